/*
 * Fetches an attachment's Base64 text through the API and keeps it in component state, from which
 * the inline picture and the full-screen viewer build the same data URI. A photo may load on
 * mount; a tap runs open, which shows a photo already loaded or fetches the content, then opens
 * the viewer or the share sheet. Expiry is tested before a request and again on the answer, which
 * carries its own expiry time. A repeating check against the attachment's expiry clears the
 * content, closes the viewer and leaves just the expired text.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api';
import { colors } from '@/core/theme';

import {
  attachmentSizeKb,
  FILE_OPEN_ERROR,
  hasPassed,
  isStillValid,
  parseAttachmentContent,
  PHOTO_LOAD_ERROR,
  shareAttachmentFile,
} from './chat/attachmentContent';
import { isPhotoMime } from './chat/attachmentRules';
import type { ChatAttachment } from './chat/chatMessages';

export interface TemporaryAttachmentProps {
  file: ChatAttachment;
  token: string;
  /**
   * When false, a photo stays a labelled card until it is tapped. Other files are fetched on a tap
   * either way.
   */
  autoLoad?: boolean;
}

const EXPIRY_CHECK_MS = 1000;

/**
 * Rejects both when the request fails and when the answer holds no Base64 text, so callers need
 * one failure path.
 */
async function fetchContent(token: string, id: string) {
  return parseAttachmentContent(await api.getSupportAttachment(token, id));
}

/**
 * One chat attachment: a photo shown inline and in a full-screen viewer, or a file handed to the
 * share sheet. The content lives only in this view and is dropped the moment it expires.
 */
export function TemporaryAttachment({ file, token, autoLoad = true }: TemporaryAttachmentProps) {
  const { id, mime, expiresAt } = file;
  const photo = isPhotoMime(mime);
  const [content, setContent] = useState('');
  const [viewerOpen, setViewerOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // The initializer runs the check during the first render, so an attachment that is already
  // expired never flashes its card.
  const [expired, setExpired] = useState(() => hasPassed(expiresAt));
  // A ref changes at once, while state waits for a render, so this is what stops a second tap in
  // the same frame. The busy state only drives the label.
  const busyRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set on each effect run, because React's Strict Mode runs effect, cleanup and effect again in
    // development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!autoLoad || !photo || hasPassed(expiresAt)) return;
    // Belongs to one run of the effect: after the id or token changes, or on unmount, a late
    // answer to the old request is ignored.
    let current = true;
    fetchContent(token, id).then(
      (answer) => {
        // isStillValid is false for a missing or unreadable expiry, so such an answer is dropped
        // without an error text and the tap label stays.
        if (current && isStillValid(answer.expiresAt)) setContent(answer.base64);
      },
      () => {
        if (current) setError(PHOTO_LOAD_ERROR);
      },
    );
    return () => {
      current = false;
    };
  }, [id, mime, expiresAt, token, autoLoad, photo]);

  useEffect(() => {
    const check = () => {
      if (!hasPassed(expiresAt)) return false;
      setExpired(true);
      setContent('');
      setViewerOpen(false);
      return true;
    };
    // An attachment that has already expired needs no timer. An unreadable expiry never passes, so
    // its timer runs until unmount.
    if (check()) return;
    const timer = setInterval(() => {
      if (check()) clearInterval(timer);
    }, EXPIRY_CHECK_MS);
    return () => clearInterval(timer);
  }, [expiresAt]);

  const open = useCallback(async () => {
    if (busyRef.current || hasPassed(expiresAt)) return;
    // Needs no request when the photo is loaded. After a failed automatic load the content is
    // still empty, so a tap falls through and fetches again.
    if (photo && content !== '') {
      setViewerOpen(true);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError('');
    try {
      const answer = await fetchContent(token, id);
      // The wait may outlast the attachment or the view, so both are tested again. The finally
      // block still runs on this return and frees busyRef.
      if (hasPassed(answer.expiresAt) || !mounted.current) return;
      if (photo) {
        setContent(answer.base64);
        setViewerOpen(true);
      } else {
        // Awaited so that the button stays busy, and further taps are ignored, until sharing has
        // ended.
        await shareAttachmentFile(file, answer.base64);
      }
    } catch {
      if (mounted.current) setError(FILE_OPEN_ERROR);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [content, expiresAt, file, id, photo, token]);

  if (expired) {
    return <Text style={styles.expired}>Attachment expired</Text>;
  }

  // For example, mime "image/png" with content "iVBO" gives "data:image/png;base64,iVBO". Empty
  // means there is nothing to draw, which holds for files and for photos not yet loaded.
  const picture = photo && content !== '' ? `data:${mime};base64,${content}` : '';
  const label = busy ? 'Opening…' : photo ? '▧ Photo · Tap to view' : '↗ Open file';
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={photo ? 'Photo attachment' : `File ${file.name}`}
        onPress={() => void open()}
        style={[styles.card, picture !== '' && styles.pictureCard]}
      >
        {picture !== '' ? (
          <Image
            testID="attachment-picture"
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="cover"
          />
        ) : (
          <>
            <Text style={styles.label}>{label}</Text>
            {!photo ? (
              <Text style={styles.fileLine} numberOfLines={2}>
                {`${file.name} · ${attachmentSizeKb(file.size)} KB`}
              </Text>
            ) : null}
          </>
        )}
      </Pressable>
      {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
      <Modal
        visible={viewerOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setViewerOpen(false)}
      >
        <View style={styles.viewer} testID="photo-viewer">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => setViewerOpen(false)}
            style={styles.close}
          >
            <Text style={styles.closeText}>✕ Close</Text>
          </Pressable>
          {picture !== '' ? (
            <Image source={{ uri: picture }} style={styles.viewerPicture} resizeMode="contain" />
          ) : null}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  expired: { fontStyle: 'italic', color: colors.textMuted, fontSize: 13 },
  card: {
    minWidth: 180,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: 'rgba(7,27,67,0.06)',
    borderWidth: 1,
    borderColor: colors.border,
    gap: 4,
  },
  pictureCard: { padding: 0, overflow: 'hidden' },
  picture: { width: 200, height: 200 },
  label: { fontSize: 14, fontWeight: '700', color: colors.accentDark },
  fileLine: { fontSize: 12, color: colors.textSecondary },
  error: { marginTop: 4, fontSize: 12, color: colors.danger },
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.94)', padding: 16, gap: 12 },
  close: {
    alignSelf: 'flex-end',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  closeText: { color: '#ffffff', fontWeight: '700' },
  viewerPicture: { flex: 1, width: '100%' },
});
