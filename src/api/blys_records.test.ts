/*
 * Checks that menu totals beyond the exact integer range are dropped, while the largest exact one
 * is kept.
 */
import { describe, expect, it } from 'vitest';
import { BlysEntryMenuRespData } from './blys_records';

describe('BlysEntryMenuRespData', () => {
  // Four hundred nines match the digit pattern but convert to Infinity.
  it.each<[string, unknown, number | undefined]>([
    ['a 400-digit text', '9'.repeat(400), undefined],
    ['a number beyond exact integers', 2 ** 60, undefined],
    ['the largest exact integer', String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
  ])('reads "totalNum" as %s', (_, totalNum, expected) => {
    expect(BlysEntryMenuRespData.fromJson({ data: { list: [], totalNum } }).totalNum).toBe(expected);
  });
});
