/*
 * Tests the enrolment screens against the shared sample service, from the entry menu through the
 * project stages to the registration page. A test first queues a canned answer or starts watching
 * a path, then opens a page, and last checks the screen, the debug log and the requests sent. That
 * order matters: an answer queued too late misses its request, and a watch started too late counts
 * it as old. Requests are told apart by this account's user id, since the service's record is
 * shared with other files.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  addScenario,
  bareUserOf,
  pathOf,
  recorded,
  sampleAccount,
  sessionWith,
  type RecordedRequest,
} from '../../../test/fixtures';
import { recordDebugLog, renderWithNavigator } from '../../../test/render';
import { BlysProjectListItem, type BlysEntryMenu } from '../../api/blys_records';
import { PROJECT_API, QUESTION_API, SAMPLE_ORIGIN } from '../../config';
import type { RouteArguments } from '../../platform/navigator';
import { BlysAuthScreen } from './blys_auth_screen';
import { BlysRegPage } from './blys_reg_page';
import { BlysEntryScreen } from './index';

// The enrolment screens share one file: their canned answers (one-shot, set right before the request)
// go to the shared sample service by path, and the tests of one file run one after the other. The
// record is never reset here (other files use the service too); a test reads only the requests it
// caused, sent with this file's account.

const api = (host: string, path: string) => pathOf(`${host}${path}`);
/**
 * Canned answers and recorded requests are both looked up by path, so these constants serve
 * answer() and watch() alike.
 */
const MENU = api(QUESTION_API, '/apikp/pjlist');
const PROJECTS = api(PROJECT_API, '/api/multiProject/user/getEnlistType');
const CONTRACTS = api(PROJECT_API, '/api/multiProject/versionTwo/getMultipleContract');
const READ_NUMBER = api(PROJECT_API, '/api/multiProject/sign/setEnlistNumber');
const REGISTRATION = api(PROJECT_API, '/api/multiProject/user/getEnlistInfo');

const LI_ACCOUNT = sampleAccount('li');
/**
 * user_id picks this file's requests out of the record; name is the text that must not turn up in
 * the log.
 */
const LI = {
  user_id: LI_ACCOUNT.user_id,
  usertoken: LI_ACCOUNT.usertoken,
  name: LI_ACCOUNT.detail.FullName,
  phone: LI_ACCOUNT.detail.LinkPhone ?? '',
};
/**
 * The parameters expected ahead of a request's own. The tests compare key lists with toEqual, so
 * their order counts as well.
 */
const COMMON_KEYS = [
  'usertoken',
  'userid',
  'user_id',
  'platform',
  'os',
  'source',
  'version',
  'app_ver_code',
  'app_type',
];

/**
 * times: 1 makes the answer serve a single request, after which the path gives the sample
 * service's own answer again. Await it before opening the page.
 */
const answer = (path: string, scenario: Record<string, unknown>) =>
  addScenario({ path, times: 1, ...scenario });

/**
 * The wrapper of a good answer. The status is the number 0; a test below sends it as a string and
 * expects the answer to be refused.
 */
const envelope = (data: unknown) => JSON.stringify({ status: 0, msg: '', data });
const SERVER_ERROR = {
  status: 500,
  contentType: 'text/html',
  body: '<html><h1>500 Internal Server Error</h1></html>',
};

type Recorded = RecordedRequest;

/**
 * The requests to a path that carry this account's user id, in a form body if there is one and
 * otherwise in the query.
 */
async function requestsTo(path: string): Promise<Recorded[]> {
  return (await recorded(path)).filter((request) =>
    (request.form ?? request.query).some(([key, value]) => key === 'userid' && value === LI.user_id),
  );
}

/** Counts what was sent to the path so far; `since()` gives the requests sent after. */
async function watch(path: string): Promise<{ since(): Promise<Recorded[]> }> {
  // With three requests on record before and four after, slice(3) leaves the new one. This works
  // because the record is not reset in between.
  const before = (await requestsTo(path)).length;
  return { since: async () => (await requestsTo(path)).slice(before) };
}

const liSession = () => sessionWith(bareUserOf(LI_ACCOUNT));

const TITLE = '明镜方案 · 医生招募';

