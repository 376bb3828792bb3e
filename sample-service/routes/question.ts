/*
 * Answers one GET with the whole menu of an activity, built anew from the fixed entries for each
 * request. The activity id is checked for presence only and echoed in every entry, so any id gets
 * the same menu.
 */
import type { FastifyPluginAsync } from 'fastify';
import { MENU_ENTRIES } from '../data/question.ts';
import { fail, ok } from '../lib/envelope.ts';
import { withUser } from '../lib/identity.ts';
import { serviceOrigin } from '../lib/origin.ts';
import { queryField } from '../lib/params.ts';

// The menu of an enrolment activity; its entries are in data/question.ts.

/** The activity id as the service stores it: a number when it is one, the text otherwise. */
const activityValue = (id: string) => (/^\d{1,9}$/.test(id) ? Number(id) : id);

export const questionRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/apikp/pjlist',
    withUser((request) => {
      const activityId = queryField(request, 'activityId');
      if (!activityId) return fail('缺少活动编号');
      if (queryField(request, 'zq') !== '2') return fail('参数错误');
      const origin = serviceOrigin(request);
      // The order of MENU_ENTRIES is the menu order. The first entry gets sort "1" as text and
      // position 1 as a number, so moving an entry renumbers both.
      const list = MENU_ENTRIES.map((entry, index) => ({
        id: entry.id,
        pro_name: entry.name,
        picurl: `${origin}/images/blys/${entry.icon}.svg`,
        status: 1,
        sort: String(index + 1),
        createtime: '2025-01-06 10:30:00',
        position: index + 1,
        isdel: 0,
        acid: activityValue(activityId),
        showtype: 1,
        zqdata: { title: entry.title, desc: entry.desc, url: `${origin}/project/h5/${entry.page}` },
      }));
      // There is no paging, so the total is simply the length of the list sent.
      return ok({
        list,
        totalNum: list.length,
        shareData: {
          shareimg: `${origin}/images/cover/1.svg?title=${encodeURIComponent('明镜方案')}&w=300&h=300`,
          sharetitle: '明镜方案 · 基层医生招募',
          sharedesc: '加入明镜方案，与专家团队一起提升基层诊疗能力',
        },
      });
    }),
  );
};
