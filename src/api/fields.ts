// Declarative JSON readers. Each record is declared once as a map from field name to a field kind with
// its JSON key; the kinds below hold every type rule, so a record declaration needs no checks of its own.
//
//   export const DrugCategory = defineRecord('DrugCategory', {
//     id: intOrText('id'),
//     name: text('name'),
//     children: listOf('list', DrugCategoryChild, { badElement: 'skip' }),
//   });
//   export type DrugCategory = RecordType<typeof DrugCategory>;
//
// No reader fails with anything but RecordReadError, whatever the answer holds: every kind that walks a
// value of unknown depth stops at NESTING_LIMIT levels, far beyond any real answer and far below the stack.

import { intToString } from '../app_utils/format';
import { debugLog, describeError } from '../platform/debug_log';

/** A JSON value that a record reader could not accept; the message names the record and the key. */
export class RecordReadError extends Error {
  readonly record: string;
  readonly key: string | undefined;
  constructor(record: string, key: string | undefined, problem: string) {
    super(key === undefined ? `${record}: ${problem}` : `${record}: "${key}" ${problem}`);
    this.name = 'RecordReadError';
    this.record = record;
    this.key = key;
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "a number", "an array", "null": how error messages name a value without quoting it. */
export function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * How deep a value may nest where a reader walks it (text forms, records that hold themselves). Real
 * answers nest a few levels; a hostile one nested thousands deep would otherwise overflow the stack.
 */
export const NESTING_LIMIT = 100;

/**
 * What a field kind gives, as data: lets a test check any record read against its declaration.
 * "integer" means a safe integer; "json" is any value; a record lists its fields.
 */
export type ValueType =
  | 'text'
  | 'integer'
  | 'number'
  | 'boolean'
  | 'json'
  | 'jsonObject'
  | { readonly literal: string | undefined }
  | { readonly optional: ValueType }
  | { readonly list: ValueType }
  | { readonly map: ValueType }
  | { readonly oneOf: readonly ValueType[] }
  | { readonly record: string; readonly fields: Readonly<Record<string, ValueType>> };

/**
 * One field: its JSON key, what it gives, and how its value is read. `read` gets the value (undefined
 * when absent) and whether the key is present, and rejects a value with `unreadable()`.
 */
export interface FieldKind<T> {
  readonly key: string;
  readonly type: ValueType;
  read(value: unknown, present: boolean): T;
}

export interface RecordReader<T> {
  readonly recordName: string;
  readonly valueType: ValueType;
  fromJson(json: unknown): T;
}

/** The record a reader gives: `export type Name = RecordType<typeof Name>`. */
export type RecordType<R> = R extends RecordReader<infer T> ? T : never;

class Problem extends Error {}

const fail = (problem: string): never => {
  throw new Problem(problem);
};

/**
 * For a field kind declared beside its record: rejects the value, so the record reports itself unreadable
 * and names the key, the same way the kinds below do.
 */
export const unreadable = (problem: string): never => fail(problem);

const isSafeInteger = (value: unknown): value is number => Number.isSafeInteger(value);
const isMissing = (value: unknown): value is null | undefined => value === undefined || value === null;

// ---- Texts and numbers ----

/** Required text: absent, null or another type makes the record unreadable. */
export const text = (key: string): FieldKind<string> => ({
  key,
  type: 'text',
  read: (value) => (typeof value === 'string' ? value : fail(`must be a text, got ${typeName(value)}`)),
});

/** Optional text: undefined when absent or null; another type makes the record unreadable. */
export const optionalText = (key: string): FieldKind<string | undefined> => ({
  key,
  type: { optional: 'text' },
  read: (value) =>
    isMissing(value)
      ? undefined
      : typeof value === 'string'
        ? value
        : fail(`must be a text or null, got ${typeName(value)}`),
});

/**
 * Number or text, read as text by getIntToString: "-1" (or the given fallback) when absent or of
 * another type.
 */
export const intOrText = (key: string, fallback?: string): FieldKind<string> => ({
  key,
  type: 'text',
  read:
    fallback === undefined
      ? intToString
      : (value) => (typeof value === 'string' || Number.isInteger(value) ? intToString(value) : fallback),
});

/**
 * Required integer: absent, null, a fraction, an integer beyond 2^53 (no longer exact) or another type
 * makes the record unreadable.
 */
export const int = (key: string): FieldKind<number> => ({
  key,
  type: 'integer',
  read: (value) => (isSafeInteger(value) ? value : fail(`must be an integer, got ${typeName(value)}`)),
});

/**
 * An integer, or a text that is the decimal form of one ("1", " -2 "); anything else, absent and null
 * included, gives the fallback. Never unreadable.
 */
export const intOrIntText = (key: string, fallback: number): FieldKind<number> => ({
  key,
  type: 'integer',
  read: (value) => {
    if (isSafeInteger(value)) return value === 0 ? 0 : value;
    if (typeof value !== 'string') return fallback;
    const form = value.trim();
    const number = /^[+-]?\d+$/.test(form) ? Number(form) : NaN;
    return isSafeInteger(number) ? (number === 0 ? 0 : number) : fallback;
  },
});

/** Optional integer: undefined when absent or null; anything `int` rejects makes the record unreadable. */
export const optionalInt = (key: string): FieldKind<number | undefined> => ({
  key,
  type: { optional: 'integer' },
  read: (value) =>
    isMissing(value)
      ? undefined
      : isSafeInteger(value)
        ? value
        : fail(`must be an integer or null, got ${typeName(value)}`),
});

/** Optional number, integer or real: undefined when absent or null; another type makes the record unreadable. */
export const optionalNumber = (key: string): FieldKind<number | undefined> => ({
  key,
  type: { optional: 'number' },
  read: (value) =>
    isMissing(value)
      ? undefined
      : typeof value === 'number'
        ? value
        : fail(`must be a number or null, got ${typeName(value)}`),
});

/** Optional boolean: undefined when absent or null; another type makes the record unreadable. */
export const optionalBoolean = (key: string): FieldKind<boolean | undefined> => ({
  key,
  type: { optional: 'boolean' },
  read: (value) =>
    isMissing(value)
      ? undefined
      : typeof value === 'boolean'
        ? value
        : fail(`must be a boolean or null, got ${typeName(value)}`),
});

/** `kind`, with `fallback` where it gives undefined. The fallback is shared by every record read. */
export const withDefault = <T>(kind: FieldKind<T | undefined>, fallback: T): FieldKind<T> => {
  const type = isOptional(kind.type) ? kind.type.optional : kind.type;
  return { key: kind.key, type, read: (value, present) => kind.read(value, present) ?? fallback };
};

function isOptional(type: ValueType): type is { readonly optional: ValueType } {
  return typeof type === 'object' && 'optional' in type;
}

/** Integer, 0 when absent or null; anything `int` rejects makes the record unreadable. */
export const intOrZero = (key: string): FieldKind<number> => withDefault(optionalInt(key), 0);

/** Number (integer or real), 0 when absent or null; another type makes the record unreadable. */
export const numberOrZero = (key: string): FieldKind<number> => withDefault(optionalNumber(key), 0);

// ---- Text forms ----

/**
 * The pieces of the text form being written, joined once at the end. Appending each piece to a text
 * would build a new partial text per piece, and the record keeps that whole chain of partial texts
 * alive: for the feed's recommended-user blocks, several kilobytes per block. The list is kept between
 * writes (so it does not grow anew each time) and holds the last value's pieces until the next write.
 */
const pieces: string[] = [];
let piecesInUse = false;

/**
 * Writes the text form; beyond NESTING_LIMIT levels `tooDeep` gives the text of the deeper value (or
 * throws). Iterates members by index and key: `map`/`entries` would allocate per member.
 */
function writeTextForm(value: unknown, tooDeep: () => string): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null) return String(value);
  // Only a value that is not JSON (a function with a toString of its own) could start a write while
  // another is under way; that one gets a list of its own.
  const shared = !piecesInUse;
  const out = shared ? pieces : [];
  piecesInUse = true;
  try {
    const count = writePieces(value, 0, tooDeep, out, 0);
    out.length = count;
    return out.join('');
  } finally {
    if (shared) piecesInUse = false;
  }
}

