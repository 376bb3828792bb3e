import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { repeatedRankPages, type BenchSizes } from '../control/bench.ts';
import { RANK_PAGES, type SampleBoard } from '../data/ranks.ts';
import { fail, ok } from '../lib/envelope.ts';
import { withUser } from '../lib/identity.ts';
import { serviceOrigin } from '../lib/origin.ts';
import { formField } from '../lib/params.ts';

// Covers are drawn small: the module shows the picture at twice its natural size in a half-width cell.
const COVER_WIDTH = 90;
const COVER_HEIGHT = 60;

function coverAddress(request: FastifyRequest, cover: NonNullable<SampleBoard['cover']>): string {
  const query = new URLSearchParams({ title: cover.title, w: String(COVER_WIDTH), h: String(COVER_HEIGHT) });
  return `${serviceOrigin(request)}/images/cover/${cover.variant}.svg?${query.toString()}`;
}

/** A board as the service answers it: five texts, an empty "RankImg" for a board without picture. */
function answerBoard(request: FastifyRequest, board: SampleBoard) {
  return {
    ID: board.ID,
    RankName: board.RankName,
    RankImg: board.cover ? coverAddress(request, board.cover) : '',
    RankType: board.RankType,
    EndTime: board.EndTime,
  };
}

/** The ranking boards of the content service, ten to a page ("cpage" from 1); past the last, none. */
export const rankRoutes: FastifyPluginAsync<{ sizes?: BenchSizes }> = async (app, options) => {
  let repeated: { pages: number; boards: SampleBoard[][] } | undefined;
  const pages = (): readonly (readonly SampleBoard[])[] => {
    const count = options.sizes?.rankPages ?? null;
    if (count === null) return RANK_PAGES;
    if (repeated?.pages !== count) repeated = { pages: count, boards: repeatedRankPages(count) };
    return repeated.boards;
  };
  app.post(
    '/Apirank/ranklist',
    withUser((request) => {
      const cpage = formField(request, 'cpage') ?? '';
      if (!/^[1-9]\d{0,8}$/.test(cpage)) return fail('参数错误');
      const boards = pages()[Number(cpage) - 1] ?? [];
      return ok(boards.map((board) => answerBoard(request, board)));
    }),
  );
};
