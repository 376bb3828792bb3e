/*
 * Posts to the body-atlas and meridian endpoints of a running sample service and checks the sample
 * data they answer, irregular records included. `answer` sends the account's identity with the
 * given fields and parses the envelope, and `data` takes the list out of it. Picture and page
 * addresses found in those lists are then fetched themselves, so an address counts as good only if
 * the service serves it. One test registers a delay scenario first and compares the order in which
 * two answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { accountByKey } from '../lib/accounts.ts';
import { addScenario, postForm, useSampleService } from './harness.ts';

const { url } = useSampleService();
const zhang = accountByKey('zhang');
const identity: [string, string][] = [
  ['userid', zhang.user_id],
  ['usertoken', zhang.usertoken],
];

type Element = Record<string, unknown>;
type Answer = { status: number; msg: string; data?: unknown; sharemsg?: unknown };
const answer = (path: string, fields: [string, string][] = []) =>
  postForm(url(`/content${path}`), [...identity, ...fields]).then((r) => r.json() as Promise<Answer>);
/**
 * The cast is unchecked: a refused request carries no `data`, so the caller gets undefined and
 * fails at its first use of the list.
 */
const data = (path: string, fields: [string, string][] = []) =>
  answer(path, fields).then((a) => a.data as Element[]);
/**
 * Gives 'none' when the record has no address, which keeps a missing picture apart from one that
 * answers 404.
 */
const pictureStatus = (address: unknown) =>
  typeof address === 'string' ? fetch(address).then((r) => r.status) : 'none';

describe('body atlas', () => {
  it('offers the kinds 14, 12, -1, -2, -3, 7 and an empty one', async () => {
    const menu = await data('/Apibodyatlas/bodylst');
    // `String` lets numeric and text ids compare alike. A missing id would read 'undefined', so
    // the last kind really has an empty one.
    expect(menu.map((kind) => String(kind.MediID))).toEqual(['14', '12', '-1', '-2', '-3', '7', '']);
  });

  it('lists ECG patterns with a page each that shows the drawn strip, one without a name or page', async () => {
    const types = await data('/Apibodyatlas/ecgtypelst');
    const named = types.filter((t) => typeof t.EcgName === 'string');
    expect(named.map((t) => t.EcgName)).toEqual(expect.arrayContaining(['窦性心律', '心房颤动', 'ST段抬高']));
    // Comparing whole records shows that the single pattern without a page lacks its name too.
    expect(types.filter((t) => !('InfoURL' in t))).toEqual([{ EcgID: 9, EcgX: 960, EcgY: 40 }]);
    for (const t of named) {
      const info = await fetch(String(t.InfoURL));
      expect(info.headers.get('content-type')).toBe('text/html; charset=utf-8');
      const html = await info.text();
      expect(html).toContain(`<h1>${String(t.EcgName)}</h1>`);
      // The `src` has to be absolute, because `fetch` in Node has no page address to resolve a
      // relative one against.
      const address = /<img src="([^"]+)"/.exec(html)?.[1];
      const strip = await fetch(String(address));
      expect(strip.headers.get('content-type')).toBe('image/svg+xml');
      expect(await strip.text()).toContain('<polyline');
    }
    expect((await fetch(url('/web/Bodyatlas/ecginfo?id=99'))).status).toBe(404);
  });

  it('has a system without parts and one whose label has no x', async () => {
    const systems = await data('/Apibodyatlas/bodytypelst', [['typeid', '14']]);
    expect(systems.find((s) => s.MediTypeName === '感觉器')).not.toHaveProperty('MediTypeMsgX');
    expect(await data('/Apibodyatlas/bodyatlaslst', [['typeid', '1408']])).toEqual([]);
    expect(await data('/Apibodyatlas/bodytypelst', [['typeid', '7']])).toEqual([]);
  });

  it('draws the part pictures on the 720-wide frame, except one absent and one unreachable', async () => {
    const parts = await data('/Apibodyatlas/bodyatlaslst', [['typeid', '1403']]);
    // `Promise.all` keeps the order of the parts whichever fetch ends first, so the second part is
    // the one without an address and the third the one answering 404.
    expect(await Promise.all(parts.map((p) => pictureStatus(p.BodyAtlasUrl)))).toEqual([
      200,
      'none',
      404,
      200,
    ]);
    const drawn = await (await fetch(String(parts[0].BodyAtlasUrl))).text();
    expect(drawn).toMatch(/^<svg [^>]*width="720"/);
  });

  it('tags a part at positive points, with a tag at x 0, one without x and one with a y that is no number', async () => {
    const tags = await data('/Apibodyatlas/bodytaglst', [['bodyatlasid', '140301']]);
    // A missing x and the text '8a0' both become NaN, and NaN > 0 is false, so this one test
    // catches them along with the x of 0.
    const odd = tags.filter((t) => !(Number(t.TagX) > 0 && Number(t.TagY) > 0));
    expect(odd.map((t) => [t.TagName, t.TagX, t.TagY])).toEqual([
      ['肺尖', 0, 200],
      ['肺门', undefined, 470],
      ['肋膈隐窝', 130, '8a0'],
    ]);
    // Without the fallback to 0 the tag that has no x would compare as NaN and fail the limit.
    for (const t of tags) expect(Number(t.TagX ?? 0)).toBeLessThanOrEqual(720);
  });

  it('delays one part’s tags only, so the tags of a part asked for later arrive first', async () => {
    // Until reset, so that a scenario matching every part would hold back both answers.
    await addScenario(url, {
      path: '/content/Apibodyatlas/bodytaglst',
      form: { bodyatlasid: '140201' },
      delayMs: 400,
      times: 0,
    });
    // Ids are recorded once their list has been parsed, so this holds the order of arrival, not of
    // sending.
    const arrived: string[] = [];
    const tags = (id: string) =>
      data('/Apibodyatlas/bodytaglst', [['bodyatlasid', id]]).then((list) => {
        arrived.push(id);
        return list;
      });
    const late = tags('140201');
    // The 50 ms let the delayed request go out first. With its answer held for 400 ms, about 350
    // ms remain for the second one to overtake it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const early = await tags('140202');
    expect((await late).map((t) => t.TagName)).toContain('贲门');
    expect(early.map((t) => t.TagName)).toContain('胆囊');
    expect(arrived).toEqual(['140202', '140201']);
  });
});

