// Parsing and formatting helpers for the loosely typed JSON the services send.
// Platform layer: imports nothing above it, so every layer may use it. The rich-text helper, which
// builds React text, lives beside it in format_rich.tsx (same layer) and is re-exported here.

export { convertStringToRich } from './format_rich';

const NO_INT = '-1';
// Largest |ms| a Date can hold; beyond it the Date is invalid and prints "NaN".
const MAX_DATE_MS = 8.64e15;

/** Own property of a JSON object; undefined for non-objects, arrays and inherited keys. */
function field(json: unknown, key: string): unknown {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  return Object.hasOwn(json, key) ? (json as Record<string, unknown>)[key] : undefined;
}

/**
 * Reads a value the services send either as an integer or as a text, as a text; "-1" when it is neither.
 * JSON.parse cannot tell 12.0 from 12, so a whole-valued decimal in the JSON is read as an integer.
 */
export function getIntToString(json: unknown, key: string): string {
  return intToString(field(json, key));
}

/** The rule of `getIntToString` for a value already taken from its object. */
export function intToString(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) {
    // BigInt keeps large integers in plain digits (String(1e21) would give "1e+21").
    return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
  }
  return NO_INT;
}

/** A count as shown: none for the "-1" of a missing value (or an empty text), so no "-1" reaches a screen. */
export function shownCount(value: string | undefined): string | undefined {
  return value === undefined || value === '' || value === NO_INT ? undefined : value;
}

/** The string entries of `json.author`, in order; undefined when that is not an array. */
export function getStringArray(json: unknown): string[] | undefined {
  const value = field(json, 'author');
  if (!Array.isArray(value)) return undefined;
  return value.filter((item): item is string => typeof item === 'string');
}

/** Date part of a "date time" text; "" when there is no blank separating a time. */
export function pickDateString(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  const blank = trimmed.indexOf(' ');
  return blank < 0 ? '' : trimmed.slice(0, blank);
}

/** Seconds text to a number; anything but an optionally signed run of digits counts as 0. */
function parseSeconds(text: string | null | undefined): number {
  const trimmed = (text ?? '0').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

function toLocalDate(seconds: number): Date {
  const ms = seconds * 1000;
  // Checked up front so an invalid Date never reaches the output.
  if (!(Math.abs(ms) <= MAX_DATE_MS)) throw new RangeError(`Seconds value out of date range: ${seconds}`);
  return new Date(ms);
}

const datePart = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const timePart = (d: Date): string => `${d.getHours()}:${d.getMinutes()}`;

/**
 * Formats a start/end pair of epoch-seconds texts in local time:
 * "Y-M-D h:m-h:m" within one day, otherwise "Y-M-D Y-M-D". Numbers carry no leading zeros.
 * Throws RangeError when a value lies outside the range a Date can represent.
 */
export function parseDateRangeFromSeconds(
  start: string | null | undefined,
  end: string | null | undefined,
): string {
  const from = toLocalDate(parseSeconds(start));
  const to = toLocalDate(parseSeconds(end));
  const fromDate = datePart(from);
  const toDate = datePart(to);
  return fromDate === toDate ? `${fromDate} ${timePart(from)}-${timePart(to)}` : `${fromDate} ${toDate}`;
}

/**
 * Parses "key=value#key=value" into an ordered map. Pieces without exactly one "=" or with an empty key
 * are skipped; a repeated key takes the later value but keeps its first position.
 */
export function splitConfigStringWithSep(text: string): Map<string, string> {
  const result = new Map<string, string>();
  if (!text) return result;
  for (const piece of text.split('#')) {
    const parts = piece.split('=');
    if (parts.length !== 2) continue;
    const key = parts[0].trim();
    if (key) result.set(key, parts[1].trim());
  }
  return result;
}

/**
 * Accounts are often phone numbers and nicknames are people's names: the log shows only their first and
 * last characters ("z******i"); two characters or fewer are all masked.
 */
export function maskAccount(account: string): string {
  const chars = [...account];
  if (chars.length <= 2) return '*'.repeat(chars.length);
  return `${chars[0]}${'*'.repeat(chars.length - 2)}${chars[chars.length - 1]}`;
}

/**
 * The address a record's text gives for the module to open, a page or a video: an absolute http(s)
 * address, trimmed; anything else (none, empty, relative, another scheme) opens nothing, since the web
 * view and the player would resolve it against the module's own page or refuse it.
 */
export function openableAddress(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  if (!/^https?:\/\//i.test(trimmed)) return undefined;
  return URL.canParse(trimmed) ? trimmed : undefined;
}
