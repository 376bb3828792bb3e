/*
 * Checks the endpoints behind the disease manual: its home page, the detail of a disease and the
 * pathway search. Requests go out as forms that begin with the same credentials, and one helper
 * also asserts success before it hands over the data. Much of the sample data is irregular on
 * purpose of these checks: missing keys, nulls, stray elements and addresses that lead nowhere are
 * each expected at a set place or in a set number. The medicine test also compares the answers
 * with the drug catalogue, which it imports directly. Names and ids used here must therefore stay
 * in step with both data sets.
 */
import { describe, expect, it } from 'vitest';
import { DRUG_COMMON_NAMES, tradePage } from '../data/drug.ts';
import { accountByKey, type Account } from '../lib/accounts.ts';
import { postForm, useSampleService } from './harness.ts';

const { url } = useSampleService();
const zhang = accountByKey('zhang');

type Element = Record<string, unknown>;
/**
 * Both msg and message are optional because the featured-disease endpoint puts its text under
 * message and the others here use msg.
 */
type Answer = Element & { status?: number; msg?: string; message?: string; data?: unknown };

/** The four fields the manual's form starts with. */
const credentials = (user: Account = zhang): [string, string][] => [
  ['usertoken', user.usertoken],
  ['userid', user.user_id],
  ['platform', 'vemo_android'],
  ['os', 'android'],
];

/**
 * Leaving out the user passes undefined to credentials, whose default then applies.
 */
const post = (path: string, fields: [string, string][] = [], user?: Account) =>
  postForm(url(`/content${path}`), [...credentials(user), ...fields]).then(
    (r) => r.json() as Promise<Answer>,
  );
/**
 * Checking the status first makes a refused request fail here, not later as a puzzling read of
 * undefined data.
 */
const list = async (path: string, fields: [string, string][] = []) => {
  const answer = await post(path, fields);
  expect(answer.status).toBe(0);
  return answer.data as Element[];
};

/**
 * Maps a NameID to its common name. Entries whose DrugName is not a text are left out, so looking
 * up such an id gives undefined and fails the comparison in the medicine test.
 */
const catalogueName = new Map(
  Object.values(DRUG_COMMON_NAMES)
    .flat()
    .map((e) => e as Element)
    .filter((e) => typeof e.DrugName === 'string')
    .map((e) => [e.NameID as string, e.DrugName as string]),
);

