import { balanceMetrics, contentBottomSpace, footerBottomSpace } from './screenLayout';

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

  it('keeps a footer at least 16 points up', () => {
    expect(footerBottomSpace(0)).toBe(16);
    expect(footerBottomSpace(24)).toBe(32);
  });
});

describe('balanceMetrics', () => {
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
