/*
 * Checks the activity menu, the enrolment projects with their contracts and read counts, and the
 * registration pages of the sample service. Reads go through `get`, which puts the identity in the
 * query string, while `countRead` posts it as a form and raises a counter kept by the service.
 * Projects are looked up by location, and contracts and registrations by project id.
 */
import { describe, expect, it } from 'vitest';
import { accountByKey } from '../lib/accounts.ts';
import { postForm, useSampleService } from './harness.ts';

const { url } = useSampleService();
const zhang = accountByKey('zhang');
/**
 * Inserted into addresses without escaping, so the id and token must be URL-safe as they are.
 */
const identity = `userid=${zhang.user_id}&usertoken=${zhang.usertoken}`;

const get = (path: string, query: string) => fetch(url(`${path}?${identity}&${query}`)).then((r) => r.json());
const projects = (location: string) =>
  get('/project/api/multiProject/user/getEnlistType', `location=${location}&doctor_enlist_type_id=0`);
const contracts = (id: number) =>
  get('/project/api/multiProject/versionTwo/getMultipleContract', `doctor_enlist_type_id=${id}`);
const countRead = (id: string) =>
  postForm(url('/project/api/multiProject/sign/setEnlistNumber'), [
    ['userid', zhang.user_id],
    ['usertoken', zhang.usertoken],
    ['doctor_enlist_type_id', id],
  ]).then((r) => r.json());

