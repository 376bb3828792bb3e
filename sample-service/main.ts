// npx tsx sample-service/main.ts — SAMPLE_PORT (default 8787), SAMPLE_SCENARIOS=1, SAMPLE_LOG=1.
import { DEFAULT_PORT, startSampleService } from './server.ts';

function portFromEnv(value: string | undefined): number {
  // An empty value counts as unset; Number('') would otherwise turn it into port 0.
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`SAMPLE_PORT must be a port number, got "${value}"`);
    // Exit code 2 marks a bad setting, while a failed start exits with 1.
    process.exit(2);
  }
  return port;
}

const scenarios = process.env.SAMPLE_SCENARIOS === '1';
try {
  const service = await startSampleService({ port: portFromEnv(process.env.SAMPLE_PORT), scenarios });
  console.log(`Sample service listening on ${service.origin}${scenarios ? ' (scenarios on)' : ''}`);
  const stop = () => void service.close().then(() => process.exit(0));
  // Registered once, so a repeat of the same signal during a slow close gets the default action
  // and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`Sample service failed to start: ${(error as Error).message}`);
  process.exit(1);
}
