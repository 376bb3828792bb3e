/*
 * Opens the medical calculators in the host page's frame and compares what they show with worked
 * examples. The first test follows a few calculators closely at two widths, through units,
 * refusals, reset and kept inputs; a table then drives every calculator through the same loop. The
 * last two cover a very low screen and the way in from the duty section. openList leads to the
 * list, openCalculator pushes a page on it and back removes it, so a test must go back before it
 * opens the next one from the list.
 */
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { openHost, resetService, shot, test } from './support';

test.beforeEach(async ({ request }) => resetService(request));

/** Nothing of the module's page reaches past its width. */
async function expectNoOverflow(frame: FrameLocator): Promise<void> {
  // Collects the visible elements whose right edge passes the page's width by more than half a
  // pixel, leaving out anything inside an inert page below. Their text is returned rather than a
  // count, so a failure tells which element it was.
  const wider = await frame
    .locator('body')
    .evaluate((body) =>
      [...body.querySelectorAll('*')]
        .filter(
          (element) =>
            element.checkVisibility({ visibilityProperty: true }) &&
            !element.closest('[inert]') &&
            element.getBoundingClientRect().right > document.documentElement.clientWidth + 0.5,
        )
        .map((element) => element.textContent?.slice(0, 20)),
    );
  expect(wider).toEqual([]);
}

/** Waits until a pushed page has slid in over the pages below (which are hidden then). */
const settled = (frame: FrameLocator) => expect(frame.locator('[inert]').last()).toBeHidden();

/**
 * The settings are spread after the route, so a caller adds the width or height and could even
 * replace the route. The width is needed as a string, like the other settings.
 */
async function openList(page: Page, settings: Record<string, string>): Promise<FrameLocator> {
  const frame = await openHost(page, { route: '/main_tab', ...settings });
  await frame.getByRole('button', { name: '发现' }).click();
  await frame.getByRole('button', { name: '医学公式' }).click();
  await expect(frame.getByRole('heading', { name: '医学公式' })).toBeVisible();
  await settled(frame);
  return frame;
}

/**
 * The results are looked up inside this named status region, so test ids on the rest of the page
 * can't be mistaken for them.
 */
const result = (frame: FrameLocator) => frame.getByRole('status', { name: '计算结果' });

/**
 * The title becomes a pattern in which each bracket matches any character: "QTc（Bazett）" turns
 * into /QTc.Bazett./. Nothing else is escaped, so a title must not hold other pattern signs such
 * as + or ?. The heading is then compared with the title as written, and settled lets the caller
 * measure at once.
 */
async function openCalculator(frame: FrameLocator, title: string): Promise<void> {
  await frame
    .getByRole('button', { name: new RegExp(title.replace(/[()（）]/g, '.')) })
    .first()
    .click();
  await expect(frame.getByRole('heading', { name: title })).toBeVisible();
  await settled(frame);
}

/**
 * Clicks by itself, on the last 返回 in the document, which is the one of the page on top.
 */
const back = (frame: FrameLocator) => frame.getByRole('button', { name: '返回' }).last().click();

