import { startSampleService } from '../sample-service/server';
import { TEST_SAMPLE_PORT } from '../vitest.config';

// One sample service for every unit and component test run, with scenarios and request recording on.
export default async function setup(): Promise<() => Promise<void>> {
  const service = await startSampleService({ port: TEST_SAMPLE_PORT, scenarios: true });
  return () => service.close();
}
