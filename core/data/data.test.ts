/*
 * Pins the built-in tables that reach the app through the data index: counts, order, sampled rows,
 * text formats and frozen state. Stored slugs are held to the slugify function of the betting
 * catalogue, so the two cannot drift apart unnoticed. Only chosen rows are spelled out here;
 * tables.test.ts repeats the market, rate and rule tables in full.
 */
import { slugify } from '@/betting/catalog';

import { drawerItems, gameRates, marketCatalog, profile, rules } from './index';

describe('marketCatalog', () => {
  it('holds the 34 markets in their stored order, not sorted by time', () => {
    expect(marketCatalog).toHaveLength(34);
    expect(marketCatalog[0]).toEqual({
      slug: 'orvan-morning',
      name: 'Orvan Morning',
      category: 'games',
      open: '09:00 AM',
      close: '10:00 AM',
    });
    expect(marketCatalog[33]).toEqual({
      slug: 'mangal-bazar',
      name: 'Mangal Bazar',
      category: 'games',
      open: '10:05 PM',
      close: '11:05 PM',
    });
    // Takes positions counted from 1, so at(7) reads index 6.
    const at = (position: number) => marketCatalog[position - 1];
    expect(at(7)).toMatchObject({ name: 'Andhra Morning', open: '10:35 AM' });
    // Opens at 10:00 AM although the row before it opens at 10:35 AM, so sorting the list by
    // opening time would fail here. Positions 18 and 19 pin the same kind of step back, 03:30 PM
    // before 03:20 PM.
    expect(at(8)).toMatchObject({ name: 'Sridevi Morning', open: '10:00 AM', close: '11:00 AM' });
    expect(at(9)).toMatchObject({ name: 'Sridevi', close: '12:25 PM' });
    expect(at(16)).toMatchObject({ name: 'Milan Day', open: '02:55 PM', close: '04:55 PM' });
    expect(at(18)).toMatchObject({ name: 'Andhra Day', open: '03:30 PM' });
    expect(at(19)).toMatchObject({ name: 'Kalyan', open: '03:20 PM', close: '05:20 PM' });
    expect(at(32)).toMatchObject({ name: 'Rajdhani Night', close: '11:40 PM' });
    expect(at(33)).toMatchObject({ name: 'Main Bazar', open: '09:45 PM', close: '11:55 PM' });
  });

  it('gives two markets the same times', () => {
    // Plain indexes from 0 here, so these are positions 10 and 11. Both run from 11:40 AM to 12:40
    // PM, which means times cannot serve as a market's key.
    const [kalyan, mahadevi] = [marketCatalog[9]!, marketCatalog[10]!];
    expect([kalyan.name, mahadevi.name]).toEqual(['Kalyan Morning', 'Mahadevi Morning']);
    expect([kalyan.open, kalyan.close]).toEqual([mahadevi.open, mahadevi.close]);
  });

  it('keeps slugs and names unique, every slug the route slug of its name', () => {
    expect(new Set(marketCatalog.map((entry) => entry.slug)).size).toBe(34);
    expect(new Set(marketCatalog.map((entry) => entry.name)).size).toBe(34);
    // Renaming a market without its slug fails here: "Star Tara Day" has to stay with
    // "star-tara-day".
    for (const entry of marketCatalog) expect(entry.slug).toBe(slugify(entry.name));
  });

  it('files every market under "games" with clock texts of the form "hh:mm AM"', () => {
    // Comparing the leftovers with an empty list makes a failure print the offending entries, not
    // just a count.
    expect(marketCatalog.filter((entry) => entry.category !== 'games')).toEqual([]);
    for (const { open, close } of marketCatalog) {
      // Hours run from 01 to 12 with a leading zero, so "9:00 AM", "00:30 AM" and "13:00 PM" are
      // all refused.
      expect(open).toMatch(/^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/);
      expect(close).toMatch(/^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/);
    }
  });
});

describe('gameRates', () => {
  it('lists the six games in order with their rates', () => {
    expect(gameRates.map((rate) => [rate.code, rate.value])).toEqual([
      ['SD', 9.8],
      ['JD', 100],
      ['SP', 160],
      ['DP', 320],
      ['TP', 1000],
      ['FS', 10000],
    ]);
    expect(gameRates[0]).toEqual({
      code: 'SD',
      label: 'Single Digit',
      value: 9.8,
      color: '#2563eb',
    });
    expect(gameRates[5]).toMatchObject({ label: 'Full Sangam', color: '#111827' });
  });
});

describe('drawerItems', () => {
  it('lists the nine rows in drawer order with unique labels', () => {
    expect(drawerItems.map((item) => item.label)).toEqual([
      'Profile',
      'Game Rates',
      'Bonus',
      'Home',
      'Wallet',
      'Notifications',
      'Change Password',
      'Update PIN',
      'Rules',
    ]);
    // Rows are looked up by label; if one is missing, the optional chaining yields undefined and
    // the expectation fails instead of throwing.
    expect(drawerItems.find((item) => item.label === 'Wallet')?.href).toBe('/wallet/history');
    expect(drawerItems.find((item) => item.label === 'Change Password')?.href).toBe(
      '/security/reset-password',
    );
    expect(drawerItems[3]?.href).toBe('/(tabs)');
  });
});

describe('rules and profile', () => {
  it('holds five rule lines in order', () => {
    expect(rules).toHaveLength(5);
    expect(rules[0]).toBe('Bid place karne se pehle market aur session type verify karo.');
    expect(rules[4]).toBe('Result settlement ke baad wallet ledger automatically update hota hai.');
  });

  it('carries the placeholder profile', () => {
    expect(profile).toEqual({
      name: 'Zorvik User',
      phone: '0000000000',
      memberSince: 'Joined recently',
      referralCode: 'ZK2026',
    });
  });

  it('cannot be changed at run time', () => {
    // Object.isFrozen looks one level deep, so this line speaks for the first entry and the next
    // for the outer array alone.
    expect(Object.isFrozen(marketCatalog[0])).toBe(true);
    expect(Object.isFrozen(gameRates)).toBe(true);
    expect(Object.isFrozen(profile)).toBe(true);
  });
});
