/*
 * Draws the Starline part of the home: a wrap of rate chips, then one row per round, or an empty
 * text when there are none. Sorting, texts and the open flag come from the helpers in
 * `starlineRounds`, and this code only lays them out. An open round gets a button that leads to
 * the same bid route the market cards use, with a Starline category added.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Market } from '@/betting/markets';
import { SurfaceCard } from '@/core/chrome';
import { gameRates } from '@/core/data';
import { colors, spacing } from '@/core/theme';

import {
  sortRoundsByClose,
  STARLINE_EMPTY_TEXT,
  starlineRateChips,
  starlineRoundView,
} from './starlineRounds';

export const ROUND_OPEN_COLOR = '#168458';
/**
 * Worked out once when the module loads, as the rates are a static import; the chips do not follow
 * later changes to `gameRates`. Each chip's text is also its React key, so the texts have to be
 * distinct.
 */
const RATE_CHIPS = starlineRateChips(gameRates);

/**
 * The phase is a constant here, not derived from the round, so this must be called only for a
 * round that is open. `RoundRow` keeps to that by rendering the button only when `view.open` is
 * true.
 */
function openRound(round: Market) {
  router.push({
    pathname: '/place-bid/[market]',
    params: {
      market: round.slug,
      label: round.name,
      category: 'starline',
      marketPhase: 'open-running',
    },
  });
}

/**
 * Memoised on the round object: a re-render of the parent leaves a row alone as long as its round
 * is the same reference, even though the sorted list is rebuilt.
 */
const RoundRow = memo(function RoundRow({ round }: { round: Market }) {
  // The view is computed at render time and is not refreshed by a timer here, so an open row
  // changes to closed only when the row renders again. The meridiem may be empty, in which case
  // its line is left out.
  const view = starlineRoundView(round);
  return (
    <View testID={`starline-round-${round.slug}`}>
      <SurfaceCard style={styles.round}>
        <View style={styles.clockBox}>
          <Text style={styles.clock}>{view.clock}</Text>
          {view.meridiem ? <Text style={styles.meridiem}>{view.meridiem}</Text> : null}
        </View>
        <View style={styles.middle}>
          <Text style={styles.result}>{view.result}</Text>
          <Text style={[styles.status, view.open && styles.statusOpen]}>{view.status}</Text>
        </View>
        {view.open ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Play Game on ${round.name}`}
            onPress={() => openRound(round)}
            style={({ pressed }) => [styles.play, pressed && styles.pressed]}
          >
            <Text style={styles.playText}>Play Game</Text>
          </Pressable>
        ) : (
          <Text style={styles.closed}>Closed</Text>
        )}
      </SurfaceCard>
    </View>
  );
});

/** The Starline rounds of the home: the rate chips, then each round by its close time. */
export function StarlineRounds({ rounds }: { rounds: readonly Market[] }) {
  // The prop is typed `readonly`, so the sorted order is taken from the return value and the
  // caller's array is not relied on to be in order.
  const sorted = sortRoundsByClose(rounds);
  return (
    <View style={styles.root}>
      <View style={styles.chips}>
        {RATE_CHIPS.map((chip) => (
          <View key={chip} style={styles.chip}>
            <Text style={styles.chipText}>{chip}</Text>
          </View>
        ))}
      </View>
      {sorted.length === 0 ? <Text style={styles.empty}>{STARLINE_EMPTY_TEXT}</Text> : null}
      {sorted.map((round) => (
        <RoundRow key={round.slug} round={round} />
      ))}
    </View>
  );
}

/**
 * The 47% basis with `flexGrow` puts two chips on a line: two take 94% and leave room for the gap,
 * while a third would not fit. A lone last chip grows to the full width.
 */
const styles = StyleSheet.create({
  root: { gap: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    flexBasis: '47%',
    flexGrow: 1,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.primarySoft,
    paddingVertical: spacing.sm,
    alignItems: 'center',
  },
  chipText: { color: colors.textPrimary, fontSize: 13, fontWeight: '800' },
  empty: {
    color: colors.textMuted,
    fontSize: 14,
    textAlign: 'center',
    paddingVertical: spacing.lg,
  },
  round: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  clockBox: {
    width: 76,
    minHeight: 60,
    borderRadius: 14,
    backgroundColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clock: { color: colors.surface, fontSize: 18, fontWeight: '900' },
  meridiem: { color: colors.primary, fontSize: 11, fontWeight: '800' },
  middle: { flex: 1, gap: 4 },
  result: { color: colors.textPrimary, fontSize: 20, fontWeight: '900' },
  status: { color: colors.textMuted, fontSize: 12, fontWeight: '700' },
  statusOpen: { color: ROUND_OPEN_COLOR },
  play: {
    borderRadius: 999,
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.lg,
    minHeight: 38,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  playText: { color: colors.dark, fontSize: 13, fontWeight: '800' },
  closed: { color: colors.danger, fontSize: 13, fontWeight: '800' },
});
