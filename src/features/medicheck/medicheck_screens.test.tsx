/*
 * Drives the laboratory-test screens through the page as a user would, with taps on visible
 * labels, and checks both what is shown and what the client was asked. The spies let the calls
 * through, so the texts expected here come from the sample service and have to match its data. Two
 * tables of plain cases cover the naming rules for titles and searches without rendering anything.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bareUserOf, sampleAccount, sessionWith } from '../../../test/fixtures';
import { renderWithNavigator } from '../../../test/render';
import { MedicalCheckClient } from '../../api/medicheck_client';
import { GuideClient } from '../../api/guide_client';
import { MedicalCheckDepartScreen } from './medicheck_depart_screen';
import { departTitle, guideSearchName } from './medicheck_text';
import { MedicalCheckMainScreen } from './index';

// The client is spied on, calling through to the shared sample service, to see what each page asks.
const open = () =>
  renderWithNavigator({
    page: <MedicalCheckMainScreen />,
    session: sessionWith(bareUserOf(sampleAccount('wang'))),
  });
// Taps by the label's text: role queries over the whole screen are slow in jsdom.
const tap = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * The same tap under a second name, to tell a change of section from a tap inside one. The label
 * must match exactly one element, or getByText throws.
 */
const section = tap;
/**
 * Climbs from the label to the nearest element carrying aria-expanded, which is where the open
 * state is read. Without one it gives null and the assertion fails.
 */
const panel = (name: string) => screen.getByText(name).closest('[aria-expanded]');

describe('MedicalCheckMainScreen', () => {
  it('recreates a section on every switch: panels open independently and are closed when it comes back', async () => {
    const catalogue = vi.spyOn(MedicalCheckClient, 'fetchCheckTypeItems');
    open();
    expect(screen.getByRole('heading', { name: '检验速查' })).toBeInTheDocument();
    expect(await screen.findByText('血常规')).toBeInTheDocument();
    section('化验单');
    expect(screen.getByRole('heading', { name: '化验单' })).toBeInTheDocument();
    await screen.findByText('肝功能');
    tap('肝功能');
    tap('血常规');
    expect(panel('肝功能')).toHaveAttribute('aria-expanded', 'true');
    // "肝功能" was opened first and is still open, so opening one panel does not close another.
    expect(panel('血常规')).toHaveAttribute('aria-expanded', 'true');
    // Finished: "暂无数据" whatever it holds; no entries: an empty body.
    tap('电解质');
    expect(screen.getByText('暂无数据')).toBeVisible();
    expect(screen.queryByText('钾（K）')).toBeNull();

    section('检验速查');
    section('化验单');
    // The section loads its entries again, so the label has to be awaited before the panels are
    // looked up.
    await screen.findByText('肝功能');
    expect(panel('肝功能')).toHaveAttribute('aria-expanded', 'false');
    expect(panel('血常规')).toHaveAttribute('aria-expanded', 'false');
    // The first argument is cut off and the rest compared. The whole call list must match: a
    // reused answer would leave one call, and any further call would fail the test too.
    expect(catalogue.mock.calls.map((call) => call.slice(1))).toEqual([
      [undefined, '3'],
      [undefined, '3'],
    ]);
  });

  it('opens a department by its id, and not one with an empty id', async () => {
    const catalogue = vi.spyOn(MedicalCheckClient, 'fetchCheckTypeItems');
    const { navigator } = open();
    section('分科检验');
    await screen.findByText('待开通科室');
    tap('待开通科室');
    // The tap had nothing to push, so the first page is still the only one on the stack.
    expect(navigator.canPop()).toBe(false);
    tap('临床检验');
    expect(await screen.findByRole('heading', { name: '临床检验' })).toBeInTheDocument();
    // "0" is a valid department id here; code that took it for a missing one would fail at this
    // point.
    await waitFor(() => expect(catalogue).toHaveBeenCalledWith(expect.anything(), '0', '3'));
  });

  // The second row guards against a doubled ending, "临床检验检验"; the third has no name and starts
  // from "科室".
  it.each([
    ['血液科', '血液科检验'],
    ['临床检验', '临床检验'],
    [undefined, '科室检验'],
  ])('the department %s is titled %s', (name, title) => {
    expect(departTitle(name)).toBe(title);
  });
});

describe('a test of the catalogue', () => {
  it('opens from its panel with its kind, department and entry, and the guidelines found for it', async () => {
    const search = vi.spyOn(GuideClient, 'searchDiseaseGuideList');
    renderWithNavigator({
      page: <MedicalCheckDepartScreen departmentId="4" departmentName="内分泌科" />,
      session: sessionWith(bareUserOf(sampleAccount('wang'))),
    });
    await screen.findAllByText('血糖');
    tap('血糖');
    fireEvent.click(screen.getByRole('button', { name: '糖化血红蛋白（HbA1c）' }));
    const facts = await screen.findByRole('region', { name: '项目信息' });
    expect(
      within(facts)
        .getAllByRole('definition')
        .map((dd) => dd.textContent),
    ).toEqual(['化学检验', '内分泌科', '血糖']);
    const guides = await screen.findByRole('list', { name: '相关指南' });
    expect(within(guides).getByText('中国 2 型糖尿病防治指南（2024 年版）')).toBeInTheDocument();
    // The entry was tapped as "糖化血红蛋白（HbA1c）", but the guidelines are searched without the
    // bracketed abbreviation.
    expect(search).toHaveBeenLastCalledWith(expect.anything(), '糖化血红蛋白');
  });

  it('says so when the search finds nothing', async () => {
    const { navigator } = open();
    section('化验单');
    await screen.findByText('肝功能');
    tap('肝功能');
    fireEvent.click(screen.getByRole('button', { name: '胆红素' }));
    // A group: its own tests open in turn.
    const parts = await screen.findByRole('list', { name: '包含项目' });
    expect(
      within(parts)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['总胆红素（TBIL）', '直接胆红素（DBIL）', '间接胆红素（IBIL）']);
    expect(await screen.findByText('暂未找到相关指南')).toBeInTheDocument();
    // Opened from the lab sheets, the test belongs to no department, so that row is left out.
    expect(within(screen.getByRole('region', { name: '项目信息' })).queryByText('科室')).toBeNull();
    expect(navigator.canPop()).toBe(true);
  });

  it.each([
    ['糖化血红蛋白（HbA1c）', '糖化血红蛋白'],
    ['肌钙蛋白I（cTnI）', '肌钙蛋白I'],
    ['抗人球蛋白试验（Coombs试验）', '抗人球蛋白试验'],
    ['血清叶酸', '血清叶酸'],
    ['（仅缩写）', '（仅缩写）'],
  ])('%s is searched as %s', (name, searched) => {
    // In "肌钙蛋白I（cTnI）" the bracket goes and the "I" before it stays. "（仅缩写）" would become empty,
    // so the full name is used.
    expect(guideSearchName(name)).toBe(searched);
  });
});
