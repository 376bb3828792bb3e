// Starts the sample content service and the dev host with the module in it, and prints the one address
// to open. `--dev` serves the sources with hot reload; without it the production build in dist/ is
// served, which is what the end-to-end tests and the benchmarks use.
import { createServer, preview } from 'vite';
import { DEFAULT_PORT, startSampleService } from '../sample-service/server.ts';

const dev = process.argv.includes('--dev');
const port = Number(process.env.PORT ?? (dev ? 5173 : 4173));
const samplePort = Number(process.env.SAMPLE_PORT ?? DEFAULT_PORT);
// Scenarios (failure injection, request recording) are for development and tests only.
const scenarios = dev || process.env.SAMPLE_SCENARIOS === '1';

// Larger feed and rank answers on request, for the benchmark only.
const bench = process.env.SAMPLE_BENCH === '1';
const sample = await startSampleService({ port: samplePort, scenarios, bench });
// The dev server compiles the module now, so it can point it at the service's actual address.
if (dev) process.env.VITE_SAMPLE_ORIGIN = sample.origin;
const server = dev
  ? await createServer({ server: { port, host: '127.0.0.1', strictPort: true } })
  : await preview({ preview: { port, host: '127.0.0.1', strictPort: true } });
if ('listen' in server) await server.listen();

const serviceNote = `sample content service on port ${new URL(sample.origin).port}${scenarios ? ', scenarios on' : ''}`;
console.log(`Vemo dev host: http://127.0.0.1:${port}/  (${serviceNote})`);

let closing = false;
async function close() {
  if (closing) return;
  closing = true;
  await Promise.allSettled([server.close(), sample.close()]);
  process.exit(0);
}
process.on('SIGINT', close);
process.on('SIGTERM', close);
