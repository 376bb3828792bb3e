import type { FastifyRequest } from 'fastify';

/**
 * The service's own origin as the caller reached it ("http://127.0.0.1:8787"), for the absolute picture
 * and page addresses the sample answers carry. The service listens on loopback only, so the Host header
 * names that loopback address.
 */
export function serviceOrigin(request: FastifyRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}
