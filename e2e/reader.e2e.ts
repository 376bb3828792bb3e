/*
 * Takes documents through the reader: downloading, drawing, zooming, scrolling, keeping, failing
 * and deleting, and then looks at what is left in the browser's store. `openGuides` brings a test
 * to the guideline list, where a row's button reads 已下载 once its document is kept. `expectSharpAt`
 * and `expectInk` read the first page's canvas itself rather than trust a screenshot. Inside a
 * test the order matters: documents have to be kept before the network is cut, and the store is
 * read only after a row shows its document as kept.
 */
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { account, hostLog, openHost, resetService, SAMPLE, scenario, shot, test } from './support';

// A phone's screen: pages must be drawn at twice their CSS size to be sharp.
test.use({ deviceScaleFactor: 2 });
test.beforeEach(async ({ request }) => resetService(request));

/**
 * The service sends this guideline from G3021.pdf. The tests below block that path, look for it in
 * the host's log and in the store, and fetch it for comparison, so title and path have to stay a
 * pair.
 */
const HYPERTENSION = '中国高血压防治指南（2024 年修订版）';
/**
 * Sent from G3013.pdf, the path that is slowed down further on so that its progress can be seen.
 */
const LARGE = '经皮冠状动脉介入治疗指南（2025）';

async function openGuides(page: Page, width: string): Promise<FrameLocator> {
  const frame = await openHost(page, { route: '/main_tab', w: width });
  await frame.getByRole('button', { name: '发现' }).click();
  await frame.getByRole('button', { name: '指南' }).click();
  // Waiting for all ten rows lets a caller click a row, or scroll to one, as soon as it has the
  // frame.
  await expect(frame.getByRole('list', { name: '最新指南' }).getByRole('listitem')).toHaveCount(10);
  return frame;
}

/** The reader's first page canvas has been drawn (its pixels set) at this zoom. */
async function expectSharpAt(frame: FrameLocator, zoom: number): Promise<void> {
  const canvas = frame.getByTestId('pdf-page-canvas').first();
  // Two attributes are awaited before any pixel is measured: the zoom the pages are set to, and
  // the zoom the canvas was last drawn for. Between a zoom and the redraw that follows it, the two
  // can differ.
  await expect(frame.getByTestId('pdf-pages')).toHaveAttribute('data-zoom', String(zoom));
  await expect(canvas).toHaveAttribute('data-drawn-zoom', String(zoom));
  await expect
    .poll(() =>
      canvas.evaluate((element: HTMLCanvasElement, z) => {
        // Within rounding: the page's CSS size is fractional where offsetWidth is whole, and the zoom
        // read from the page is rounded to hundredths. A drawing for another zoom is off by far more.
        const sharp = (pixels: number, css: number) =>
          Math.abs(pixels - css * z * devicePixelRatio) <= 1 + (0.5 * z + 0.005 * css) * devicePixelRatio;
        // Example: a page 390 CSS pixels wide at zoom 1.5 and a device ratio of 2 needs 390 * 1.5
        // * 2 = 1170 canvas pixels, give or take 1 + (0.75 + 1.95) * 2 = 6.4. A canvas still drawn
        // for zoom 1 has 780 and fails. offsetWidth has to be the size before zooming, since the
        // formula multiplies by the zoom itself.
        return sharp(element.width, element.offsetWidth) && sharp(element.height, element.offsetHeight);
      }, zoom),
    )
    .toBe(true);
}

/** A drawn canvas is not blank: it holds dark pixels (the text). */
async function expectInk(frame: FrameLocator): Promise<void> {
  const canvas = frame.getByTestId('pdf-page-canvas').first();
  await expect
    .poll(() =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        const data = element.getContext('2d')!.getImageData(0, 0, element.width, element.height).data;
        let dark = 0;
        // The data holds four bytes per pixel, so a step of 16 samples every fourth pixel, and
        // only its red value is compared. The alpha test is essential: an untouched canvas is
        // transparent black, and without it each blank pixel would count as dark.
        for (let i = 0; i < data.length; i += 16) if (data[i] < 128 && data[i + 3] > 0) dark += 1;
        return dark;
      }),
    )
    .toBeGreaterThan(200);
}

