import type { FastifyPluginAsync } from 'fastify';
import { RECOMMENDED_ARTICLES, literatureToken } from '../data/literature.ts';
import { accounts } from '../lib/accounts.ts';
import { queryField } from '../lib/params.ts';

// The document service has its own envelope: "code" 200 for success, "message" and "data".
const answer = (code: number, message: string, data: unknown = null) => ({ code, message, data });

/**
 * The literature document service. Its login takes the account and the clear password in the query of a
 * GET (that is how the real service works); the token it issues goes back in the "token" header.
 */
export const documentRoutes: FastifyPluginAsync = async (app) => {
  app.get('/vemo/user/auth', async (request) => {
    const field = (name: string) => queryField(request, name);
    const username = field('username');
    const password = field('password');
    if (field('idType') !== 'MAIL' || field('origin') !== 'ORVANTIX' || !username || !password)
      return answer(400, '参数错误');
    // By the login name or by the profile's name, which is what the module holds after the user detail.
    const user = accounts.find(
      (a) => a.account === username || a.username === username || a.detail.UserName === username,
    );
    if (!user || user.password !== password) return answer(401, '用户名或密码错误');
    return answer(200, 'success', literatureToken(user));
  });

  app.get('/vemo/literature/v2/recommend', async (request) => {
    const token = request.headers.token;
    const known = typeof token === 'string' && accounts.some((a) => literatureToken(a) === token);
    if (!known) return answer(401, 'token无效或已过期');
    return answer(200, 'success', RECOMMENDED_ARTICLES);
  });
};
