/*
 * Gives hand-made JSON values to the feed's record readers and checks which are accepted, what
 * they turn into and which make the reading fail. The tables mostly start from a valid object and
 * change one member, so a failure points at that member. Small helpers turn a thrown error into a
 * value and collect the log lines written during a call. The last group covers item identity and
 * mergeHomeItems, first with a fixed list and then with random lists compared to a simple model of
 * the same rule.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { onDebugLog } from '../platform/debug_log';
import { RecordReadError, textFormOf } from './fields';
import { HomeInfoResp, HomeItem, mergeHomeItems } from './home_records';

// Reading "zb" and "yxtp" items writes to the log, so the console is silenced once for all the
// tests here.
beforeAll(() => {
  // The reader's log lines are read through onDebugLog where a test needs them.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Stands for a missing key. The tables need it next to null because the two can differ: a missing
 * exam is accepted, while an exam of null fails the answer.
 */
const ABSENT = Symbol('absent');
type Value = unknown | typeof ABSENT;

/** An object with `key` set to value, or without it for ABSENT. */
const withMember = (base: Record<string, unknown>, key: string, value: Value) => {
  // Works on a copy, since bases such as `exam` are shared by many cases.
  const json = { ...base };
  // The key is removed, not set to undefined, because parsed JSON has no undefined.
  if (value === ABSENT) delete json[key];
  else json[key] = value;
  return json;
};

/**
 * Returns what `run` throws, or undefined if it returns normally, so a check for an error class
 * also fails when a bad value is accepted. It catches synchronous throws, which is enough for the
 * readers.
 */
function errorOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

function logged(run: () => void): string[] {
  const lines: string[] = [];
  const stop = onDebugLog((line) => lines.push(line));
  try {
    // The listener is taken off even if `run` throws; otherwise it would go on collecting the
    // lines of later tests.
    run();
  } finally {
    stop();
  }
  return lines;
}

describe('HomeInfoResp', () => {
  // The valid exam that the cases below vary. Its ID2 is a text on purpose: it is read as the
  // number 7.
  const exam = { ID2: '7', Title2: '每日一练', Picurl2: 'http://pic/exam.png' };

  it('reads the top row and the list', () => {
    const feed = HomeInfoResp.fromJson({
      status: 0,
      msg: '',
      exam,
      rank: { title: '排行榜', picurl: null },
      casebook: 'http://pic/case.png',
      user_agent: 'UA',
      list: [{ Key: 'yxtt', ID: 1 }],
    });
    // Conversions run both ways: ID2 "7" becomes the number 7, while the item's ID 1 becomes the
    // text "1". A picurl of null comes out as undefined.
    expect(feed).toMatchObject({
      status: 0,
      exam: { id2: 7, title2: '每日一练', picurl2: 'http://pic/exam.png', title: undefined },
      rank: { title: '排行榜', picurl: undefined },
      casebook: 'http://pic/case.png',
      userAgent: 'UA',
      list: [{ kind: 'item', key: 'yxtt', id: '1' }],
    });
  });

  // Null is accepted for the list and for optional texts, but not for exam and rank, which may be
  // missing yet not null.
  it.each<[string, string, Value, unknown]>([
    ['exam absent', 'exam', ABSENT, { exam: undefined }],
    ['rank absent', 'rank', ABSENT, { rank: undefined }],
    ['list absent', 'list', ABSENT, { list: [] }],
    ['list null', 'list', null, { list: [] }],
    ['casebook null', 'casebook', null, { casebook: undefined }],
    ['msg null', 'msg', null, { msg: undefined }],
  ])('accepts %s', (_, key, value, expected) => {
    const json = withMember({ status: 0, exam, rank: {}, list: [] }, key, value);
    expect(HomeInfoResp.fromJson(json)).toMatchObject(expected as object);
  });

  // One bad element fails the whole answer, because the list is declared with badElement "fail";
  // no item is skipped. Nor is status converted: "0" fails, though ID2 takes a text.
  it.each<[string, string, Value]>([
    ['status absent', 'status', ABSENT],
    ['status as a text', 'status', '0'],
    ['status fractional', 'status', 0.5],
    ['msg a number', 'msg', 1],
    ['exam null', 'exam', null],
    ['exam a text', 'exam', 'exam'],
    ['rank null', 'rank', null],
    ['casebook a number', 'casebook', 3],
    ['user_agent an object', 'user_agent', {}],
    ['list an object', 'list', { Key: 'yxtt' }],
    ['a list element that is not an object', 'list', [{ Key: 'yxtt' }, 'yxtt']],
    ['a list element without Key', 'list', [{ ID: 1 }]],
    ['a list element with a bad PLcount', 'list', [{ Key: 'yxtt', PLcount: '' }]],
  ])('fails the whole answer on %s', (_, key, value) => {
    const json = withMember({ status: 0, exam, rank: {}, list: [] }, key, value);
    expect(errorOf(() => HomeInfoResp.fromJson(json))).toBeInstanceOf(RecordReadError);
  });

  // A missing ID2 and null give 0, and blanks around the digits are ignored. An empty text fails,
  // although Number('') would give 0.
  it.each<[string, Value, number | 'fails']>([
    ['absent', ABSENT, 0],
    ['null', null, 0],
    ['a number', 20260410, 20260410],
    ['a text', '12', 12],
    ['a signed text', '-3', -3],
    ['a text with blanks', ' 8 ', 8],
    ['an empty text', '', 'fails'],
    ['a word', 'abc', 'fails'],
    ['a fraction', 1.5, 'fails'],
    ['a boolean', true, 'fails'],
  ])('exam "ID2" %s', (_, value, expected) => {
    // Kept as a function so that the same reading can be run under errorOf or directly.
    const read = () => HomeInfoResp.fromJson({ status: 0, exam: withMember(exam, 'ID2', value) }).exam?.id2;
    if (expected === 'fails') expect(errorOf(read)).toBeInstanceOf(RecordReadError);
    else expect(read()).toBe(expected);
  });

  it.each(['ID', 'Url', 'Title', 'Picurl', 'Type', 'bannerpic', 'Type2', 'Title2', 'Picurl2', 'content2'])(
    'exam "%s" of another type than text fails',
    (key) => {
      const json = { status: 0, exam: { ...exam, [key]: 5 } };
      // The error names "exam", the member of the answer, and not the inner key that was wrong.
      expect(errorOf(() => HomeInfoResp.fromJson(json))).toMatchObject({ key: 'exam' });
    },
  );
});

