import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Account } from '../lib/accounts.ts';
import { startSampleService, type RunningSampleService } from '../server.ts';

/** Starts one service with scenarios for the file and resets its controls before every test. */
export function useSampleService(): { url(path: string): string } {
  let service: RunningSampleService | undefined;
  beforeAll(async () => {
    service = await startSampleService({ port: 0, scenarios: true });
  });
  afterAll(async () => {
    await service?.close();
  });
  const url = (path: string) => {
    if (!service) throw new Error('sample service not started');
    return `${service.origin}${path}`;
  };
  beforeEach(async () => {
    await fetch(url('/__control/reset'), { method: 'POST' });
  });
  return { url };
}

export const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

export function postForm(url: string, fields: [string, string][], headers: Record<string, string> = {}) {
  return fetch(url, { method: 'POST', body: new URLSearchParams(fields), headers });
}

export function addScenario(url: (path: string) => string, scenario: Record<string, unknown>) {
  return fetch(url('/__control/scenario'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(scenario),
  });
}

/** The identity a logged-in request of the module starts with: the account's token (or another) and id. */
export const identityOf = (account: Account, token = account.usertoken): [string, string][] => [
  ['usertoken', token],
  ['userid', account.user_id],
];

/** The content services' answer to a token they do not know. */
export const EXPIRED = { status: 1, msg: '登录已失效，请重新登录' };
