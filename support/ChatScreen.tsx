/*
 * Lays out the support chat: a header, the message list or a loading notice, the composer and the
 * bottom tabs, over a fixed background picture. Conversation data comes down from useChat, whose
 * state feeds the list and, with the model, the composer. Focus travels the other way: the
 * composer reports it to the page, which hands it to useChatKeyboard, and that hook's answers set
 * the bottom padding and decide whether the tabs are drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDialog } from '@/core/chrome/dialog';
import { Wordmark } from '@/core/chrome/Wordmark';
import { UniversalBottomTabs } from '@/core/navigation/UniversalBottomTabs';
import { colors } from '@/core/theme';

import { ChatComposer } from './chat/ChatComposer';
import { chatDayKey } from './chat/chatFormat';
import type { ChatMessage } from './chat/chatMessages';
import { ChatMessageRow } from './chat/ChatMessageRow';
import { useChat } from './chat/useChat';
import { useChatKeyboard } from './chat/useChatKeyboard';

/** Only the newest rows fetch their pictures by themselves; older ones wait for a tap. */
export const CHAT_AUTOLOAD_RECENT = 12;
/**
 * Wait before scrolling, restarted by each further change: list versions arriving at 0 ms and 40
 * ms give a single scroll, at 100 ms.
 */
const SCROLL_DELAY_MS = 60;

const CHAT_BACKGROUND = require('../assets/images/chat-background.png');
const APP_ICON = require('../assets/branding/app-icon.png');

/**
 * Tells the user that messages and attachments go after 24 hours while downloaded copies stay. The
 * timer button's accessibility label names the same 24 hours, so change both together.
 */
const DISAPPEARING_TEXT =
  'Messages aur attachments 24 ghante baad delete ho jaate hain. Downloaded copies isse delete nahi hoti.';

export function ChatScreen() {
  const { model, state, token } = useChat();
  // Shared with useChatKeyboard, which also receives this same view's layout events through
  // onLayout.
  const page = useRef<View>(null);
  const list = useRef<FlatList<ChatMessage>>(null);
  // Lives here because two siblings need it: the composer writes it and the keyboard hook reads
  // it.
  const [inputFocused, setInputFocused] = useState(false);
  const keyboard = useChatKeyboard(page, inputFocused);
  const { messages, listVersion, loading, error } = state;

  // Every shown change of the list brings the newest message into view, once changes settle.
  const hasMessages = messages.length > 0;
  // Keyed on listVersion, not on the messages array, so a new array alone does not scroll. Version
  // 0 and an empty list are skipped.
  useEffect(() => {
    if (!hasMessages || listVersion === 0) return;
    // The ref is null while the loading notice stands in the list's place, hence the optional
    // call.
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    // Cancels the pending scroll when the next change comes or the screen unmounts.
    return () => clearTimeout(timer);
  }, [listVersion, hasMessages]);

  // Depends on the whole messages array because a row looks at its neighbour and at the list
  // length. The date appears on the first row and wherever the day key differs from the row
  // before. With 30 messages the auto-load limit is 30 - 12 = 18, so indexes 18 to 29 load by
  // themselves; with 12 or fewer, every row does.
  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => (
      <ChatMessageRow
        message={item}
        showDate={
          index === 0 ||
          chatDayKey(messages[index - 1]?.createdAt ?? '') !== chatDayKey(item.createdAt)
        }
        autoLoad={index >= messages.length - CHAT_AUTOLOAD_RECENT}
        token={token}
      />
    ),
    [messages, token],
  );

  // The background comes first so that the rest is painted over it, and it ignores touches. The
  // composer sits outside the loading branch, so it stays mounted when the list replaces the
  // notice. An error is the list's footer: messages already held remain readable above it, and an
  // empty list shows the welcome card together with the error.
  return (
    <View ref={page} style={styles.page} onLayout={keyboard.onLayout}>
      <View style={styles.background} pointerEvents="none">
        <Image source={CHAT_BACKGROUND} style={styles.backgroundImage} contentFit="cover" />
      </View>
      <ChatHeader />
      <View style={[styles.content, { paddingBottom: keyboard.bottomSpace }]}>
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator color={colors.primary} />
            <Text style={styles.loadingText}>Support conversation load ho rahi hai...</Text>
          </View>
        ) : (
          <FlatList
            ref={list}
            data={messages}
            keyExtractor={(item) => item.rowKey}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.listContent}
            ListEmptyComponent={<WelcomeCard />}
            ListFooterComponent={error !== '' ? <ErrorBox text={error} /> : null}
          />
        )}
        <ChatComposer
          model={model}
          state={state}
          hasSession={token !== ''}
          onFocusChange={setInputFocused}
        />
        {!keyboard.shown ? <UniversalBottomTabs inline /> : null}
      </View>
    </View>
  );
}

