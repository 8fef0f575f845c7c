/*
 * Draws the informative part of a checkout: notices about the ticket check, the wallet used for
 * payment and the price breakdown. It holds no state and works out no amounts; the figures arrive
 * ready in `money` and are turned into text here. The check flags, the counts and `salesClosed`
 * decide which notices appear, and the retry press is the one way back to the caller. The price
 * card ends in one of two rows, depending on whether the wallet falls short.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { formatTicketPrice } from '@/lottery/catalog/moneyFormat';
import { MAX_TICKETS_PER_DRAW } from '@/lottery/basket/ticketBasket';

import { ticketCountText, type CheckoutMoney } from './cartRules';
import { CART_INK, CART_VIOLET, cartStyles } from './cartStyles';

/**
 * Built from the same constant that the notice below and `footerButton` compare against, so the
 * stated limit and the enforced one stay equal. An order of exactly that many tickets is still
 * accepted; the text appears from one more.
 */
export const TOO_MANY_TICKETS_TEXT = `One order holds at most ${MAX_TICKETS_PER_DRAW} tickets. Remove some tickets to continue.`;

/**
 * The caller must keep these values in step with one another, since nothing here cross-checks
 * them.
 */
export interface CheckoutPanelsProps {
  /**
   * While this and `checkFailed` are both false, the check counts as running and the spinner
   * shows.
   */
  verified: boolean;
  /**
   * Replaces the spinner with the retry notice, whatever `verified` says.
   */
  checkFailed: boolean;
  /**
   * Any value above zero shows the notice; the number itself is not displayed.
   */
  unavailableCount: number;
  count: number;
  /**
   * Price of one ticket, used for the "2 tickets × ₹14.5" label and not for the total.
   */
  pricePaise: number;
  balancePaise: number;
  /**
   * Has to be computed from the same count, price and balance as the props above, as
   * `checkoutMoney` does; otherwise the label of the first price row would contradict its value.
   */
  money: CheckoutMoney;
  /** The catalogue is loaded and says this draw no longer sells. */
  salesClosed: boolean;
  /**
   * Runs when the failed-check notice is pressed, as that whole notice is the button.
   */
  onRetryCheck: () => void;
}

/**
 * `value` comes in already formatted. `strong` switches label and value together, which sets the
 * payable total apart from the ordinary rows.
 */
function PriceLine({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={cartStyles.spread}>
      <Text style={strong ? styles.strongLabel : cartStyles.muted}>{label}</Text>
      <Text style={strong ? styles.strongValue : styles.value}>{value}</Text>
    </View>
  );
}

/** The checkout's state of the check, payment method and price details. */
export function CheckoutPanels(props: CheckoutPanelsProps) {
  // With a price of 1450, two tickets and a balance of 1000 paise, `money` holds 2900 total, 1000
  // from the wallet and 1900 short, so the last row reads "₹19 short". With one ticket at 1900 and
  // a balance of 5000, nothing is short and the last row shows ₹31 left.
  const { money, count } = props;
  // Apart from the spinner and the retry notice, which exclude each other, the notices are tested
  // independently, so several can be stacked at once.
  return (
    <View style={styles.stack}>
      {!props.verified && !props.checkFailed ? (
        <View style={[cartStyles.notice, cartStyles.noticeInfo]}>
          <ActivityIndicator size="small" color={CART_VIOLET} />
          <Text style={cartStyles.noticeText}>Checking your ticket numbers…</Text>
        </View>
      ) : null}
      {props.checkFailed ? (
        <Pressable
          accessibilityRole="button"
          onPress={props.onRetryCheck}
          style={[cartStyles.notice, cartStyles.noticeError]}
        >
          <Feather name="refresh-cw" size={16} color={colors.danger} />
          <Text style={cartStyles.noticeErrorText}>Could not check tickets. Tap to retry.</Text>
        </Pressable>
      ) : null}
      {props.unavailableCount > 0 ? (
        <View style={[cartStyles.notice, cartStyles.noticeError]}>
          <Feather name="alert-circle" size={16} color={colors.danger} />
          <Text style={cartStyles.noticeErrorText}>
            Some numbers are no longer available. Remove the marked tickets and choose another
            number.
          </Text>
        </View>
      ) : null}
      {count > MAX_TICKETS_PER_DRAW ? (
        <View style={[cartStyles.notice, cartStyles.noticeError]}>
          <Feather name="alert-circle" size={16} color={colors.danger} />
          <Text style={cartStyles.noticeErrorText}>{TOO_MANY_TICKETS_TEXT}</Text>
        </View>
      ) : null}

      <View style={[cartStyles.card, styles.method]}>
        <View style={styles.methodIcon}>
          <Feather name="credit-card" size={20} color={CART_VIOLET} />
        </View>
        <View style={styles.methodBody}>
          <Text style={cartStyles.title}>Lottery wallet</Text>
          <Text style={cartStyles.muted}>{formatTicketPrice(props.balancePaise)}</Text>
        </View>
        <Text style={styles.tag}>PAYMENT METHOD</Text>
      </View>

      <View style={cartStyles.card}>
        <Text style={cartStyles.title}>Price details</Text>
        <PriceLine
          label={`${ticketCountText(count)} × ${formatTicketPrice(props.pricePaise)}`}
          value={formatTicketPrice(money.totalPaise)}
        />
        <PriceLine label="Total payable" value={formatTicketPrice(money.totalPaise)} strong />
        <PriceLine label="From wallet" value={formatTicketPrice(money.fromWalletPaise)} />
        {money.shortfallPaise > 0 ? (
          <View style={cartStyles.spread}>
            <Text style={styles.shortLabel}>Add funds to continue</Text>
            <Text
              style={styles.shortValue}
            >{`${formatTicketPrice(money.shortfallPaise)} short`}</Text>
          </View>
        ) : (
          <PriceLine
            label="Wallet after purchase"
            value={formatTicketPrice(money.afterPurchasePaise)}
          />
        )}
      </View>

      <View style={cartStyles.row}>
        <Feather name="shield" size={16} color={colors.success} />
        <Text style={[cartStyles.muted, styles.flex]}>
          Confirm once. Your tickets appear in Orders after a successful purchase.
        </Text>
      </View>
      {props.salesClosed ? (
        <View style={[cartStyles.notice, cartStyles.noticeError]}>
          <Text style={cartStyles.noticeErrorText}>Sales are no longer open for this draw.</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `methodBody` takes the free width and so pushes the tag to the right edge; `flex` does the same
 * for the closing hint, letting it wrap beside its icon.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  flex: { flex: 1 },
  method: { flexDirection: 'row', alignItems: 'center' },
  methodIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#efe9ff',
  },
  methodBody: { flex: 1, gap: 2 },
  tag: { fontSize: 10, fontWeight: '800', letterSpacing: 1, color: CART_VIOLET },
  value: { fontSize: 14, fontWeight: '600', color: CART_INK },
  strongLabel: { fontSize: 15, fontWeight: '800', color: CART_INK },
  strongValue: { fontSize: 17, fontWeight: '800', color: CART_INK },
  shortLabel: { fontSize: 14, fontWeight: '700', color: colors.danger },
  shortValue: { fontSize: 14, fontWeight: '800', color: colors.danger },
});