for (const width of ['390', '320']) {
  test(`at ${width} px: 医学公式 → filter → worked examples of several calculators`, async ({ page }) => {
    const frame = await openList(page, { w: width });
    for (const group of ['肾功能', '心血管', '呼吸与感染', '神经', '重症', '常用换算'])
      await expect(frame.getByRole('heading', { name: group, level: 2 })).toBeAttached();
    await expectNoOverflow(frame);
    await shot(page, `formula-list-${width}`);

    const search = frame.getByRole('searchbox', { name: '搜索公式' });
    // The letters typed do not occur in the title that is found, so the filter must match on more
    // than the visible title. A count of one also makes the text check below unambiguous.
    await search.fill('sxq');
    await expect(frame.getByRole('listitem')).toHaveCount(1);
    await expect(frame.getByRole('listitem')).toContainText('eGFR（CKD-EPI 2021）');
    await shot(page, `formula-filter-${width}`);
    // The list keeps serving the rest of the test; a filter left in place would hide the
    // calculators opened next.
    await search.fill('');

    // CKD-EPI 2021: 60-year-old man, creatinine 88.4 μmol/L (1.0 mg/dL) → 86, G2.
    await openCalculator(frame, 'eGFR（CKD-EPI 2021）');
    await frame.getByRole('textbox', { name: '血肌酐' }).fill('88.4');
    await frame.getByRole('textbox', { name: '年龄' }).fill('60');
    await frame.getByRole('radio', { name: '男' }).check();
    await expect(result(frame).getByTestId('result')).toHaveText('86');
    await expect(result(frame).getByTestId('band')).toHaveText('G2 期');
    // Changing the unit converts the number: 88.4 μmol/L ÷ 88.4 = 1 mg/dL. The quantity is the
    // same, so the result has to stay 86.
    await frame.getByRole('combobox', { name: '血肌酐单位' }).selectOption('mg/dL');
    await expect(frame.getByRole('textbox', { name: '血肌酐' })).toHaveValue('1');
    await expect(result(frame).getByTestId('result')).toHaveText('86');
    await expectNoOverflow(frame);
    await shot(page, `formula-egfr-${width}`);
    // An impossible value: a line in Chinese, no result.
    await frame.getByRole('textbox', { name: '血肌酐' }).fill('88.4');
    // The same 88.4 that was accepted in μmol/L is now read as mg/dL, since the unit was switched
    // above, and lies far over the limit of 25.00.
    await expect(frame.getByRole('alert')).toHaveText('血肌酐 88.4 mg/dL 不合理，应在 0.10–25.00 mg/dL 之间');
    await expect(result(frame).getByTestId('result')).toHaveCount(0);
    await shot(page, `formula-egfr-refused-${width}`);
    await back(frame);

    // CHA₂DS₂-VASc: a woman of 65–74 with hypertension scores 3, high risk (Lip 2010; ESC 2020).
    await openCalculator(frame, 'CHA₂DS₂-VASc 评分');
    await frame.getByRole('radio', { name: '65–74 岁' }).check();
    await frame.getByRole('radio', { name: '女' }).check();
    await frame.getByRole('checkbox', { name: /高血压/ }).check();
    // One point each for the age band, the sex and the hypertension: 1 + 1 + 1 = 3.
    await expect(result(frame).getByTestId('result')).toHaveText('3');
    await expect(result(frame).getByTestId('band')).toHaveText('高危');
    await expectNoOverflow(frame);
    await shot(page, `formula-cha2ds2-vasc-${width}`);
    await back(frame);

    // GCS E2V2M4 = 8, severe; M5 makes it 9, moderate.
    await openCalculator(frame, '格拉斯哥昏迷评分 GCS');
    await frame.getByRole('radio', { name: '刺痛睁眼（2）' }).check();
    await frame.getByRole('radio', { name: '只能发音（2）' }).check();
    await frame.getByRole('radio', { name: '刺痛回缩（4）' }).check();
    await expect(result(frame).getByTestId('result')).toHaveText('8');
    await expect(result(frame).getByTestId('band')).toHaveText('重度');
    // Picking another answer in the group replaces the 4, so the sum goes from 2 + 2 + 4 = 8 to 2
    // + 2 + 5 = 9. That one point crosses the border between the two bands.
    await frame.getByRole('radio', { name: '刺痛定位（5）' }).check();
    await expect(result(frame).getByTestId('result')).toHaveText('9');
    await expect(result(frame).getByTestId('band')).toHaveText('中度');
    await expectNoOverflow(frame);
    await shot(page, `formula-gcs-${width}`);
    await back(frame);

    // MELD-Na (OPTN): bilirubin 34.2 μmol/L, INR 1.5, creatinine 106.08 μmol/L, Na 130 → MELD(i) 15, 21.
    await openCalculator(frame, 'MELD-Na 评分');
    await frame.getByRole('textbox', { name: '血清总胆红素' }).fill('34.2');
    await frame.getByRole('textbox', { name: 'INR' }).fill('1.5');
    await frame.getByRole('textbox', { name: '血肌酐' }).fill('106.08');
    await frame.getByRole('textbox', { name: '血钠' }).fill('130');
    // In mg/dL the inputs are bilirubin 34.2 ÷ 17.1 = 2.0 and creatinine 106.08 ÷ 88.4 = 1.2,
    // which give MELD(i) 15. Sodium then adds 1.32 × (137 − 130) = 9.24 and takes off 0.033 × 15 ×
    // 7 = 3.465: 20.775, shown as 21.
    await expect(result(frame).getByTestId('result')).toHaveText('21');
    await expect(result(frame).getByTestId('extra')).toHaveText('MELD(i)：15 分');
    await expectNoOverflow(frame);
    await shot(page, `formula-meld-na-${width}`);

    // 重置 empties the page; the inputs were the session's only.
    await frame.getByRole('button', { name: '重置' }).click();
    await expect(frame.getByRole('textbox', { name: '血钠' })).toHaveValue('');
    await back(frame);

    // BSA (Mosteller 1987): 180 cm, 80 kg → 2.00 m².
    await openCalculator(frame, '体表面积（Mosteller）');
    await frame.getByRole('textbox', { name: '身高' }).fill('180');
    await frame.getByRole('textbox', { name: '体重' }).fill('80');
    // √(180 × 80 ÷ 3600) = √4 = 2. The text is compared, so both decimals must be shown.
    await expect(result(frame).getByTestId('result')).toHaveText('2.00');
    await expect(result(frame)).toContainText('m²');
    await back(frame);

    // The eGFR page kept its last inputs.
    await openCalculator(frame, 'eGFR（CKD-EPI 2021）');
    // This page was left without a reset, and four other calculators were opened since; the age
    // typed at the start must still be there.
    await expect(frame.getByRole('textbox', { name: '年龄' })).toHaveValue('60');
  });
}

