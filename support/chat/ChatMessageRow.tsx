/*
 * Draws one chat message as a bubble, placed by the sender's role, and leaves the fetching and
 * expiry of an attachment's content to TemporaryAttachment. The row keeps no state: the date chip,
 * automatic loading and token are decided by the parent and passed in. It is wrapped in memo, so
 * it renders again only when one of those props or the message object changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';

import { TemporaryAttachment } from '../TemporaryAttachment';
import { formatChatDate, formatChatTime } from './chatFormat';
import type { ChatMessage } from './chatMessages';

export interface ChatMessageRowProps {
  /**
   * memo compares this by reference: a new object with equal fields draws the row again, and a
   * change made inside the same object is not seen.
   */
  message: ChatMessage;
  /** Whether a date chip opens this row (the first row, or a new local day). */
  showDate: boolean;
  /**
   * Passed on to the attachment, where it matters for photos only.
   */
  autoLoad: boolean;
  /**
   * While this is empty the attachment is left out, since its content could not be requested; text
   * and time still show.
   */
  token: string;
}

/** One message: an optional date chip, then the bubble with attachment, text, time and tick. */
export const ChatMessageRow = memo(function ChatMessageRow({
  message,
  showDate,
  autoLoad,
  token,
}: ChatMessageRowProps) {
  // Any other role, an empty one included, is drawn on the left and gets no tick.
  const mine = message.senderRole === 'user';
  // Undefined when the received record had no attachment with a usable id.
  const { attachment } = message;
  // The upload's own name stands in for an empty text; showing it again under the file adds nothing.
  const showText = message.text !== '' && !(attachment && message.text === attachment.name);
  // With an attachment named "a.pdf", the text "a.pdf" is hidden while "see a.pdf" is shown. The
  // tick is double once readByAdmin is true and single before that.
  return (
    <View style={styles.row}>
      {showDate ? (
        <View style={styles.chip}>
          <Text style={styles.chipText}>{formatChatDate(message.createdAt)}</Text>
        </View>
      ) : null}
      <View style={[styles.bubble, mine ? styles.mine : styles.theirs]}>
        {attachment && token !== '' ? (
          // The list recycles rows: the key keeps one attachment's content from showing in another.
          <TemporaryAttachment
            key={attachment.id}
            file={attachment}
            token={token}
            autoLoad={autoLoad}
          />
        ) : null}
        {showText ? (
          <Text selectable style={styles.text}>
            {message.text}
          </Text>
        ) : null}
        <View style={styles.meta}>
          <Text style={styles.time}>{formatChatTime(message.createdAt)}</Text>
          {mine ? (
            message.readByAdmin ? (
              <Ionicons
                name="checkmark-done"
                size={15}
                color={colors.info}
                accessibilityLabel="Read by support"
              />
            ) : (
              <Ionicons
                name="checkmark"
                size={15}
                color={colors.textMuted}
                accessibilityLabel="Sent"
              />
            )
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * mine and theirs come after bubble in the style array, so their corner radius of 4 replaces the
 * 16 at the bottom corner on the sender's side.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 4 },
  chip: {
    alignSelf: 'center',
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(7,27,67,0.72)',
  },
  chipText: { color: '#ffffff', fontSize: 12, fontWeight: '600' },
  bubble: {
    maxWidth: '82%',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  mine: { alignSelf: 'flex-end', backgroundColor: colors.primarySoft, borderBottomRightRadius: 4 },
  theirs: { alignSelf: 'flex-start', backgroundColor: colors.surface, borderBottomLeftRadius: 4 },
  text: { fontSize: 15, color: colors.textPrimary, lineHeight: 21 },
  meta: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', gap: 4 },
  time: { fontSize: 11, color: colors.textMuted },
});