describe('HomeItem', () => {
  // toEqual compares the whole record, so a Description left in it would fail. ID, Title and Num
  // arrive as numbers and are kept as texts, while PLcount "12" becomes a number.
  it('reads a plain item, keeping text forms and its page address, and dropping the read-only members', () => {
    expect(
      HomeItem.fromJson({
        Key: 'yxtt',
        ID: 5,
        Title: 2026,
        PublishTime: '2026-04-10 08:00:00',
        PicUrl: 'http://pic/a.png',
        Url: 'http://page/a',
        Num: 12,
        Description: '摘要',
        JumpUrl: 'a=1',
        PLcount: '12',
      }),
    ).toEqual({
      kind: 'item',
      key: 'yxtt',
      id: '5',
      title: '2026',
      publishTime: '2026-04-10 08:00:00',
      picUrl: 'http://pic/a.png',
      url: 'http://page/a',
      num: '12',
      jumpUrl: 'a=1',
      pLcount: 12,
    });
  });

  // The comment count is the one member with a default: 0 when missing. toEqual treats an
  // undefined member and a missing one alike.
  it('reads a bare item as none and zero', () => {
    expect(HomeItem.fromJson({ Key: 'abc' })).toEqual({
      kind: 'item',
      key: 'abc',
      id: undefined,
      title: undefined,
      publishTime: undefined,
      picUrl: undefined,
      url: undefined,
      num: undefined,
      jumpUrl: undefined,
      pLcount: 0,
    });
  });

  // What "Title" may be depends on the key: a plain item takes a number, "yxtp" needs a text and
  // "tjyh" a list of users. Members that are checked and then dropped, such as Description or
  // FileSize, still make the item unreadable when their type is wrong. IsFocus must be a number,
  // though PLcount may be a text of digits.
  it.each<[string, Record<string, unknown>]>([
    ['not an object', [] as unknown as Record<string, unknown>],
    ['Key absent', { ID: 1 }],
    ['Key a number', { Key: 5 }],
    ['PicUrl a number', { Key: 'yxtt', PicUrl: 1 }],
    ['Url a number', { Key: 'yxtt', Url: 1 }],
    ['Description an array', { Key: 'yxtt', Description: [] }],
    ['JumpUrl an object', { Key: 'banner', JumpUrl: {} }],
    ['PLcount a text of words', { Key: 'yxtt', PLcount: '十二' }],
    ['yxtp: Title a number', { Key: 'yxtp', Title: 5 }],
    ['yxtp: bodytype not an integer', { Key: 'yxtp', bodytype: 'x' }],
    ['yxtp: IsColl a fraction', { Key: 'yxtp', IsColl: 0.5 }],
    ['yxtp: FileSize a number', { Key: 'yxtp', FileSize: 12 }],
    ['yxtp: shareimg a list', { Key: 'yxtp', shareimg: ['a'] }],
    ['tjyh: Title a text', { Key: 'tjyh', Title: '张三' }],
    ['tjyh: a user without UserID', { Key: 'tjyh', Title: [{ NickName: '陈静' }] }],
    ['tjyh: IsFocus a text', { Key: 'tjyh', Title: [{ UserID: '1', IsFocus: '1' }] }],
  ])('is unreadable with %s', (_, json) => {
    expect(errorOf(() => HomeItem.fromJson(json))).toBeInstanceOf(RecordReadError);
  });

  // The bodytype, IsColl and EcgHR given here pass their checks and must not appear in the result.
  // JumpUrl is not read for this kind: jumpUrl is set to undefined whatever the answer holds.
  it('reads "yxtp" with its title as a text, checking members it does not keep, and no jump address', () => {
    const item = HomeItem.fromJson({
      Key: 'yxtp',
      ID: 4410,
      Title: '心电图#窦性心律#正常',
      Num: '765',
      PLcount: 4,
      bodytype: '1',
      IsColl: null,
      FileUrl: null,
      EcgHR: '72',
      JumpUrl: 'a=1',
    });
    expect(item).toEqual({
      kind: 'yxtp',
      key: 'yxtp',
      id: '4410',
      title: '心电图#窦性心律#正常',
      publishTime: undefined,
      picUrl: undefined,
      num: '765',
      jumpUrl: undefined,
      pLcount: 4,
    });
  });

  // "Title" is read twice. As the user list it keeps two members per user and turns null into
  // undefined; as the block's title it is the text form of the raw list, with all members and null
  // written out. So an empty list has the title "[]", while a missing or null one has none.
  it.each<[string, Value, { friends: unknown[]; title: string | undefined }]>([
    [
      'two users',
      [
        { UserID: '1', UserName: 'chen', NickName: '陈静', PartmentName: '神经内科', IsFocus: 0 },
        { UserID: '2', NickName: null, PartmentName: null, IsFocus: null },
      ],
      {
        friends: [
          { nickName: '陈静', partmentName: '神经内科' },
          { nickName: undefined, partmentName: undefined },
        ],
        title:
          '[{UserID: 1, UserName: chen, NickName: 陈静, PartmentName: 神经内科, IsFocus: 0}, {UserID: 2, NickName: null, PartmentName: null, IsFocus: null}]',
      },
    ],
    ['an empty list', [], { friends: [], title: '[]' }],
    ['no Title', ABSENT, { friends: [], title: undefined }],
    ['Title null', null, { friends: [], title: undefined }],
  ])('reads "tjyh" with %s', (_, title, expected) => {
    const item = HomeItem.fromJson(withMember({ Key: 'tjyh', ID: 'tj-1', JumpUrl: 'a=1' }, 'Title', title));
    // `expected` brings the friends and the title; jumpUrl stays undefined although "a=1" was
    // sent.
    expect(item).toMatchObject({ kind: 'tjyh', key: 'tjyh', id: 'tj-1', jumpUrl: undefined, ...expected });
  });

  it('writes the members of "zb" and "yxtp" items to the log, and only the members it reads', () => {
    const lines = logged(() => {
      HomeItem.fromJson({ Key: 'zb', ID: 1, Title: '直播', AnchorPhone: '13812345678', PLcount: 0 });
      HomeItem.fromJson({ Key: 'yxtp', ID: 2, Title: 'A#B', EcgHR: '72', Author: { name: '王芳' } });
      HomeItem.fromJson({ Key: 'yxtt', ID: 3 });
    });
    // Three items give two lines, as "yxtt" is not logged. AnchorPhone and Author are left out
    // because the reader does not know them, and the rest keep the order of the answer.
    expect(lines).toEqual([
      'VMHTTP: zb: {Key: zb, ID: 1, Title: 直播, PLcount: 0}',
      'VMHTTP: yxtp: {Key: yxtp, ID: 2, Title: A#B, EcgHR: 72}',
    ]);
  });

  it('describes an item for the log', () => {
    expect(HomeItem.describe(HomeItem.fromJson({ Key: 'banner', ID: 9, Title: '大会' }))).toBe(
      'HomeItem{id: 9, key: banner, title: 大会}',
    );
    // A missing id or title is written as null, so in the log it looks the same as the text
    // "null"; HomeItem.same does tell them apart.
    expect(HomeItem.describe(HomeItem.fromJson({ Key: 'gt' }))).toBe(
      'HomeItem{id: null, key: gt, title: null}',
    );
  });
});