/** Opens a page as the navigator's first page, logged in as this file's account. */
function open(page: React.ReactElement) {
  // Recording starts before rendering, since pages write lines as soon as they are shown.
  const log = recordDebugLog();
  // Stays undefined until the list route is built, which is why open() hands out a getter and not
  // the value.
  let listArgs: RouteArguments;
  const rendered = renderWithNavigator({
    page,
    session: liSession(),
    routes: {
      '/blys/list': (args) => {
        listArgs = args;
        return <p>list page</p>;
      },
    },
  });
  return { ...rendered, log, listArgs: () => listArgs };
}

/**
 * Location 2 by default, the one where the auth screen stops at the invitation.
 */
const openEntry = (config = new Map([['location', '2']])) =>
  open(<BlysEntryScreen activityId="88" title={TITLE} config={config} />);

const openAuth = (config: ReadonlyMap<string, string>) =>
  open(<BlysAuthScreen activityId="88" title={TITLE} config={config} />);

const rows = () => screen.findAllByTestId('blys-menu-row');
const rowName = (row: HTMLElement) => row.querySelector('.MuiListItemText-primary')?.textContent;
/**
 * Waits for the loading state to end where there is no text or row to wait for.
 */
const spinnerGone = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

describe('BlysEntryScreen', () => {
  it('shows a spinner, then one row per entry with icon, name and description', async () => {
    const menuRequests = await watch(MENU);
    openEntry();
    expect(screen.getByRole('heading', { name: TITLE })).toBeVisible();
    // Checked without waiting: right after rendering the answer cannot have been handled yet.
    expect(screen.getByRole('progressbar')).toBeVisible();
    const shown = await rows();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(shown.map(rowName)).toEqual(['项目报名', '项目介绍', '常见问题', '联系我们']);
    expect(shown[0].querySelector('img')?.getAttribute('src')).toMatch(/\/images\/blys\/enlist\.svg$/);
    expect(shown[0]).toHaveTextContent('填写执业信息');
    // Taking the first request and comparing the rest with [] proves that exactly one was sent.
    const [{ query }, ...more] = await menuRequests.since();
    expect(more).toEqual([]);
    expect(query.map(([key]) => key)).toEqual([...COMMON_KEYS, 'activityId', 'zq']);
    expect(query.slice(-2)).toEqual([
      ['activityId', '88'],
      ['zq', '2'],
    ]);
  });

  it('shows no icon for an empty address, and empty texts for a missing name or description', async () => {
    // Three ways to lack something: an empty address, a null one with no name, and an entry with
    // no zqdata at all.
    await answer(MENU, {
      body: envelope({
        list: [
          { pro_name: '无图标', picurl: '', zqdata: { desc: '说明' } },
          { picurl: null, zqdata: { title: '只有标题' } },
          { pro_name: '有图标', picurl: 'http://127.0.0.1:9/icon.svg' },
        ],
      }),
    });
    openEntry();
    const [bare, nameless, withIcon] = await rows();
    expect(bare.querySelector('img')).toBeNull();
    // The anchors matter: the row's text is the name followed by the description and nothing else.
    expect(bare).toHaveTextContent(/^无图标说明$/);
    expect(nameless.querySelector('img')).toBeNull();
    // The entry has a title inside zqdata, but the row does not fall back to it.
    expect(nameless).toHaveTextContent(/^$/);
    expect(withIcon.querySelector('img')).toHaveAttribute('src', 'http://127.0.0.1:9/icon.svg');
    // The size is set on the avatar's root element, not on the img inside it.
    const icon = withIcon.querySelector('.MuiAvatar-root') as HTMLElement;
    expect(getComputedStyle(icon)).toMatchObject({ width: '42px', height: '42px' });
  });

  it('opens the auth screen from the first entry with its own three values, whatever that entry is', async () => {
    // The second entry bears the enrolment's name, yet the first must open the auth screen: the
    // position decides, not the text.
    await answer(MENU, { body: envelope({ list: [{ pro_name: '另一个入口' }, { pro_name: '项目报名' }] }) });
    const projectRequests = await watch(PROJECTS);
    openEntry(new Map([['location', '2']]));
    await userEvent.click((await rows())[0]);
    // Location 2 holds a project at its invitation stage.
    expect(await screen.findByText('邀请函')).toBeVisible();
    expect(screen.getByRole('heading', { name: TITLE })).toBeVisible();
    const [{ query }] = await projectRequests.since();
    expect(query.slice(-2)).toEqual([
      ['location', '2'],
      ['doctor_enlist_type_id', '0'],
    ]);
  });

  it('asks for "/blys/list" with the activity id and the tapped entry from any other entry', async () => {
    // listArgs is called further down, after the list page has appeared, because the route
    // receives its arguments on navigation.
    const { listArgs } = openEntry();
    await userEvent.click((await rows())[1]);
    expect(await screen.findByText('list page')).toBeVisible();
    const args = listArgs() as { activityId: string; menu: BlysEntryMenu };
    // Pins the exact set of arguments, so an extra one would fail here; the entry itself is
    // compared just in part.
    expect(Object.keys(args)).toEqual(['activityId', 'menu']);
    expect(args.activityId).toBe('88');
    expect(args.menu).toMatchObject({
      proName: '项目介绍',
      zqdata: { url: expect.stringContaining('intro') as unknown },
    });
  });

  // Each of these answers must be treated like a failure: the spinner goes, no row appears and the
  // page can still be left.
  it.each([
    ['HTTP 500 with an HTML body', SERVER_ERROR],
    ['an empty body', { body: '' }],
    ['"data" as a list', { body: '{"status":0,"data":[]}' }],
    ['a status of the wrong type', { body: '{"status":"0","data":{"list":[]}}' }],
  ])('shows an empty list after %s', async (_, scenario) => {
    await answer(MENU, scenario);
    openEntry();
    await spinnerGone();
    expect(screen.queryAllByTestId('blys-menu-row')).toEqual([]);
    expect(screen.getByRole('button', { name: '返回' })).toBeEnabled();
  });
});

