import type { FastifyPluginAsync } from 'fastify';
import { fail, ok } from '../lib/envelope.ts';
import { withUser } from '../lib/identity.ts';
import { serviceOrigin } from '../lib/origin.ts';
import { queryField } from '../lib/params.ts';

// The menu of an enrolment activity. Every activity of the sample has the same four entries; the first
// one leads to the enrolment itself, the others to the project's information pages.
const ENTRIES = [
  {
    id: 3101,
    name: '项目报名',
    icon: 'enlist',
    title: '明镜方案 · 医生报名',
    desc: '填写执业信息，报名参与明镜方案基层诊疗能力提升项目',
    page: 'enlist/index.html?doctor_enlist_type_id=101',
  },
  {
    id: 3102,
    name: '项目介绍',
    icon: 'intro',
    title: '明镜方案 · 项目介绍',
    desc: '了解项目背景、服务内容、周期与劳务结算方式',
    page: 'info/intro.html',
  },
  {
    id: 3103,
    name: '常见问题',
    icon: 'faq',
    title: '明镜方案 · 常见问题',
    desc: '报名条件、电子签约与资料审核的常见问题解答',
    page: 'info/faq.html',
  },
  {
    id: 3104,
    name: '联系我们',
    icon: 'contact',
    title: '明镜方案 · 联系我们',
    desc: '项目助理在线答疑，工作日 9:00-18:00',
    page: 'info/contact.html',
  },
] as const;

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
      const list = ENTRIES.map((entry, index) => ({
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
