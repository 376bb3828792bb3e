import type { FastifyReply, FastifyRequest } from 'fastify';
import { accounts, type Account } from './accounts.ts';
import { fail, type Envelope } from './envelope.ts';
import { formField, queryField } from './params.ts';

export const SESSION_EXPIRED = '登录已失效，请重新登录';

export function findUser(userid: string | undefined, usertoken: string | undefined): Account | undefined {
  if (!userid || !usertoken) return undefined;
  return accounts.find((a) => a.user_id === userid && a.usertoken === usertoken);
}

/** The caller's account from "userid"/"usertoken", each read from the form first, then the query. */
export function requestUser(request: FastifyRequest): Account | undefined {
  const read = (name: string) => formField(request, name) ?? queryField(request, name);
  return findUser(read('userid'), read('usertoken'));
}

/**
 * Wraps the handler of an endpoint that needs a logged-in doctor. A missing or wrong token gets the
 * services' "session expired" envelope with HTTP 200, which is what the module has to cope with.
 */
export function withUser<T>(
  handler: (request: FastifyRequest, user: Account, reply: FastifyReply) => T | Promise<T>,
): (request: FastifyRequest, reply: FastifyReply) => Promise<T | Envelope<never>> {
  return async (request, reply) => {
    const user = requestUser(request);
    return user ? handler(request, user, reply) : fail(SESSION_EXPIRED);
  };
}