for (const width of ['390', '320']) {
  test(`at ${width} px: a guideline's "下载" opens it in the reader, drawn sharp, zoomed, then "已下载"`, async ({
    page,
  }) => {
    const frame = await openGuides(page, width);
    await frame.getByRole('button', { name: `下载 ${HYPERTENSION}` }).click();

    await expect(frame.getByRole('heading', { name: HYPERTENSION })).toBeVisible();
    await expect(frame.getByTestId('page-indicator')).toHaveText('1 / 12');
    // The first page's own text, from the document's text layer.
    await expect(frame.getByRole('group', { name: '第 1 页，共 12 页' })).toContainText('前言');
    // Sharpness comes before ink, so the dark pixels are counted on a canvas already drawn for
    // this zoom.
    await expectSharpAt(frame, 1);
    await expectInk(frame);
    await shot(page, `reader-first-page-${width}`);

    // Each press moves the zoom by one step, 1 to 1.5 to 2, and two presses of 缩小 bring it back to
    // 1.
    await frame.getByRole('button', { name: '放大' }).click();
    await expectSharpAt(frame, 1.5);
    await frame.getByRole('button', { name: '放大' }).click();
    await expectSharpAt(frame, 2);
    await shot(page, `reader-zoomed-${width}`);
    await frame.getByRole('button', { name: '缩小' }).click();
    await frame.getByRole('button', { name: '缩小' }).click();
    await expectSharpAt(frame, 1);

    // A double tap zooms in, and the next one back out.
    const pages = frame.getByTestId('pdf-pages');
    await pages.dblclick();
    // The zoom a double tap picks is not fixed here; it is read from the attribute on the next
    // line. This wait has to come first, or the old value 1 could be read before the zoom changed.
    await expect(pages).not.toHaveAttribute('data-zoom', '1');
    await expectSharpAt(frame, Number(await pages.getAttribute('data-zoom')));
    await pages.dblclick();
    await expectSharpAt(frame, 1);

    // Two fingers spreading apart zoom in too; the pages are drawn again once they lift.
    const box = (await pages.boundingBox())!;
    // The middle of the visible pages, in page coordinates. The two fingers are placed to its left
    // and right at the same height.
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // Playwright's own touchscreen offers only a single tap, so the two-finger gesture goes
    // through the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: cx - spread, y: cy, id: 0 },
                { x: cx + spread, y: cy, id: 1 },
              ],
      });
    // `spread` is the distance of each finger from the middle, so the fingers start 40 pixels
    // apart and end 240 apart, six times as far. The ten moves between make it a gesture rather
    // than a jump, and the end event carries no points because both fingers have lifted.
    await touch('touchStart', 20);
    for (let spread = 30; spread <= 120; spread += 10) await touch('touchMove', spread);
    await touch('touchEnd', 0);
    await expect(pages).not.toHaveAttribute('data-zoom', '1');
    await expectSharpAt(frame, Number(await pages.getAttribute('data-zoom')));
    // Zoomed in, a double tap goes back to the whole width.
    await pages.dblclick();
    await expectSharpAt(frame, 1);

    // Down to the third page: its text is there, and the indicator says where the doctor is.
    await pages.hover();
    // Small steps with a pause give the indicator time to follow, and the loop stops as soon as it
    // reads 3 / 12, so the scroll does not run past the page. At most 30 steps, 7500 pixels, are
    // made; if the page is not reached by then, the expectation after the loop fails.
    for (let step = 0; step < 30; step += 1) {
      const shown = await frame.getByTestId('page-indicator').textContent();
      if (shown === '3 / 12') break;
      await page.mouse.wheel(0, 250);
      await page.waitForTimeout(50);
    }
    await expect(frame.getByTestId('page-indicator')).toHaveText('3 / 12');
    await expect(frame.getByRole('group', { name: '第 3 页，共 12 页' })).toContainText('第二章 血压测量');
    await expect(frame.getByRole('group', { name: '第 3 页，共 12 页' })).toContainText('诊室血压测量');
    await shot(page, `reader-page-3-${width}`);

    await frame.getByRole('button', { name: '用其他应用打开' }).click();
    await expect(frame.getByText('已交给其他应用打开')).toBeVisible();
    // The handover leaves the browser page, so the host's log is where it can be seen: a line
    // there has to name the document's path on the service.
    await expect
      .poll(async () => (await hostLog(page)).some((line) => line.includes('/web/uploads/guide/G3021.pdf')))
      .toBe(true);

    await frame.getByRole('button', { name: '返回' }).click();
    await expect(frame.getByRole('button', { name: `已下载 ${HYPERTENSION}` })).toBeVisible();
    await shot(page, `guide-kept-row-${width}`);
  });
}

