import { orderStatusBadge } from './orderCardText';

// A result state outside the table, words of every object among them, reads as waiting.
it.each([
  ['lost', 'Lost'],
  ['constructor', 'Waiting'],
  ['toString', 'Waiting'],
  ['__proto__', 'Waiting'],
  ['hasOwnProperty', 'Waiting'],
])('the result state %p shows the badge %p', (state, word) => {
  expect(orderStatusBadge(state).word).toBe(word);
});
