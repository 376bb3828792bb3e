import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';
import { installBench, normalSizes } from './control/bench.ts';
import { installControl } from './control/plugin.ts';
import { loggerOptions } from './lib/logging.ts';
import { LOOPBACK_ORIGIN } from './lib/loopback.ts';
import { communityRoutes } from './routes/community.ts';
import { contentRoutes } from './routes/content.ts';
import { documentRoutes } from './routes/document.ts';
import { mediaRoutes } from './routes/media.ts';
import { pictureRoutes } from './lib/pictures.ts';
import { placeholderRoutes } from './routes/placeholder.ts';
import { projectRoutes, signTemplatePictureRoutes } from './routes/project.ts';
import { questionRoutes } from './routes/question.ts';
import { webRoutes } from './routes/web.ts';

export interface SampleServiceOptions {
  /** Registers the /__control endpoints and the request record (tests only). */
  scenarios: boolean;
  /** Registers /__bench/sizes, which makes the feed and the rank boards larger (the benchmark only). */
  bench?: boolean;
  /** Defaults to SAMPLE_LOG=1. */
  log?: boolean;
}

export function buildSampleService(options: SampleServiceOptions): FastifyInstance {
  const app = Fastify({ logger: loggerOptions(options.log ?? process.env.SAMPLE_LOG === '1') });

  // The module is served from a loopback dev server, or from a sandboxed frame whose origin is "null".
  // Accepting "null" would be unsafe on a public service; this one only ever listens on 127.0.0.1.
  // Requested headers are reflected because the module sends its own ("platform", "usertoken", ...).
  app.register(cors, { origin: [LOOPBACK_ORIGIN, 'null'], methods: ['GET', 'POST'] });
  app.register(formbody);

  if (options.scenarios) installControl(app);
  const sizes = normalSizes();
  if (options.bench) installBench(app, sizes);

  // Replaces Fastify's default, which logs the full URL and with it any token in the query.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    reply
      .code(404)
      .send({ message: `Route ${request.method}:${path} not found`, error: 'Not Found', statusCode: 404 });
  });

  // One module per service host; the module's build settings point each host at one of these prefixes.
  app.register(contentRoutes, { prefix: '/content', sizes });
  app.register(communityRoutes, { prefix: '/community' });
  app.register(projectRoutes, { prefix: '/project' });
  app.register(documentRoutes, { prefix: '/document' });
  app.register(questionRoutes, { prefix: '/question' });
  // The web site has an https and an http address; here both are loopback and serve the same pages,
  // so the module's rewrite of the http form shows in the request record without breaking anything.
  app.register(webRoutes, { prefix: '/web' });
  app.register(webRoutes, { prefix: '/web-http' });
  app.register(pictureRoutes, { prefix: '/images' });
  app.register(signTemplatePictureRoutes, { prefix: '/images' });
  app.register(placeholderRoutes, { prefix: '/placeholder' });
  // Sample videos, with byte ranges; the surgery details point here.
  app.register(mediaRoutes, { prefix: '/media' });

  return app;
}