/** Writes the pieces of `value`'s text form into `out` from `at`; gives the index after the last. */
function writePieces(
  value: unknown,
  depth: number,
  tooDeep: () => string,
  out: string[],
  at: number,
): number {
  if (typeof value === 'string') {
    out[at] = value;
    return at + 1;
  }
  if (typeof value !== 'object' || value === null) {
    out[at] = String(value);
    return at + 1;
  }
  if (depth >= NESTING_LIMIT) {
    out[at] = tooDeep();
    return at + 1;
  }
  let next = at;
  if (Array.isArray(value)) {
    out[next++] = '[';
    for (let index = 0; index < value.length; index++) {
      if (index > 0) out[next++] = ', ';
      next = writePieces(value[index], depth + 1, tooDeep, out, next);
    }
    out[next++] = ']';
    return next;
  }
  out[next++] = '{';
  let first = true;
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    if (!first) out[next++] = ', ';
    out[next++] = key;
    out[next++] = ': ';
    next = writePieces((value as JsonObject)[key], depth + 1, tooDeep, out, next);
    first = false;
  }
  out[next++] = '}';
  return next;
}

const elided = () => '…';
const tooDeepToRead = (): string => fail(`nests deeper than ${NESTING_LIMIT} levels`);

/**
 * The text form of any JSON value, as the services' own clients print it: a text unchanged, numbers and
 * booleans in their plain form, lists as "[a, b]" and objects as "{key: value}". For the log: it never
 * throws, and parts nested beyond NESTING_LIMIT levels show as "…".
 */
