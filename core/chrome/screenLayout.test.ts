/*
 * Pins the spacing sums and width steps of the screen layout. The expected numbers rest on the
 * theme's spacing, so a change there shows up here too.
 */
import {
  balanceMetrics,
  contentBottomSpace,
  floatingTabBarClearance,
  footerBottomSpace,
} from './screenLayout';

// The largest of inset plus offset, least space and tab bar clearance wins. By default 24 + 18 =
// 42 loses to the least space of 96; without the promo 24 + 92 = 116 beats it. A footer raises the
// least space to 168. An explicit 0 is kept rather than replaced by the default, which leaves the
// bare inset of 24.
describe('contentBottomSpace with a 24-point bottom inset', () => {
  it.each<[string, Parameters<typeof contentBottomSpace>[0], number]>([
    ['defaults', { bottomInset: 24, showPromo: true, hasFooter: false }, 96],
    ['showPromo off', { bottomInset: 24, showPromo: false, hasFooter: false }, 116],
    ['a footer', { bottomInset: 24, showPromo: true, hasFooter: true }, 168],
    [
      'offset and least space both 0',
      {
        bottomInset: 24,
        showPromo: true,
        hasFooter: false,
        bottomInsetOffset: 0,
        bottomInsetMinPadding: 0,
      },
      24,
    ],
    [
      'a large offset',
      { bottomInset: 24, showPromo: true, hasFooter: false, bottomInsetOffset: 100 },
      124,
    ],
  ])('%s', (_case, input, expected) => {
    expect(contentBottomSpace(input)).toBe(expected);
  });

  // The clearance for this inset is 126, which outdoes both 96 and 116, but not a footer's 168 or
  // 24 + 140 = 164.
  it.each<[string, Partial<Parameters<typeof contentBottomSpace>[0]>, number]>([
    ['defaults', {}, 126],
    ['showPromo off', { showPromo: false }, 126],
    ['offset and least space both 0', { bottomInsetOffset: 0, bottomInsetMinPadding: 0 }, 126],
    ['a footer', { hasFooter: true }, 168],
    ['a large offset', { bottomInsetOffset: 140 }, 164],
  ])('%s under the floating tab bar', (_case, input, expected) => {
    const base = { bottomInset: 24, showPromo: true, hasFooter: false };
    const tabBarClearance = floatingTabBarClearance(24);
    expect(contentBottomSpace({ ...base, ...input, tabBarClearance })).toBe(expected);
  });

  it('keeps a footer at least 16 points up', () => {
    expect(footerBottomSpace(0)).toBe(16);
    expect(footerBottomSpace(24)).toBe(32);
  });
});

describe('floatingTabBarClearance', () => {
  // The bar sits at inset + 14 but never lower than 20, so insets 0 and 6 give the same result.
  // For 48 the sum is 62 + 72 + 16 = 150.
  it.each([
    [0, 108],
    [6, 108],
    [24, 126],
    [48, 150],
  ])('with a %i-point bottom inset is %i', (inset, clearance) => {
    expect(floatingTabBarClearance(inset)).toBe(clearance);
  });
});

describe('balanceMetrics', () => {
  // The widths sit on both sides of each step: 390 and 360 already belong to the larger size, 389
  // and 359 to the smaller.
  it.each([
    [430, { valueSize: 13, captionSize: 10, badgeSize: 28 }],
    [390, { valueSize: 13, captionSize: 10, badgeSize: 28 }],
    [389, { valueSize: 12, captionSize: 10, badgeSize: 28 }],
    [360, { valueSize: 12, captionSize: 10, badgeSize: 28 }],
    [359, { valueSize: 11, captionSize: 9, badgeSize: 26 }],
  ])('at %i points wide', (width, expected) => {
    expect(balanceMetrics(width)).toEqual(expected);
  });
});
