/*
 * Walks the surgery library over HTTP from departments to types, surgeries and details. `post`
 * adds the account's fields and returns the raw response, `answer` parses its JSON, and `list`
 * asks for the first page of one department and type. Refusals come at two levels: an unknown path
 * gives HTTP 404, while bad input gives status 1 in the JSON body.
 */
import { describe, expect, it } from 'vitest';
import { accountByKey } from '../lib/accounts.ts';
import { postForm, useSampleService } from './harness.ts';

const { url } = useSampleService();
const zhang = accountByKey('zhang');
const identity: [string, string][] = [
  ['userid', zhang.user_id],
  ['usertoken', zhang.usertoken],
];

type Element = Record<string, unknown>;
/**
 * `data` and `sharemsg` stay unknown because their shape varies from case to case; each test casts
 * to what it expects.
 */
type Answer = { status: number; msg: string; data?: unknown; sharemsg?: unknown };
const post = (path: string, fields: [string, string][] = []) =>
  postForm(url(`/content${path}`), [...identity, ...fields]);
const answer = (path: string, fields: [string, string][] = []) =>
  post(path, fields).then((r) => r.json() as Promise<Answer>);
/**
 * All four fields are sent, since the service refuses a list request that lacks is_guipei, as the
 * last table shows.
 */
const list = (fid: string, tid: string) =>
  answer('/Apisurgery/surgerylist', [
    ['datafid', fid],
    ['datatypeid', tid],
    ['cpage', '1'],
    ['is_guipei', '0'],
  ]).then((a) => a.data as Element[]);

describe('surgery library', () => {
  it('answers the department list only at its lower-case path', async () => {
    const departments = (await answer('/apisurgery/surgerydeplist')).data as Element[];
    expect(departments.map((d) => d.TypeName)).toEqual(
      expect.arrayContaining(['普外科', '骨科', '泌尿外科', '神经外科', '心胸外科', '妇产科']),
    );
    // Paths are case-sensitive, and the two endpoints differ in spelling: each answers 404 under
    // the other's.
    expect((await post('/Apisurgery/surgerydeplist')).status).toBe(404);
    expect((await post('/apisurgery/surgerytype', [['datafid', '1']])).status).toBe(404);
  });

  it('lists a type filed without its department, and its surgeries under an empty datafid', async () => {
    const types = (await answer('/Apisurgery/surgerytype', [['datafid', '1']])).data as Element[];
    // The type is returned for department 1 although its own TypeFID is empty. Its surgeries are
    // then found with that empty value, not with "1".
    expect(types).toContainEqual({ TypeID: 7, TypeName: '甲状腺与乳腺手术', TypeFID: '' });
    expect((await list('', '7')).map((s) => s.TypeName)).toEqual(['甲状腺腺叶切除术', '乳腺肿物切除术']);
    expect((await answer('/Apisurgery/surgerytype', [['datafid', '8']])).data).toEqual([]);
  });

  it('has surgeries with a long caption, a picture that answers 404 and none at all', async () => {
    const surgeries = await list('1', '11');
    // `Promise.all` keeps the order of the surgeries, so the results below can be compared by
    // position.
    const pictures = await Promise.all(
      surgeries.map((s) =>
        typeof s.SurgeryImg === 'string' ? fetch(s.SurgeryImg).then((r) => r.status) : 'none',
      ),
    );
    expect(pictures).toEqual([200, 200, 404, 'none']);
    expect(String(surgeries[1].TypeName).length).toBeGreaterThan(40);
    expect((await list('1', '12'))[0]).toMatchObject({ TypeID: 35, SurgeryID: 812 });
  });

  it.each([
    [
      'a list with a number among the addresses',
      '31',
      (o: string) => [`${o}/media/surgery_sample.mp4`, 42, `${o}/media/hls/surgery_sample.m3u8`],
    ],
    ['a single text', '33', (o: string) => `${o}/media/surgery_sample.mp4`],
    ['a number', '34', () => 20260101],
    [
      'an address that answers 404 first',
      '37',
      (o: string) => [`${o}/media/not_uploaded.mp4`, `${o}/media/surgery_sample.mp4`],
    ],
  ])('gives a detail whose VideoUrl is %s', async (_case, id, expected) => {
    // Each expectation is a function of the origin, so the service's address is read inside the
    // test and not while the table is built.
    const detail = await answer('/Apisurgery/surgerydetailv2', [['surgeryid', id]]);
    expect((detail.data as Element).VideoUrl).toEqual(expected(new URL(url('/')).origin));
  });

  it('gives details for the reader to reject or thin out', async () => {
    const detail = (id: string) => answer('/Apisurgery/surgerydetailv2', [['surgeryid', id]]);
    expect(((await detail('39')).data as Element).SurgeryMsg).toBe(1024);
    const noShare = await detail('38');
    expect(noShare.sharemsg).toBeUndefined();
    expect((noShare.data as Element).SurgeryDisID).toContain(7);
    // Surgery 54 is known but has null data, which differs from the unknown 999 with its status 1
    // and message.
    expect((await detail('54')).data).toBeNull();
    expect(await detail('999')).toEqual({ status: 1, msg: '该手术不存在' });
  });

  it.each([
    ['/Apisurgery/surgerytype', []],
    [
      '/Apisurgery/surgerylist',
      [
        ['datafid', '1'],
        ['datatypeid', '11'],
        ['cpage', '1'],
      ],
    ],
    [
      '/Apisurgery/surgerylist',
      [
        ['datafid', ''],
        ['datatypeid', ''],
        ['cpage', '1'],
        ['is_guipei', '0'],
      ],
    ],
    ['/Apisurgery/surgerydetailv2', [['surgeryid', '']]],
  ] as [string, [string, string][]][])('refuses %s with %j', async (path, fields) => {
    // An empty datafid alone is accepted, as the list for type 7 shows; here datatypeid is empty
    // too. An empty surgeryid is a parameter error, not an unknown surgery.
    expect(await answer(path, fields)).toEqual({ status: 1, msg: '参数错误' });
  });
});
