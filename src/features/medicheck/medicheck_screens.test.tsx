import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bareUserOf, sampleAccount, sessionWith } from '../../../test/fixtures';
import { renderWithNavigator } from '../../../test/render';
import { MedicalCheckClient } from '../../api/medicheck_client';
import { departTitle } from './medicheck_text';
import { MedicalCheckMainScreen } from './index';

// The client is spied on, calling through to the shared sample service, to see what each page asks.
const open = () =>
  renderWithNavigator({
    page: <MedicalCheckMainScreen />,
    session: sessionWith(bareUserOf(sampleAccount('wang'))),
  });
// Taps by the label's text: role queries over the whole screen are slow in jsdom.
const tap = (text: string) => fireEvent.click(screen.getByText(text));
const section = tap;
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
    expect(panel('血常规')).toHaveAttribute('aria-expanded', 'true');
    // Finished: "暂无数据" whatever it holds; no entries: an empty body.
    tap('电解质');
    expect(screen.getByText('暂无数据')).toBeVisible();
    expect(screen.queryByText('钾（K）')).toBeNull();

    section('检验速查');
    section('化验单');
    await screen.findByText('肝功能');
    expect(panel('肝功能')).toHaveAttribute('aria-expanded', 'false');
    expect(panel('血常规')).toHaveAttribute('aria-expanded', 'false');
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
    expect(navigator.canPop()).toBe(false);
    tap('临床检验');
    expect(await screen.findByRole('heading', { name: '临床检验' })).toBeInTheDocument();
    await waitFor(() => expect(catalogue).toHaveBeenCalledWith(expect.anything(), '0', '3'));
  });

  it.each([
    ['血液科', '血液科检验'],
    ['临床检验', '临床检验'],
    [undefined, '科室检验'],
  ])('the department %s is titled %s', (name, title) => {
    expect(departTitle(name)).toBe(title);
  });
});
