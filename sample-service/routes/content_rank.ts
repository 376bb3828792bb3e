import type { FastifyPluginAsync } from 'fastify';

/** The ranking boards of the content service. */
export const rankRoutes: FastifyPluginAsync = async () => {};
