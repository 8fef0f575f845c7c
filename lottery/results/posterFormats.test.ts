/*
 * Pins down the text and paging helpers behind the winners poster, with the edge cases as plain
 * tables of input and expected output.
 */
import { ordinal, pageCount, posterTime, winnersPage } from './posterFormats';

describe('poster formats', () => {
  it('writes rank ordinals', () => {
    // 11, 12, 13, 111 and 112 take "th" despite their last digit, while 21, 22 and 101 follow it
    // again.
    const ranks = [1, 2, 3, 4, 11, 12, 13, 21, 22, 101, 111, 112];
    expect(ranks.map(ordinal)).toEqual([
      '1st',
      '2nd',
      '3rd',
      '4th',
      '11th',
      '12th',
      '13th',
      '21st',
      '22nd',
      '101st',
      '111th',
      '112th',
    ]);
  });

  it('writes poster times in India time, and a dash for an unreadable one', () => {
    // 14:00 UTC plus 5 hours 30 minutes is 7:30 pm.
    expect(posterTime('2027-01-05T14:00:00Z')).toBe('5 Jan 2027, 7:30 pm IST');
    expect(posterTime('')).toBe('—');
    expect(posterTime('tomorrow')).toBe('—');
  });

  // [winners, page asked, page count, page given, rows on it]
  const pages: [number, number, number, number, number][] = [
    [10, 0, 1, 0, 10],
    [11, 0, 2, 0, 10],
    [11, 1, 2, 1, 1],
    [11, 5, 2, 1, 1],
    [1, 0, 1, 0, 1],
  ];
  it.each(pages)(
    '%i winners, page %i: %i pages, page %i with %i rows',
    (total, asked, count, given, rows) => {
      // Plain numbers will do as winners, since only the row count is checked.
      const winners = Array.from({ length: total }, (_, index) => index);
      const page = winnersPage(winners, asked);
      expect(pageCount(total)).toBe(count);
      expect(page.page).toBe(given);
      expect(page.items).toHaveLength(rows);
    },
  );
});
