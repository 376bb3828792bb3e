/*
 * Walks a doctor's path through the lab test pages at two phone widths: hot searches, lab sheets,
 * the discussion area and the departments. openLabTests brings the module to the start page, and
 * one long test then goes from section to section in the same frame. Lists stay loaded between
 * steps, so the order of the steps matters: the request counts and the catalogue sequence describe
 * the walk up to that point. Back is pressed on the host page, while everything else is tapped
 * inside the module's frame.
 */
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { hostLog, openHost, recorded, resetService, shot, test } from './support';

const POSTS = '/content/Apigagbbsv2/circlebysection';
const MEMBERS = '/content/Apigagbbsv2/sectionmembers';
const CATALOGUE = '/content/Apicheckquick/checktypelst';

test.beforeEach(async ({ request }) => resetService(request));

/**
 * Holds the taps back until the host has logged a getAppInfo call. The log is polled because that
 * call arrives some time after the page has opened.
 */
async function openLabTests(page: Page, width: string): Promise<FrameLocator> {
  const frame = await openHost(page, { route: '/main_tab', user: 'zhang', w: width });
  await expect
    .poll(async () => (await hostLog(page)).some((line) => line.startsWith('getAppInfo ')))
    .toBe(true);
  await frame.getByRole('button', { name: '发现' }).click();
  // Names match by substring unless exact is set, so another button containing 检验 would make this
  // click ambiguous and fail it.
  await frame.getByRole('button', { name: '检验', exact: true }).click();
  await expect(frame.getByRole('heading', { name: '检验速查' })).toBeVisible();
  return frame;
}

/**
 * Reduces a request to the two fields that tell catalogue requests apart, in the order sent. A
 * form of deptype 1, datatype 0 and further fields becomes those two pairs; a request without a
 * form becomes an empty list.
 */
const fieldsOf = (form: Array<[string, string]> | null) =>
  (form ?? []).filter(([key]) => key === 'deptype' || key === 'datatype');