describe('BlysAuthScreen', () => {
  it('sends location "0" without one in the map; without a project it says so and logs the diagnostics', async () => {
    const projectRequests = await watch(PROJECTS);
    // An empty map prints as {} in the log, and the missing location is sent as "0".
    const { log } = openAuth(new Map());
    expect(await screen.findByText('该项目暂未开放报名')).toBeVisible();
    // The four nulls of the diagnostics belong in the log and must not reach the screen.
    expect(screen.queryByText(/null/)).toBeNull();
    expect(log).toContain(`BLYS: no project: ${TITLE} 88 {} null null null null`);
    const [{ query }] = await projectRequests.since();
    expect(query.map(([key]) => key)).toEqual([...COMMON_KEYS, 'location', 'doctor_enlist_type_id']);
    expect(query.slice(-2)).toEqual([
      ['location', '0'],
      ['doctor_enlist_type_id', '0'],
    ]);
  });

  it('logs the map in its order', async () => {
    // The keys are neither in alphabetical order nor led by location, so sorting them would show.
    // An empty value prints as nothing after the colon.
    const { log } = openAuth(
      new Map([
        ['b', '2'],
        ['location', '9'],
        ['a', ''],
      ]),
    );
    expect(await screen.findByText('该项目暂未开放报名')).toBeVisible();
    expect(log).toContain(`BLYS: no project: ${TITLE} 88 {b: 2, location: 9, a: } null null null null`);
  });

  it('says there is no project, and logs the diagnostics, when the project list fails', async () => {
    await answer(PROJECTS, SERVER_ERROR);
    // The location is the same that gives 邀请函 otherwise, so the no-project text here comes from
    // the failed request.
    const { log } = openAuth(new Map([['location', '2']]));
    expect(await screen.findByText('该项目暂未开放报名')).toBeVisible();
    expect(log).toContain(`BLYS: no project: ${TITLE} 88 {location: 2} null null null null`);
  });

  // 错误 is the text of a failed contract request; a failed project list reads differently. Location
  // 5 therefore has a project and gets as far as the contract check.
  it.each([
    ['2', '邀请函'],
    ['3', '检测合同状态'],
    ['5', '错误'],
  ])('at location %s shows "%s"', async (location, text) => {
    openAuth(new Map([['location', location]]));
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks for the contracts once and ends in "检测合同状态" once one is stored', async () => {
    const contractRequests = await watch(CONTRACTS);
    openAuth(new Map([['location', '3']]));
    expect(await screen.findByText('检测合同状态')).toBeVisible();
    // The nesting is requests, then the last pair of each, then key and value. One outer entry
    // means a single request, also after storing the contract rendered the screen again.
    const sent = await contractRequests.since();
    expect(sent.map((request) => request.query.slice(-1))).toEqual([[['doctor_enlist_type_id', '103']]]);
  });

  it('ends the check on a line that there is no contract yet', async () => {
    const contractRequests = await watch(CONTRACTS);
    openAuth(new Map([['location', '4']]));
    expect(await screen.findByText('该项目暂无合同，请留意项目通知')).toBeVisible();
    // An answer without a contract is final: the check does not ask again.
    expect(await contractRequests.since()).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/检测合同状态|错误|邀请函/)).toBeNull();
  });

  it('goes to the contract check for a project without "is_register" and "sign_invite_status"', async () => {
    // Missing fields are not '0', so the registration and invitation stages are both passed.
    // Project 103 has a contract on the sample service, which gives the last text.
    await answer(PROJECTS, { body: envelope({ list: [{ doctor_enlist_type_id: 103, title: '明镜方案' }] }) });
    openAuth(new Map([['location', '1']]));
    expect(await screen.findByText('检测合同状态')).toBeVisible();
  });

  it.each([
    ['location 1 (not registered yet)', undefined],
    [
      'a project not registered whatever its invitation stage',
      envelope({
        list: [
          {
            doctor_enlist_type_id: 101,
            jump_url: 'http://127.0.0.1:9/p',
            is_register: '0',
            sign_invite_status: 1,
          },
        ],
      }),
    ],
  ])('shows the registration page for %s', async (_, body) => {
    // Without a body the sample service's own project for location 1 is used. In the other case
    // is_register is '0' and is tested first, so the invitation stage has no say.
    if (body) await answer(PROJECTS, { body });
    openAuth(new Map([['location', '1']]));
    expect(await screen.findByRole('button', { name: '立即报名' })).toBeEnabled();
    expect(screen.getByRole('heading', { name: TITLE })).toBeVisible();
    expect(screen.queryByText('邀请函')).toBeNull();
  });
});

