/*
 * Checks the name matcher against a small fixed list of names, each serving as both item and name.
 * Queries go through matchAll, and the tests look at the order, the ranks and the highlighted
 * ranges. The last test types queries into one NameMatcher and compares each answer with a fresh
 * scan.
 */
import { describe, expect, it } from 'vitest';
import { keyed, matchAll, NameMatcher, RANK } from './match';

const NAMES = [
  '原发性高血压',
  '高血压脑出血',
  '高血压',
  '妊娠期高血压疾病',
  '2 型糖尿病',
  '糖尿病肾病',
  '阿司匹林',
  '阿莫西林',
  '阿司匹林肠溶片',
  'ACEI类',
  '头颅CT',
  '心肌肌钙蛋白 I',
  '维生素C',
  'ｈｂａ１ｃ',
  '重症肌无力',
  '血常规',
];
const entries = NAMES.map((name) => keyed(name, name));
/**
 * Only the leading results are compared, so a case may leave further matches unmentioned.
 */
const first = (query: string, count = 1) =>
  matchAll(entries, query)
    .slice(0, count)
    .map((m) => m.name);

describe('name matching', () => {
  it.each<[string, string, string[]]>([
    ['characters, exact first', '高血压', ['高血压', '高血压脑出血', '原发性高血压']],
    ['characters anywhere', '血压', ['高血压', '高血压脑出血', '原发性高血压', '妊娠期高血压疾病']],
    ['pinyin initials', 'gxy', ['高血压', '高血压脑出血', '原发性高血压']],
    ['initials of a drug', 'asp', ['阿司匹林', '阿司匹林肠溶片']],
    ['full pinyin', 'gaoxueya', ['高血压', '高血压脑出血']],
    ['pinyin of a polyphone in its word', 'xuechanggui', ['血常规']],
    ['Latin, any case', 'acei', ['ACEI类']],
    ['Latin inside a name', 'ct', ['头颅CT']],
    ['digits and characters, blanks aside', '2型', ['2 型糖尿病']],
    ['full-width letters fold to Latin', 'HbA1c', ['ｈｂａ１ｃ']],
    ['a letter and a digit after characters', '维生素c', ['维生素C']],
    ['one letter: first syllables only', 'y', ['原发性高血压']],
    ['nothing', '肺炎', []],
    ['nothing in pinyin', 'zzzz', []],
  ])('%s: "%s"', (_, query, expected) => {
    // For an expected empty list the count becomes 1: slicing to 0 would give an empty list even
    // if something matched.
    expect(first(query, expected.length || 1)).toEqual(expected);
  });

  it('ranks exact > prefix > substring > pinyin', () => {
    const ranks = matchAll(entries, '高血压').map((m) => m.rank);
    expect(ranks.slice(0, 3)).toEqual([RANK.exact, RANK.prefix, RANK.substring]);
    // "zzj" finds 重症肌无力 only by its initials, after any name holding the letters themselves.
    expect(matchAll(entries, 'zzj')[0]).toMatchObject({ name: '重症肌无力', rank: RANK.pinyinPrefix });
    // The initials are "zzjwl", so "zj" starts at index 1 and ranks below a pinyin prefix.
    expect(matchAll(entries, 'zj')[0]).toMatchObject({ name: '重症肌无力', rank: RANK.pinyin });
  });

  it('marks the matched characters of the name as shown, blanks and pinyin included', () => {
    const spans = (query: string, name: string) =>
      matchAll(entries, query).find((m) => m.name === name)?.spans;
    // Offsets count from 0 with the end exclusive. In the second case the folded "2型" covers
    // offsets 0 and 2, so the blank between them is marked too.
    expect(spans('血压', '原发性高血压')).toEqual([[4, 6]]);
    expect(spans('2型', '2 型糖尿病')).toEqual([[0, 3]]);
    expect(spans('gxy', '原发性高血压')).toEqual([[3, 6]]);
    expect(spans('xueya', '高血压')).toEqual([[1, 3]]);
    expect(spans('ti', '心肌肌钙蛋白 I')).toBeUndefined();
    expect(spans('白i', '心肌肌钙蛋白 I')).toEqual([[5, 8]]);
  });

  it('gives the same answers key by key as from scratch', () => {
    const matcher = new NameMatcher(entries);
    // The order matters: "gx" to "gxy" narrows the previous matches, while going back to "gx" must
    // search all names again.
    for (const query of ['g', 'gx', 'gxy', 'gx', '高', '高血', '']) {
      expect(matcher.match(query).map((m) => m.name)).toEqual(matchAll(entries, query).map((m) => m.name));
    }
  });
});