test('documents that cannot be fetched or read say so in Chinese', async ({ page, request }) => {
  // A damaged PDF: the right start, then nothing a reader can use.
  await scenario(request, {
    path: '/web/uploads/guide/G3020.pdf',
    contentType: 'application/pdf',
    body: '%PDF-1.7\n1 0 obj <</Type /Catalog>> broken',
  });
  const frame = await openGuides(page, '390');
  // Each case holds the row's title, the message expected and the name for its screenshot. Only
  // the damaged document is set up by the scenario above; the other two rely on what the service
  // itself answers for them.
  const cases: Array<[string, string, string]> = [
    ['中国 2 型糖尿病防治指南（2024 年版）', '该文件不是 PDF 文档，无法打开', 'not-pdf'],
    ['慢性阻塞性肺疾病诊治指南（2025 年修订版）', '文档不存在或已被移除', 'missing'],
    ['急性 ST 段抬高型心肌梗死诊断和治疗指南（2025）', '文档已损坏，无法打开', 'damaged'],
  ];
  for (const [title, message, name] of cases) {
    await frame.getByRole('button', { name: `下载 ${title}` }).click();
    await expect(frame.getByRole('alert')).toHaveText(message);
    // A locator that matches several elements makes a Playwright expectation fail, so `first()`
    // accepts more than one such button on the page.
    await expect(frame.getByRole('button', { name: '用其他应用打开' }).first()).toBeVisible();
    await shot(page, `reader-${name}-390`);
    await frame.getByRole('button', { name: '返回' }).click();
    // Nothing broken is kept.
    await expect(frame.getByRole('button', { name: `下载 ${title}` })).toBeVisible();
  }

  // A service that does not answer: the doctor can try again.
  await page.route('**/web/uploads/guide/G3021.pdf', (route) => route.abort('internetdisconnected'));
  await frame.getByRole('button', { name: `下载 ${HYPERTENSION}` }).click();
  await expect(frame.getByRole('alert')).toHaveText('网络不可用，文档下载失败');
  // The block has to be lifted before 重试 is pressed, or the second attempt would be dropped as
  // well.
  await page.unroute('**/web/uploads/guide/G3021.pdf');
  await frame.getByRole('button', { name: '重试' }).click();
  await expect(frame.getByTestId('page-indicator')).toHaveText('1 / 12');
});

