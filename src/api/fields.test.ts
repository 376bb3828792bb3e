/*
 * Pins down how JSON values become record fields: which inputs a field kind accepts, which it
 * replaces with a fallback, and which make the enclosing record unreadable. Single kinds are run
 * through a one-field probe record, while records, element lists, field filtering and recursive
 * types get tests of their own. Other groups cover very deep or oversized values and what is
 * written to the debug log, where a listener collects the lines and must be removed again after
 * the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDebugLog } from '../platform/debug_log';
import {
  anyJsonObject,
  defineRecord,
  int,
  intOfTextForm,
  intOrIntText,
  intOrText,
  intOrZero,
  jsonText,
  keepOnly,
  listOf,
  NESTING_LIMIT,
  numberOrZero,
  readEach,
  recursiveRecord,
  type RecordReader,
  mapOf,
  nested,
  optionalInt,
  optionalListOf,
  optionalNested,
  nestedIfPresent,
  optionalBoolean,
  optionalNumber,
  optionalText,
  RecordReadError,
  text,
  textForm,
  textFormOf,
  type FieldKind,
} from './fields';

/**
 * The smallest useful inner record: one required text. `{ id: 'a' }` is readable, while `{ id: 1
 * }` and `{}` are not, which gives the nested, list and map cases both outcomes.
 */
const Item = defineRecord('Item', { id: text('id') });

/**
 * A symbol cannot be mistaken for a JSON value, so the tables can tell a missing key apart from
 * one holding null.
 */
const ABSENT = Symbol('absent');

/** Reads `{ v: value }`, or `{}` for ABSENT, through a one-field record named "Probe". */
function read<T>(kind: FieldKind<T>, value: unknown): T {
  // The kind under test must be built for the key "v"; with any other key it would see its value
  // as absent.
  return defineRecord('Probe', { field: kind }).fromJson(value === ABSENT ? {} : { v: value }).field;
}

/**
 * Gives undefined when `run` does not throw, so an assertion on the error's class fails then
 * instead of passing unnoticed.
 */
function errorOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('field kinds', () => {
  // Each row holds a label, the kind, the value under "v" and the expected field. A fallback
  // replaces only values of the wrong type: `intOrText('v', '0')` keeps an empty text as '' but
  // turns null and 1.5 into '0'. The text '9007199254740993' is 2^53 + 1, which a number cannot
  // hold exactly, so `intOrIntText` gives its fallback rather than a rounded value.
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
    ['int or text with fallback, integer', intOrText('v', '0'), 12, '12'],
    ['int or text with fallback, empty text', intOrText('v', '0'), '', ''],
    ['int or text with fallback, absent', intOrText('v', '0'), ABSENT, '0'],
    ['int or text with fallback, null', intOrText('v', '0'), null, '0'],
    ['int or text with fallback, fraction', intOrText('v', '0'), 1.5, '0'],
    ['int or int text, integer', intOrIntText('v', -1), 1, 1],
    ['int or int text, text', intOrIntText('v', -1), '1', 1],
    ['int or int text, padded text', intOrIntText('v', -1), ' -2 ', -2],
    ['int or int text, other text', intOrIntText('v', -1), 'x', -1],
    ['int or int text, fraction text', intOrIntText('v', -1), '1.5', -1],
    ['int or int text, too large a text', intOrIntText('v', -1), '9007199254740993', -1],
    ['int or int text, null', intOrIntText('v', -1), null, -1],
    ['int or int text, fraction', intOrIntText('v', -1), 1.5, -1],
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
    ['int of text form, padded text', intOfTextForm('v'), ' -7 ', -7],
    ['int or zero, absent', intOrZero('v'), ABSENT, 0],
    ['int or zero, null', intOrZero('v'), null, 0],
    ['number or zero, real', numberOrZero('v'), 0.25, 0.25],
    ['JSON text', jsonText('v', Item), '{"id":"a"}', { id: 'a' }],
    ['JSON text, null', jsonText('v', Item), null, undefined],
    ['JSON text, blank as none', jsonText('v', Item, { blankIsNone: true }), '', undefined],
    ['JSON text, JSON null as none', jsonText('v', Item, { blankIsNone: true }), 'null', undefined],
    ['JSON text, bad text as none', jsonText('v', Item, { bad: 'none' }), '{"id":', undefined],
    ['JSON text, rejected document as none', jsonText('v', Item, { bad: 'none' }), '{"id":1}', undefined],
    ['JSON text, not an object, as none', jsonText('v', Item, { bad: 'none' }), '[1]', undefined],
    ['JSON text, not text, as none', jsonText('v', Item, { nonTextIsNone: true }), 5, undefined],
    ['JSON text, any object', jsonText('v', anyJsonObject), '{"k":[1]}', { k: [1] }],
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
    ['optional boolean, false', optionalBoolean('v'), false, false],
    ['optional boolean, null', optionalBoolean('v'), null, undefined],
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

  // The lenient options are narrow. `bad: 'none'` forgives a text that cannot be decoded or read,
  // but not a value that is no text. `nonObjectMember: 'skip'` drops a member such as 5, yet `{ a:
  // {} }` still fails because that member is an object without its id. `nestedIfPresent` forgives
  // a missing key but not null, and `intOfTextForm` gives 0 for null but rejects an empty text.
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
    ['int or zero, numeric text', intOrZero('v'), '3'],
    ['number or zero, numeric text', numberOrZero('v'), '0.5'],
    ['JSON text, not JSON', jsonText('v', Item), '{"id":'],
    ['JSON text, blank', jsonText('v', Item), ''],
    ['JSON text, a document the reader rejects', jsonText('v', Item), '[]'],
    ['JSON text, not text', jsonText('v', Item, { bad: 'none' }), { id: 'a' }],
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
    ['optional boolean, a number', optionalBoolean('v'), 0],
    ['optional list, an object', optionalListOf('v', Item), { id: 'a' }],
    ['optional list, a bad element', optionalListOf('v', Item), [{ id: 'a' }, 5]],
    ['map, an array', mapOf('v', Item, { nonObjectMember: 'skip' }), [{ id: 'a' }]],
    ['map, a member not an object', mapOf('v', Item, { nonObjectMember: 'fail' }), { a: 5 }],
    ['map, a bad object member when skipping', mapOf('v', Item, { nonObjectMember: 'skip' }), { a: {} }],
  ])('%s: the record is unreadable, naming record and key', (_, kind, value) => {
    const error = errorOf(() => read(kind, value));
    expect(error).toBeInstanceOf(RecordReadError);
    // The error carries the outer record and key even when the cause lies deeper: for `{ id: 1 }`
    // under `nested`, Item rejects the id, but the error reports Probe and "v".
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
    // With no field at fault the key stays undefined, and the message goes straight from the
    // record name to the complaint, without a quoted key.
    const error = errorOf(() => Pair.fromJson(json));
    expect(error).toBeInstanceOf(RecordReadError);
    expect(error).toMatchObject({ record: 'Pair', key: undefined });
    expect((error as Error).message).toMatch(/^Pair: must be an object/);
  });

  it('maps JSON keys to field names and ignores unknown keys', () => {
    expect(Pair.fromJson({ l: 'a', r: 'b', other: 1 })).toEqual({ left: 'a', right: 'b' });
  });

  it.each([
    [{ x: {} }, 'an object'],
    [{ x: [] }, 'an array'],
    [{ x: 1 }, 'a number'],
    [{ x: true }, 'a boolean'],
    [{ x: null }, 'null'],
  ])('names what it got instead of a text: %j gives %s', (json, got) => {
    // `typeof` gives 'object' for null, arrays and plain objects alike, so the wording has to tell
    // these three apart by other means.
    const One = defineRecord('One', { x: text('x') });
    expect(() => One.fromJson(json)).toThrow(`One: "x" must be a text, got ${got}`);
  });

  it('does not read inherited keys as present', () => {
    // A plain object inherits `constructor` from Object.prototype. A bare `json[key]` would find
    // that function, whereas the message must say that nothing was there.
    const Proto = defineRecord('Proto', { value: text('constructor') });
    expect(() => Proto.fromJson({})).toThrow('Proto: "constructor" must be a text, got nothing');
  });

  it.each<[string, object, unknown]>([
    ['own members of a plain object', { v: 'a', toString: 'b' }, { v: 'a', s: 'b' }],
    [
      'members only its prototype has',
      Object.create({ v: 'a', toString: 'b' }),
      { v: undefined, s: undefined },
    ],
    [
      'own members over its prototype',
      Object.assign(Object.create({ v: 'x' }), { v: 'a' }),
      { v: 'a', s: undefined },
    ],
    [
      'own members of an object without prototype',
      Object.assign(Object.create(null), { v: 'a', toString: 'b' }),
      { v: 'a', s: 'b' },
    ],
  ])('reads only own members: %s', (_, json, expected) => {
    // The key "toString" exists on the prototype of ordinary objects, so `s` shows whether an
    // inherited member leaks in. The row without a prototype also rules out calling
    // `json.hasOwnProperty`, which such an object does not have.
    const Own = defineRecord('Own', { v: optionalText('v'), s: optionalText('toString') });
    expect(Own.fromJson(json)).toEqual(expected);
  });

  it('counts an own member that holds undefined as present', () => {
    // Presence is decided by the key, not by the value. With `{}` the inner reader is not
    // consulted; with `{ item: undefined }` it is, and it rejects undefined. JSON.parse gives no
    // undefined members without a reviver, so this concerns objects built in code.
    const Held = defineRecord('Held', { item: nestedIfPresent('item', Item) });
    expect(Held.fromJson({})).toEqual({ item: undefined });
    expect(() => Held.fromJson({ item: undefined })).toThrow(
      'Held: "item" is unreadable (Item: must be an object, got nothing)',
    );
  });

  it('names the outer key and keeps the inner message for a nested failure', () => {
    const Outer = defineRecord('Outer', { item: nested('item', Item) });
    // Only the start of the message is given, since `toThrow` with a string looks for a substring;
    // the inner message continues with what was received.
    expect(() => Outer.fromJson({ item: { id: 5 } })).toThrow(
      'Outer: "item" is unreadable (Item: "id" must be a text',
    );
  });
});

