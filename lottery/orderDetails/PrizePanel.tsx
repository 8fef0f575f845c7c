/*
 * Draws the prize section of an order: the total, the winning tickets, how the prize is being
 * paid, and the withdrawals. An order with a claim shows that claim's progress; one without is
 * told that the prize is in the wallet balance. Nothing is fetched here: buttons push wallet
 * routes, and a refresh is passed to the caller through onRefresh. Amounts, dates and state words
 * are formatted by the shared helpers.
 */
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LotteryOrderDetail, PrizeClaim } from '@/lottery/account/orderDetailRecords';
import { ordersTheme as theme } from '@/lottery/orders/ordersTheme';

import { dateText, paiseText } from './detailText';
import { payoutEventStyle, payoutStateLabel } from './orderStatus';
import { orderPrizePaise } from './ticketOutcome';

function WalletButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The claim's lines from top to bottom: state, payout events, failure reason, bank account,
 * transfer reference, then a closing line for the state. Each optional line appears only when its
 * value is present. The events belong to the order rather than the claim, so both are passed in. A
 * failed claim gets a hint to open the wallet, a claimed one the withdraw button, and other states
 * end without either.
 */
function ClaimLines({ order, claim }: { order: LotteryOrderDetail; claim: PrizeClaim }) {
  // An empty label drops the state line, so a state without a word leaves no blank row.
  const word = payoutStateLabel(claim.state);
  return (
    <>
      {word ? <Text style={styles.claimState}>{word}</Text> : null}
      {(order.payoutEvents ?? []).map((event, index) => {
        // This is the event's glyph and word, not an entry of the stylesheet below. The index in
        // the key separates events with the same action and time.
        const style = payoutEventStyle(event.action);
        return (
          <View key={`${event.action}:${event.createdAt}:${index}`} style={styles.event}>
            <View style={styles.line}>
              <Feather name={style.glyph} size={14} color={theme.muted} />
              <Text style={styles.text}>{`${style.word} · ${dateText(event.createdAt)}`}</Text>
            </View>
            {event.reason ? <Text style={styles.reason}>{event.reason}</Text> : null}
          </View>
        );
      })}
      {claim.failureReason ? <Text style={styles.failure}>{claim.failureReason}</Text> : null}
      {claim.bankLastFour ? (
        <Text style={styles.text}>{`Bank account •••• ${claim.bankLastFour}`}</Text>
      ) : null}
      {claim.transferReference ? (
        <Text selectable style={styles.text}>
          {`Transfer reference ${claim.transferReference}`}
        </Text>
      ) : null}
      {claim.state === 'failed' ? (
        <Text style={styles.text}>Open Wallet to check your available balance.</Text>
      ) : null}
      {claim.state === 'claimed' ? (
        // The withdrawal screen itself, not the wallet tab: the user asked to withdraw.
        <WalletButton
          label="Withdraw funds · min ₹500"
          onPress={() => router.push('/wallet/withdraw')}
        />
      ) : null}
    </>
  );
}

/** The prize of a won order: its winners, the claim with its payout events, and withdrawals. */
export function PrizePanel({
  order,
  onRefresh,
}: {
  order: LotteryOrderDetail;
  onRefresh: () => void;
}) {
  // The total comes from orderPrizePaise rather than from adding up the winner lines beneath it,
  // and those lines simply disappear when the order lists no winners. Withdrawals and the refresh
  // link sit outside the claim choice, so they show with or without a claim.
  return (
    <View style={styles.panel}>
      <Text style={styles.prize}>{`Prize ${paiseText(orderPrizePaise(order))}`}</Text>
      {(order.winningTickets ?? []).map((winner, index) => (
        <Text key={`${winner.number}:${index}`} style={styles.text}>
          {`${winner.number} · Rank ${winner.rank} · ${paiseText(winner.prizePaise)}`}
        </Text>
      ))}
      {order.claim ? (
        <ClaimLines order={order} claim={order.claim} />
      ) : (
        <>
          <Text style={styles.text}>Your prize is included in your wallet balance.</Text>
          <WalletButton label="Open wallet" onPress={() => router.push('/wallet')} />
        </>
      )}
      {(order.withdrawals ?? []).map((withdrawal, index) => (
        <View key={`${withdrawal.id}:${index}`} style={styles.event}>
          <View style={styles.line}>
            <Feather name="arrow-up-right" size={14} color={theme.muted} />
            <Text style={styles.text}>
              {`${paiseText(withdrawal.amountPaise)} · ${payoutStateLabel(withdrawal.state)}`}
            </Text>
          </View>
          {withdrawal.bankLastFour ? (
            <Text style={styles.reason}>{`Bank account ending ${withdrawal.bankLastFour}`}</Text>
          ) : null}
          {withdrawal.transferReference ? (
            <Text selectable style={styles.reason}>
              {withdrawal.transferReference}
            </Text>
          ) : null}
        </View>
      ))}
      <Pressable accessibilityRole="link" hitSlop={8} onPress={onRefresh}>
        <Text style={styles.refresh}>Refresh status</Text>
      </Pressable>
    </View>
  );
}

/**
 * The reason's left margin of 20 is the 14 dp glyph plus the gap of 6 in a line, so the text below
 * starts under the words and not under the icon. A change to the glyph size or the gap needs the
 * same change here.
 */
const styles = StyleSheet.create({
  panel: {
    padding: 14,
    borderRadius: 14,
    backgroundColor: '#ECF9F1',
    borderWidth: 1,
    borderColor: '#BDE3CE',
    gap: 6,
  },
  prize: { fontSize: 20, fontWeight: '800', color: '#187846' },
  claimState: { fontSize: 14, fontWeight: '800', color: theme.ink },
  event: { gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontSize: 13, color: theme.ink },
  reason: { fontSize: 12, color: theme.muted, marginLeft: 20 },
  failure: { fontSize: 13, color: theme.error },
  button: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: '#187846',
  },
  buttonText: { fontSize: 13, fontWeight: '800', color: '#FFFFFF' },
  refresh: { fontSize: 13, fontWeight: '700', color: theme.brand, marginTop: 4 },
});
