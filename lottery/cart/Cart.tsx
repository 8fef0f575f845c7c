/*
 * Shows the ticket basket and, on the same route, the checkout of one draw; route parameters
 * choose between them. Ticket drafts, the draw catalog, the lottery account and a ticking clock
 * are combined on each render into totals, sales state and one footer button. `useCheckout` holds
 * the ticket check, the busy flag, errors and the placed order, and its model carries out what the
 * buttons ask for. A purchase therefore goes from drafts to sorted numbers, to a check under a
 * matching key, to `placeOrder`, and ends in the success modal.
 */
import Feather from '@expo/vector-icons/Feather';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppState } from '@/core/state';
import { colors } from '@/core/theme';
import type { LotteryOrder } from '@/lottery/account/accountRecords';
import { useLotteryAccount } from '@/lottery/account/LotteryAccountProvider';
import { picksOf } from '@/lottery/basket/ticketBasket';
import { useTicketDrafts } from '@/lottery/basket/TicketDraftsProvider';
import { usePublishedLotteryDraws } from '@/lottery/catalog/PublishedLotteryDrawsProvider';

import {
  availabilityKey,
  canContinueToCheckout,
  checkoutMoney,
  footerButton,
  isSalesOpen,
  sortTicketNumbers,
  topUpAmount,
} from './cartRules';
import { CART_BACKGROUND, CART_VIOLET, cartStyles } from './cartStyles';
import { CartHeader } from './CartHeader';
import { isVerified, unavailableFor } from './checkoutModel';
import { CheckoutFooter } from './CheckoutFooter';
import { CheckoutPanels } from './CheckoutPanels';
import { DrawGroup } from './DrawGroup';
import { PurchaseSuccessModal } from './PurchaseSuccessModal';
import { useCheckout, useClock } from './useCheckout';

/**
 * A parameter repeated in the URL arrives as an array. It is read as empty, so an ambiguous `draw`
 * selects no draw and an ambiguous `checkout` shows the basket.
 */
