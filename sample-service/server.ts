import type { AddressInfo } from 'node:net';
import { buildSampleService } from './app.ts';

export const DEFAULT_PORT = 8787;

export interface RunningSampleService {
  /** e.g. "http://127.0.0.1:8787", without a trailing slash. */
  origin: string;
  close(): Promise<void>;
}

/** Starts the service on 127.0.0.1 (never another interface); port 0 picks a free one. */
export async function startSampleService(
  options: { port?: number; scenarios?: boolean; bench?: boolean } = {},
): Promise<RunningSampleService> {
  const app = buildSampleService({ scenarios: options.scenarios ?? false, bench: options.bench });
  await app.listen({ host: '127.0.0.1', port: options.port ?? DEFAULT_PORT });
  const { port } = app.server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    async close() {
      await app.close();
    },
  };
}
