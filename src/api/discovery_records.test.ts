/*
 * Checks the community records directly on JSON objects, without a service or a request. For each
 * record the tests cover what is kept from a good object, what an absent or null value becomes,
 * and which wrong types are refused. A refusal is told by the JSON key it names or by its
 * RecordReadError class.
 */
import { describe, expect, it } from 'vitest';
import { CaseDepartItem, CaseUser, DiscoveryCaseItem } from './discovery_records';
import { RecordReadError } from './fields';

/**
 * Holds all eight keys that CaseUser checks, so a test can spoil one at a time. The null "unionid"
 * is deliberate: null is accepted there.
 */
const AUTHOR = {
  id: '5012',
  openid: 'o_1',
  unionid: null,
  true_name: '李明远',
  name: '李明',
  headimg: 'http://127.0.0.1/images/avatars/a.svg',
  hospital: '北京协和医院',
  vemo_id: 'v_1',
};

describe('CaseDepartItem', () => {
  it('reads a department and gives its text form', () => {
    const item = CaseDepartItem.fromJson({ ID: '101', DepName: '心内科', DataType: '1', IsFocus: 1 });
    expect(item).toEqual({ id: '101', name: '心内科', type: '1', focused: 1 });
    expect(CaseDepartItem.describe(item)).toBe('CaseDepartItem{id: 101, name: 心内科, type: 1, focused: 1}');
  });

  // "DataType" is null and "IsFocus" is absent; both must print the same way.
  it('prints absent values as null', () => {
    const item = CaseDepartItem.fromJson({ ID: '103', DepName: '呼吸内科', DataType: null });
    expect(CaseDepartItem.describe(item)).toBe(
      'CaseDepartItem{id: 103, name: 呼吸内科, type: null, focused: null}',
    );
  });

  // Values are not converted: 105 is no valid "ID" and "1" is no valid "IsFocus".
  it.each([
    ['no "ID"', { DepName: '骨科' }, 'ID'],
    ['a number as "ID"', { ID: 105, DepName: '骨科' }, 'ID'],
    ['null as "DepName"', { ID: '105', DepName: null }, 'DepName'],
    ['a number as "DataType"', { ID: '105', DepName: '骨科', DataType: 2 }, 'DataType'],
    ['a text as "IsFocus"', { ID: '105', DepName: '骨科', IsFocus: '1' }, 'IsFocus'],
  ])('rejects %s', (_case, json, key) => {
    // The error names the key of the JSON, such as "DepName", and not the field "name" it would
    // fill.
    expect(() => CaseDepartItem.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});

describe('CaseUser', () => {
  it('checks every key and keeps the name, picture and hospital only', () => {
    expect(CaseUser.fromJson(AUTHOR)).toEqual({
      name: '李明',
      headimg: 'http://127.0.0.1/images/avatars/a.svg',
      hospital: '北京协和医院',
    });
    // No key is required, so an empty object still gives an author, with its fields undefined.
    expect(CaseUser.fromJson({})).toEqual({ name: undefined, headimg: undefined, hospital: undefined });
  });

  it.each(['id', 'openid', 'unionid', 'true_name', 'name', 'headimg', 'hospital', 'vemo_id'])(
    'rejects a number as "%s"',
    (key) => {
      // Five of these keys never reach the result, yet a wrong type in one of them still makes the
      // author unreadable.
      expect(() => CaseUser.fromJson({ ...AUTHOR, [key]: 7 })).toThrow(RecordReadError);
    },
  );
});

describe('DiscoveryCaseItem', () => {
  const CASE = { question_id: 'q1', question: '问题', description: null, type: '1', GradeNum: '3' };

  it('reads the author when "m_members" is there, and none when it is absent', () => {
    // The question and its id are checked but not kept: the result holds the author and the grade
    // alone.
    expect(DiscoveryCaseItem.fromJson({ ...CASE, m_members: AUTHOR })).toEqual({
      members: { name: '李明', headimg: AUTHOR.headimg, hospital: '北京协和医院' },
      grade: '3',
    });
    expect(DiscoveryCaseItem.fromJson({ question_id: 'q2' })).toEqual({
      members: undefined,
      grade: undefined,
    });
  });

  // Only an absent "m_members" means no author; null is refused. For an unreadable author the
  // error names "m_members", the key of the outer object, and not the inner "name".
  it.each([
    ['null "m_members"', { ...CASE, m_members: null }, 'm_members'],
    ['a text as "m_members"', { ...CASE, m_members: '李明' }, 'm_members'],
    ['an unreadable author', { ...CASE, m_members: { ...AUTHOR, name: 1 } }, 'm_members'],
    ['no "question_id"', { question: '问题' }, 'question_id'],
    ['a number as "question_id"', { ...CASE, question_id: 1 }, 'question_id'],
    ['a number as "question"', { ...CASE, question: 1 }, 'question'],
    ['a number as "GradeNum"', { ...CASE, GradeNum: 3 }, 'GradeNum'],
  ])('rejects %s', (_case, json, key) => {
    expect(() => DiscoveryCaseItem.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});
