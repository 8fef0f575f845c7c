/*
 * Confirms a finished purchase in a dialog and offers two ways on: to the ticket or to the orders.
 * Visibility follows from `order` alone, so there is no separate open flag that could disagree
 * with it. The dialog cannot close itself; the caller has to clear the order in response to a
 * callback.
 */
import Feather from '@expo/vector-icons/Feather';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import type { LotteryOrder } from '@/lottery/account/accountRecords';
import { formatTicketPrice } from '@/lottery/catalog/moneyFormat';

import { CART_INK, CART_VIOLET, cartStyles } from './cartStyles';

/**
 * The caller holds the order for as long as the dialog should stay up.
 */
export interface PurchaseSuccessModalProps {
  /**
   * Null hides the dialog.
   */
  order: LotteryOrder | null;
  /**
   * Gets the displayed order back, so the caller need not look it up again.
   */
  onViewTicket: (order: LotteryOrder) => void;
  /**
   * Also runs on a system request to close, such as the Android back button, so going back leads
   * to the same place as the link.
   */
  onGoToOrders: () => void;
}

/** Shown over the basket while a placed order is held. */
export function PurchaseSuccessModal({
  order,
  onViewTicket,
  onGoToOrders,
}: PurchaseSuccessModalProps) {
  // `order` is tested twice on purpose: the children are evaluated even while `visible` is false,
  // so without the inner test `order.amountPaise` would be read from null. The backdrop has no
  // press handler, so a tap beside the sheet does not dismiss it.
  return (
    <Modal visible={order !== null} transparent animationType="fade" onRequestClose={onGoToOrders}>
      <View style={styles.backdrop}>
        {order ? (
          <View style={styles.sheet} accessibilityViewIsModal>
            <View style={styles.badge}>
              <Feather name="check" size={30} color="#ffffff" />
            </View>
            <Text style={styles.title} accessibilityRole="header">
              Tickets confirmed!
            </Text>
            <Text style={styles.body}>
              {`Your purchase of ${formatTicketPrice(order.amountPaise)} was successful.`}
            </Text>
            <Text selectable style={styles.order}>{`Order ${order.id}`}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => onViewTicket(order)}
              style={[cartStyles.button, styles.wide]}
            >
              <Text style={cartStyles.buttonText}>View my ticket</Text>
            </Pressable>
            <Pressable accessibilityRole="link" onPress={onGoToOrders} hitSlop={8}>
              <Text style={styles.link}>Go to orders</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * `sheet` centres its children, which would shrink the main button to its text; `wide` stretches
 * that one back to the full width. The badge's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.overlay,
  },
  sheet: {
    width: '100%',
    maxWidth: 380,
    alignItems: 'center',
    gap: 12,
    padding: 24,
    borderRadius: 20,
    backgroundColor: colors.surface,
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.success,
  },
  title: { fontSize: 20, fontWeight: '800', color: CART_INK },
  body: { fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
  order: { fontSize: 13, fontWeight: '700', color: CART_INK },
  wide: { alignSelf: 'stretch' },
  link: { fontSize: 15, fontWeight: '700', color: CART_VIOLET },
});
