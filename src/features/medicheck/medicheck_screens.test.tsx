import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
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
const section = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const panel = (name: string) => screen.getByRole('button', { name });

describe('MedicalCheckMainScreen', () => {
  it('recreates a section on every switch: panels open independently and are closed when it comes back', async () => {
    const catalogue = vi.spyOn(MedicalCheckClient, 'fetchCheckTypeItems');
    open();
    expect(screen.getByRole('heading', { name: '检验速查' })).toBeInTheDocument();
    expect(await screen.findByText('血常规')).toBeInTheDocument();
    await section('化验单');
    expect(screen.getByRole('heading', { name: '化验单' })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: '肝功能' }));
    await userEvent.click(panel('血常规'));
    expect(panel('肝功能')).toHaveAttribute('aria-expanded', 'true');
    expect(panel('血常规')).toHaveAttribute('aria-expanded', 'true');
    // Finished: "暂无数据" whatever it holds; no entries: an empty body.
    await userEvent.click(panel('电解质'));
    expect(screen.getByText('暂无数据')).toBeVisible();
    expect(screen.queryByText('钾（K）')).toBeNull();

    await section('检验速查');
    await section('化验单');
    expect(await screen.findByRole('button', { name: '肝功能' })).toHaveAttribute('aria-expanded', 'false');
    expect(panel('血常规')).toHaveAttribute('aria-expanded', 'false');
    expect(catalogue.mock.calls.map((call) => call.slice(1))).toEqual([
      [undefined, '3'],
      [undefined, '3'],
    ]);
  });

  it('opens a department by its id, and not one with an empty id', async () => {
    const catalogue = vi.spyOn(MedicalCheckClient, 'fetchCheckTypeItems');
    const { navigator } = open();
    await section('分科检验');
    await userEvent.click(await screen.findByRole('button', { name: '待开通科室' }));
    expect(navigator.canPop()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '临床检验' }));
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