for (const width of ['390', '320']) {
  test(`at ${width} px: a large document shows its progress, is kept, and opens with the service stopped`, async ({
    page,
    request,
  }) => {
    // At 1,500,000 bytes per second a document of 6.0 MB takes about four seconds, long enough to
    // read its progress and to leave halfway. The two times match the two downloads below: the one
    // abandoned and the one that finishes.
    await scenario(request, { path: '/web/uploads/guide/G3013.pdf', bytesPerSecond: 1_500_000, times: 2 });
    const frame = await openGuides(page, width);
    const row = frame
      .getByRole('list', { name: '最新指南' })
      .getByRole('listitem')
      .filter({ hasText: LARGE });
    await row.scrollIntoViewIfNeeded();
    // Leaving during the download ends it, and nothing half-done is kept.
    await frame.getByRole('button', { name: `下载 ${LARGE}` }).click();
    // Any amount received so far is accepted here; only the total is fixed. The point is to leave
    // while the download is still running.
    await expect(frame.getByTestId('download-progress')).toHaveText(/^正在下载 .* \/ 6\.0 MB$/);
    await frame.getByRole('button', { name: '返回' }).click();
    await expect(frame.getByRole('button', { name: `下载 ${LARGE}` })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(frame.getByRole('button', { name: `下载 ${LARGE}` })).toBeVisible();

    await frame.getByRole('button', { name: `下载 ${LARGE}` }).click();
    // This time the amount has to be between 1.0 and 5.9 MB, which shows that the figure moves on
    // from its start. The same pattern shows the document being fetched again after the abandoned
    // attempt.
    await expect(frame.getByTestId('download-progress')).toHaveText(/^正在下载 [1-5]\.\d MB \/ 6\.0 MB$/);
    await shot(page, `reader-progress-${width}`);
    // The rest of the slowed download has to finish before the page count can show, hence the
    // longer limit.
    await expect(frame.getByTestId('page-indicator')).toHaveText('1 / 2', { timeout: 15_000 });
    await frame.getByRole('button', { name: '返回' }).click();
    await expect(frame.getByRole('button', { name: `已下载 ${LARGE}` })).toBeVisible();

    // A pathway too, so the list holds both kinds.
    await frame.getByRole('button', { name: '返回' }).click();
    await frame.getByRole('button', { name: '临床路径' }).click();
    const pathway = '急性ST段抬高型心肌梗死临床路径（2026年版）';
    await frame.getByRole('button', { name: `下载 ${pathway}` }).click();
    await expect(frame.getByTestId('page-indicator')).toHaveText('1 / 3');
    await frame.getByRole('button', { name: '返回' }).click();
    await expect(frame.getByRole('button', { name: `已下载 ${pathway}` })).toBeVisible();
    await frame.getByRole('button', { name: '返回' }).click();

    // No network from here on: the kept copies are all the module has.
    await page.route(`${SAMPLE}/**`, (route) => route.abort('internetdisconnected'));
    await frame.getByRole('button', { name: '指南' }).click();
    await frame.getByRole('button', { name: '管理', exact: true }).click();
    // A locator is looked up again at each use, so the same `kept` gives two rows now and one
    // after the first deletion.
    const kept = frame.getByRole('list', { name: '已下载的文档' }).getByRole('listitem');
    await expect(kept).toHaveCount(2);
    // The pathway was kept after the large guideline and is expected above it.
    await expect(kept.first()).toContainText(pathway);
    await expect(kept.first()).toContainText('临床路径 · 131 KB');
    await expect(kept.nth(1)).toContainText(LARGE);
    await expect(kept.nth(1)).toContainText('指南 · 6.0 MB');
    await expect(frame.getByTestId('store-usage')).toContainText(
      '/ 200 MB，空间不足时最早保存的内容会被自动清除',
    );
    await shot(page, `guide-manage-${width}`);

    // A kept row's name is its text: the title first, then what it is, its size and its date.
    await frame.getByRole('button', { name: new RegExp(`^${LARGE}`) }).click();
    await expect(frame.getByTestId('page-indicator')).toHaveText('1 / 2');
    await expect(frame.getByRole('group', { name: '第 1 页，共 2 页' })).toContainText('一、适应证');
    await frame.getByRole('button', { name: '返回' }).click();

    await frame.getByRole('button', { name: `删除 ${LARGE}` }).click();
    await expect(frame.getByRole('dialog')).toContainText(`删除“${LARGE}”后，需联网重新下载才能阅读。`);
    await shot(page, `guide-manage-delete-${width}`);
    // The search is limited to the dialog because the rows behind it have buttons whose names
    // contain 删除 too. A row's own button only asks; the document goes once this one is pressed.
    await frame.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(kept).toHaveCount(1);
    await frame.getByRole('button', { name: `删除 ${pathway}` }).click();
    await frame.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(frame.getByText('暂无已下载的文档')).toBeVisible();
    await shot(page, `guide-manage-empty-${width}`);
  });
}

test('nothing that names the user reaches the store', async ({ page, request }) => {
  const frame = await openGuides(page, '390');
  await frame.getByRole('button', { name: `下载 ${HYPERTENSION}` }).click();
  await expect(frame.getByTestId('page-indicator')).toHaveText('1 / 12');
  await frame.getByRole('button', { name: '返回' }).click();
  // The row's new label shows that the document has been kept, so the store is not read too early.
  await expect(frame.getByRole('button', { name: `已下载 ${HYPERTENSION}` })).toBeVisible();

  // IndexedDB belongs to an origin, so the store has to be opened from inside the module's own
  // frame. A FrameLocator cannot run a script as a frame, which is why the frame is found by its
  // address.
  const module = page.frames().find((candidate) => candidate.url().includes('/module/'));
  // Every key, slot and meta value and every value as text; a document's bytes by their digest, since a
  // PDF's digits could hold an id by chance: they must be exactly the file the service sends.
  const stored = await module!.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('vemo-module-store');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(new Error('store not opened'));
    });
    // `evaluate` sends the function's source to the browser, so the helpers have to be defined
    // inside it and cannot use names from this module.
    const all = (name: string) =>
      new Promise<unknown[]>((resolve) => {
        const reading = database.transaction(name).objectStore(name).getAll();
        reading.onsuccess = () => resolve(reading.result as unknown[]);
      });
    // Each byte becomes two lowercase hex digits, so 10 gives 0a. This has to match the form
    // `digest('hex')` returns in Node, since the two are compared at the end.
    const digest = async (bytes: Uint8Array<ArrayBuffer>) =>
      Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)), (b) =>
        b.toString(16).padStart(2, '0'),
      ).join('');
    const [info, values] = await Promise.all([all('info'), all('values')]);
    const texts = info.map((entry) => JSON.stringify(entry));
    // Values carry an id but no area; the area stands in the `info` entry with the same id. This
    // map joins the two, so that documents can be told from other stored bytes.
    const areas = new Map(
      (info as Array<{ id: string; area: string }>).map((entry) => [entry.id, entry.area]),
    );
    const documents: string[] = [];
    for (const entry of values as Array<{ id: string; value: unknown }>) {
      texts.push(entry.id);
      // Bytes may be stored as a typed array or as a bare buffer, and both become a Uint8Array.
      // The cast only satisfies the type checker. Anything else stays undefined and is handled as
      // JSON below.
      const bytes =
        entry.value instanceof Uint8Array || entry.value instanceof ArrayBuffer
          ? new Uint8Array(entry.value as ArrayBuffer)
          : undefined;
      // Kept documents by their digest; other bytes (the last answers of reading requests) as text.
      if (bytes && areas.get(entry.id) === 'documents') documents.push(await digest(bytes));
      else if (bytes) texts.push(new TextDecoder().decode(bytes));
      else texts.push(JSON.stringify(entry.value));
    }
    return { texts, documents };
  });
  // The store has to mention the document first; with nothing stored, the search for the user's
  // values would pass without proving anything.
  expect(stored.texts.some((text) => text.includes('G3021.pdf'))).toBe(true);
  const zhang = account('zhang');
  for (const secret of [zhang.user_id, zhang.usertoken, zhang.username, zhang.userguid, zhang.account]) {
    // A field without a value has to be skipped, because an empty string is contained in every
    // text. Comparing the filtered list with an empty one, rather than checking a flag, prints the
    // offending entry when this fails.
    if (secret) expect(stored.texts.filter((text) => text.includes(secret))).toEqual([]);
  }
  const served = await (await request.get(`${SAMPLE}/web/uploads/guide/G3021.pdf`)).body();
  const { createHash } = await import('node:crypto');
  // One digest is expected, so this also checks that exactly one document was kept, not just that
  // its bytes are unchanged.
  expect(stored.documents).toEqual([createHash('sha256').update(served).digest('hex')]);
});

test('the home feed’s guide item opens its document in the reader', async ({ page }) => {
  const frame = await openHost(page, { route: '/main_tab', w: '320' });
  // This test does not go through `openGuides`: the item is on the tab that opens first. The
  // locator is used again after 返回, to show that the reader leads back to the same feed.
  const item = frame.getByRole('button', { name: '下载 中国成人血脂异常防治指南（2026 年修订版）' });
  await item.scrollIntoViewIfNeeded();
  await item.click();
  await expect(frame.getByTestId('page-indicator')).toHaveText('1 / 2');
  await expect(frame.getByRole('group', { name: '第 1 页，共 2 页' })).toContainText('一、血脂检测');
  await shot(page, 'reader-home-guide-320');
  await frame.getByRole('button', { name: '返回' }).click();
  await expect(item).toBeVisible();
});
