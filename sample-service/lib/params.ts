import type { FastifyRequest } from 'fastify';

type Fields = Record<string, unknown>;

// Repeated names arrive as arrays from the query-string parser; like the real services, the first wins.
function pick(source: unknown, name: string): string | undefined {
  if (typeof source !== 'object' || source === null || !Object.hasOwn(source, name)) return undefined;
  const value = (source as Fields)[name];
  const first = Array.isArray(value) ? (value as unknown[])[0] : value;
  return typeof first === 'string' ? first : undefined;
}

export function isFormRequest(request: FastifyRequest): boolean {
  return (request.headers['content-type'] ?? '')
    .toLowerCase()
    .startsWith('application/x-www-form-urlencoded');
}

/** A field of an urlencoded form body; other body types (e.g. JSON) are not forms to these services. */
export function formField(request: FastifyRequest, name: string): string | undefined {
  return isFormRequest(request) ? pick(request.body, name) : undefined;
}

export function queryField(request: FastifyRequest, name: string): string | undefined {
  return pick(request.query, name);
}