/** An array holding an array ... `depth` levels deep, built without recursion. */
function nestedArray(depth: number): unknown {
  let value: unknown = [];
  // Each pass wraps the value once more, starting from [] as depth 1, so depth 3 gives [[[]]].
  for (let level = 1; level < depth; level++) value = [value];
  return value;
}

describe('hostile values', () => {
  // Deep enough that its text form must be refused, in contrast to the 60 levels that must still
  // be written whole.
  const deep = nestedArray(5000);

  // These must end in RecordReadError, not in a stack overflow or a rounded number, because code
  // that skips bad elements catches that class and may rethrow others. 2 ** 53 is the first
  // integer past Number.MAX_SAFE_INTEGER.
  it.each<[string, FieldKind<unknown>, unknown]>([
    ['text form of a deep list', textForm('v'), deep],
    ['int of text form of a deep list', intOfTextForm('v'), { a: deep }],
    ['int beyond exact integers', int('v'), 2 ** 53],
    ['int, a huge number', int('v'), 1e300],
    ['optional int, a huge number', optionalInt('v'), -1e300],
  ])('%s: the record is unreadable', (_, kind, value) => {
    expect(errorOf(() => read(kind, value))).toBeInstanceOf(RecordReadError);
  });

  it('skips a list element holding a deep value', () => {
    const Named = defineRecord('Named', { name: textForm('name') });
    const list = listOf('v', Named, { badElement: 'skip' });
    // The depth failure counts as an ordinary bad element: only the first entry is lost and 'b' is
    // still read.
    expect(read(list, [{ name: deep }, { name: 'b' }])).toEqual([{ name: 'b' }]);
  });

  it('writes each text form whole, after one that failed and around one written meanwhile', () => {
    // The failing write comes first on purpose: whatever it had written or counted must not show
    // up in the next text form.
    expect(errorOf(() => read(textForm('v'), deep))).toBeInstanceOf(RecordReadError);
    // Not JSON: a function whose text is itself a text form, written while the outer one is.
    const meanwhile = Object.assign(() => 0, { toString: () => textFormOf({ inner: [1, 2] }) });
    // Writing the list reaches `meanwhile`, whose `toString` starts a second text form before the
    // first is finished. The inner result '{inner: [1, 2]}' has to land in its place, with the
    // outer text intact on both sides, so the two writes may not share a buffer.
    expect(textFormOf({ a: [meanwhile, 'b'], c: 3 })).toBe('{a: [{inner: [1, 2]}, b], c: 3}');
  });

  it('keeps the text form of values nested as deep as a real answer goes', () => {
    // The innermost array is empty, so the text is just 60 opening brackets followed by 60 closing
    // ones.
    expect(read(textForm('v'), nestedArray(60))).toBe(`${'['.repeat(60)}${']'.repeat(60)}`);
  });
});

describe('JSON text read as none', () => {
  it('logs a decoding or reading failure by kind, after its prefix, and nothing for a non-object', () => {
    // Keeps the expected failures out of the test output; the assertions use the lines gathered by
    // the listener below.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    const kind = jsonText('v', Item, { bad: 'none', logAs: 'LAYOUT' });
    try {
      // The first text breaks off inside a string and fails to decode. The second decodes, but its
      // id is a number, so Item rejects it. The third is valid JSON that is no object, which gives
      // none without a log line; hence three reads and two lines.
      for (const value of ['{"id":"秘密', '{"id":7}', '3']) read(kind, value);
    } finally {
      // Runs even if a read throws, so the listener does not go on collecting lines from later
      // tests.
      stop();
    }
    // The decoding line has a fixed wording because an engine's own SyntaxError message can quote
    // the input, which would put the answer's text into the log.
    expect(lines).toEqual([
      'LAYOUT: SyntaxError: not valid JSON',
      'LAYOUT: Item: "id" must be a text, got a number',
    ]);
  });
});