describe('a hostile feed item', () => {
  it('is unreadable, not a stack overflow, with an id nested thousands deep', () => {
    let id: unknown = [];
    // Wraps the inner list 3300 times. The loop builds the value without recursion, so running out
    // of stack could come only from reading it, and a RangeError would not pass the check below.
    for (let level = 0; level < 3300; level++) id = [id];
    expect(errorOf(() => HomeItem.fromJson({ Key: 'yxtt', ID: id }))).toBeInstanceOf(RecordReadError);
  });
});

describe('item identity and the merge', () => {
  const read = (json: Record<string, unknown>) => HomeItem.fromJson(json);

  // Identity is judged on the read items, where ID 5 and "5" are both the text "5" and two missing
  // ids are equal. The title plays no part, so an item with new content still counts as the same
  // one.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    [
      'same key, id as number and as text',
      { Key: 'yxtt', ID: 5 },
      { Key: 'yxtt', ID: '5', Title: 'B' },
      true,
    ],
    ['same key, both without id', { Key: 'jy' }, { Key: 'jy', Title: 'B' }, true],
    ['other key, same id', { Key: 'yxtt', ID: 5 }, { Key: 'yxsp', ID: 5 }, false],
    ['same key, other id', { Key: 'yxtt', ID: 5 }, { Key: 'yxtt', ID: 6 }, false],
    ['id absent and id "null"', { Key: 'yxtt' }, { Key: 'yxtt', ID: 'null' }, false],
    ['two friend blocks with the same id', { Key: 'tjyh', ID: 1 }, { Key: 'tjyh', ID: 1, Title: [] }, true],
  ])('%s: same is %s', (_, a, b, same) => {
    expect(HomeItem.same(read(a), read(b))).toBe(same);
  });

  it('collapses duplicates to the last occurrence, in the place of the first', () => {
    // The items at 0, 3 and 6 are one item and those at 2 and 4 another, so seven shrink to four.
    // "third" ends up at place 0, and ID 6 moves up to the end.
    const items = [
      { Key: 'yxtt', ID: 5, Title: 'first' },
      { Key: 'banner', ID: 1, Title: 'banner' },
      { Key: 'tjyh', ID: 'f', Title: [] },
      { Key: 'yxtt', ID: '5', Title: 'second' },
      { Key: 'tjyh', ID: 'f', Title: [{ UserID: '9', NickName: '赵磊' }] },
      { Key: 'yxtt', ID: 6, Title: 'other' },
      { Key: 'yxtt', ID: 5, Title: 'third' },
    ].map(read);
    const merged = mergeHomeItems(items);
    expect(merged.map((item) => [item.key, item.title])).toEqual([
      ['yxtt', 'third'],
      ['banner', 'banner'],
      ['tjyh', textFormOf([{ UserID: '9', NickName: '赵磊' }])],
      ['yxtt', 'other'],
    ]);
  });

  it('keeps the first place and the last content of each item in any feed, as one pass over the earlier ones does', () => {
    // Few keys and ids, so lists repeat items often; "undefined" the text and an absent id both occur.
    const item = fc
      .record({
        Key: fc.constantFrom('yxtt', 'yxtp', 'tjyh', 'a\u0000b', 'a'),
        ID: fc.option(fc.constantFrom('1', '2', 'undefined', '\u0000b'), { nil: undefined }),
        Title: fc.string({ maxLength: 2 }),
      })
      .map(({ Key, ID, Title }) =>
        read({ Key, ...(ID === undefined ? {} : { ID }), Title: Key === 'tjyh' ? [] : Title }),
      );
    // Five keys with five ids, counting the missing one, make 25 different items, so a list of
    // more than 25 is sure to repeat some.
    fc.assert(
      fc.property(fc.array(item, { maxLength: 30 }), (items) => {
        // The model applies the same rule by searching the whole result for each item with
        // HomeItem.same. It is slower than the nested maps but ties the merge to that method: if
        // `same` changes, the maps in mergeHomeItems must change with it.
        const expected: HomeItem[] = [];
        for (const next of items) {
          const at = expected.findIndex((other) => HomeItem.same(other, next));
          // The later item takes over the place already found, so its content is new but its
          // position is that of the first.
          if (at >= 0) expected[at] = next;
          else expected.push(next);
        }
        expect(mergeHomeItems(items)).toStrictEqual(expected);
      }),
      { numRuns: 500 },
    );
  });
});
