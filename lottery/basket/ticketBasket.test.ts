/*
 * Pins that a draw lookup answers only from the basket's own entries, so an id naming an inherited
 * object member gives an empty list, not a function.
 */
import { picksOf, type TicketBasket } from './ticketBasket';

describe('picksOf', () => {
  const basket: TicketBasket = { 'weekly-gold': [{ number: '0001234', mode: 'choice' }] };

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'unknown-draw'])(
    'answers no picks for a draw %p the basket does not hold',
    (drawId) => {
      expect(picksOf(basket, drawId)).toEqual([]);
    },
  );

  it('answers the picks of a draw it holds', () => {
    expect(picksOf(basket, 'weekly-gold')).toEqual([{ number: '0001234', mode: 'choice' }]);
  });
});
