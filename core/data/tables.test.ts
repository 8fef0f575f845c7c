/*
 * Compares the built-in tables with second copies written out below, so an edit to a covered value
 * must be made in both places to pass. The copies are compact tuples, which each test expands into
 * the shape of the real rows, or, for the drawer, the real rows are cut down to match. Order
 * counts throughout, since arrays are compared element by element.
 */
import { drawerItems, gameRates, marketCatalog, rules } from './index';

// The built-in tables in full, so that a changed time, name, rate or line anywhere in them shows.

/** [slug, name, open, close] in the catalogue's own order. */
const MARKETS: [string, string, string, string][] = [
  ['orvan-morning', 'Orvan Morning', '09:00 AM', '10:00 AM'],
  ['sita-morning', 'Sita Morning', '09:40 AM', '10:40 AM'],
  ['karnataka-day', 'Karnataka Day', '09:55 AM', '10:55 AM'],
  ['star-tara-morning', 'Star Tara Morning', '10:05 AM', '11:05 AM'],
  ['milan-morning', 'Milan Morning', '10:10 AM', '11:10 AM'],
  ['maya-bazar', 'Maya Bazar', '10:15 AM', '11:15 AM'],
  ['andhra-morning', 'Andhra Morning', '10:35 AM', '11:35 AM'],
  ['sridevi-morning', 'Sridevi Morning', '10:00 AM', '11:00 AM'],
  ['sridevi', 'Sridevi', '11:25 AM', '12:25 PM'],
  ['kalyan-morning', 'Kalyan Morning', '11:40 AM', '12:40 PM'],
  ['mahadevi-morning', 'Mahadevi Morning', '11:40 AM', '12:40 PM'],
  ['time-bazar', 'Time Bazar', '12:55 PM', '01:55 PM'],
  ['madhur-day', 'Madhur Day', '01:20 PM', '02:20 PM'],
  ['sita-day', 'Sita Day', '01:40 PM', '02:40 PM'],
  ['star-tara-day', 'Star Tara Day', '02:15 PM', '03:15 PM'],
  ['milan-day', 'Milan Day', '02:55 PM', '04:55 PM'],
  ['rajdhani-day', 'Rajdhani Day', '03:00 PM', '05:00 PM'],
  ['andhra-day', 'Andhra Day', '03:30 PM', '05:30 PM'],
  ['kalyan', 'Kalyan', '03:20 PM', '05:20 PM'],
  ['mahadevi', 'Mahadevi', '04:25 PM', '06:25 PM'],
  ['orvan-day', 'Orvan Day', '04:50 PM', '06:50 PM'],
  ['sita-night', 'Sita Night', '06:40 PM', '07:40 PM'],
  ['sridevi-night', 'Sridevi Night', '07:05 PM', '08:05 PM'],
  ['star-tara-night', 'Star Tara Night', '07:15 PM', '08:15 PM'],
  ['mahadevi-night', 'Mahadevi Night', '07:45 PM', '08:45 PM'],
  ['madhur-night', 'Madhur Night', '08:20 PM', '10:20 PM'],
  ['supreme-night', 'Supreme Night', '08:35 PM', '10:35 PM'],
  ['andhra-night', 'Andhra Night', '08:40 PM', '10:40 PM'],
  ['orvan-night', 'Orvan Night', '08:50 PM', '10:50 PM'],
  ['milan-night', 'Milan Night', '08:55 PM', '10:55 PM'],
  ['kalyan-night', 'Kalyan Night', '09:25 PM', '11:25 PM'],
  ['rajdhani-night', 'Rajdhani Night', '09:30 PM', '11:40 PM'],
  ['main-bazar', 'Main Bazar', '09:45 PM', '11:55 PM'],
  ['mangal-bazar', 'Mangal Bazar', '10:05 PM', '11:05 PM'],
];

/** [code, label, value, color] */
const GAME_RATES: [string, string, number, string][] = [
  ['SD', 'Single Digit', 9.8, '#2563eb'],
  ['JD', 'Jodi Digit', 100, '#0f766e'],
  ['SP', 'Single Pana', 160, '#9333ea'],
  ['DP', 'Double Pana', 320, '#ea580c'],
  ['TP', 'Triple Pana', 1000, '#dc2626'],
  ['FS', 'Full Sangam', 10000, '#111827'],
];

/**
 * Pairs of label and href in drawer order. Icons are not part of the copy, so changing a glyph
 * name does not fail the test.
 */
const DRAWER = [
  ['Profile', '/profile'],
  ['Game Rates', '/game-rates'],
  ['Bonus', '/bonus'],
  ['Home', '/(tabs)'],
  ['Wallet', '/wallet/history'],
  ['Notifications', '/notifications'],
  ['Change Password', '/security/reset-password'],
  ['Update PIN', '/security/update-pin'],
  ['Rules', '/rules'],
];

/**
 * The full lines in display order; a changed character or two swapped lines fail the comparison.
 */
const RULES = [
  'Bid place karne se pehle market aur session type verify karo.',
  'Galat digit ya panel entry submit hone ke baad change nahi hogi.',
  'Withdraw request process hone ke liye verified bank account required hai.',
  'Admin approval ke bina naye account se full access available nahi hota.',
  'Result settlement ke baad wallet ledger automatically update hota hai.',
];

describe('the built-in tables, row by row', () => {
  it('marketCatalog', () => {
    // The expected rows get category 'games' added here because the tuples leave it out. The first
    // tuple becomes slug 'orvan-morning', name 'Orvan Morning', open '09:00 AM', close '10:00 AM'.
    // toEqual compares contents, so frozen rows match these plain objects.
    expect(marketCatalog).toEqual(
      MARKETS.map(([slug, name, open, close]) => ({ slug, name, category: 'games', open, close })),
    );
  });

  it('gameRates', () => {
    // The tuple order is code, label, value, color; value is compared as a number, so 9.8 stored
    // as the text '9.8' would fail.
    expect(gameRates).toEqual(
      GAME_RATES.map(([code, label, value, color]) => ({ code, label, value, color })),
    );
  });

  it('drawerItems', () => {
    // Here the real rows are reduced to pairs instead, the reverse of the two tests above.
    expect(drawerItems.map((item) => [item.label, item.href])).toEqual(DRAWER);
  });

  it('rules', () => {
    // Comparing whole arrays also catches a line added at the end, which checks by index would
    // miss.
    expect(rules).toEqual(RULES);
  });
});