export function textFormOf(value: unknown): string {
  return writeTextForm(value, elided);
}

/** Any value, kept as its text form; undefined when absent or null. Too deep a value is unreadable. */
export const textForm = (key: string): FieldKind<string | undefined> => ({
  key,
  type: { optional: 'text' },
  read: (value) => (isMissing(value) ? undefined : writeTextForm(value, tooDeepToRead)),
});

/**
 * An integer read from the value's text form (12 and "12" alike, blanks around it ignored); undefined
 * when absent or null. Anything whose text form is not a plain decimal safe integer ("", "1.5", true,
 * "9007199254740993") makes the record unreadable.
 */
export const optionalIntOfTextForm = (key: string): FieldKind<number | undefined> => ({
  key,
  type: { optional: 'integer' },
  read: (value) => {
    if (isMissing(value)) return undefined;
    // -0 reads as 0, as its text form "0" does.
    if (isSafeInteger(value)) return value === 0 ? 0 : value;
    const form = writeTextForm(value, tooDeepToRead).trim();
    const number = /^[+-]?\d+$/.test(form) ? Number(form) : NaN;
    // The value itself stays out of the message, which may reach the log.
    return isSafeInteger(number)
      ? number
      : fail(`must be an integer or the text of one, got ${typeName(value)}`);
  },
});

/** `optionalIntOfTextForm`, 0 when absent or null. */
export const intOfTextForm = (key: string): FieldKind<number> => withDefault(optionalIntOfTextForm(key), 0);

// ---- Nested records and lists ----

/** A nested record that must be present. */
export const nested = <T>(key: string, reader: RecordReader<T>): FieldKind<T> => ({
  key,
  type: reader.valueType,
  read: (value) => reader.fromJson(value),
});

/** A nested record that may be absent or null. */
export const optionalNested = <T>(key: string, reader: RecordReader<T>): FieldKind<T | undefined> => ({
  key,
  type: { optional: reader.valueType },
  read: (value) => (isMissing(value) ? undefined : reader.fromJson(value)),
});

/** A nested record that is optional only by absence: present, it must be readable (null is not). */
export const nestedIfPresent = <T>(key: string, reader: RecordReader<T>): FieldKind<T | undefined> => ({
  key,
  type: { optional: reader.valueType },
  read: (value, present) => (present ? reader.fromJson(value) : undefined),
});

/**
 * A list of records. `skip` drops elements the reader rejects; `fail` makes the whole record unreadable.
 * A missing, null or non-array value gives an empty list unless `required` is set; with `strictType`,
 * only a missing or null one does, and a value of another type makes the record unreadable.
 */
export const listOf = <T>(
  key: string,
  reader: RecordReader<T>,
  options: { badElement: 'skip' | 'fail'; required?: boolean; strictType?: boolean },
): FieldKind<T[]> => ({
  key,
  type: { list: reader.valueType },
  read: (value) => {
    if (!Array.isArray(value)) {
      return options.required || (options.strictType && !isMissing(value))
        ? fail(`must be an array, got ${typeName(value)}`)
        : [];
    }
    return options.badElement === 'fail' ? readAll(value, reader) : readEach(value, reader);
  },
});

/**
 * A list that may be absent or null (undefined then); any other non-array value, or an element the reader
 * rejects, makes the record unreadable.
 */
