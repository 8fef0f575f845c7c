/*
 * Checks `queryString` against a table of fields with exact expected output, covering dropped
 * empty values, kept zero and false, reserved characters and a lone surrogate, then compares it
 * with the platform's own `URLSearchParams`.
 */
import { queryString, type QueryValue } from './queryString';

describe('queryString', () => {
  it.each<[Record<string, QueryValue>, string]>([
    [{}, ''],
    [{ a: undefined, b: null, c: '' }, ''],
    [{ limit: 0, first: '0', second: '' }, '?limit=0&first=0'],
    [{ query: 'a b', markets: 'kalyan,milan-day' }, '?query=a+b&markets=kalyan%2Cmilan-day'],
    [
      { boardLabel: 'Single Digit', sessionType: 'Open' },
      '?boardLabel=Single+Digit&sessionType=Open',
    ],
    [{ q: "&=?#+/!'()~*-._" }, '?q=%26%3D%3F%23%2B%2F%21%27%28%29%7E*-._'],
    [{ 'a key': 'x' }, '?a+key=x'],
    [{ q: 'सट्टा' }, '?q=%E0%A4%B8%E0%A4%9F%E0%A5%8D%E0%A4%9F%E0%A4%BE'],
    [{ q: 'bad\uD800' }, '?q=bad%EF%BF%BD'],
    [{ on: true, off: false }, '?on=true&off=false'],
  ])('%j → %j', (fields, expected) => {
    expect(queryString(fields)).toBe(expected);
  });

  it('agrees with the URL standard form encoding on awkward text', () => {
    // The spaces at both ends are deliberate: they must come out as "+" and not be trimmed.
    const text = ' a+b,c;d:e@f$g/h?i#j[k]l{m}n|o\\p^q`r"s<t>u%v&w=x\'y!z~(1)*2-3_4.5 ';
    expect(queryString({ text })).toBe(`?${new URLSearchParams({ text }).toString()}`);
  });
});
