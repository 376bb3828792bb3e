// Which calculators a filter text finds: by characters (title, other names, group), or by pinyin, full
// or initials ("sxq" and "shenxiaoqiu" both find 肾小球滤过率). The pinyin matcher comes from
// pinyin-pro, whose dictionary is large, so the list loads it on first use and passes it in.
import type { Calculator } from './calculator';

/** pinyin-pro's `match`: the matched indices, or null. */
export type PinyinMatch = (text: string, pinyin: string, options?: object) => number[] | null;

const normal = (text: string) =>
  text.toLowerCase().replace(/[\s\-–_·（）()₂]/g, (c) => (c === '₂' ? '2' : ''));

function namesOf(calculator: Calculator): string[] {
  return [calculator.title, ...calculator.keywords, calculator.group];
}

export function matchesFilter(calculator: Calculator, query: string, pinyin?: PinyinMatch): boolean {
  const wanted = normal(query);
  if (wanted === '') return true;
  return namesOf(calculator).some((name) => {
    if (normal(name).includes(wanted)) return true;
    // Only Latin letters can be pinyin; the matcher reads the name's characters one by one.
    return (
      pinyin !== undefined &&
      /^[a-z]+$/.test(wanted) &&
      pinyin(name, wanted, { continuous: true, insensitive: true, space: 'ignore' }) !== null
    );
  });
}

/** Whether the query could still find more once the pinyin matcher is there. */
export function wantsPinyin(query: string): boolean {
  return /^[a-z]+$/.test(normal(query));
}