export const optionalListOf = <T>(key: string, reader: RecordReader<T>): FieldKind<T[] | undefined> => ({
  key,
  type: { optional: { list: reader.valueType } },
  read: (value) => {
    if (isMissing(value)) return undefined;
    if (!Array.isArray(value)) return fail(`must be an array or null, got ${typeName(value)}`);
    return readAll(value, reader);
  },
});

/**
 * An object whose members are records keyed by name, read into a Map in the object's order. Absent or
 * null gives undefined; another type makes the record unreadable. A member that is not an object is
 * skipped or makes the record unreadable, as `nonObjectMember` says; an object member the reader rejects
 * always makes it unreadable.
 */
export const mapOf = <T>(
  key: string,
  reader: RecordReader<T>,
  options: { nonObjectMember: 'skip' | 'fail' },
): FieldKind<Map<string, T> | undefined> => ({
  key,
  type: { optional: { map: reader.valueType } },
  read: (value) => {
    if (isMissing(value)) return undefined;
    if (!isJsonObject(value)) return fail(`must be an object or null, got ${typeName(value)}`);
    const map = new Map<string, T>();
    for (const name in value) {
      if (!Object.hasOwn(value, name)) continue;
      const member = value[name];
      if (!isJsonObject(member)) {
        if (options.nonObjectMember === 'skip') continue;
        return fail(`member "${name}" must be an object, got ${typeName(member)}`);
      }
      map.set(name, reader.fromJson(member));
    }
    return map;
  },
});

/** The raw JSON value, for members whose shape the module does not read (kept as received). */
export const rawJson = (key: string): FieldKind<unknown> => ({ key, type: 'json', read: (value) => value });

/** Any JSON object, kept as received: for documents whose members the screens look up by name. */
export const anyJsonObject: RecordReader<JsonObject> = {
  recordName: 'JsonObject',
  valueType: 'jsonObject',
  fromJson: (json) => {
    if (isJsonObject(json)) return json;
    throw new RecordReadError('JsonObject', undefined, `must be an object, got ${typeName(json)}`);
  },
};

/**
 * A JSON document carried as text inside the answer (a layout, a rule), read with `reader`.
 * Absent or null gives undefined. By default, text that is not JSON or a document the reader rejects
 * makes the record unreadable; with `bad: 'none'` the field reads as undefined instead (a document that
 * is not an object quietly, a decoding or reading failure written to the log after `logAs`, by kind).
 * `blankIsNone` reads "" and the JSON null as no document; `nonTextIsNone` does so for a value that is
 * not text, which otherwise makes the record unreadable.
 */
export const jsonText = <T>(
  key: string,
  reader: RecordReader<T>,
  options: { bad?: 'fail' | 'none'; logAs?: string; blankIsNone?: boolean; nonTextIsNone?: boolean } = {},
): FieldKind<T | undefined> => ({
  key,
  type: { optional: reader.valueType },
  read: (value) => {
    if (isMissing(value)) return undefined;
    if (typeof value !== 'string') {
      return options.nonTextIsNone ? undefined : fail(`must be a text or null, got ${typeName(value)}`);
    }
    if (options.blankIsNone && value === '') return undefined;
    let document: unknown;
    try {
      document = JSON.parse(value);
    } catch (error) {
      if (options.bad !== 'none') return fail('must hold valid JSON');
      if (options.logAs !== undefined) debugLog(`${options.logAs}: ${describeError(error)}`);
      return undefined;
    }
    if (options.blankIsNone && document === null) return undefined;
    if (options.bad !== 'none') return reader.fromJson(document);
    if (!isJsonObject(document)) return undefined;
    try {
      return reader.fromJson(document);
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      if (options.logAs !== undefined) debugLog(`${options.logAs}: ${describeError(error)}`);
      return undefined;
    }
  },
});

function readAll<T>(values: readonly unknown[], reader: RecordReader<T>): T[] {
  const items = new Array<T>(values.length);
  for (let index = 0; index < values.length; index++) items[index] = reader.fromJson(values[index]);
  return items;
}

/**
 * Reads every element that the reader accepts, in order, skipping the others. With `logSkipsAs`, each
 * skip writes the reader's error with its stack after that prefix: the message names types, never values.
 */
