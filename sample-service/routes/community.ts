import type { FastifyPluginAsync } from 'fastify';
import { accounts } from '../lib/accounts.ts';
import { queryField } from '../lib/params.ts';

export const communityRoutes: FastifyPluginAsync = async (app) => {
  // Exchanges the content service's user guid for the community chat id. This service answers bare
  // objects, not the usual envelope.
  app.get('/frontend/account/vemologin', async (request, reply) => {
    const guid = queryField(request, 'userguid');
    if (guid === undefined) return reply.code(400).send();
    const user = accounts.find((a) => a.userguid !== null && a.userguid === guid);
    return user?.wechatid ? { wechatid: user.wechatid } : { error: '未找到该用户' };
  });
};
