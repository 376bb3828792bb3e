// Larger answers for the benchmark (`npm run bench`): a home feed of N items and N pages of rank boards,
// made by repeating the sample data under new ids. Off unless the service is started for the bench
// (SAMPLE_BENCH=1); the sizes are set per measurement over POST /__bench/sizes from a loopback caller.
import type { FastifyInstance } from 'fastify';
import { RANK_PAGES, type SampleBoard } from '../data/ranks.ts';
import { isLoopbackAddress } from '../lib/loopback.ts';

export const BENCH_PREFIX = '/__bench';

/** null: the normal sample data. */
export interface BenchSizes {
  feedItems: number | null;
  rankPages: number | null;
}

export const normalSizes = (): BenchSizes => ({ feedItems: null, rankPages: null });

export type Member = string | number | null | Member[] | { [key: string]: Member };

/** A repeated copy of an item: ids get the round as a suffix (numbers stay numbers), so none collapse. */
function renamed(item: Record<string, Member>, round: number): Record<string, Member> {
  if (round === 0) return item;
  const id = item.ID;
  const ID = typeof id === 'number' ? id + round * 1_000_000 : id === null ? null : `${id}-${round}`;
  return { ...item, ID };
}

/** `count` items cycling through the sample feed's own ones. */
export function repeatedItems<T extends Record<string, Member>>(items: readonly T[], count: number): T[] {
  return Array.from(
    { length: count },
    (_, index) => renamed(items[index % items.length], Math.floor(index / items.length)) as T,
  );
}

/** `pages` pages of ten boards with distinct ids, cycling through the sample boards. */
export function repeatedRankPages(pages: number): SampleBoard[][] {
  const boards = RANK_PAGES.flat();
  return Array.from({ length: pages }, (_, page) =>
    Array.from({ length: 10 }, (_, slot) => {
      const index = page * 10 + slot;
      const board = boards[index % boards.length];
      return { ...board, ID: String(100_000 + index), RankName: `${board.RankName} ${index + 1}` };
    }),
  );
}

const sizeSchema = { anyOf: [{ type: 'integer', minimum: 0, maximum: 100_000 }, { type: 'null' }] };

export function installBench(app: FastifyInstance, sizes: BenchSizes): void {
  app.post<{ Body: Partial<BenchSizes> }>(
    `${BENCH_PREFIX}/sizes`,
    {
      schema: {
        body: {
          type: 'object',
          // Rejects misspelt keys (additionalProperties would silently drop them).
          propertyNames: { enum: ['feedItems', 'rankPages'] },
          properties: { feedItems: sizeSchema, rankPages: sizeSchema },
        },
      },
    },
    async (request, reply) => {
      if (!isLoopbackAddress(request.ip)) return reply.code(403).send({ error: 'loopback only' });
      Object.assign(sizes, normalSizes(), request.body);
      return sizes;
    },
  );
}