export function readEach<T>(
  values: readonly unknown[],
  reader: RecordReader<T>,
  options: { logSkipsAs?: string } = {},
): T[] {
  const items: T[] = [];
  for (const value of values) {
    try {
      items.push(reader.fromJson(value));
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      if (options.logSkipsAs !== undefined)
        debugLog(`${options.logSkipsAs}: ${error.stack ?? error.message}`);
    }
  }
  return items;
}

// ---- Records ----

type Shape = Record<string, FieldKind<unknown>>;
export type RecordOf<S extends Shape> = {
  -readonly [K in keyof S]: S[K] extends FieldKind<infer T> ? T : never;
};

/** The shape that reads a `T`: one kind per field, of the field's type. */
export type ShapeOf<T> = { [K in keyof T]-?: FieldKind<T[K]> };

/** What `ownMember` gives for a key the object does not hold itself. */
const ABSENT: unique symbol = Symbol('absent');

/**
 * Whether a key may be found on a plain object without being its own: Object.prototype's members
 * ("constructor", "toString", …). Asked once per field kind, when a reader is declared.
 */
const mayBeInherited = (key: string): boolean => key in Object.prototype;

/**
 * The object's own member `key`, or ABSENT. A JSON answer's objects are plain and most keys name nothing
 * on Object.prototype, so their member is looked up once; `Object.hasOwn`, a second lookup for every
 * field of thousands of feed items, is asked only where the answer could differ: an absent (or
 * undefined) member, a key Object.prototype has, an object of another prototype.
 */
function ownMember(json: JsonObject, key: string, inherited: boolean): unknown {
  const value = json[key];
  if (value !== undefined && !inherited && Object.getPrototypeOf(json) === Object.prototype) return value;
  return Object.hasOwn(json, key) ? value : ABSENT;
}

/** What a kind's read threw, as the record's error naming the key. */
function fieldError(recordName: string, key: string, error: unknown): unknown {
  if (error instanceof Problem) return new RecordReadError(recordName, key, error.message);
  if (error instanceof RecordReadError) {
    return new RecordReadError(recordName, key, `is unreadable (${error.message})`);
  }
  return error;
}

/**
 * One field of `recordName` read from its object, failing as a declared record does: for a reader that
 * builds its record itself (in one pass, where a declared record and a copy of it would cost twice).
 */
export function readField<T>(recordName: string, json: JsonObject, kind: FieldKind<T>): T {
  return fieldReader(recordName, kind)(json);
}

/**
 * `readField` of one kind, taken apart once: for a reader that builds its record itself and reads many
 * objects (a feed's items), so the key's checks are not made again on every read.
 */
export function fieldReader<T>(recordName: string, kind: FieldKind<T>): (json: JsonObject) => T {
  const { key, read } = kind;
  const inherited = mayBeInherited(key);
  return (json) => {
    try {
      const value = ownMember(json, key, inherited);
      return value === ABSENT ? read(undefined, false) : read(value, true);
    } catch (error) {
      throw fieldError(recordName, key, error);
    }
  };
}

/** `fieldReader` of each kind of a shape, by field name. */
export function fieldReaders<S extends Shape>(
  recordName: string,
  shape: S,
): { [K in keyof S]: (json: JsonObject) => RecordOf<S>[K] } {
  const readers: Record<string, (json: JsonObject) => unknown> = {};
  for (const field of Object.keys(shape)) readers[field] = fieldReader(recordName, shape[field]);
  return readers as { [K in keyof S]: (json: JsonObject) => RecordOf<S>[K] };
}

/** The error of a record read from a value that is not an object. */
export function notAnObject(recordName: string, json: unknown): RecordReadError {
  return new RecordReadError(recordName, undefined, `must be an object, got ${typeName(json)}`);
}

/** A declared record's shape, taken apart once: what its reader and `keepOnly` read with. */
interface RecordParts {
  readonly recordName: string;
  readonly fields: readonly string[];
  readonly keys: readonly string[];
  readonly reads: ReadonlyArray<FieldKind<unknown>['read']>;
  readonly inherited: readonly boolean[];
}

const declaredParts = new WeakMap<object, RecordParts>();

/**
 * The reader of a record's fields, keeping those `keep` names (in its order; all fields, in theirs,
 * without it) and only checking the others. Each record starts as a copy of a blank one that has the
 * kept fields already, so the reads set existing fields instead of growing every record field by field.
 */
