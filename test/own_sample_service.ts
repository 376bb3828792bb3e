import { afterAll, vi } from 'vitest';
import { startSampleService, type RunningSampleService } from '../sample-service/server.ts';

/**
 * A sample service for one test file, on a free port, with scenarios on; the module's config points at it
 * and it stops after the file. Client tests that set canned answers or read the request record use one:
 * on the service shared by the run, another file's requests would meet them. Call it inside vi.hoisted,
 * so it runs before the module's config is evaluated:
 *
 *   const sampleService = await vi.hoisted(() =>
 *     import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()),
 *   );
 */
export async function startOwnSampleService(): Promise<RunningSampleService> {
  const service = await startSampleService({ port: 0, scenarios: true });
  vi.stubEnv('VITE_SAMPLE_ORIGIN', service.origin);
  afterAll(async () => {
    vi.unstubAllEnvs();
    await service.close();
  });
  return service;
}
