// Name matching for Chinese medical names: the characters anywhere in the name, full pinyin and pinyin
// initials, Latin letters and digits without regard to case or width. Ranked exact > prefix >
// substring > pinyin (a pinyin prefix before a pinyin substring), then earlier matches and shorter names.
//
// The pinyin comes from pinyin-pro. The ranking is written here: a word-based search library (MiniSearch,
// which the literature scope uses) has no words to split a Chinese name into, and the four ranks are over
// the whole name, so a scan over precomputed keys is what fits; it is about a millisecond for 10,000 names.

import { pinyin } from 'pinyin-pro';

/** A range [start, end) of a name's characters (UTF-16 offsets) to highlight. */
export type Span = readonly [number, number];

export interface Keyed<T> {
  item: T;
  name: string;
  /** The name folded: NFKC, lower case, no blanks. */
  folded: string;
  /** For each folded character, the offset of the name's character it came from. */
  origin: number[];
  /** Full pinyin without tones or blanks, and for each of its characters the folded offset. */
  full: string;
  fullOrigin: number[];
  /** The first letter of each folded character's pinyin (the character itself when it has none). */
  initials: string;
  /** For each initial, the folded offset of its character. */
  initialOrigin: number[];
}

export interface Match<T> {
  item: T;
  name: string;
  rank: number;
  spans: Span[];
}

export const RANK = { exact: 0, prefix: 1, substring: 2, pinyinPrefix: 3, pinyin: 4 } as const;

/** One character folded the way names and queries are compared. */
function foldChar(char: string): string {
  return char.normalize('NFKC').toLowerCase().replace(/\s+/g, '');
}

export function fold(text: string): string {
  return foldChar(text);
}

/** A name with its matching keys; computed once per name when an index is made. */
export function keyed<T>(item: T, name: string): Keyed<T> {
  let folded = '';
  const origin: number[] = [];
  let offset = 0;
  for (const char of name) {
    const f = foldChar(char);
    for (const unit of f) {
      folded += unit;
      for (let i = 0; i < unit.length; i++) origin.push(offset);
    }
    offset += char.length;
  }
  const syllables = pinyin(folded, { toneType: 'none', type: 'array' });
  let full = '';
  const fullOrigin: number[] = [];
  let initials = '';
  const initialOrigin: number[] = [];
  let at = 0;
  // pinyin-pro gives one element per character (code point); keep the folded offsets beside them.
  for (const char of folded) {
    const syllable = (syllables.shift() ?? char).toLowerCase();
    full += syllable;
    for (let i = 0; i < syllable.length; i++) fullOrigin.push(at);
    initials += syllable[0] ?? char;
    initialOrigin.push(at);
    at += char.length;
  }
  return { item, name, folded, origin, full, fullOrigin, initials, initialOrigin };
}

const LATIN = /^[a-z0-9]+$/;

function spanOf(entry: Keyed<unknown>, start: number, end: number): Span {
  const from = entry.origin[start] ?? 0;
  const last = entry.origin[end - 1] ?? from;
  // The last folded unit's original character, whole (a surrogate pair stays together).
  const lastChar = String.fromCodePoint(entry.name.codePointAt(last) ?? 0);
  return [from, last + lastChar.length];
}

/** How one keyed name matches a folded query, or undefined. */
export function matchOne<T>(entry: Keyed<T>, query: string): Match<T> | undefined {
  if (query === '') return undefined;
  const { folded } = entry;
  const at = folded.indexOf(query);
  if (at >= 0) {
    const rank = folded === query ? RANK.exact : at === 0 ? RANK.prefix : RANK.substring;
    return { item: entry.item, name: entry.name, rank, spans: [spanOf(entry, at, at + query.length)] };
  }
  if (!LATIN.test(query)) return undefined;
  // One letter alone finds names by their first syllable only: anywhere, it would be most names.
  const single = query.length === 1;
  // Initials: one letter per character, so the span is the characters themselves.
  const initial = single ? (entry.initials.startsWith(query) ? 0 : -1) : entry.initials.indexOf(query);
  if (initial >= 0) {
    const start = entry.initialOrigin[initial];
    const end = entry.initialOrigin[initial + query.length] ?? folded.length;
    return {
      item: entry.item,
      name: entry.name,
      rank: initial === 0 ? RANK.pinyinPrefix : RANK.pinyin,
      spans: [spanOf(entry, start, end)],
    };
  }
  const full = single ? -1 : entry.full.indexOf(query);
  if (full >= 0) {
    const start = entry.fullOrigin[full];
    const lastUnit = entry.fullOrigin[full + query.length - 1];
    const end = lastUnit + (folded.codePointAt(lastUnit)! > 0xffff ? 2 : 1);
    return {
      item: entry.item,
      name: entry.name,
      rank: full === 0 ? RANK.pinyinPrefix : RANK.pinyin,
      spans: [spanOf(entry, start, end)],
    };
  }
  return undefined;
}

/** The matches of a query among keyed names, best first. */
export function matchAll<T>(entries: readonly Keyed<T>[], text: string): Match<T>[] {
  const query = fold(text);
  if (query === '') return [];
  const found: Array<{ match: Match<T>; order: number; length: number; at: number }> = [];
  for (let order = 0; order < entries.length; order++) {
    const match = matchOne(entries[order], query);
    if (match)
      found.push({ match, order, length: entries[order].folded.length, at: match.spans[0]?.[0] ?? 0 });
  }
  // Within a rank, an earlier match, then a shorter name, then the order given.
  found.sort(
    (a, b) => a.match.rank - b.match.rank || a.at - b.at || a.length - b.length || a.order - b.order,
  );
  return found.map((entry) => entry.match);
}

/**
 * Matches a query against names as the doctor types: a query that extends the previous one can only
 * match names the previous one matched, so only those are looked at again.
 */
export class NameMatcher<T> {
  private last: { query: string; entries: readonly Keyed<T>[] } | undefined;

  constructor(private readonly entries: readonly Keyed<T>[]) {}

  get size(): number {
    return this.entries.length;
  }

  match(text: string): Match<T>[] {
    const query = fold(text);
    // A single letter found only first syllables, so what extends it is looked for among all names.
    const narrowed = this.last && this.last.query.length > 1 && query.startsWith(this.last.query);
    const base = narrowed ? this.last!.entries : this.entries;
    const matches = matchAll(base, query);
    const matched = new Set(matches.map((m) => m.item));
    this.last = { query, entries: base.filter((entry) => matched.has(entry.item)) };
    return matches;
  }
}
