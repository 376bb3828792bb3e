import type { FastifyPluginAsync } from 'fastify';

/** The project menu (questionnaire) service. */
export const questionRoutes: FastifyPluginAsync = async () => {};
