import { describe, expect, it } from 'vitest';
import { useSampleService } from './harness.ts';

const { url } = useSampleService();
const exchange = (query: string) => fetch(url(`/community/frontend/account/vemologin${query}`));

describe('chat id exchange', () => {
  it.each([
    ['a known guid', '?userguid=9c2d4e8a-6b1f-4f37-8e25-3a7d1c0b9f62', { wechatid: 'wx_ln_100487' }],
    ['an unknown guid', '?userguid=00000000-0000-0000-0000-000000000000', { error: '未找到该用户' }],
    ['an empty guid', '?userguid=', { error: '未找到该用户' }],
  ])('%s', async (_case, query, expected) => {
    const response = await exchange(query);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual(expected);
  });

  it('answers a bare 400 without userguid', async () => {
    const response = await exchange('');
    expect([response.status, response.statusText]).toEqual([400, 'Bad Request']);
    expect(await response.text()).toBe('');
  });
});
