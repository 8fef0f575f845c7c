import { formatIndiaDateTime } from './drawDates';
import { formatPrize, formatTicketPrice, guestWalletAmount } from './moneyFormat';

// Hermes and Node's ICU differ in the spaces they put around "₹" and before "pm".
const normalised = (text: string) => text.replace(/[\s\u00a0\u202f]+/g, ' ').trim();

describe('formatTicketPrice', () => {
  it.each([
    [0, '₹0'],
    [5, '₹0.05'],
    [1950, '₹19.5'],
    [39900, '₹399'],
    [12345678, '₹1,23,456.78'],
    [-39900, '-₹399'],
    [Number.NaN, '₹0'],
  ])('%p paise is %s', (paise, text) => {
    expect(normalised(formatTicketPrice(paise))).toBe(text);
  });

  it('the guest amount is ₹0', () => {
    expect(normalised(guestWalletAmount)).toBe('₹0');
  });
});

describe('formatPrize', () => {
  it.each([
    [9999900, '₹99,999'],
    [10000000, '₹1 Lakh'],
    [25000000, '₹2.5 Lakh'],
    // Rounded for display only: just under a crore stays in lakh.
    [999999900, '₹100 Lakh'],
    [1000000000, '₹1 Crore'],
    [4000000000, '₹4 Crore'],
    [1e15, '₹10,00,000 Crore'],
  ])('%p paise is %s', (paise, text) => {
    expect(normalised(formatPrize(paise))).toBe(text);
  });
});

describe('formatIndiaDateTime', () => {
  it.each([
    ['2027-01-05T14:00:00Z', '5 jan 2027, 7:30 pm'],
    // Past midnight in India while still the day before in UTC.
    ['2027-03-31T19:15:00Z', '1 apr 2027, 12:45 am'],
    ['not a date', ''],
    ['', ''],
  ])('%s is %p in India time', (iso, text) => {
    expect(normalised(formatIndiaDateTime(iso)).toLowerCase()).toBe(text);
  });
});
