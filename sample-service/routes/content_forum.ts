/*
 * Answers a section's posts and its members. Both handlers run the same field check first and then
 * choose between the sample data and an empty answer of the same shape, so a client can page past
 * the end without an error.
 */
import type { FastifyPluginAsync } from 'fastify';
import { LAB_SECTION, SECTION_FIGURES, forumMembers, forumPosts } from '../data/forum.ts';
import { fail } from '../lib/envelope.ts';
import { withUser } from '../lib/identity.ts';
import { serviceOrigin } from '../lib/origin.ts';
import { formField } from '../lib/params.ts';

const BAD_PARAMETERS = '参数错误';

/**
 * The forum: logged-in form POSTs whose lists sit beside "status" in the envelope, not under "data".
 * A section holds one page; other pages and other sections are empty.
 */
export const forumRoutes: FastifyPluginAsync = async (app) => {
  // Gives undefined for malformed fields and an object for valid ones: page "1" of the lab section
  // is filled, page "2" is valid but empty, and "0" or "01" is malformed.
  const page = (request: Parameters<typeof formField>[0]) => {
    const section = formField(request, 'sectionid');
    const cpage = formField(request, 'cpage') ?? '';
    if (section === undefined || section === '' || !/^[1-9]\d{0,8}$/.test(cpage)) return undefined;
    return { filled: section === LAB_SECTION && cpage === '1' };
  };

  app.post(
    '/Apigagbbsv2/circlebysection',
    withUser((request) => {
      const wanted = page(request);
      if (wanted === undefined) return fail(BAD_PARAMETERS);
      return {
        status: 0,
        msg: '',
        postlst: wanted.filled ? forumPosts(serviceOrigin(request)) : [],
        sectionmsg: wanted.filled ? SECTION_FIGURES : null,
      };
    }),
  );

  app.post(
    '/Apigagbbsv2/sectionmembers',
    withUser((request) => {
      const wanted = page(request);
      if (wanted === undefined) return fail(BAD_PARAMETERS);
      // The empty case names the same two lists, because the members are spread straight into the
      // answer.
      const members = wanted.filled ? forumMembers(serviceOrigin(request)) : { data: [], banzhu: [] };
      return { status: 0, msg: '', ...members };
    }),
  );
};
