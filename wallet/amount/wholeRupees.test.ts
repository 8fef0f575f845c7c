/*
 * Checks that the amount text rules end the same way whether a text arrives key by key or in one
 * paste. Typing is simulated by feeding the shown text plus one more key back into
 * keepWholeRupees, and the result then goes to the digit and number readers. Currency words such
 * as Rs are tried as pastes only.
 */
import { keepWholeRupees, wholeRupeeDigits, wholeRupeesOf } from './wholeRupees';

/** The field's text after each key, as a phone keyboard sends the whole new text every time. */
function typeKeyByKey(keys: string): string {
  // For "10.5" the field goes 1, 10, "10." and stays there, since the 5 lands behind the kept
  // point.
  let shown = '';
  for (const key of keys) shown = keepWholeRupees(shown + key);
  return shown;
}

describe('whole-rupee amount fields', () => {
  it.each([
    // text, shown while typing, shown once left, rupees
    ['10.5', '10.', '10', 10],
    ['500.0', '500.', '500', 500],
    ['1,500.50', '1500.', '1500', 1500],
    ['₹ 2,000', '2000', '2000', 2000],
    ['.5', '.', '', 0],
    ['5.', '5.', '5', 5],
    ['0500', '0500', '0500', 500],
    ['abc', '', '', 0],
    ['12a3', '123', '123', 123],
    ['7.5.3', '7.', '7', 7],
  ])('%j typed key by key or pasted shows %j, then %j: Rs %d', (text, shown, left, rupees) => {
    expect(typeKeyByKey(text)).toBe(shown);
    expect(keepWholeRupees(text)).toBe(shown);
    expect(wholeRupeeDigits(shown)).toBe(left);
    expect(wholeRupeesOf(shown)).toBe(rupees);
  });

  it.each([
    ['Rs. 2,000.50', '2000.'],
    ['rs 750', '750'],
    ['₹1,500', '1500'],
    ['INR 300', '300'],
  ])('a pasted %j with its currency mark keeps %j', (pasted, shown) => {
    expect(keepWholeRupees(pasted)).toBe(shown);
  });

  it('takes digits again once the point is deleted', () => {
    // This is "500.", so cutting one character removes the point itself and the next 0 can join
    // the rupees again.
    const afterPoint = typeKeyByKey('500.0');
    expect(keepWholeRupees(afterPoint.slice(0, -1))).toBe('500');
    expect(keepWholeRupees('500' + '0')).toBe('5000');
  });
});
