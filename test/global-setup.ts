import { startSampleService, type RunningSampleService } from '../sample-service/server.ts';
import { TEST_SAMPLE_PORT } from '../vitest.config.ts';

// One sample service for every unit and component test run, with scenarios and request recording on.
// Each test project runs this setup in the same process, so the service is shared by reference count.
const shared = globalThis as typeof globalThis & {
  __sampleService?: { users: number; service: Promise<RunningSampleService> };
};

export default async function setup(): Promise<() => Promise<void>> {
  shared.__sampleService ??= {
    users: 0,
    service: startSampleService({ port: TEST_SAMPLE_PORT, scenarios: true }),
  };
  const entry = shared.__sampleService;
  entry.users++;
  await entry.service;
  return async () => {
    if (--entry.users > 0) return;
    shared.__sampleService = undefined;
    await (await entry.service).close();
  };
}