describe('disease manual home', () => {
  it('walks each doctor through the five featured diseases in turn, with and without base documents', async () => {
    const li = accountByKey('li');
    const answers = [];
    // The requests must run one after another, because each one moves the doctor on to the next
    // disease. Six requests for five diseases show the wrap-around: the sixth answer equals the
    // first.
    for (let i = 0; i < 6; i++) answers.push(await post('/apibasedoctor/disstudy', [], li));
    const featured = answers.map((a) => a.data as Element);
    expect(featured.map((d) => d.DisName)).toEqual([
      '原发性高血压',
      '2 型糖尿病',
      '慢性阻塞性肺疾病',
      '社区获得性肺炎',
      '急性 ST 段抬高型心肌梗死',
      '原发性高血压',
    ]);
    // The key is missing here, not empty, so this disease cannot be opened by id from the home
    // page.
    expect(featured.filter((d) => !Object.hasOwn(d, 'DiseaseID')).map((d) => d.DisName)).toEqual([
      '急性 ST 段抬高型心肌梗死',
    ]);
    for (const d of featured) expect(String(d.Treatment).length).toBeGreaterThan(100);
    expect(answers.every((a) => a.status === 0 && a.message === '' && !Object.hasOwn(a, 'msg'))).toBe(true);
    // Present with both texts, absent, present without a name, null, present.
    expect(answers.slice(0, 5).map((a) => (Object.hasOwn(a, 'basedoc') ? a.basedoc : 'absent'))).toEqual([
      { basename: '高血压基层诊疗指南', baseurl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/web\//) },
      'absent',
      { basename: '', baseurl: expect.any(String) },
      null,
      { basename: 'STEMI 急救流程图', baseurl: expect.any(String) },
    ]);
    // Another doctor starts from the first.
    expect(((await post('/apibasedoctor/disstudy')).data as Element).DisName).toBe('原发性高血压');
  });

  it('lists departments with a bare-name disease, a null name and no list', async () => {
    const departments = await list('/apibasedoctor/depdislst');
    // Three tests, one for each oddity: DisLst is no array, it holds something other than an
    // object, or the name is null. Department 4 has a name and a list, so it is in the result for
    // its bare-name element.
    const odd = departments.filter(
      (d) =>
        !Array.isArray(d.DisLst) ||
        (d.DisLst as unknown[]).some((e) => typeof e !== 'object') ||
        d.DepName === null,
    );
    expect(odd.map((d) => [d.DepID, d.DepName, Array.isArray(d.DisLst)])).toEqual([
      ['4', '消化内科', true],
      ['5', null, true],
      ['6', '感染科', false],
    ]);
    // A department without a list contributes nothing. The cast to Element[] is looser than the
    // data, since the bare names are still among the elements.
    const diseases = departments.flatMap((d) => (Array.isArray(d.DisLst) ? d.DisLst : [])) as Element[];
    // The typeof test has to come first: Object.hasOwn on a bare text finds no DisName either and
    // would count it as well.
    expect(diseases.filter((d) => typeof d === 'object' && !Object.hasOwn(d, 'DisName'))).toHaveLength(1);
  });

  it('gives cases and lectures every picture kind, dates with and without a time, counts missing', async () => {
    const cases = await list('/Apigoodcase/goodcaselst', [
      ['cpage', '1'],
      ['depid', '0'],
    ]);
    const lectures = await list('/apibasedoctor/homevideo');
    // Reduces an address to its kind by cutting from "://" onwards, so an https address gives
    // 'https', and a text without a scheme such as 'abc' stays whole. The unreachable host is
    // tested before that, as it would otherwise come out as plain 'http'.
    const kind = (address: unknown) =>
      address === undefined
        ? 'absent'
        : String(address).startsWith('http://127.0.0.1:9/')
          ? 'unreachable'
          : String(address).replace(/:\/\/.*/, '');
    // Cases and lectures obey the same rules under different key names, so each row names its
    // picture, time and count key. The as const keeps those names as literal types.
    for (const [rows, picture, time, count] of [
      [cases, 'picurl', 'GetItTime', 'ReadNum'],
      [lectures, 'VideoPicUrl', 'VideoTime', 'VideoNum'],
    ] as const) {
      // Comparing sets demands that each kind occurs and that no other does.
      expect(new Set(rows.map((r) => kind(r[picture])))).toEqual(
        new Set(['http', 'https', 'abc', 'absent', 'unreachable']),
      );
      const times = rows.map((r) => r[time]);
      expect(times.some((t) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(String(t)))).toBe(true);
      expect(times.some((t) => /^\d{4}-\d\d-\d\d$/.test(String(t)))).toBe(true);
      expect(rows.some((r) => !Object.hasOwn(r, count))).toBe(true);
    }
    expect(cases.filter((c) => !Object.hasOwn(c, 'ID'))).toHaveLength(1);
    // Relies on the first case having a picture that the service itself delivers.
    const served = String(cases[0].picurl);
    expect((await fetch(served)).headers.get('content-type')).toBe('image/svg+xml');
    // A page past the end is a success with an empty list; the helper has already checked the
    // status.
    expect(
      await list('/Apigoodcase/goodcaselst', [
        ['cpage', '2'],
        ['depid', '0'],
      ]),
    ).toEqual([]);
  });

  // The last column names the key that carries the error text. Fields given as '' are sent empty,
  // while the video case leaves cpage out altogether.
  it.each([
    ['a home request with a wrong token', '/apibasedoctor/disstudy', [['usertoken', 'x']], 'message'],
    ['a home request without os', '/apibasedoctor/disstudy', [['os', '']], 'message'],
    ['a department list without os', '/apibasedoctor/depdislst', [['os', '']], 'msg'],
    [
      'cases of another department',
      '/Apigoodcase/goodcaselst',
      [
        ['cpage', '1'],
        ['depid', '3'],
      ],
      'msg',
    ],
    ['an overview without an id', '/apibasedoctor/dismsg', [['diseaseid', '']], 'msg'],
    ['videos without a page', '/apibasedoctor/disvideo', [['diseaseid', '101']], 'msg'],
  ] as [string, string, [string, string][], 'message' | 'msg'][])(
    'fails %s',
    async (_case, path, fields, key) => {
      // A case's field replaces the credential of the same name in place.
      const form = new Map([...credentials(), ...fields]);
      const answer = (await postForm(url(`/content${path}`), [...form]).then((r) => r.json())) as Answer;
      expect(answer.status).toBe(1);
      expect(typeof answer[key]).toBe('string');
      // A refusal has exactly these two keys, so it carries no data and not the other endpoint's
      // name for the text.
      expect(Object.keys(answer)).toEqual(['status', key]);
    },
  );
});

describe('disease detail', () => {
  const overview = (id: string) => post('/apibasedoctor/dismsg', [['diseaseid', id]]);

  it('gives overview addresses on the site, without a scheme, on another loopback name and unreachable', async () => {
    const origin = new URL(url('/')).origin;
    const port = new URL(origin).port;
    // Promise.all keeps the order of the ids, whichever answer arrives first, so the addresses can
    // be compared by position.
    const addresses = await Promise.all(
      ['JB0101', 'JB0201', 'JB0301', 'JB0401', 'JB0601', 'JB1001'].map(
        async (id) => (await overview(id)).disoverview,
      ),
    );
    const path = (id: string) => `/Dismanual/overview/${id}.txt`;
    // In order: the site itself, an address without a scheme, the localhost name, a port the
    // service does not use, the web-http form, and no address at all.
    expect(addresses).toEqual([
      `${origin}/web${path('JB0101')}`,
      `127.0.0.1:${port}/web${path('JB0201')}`,
      `http://localhost:${port}/web${path('JB0301')}`,
      `http://127.0.0.1:9/web${path('JB0401')}`,
      `${origin}/web-http${path('JB0601')}`,
      undefined,
    ]);
    // Index 1 gets the scheme it lacks. Indexes 3 and 5 are left out because one leads nowhere and
    // the other is undefined.
    for (const address of [addresses[0], `http://${String(addresses[1])}`, addresses[2], addresses[4]]) {
      const document = await fetch(String(address));
      expect(document.headers.get('content-type')).toBe('text/plain; charset=utf-8');
      expect((await document.text()).length).toBeGreaterThan(50);
    }
    // An existing but empty document gives an empty body, which a reader must tell from the 404 of
    // a missing one.
    expect(await (await fetch(`${origin}/web${path('JB0801')}`)).text()).toBe('');
    expect((await fetch(`${origin}/web${path('JB9999')}`)).status).toBe(404);
    expect(await overview('JB9999')).toEqual({ status: 1, msg: '暂无该疾病资料' });
  });

  it('lists medicines by the catalogue’s common names, so each opens real trade names', async () => {
    const usage = async (name: string) => post('/apibasedoctor/drugcheckset', [['diseasename', name]]);
    const hypertension = await usage('原发性高血压');
    const drugs = hypertension.drug as Element[];
    expect([drugs.length, (hypertension.check as unknown[]).length]).toEqual([6, 6]);
    // The medicines of the five diseases are pooled because the single one with an empty DrugName
    // is counted across them all.
    const all: Element[] = [];
    for (const name of [
      '原发性高血压',
      '2 型糖尿病',
      '慢性阻塞性肺疾病',
      '社区获得性肺炎',
      '急性 ST 段抬高型心肌梗死',
    ])
      all.push(...((await usage(name)).drug as Element[]));
    const linked = all.filter((d) => d.DrugName !== '');
    expect(all.length - linked.length).toBe(1);
    for (const d of linked) {
      // Despite its name, DrugName holds a catalogue NameID here; the readable name is in
      // DrugName2 and must equal the catalogue's.
      expect(catalogueName.get(String(d.DrugName))).toBe(d.DrugName2);
      // Reads the first page of trade names straight from the data module, without a request, to
      // show that the link leads somewhere.
      expect(tradePage(String(d.DrugName), 1)).toBeDefined();
    }
    // Three shapes of check follow: no key at all, a list with the stray number 42 in it, and an
    // answer that has neither medicines nor checks.
    expect(Object.hasOwn(await usage('2 型糖尿病'), 'check')).toBe(false);
    expect((await usage('慢性心力衰竭')).check).toContain(42);
    expect(await usage('带状疱疹')).toEqual({ status: 0, msg: '', drug: [] });
  });

  it('answers cases and videos with a stray element, an object list, an unreadable case and pictureless videos', async () => {
    // The data stays unknown because its shape differs by disease, so each assertion below casts
    // it as it needs.
    const cases = async (name: string) =>
      (
        await post('/apibasedoctor/discaselst', [
          ['diseasename', name],
          ['cpage', '1'],
        ])
      ).data;
    // Comparing the filtered elements themselves shows both that there is one stray element and
    // that it is the number 0.
    expect(((await cases('原发性高血压')) as unknown[]).filter((e) => typeof e !== 'object')).toEqual([0]);
    expect(Array.isArray(await cases('慢性阻塞性肺疾病'))).toBe(false);
    expect(
      ((await cases('急性 ST 段抬高型心肌梗死')) as Element[]).filter((c) => typeof c.KeyWords !== 'string'),
    ).toHaveLength(1);
    const videos = await list('/apibasedoctor/disvideo', [
      ['diseaseid', '101'],
      ['cpage', '1'],
    ]);
    // Each pair tells whether the picture is empty and which type the count has; 'undefined' means
    // that the second video has no VideoNum.
    expect(videos.map((v) => [v.VideoPicUrl === '', typeof v.VideoNum])).toEqual([
      [false, 'string'],
      [false, 'undefined'],
      [true, 'string'],
    ]);
    // They play the sample video, but for one without an address.
    expect(videos.map((v) => String(v.VideoUrl).replace(/^http:\/\/[^/]+/, ''))).toEqual([
      '/media/surgery_sample.mp4',
      '',
      '/media/surgery_sample.mp4',
    ]);
  });

  it('finds the featured diseases’ pathways whatever the blanks in their names', async () => {
    // Counts the object elements alone, so a stray text or number in the result cannot pass for a
    // pathway.
    const found = async (name: string) =>
      (
        (
          await postForm(url('/content/Apiclinicalpathway/searchclinical'), [
            ...credentials(),
            ['searchmsg', name],
            ['searchdep', '0'],
          ]).then((r) => r.json() as Promise<Answer>)
        ).data as unknown[]
      ).filter((e) => typeof e === 'object').length;
    // These are the names as the featured diseases spell them, blanks included, and each must find
    // at least one pathway.
    for (const name of [
      '原发性高血压',
      '2 型糖尿病',
      '慢性阻塞性肺疾病',
      '社区获得性肺炎',
      '急性 ST 段抬高型心肌梗死',
    ])
      expect(await found(name)).toBeGreaterThan(0);
  });
});
