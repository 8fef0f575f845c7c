/*
 * Shows the shared lottery placeholder as the ticket basket, without requesting a header.
 */
import { LotteryPlaceholder } from './LotteryPlaceholder';

export function Cart() {
  return <LotteryPlaceholder title="Ticket Basket" />;
}
