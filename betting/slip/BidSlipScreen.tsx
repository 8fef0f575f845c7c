/*
 * Shows the draft bid against the wallet balance and places it on confirmation. The draft, the
 * balance and the submit action come from the store, and a summary derived from them on each
 * render decides the figures, the warnings and whether the confirm button works. Confirming locks
 * the slip, waits for the store's submission and then either schedules the move to All Bids or
 * shows a failure text and unlocks. The screen's own state covers just the progress of that
 * placement.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BidItem, DraftBid } from '@/betting/catalog';
import { formatDeviceDate } from '@/betting/boards/today';
import { AppScreen, BackHeader } from '@/core/chrome';
import { useAppStateSelector } from '@/core/state';
import { colors, spacing } from '@/core/theme';

import { placementFailureText } from './placementFailure';
import { SlipFooterCards, SlipSummaryHead, slipRowStyles } from './SlipCards';
import { confirmLabel, isConfirmDisabled, summarizeSlip } from './slipSummary';

/** After a placement the All Bids tab opens this much later, even if the slip was left. */
export const ALL_BIDS_STEP_DELAY_MS = 900;

/**
 * An empty game type falls back to the board's label, which is why the test is for a falsy value
 * and not just for null.
 */
function EntryRow({ item, draft }: { item: BidItem; draft: DraftBid }) {
  return (
    <View style={styles.entryRow}>
      <Text style={[styles.cell, styles.digit]}>{item.digit}</Text>
      {/* Exactly as sent: a row rounded to 10.13 would not be the 10.125 the server charges. */}
      <Text style={styles.cell}>{String(item.points)}</Text>
      <Text style={styles.cell}>{item.gameType || draft.boardLabel}</Text>
    </View>
  );
}

/** The last step of a bid: the draft against the balance, and its placement. */
export function BidSlipScreen() {
  const { market } = useLocalSearchParams<{ market: string }>();
  const draft = useAppStateSelector((state) => state.draftBid);
  const walletBalance = useAppStateSelector((state) => state.walletBalance);
  const submitDraftBid = useAppStateSelector((state) => state.submitDraftBid);
  const [error, setError] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [placed, setPlaced] = useState(false);
  // Set before the first await and released only after a failure: a double tap places once.
  const guard = useRef(false);

  // Recomputed on every render, so a changed balance or a draft cleared by the placement shows at
  // once in the figures and the button.
  const summary = summarizeSlip(draft, walletBalance);
  const disabled = isConfirmDisabled(draft, summary, { submitting, placed });

  const confirm = async () => {
    // `disabled` belongs to the render that created this handler, so a second press before the
    // next render still sees false. The ref changes immediately and stops it.
    if (disabled || guard.current) return;
    guard.current = true;
    setError('');
    setSubmitting(true);
    try {
      await submitDraftBid();
      // The guard stays set after a success, so nothing more can be submitted while the slip waits
      // to be replaced.
      setPlaced(true);
      // Replacing the route keeps a finished slip out of the history, so going back from All Bids
      // does not return to it.
      setTimeout(() => router.replace('/(tabs)/bids'), ALL_BIDS_STEP_DELAY_MS);
    } catch (failure) {
      setError(placementFailureText(failure));
      // Released so that the user can confirm again. The draft is not touched here.
      guard.current = false;
    } finally {
      // Runs after success and failure alike. After a success `placed` takes over and keeps both
      // buttons disabled.
      setSubmitting(false);
    }
  };

  // Leaving is blocked while the outcome is open, and after a placement because the move to All
  // Bids is already scheduled.
  const cancelDisabled = submitting || placed;
  // A slip opened from a link or a reload has no board below it; the market's dashboard is the
  // step before the board then.
  const cancel = () => {
    if (router.canGoBack()) router.back();
    else router.replace({ pathname: '/place-bid/[market]', params: { market } });
  };
  const items = draft?.items ?? [];

  // The summary and the footer cards are the list's header and footer, so they scroll with the
  // rows while the buttons stay in the screen's footer. The index is part of each row's key
  // because two entries may share game type and digit.
  return (
    <View style={styles.screen}>
      <BackHeader title={draft?.market ?? 'Bid Slip'} subtitle={draft?.boardLabel ?? ''} />
      <AppScreen
        scroll={false}
        padded={false}
        showPromo={false}
        footer={
          <View style={styles.footer}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: cancelDisabled }}
              disabled={cancelDisabled}
              onPress={cancel}
              style={[styles.button, styles.cancel, cancelDisabled && styles.dimmed]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={submitting ? 'Placing bet' : confirmLabel(summary, placed)}
              accessibilityState={{ disabled, busy: submitting }}
              disabled={disabled}
              onPress={() => void confirm()}
              style={[styles.button, styles.confirm, disabled && styles.dimmed]}
            >
              {submitting ? (
                <ActivityIndicator color={colors.dark} />
              ) : (
                <Text style={styles.confirmText}>{confirmLabel(summary, placed)}</Text>
              )}
            </Pressable>
          </View>
        }
      >
        <FlatList
          data={draft ? items : []}
          keyExtractor={(item, index) => `${index}:${item.gameType}:${item.digit}`}
          renderItem={({ item }) => (draft ? <EntryRow item={item} draft={draft} /> : null)}
          ListHeaderComponent={
            <SlipSummaryHead
              draft={draft}
              badge={summary.sessionBadge}
              date={formatDeviceDate(new Date())}
            />
          }
          ListFooterComponent={
            <SlipFooterCards
              draft={draft}
              summary={summary}
              walletBalance={walletBalance}
              error={error}
              placed={placed}
            />
          }
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        />
      </AppScreen>
    </View>
  );
}

/**
 * An entry row starts from the shared row style, so its side borders line up with the card's head
 * and foot, and adds a hairline above itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  entryRow: {
    ...slipRowStyles.row,
    paddingVertical: 9,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  cell: { flex: 1, color: colors.textPrimary, fontSize: 15, fontWeight: '600' },
  digit: { fontWeight: '800', color: colors.accentDark },
  footer: { flexDirection: 'row', gap: spacing.md },
  button: {
    flex: 1,
    minHeight: 50,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  cancelText: { color: colors.textPrimary, fontSize: 15, fontWeight: '800' },
  confirm: { backgroundColor: colors.primary },
  confirmText: { color: colors.dark, fontSize: 15, fontWeight: '800' },
  dimmed: { opacity: 0.5 },
});
