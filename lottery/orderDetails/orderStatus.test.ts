import { orderStatusStyle, payoutStateLabel } from './orderStatus';

// A state outside the tables, words of every object among them, reads as waiting / no word.
it.each([
  ['won', 'Winning ticket', ''],
  ['paid', 'Waiting for result', 'Success'],
  ['constructor', 'Waiting for result', ''],
  ['toString', 'Waiting for result', ''],
  ['__proto__', 'Waiting for result', ''],
  ['hasOwnProperty', 'Waiting for result', ''],
])('the state %p titles an order %p and a payout %p', (state, title, payoutWord) => {
  expect(orderStatusStyle(state).title).toBe(title);
  expect(payoutStateLabel(state)).toBe(payoutWord);
});