/**
 * One action on a calculator's page; the first item tells the kind. 'fill' has a field's label and
 * its text, 'tick' a checkbox's label, 'radio' a group's label and the option in it. The loop
 * below tests that first item, which lets the compiler know when a third one exists.
 */
type Step =
  readonly ['fill', string, string] | readonly ['tick', string] | readonly ['radio', string, string];

/** One worked example per calculator (the unit tests hold the full tables and their sources). */
const EXAMPLES: ReadonlyArray<readonly [string, readonly Step[], string]> = [
  // Inker 2021: man of 60, creatinine 88.4 μmol/L (1.0 mg/dL).
  [
    'eGFR（CKD-EPI 2021）',
    [
      ['fill', '血肌酐', '88.4'],
      ['fill', '年龄', '60'],
      ['radio', '性别', '男'],
    ],
    '86',
  ],
  // Cockcroft & Gault 1976: (140 − 40) × 72 / (72 × 1.0).
  [
    '肌酐清除率（Cockcroft–Gault）',
    [
      ['fill', '血肌酐', '88.4'],
      ['fill', '年龄', '40'],
      ['fill', '体重', '72'],
      ['radio', '性别', '男'],
    ],
    '100',
  ],
  [
    'CHA₂DS₂-VASc 评分',
    [
      ['radio', '年龄（A₂ / A）', '65–74 岁'],
      ['radio', '性别（Sc：女性 1 分）', '女'],
      ['tick', '高血压（H）'],
    ],
    '3',
  ],
  [
    'HAS-BLED 评分',
    [
      ['tick', '老年'],
      ['tick', '药物'],
      ['tick', '饮酒'],
    ],
    '3',
  ],
  [
    'Wells 评分（深静脉血栓）',
    [
      ['tick', '活动性肿瘤'],
      ['tick', '沿深静脉走行的局部压痛'],
    ],
    '2',
  ],
  // 400 / √(60/90) = 489.9; 400 / ∛(60/90) = 457.9.
  [
    'QTc（Bazett）',
    [
      ['fill', 'QT 间期', '400'],
      ['fill', '心率', '90'],
      ['radio', '性别', '男'],
    ],
    '490',
  ],
  [
    'QTc（Fridericia）',
    [
      ['fill', 'QT 间期', '400'],
      ['fill', '心率', '90'],
      ['radio', '性别', '男'],
    ],
    '458',
  ],
  [
    'Wells 评分（肺栓塞）',
    [
      ['tick', '深静脉血栓的临床症状和体征'],
      ['tick', '心率 > 100 次/分'],
    ],
    '4.5',
  ],
  [
    'CURB-65 评分',
    [
      ['tick', '意识障碍'],
      ['tick', '血尿素 > 7'],
      ['tick', '年龄 ≥ 65 岁'],
    ],
    '3',
  ],
  [
    'qSOFA 评分',
    [
      ['tick', '呼吸频率 ≥ 22 次/分'],
      ['tick', '收缩压 ≤ 100 mmHg'],
    ],
    '2',
  ],
  [
    '格拉斯哥昏迷评分 GCS',
    [
      ['radio', '睁眼反应（E）', '呼唤睁眼（3）'],
      ['radio', '语言反应（V）', '回答错乱（4）'],
      ['radio', '运动反应（M）', '遵嘱动作（6）'],
    ],
    '13',
  ],
  [
    '阴离子间隙',
    [
      ['fill', '血钠', '140'],
      ['fill', '血氯', '104'],
      ['fill', '碳酸氢根', '24'],
      ['fill', '血钾（可选）', '4'],
    ],
    '12.0',
  ],
  [
    'Child–Pugh 分级',
    [
      ['fill', '血清总胆红素', '34.2'],
      ['fill', '血清白蛋白', '40'],
      ['fill', 'INR', '1.0'],
      ['radio', '腹水', '轻度（2）'],
      ['radio', '肝性脑病', '无（1）'],
    ],
    '7',
  ],
  [
    'MELD 评分',
    [
      ['fill', '血清总胆红素', '34.2'],
      ['fill', 'INR', '1.5'],
      ['fill', '血肌酐', '106.08'],
    ],
    '15',
  ],
  [
    'MELD-Na 评分',
    [
      ['fill', '血清总胆红素', '34.2'],
      ['fill', 'INR', '1.5'],
      ['fill', '血肌酐', '106.08'],
      ['fill', '血钠', '130'],
    ],
    '21',
  ],
  [
    '体重指数 BMI',
    [
      ['fill', '身高', '170'],
      ['fill', '体重', '65'],
    ],
    '22.5',
  ],
  [
    '体表面积（Mosteller）',
    [
      ['fill', '身高', '180'],
      ['fill', '体重', '80'],
    ],
    '2.00',
  ],
  [
    '白蛋白校正血钙',
    [
      ['fill', '血清总钙', '2.00'],
      ['fill', '血清白蛋白', '30'],
    ],
    '2.20',
  ],
  ['血糖单位换算', [['fill', '血糖', '7.0']], '7.0'],
];

