/*
 * Draws the chat footer from the state it is given and passes user actions to the model, holding
 * no state of its own. The attachment menu and the pending preview appear above the input row only
 * while the state calls for them. Text, picks, removal and sending go to the model, and their
 * effects show once the parent renders this component again with new state. Focus changes of the
 * input are the exception: they go to the parent through a callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colors } from '@/core/theme';

import { isPhotoMime } from './attachmentRules';
import { CHAT_TEXT_MAX_LENGTH, type ChatModel, type ChatState } from './chatModel';

export interface ChatComposerProps {
  /**
   * removePending, toggleMenu and setText are handed over as bare function references, so they
   * must work without being called on the model object.
   */
  model: ChatModel;
  /**
   * Supplies the values drawn here while the handlers act on model, so the two have to belong to
   * the same chat.
   */
  state: ChatState;
  /**
   * Gates the attach button only; whether the send button works is decided by model.canSend.
   */
  hasSession: boolean;
  /**
   * Receives true when the text input gains focus and false when it loses it.
   */
  onFocusChange: (focused: boolean) => void;
}

/** The footer: attachment menu, the pending attachment, and the input row. */
export function ChatComposer({ model, state, hasSession, onFocusChange }: ChatComposerProps) {
  const { pending, sending, menuOpen, text } = state;
  // Read from the model during render rather than from state, so the button follows a change only
  // when this component renders again.
  const canSend = model.canSend;
  // One value drives the button's disabled flag, its accessibility state and its dimming, so the
  // three cannot disagree.
  const attachDisabled = sending || !hasSession;
  // The pending preview is drawn from Base64 already in memory, so it needs no request; a photo
  // shows the word "Photo" in place of its name, any other type shows an icon and the name. During
  // a send the input is locked and the send icon gives way to a spinner. The return key adds a
  // line instead of sending, which leaves the send button as the only way to send from here.
  return (
    <View style={styles.footer}>
      {menuOpen ? (
        <View style={styles.menu}>
          <MenuButton
            icon="image-outline"
            label="Photos / screenshots"
            onPress={() => void model.pick('photo')}
          />
          <MenuButton
            icon="document-text-outline"
            label="Files (PDF / TXT)"
            onPress={() => void model.pick('file')}
          />
        </View>
      ) : null}
      {pending ? (
        <View style={styles.pending} testID="pending-attachment">
          {isPhotoMime(pending.mime) ? (
            <Image
              source={{ uri: `data:${pending.mime};base64,${pending.base64}` }}
              style={styles.thumb}
            />
          ) : (
            <View style={[styles.thumb, styles.docThumb]}>
              <Ionicons name="document-text" size={22} color={colors.accentDark} />
            </View>
          )}
          <Text style={styles.pendingLabel} numberOfLines={2}>
            {isPhotoMime(pending.mime) ? 'Photo' : pending.name}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove attachment"
            onPress={model.removePending}
            hitSlop={8}
          >
            <Ionicons name="close-circle" size={22} color={colors.textMuted} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.inputRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Attach photo or file"
          accessibilityState={{ disabled: attachDisabled }}
          disabled={attachDisabled}
          onPress={model.toggleMenu}
          style={[styles.round, styles.attach, attachDisabled && styles.dimmed]}
        >
          <Ionicons name="attach" size={22} color={colors.accentDark} />
        </Pressable>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={model.setText}
          placeholder="Type a message"
          placeholderTextColor={colors.textMuted}
          multiline
          maxLength={CHAT_TEXT_MAX_LENGTH}
          editable={!sending}
          submitBehavior="newline"
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send message"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={() => void model.send()}
          style={[styles.round, styles.send, !canSend && styles.dimmed]}
        >
          {sending ? (
            <ActivityIndicator color={colors.dark} />
          ) : (
            <Ionicons name="send" size={20} color={colors.dark} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The label is both the visible text and the accessibility label, so the two stay the same.
 */
function MenuButton({
  icon,
  label,
  onPress,
}: {
  /**
   * Limited to the two icons the menu uses, so another name fails to compile until it is added
   * here.
   */
  icon: 'image-outline' | 'document-text-outline';
  label: string;
  /**
   * Returns nothing: the callers discard the promise from model.pick with void, so a rejection
   * there would not be handled in this component.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.menuButton}
    >
      <Ionicons name={icon} size={20} color={colors.accentDark} />
      <Text style={styles.menuLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The round buttons are 44 wide and high with radius 22, which makes a circle, and the input
 * starts at the same 44 so that the row lines up. As the text wraps, the input grows to at most
 * 120 while flex-end keeps the buttons at its bottom edge. docThumb adds only centring and a
 * background, and takes its size from thumb.
 */
const styles = StyleSheet.create({
  footer: { paddingHorizontal: 10, paddingTop: 6, paddingBottom: 6, gap: 6 },
  menu: { flexDirection: 'row', gap: 8 },
  menuButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  menuLabel: { fontSize: 13, fontWeight: '600', color: colors.textPrimary },
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    borderRadius: 14,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  thumb: { width: 44, height: 44, borderRadius: 8 },
  docThumb: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accentSoft },
  pendingLabel: { flex: 1, fontSize: 13, color: colors.textPrimary },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attach: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  send: { backgroundColor: colors.primary },
  dimmed: { opacity: 0.45 },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    fontSize: 15,
    color: colors.textPrimary,
  },
});
