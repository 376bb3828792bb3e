/*
 * Tests two pure functions behind the trade-name screens: `applyTradePage`, which merges a
 * received page into the list, and `blockContentText`, which turns an insert block's content into
 * text. Both are driven mostly by tables. Small helpers build products from ids, so the paging
 * rows can compare plain id lists.
 */
import { describe, expect, it } from 'vitest';
import { DrugTradeDataInfo, type DrugTradeItem } from '../../api/drug_records';
import { applyTradePage, FIRST_TRADE_PAGING, type TradePaging } from './trade_paging';
import { blockContentText } from './trade_text';

const item = (drugId: string): DrugTradeItem => ({
  readNum: '0',
  drugId,
  productName: `产品${drugId}`,
  productCompany: '南州制药股份有限公司',
});
const items = (...ids: string[]) => ids.map(item);
/**
 * Both ends are included: `range(1, 3)` has length 3 and gives '1', '2', '3'. They are strings
 * because `drugId` is one.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
const ten = (from: number) => items(...range(from, from + 9));
const ids = (state: TradePaging) => state.items.map((i) => i.drugId);

describe('trade-name paging', () => {
  // Columns: name, state before, page asked for, products received, ids expected, page number
  // expected. Fullness counts what was received, before repeats are dropped: '3' plus 11 to 19
  // makes ten, so the page becomes 2 although only nine are new and 19 are shown.
  it.each<[string, TradePaging, number, DrugTradeItem[], string[], number]>([
    ['a full first page', FIRST_TRADE_PAGING, 1, ten(1), range(1, 10), 1],
    ['a short first page keeps page 1', FIRST_TRADE_PAGING, 1, items('1', '2'), ['1', '2'], 1],
    [
      'a full page 2 follows, a repeat kept at its first place',
      { items: ten(1), page: 1 },
      2,
      [item('3'), ...ten(11).slice(0, 9)],
      range(1, 19),
      2,
    ],
    [
      'a short page 3 adds and keeps page 2',
      { items: items('1', '2'), page: 2 },
      3,
      items('3'),
      ['1', '2', '3'],
      2,
    ],
    [
      'page 3 again adds nothing new',
      { items: items('1', '2', '3'), page: 2 },
      3,
      items('3'),
      ['1', '2', '3'],
      2,
    ],
    // Only ten is full: five to nine is short and asks the same page again.
    ['a page 2 of nine', { items: ten(1), page: 1 }, 2, ten(11).slice(0, 9), range(1, 19), 1],
    ['a page 2 of five', { items: ten(1), page: 1 }, 2, ten(11).slice(0, 5), range(1, 15), 1],
    ['page 1 replaces what is shown', { items: items('7', '8'), page: 3 }, 1, items('1'), ['1'], 3],
    ['a later page on an empty list replaces it', FIRST_TRADE_PAGING, 4, items('5'), ['5'], 1],
  ])('%s', (_, state, page, received, shown, nextPage) => {
    const next = applyTradePage(state, page, received);
    expect(ids(next)).toEqual(shown);
    expect(next.page).toBe(nextPage);
  });

  it('changes nothing on an empty page', () => {
    const state = { items: items('1'), page: 2 };
    // `toBe` demands the same object, not an equal copy: the list screen compares by reference to
    // skip a needless state update.
    expect(applyTradePage(state, 3, [])).toBe(state);
  });
});

describe('the text of an insert block', () => {
  // `content` is unknown so that rows can pass a string, an array, a number or null through
  // `fromJson`, as an answer would.
  const block = (content: unknown) => DrugTradeDataInfo.fromJson({ title: '特殊人群用药', content });
  const advice = (CrowdType: string | null, UseAdvice: string | null) => ({
    AdviceType: '1',
    CrowdType,
    UseAdvice,
  });

  // Each usable entry adds a newline, its group's heading, another newline, a space and the
  // advice; entries are joined in order. Group '5' has no heading, so just the newline and advice
  // remain. Empty advice drops its heading as well.
  it.each<[string, unknown, string]>([
    ['a content text, unchanged', '口服。<br/>一日3次', '口服。<br/>一日3次'],
    [
      'children and pregnant women',
      [advice('0', '遵医嘱'), advice('2', '慎用')],
      '\n儿童用药：\n 遵医嘱\n孕妇用药：\n 慎用',
    ],
    [
      'the elderly and nursing women',
      [advice('1', 'A'), advice('3', 'B')],
      '\n老年人用药：\n A\n哺乳期用药：\n B',
    ],
    ['an unknown group, without prefix', [advice('5', '运动员慎用')], '\n运动员慎用'],
    [
      'an empty or missing group, or advice, left out',
      [advice('', 'x'), advice(null, 'y'), advice('1', ''), advice('2', null)],
      '',
    ],
    ['non-object elements skipped', [1, advice('0', 'A')], '\n儿童用药：\n A'],
    ['a number', 24, ''],
    ['nothing', null, ''],
  ])('%s', (_, content, text) => {
    expect(blockContentText(block(content))).toBe(text);
  });
});
