import type { FastifyPluginAsync } from 'fastify';

/** The multi-project enrolment service. */
export const projectRoutes: FastifyPluginAsync = async () => {};
