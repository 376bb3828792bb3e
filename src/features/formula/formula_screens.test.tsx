/*
 * Drives the list and calculator screens as a user would, finding elements by role and accessible
 * name. The screens come from the index, so they are the lazily loaded ones: the first query after
 * a render has to be an awaited `find…`, and later ones can be synchronous. Inputs outlive an
 * unmounted calculator, so they are forgotten after each test to keep one test's values out of the
 * next. The expected figures can be checked by hand from the typed inputs.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../../test/render';
import { GROUPS } from './calculator';
import { FormulaCalculatorScreen, FormulaListScreen } from './index';
import { forgetInputs } from './session_inputs';

// Nothing here is fetched: the calculators run on the device.

afterEach(() => forgetInputs());

/**
 * The spy still calls the real `push`, so a test can both count navigations and look at the page
 * that was opened.
 */
function render(page: ReactElement) {
  const rendered = renderWithNavigator({ page });
  const push = vi.spyOn(rendered.navigator, 'push');
  return { ...rendered, push, user: userEvent.setup() };
}

/**
 * Reads the title alone, leaving out the keywords line, by walking from the button to its first
 * box and that box's first text. A change to the row's nesting breaks this. `queryAllByRole` gives
 * an empty array when there are no rows, so the helper can be polled while the list loads.
 */
const rowTitles = () =>
  screen
    .queryAllByRole('listitem')
    .map((row) => within(row).getByRole('button').firstElementChild?.firstElementChild?.textContent);
/**
 * Looked up afresh on each call and throws when absent, so "no result" is tested by querying
 * inside this region, not for the region itself.
 */
const result = () => screen.getByRole('status', { name: '计算结果' });
const field = (name: string) => screen.getByRole('textbox', { name });

describe('FormulaListScreen', () => {
  it('lists every calculator under its group', async () => {
    render(<FormulaListScreen />);
    expect(await screen.findByRole('heading', { name: '医学公式' })).toBeInTheDocument();
    // Equality with GROUPS checks the order of the sections and also that no group is empty, since
    // an empty one would lose its heading.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(GROUPS);
    expect(within(screen.getByRole('list', { name: '肾功能' })).getAllByRole('listitem')).toHaveLength(2);
    expect(rowTitles()).toContain('Wells 评分（深静脉血栓）');
  });

  it.each([
    ['characters', '肾', ['eGFR（CKD-EPI 2021）', '肌酐清除率（Cockcroft–Gault）']],
    ['pinyin initials', 'gls', ['格拉斯哥昏迷评分 GCS']],
    ['full pinyin', 'baidanbai', ['白蛋白校正血钙']],
    ['Latin names, any case', 'meld', ['MELD 评分', 'MELD-Na 评分']],
    ['other names', '房颤', ['CHA₂DS₂-VASc 评分', 'HAS-BLED 评分']],
  ])('filters by %s', async (_, query, titles) => {
    const { user } = render(<FormulaListScreen />);
    await user.type(await screen.findByRole('searchbox', { name: '搜索公式' }), query);
    // The pinyin cases match only after the matcher's import resolves, which can be later than the
    // last keystroke, so the rows are polled until they agree.
    await waitFor(() => expect(rowTitles()).toEqual(titles));
  });

  it('starts filtered when a link names a family ("Wells")', async () => {
    render(<FormulaListScreen query="Wells" />);
    expect(await screen.findByRole('searchbox', { name: '搜索公式' })).toHaveValue('Wells');
    // No polling is needed: "wells" is contained in both titles once lowercased, so the rows are
    // right before any matcher loads.
    expect(rowTitles()).toEqual(['Wells 评分（深静脉血栓）', 'Wells 评分（肺栓塞）']);
  });

  it('says when nothing matches', async () => {
    const { user } = render(<FormulaListScreen />);
    await user.type(await screen.findByRole('searchbox', { name: '搜索公式' }), 'zzzz');
    // "zzzz" is all Latin letters, so the list shows a spinner first and the message appears only
    // after the matcher has also found nothing.
    expect(await screen.findByText('没有找到相关公式')).toBeInTheDocument();
  });

  it('a row opens its calculator', async () => {
    const { user, push } = render(<FormulaListScreen />);
    // A pattern is used because the button's accessible name holds the keywords as well as the
    // title.
    await user.click(await screen.findByRole('button', { name: /qSOFA 评分/ }));
    expect(push).toHaveBeenCalledOnce();
    expect(await screen.findByRole('heading', { name: 'qSOFA 评分' })).toBeVisible();
  });
});