describe('activity menu', () => {
  it('answers four entries with icons the service serves, a total and share data', async () => {
    const { status, data } = await get('/question/apikp/pjlist', 'activityId=88&zq=2');
    expect(status).toBe(0);
    expect(data.list.map((entry: { pro_name: string }) => entry.pro_name)).toEqual([
      '项目报名',
      '项目介绍',
      '常见问题',
      '联系我们',
    ]);
    expect(data.totalNum).toBe(4);
    expect(data.shareData).toMatchObject({ sharetitle: expect.any(String) });
    for (const entry of data.list) {
      // The activity id goes out as text in the query and comes back as a number; `toBe` would
      // reject '88'.
      expect(entry.acid).toBe(88);
      expect(entry.zqdata).toMatchObject({ desc: expect.any(String), url: expect.any(String) });
      const icon = await fetch(entry.picurl);
      expect(icon.headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  // The identity is valid in both cases, so the message names the parameter problem and not a lost
  // login.
  it.each([
    ['no activity id', 'zq=2', '缺少活动编号'],
    ['another "zq"', 'activityId=88&zq=1', '参数错误'],
  ])('fails for %s', async (_, query, msg) => {
    expect(await get('/question/apikp/pjlist', query)).toEqual({ status: 1, msg });
  });

  it('asks for a login', async () => {
    // Calls `fetch` directly because `get` would add the identity.
    const body = await (await fetch(url('/question/apikp/pjlist?activityId=88&zq=2'))).json();
    expect(body).toEqual({ status: 1, msg: '登录已失效，请重新登录' });
  });
});

describe('enrolment projects', () => {
  // The two flags differ in type, `is_register` being a number and `sign_invite_status` text, and
  // the match does not convert between them. Locations 3 to 5 carry the same flags, so only
  // `location` tells those stages apart.
  it.each([
    ['1', { is_register: 0, sign_invite_status: '0' }],
    ['2', { is_register: 1, sign_invite_status: '0' }],
    ['3', { is_register: 1, sign_invite_status: '1' }],
    ['4', { is_register: 1, sign_invite_status: '1' }],
    ['5', { is_register: 1, sign_invite_status: '1' }],
  ])('location %s has one project at its stage', async (location, stage) => {
    const { data } = await projects(location);
    expect(data.list).toHaveLength(1);
    expect(data.list[0]).toMatchObject({ ...stage, location: Number(location), real_name: '张伟' });
    expect(data.list[0].email).toMatch(/@example\.com$/);
  });

  // 0 and 6 lie just outside the range 1 to 5. An unknown or empty location is no error and gives
  // an empty list.
  it.each(['0', '6', ''])('location %j has none', async (location) => {
    expect((await projects(location)).data.list).toEqual([]);
  });

  it('gives one project an address with a query and the others one without', async () => {
    // A parameter added to the first address must be joined with "&" and one added to the second
    // with "?", so code that appends the read count has to handle both.
    const addresses = await Promise.all(
      ['1', '2'].map(async (l) => (await projects(l)).data.list[0].jump_url),
    );
    expect(addresses[0]).toMatch(/\/project\/h5\/enlist\/index\.html\?doctor_enlist_type_id=101$/);
    expect(addresses[1]).not.toContain('?');
  });

  it('answers a contract, none, or one with broken extra data, by project', async () => {
    const one = await contracts(103);
    expect(one.data.list).toHaveLength(1);
    // `addition_info` and `point` are JSON text inside the JSON answer and need a second parse.
    expect(JSON.parse(one.data.list[0].addition_info)).toMatchObject({ hospital: '北京协和医院' });
    expect(JSON.parse(one.data.list[0].sign_template[0].point).regions.user_sign).toMatchObject({
      type: 'pic',
    });
    expect((await contracts(104)).data.list).toEqual([]);
    // Only the inner text is malformed. The answer around it parses normally, so a reader must
    // guard the second parse separately.
    const broken = (await contracts(105)).data.list[0].addition_info;
    expect(() => JSON.parse(broken)).toThrow(SyntaxError);
    await expect(contracts(999)).resolves.toEqual({ status: 1, msg: '项目不存在' });
  });

  it('counts reads per project and answers the count as text', async () => {
    // Reads of 101 are compared with each other, so the test does not depend on where that counter
    // starts.
    const first = (await countRead('101')).data.read_number;
    const second = (await countRead('101')).data.read_number;
    const other = (await countRead('102')).data.read_number;
    expect(typeof first).toBe('string');
    // The counts are text, so they are converted before adding; '1287' + 1 would give '12871'.
    expect(Number(second)).toBe(Number(first) + 1);
    // The exact value holds because nothing else in these tests counts a read for project 102, and
    // it shows that the two reads of 101 left this counter alone. Another `countRead('102')`
    // earlier on would shift it.
    expect(other).toBe('343');
    expect(await countRead('999')).toEqual({ status: 1, msg: '项目不存在' });
  });

  it('answers no registration before enrolment and the record after', async () => {
    const before = await get('/project/api/multiProject/user/getEnlistInfo', 'doctor_enlist_type_id=101');
    // Not being registered yet is a success with null data, so callers must check `data` and not
    // only `status`.
    expect(before).toEqual({ status: 0, msg: '', data: null });
    const after = await get('/project/api/multiProject/user/getEnlistInfo', 'doctor_enlist_type_id=102');
    expect(after.data).toMatchObject({
      hospital_name: '北京协和医院',
      audit_status: '1',
      doctor_enlist_type_id: 102,
    });
  });
});

describe('registration pages and the template picture', () => {
  // The project comes from the query on index.html and from the file name on 102.html. In the
  // second case the query decodes to <b>5& and has to appear with its markup characters escaped,
  // or the browser would read it as a tag.
  it.each([
    ['/project/h5/enlist/index.html?doctor_enlist_type_id=101&read_number=1287', '1287'],
    ['/project/h5/enlist/102.html?read_number=%3Cb%3E5%26', '&lt;b&gt;5&amp;'],
  ])('%s shows the read count it was opened with, escaped', async (path, shown) => {
    const response = await fetch(url(path));
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    expect(html).toContain(`<span data-testid="read-number">${shown}</span>`);
    expect(html).toContain('报名流程');
  });

  // These stand for no project id, an unknown id and a name that is no number.
  it.each(['/project/h5/enlist/index.html', '/project/h5/enlist/999.html', '/project/h5/enlist/x.html'])(
    '%s is not found',
    async (path) => {
      expect((await fetch(url(path))).status).toBe(404);
    },
  );

  it('serves the contract template picture under its ".jpg" name, as the SVG it is', async () => {
    const response = await fetch(url('/images/1366829_1736842450940.jpg'));
    expect(response.status).toBe(200);
    // The type follows the content and not the extension, since a browser given an image type that
    // does not fit may fail to draw the SVG.
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toMatch(/^<svg [^>]*width="1653" height="4700"/);
  });
});
