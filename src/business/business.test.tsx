import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { recordDebugLog, renderWithNavigator } from '../../test/render';
import { USER_IMAGES } from '../config';
import { SignTemplateItem } from './bean/sign_template';
import BusinessList from './business';
import { SAMPLE_SIGN_TEMPLATE_JSON } from './sample_sign_template';

// Lets one test hand the page a broken sample; the others see the real one.
const sample = vi.hoisted(() => ({ json: undefined as string | undefined }));
vi.mock('./sample_sign_template', async (importOriginal) => {
  const real = await importOriginal<typeof import('./sample_sign_template')>();
  return {
    get SAMPLE_SIGN_TEMPLATE_JSON() {
      return sample.json ?? real.SAMPLE_SIGN_TEMPLATE_JSON;
    },
  };
});

describe('BusinessList', () => {
  it('shows exactly one entry under its title and pushes the test page from it', async () => {
    const log = recordDebugLog();
    const { navigator } = renderWithNavigator({ page: <BusinessList /> });
    expect(screen.getByRole('heading', { name: '业务列表' })).toBeVisible();
    const rows = screen.getAllByTestId('business-row');
    expect(rows.map((row) => row.textContent)).toEqual(['远帆伙伴']);
    // The sample template reads cleanly.
    expect(log.filter((line) => line.startsWith('Business: '))).toEqual([]);

    await userEvent.click(rows[0]);
    expect(await screen.findByRole('heading', { name: '业务入口测试' })).toBeVisible();
    expect(screen.getByText('该业务暂未开放，敬请期待')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(navigator.canPop()).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByRole('heading', { name: '业务列表' })).toBeVisible();
  });

  it('closes the module from its back arrow when it is the first page', async () => {
    const { host } = renderWithNavigator({ page: <BusinessList /> });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(host.closeScreen).toHaveBeenCalledTimes(1);
  });

  it('still shows its entry when the sample template cannot be read, and logs why', () => {
    const log = recordDebugLog();
    sample.json = '{"point":"{\\"regions\\":"}';
    try {
      renderWithNavigator({ page: <BusinessList /> });
    } finally {
      sample.json = undefined;
    }
    expect(screen.getAllByTestId('business-row').map((row) => row.textContent)).toEqual(['远帆伙伴']);
    expect(log).toEqual(['Business: sample template: SignTemplateItem: "point" must hold valid JSON']);
  });
});

describe('the sample template', () => {
  it('holds the contract template with its ten regions', () => {
    const template = SignTemplateItem.fromJson(JSON.parse(SAMPLE_SIGN_TEMPLATE_JSON));
    expect(template).toMatchObject({
      fileName: '明镜方案',
      protocolObject: '明镜方案',
      signTemplateUrl: `${USER_IMAGES}/1366829_1736842450940.jpg`,
      version: 0,
      type: 113,
      needIdcard: 0,
    });
    expect(typeof JSON.parse(SAMPLE_SIGN_TEMPLATE_JSON).point).toBe('string');
    const layout = template.point;
    expect(layout?.fontSize).toBe(38);
    expect(layout?.fileSize).toEqual({ width: 1653, height: 4700 });
    const table = [...(layout?.regions ?? [])].map(([name, r]) => [
      name,
      r.type,
      r.x,
      r.y,
      r.w,
      r.h,
      r.defaultHide,
      r.field,
    ]);
    expect(table).toEqual([
      ['user_name', 'text', 168, 644, 478, 43, 0, 'user_name'],
      ['b_user_name', 'text', 333, 3007, 586, 47, 0, 'b_user_name'],
      ['user_phone', 'text', 378, 3078, 543, 47, 0, 'user_phone'],
      ['user_id', 'text', 414, 3148, 543, 47, 0, 'user_id'],
      ['bank', 'text', 414, 3219, 543, 47, 0, 'bank'],
      ['bank_name', 'text', 376, 3289, 250, 47, 0, 'bank_name'],
      ['bank_branch_name', 'text', 650, 3289, 543, 47, 0, 'bank_branch_name'],
      ['user_sign', 'pic', 1344, 4276, 219, 114, 1, 'user_sign'],
      ['idcard_front', 'img_url', 100, 4700, 219, 114, 1, 'idcard_front'],
      ['adate', 'date', 1344, 4431, 300, 47, 1, 'adate'],
    ]);
  });
});
