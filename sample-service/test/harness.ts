import { afterAll, beforeAll, beforeEach } from 'vitest';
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
