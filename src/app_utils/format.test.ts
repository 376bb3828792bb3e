/*
 * Checks the parsing and formatting helpers with plain input and output tables, mostly at the
 * edges: missing keys, wrong types, blanks and values just outside a range. The helpers differ in
 * how they report bad input, so the expected result may be "-1", an empty text, undefined, the
 * epoch or a thrown RangeError. Date cases build their input from local time, because the output
 * is in local time too.
 */
import { describe, expect, it } from 'vitest';
import {
  getIntToString,
  getStringArray,
  openableAddress,
  parseDateRangeFromSeconds,
  pickDateString,
  shownCount,
  splitConfigStringWithSep,
} from './format';

describe('getIntToString', () => {
  // A text passes through unexamined, so "12" and "" come back as they are. A number must be an
  // integer, so 12.5 falls to "-1" like a missing value.
  it.each<[string, unknown, string]>([
    ['integer', { n: 12 }, '12'],
    ['negative integer', { n: -5 }, '-5'],
    ['large integer without exponent', { n: 1e21 }, '1000000000000000000000'],
    ['numeric text', { n: '12' }, '12'],
    ['empty text', { n: '' }, ''],
    ['fraction', { n: 12.5 }, '-1'],
    ['null value', { n: null }, '-1'],
    ['absent key', { m: 1 }, '-1'],
    ['boolean', { n: true }, '-1'],
    ['array', { n: [1] }, '-1'],
    ['object', { n: { n: 1 } }, '-1'],
    ['json null', null, '-1'],
    ['json not an object', 'n', '-1'],
  ])('%s', (_, json, expected) => {
    expect(getIntToString(json, 'n')).toBe(expected);
  });

  it('reads the whole-valued decimal 12.0 from JSON as an integer', () => {
    expect(getIntToString(JSON.parse('{"n": 12.0}'), 'n')).toBe('12');
  });

  it('ignores inherited keys', () => {
    expect(getIntToString({}, 'constructor')).toBe('-1');
  });
});

// An array without strings gives [], while a missing or non-array `author` gives undefined, so
// callers can tell the two apart.
describe('getStringArray', () => {
  it.each<[string, unknown, string[] | undefined]>([
    ['keeps only strings, in order', { author: ['A', 3, 'B', null] }, ['A', 'B']],
    ['array without strings', { author: [1] }, []],
    ['author not an array', { author: 'A' }, undefined],
    ['no author key', { name: ['A'] }, undefined],
    ['json null', null, undefined],
  ])('%s', (_, json, expected) => {
    expect(getStringArray(json)).toEqual(expected);
  });
});

