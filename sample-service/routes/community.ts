import { readFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyPluginAsync } from 'fastify';
import { accounts } from '../lib/accounts.ts';
import { fail, ok } from '../lib/envelope.ts';
import { serviceOrigin } from '../lib/origin.ts';
import { formField, queryField } from '../lib/params.ts';

interface CaseData {
  departments: Array<Record<string, unknown>>;
  /** Departments whose case list answers late (milliseconds), so a slow answer can be overtaken. */
  slowDepartments: Record<string, number>;
  /** Case questions by department id, newest first. Picture addresses may hold "{origin}". */
  questions: Record<string, unknown[]>;
}

const cases = JSON.parse(
  readFileSync(new URL('../data/community/cases.json', import.meta.url), 'utf8'),
) as CaseData;

const PAGE_SIZE = 10;
const UNKNOWN_ROLE = '用户不存在';

/** The community knows a doctor by the chat id the guid exchange gives. */
function knownRole(roleId: string | undefined): boolean {
  return roleId !== undefined && roleId !== '' && accounts.some((a) => a.wechatid === roleId);
}

/** The stored questions with their picture addresses made absolute for this caller. */
function questionsOf(departmentId: string, origin: string): unknown[] {
  const list = Object.hasOwn(cases.questions, departmentId) ? cases.questions[departmentId] : [];
  return JSON.parse(JSON.stringify(list).replaceAll('{origin}', origin)) as unknown[];
}

export const communityRoutes: FastifyPluginAsync = async (app) => {
  // Exchanges the content service's user guid for the community chat id. This service answers bare
  // objects, not the usual envelope.
  app.get('/frontend/account/vemologin', async (request, reply) => {
    const guid = queryField(request, 'userguid');
    if (guid === undefined) return reply.code(400).send();
    const user = accounts.find((a) => a.userguid !== null && a.userguid === guid);
    return user?.wechatid ? { wechatid: user.wechatid } : { error: '未找到该用户' };
  });

  // The doctor's favourite case departments.
  app.post('/frontend/user/vemo_deplst', async (request) => {
    if (formField(request, 'type') !== 'usersub') return fail('参数错误');
    if (!knownRole(formField(request, 'role_id'))) return fail(UNKNOWN_ROLE);
    return ok(cases.departments);
  });

  // The newest case questions of one department, one page at a time.
  app.get('/frontend/index/questions', async (request) => {
    if (!knownRole(queryField(request, 'role_id'))) return fail(UNKNOWN_ROLE);
    const departmentId = queryField(request, 'depid') ?? '';
    const page = Number.parseInt(queryField(request, 'page') ?? '1', 10);
    const pageNumber = Number.isInteger(page) && page > 0 ? page : 1;
    const all = questionsOf(departmentId, serviceOrigin(request));
    const slow = Object.hasOwn(cases.slowDepartments, departmentId) ? cases.slowDepartments[departmentId] : 0;
    if (slow > 0) await sleep(slow);
    // "limit" comes as a text, like the real service sends it.
    return ok({
      data: all.slice((pageNumber - 1) * PAGE_SIZE, pageNumber * PAGE_SIZE),
      page: pageNumber,
      limit: String(PAGE_SIZE),
      total: all.length,
      sharemsg: { title: '病例交流', desc: '与同行交流临床病例' },
    });
  });
};
