// Declarative JSON readers. Each record is declared once as a map from field name to a field kind with
// its JSON key; the kinds below hold every type rule, so a record declaration needs no checks of its own.

import { getIntToString } from '../app_utils/format';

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
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

/** One field: its JSON key and how its value is read. `read` throws a problem text on bad input. */
export interface FieldKind<T> {
  readonly key: string;
  read(value: unknown, present: boolean): T;
}

class Problem extends Error {}

const fail = (problem: string): never => {
  throw new Problem(problem);
};

/**
 * For a field kind declared beside its record: rejects the value, so the record reports itself unreadable
 * and names the key, the same way the kinds below do.
 */
export const unreadable = (problem: string): never => fail(problem);

/** Required text: absent, null or another type makes the record unreadable. */
export const text = (key: string): FieldKind<string> => ({
  key,
  read: (value) => (typeof value === 'string' ? value : fail(`must be a text, got ${typeName(value)}`)),
});

/** Optional text: undefined when absent or null; another type makes the record unreadable. */
export const optionalText = (key: string): FieldKind<string | undefined> => ({
  key,
  read: (value) =>
    value === undefined || value === null
      ? undefined
      : typeof value === 'string'
        ? value
        : fail(`must be a text or null, got ${typeName(value)}`),
});

/** Number or text, read as text by getIntToString: "-1" when absent or of another type. */
export const intOrText = (key: string): FieldKind<string> => ({
  key,
  read: (value) => getIntToString({ [key]: value }, key),
});

/** Required integer: absent, null, a fraction or another type makes the record unreadable. */
export const int = (key: string): FieldKind<number> => ({
  key,
  read: (value) =>
    typeof value === 'number' && Number.isInteger(value)
      ? value
      : fail(`must be an integer, got ${typeName(value)}`),
});

/** Optional integer: undefined when absent or null; another type makes the record unreadable. */
export const optionalInt = (key: string): FieldKind<number | undefined> => ({
  key,
  read: (value) =>
    value === undefined || value === null
      ? undefined
      : typeof value === 'number' && Number.isInteger(value)
        ? value
        : fail(`must be an integer or null, got ${typeName(value)}`),
});

/**
 * The text form of any JSON value, as the services' own clients print it: a text unchanged, numbers and
 * booleans in their plain form, lists as "[a, b]" and objects as "{key: value}".
 */
export function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textFormOf).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, member]) => `${key}: ${textFormOf(member)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Any value, kept as its text form; undefined when absent or null. */
export const textForm = (key: string): FieldKind<string | undefined> => ({
  key,
  read: (value) => (value === undefined || value === null ? undefined : textFormOf(value)),
});

/**
 * An integer read from the value's text form (12 and "12" alike); absent or null count as 0. Anything
 * whose text form is not a plain decimal integer ("", "1.5", true) makes the record unreadable.
 */
export const intOfTextForm = (key: string): FieldKind<number> => ({
  key,
  read: (value) => {
    if (value === undefined || value === null) return 0;
    const form = textFormOf(value).trim();
    const number = /^[+-]?\d+$/.test(form) ? Number(form) : NaN;
    // The value itself stays out of the message, which may reach the log.
    return Number.isSafeInteger(number)
      ? number
      : fail(`must be an integer or the text of one, got ${typeName(value)}`);
  },
});

/** A nested record that is optional only by absence: present, it must be readable (null is not). */
export const nestedIfPresent = <T>(key: string, reader: RecordReader<T>): FieldKind<T | undefined> => ({
  key,
  read: (value, present) => (present ? reader.fromJson(value) : undefined),
});

/** Optional number, integer or real: undefined when absent or null; another type makes the record unreadable. */
export const optionalNumber = (key: string): FieldKind<number | undefined> => ({
  key,
  read: (value) =>
    value === undefined || value === null
      ? undefined
      : typeof value === 'number'
        ? value
        : fail(`must be a number or null, got ${typeName(value)}`),
});

/** A nested record that must be present. */
export const nested = <T>(key: string, reader: RecordReader<T>): FieldKind<T> => ({
  key,
  read: (value) => reader.fromJson(value),
});

/** A nested record that may be absent or null. */
export const optionalNested = <T>(key: string, reader: RecordReader<T>): FieldKind<T | undefined> => ({
  key,
  read: (value) => (value === undefined || value === null ? undefined : reader.fromJson(value)),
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
  read: (value) => {
    if (!Array.isArray(value)) {
      const missing = value === undefined || value === null;
      return options.required || (options.strictType && !missing)
        ? fail(`must be an array, got ${typeName(value)}`)
        : [];
    }
    if (options.badElement === 'fail') return value.map((element) => reader.fromJson(element));
    return readEach(value, reader);
  },
});

/**
 * A list that may be absent or null (undefined then); any other non-array value, or an element the reader
 * rejects, makes the record unreadable.
 */
export const optionalListOf = <T>(key: string, reader: RecordReader<T>): FieldKind<T[] | undefined> => ({
  key,
  read: (value) => {
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) return fail(`must be an array or null, got ${typeName(value)}`);
    return value.map((element) => reader.fromJson(element));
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
  read: (value) => {
    if (value === undefined || value === null) return undefined;
    if (!isJsonObject(value)) return fail(`must be an object or null, got ${typeName(value)}`);
    const map = new Map<string, T>();
    for (const [name, member] of Object.entries(value)) {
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
export const rawJson = (key: string): FieldKind<unknown> => ({ key, read: (value) => value });

/** Reads every element that the reader accepts, in order, skipping the others. */
export function readEach<T>(values: readonly unknown[], reader: RecordReader<T>): T[] {
  const items: T[] = [];
  for (const value of values) {
    try {
      items.push(reader.fromJson(value));
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
    }
  }
  return items;
}

export interface RecordReader<T> {
  readonly recordName: string;
  fromJson(json: unknown): T;
}

type Shape = Record<string, FieldKind<unknown>>;
export type RecordOf<S extends Shape> = {
  -readonly [K in keyof S]: S[K] extends FieldKind<infer T> ? T : never;
};

/** Declares a record read from a JSON object, field by field, in declaration order. */
export function defineRecord<S extends Shape>(recordName: string, shape: S): RecordReader<RecordOf<S>> {
  return {
    recordName,
    fromJson(json) {
      if (!isJsonObject(json))
        throw new RecordReadError(recordName, undefined, `must be an object, got ${typeName(json)}`);
      const record: Record<string, unknown> = {};
      for (const [field, kind] of Object.entries(shape)) {
        const present = Object.hasOwn(json, kind.key);
        try {
          record[field] = kind.read(present ? json[kind.key] : undefined, present);
        } catch (error) {
          if (error instanceof Problem) throw new RecordReadError(recordName, kind.key, error.message);
          if (error instanceof RecordReadError) {
            throw new RecordReadError(recordName, kind.key, `is unreadable (${error.message})`);
          }
          throw error;
        }
      }
      return record as RecordOf<S>;
    },
  };
}