function partsReader(parts: RecordParts, keep?: readonly string[]): (json: unknown) => unknown {
  const { recordName, fields, keys, reads, inherited } = parts;
  const kept = fields.map((field) => !keep || keep.includes(field));
  const blank: Record<string, unknown> = {};
  for (const field of keep ?? fields) blank[field] = undefined;
  return (json) => {
    if (!isJsonObject(json)) throw notAnObject(recordName, json);
    const record = { ...blank };
    let index = 0;
    try {
      for (; index < keys.length; index++) {
        const value = ownMember(json, keys[index], inherited[index]);
        const read = value === ABSENT ? reads[index](undefined, false) : reads[index](value, true);
        if (kept[index]) record[fields[index]] = read;
      }
    } catch (error) {
      throw fieldError(recordName, keys[index], error);
    }
    return record;
  };
}

/** Declares a record read from a JSON object, field by field, in declaration order. */
export function defineRecord<S extends Shape>(recordName: string, shape: S): RecordReader<RecordOf<S>> {
  // Taken apart once here, not on every read: feeds read thousands of records.
  const fields = Object.keys(shape);
  const kinds = fields.map((field) => shape[field]);
  const keys = kinds.map((kind) => kind.key);
  const parts: RecordParts = {
    recordName,
    fields,
    keys,
    reads: kinds.map((kind) => kind.read),
    inherited: keys.map(mayBeInherited),
  };
  const types: Record<string, ValueType> = {};
  fields.forEach((field, index) => (types[field] = kinds[index].type));
  const reader: RecordReader<RecordOf<S>> = {
    recordName,
    valueType: { record: recordName, fields: types },
    fromJson: partsReader(parts) as (json: unknown) => RecordOf<S>,
  };
  declaredParts.set(reader, parts);
  return reader;
}

/**
 * Declares a record that holds records of its own kind (a tree of categories, groups within groups).
 * `declare` gets the reader itself, for `listOf(key, self, ...)` and the like; the record type is
 * written out, since it refers to itself:
 *
 *   export interface GuideKind { id: string; children: GuideKind[] }
 *   export const GuideKind: RecordReader<GuideKind> = recursiveRecord('GuideKind', (self) => ({
 *     id: intOrText('id'),
 *     children: listOf('children', self, { badElement: 'fail' }),
 *   }));
 *
 * A value nested more than NESTING_LIMIT records deep is unreadable at the level where it goes too deep;
 * with `badElement: 'fail'` (as above) that fails the whole tree, where 'skip' would cut it off there.
 */
export function recursiveRecord<T>(
  recordName: string,
  declare: (self: RecordReader<T>) => ShapeOf<T>,
): RecordReader<T> {
  const fields: Record<string, ValueType> = {};
  // Reads are synchronous, so one counter per record tracks how deep the current read is.
  let depth = 0;
  const self: RecordReader<T> = {
    recordName,
    valueType: { record: recordName, fields },
    fromJson(json) {
      if (depth >= NESTING_LIMIT) {
        throw new RecordReadError(recordName, undefined, `nests deeper than ${NESTING_LIMIT} levels`);
      }
      depth++;
      try {
        return inner.fromJson(json);
      } finally {
        depth--;
      }
    },
  };
  // Declared after `self`, which the shape refers to; `self` reads it only once declaration is done.
  const inner = defineRecord(recordName, declare(self) as Shape) as RecordReader<T>;
  Object.assign(fields, (inner.valueType as { fields: Record<string, ValueType> }).fields);
  return self;
}

/**
 * A reader that checks every field of `reader` and keeps only `keep`: for records whose other members
 * must still have the right types though no screen shows them.
 */
export function keepOnly<T, K extends keyof T & string>(
  reader: RecordReader<T>,
  keep: readonly K[],
): RecordReader<Pick<T, K>> {
  const all = (reader.valueType as { fields: Record<string, ValueType> }).fields;
  const fields: Record<string, ValueType> = {};
  for (const field of keep) fields[field] = all[field];
  // A declared record is read straight into the kept fields; any other reader is read whole and copied.
  const parts = declaredParts.get(reader);
  const fromJson = parts
    ? (partsReader(parts, keep) as (json: unknown) => Pick<T, K>)
    : (json: unknown) => {
        const read = reader.fromJson(json);
        const kept = {} as Pick<T, K>;
        for (const field of keep) kept[field] = read[field];
        return kept;
      };
  return { recordName: reader.recordName, valueType: { record: reader.recordName, fields }, fromJson };
}
