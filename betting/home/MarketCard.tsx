/*
 * Draws one market as a card and reports taps to its parent without navigating itself. Status
 * text, colour and the presence of the bet button all follow from `getMarketDisplayMeta`, so the
 * card holds no timing rules of its own. It is memoised, which pays off only while the parent
 * passes the same market object and the same callbacks between renders.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getMarketDisplayMeta, type Market } from '@/betting/markets';
import { colors, spacing } from '@/core/theme';

/**
 * Both callbacks receive the market, which lets the parent share one function among all cards
 * instead of creating a closure for each row.
 */
export interface MarketCardProps {
  market: Market;
  onOpenCharts: (market: Market) => void;
  onPlaceBet: (market: Market) => void;
}

/** One market of the home list: result, betting status, times, charts and the way to bet. */
export const MarketCard = memo(function MarketCard({
  market,
  onOpenCharts,
  onPlaceBet,
}: MarketCardProps) {
  // Read on each render rather than stored. Because of the memo, a card whose props have not
  // changed does not recompute this when the parent renders again.
  const meta = getMarketDisplayMeta(market);
  // One colour serves both the dot and the label, so the two cannot disagree. It depends on
  // `isClosed`, whereas the bet button depends on `canPlaceBet`; these are separate flags.
  const tone = meta.isClosed ? colors.danger : colors.success;
  // Trimming is used only for the test: a result of two spaces becomes the masked placeholder,
  // while a non-blank result is shown exactly as it came, including any spaces around it.
  const result = market.result.trim() ? market.result : '***-**-***';
  return (
    <View style={styles.card} testID={`market-card-${market.slug}`}>
      <View style={styles.top}>
        <View style={styles.info}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {market.name.toUpperCase()}
            </Text>
            <Text style={styles.result}>{result}</Text>
          </View>
          <View style={styles.statusRow}>
            <View style={[styles.dot, { backgroundColor: tone }]} />
            <Text style={[styles.status, { color: tone }]}>{meta.label}</Text>
          </View>
          <Text style={styles.times}>
            <Ionicons name="calendar-outline" size={13} color={colors.textMuted} />
            {`  Open: ${market.open} | Close: ${market.close}`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${market.name} charts`}
          onPress={() => onOpenCharts(market)}
          style={({ pressed }) => [styles.chartButton, pressed && styles.pressed]}
        >
          <Ionicons name="bar-chart-outline" size={20} color={colors.accentDark} />
        </Pressable>
      </View>
      {meta.canPlaceBet ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Place Bet Now on ${market.name}`}
          onPress={() => onPlaceBet(market)}
          style={({ pressed }) => [styles.placeButton, pressed && styles.pressed]}
        >
          <Text style={styles.placeText}>Place Bet Now</Text>
          <Ionicons name="arrow-forward" size={18} color={colors.dark} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The side and bottom margins belong to the card because the list's content container sets only
 * top and bottom padding. The `shadow*` values draw the shadow on iOS and `elevation` draws it on
 * Android, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 5,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  info: { flex: 1, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, color: colors.textPrimary, fontSize: 16, fontWeight: '800' },
  result: { color: colors.accentDark, fontSize: 16, fontWeight: '800', letterSpacing: 0.5 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  status: { fontSize: 13, fontWeight: '700' },
  times: { color: colors.textMuted, fontSize: 12, fontWeight: '600' },
  chartButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeButton: {
    minHeight: 46,
    borderRadius: 999,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  placeText: { color: colors.dark, fontSize: 15, fontWeight: '800' },
  pressed: { opacity: 0.8 },
});