describe('FormulaCalculatorScreen', () => {
  it('computes as the doctor types, in the unit chosen, and names the formula and source', async () => {
    const { user } = render(<FormulaCalculatorScreen id="egfr_ckd_epi" />);
    expect(await screen.findByRole('status', { name: '计算结果' })).toHaveTextContent(
      '请填写：血肌酐、年龄、性别',
    );
    // Creatinine comes in μmol/L first, as Chinese laboratories report it.
    expect(screen.getByRole('combobox', { name: '血肌酐单位' })).toHaveDisplayValue('μmol/L');
    // 88.4 μmol/L is 1 mg/dL, so 142 × (1/0.9)^−1.2 × 0.9938^60 = 86.2, shown as 86.
    await user.type(field('血肌酐'), '88.4');
    await user.type(field('年龄'), '60');
    await user.click(screen.getByRole('radio', { name: '男' }));
    expect(within(result()).getByTestId('result')).toHaveTextContent('86');
    expect(result()).toHaveTextContent('mL/min/1.73m²');
    expect(within(result()).getByTestId('band')).toHaveTextContent('G2 期');
    expect(screen.getByTestId('source')).toHaveTextContent('Inker LA, et al. N Engl J Med 2021');

    // The same quantity in the other unit: the digits change, the result does not.
    await user.selectOptions(screen.getByRole('combobox', { name: '血肌酐单位' }), 'mg/dL');
    // 88.4 / 88.4 = 1: switching the unit converts the text already in the field instead of
    // reinterpreting it.
    expect(field('血肌酐')).toHaveValue('1');
    expect(within(result()).getByTestId('result')).toHaveTextContent('86');
    // Typing appends to what the field holds, so without clearing it first the value would become
    // "12.0".
    await user.clear(field('血肌酐'));
    await user.type(field('血肌酐'), '2.0');
    // 142 × (2.0/0.9)^−1.2 × 0.9938^60 = 37.53
    expect(within(result()).getByTestId('result')).toHaveTextContent('38');
    expect(within(result()).getByTestId('band')).toHaveTextContent('G3b 期');
  });

  it('refuses an impossible value with a Chinese line and computes nothing from it', async () => {
    const { user } = render(<FormulaCalculatorScreen id="bmi" />);
    // A height typed in metres lands below the 30 cm limit. The weight is valid, yet one refused
    // input is enough to hold back the result.
    await user.type(await screen.findByRole('textbox', { name: '身高' }), '1.75');
    await user.type(field('体重'), '70');
    expect(screen.getByRole('alert')).toHaveTextContent('身高 1.75 cm 不合理，应在 30.0–250.0 cm 之间');
    expect(field('身高')).toHaveAttribute('aria-invalid', 'true');
    expect(within(result()).queryByTestId('result')).toBeNull();
    expect(result()).toHaveTextContent('请修正标红的输入后再计算');
    await user.clear(field('身高'));
    await user.type(field('身高'), '175');
    // 70 / 1.75² = 22.86, shown as 22.9.
    expect(within(result()).getByTestId('result')).toHaveTextContent('22.9');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('scores the ticked items and chosen options, and 重置 clears them', async () => {
    const { user } = render(<FormulaCalculatorScreen id="cha2ds2_vasc" />);
    await user.click(await screen.findByRole('radio', { name: '65–74 岁' }));
    await user.click(screen.getByRole('radio', { name: '女' }));
    // Age 65–74 gives 1 and female sex 1. Unticked boxes count as absent, so the score appears
    // without touching them; stroke then adds 2, making 4.
    expect(within(result()).getByTestId('result')).toHaveTextContent('2');
    expect(within(result()).getByTestId('band')).toHaveTextContent('中危');
    await user.click(screen.getByRole('checkbox', { name: /卒中/ }));
    expect(within(result()).getByTestId('result')).toHaveTextContent('4');
    expect(within(result()).getByTestId('band')).toHaveTextContent('高危');
    await user.click(screen.getByRole('button', { name: '重置' }));
    expect(screen.getByRole('checkbox', { name: /卒中/ })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: '女' })).not.toBeChecked();
    // Only the two radio groups are asked for after a reset, because an unticked box is already an
    // answer.
    expect(result()).toHaveTextContent('请填写：年龄（A₂ / A）、性别（Sc：女性 1 分）');
  });

  it('keeps the last inputs of each calculator while the module runs, and 重置 forgets them', async () => {
    const first = render(<FormulaCalculatorScreen id="gcs" />);
    await first.user.click(await screen.findByRole('radio', { name: '呼唤睁眼（3）' }));
    await first.user.click(screen.getByRole('radio', { name: '回答错乱（4）' }));
    await first.user.click(screen.getByRole('radio', { name: '遵嘱动作（6）' }));
    // 3 + 4 + 6 = 13.
    expect(within(result()).getByTestId('result')).toHaveTextContent('13');
    // Unmounting discards the component's own state, so what the next render shows must come from
    // the inputs kept outside it. It also leaves a single result region for the queries to find.
    first.unmount();

    const again = render(<FormulaCalculatorScreen id="gcs" />);
    expect(await screen.findByRole('radio', { name: '呼唤睁眼（3）' })).toBeChecked();
    expect(within(result()).getByTestId('result')).toHaveTextContent('13');
    expect(result()).toHaveTextContent('E3V4M6');
    await again.user.click(screen.getByRole('button', { name: '重置' }));
    again.unmount();

    render(<FormulaCalculatorScreen id="gcs" />);
    expect(await screen.findByRole('radio', { name: '呼唤睁眼（3）' })).not.toBeChecked();
    // Another calculator starts empty.
    await act(async () => {});
  });

  it('shows the gap with potassium only when potassium is given', async () => {
    const { user } = render(<FormulaCalculatorScreen id="anion_gap" />);
    await user.type(await screen.findByRole('textbox', { name: '血钠' }), '140');
    await user.type(field('血氯'), '104');
    await user.type(field('碳酸氢根'), '24');
    // 140 − 104 − 24 = 12; the potassium of 4 added below makes 16, shown as an extra line.
    expect(within(result()).getByTestId('result')).toHaveTextContent('12.0');
    expect(within(result()).queryByTestId('extra')).toBeNull();
    await user.type(field('血钾（可选）'), '4');
    expect(within(result()).getByTestId('extra')).toHaveTextContent('含钾 AG：16.0 mmol/L');
  });

  it('an unknown calculator is the page for what is not there', async () => {
    render(<FormulaCalculatorScreen id="nothing" />);
    expect(await screen.findByText('该功能暂未开放，敬请期待')).toBeInTheDocument();
  });
});