/**
 * The top inset is added to the padding to keep the buttons below the status bar. The dialog hook
 * returns both the function that opens the dialog and the element that draws it, so that element
 * has to stay in this tree.
 */
function ChatHeader() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { show, dialog } = useAppDialog();
  const goBack = useCallback(() => {
    // With nothing to go back to, as when chat is the first route opened, the tabs replace this
    // screen, so it does not stay in the history behind them.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }, [router]);
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        onPress={goBack}
        hitSlop={8}
      >
        <Ionicons name="arrow-back" size={24} color={colors.surface} />
      </Pressable>
      <Image source={APP_ICON} style={styles.appIcon} accessibilityIgnoresInvertColors />
      <View style={styles.titles}>
        <Wordmark size={19} firstColor={colors.surface} />
        <Text style={styles.subtitle}>Support</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Disappearing messages: 24 hours"
        onPress={() => show({ title: 'Disappearing messages', message: DISAPPEARING_TEXT })}
        hitSlop={8}
        style={styles.timer}
      >
        <Ionicons name="timer-outline" size={22} color={colors.surface} />
      </Pressable>
      {dialog}
    </View>
  );
}

/**
 * Drawn by the FlatList for an empty array, hence not before loading has ended.
 */
function WelcomeCard() {
  return (
    <View style={styles.welcome}>
      <Ionicons name="chatbubbles-outline" size={34} color={colors.accent} />
      <Text style={styles.welcomeTitle}>How can we help?</Text>
      <Text style={styles.welcomeText}>
        Wallet, result ya account ke baare mein apna message bhejein.
      </Text>
    </View>
  );
}

/**
 * Expects non-empty text; the caller checks for the empty string.
 */
function ErrorBox({ text }: { text: string }) {
  return (
    <View style={styles.errorBox}>
      <Ionicons name="alert-circle" size={18} color={colors.danger} />
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

/**
 * The background is positioned absolutely and takes no room in the column, leaving the full height
 * to the header and the flexible content below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  background: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#e9eef7',
  },
  backgroundImage: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingBottom: 12,
    backgroundColor: colors.dark,
  },
  appIcon: { width: 36, height: 36, borderRadius: 9 },
  titles: { flex: 1 },
  subtitle: { color: colors.whiteOverlayText, fontSize: 12, fontWeight: '600' },
  timer: { padding: 4 },
  content: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  loadingText: { color: colors.textSecondary, fontSize: 14 },
  listContent: { paddingVertical: 8 },
  welcome: {
    margin: 16,
    padding: 20,
    borderRadius: 20,
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  welcomeTitle: { fontSize: 17, fontWeight: '800', color: colors.textPrimary },
  welcomeText: { fontSize: 13, color: colors.textSecondary, textAlign: 'center' },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: colors.dangerSoft,
    borderWidth: 1,
    borderColor: colors.dangerBorder,
  },
  errorText: { flex: 1, color: colors.danger, fontSize: 13 },
});