function paramText(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The ticket basket, and with `checkout` = "1" the checkout of the one draw named by `draw`. */
export function Cart() {
  const params = useLocalSearchParams<{ draw?: string; checkout?: string }>();
  const drawParam = paramText(params.draw);
  const checkout = paramText(params.checkout) === '1';
  const { sessionToken } = useAppState();
  const lottery = useLotteryAccount();
  const { account } = lottery;
  const catalog = usePublishedLotteryDraws();
  const { drafts, update } = useTicketDrafts();
  // Renders again as time passes, so a draw that reaches its close stops being payable without a
  // new catalog load.
  const now = useClock();
  const [focused, setFocused] = useState(false);

  // Each focus reloads the account (and with it the balance) and the draws; the latest members
  // are read through a ref, so a new account record does not count as a new focus.
  const onFocus = useRef({ refreshAccount: lottery.refreshAccount, retry: catalog.retry });
  // Has no dependency list, so it runs after every render. It stands before the focus effect so
  // that the ref is already current when that effect reads it.
  useEffect(() => {
    onFocus.current = { refreshAccount: lottery.refreshAccount, retry: catalog.retry };
  });
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      // The rejection is swallowed so that a failed refresh doesn't surface as an unhandled
      // promise; the screen goes on with the account it has.
      onFocus.current.refreshAccount().catch(() => undefined);
      onFocus.current.retry();
      // Runs on blur as well as on unmount, so `useCheckout` learns when the screen is no longer
      // in front.
      return () => setFocused(false);
    }, []),
  );

  const picks = useMemo(() => (drawParam ? picksOf(drafts, drawParam) : []), [drafts, drawParam]);
  // Sorting makes the order of picking irrelevant: 0000002 then 0000001 gives the same list, and
  // so the same check key and request, as the reverse.
  const sortedNumbers = useMemo(() => sortTicketNumbers(picks.map((pick) => pick.number)), [picks]);
  const accountId = account?.id ?? null;
  const { model, state } = useCheckout({
    checkout,
    drawParam,
    accountId,
    session: sessionToken,
    sortedNumbers,
    focused,
    availableTickets: lottery.availableTickets,
    buyTickets: lottery.buyTickets,
    orderPage: lottery.orderPage,
    refreshAccount: lottery.refreshAccount,
    retryCatalog: catalog.retry,
    updateBasket: update,
  });

  // Undefined when no draw is named, while the catalog has yet to supply it, or once it is no
  // longer listed; the price, sales state and panels below all allow for that.
  const checkoutDraw = drawParam ? catalog.draws.find((draw) => draw.id === drawParam) : undefined;
  // Ties a check result to this account, draw and set of numbers. Removing a ticket changes the
  // key, so an earlier result no longer counts as verified.
  const key = availabilityKey(accountId, drawParam, sortedNumbers);
  const verified = isVerified(state.check, key);
  const unavailable = unavailableFor(state.check, key);
  // An error from a check of other numbers or another account is ignored here.
  const checkFailed = state.check.key === key && state.check.error;
  // Amounts are in paise. Two tickets at 1450 against a balance of 1000 give a total of 2900 and a
  // shortfall of 1900. Without an account the balance counts as 0.
  const money = checkoutMoney(checkoutDraw?.pricePaise, picks.length, account?.balancePaise ?? 0);
  const salesOpen = isSalesOpen(checkoutDraw, catalog.status, now);
  // The single source for the footer's label, disabled state and action, so what the button says
  // and what a press does can't drift apart.
  const button = footerButton({
    busy: state.busy,
    hasAccount: account !== null,
    salesOpen,
    count: picks.length,
    verified,
    unavailableCount: unavailable.length,
    shortfallPaise: money.shortfallPaise,
    totalPaise: money.totalPaise,
  });

  // A draw whose tickets were all removed may remain as an empty list, so it is dropped here.
  // Checkout keeps just the draw being paid for.
  const groups = Object.entries(drafts).filter(
    ([drawId, list]) => list.length > 0 && (!checkout || drawId === drawParam),
  );
  const drawById = (drawId: string) => catalog.draws.find((draw) => draw.id === drawId);

  // Either goes to add fund or places the order, as `button.action` says. The disabled test is
  // repeated here so the handler does not depend on the footer blocking the press.
  const onMainPress = () => {
    if (button.disabled) return;
    if (button.action === 'addFunds') {
      router.push({
        pathname: '/wallet/add-fund',
        params: { amount: topUpAmount(money.shortfallPaise) },
      });
      return;
    }
    // The promise is not awaited: progress, errors and the placed order come back through `state`.
    // The total passed on is the one shown to the buyer.
    void model.placeOrder(
      { drawId: drawParam, sortedNumbers, totalPaise: money.totalPaise },
      !button.disabled,
    );
  };
  // Checkout is a parameter of this same screen, so leaving it resets `checkout` and reveals the
  // basket. From the basket it goes back in history, or to the draw list when the cart was opened
  // directly and there is nothing to go back to.
  const onBack = () => {
    if (checkout) router.setParams({ checkout: '0' });
    else if (router.canGoBack()) router.back();
    else router.replace('/lottery/(tabs)/lotteries');
  };
  // Clears the placed order, which is what the success modal displays, and then replaces the cart
  // so that going back from the receipt doesn't return to a finished checkout.
  const onViewTicket = (order: LotteryOrder) => {
    model.clearPlacedOrder();
    router.replace({ pathname: '/lottery/order/[id]', params: { id: order.id, view: 'receipt' } });
  };
  const onGoToOrders = () => {
    model.clearPlacedOrder();
    router.replace('/lottery/(tabs)/orders');
  };

  return (
    <View style={styles.root}>
      <CartHeader checkout={checkout} busy={state.busy} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {catalog.status === 'loading' ? (
          <ActivityIndicator color={CART_VIOLET} accessibilityLabel="Loading draws" />
        ) : null}
        {catalog.status === 'error' ? (
          <Pressable
            accessibilityRole="button"
            onPress={catalog.retry}
            style={[cartStyles.notice, cartStyles.noticeError]}
          >
            <Text style={cartStyles.noticeErrorText}>Could not refresh draws. Tap to retry.</Text>
          </Pressable>
        ) : null}

        {groups.length === 0 && !state.placedOrder ? (
          <View style={styles.empty}>
            <Feather name="shopping-bag" size={48} color={CART_VIOLET} />
            <Text style={cartStyles.title}>Your basket is empty</Text>
            <Text style={cartStyles.muted}>Choose a draw and add your ticket numbers.</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => router.replace('/lottery/(tabs)/lotteries')}
              style={cartStyles.button}
            >
              <Text style={cartStyles.buttonText}>Explore draws</Text>
            </Pressable>
          </View>
        ) : null}

        {groups.map(([drawId, list]) => {
          // May be undefined for a draw no longer listed; its group is still rendered so the
          // tickets can be seen and removed, but it can't continue to checkout.
          const draw = drawById(drawId);
          return (
            <DrawGroup
              key={drawId}
              draw={draw}
              picks={list}
              checkout={checkout}
              unavailable={unavailable}
              busy={state.busy}
              canContinue={draw !== undefined && canContinueToCheckout(draw, catalog.status, now)}
              onRemoveDraw={() => update(drawId, () => [])}
              onRemovePick={(number) =>
                update(drawId, (current) => current.filter((pick) => pick.number !== number))
              }
              onAddAnother={() =>
                router.push({ pathname: '/lottery/tickets/[draw]', params: { draw: drawId } })
              }
              onContinue={() => {
                // Cleared first so that an error from an earlier checkout isn't shown against the
                // draw now being opened.
                model.clearError();
                router.setParams({ draw: drawId, checkout: '1' });
              }}
            />
          );
        })}

        {!checkout && groups.length > 1 ? (
          <Text style={[cartStyles.muted, styles.centred]}>
            Confirm each draw separately to keep your tickets and payments clear.
          </Text>
        ) : null}

        {checkout && checkoutDraw && picks.length > 0 ? (
          <CheckoutPanels
            verified={verified}
            checkFailed={checkFailed}
            unavailableCount={unavailable.length}
            count={picks.length}
            pricePaise={checkoutDraw.pricePaise}
            balancePaise={account?.balancePaise ?? 0}
            money={money}
            salesClosed={catalog.status === 'loaded' && !salesOpen}
            onRetryCheck={() => model.recheck()}
          />
        ) : null}

        {state.error ? (
          <View accessibilityRole="alert" style={[cartStyles.notice, cartStyles.noticeError]}>
            <Feather name="alert-circle" size={16} color={colors.danger} />
            <Text style={cartStyles.noticeErrorText}>{state.error}</Text>
          </View>
        ) : null}
      </ScrollView>

      {checkout && picks.length > 0 ? (
        <CheckoutFooter totalPaise={money.totalPaise} button={button} onPress={onMainPress} />
      ) : null}
      <PurchaseSuccessModal
        order={state.placedOrder}
        onViewTicket={onViewTicket}
        onGoToOrders={onGoToOrders}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: CART_BACKGROUND },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 48 },
  centred: { textAlign: 'center' },
});
