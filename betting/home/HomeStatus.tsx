/*
 * Holds the stateless cards and the notice that the home screen puts above its market list while
 * loading, after a failure with nothing to show, or when a failure leaves older markets on screen.
 * The caller decides which one applies.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SurfaceCard } from '@/core/chrome';
import { colors, spacing } from '@/core/theme';

export function MarketsLoadingCard() {
  return (
    <SurfaceCard style={styles.centered}>
      <ActivityIndicator color={colors.primary} />
      <Text style={styles.muted}>Markets load ho rahe hain...</Text>
    </SurfaceCard>
  );
}

/**
 * Prints the `error` text as received beneath a fixed title, so the caller must pass wording fit
 * for the user. Retrying is left entirely to `onRetry`; the card keeps no pending state of its
 * own.
 */
export function MarketsErrorCard({ error, onRetry }: { error: string; onRetry: () => void }) {
  return (
    <SurfaceCard>
      <Text style={styles.title}>Markets load nahi hue</Text>
      <Text style={styles.muted}>{error}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </SurfaceCard>
  );
}

/**
 * Takes no error and offers no retry, since the list below it stays usable.
 */
export function StaleListNotice() {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>
        Server abhi respond nahi kar raha. Cached market list dikh rahi hai.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { alignItems: 'center' },
  title: { color: colors.textPrimary, fontSize: 16, fontWeight: '800' },
  muted: { color: colors.textMuted, fontSize: 13 },
  retry: {
    alignSelf: 'flex-start',
    paddingHorizontal: 20,
    minHeight: 40,
    borderRadius: 999,
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  retryText: { color: colors.dark, fontSize: 14, fontWeight: '800' },
  notice: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.warningSoft,
    padding: spacing.md,
  },
  noticeText: { color: colors.warning, fontSize: 13, fontWeight: '700' },
});