describe('BlysRegPage', () => {
  // A project from service-style JSON, with fields to override. The count 7 is what shows when the
  // list's count is used; the name and email are there for the log test to look for.
  const project = (fields: Record<string, unknown>) =>
    BlysProjectListItem.fromJson({
      doctor_enlist_type_id: 101,
      title: '明镜方案 · 基层心血管医生招募',
      read_number: 7,
      is_register: 0,
      real_name: LI.name,
      email: 'lina_md@example.com',
      ...fields,
    });

  const openReg = (fields: Record<string, unknown>) => {
    const log = recordDebugLog();
    const rendered = open(<BlysRegPage project={project(fields)} />);
    return { ...rendered, log };
  };

  // Null both without a frame and with a frame that has no address yet.
  const frameSrc = () => document.querySelector('iframe')?.getAttribute('src') ?? null;
  const loaded = () => waitFor(() => expect(frameSrc()).not.toBeNull());

  // withReadNumber joins the count with & after an existing ? and with ? otherwise, and adds
  // nothing for an empty count. The numeric 12 is not accepted as an answer, so the request counts
  // as failed and the project's own 7 is used.
  it.each([
    [
      'an address with "?" and count 12',
      'http://127.0.0.1:9/p?id=101',
      { read_number: '12' },
      'http://127.0.0.1:9/p?id=101&read_number=12',
    ],
    [
      'an address without "?" and count 12',
      'http://127.0.0.1:9/p/101.html',
      { read_number: '12' },
      'http://127.0.0.1:9/p/101.html?read_number=12',
    ],
    ['an empty count', 'http://127.0.0.1:9/p?id=101', { read_number: '' }, 'http://127.0.0.1:9/p?id=101'],
    [
      'a numeric count: the list’s count',
      'http://127.0.0.1:9/p',
      { read_number: 12 },
      'http://127.0.0.1:9/p?read_number=7',
    ],
  ])('loads %s', async (_, jumpUrl, data, expected) => {
    await answer(READ_NUMBER, { body: envelope(data) });
    openReg({ jump_url: jumpUrl });
    await loaded();
    expect(frameSrc()).toBe(expected);
  });

  it('loads the page with the list’s count when the count request fails', async () => {
    // The page must load in spite of the failure; losing the count update may not block the
    // registration.
    await answer(READ_NUMBER, SERVER_ERROR);
    openReg({ jump_url: 'http://127.0.0.1:9/p?id=101' });
    await loaded();
    expect(frameSrc()).toBe('http://127.0.0.1:9/p?id=101&read_number=7');
  });

  it('counts the read with the project id and loads the count the service gives', async () => {
    const countRequests = await watch(READ_NUMBER);
    const { log } = openReg({
      jump_url: `${SAMPLE_ORIGIN}/project/h5/enlist/index.html?doctor_enlist_type_id=101`,
    });
    await loaded();
    const [request] = await countRequests.since();
    // This request sends its parameters in a form body, hence form and not query.
    expect(request.form?.map(([key]) => key)).toEqual([...COMMON_KEYS, 'doctor_enlist_type_id']);
    expect(request.form?.slice(-1)).toEqual([['doctor_enlist_type_id', '101']]);
    // The count comes from the sample service and is not fixed by this test, so any digits will
    // do.
    expect(frameSrc()).toMatch(/\/index\.html\?doctor_enlist_type_id=101&read_number=\d+$/);
    // The frame reports its start once its address is set.
    await waitFor(() => expect(log).toContain(`BLYS: page start loading: ${frameSrc()}`));
  });

  it.each([
    ['no address', {}],
    ['an empty address', { jump_url: '' }],
    ['an empty project id', { jump_url: 'http://127.0.0.1:9/p', doctor_enlist_type_id: '' }],
  ])('loads nothing for %s', async (_, fields) => {
    const countRequests = await watch(READ_NUMBER);
    openReg(fields);
    expect(screen.getByRole('button', { name: '立即报名' })).toBeEnabled();
    // Nothing visible marks a request that is not sent, so the test gives one 100 ms to show up
    // before checking that none did.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(frameSrc()).toBeNull();
    expect(await countRequests.since()).toEqual([]);
  });

  it('logs the project without personal data', async () => {
    // The project's line is written before the address is looked at, so an empty address still
    // logs it and keeps the count request out of the test.
    const { log } = openReg({ jump_url: '' });
    const line = log.find((entry) => entry.startsWith('BLYS: project: '));
    expect(line).toContain('doctor_enlist_type_id: 101');
    expect(line).not.toContain(LI.name);
    expect(line).not.toContain('example.com');
  });

  // The columns are the case, the canned part of the answer, the project id, the message, the
  // button's final label and whether it works again. The two {} rows leave the content to the
  // sample service, which knows a registration for 102 and none for 101.
  it.each([
    ['fails', SERVER_ERROR, 101, '网络错误', '重新报名', true],
    ['gives no registration', {}, 101, '暂未查到您的报名信息，请按页面提示填写后再试', '立即报名', true],
    ['gives the registration', {}, 102, '报名成功，请留意项目通知', '已报名', false],
  ])(
    'disables the button while registering; when the request %s it tells so and the button reads the state',
    async (_, scenario, id, message, label, enabled) => {
      // Slow answer, so the disabled button can be seen.
      await answer(REGISTRATION, { delayMs: 300, ...scenario });
      const registrations = await watch(REGISTRATION);
      const { log } = openReg({ jump_url: '', doctor_enlist_type_id: id });
      // The element is kept, not looked up again, because its label changes while the request
      // runs.
      const button = screen.getByRole('button', { name: '立即报名' });
      expect(button).toBeEnabled();
      await userEvent.click(button);
      expect(button).toBeDisabled();
      expect(button).toHaveTextContent('报名中…');
      // The message comes after the 300 ms delay; the longer timeout leaves room for a slow run.
      expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent(message);
      expect(button).toHaveTextContent(new RegExp(`^${label}$`));
      // After a registration the button stays off, while the other two outcomes allow another try.
      if (enabled) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
      const [request] = await registrations.since();
      expect(request.query.slice(-1)).toEqual([['doctor_enlist_type_id', String(id)]]);
      // One line from opening the page and one from the tap.
      expect(log.filter((line) => line.startsWith('BLYS: project: '))).toHaveLength(2);
      expect(log.join('\n')).not.toContain(LI.name);
    },
  );
});