describe('readEach', () => {
  it('keeps readable elements in order and logs each skip with its stack, without the value', () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    try {
      const values = [{ id: 'a' }, 7, { id: 13800001234 }, { id: 'b' }];
      expect(readEach(values, Item)).toEqual([{ id: 'a' }, { id: 'b' }]);
      // Skipping is silent unless a prefix is given. The listener is already attached here, so a
      // line logged by the first call would be caught.
      expect(lines).toEqual([]);
      expect(readEach(values, Item, { logSkipsAs: 'Test: skipped' })).toEqual([{ id: 'a' }, { id: 'b' }]);
    } finally {
      stop();
    }
    expect(lines).toHaveLength(2);
    // The bare 7 is rejected as a whole, so no key is named. The stack frames follow in the same
    // log entry, after a line break.
    expect(lines[0]).toMatch(
      /^Test: skipped: RecordReadError: Item: must be an object, got a number\n\s+at /,
    );
    expect(lines[1]).toMatch(/^Test: skipped: RecordReadError: Item: "id" must be a text, got a number\n/);
    // The rejected id is named only by its type, so its digits must not appear anywhere in the two
    // entries.
    expect(lines.join()).not.toContain('13800001234');
  });
});

describe('keepOnly', () => {
  // The full record is defined first and then narrowed, so the inner reader still sees both
  // fields.
  const Person = keepOnly(defineRecord('Person', { name: text('name'), phone: optionalText('phone') }), [
    'name',
  ]);

  it('keeps the listed fields and checks the others', () => {
    expect(Person.fromJson({ name: 'a', phone: '1' })).toEqual({ name: 'a' });
    // Dropping a field does not relax it: a numeric phone makes the record unreadable although the
    // phone would not be in the result.
    expect(errorOf(() => Person.fromJson({ name: 'a', phone: 1 }))).toMatchObject({ key: 'phone' });
  });
});

describe('recursiveRecord', () => {
  // Written out by hand because a type derived from the reader would refer to itself through
  // `groups`.
  interface Group {
    name: string;
    groups: Group[];
  }
  // The fields come from a callback receiving `self`, since the constant `Group` has no value yet
  // while its own definition is being evaluated.
  const Group: RecordReader<Group> = recursiveRecord('Group', (self) => ({
    name: text('name'),
    groups: listOf('groups', self, { badElement: 'fail' }),
  }));

  /** A chain of `depth` groups, built without recursion. */
  function chain(depth: number): unknown {
    // Built from the inside out: g3 is made first for a depth of 3, then wrapped by g2 and g1. The
    // innermost group has no "groups" key, which reads as an empty list.
    let json: unknown = { name: `g${depth}` };
    for (let level = depth - 1; level >= 1; level--) json = { name: `g${level}`, groups: [json] };
    return json;
  }

  function depthOf(group: Group): number {
    let depth = 1;
    // Follows the first child only, which is enough because each group of a chain has at most one.
    // The loop uses no recursion, so measuring cannot exhaust the stack.
    for (let at = group; at.groups.length > 0; at = at.groups[0]) depth++;
    return depth;
  }

  it('reads a tree as deep as the limit', () => {
    // The limit is inclusive: exactly NESTING_LIMIT levels are readable, and the next test shows
    // that one more is not.
    expect(depthOf(Group.fromJson(chain(NESTING_LIMIT)))).toBe(NESTING_LIMIT);
  });

  // The first depth checks the boundary. The second is far deeper, so reading has to stop at the
  // limit instead of recursing until the engine throws a RangeError.
  it.each([NESTING_LIMIT + 1, 100_000])(
    'fails a tree %i deep with RecordReadError, and reads on afterwards',
    (depth) => {
      const Holder = defineRecord('Holder', { group: nested('group', Group) });
      expect(errorOf(() => Holder.fromJson({ group: chain(depth) }))).toBeInstanceOf(RecordReadError);
      // A failure deep in a tree must leave no nesting count behind; otherwise this three-level
      // tree could be refused as well.
      expect(Group.fromJson(chain(3))).toEqual({
        name: 'g1',
        groups: [{ name: 'g2', groups: [{ name: 'g3', groups: [] }] }],
      });
    },
  );

  it('skips a too deep element of a list that skips bad elements', () => {
    const Groups = defineRecord('Groups', { groups: listOf('groups', Group, { badElement: 'skip' }) });
    // Inside this test `read` is the parsed record and hides the helper of that name. The element
    // one level too deep is dropped, and its sibling is then judged from its own depth.
    const read = Groups.fromJson({ groups: [chain(NESTING_LIMIT + 1), chain(2)] });
    expect(read.groups).toEqual([{ name: 'g1', groups: [{ name: 'g2', groups: [] }] }]);
  });
});
