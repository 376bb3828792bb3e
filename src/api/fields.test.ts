import { describe, expect, it } from 'vitest';
import {
  defineRecord,
  int,
  intOfTextForm,
  intOrText,
  listOf,
  mapOf,
  nested,
  optionalInt,
  optionalListOf,
  optionalNested,
  nestedIfPresent,
  optionalNumber,
  optionalText,
  RecordReadError,
  text,
  textForm,
  type FieldKind,
} from './fields';

const Item = defineRecord('Item', { id: text('id') });

const ABSENT = Symbol('absent');

/** Reads `{ v: value }`, or `{}` for ABSENT, through a one-field record named "Probe". */
function read<T>(kind: FieldKind<T>, value: unknown): T {
  return defineRecord('Probe', { field: kind }).fromJson(value === ABSENT ? {} : { v: value }).field;
}

function errorOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('field kinds', () => {
  it.each<[string, FieldKind<unknown>, unknown, unknown]>([
    ['text', text('v'), 'a', 'a'],
    ['text, empty', text('v'), '', ''],
    ['optional text', optionalText('v'), 'a', 'a'],
    ['optional text, null', optionalText('v'), null, undefined],
    ['optional text, absent', optionalText('v'), ABSENT, undefined],
    ['int or text, integer', intOrText('v'), 12, '12'],
    ['int or text, text', intOrText('v'), 'x', 'x'],
    ['int or text, absent', intOrText('v'), ABSENT, '-1'],
    ['int or text, fraction', intOrText('v'), 1.5, '-1'],
    ['int or text, boolean', intOrText('v'), true, '-1'],
    ['int', int('v'), -4, -4],
    ['text form, text', textForm('v'), 'a', 'a'],
    ['text form, number', textForm('v'), 12, '12'],
    ['text form, boolean', textForm('v'), false, 'false'],
    ['text form, list', textForm('v'), [1, 'a', null, { k: [] }], '[1, a, null, {k: []}]'],
    ['text form, empty list', textForm('v'), [], '[]'],
    ['text form, null', textForm('v'), null, undefined],
    ['text form, absent', textForm('v'), ABSENT, undefined],
    ['int of text form, number', intOfTextForm('v'), 12, 12],
    ['int of text form, text', intOfTextForm('v'), '12', 12],
    ['int of text form, null', intOfTextForm('v'), null, 0],
    ['int of text form, absent', intOfTextForm('v'), ABSENT, 0],
    ['nested if present, absent', nestedIfPresent('v', Item), ABSENT, undefined],
    ['nested if present, present', nestedIfPresent('v', Item), { id: 'a' }, { id: 'a' }],
    ['strict list, null', listOf('v', Item, { badElement: 'fail', strictType: true }), null, []],
    ['optional int', optionalInt('v'), 3, 3],
    ['optional int, null', optionalInt('v'), null, undefined],
    ['optional int, absent', optionalInt('v'), ABSENT, undefined],
    ['nested', nested('v', Item), { id: 'a', extra: 1 }, { id: 'a' }],
    ['optional nested, null', optionalNested('v', Item), null, undefined],
    ['list, absent', listOf('v', Item, { badElement: 'fail' }), ABSENT, []],
    ['list, not an array', listOf('v', Item, { badElement: 'fail' }), 'x', []],
    [
      'list, skipping bad elements',
      listOf('v', Item, { badElement: 'skip' }),
      [{ id: 'a' }, { id: 1 }, null, { id: 'b' }],
      [{ id: 'a' }, { id: 'b' }],
    ],
    [
      'list of good elements, failing mode',
      listOf('v', Item, { badElement: 'fail' }),
      [{ id: 'a' }],
      [{ id: 'a' }],
    ],
    ['optional number, real', optionalNumber('v'), 1.5, 1.5],
    ['optional number, null', optionalNumber('v'), null, undefined],
    ['optional list, absent', optionalListOf('v', Item), ABSENT, undefined],
    ['optional list, null', optionalListOf('v', Item), null, undefined],
    ['optional list', optionalListOf('v', Item), [{ id: 'a' }], [{ id: 'a' }]],
    ['map, null', mapOf('v', Item, { nonObjectMember: 'fail' }), null, undefined],
    [
      'map, in the object’s order',
      mapOf('v', Item, { nonObjectMember: 'fail' }),
      { b: { id: '2' }, a: { id: '1' } },
      new Map([
        ['b', { id: '2' }],
        ['a', { id: '1' }],
      ]),
    ],
    [
      'map, skipping members that are not objects',
      mapOf('v', Item, { nonObjectMember: 'skip' }),
      { a: 5, b: { id: '2' }, c: null },
      new Map([['b', { id: '2' }]]),
    ],
  ])('%s', (_, kind, value, expected) => {
    expect(read(kind, value)).toEqual(expected);
  });

  it.each<[string, FieldKind<unknown>, unknown]>([
    ['text, absent', text('v'), ABSENT],
    ['text, null', text('v'), null],
    ['text, number', text('v'), 1],
    ['optional text, number', optionalText('v'), 1],
    ['optional text, object', optionalText('v'), {}],
    ['int, absent', int('v'), ABSENT],
    ['int, numeric text', int('v'), '3'],
    ['int of text form, empty text', intOfTextForm('v'), ''],
    ['int of text form, fraction', intOfTextForm('v'), 1.5],
    ['int of text form, beyond exact integers', intOfTextForm('v'), '9007199254740993'],
    ['nested if present, null', nestedIfPresent('v', Item), null],
    ['strict list, a text', listOf('v', Item, { badElement: 'fail', strictType: true }), 'x'],
    ['optional int, fraction', optionalInt('v'), 1.5],
    ['optional int, numeric text', optionalInt('v'), '3'],
    ['nested, absent', nested('v', Item), ABSENT],
    ['nested, with a bad field', nested('v', Item), { id: 1 }],
    ['optional nested, not an object', optionalNested('v', Item), []],
    ['list, a bad element in failing mode', listOf('v', Item, { badElement: 'fail' }), [{ id: 'a' }, {}]],
    ['required list, absent', listOf('v', Item, { badElement: 'skip', required: true }), ABSENT],
    ['optional number, numeric text', optionalNumber('v'), '3'],
    ['optional list, an object', optionalListOf('v', Item), { id: 'a' }],
    ['optional list, a bad element', optionalListOf('v', Item), [{ id: 'a' }, 5]],
    ['map, an array', mapOf('v', Item, { nonObjectMember: 'skip' }), [{ id: 'a' }]],
    ['map, a member not an object', mapOf('v', Item, { nonObjectMember: 'fail' }), { a: 5 }],
    ['map, a bad object member when skipping', mapOf('v', Item, { nonObjectMember: 'skip' }), { a: {} }],
  ])('%s: the record is unreadable, naming record and key', (_, kind, value) => {
    const error = errorOf(() => read(kind, value));
    expect(error).toBeInstanceOf(RecordReadError);
    expect(error).toMatchObject({ record: 'Probe', key: 'v' });
    expect((error as Error).message).toMatch(/^Probe: "v" /);
  });
});