for (const width of ['390', '320']) {
  test(`at ${width} px: every calculator computes its worked example`, async ({ page }) => {
    // Nineteen pages typed one after another.
    test.slow();
    const frame = await openList(page, { w: width });
    // Ties the table to the list: a calculator added without an example, or an example without its
    // calculator, fails here before anything is typed.
    await expect(frame.getByRole('listitem')).toHaveCount(EXAMPLES.length);
    // Each entry holds title, steps and the text expected. Corrected calcium, for example, is 2.00
    // + 0.02 × (40 − 30) = 2.20, and the anion gap is 140 − 104 − 24 = 12.0, with the optional
    // potassium of 4 left out of the main figure.
    for (const [title, steps, expected] of EXAMPLES) {
      await openCalculator(frame, title);
      for (const step of steps) {
        // A field's label must match in full, while for a checkbox a part will do, such as '老年'.
        // That part must fit a single checkbox on the page, because check() refuses several
        // matches. A radio option is searched inside its own group.
        if (step[0] === 'fill')
          await frame.getByRole('textbox', { name: step[1], exact: true }).fill(step[2]);
        else if (step[0] === 'tick') await frame.getByRole('checkbox', { name: step[1] }).check();
        else
          await frame
            .getByRole('radiogroup', { name: step[1] })
            .getByRole('radio', { name: step[2] })
            .check();
      }
      // The title goes along as the message, so a failure in this long loop names the calculator.
      // Zeros at the end count, as in '4.5' against '12.0' or '2.00'. The width is checked next,
      // while the result is still on the page.
      await expect(result(frame).getByTestId('result'), title).toHaveText(expected);
      await expectNoOverflow(frame);
      // Inputs outlive a visit to the page, as the eGFR check above shows, so the page is emptied
      // before it is left.
      await frame.getByRole('button', { name: '重置' }).click();
      await back(frame);
    }
  });
}

