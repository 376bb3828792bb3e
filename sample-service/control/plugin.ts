import type { OutgoingHttpHeaders } from 'node:http';
import { PassThrough, Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyPluginAsync, FastifyReply } from 'fastify';
import { BASE64_PATTERN } from '../lib/encoding.ts';
import { isLoopbackAddress } from '../lib/loopback.ts';
import { isFormRequest } from '../lib/params.ts';
import { ControlStore, type CannedAnswer, type ScenarioInput } from './store.ts';

export const CONTROL_PREFIX = '/__control';

// Reason phrases and header values must be latin-1 without control characters, or Node throws mid-reply.
const HEADER_TEXT = '^[\\t\\x20-\\x7e\\x80-\\xff]*$';

const scenarioSchema = {
  type: 'object',
  required: ['path'],
  // Rejects misspelt keys instead of silently ignoring them (removeAdditional would drop them).
  propertyNames: {
    enum: [
      'path',
      'method',
      'times',
      'status',
      'reason',
      'contentType',
      'body',
      'bodyBase64',
      'gzip',
      'delayMs',
      'bytesPerSecond',
      'form',
    ],
  },
  not: { required: ['body', 'bodyBase64'] },
  properties: {
    path: { type: 'string', pattern: '^/(?!__control(?:/|$))[^?#]*$' },
    method: { type: 'string', pattern: '^[A-Za-z]+$' },
    times: { type: 'integer', minimum: 0 },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    reason: { type: 'string', pattern: HEADER_TEXT },
    contentType: { type: ['string', 'null'], pattern: HEADER_TEXT },
    body: { type: 'string' },
    bodyBase64: { type: 'string', pattern: BASE64_PATTERN },
    gzip: { type: 'boolean' },
    delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
    bytesPerSecond: { type: 'integer', minimum: 1 },
    form: { type: 'object', additionalProperties: { type: 'string' } },
  },
};

function splitUrl(url: string): { path: string; rawQuery: string } {
  const mark = url.indexOf('?');
  return mark < 0 ? { path: url, rawQuery: '' } : { path: url.slice(0, mark), rawQuery: url.slice(mark + 1) };
}

const isControlPath = (path: string) => path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);

/** Every header as sent, names lower-cased; repeats are joined the way HTTP allows. */
function headerMap(rawHeaders: string[]): Record<string, string> {
  const map: Record<string, string> = Object.create(null) as Record<string, string>;
  for (let i = 0; i < rawHeaders.length; i += 2) {
    const name = rawHeaders[i].toLowerCase();
    map[name] = name in map ? `${map[name]}, ${rawHeaders[i + 1]}` : rawHeaders[i + 1];
  }
  return map;
}

async function readAll(stream: AsyncIterable<unknown>): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk as Uint8Array));
  return Buffer.concat(chunks);
}

// Written straight to the socket: Fastify would otherwise add a Content-Type of its own or rewrite it.
// Headers already on the reply (the CORS ones) are kept so the browser can read the canned answer.
function sendCanned(reply: FastifyReply, answer: CannedAnswer): void {
  const bytes = answer.gzip ? gzipSync(answer.bytes) : answer.bytes;
  const headers: OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(reply.getHeaders()))
    if (value !== undefined) headers[name] = value;
  if (answer.contentType !== null) headers['content-type'] = answer.contentType;
  if (answer.gzip) headers['content-encoding'] = 'gzip';
  headers['content-length'] = bytes.length;
  reply.hijack();
  // The three-argument form sets statusMessage even to "", which plain assignment would not keep.
  if (answer.reason === undefined) reply.raw.writeHead(answer.status, headers);
  else reply.raw.writeHead(answer.status, answer.reason, headers);
  reply.raw.end(bytes);
}

/** A body sent in slices, ten a second, at `bytesPerSecond`. */
function throttled(bytes: Buffer, bytesPerSecond: number): Readable {
  const slice = Math.max(1, Math.round(bytesPerSecond / 10));
  return Readable.from(
    (async function* () {
      for (let at = 0; at < bytes.length; at += slice) {
        if (at > 0) await sleep(100);
        yield bytes.subarray(at, at + slice);
      }
    })(),
  );
}

const controlRoutes: FastifyPluginAsync<{ store: ControlStore }> = async (app, { store }) => {
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopbackAddress(request.socket.remoteAddress)) {
      return reply.code(403).send({ error: 'The control endpoints answer loopback callers only' });
    }
  });

  app.post<{ Body: ScenarioInput }>('/scenario', { schema: { body: scenarioSchema } }, async (request) => {
    const scenario = store.add(request.body);
    return { ok: true, id: scenario.id, pending: store.pending };
  });

  app.get<{ Querystring: { path?: string } }>('/requests', async (request) =>
    store.requests(request.query.path),
  );

  app.post('/reset', async () => {
    store.reset();
    return { ok: true };
  });
};

/**
 * Records every service request and lets tests replace or delay the next answers. Must be installed on the
 * root instance before the service routes so the hook covers all of them, unknown paths included.
 */
export function installControl(app: FastifyInstance): ControlStore {
  const store = new ControlStore();
  const slowAnswers = new WeakMap<object, number>();

  // preParsing sees the raw body before any parser, so malformed bodies are recorded and can be answered
  // by a scenario too. The bytes are then replayed to Fastify's own parser.
  app.addHook('preParsing', async (request, reply, payload) => {
    const { path, rawQuery } = splitUrl(request.url);
    if (request.method === 'OPTIONS' || isControlPath(path)) return payload;

    const hasBody =
      request.headers['content-length'] !== undefined || request.headers['transfer-encoding'] !== undefined;
    const bytes = hasBody ? await readAll(payload) : undefined;
    const text = bytes && bytes.length > 0 ? bytes.toString('utf8') : null;
    const form = isFormRequest(request) ? [...new URLSearchParams(text ?? '')] : null;
    store.record({
      method: request.method,
      path,
      query: [...new URLSearchParams(rawQuery)],
      rawQuery,
      headers: headerMap(request.raw.rawHeaders),
      form,
      body: text,
    });

    const scenario = store.take(request.method, path, form);
    if (scenario && scenario.delayMs > 0) await sleep(scenario.delayMs);
    if (scenario?.answer) sendCanned(reply, scenario.answer);
    else if (scenario?.bytesPerSecond !== undefined) slowAnswers.set(request, scenario.bytesPerSecond);

    if (bytes === undefined) return payload;
    const replay = new PassThrough();
    replay.end(bytes);
    return replay;
  });

  // The real answer of a slow scenario, sliced; its length is still announced, as a file server does.
  app.addHook('onSend', async (request, reply, payload) => {
    const rate = slowAnswers.get(request);
    if (rate === undefined || !(typeof payload === 'string' || Buffer.isBuffer(payload))) return payload;
    const bytes = Buffer.from(payload);
    reply.header('content-length', bytes.length);
    return throttled(bytes, rate);
  });

  app.register(controlRoutes, { prefix: CONTROL_PREFIX, store });
  return store;
}