for (const width of ['390', '320']) {
  // The width is part of the title and of each screenshot name, so the two runs do not overwrite
  // each other's pictures.
  test(`检验 at ${width} px: hot searches, lab sheets, the discussion area and a department`, async ({
    page,
    request,
  }) => {
    const frame = await openLabTests(page, width);
    const sections = frame.getByRole('navigation');
    await expect(frame.getByRole('list', { name: '热门搜索' }).getByRole('listitem').first()).toHaveText(
      '血常规',
    );
    await shot(page, `medicheck-home-${width}`);

    await sections.getByRole('button', { name: '化验单' }).click();
    await expect(frame.getByRole('heading', { name: '化验单' })).toBeVisible();
    await frame.getByRole('button', { name: '肝功能' }).click();
    await expect(frame.getByText('丙氨酸氨基转移酶（ALT）')).toBeVisible();
    // Groups open side by side: the 肝功能 row clicked next is still there although 电解质 was opened
    // after it.
    await frame.getByRole('button', { name: '电解质' }).click();
    await expect(frame.getByRole('main').getByText('暂无数据')).toBeVisible();
    await shot(page, `medicheck-list-${width}`);
    // A test opens its page: what the catalogue says of it.
    await frame.getByRole('button', { name: '丙氨酸氨基转移酶（ALT）' }).click();
    const facts = frame.getByRole('region', { name: '项目信息' });
    await expect(facts).toContainText('化验单');
    await expect(facts).toContainText('肝功能');
    await expect(frame.getByText('暂未找到相关指南')).toBeVisible();
    await shot(page, `medicheck-item-${width}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: '化验单' })).toBeVisible();

    await sections.getByRole('button', { name: '检验讨论区' }).click();
    await expect(frame.getByRole('heading', { name: '检验讨论区', level: 2 })).toBeVisible();
    const posts = frame.getByRole('list', { name: '帖子' }).getByRole('listitem');
    // Waiting for the full list first keeps the positions used below stable: the pinned notice is
    // first, and nth(1) is the ordinary post opened later.
    await expect(posts).toHaveCount(12);
    await expect(posts.first()).toContainText('【置顶】检验讨论区发帖须知');
    await shot(page, `forum-posts-${width}`);
    await frame.getByRole('button', { name: '取消加入' }).click();
    // The tap changes nothing; the page answers with a message that the membership stays as it
    // was.
    await expect(frame.getByText('暂不支持在此退出讨论区，你的加入状态未改变')).toBeVisible();
    await shot(page, `forum-leave-${width}`);
    // A post opens whole, asking for nothing.
    await posts.nth(1).getByRole('button').click();
    const post = frame.getByRole('article');
    await expect(post.getByRole('heading', { level: 2 })).toHaveText(
      '血常规提示血小板减少，但复查正常，是EDTA依赖性假性减少吗？',
    );
    await expect(post).toContainText('是否需要常规推片复核？');
    await expect(post).toContainText('小周医生');
    await shot(page, `forum-post-${width}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await frame.getByRole('tab', { name: '成员' }).click();
    await expect(frame.getByRole('list', { name: '成员' }).getByRole('listitem')).toHaveCount(12);
    await shot(page, `forum-members-${width}`);
    await frame.getByRole('tab', { name: '全部' }).click();
    await expect(posts).toHaveCount(12);
    // The tabs keep their lists: one request each.
    expect(await recorded(request, POSTS)).toHaveLength(1);
    // Holds although the members tab was left for 全部 again, and the posts were shown three times:
    // at first, after Back and after the tab change.
    expect(await recorded(request, MEMBERS)).toHaveLength(1);

    await sections.getByRole('button', { name: '分科检验' }).click();
    // A department without a name shows an empty row, named for screen readers.
    await expect(frame.getByRole('button', { name: '未命名科室' })).toBeVisible();
    await shot(page, `medicheck-departments-${width}`);
    await frame.getByRole('button', { name: '血液科' }).click();
    await expect(frame.getByRole('heading', { name: '血液科检验' })).toBeVisible();
    await expect(frame.getByRole('button', { name: '铁代谢' })).toBeVisible();
    await shot(page, `medicheck-department-${width}`);
    await frame.getByRole('tab', { name: '物理检验' }).click();
    await expect(frame.getByRole('button', { name: '骨髓检查' })).toBeVisible();

    const sent = (await recorded(request, CATALOGUE)).map((r) => fieldsOf(r.form));
    // The walk so far asks the catalogue exactly three times: once with deptype 3 and no datatype,
    // then with deptype 1 and datatype 0, then 1 and 1. Opening a second group, a test's page or
    // going back adds no request. The list is read before the next department is opened, so that
    // visit cannot change it.
    expect(sent).toEqual([
      [['deptype', '3']],
      [
        ['deptype', '1'],
        ['datatype', '0'],
      ],
      [
        ['deptype', '1'],
        ['datatype', '1'],
      ],
    ]);
    // One Back is enough although the tab was switched: changing tabs inside a department adds no
    // step to the way back.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: '分科检验' })).toBeVisible();

    // A test of a department: its kind and department, and the guidelines found for its name.
    await frame.getByRole('button', { name: '内分泌科' }).click();
    await frame.getByRole('button', { name: '血糖' }).click();
    await frame.getByRole('button', { name: '糖化血红蛋白（HbA1c）' }).click();
    // The region's text has no separators, so labels and values run together: 类别 is 化学检验, 科室 is
    // 内分泌科 and 所属项目 is 血糖.
    await expect(frame.getByRole('region', { name: '项目信息' })).toContainText(
      '类别化学检验科室内分泌科所属项目血糖',
    );
    await expect(frame.getByRole('list', { name: '相关指南' })).toContainText('中国 2 型糖尿病防治指南');
    await shot(page, `medicheck-item-guides-${width}`);
  });
}