describe('pickDateString', () => {
  // Trimming comes before the search for a blank, so the outer blanks of "  2024-01-05  " do not
  // count as a separator and the result is "".
  it.each<[string | null | undefined, string]>([
    ['2024-01-05 10:00:00', '2024-01-05'],
    ['  2024-01-05 10:00:00  ', '2024-01-05'],
    ['2024-01-05', ''],
    ['  2024-01-05  ', ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('%j -> %j', (text, expected) => {
    expect(pickDateString(text)).toBe(expected);
  });
});

describe('parseDateRangeFromSeconds', () => {
  // Date takes these parts as local time with months counted from 0, so 2 stands for March and the
  // expected "2024-3-5" holds in any time zone.
  const seconds = (...args: [number, number, number, number, number]) =>
    String(new Date(...args).getTime() / 1000);

  it('formats a same-day range with start date and both times, without leading zeros', () => {
    expect(parseDateRangeFromSeconds(seconds(2024, 2, 5, 9, 5), seconds(2024, 2, 5, 10, 30))).toBe(
      '2024-3-5 9:5-10:30',
    );
  });

  // Only two hours lie between these values, but the calendar day changes, so the times are
  // dropped from the result.
  it('formats a range over two days as two dates', () => {
    expect(parseDateRangeFromSeconds(seconds(2024, 4, 31, 23, 0), seconds(2024, 5, 1, 1, 0))).toBe(
      '2024-5-31 2024-6-1',
    );
  });

  it('reads missing and unparsable values as the epoch', () => {
    // The epoch's local date and time depend on the time zone, so the expected text is computed
    // instead of written out.
    const epoch = new Date(0);
    const day = `${epoch.getFullYear()}-${epoch.getMonth() + 1}-${epoch.getDate()}`;
    const time = `${epoch.getHours()}:${epoch.getMinutes()}`;
    expect(parseDateRangeFromSeconds(null, null)).toBe(`${day} ${time}-${time}`);
    // Neither text is a plain run of digits: "12abc" is not read as 12 nor "1.5" as 1, and both
    // count as 0.
    expect(parseDateRangeFromSeconds('12abc', '1.5')).toBe(`${day} ${time}-${time}`);

    const oneMinute = new Date(60_000);
    expect(parseDateRangeFromSeconds('abc', '60')).toBe(
      `${day} ${time}-${oneMinute.getHours()}:${oneMinute.getMinutes()}`,
    );
  });

  it('accepts a signed value', () => {
    const s = seconds(2024, 2, 5, 9, 5);
    expect(parseDateRangeFromSeconds(`+${s}`, s)).toBe('2024-3-5 9:5-9:5');
  });

  // 8640000000001 seconds is 1000 ms past the 8.64e15 ms a Date can hold. The 400 nines become
  // Infinity, which fails the same check. Each value is tried as start and as end.
  it.each([['8640000000001'], ['-8640000000001'], ['9'.repeat(400)]])('throws RangeError for %s', (s) => {
    expect(() => parseDateRangeFromSeconds(s, '0')).toThrow(RangeError);
    expect(() => parseDateRangeFromSeconds('0', s)).toThrow(RangeError);
  });

  // Exactly 8.64e15 ms passes because the limit is inclusive. The start lies after the end here,
  // and the order is not checked.
  it('accepts the edge of the date range', () => {
    expect(parseDateRangeFromSeconds('8640000000000', '-8640000000000')).not.toMatch(/NaN/);
  });
});

describe('splitConfigStringWithSep', () => {
  // "b=2=3" splits into three parts, "=4" has an empty key and "d" has no "=", so these are
  // skipped; "c=" stays with an empty value.
  it('keeps pieces with exactly one "=" and a non-empty key, trimmed, in order', () => {
    expect([...splitConfigStringWithSep(' a = 1 #b=2=3#=4#c=#d')]).toEqual([
      ['a', '1'],
      ['c', ''],
    ]);
  });

  // Setting an existing Map key keeps its place, so "a" stays first with the value 3. Spreading
  // the map into an array makes the order part of the comparison.
  it('lets a repeated key take the later value at its first position', () => {
    expect([...splitConfigStringWithSep('a=1#b=2#a=3')]).toEqual([
      ['a', '3'],
      ['b', '2'],
    ]);
  });

  it('gives an empty map for empty text', () => {
    expect(splitConfigStringWithSep('').size).toBe(0);
  });
});

describe('shownCount', () => {
  // "0" is a real count and is shown; only "-1", empty and undefined are hidden.
  it.each<[string | undefined, string | undefined]>([
    ['12', '12'],
    ['0', '0'],
    ['-1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s shows as %s', (value, shown) => {
    expect(shownCount(value)).toBe(shown);
  });
});

describe('openableAddress', () => {
  it.each<[string | null | undefined, string | undefined]>([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    [' http://127.0.0.1:8787/media/a.mp4 ', 'http://127.0.0.1:8787/media/a.mp4'],
    ['HTTP://EXAMPLE.ORG/', 'HTTP://EXAMPLE.ORG/'],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['   ', undefined],
    ['/web/news/5', undefined],
    ['www.example.org/a', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///sdcard/a.mp4', undefined],
    ['http://', undefined],
  ])('%j gives %j', (text, address) => {
    expect(openableAddress(text)).toBe(address);
  });
});