test('at 320 px with the on-screen keyboard open, the result stays in view while typing', async ({
  page,
}) => {
  // A 320 × 568 phone with a keyboard of about 270 px leaves some 300 px for the page.
  const frame = await openList(page, { w: '320', h: '300' });
  await openCalculator(frame, '肌酐清除率（Cockcroft–Gault）');
  await frame.getByRole('textbox', { name: '血肌酐' }).fill('1.0');
  // The expected 100 needs a creatinine of 1.0 mg/dL, so the 1.0 typed before the switch must keep
  // its number here, unlike the 88.4 in the eGFR walk, which was converted to 1.
  await frame.getByRole('combobox', { name: '血肌酐单位' }).selectOption('mg/dL');
  await frame.getByRole('textbox', { name: '年龄' }).fill('40');
  await frame.getByRole('textbox', { name: '体重' }).fill('72');
  await frame.getByRole('radio', { name: '男' }).check();
  await expect(frame.getByRole('radio', { name: '男' })).toBeInViewport();
  // Cockcroft & Gault 1976: (140 − 40) × 72 / (72 × 1.0) = 100.
  await expect(result(frame).getByTestId('result')).toHaveText('100');
  // The sex option, checked last, and the result must both be on the screen with no scrolling
  // between the two checks. Being partly visible is enough for toBeInViewport.
  await expect(result(frame).getByTestId('result')).toBeInViewport();
  await shot(page, 'formula-keyboard-320');
});

test('the duty corner’s "Wells评分" article opens the Wells calculator', async ({ page }) => {
  const frame = await openHost(page, { route: '/main_tab', w: '390' });
  await frame.getByRole('button', { name: '发现' }).click();
  await frame.getByRole('button', { name: '值班速查' }).click();
  await frame.getByRole('button', { name: '值班原则 更多' }).click();
  // The pattern is anchored at both ends: the button's name has to start with the article's title
  // and end in 计算器, so a plain article row of the same title would not match.
  const row = frame.getByRole('button', { name: /^深静脉血栓的Wells评分.*计算器$/ });
  await row.scrollIntoViewIfNeeded();
  await settled(frame);
  await shot(page, 'formula-duty-row-390');
  await row.click();
  await expect(frame.getByRole('heading', { name: 'Wells 评分（深静脉血栓）' })).toBeVisible();
  await settled(frame);
  // Wells 2003: active cancer and local tenderness score 2, DVT likely.
  await frame.getByRole('checkbox', { name: /活动性肿瘤/ }).check();
  await frame.getByRole('checkbox', { name: /局部压痛/ }).check();
  await expect(result(frame).getByTestId('result')).toHaveText('2');
  // This calculator can show more than one band, and first() takes the one on top, the two-way
  // reading. With 1 + 1 = 2 points it says that a DVT is likely.
  await expect(result(frame).getByTestId('band').first()).toHaveText('二分法：DVT 可能');
  await shot(page, 'formula-wells-dvt-390');
  await back(frame);
  // The calculator was pushed over the duty list, so back must lead there and not to the list of
  // calculators.
  await expect(frame.getByRole('heading', { name: '值班原则' })).toBeVisible();
});
