import type { FastifyPluginAsync } from 'fastify';

/** The home feed of the content service. */
export const homeRoutes: FastifyPluginAsync = async () => {};
