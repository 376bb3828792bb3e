import type { FastifyPluginAsync } from 'fastify';
import { gaugeAnswer } from '../data/gauge.ts';
import { withUser } from '../lib/identity.ts';
import { serviceOrigin } from '../lib/origin.ts';

/** The residency-training page of the content service: one form POST, lists beside "status" and "msg". */
export const gaugeRoutes: FastifyPluginAsync = async (app) => {
  app.post(
    '/Apigaugeculture/regulationdata',
    withUser((request) => gaugeAnswer(serviceOrigin(request))),
  );
};