describe('defineRecord', () => {
  const Pair = defineRecord('Pair', { left: text('l'), right: optionalText('r') });

  it.each<[string, unknown]>([
    ['null', null],
    ['an array', [{ l: 'a' }]],
    ['a text', 'l'],
  ])('rejects %s as the whole record, without a key', (_, json) => {
    const error = errorOf(() => Pair.fromJson(json));
    expect(error).toBeInstanceOf(RecordReadError);
    expect(error).toMatchObject({ record: 'Pair', key: undefined });
    expect((error as Error).message).toMatch(/^Pair: must be an object/);
  });

  it('maps JSON keys to field names and ignores unknown keys', () => {
    expect(Pair.fromJson({ l: 'a', r: 'b', other: 1 })).toEqual({ left: 'a', right: 'b' });
  });

  it('does not read inherited keys as present', () => {
    const Proto = defineRecord('Proto', { value: text('constructor') });
    expect(() => Proto.fromJson({})).toThrow(RecordReadError);
  });

  it('names the outer key and keeps the inner message for a nested failure', () => {
    const Outer = defineRecord('Outer', { item: nested('item', Item) });
    expect(() => Outer.fromJson({ item: { id: 5 } })).toThrow(
      'Outer: "item" is unreadable (Item: "id" must be a text',
    );
  });
});