describe('meridians', () => {
  // Both helpers post to the same path: without `typefid` it answers the groups, with an id one
  // meridian's acupoints, and an empty `typefid` is refused.
  const groups = () => data('/Apimeridianpoint/meridiantype');
  const detail = (id: string) => answer('/Apimeridianpoint/meridiantype', [['typefid', id]]);

  it('groups the meridians, with one unreadable group among them', async () => {
    const list = await groups();
    expect(list[0]).toMatchObject({ MeridianName: '手三阴经' });
    expect((list[0].meridiansec as Element[])[0]).toMatchObject({
      MeridianID: 101,
      MeridianName: '手太阴肺经',
    });
    // 142 is a bare number in a list that otherwise holds meridian records, so code walking
    // `meridiansec` must check each entry's type.
    expect(list.find((g) => g.MeridianName === '经外奇穴')?.meridiansec).toContain(142);
  });

  it('gives the acupoints of a meridian, with the odd ones', async () => {
    const points = (await detail('102')).data as Element[];
    // An x of 0 is a real value here, while the next acupoint has no x at all; a plain truthiness
    // check would confuse the two.
    expect(points.find((p) => p.MeridianName === '扶突')?.PointX).toBe(0);
    expect(points.find((p) => p.MeridianName === '天鼎')).not.toHaveProperty('PointX');
    expect(points.filter((p) => !('MeridianName' in p))).toHaveLength(1);
  });

  it('answers one meridian without sharemsg and one without acupoints; every figure is drawn', async () => {
    const noShare = await detail('103');
    expect(noShare).not.toHaveProperty('sharemsg');
    expect((noShare.data as unknown[]).length).toBeGreaterThan(0);
    // A known meridian without acupoints succeeds with an empty list; only an unknown id fails
    // with a message.
    expect((await detail('104')).data).toEqual([]);
    expect(await detail('999')).toEqual({ status: 1, msg: '该经络不存在' });
    // Groups whose `meridiansec` is no list are skipped here, and bare numbers such as 142 are
    // dropped by the filter in the loop below.
    const meridians = (await groups()).flatMap((g) =>
      Array.isArray(g.meridiansec) ? (g.meridiansec as Element[]) : [],
    );
    // Names are collected before the check, so a failure shows the full list of meridians whose
    // picture is missing or does not answer 200.
    const undrawn: unknown[] = [];
    for (const m of meridians.filter((m) => typeof m === 'object'))
      if ((await pictureStatus(m.MeridianUrl)) !== 200) undrawn.push(m.MeridianName);
    expect(undrawn).toEqual(['手少阳三焦经', '四神聪']);
  });
});

describe('atlas parameters and identity', () => {
  // The identity is valid in these cases, so the refusal comes from the parameter, whether left
  // out or sent empty.
  it.each([
    ['/Apibodyatlas/bodytypelst', []],
    ['/Apibodyatlas/bodyatlaslst', [['typeid', '']]],
    ['/Apibodyatlas/bodytaglst', []],
    ['/Apimeridianpoint/meridiantype', [['typefid', '']]],
  ] as [string, [string, string][]][])('refuses %s with %j', async (path, fields) => {
    expect(await answer(path, fields)).toEqual({ status: 1, msg: '参数错误' });
  });
});
