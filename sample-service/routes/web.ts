import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync } from 'fastify';
import { ECG_STRIPS } from '../data/atlas.ts';
import { VISITS } from '../data/web.ts';
import { escapeHtml, htmlPage } from '../lib/html.ts';
import { OVERVIEW_TEXTS } from '../data/doc_manual.ts';
import { serviceOrigin } from '../lib/origin.ts';
import { pictureRoutes } from '../lib/pictures.ts';
import { documentRoutes } from './web_documents.ts';

// Each page is a body fragment in data/web/; adding a page means adding a fragment and a line here.
const PAGES: Record<string, { title: string; file: string }> = {
  'Orvantix/aboutus': { title: '服务协议', file: 'aboutus.html' },
  'Orvantix/conceal': { title: '平台公约', file: 'conceal.html' },
  // Pages of home-feed items that the module opens by their "Url".
  'meeting/9001': { title: '中国心血管健康大会', file: 'meeting_9001.html' },
  'surgery/701': { title: '手术百科', file: 'surgery_701.html' },
  'kepu/2204': { title: '医学科普', file: 'kepu_2204.html' },
};

const STYLE = `
body{margin:0;background:#f6f8fa;color:#1f2933;font:16px/1.75 -apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif}
main{max-width:720px;margin:0 auto;padding:20px 18px 40px;background:#fff;min-height:100vh;box-sizing:border-box}
h1{font-size:1.35em;line-height:1.4;margin:.2em 0 .3em;color:#0f5f55}
h2{font-size:1.08em;margin:1.6em 0 .4em;padding-left:.5em;border-left:4px solid #1f8a78}
p,li{text-align:justify}ol,ul{padding-left:1.4em}
.meta{color:#6b7785;font-size:.85em;margin-top:0}.note{color:#4a5663;margin-top:2em}`;

const page = (title: string, body: string) => htmlPage(title, STYLE, `<main>\n${body}\n</main>`);

const fragment = (file: string) => readFileSync(new URL(`../data/web/${file}`, import.meta.url), 'utf8');

/** A fragment with its "{{name}}" slots filled, every value HTML-escaped. */
function filled(file: string, values: Record<string, string>): string {
  return fragment(file).replace(/\{\{(\w+)\}\}/g, (slot, name: string) =>
    Object.hasOwn(values, name) ? escapeHtml(values[name]) : slot,
  );
}

// The E拜访 (visit schedule) pages: the schedule shows the user agent it was asked with, so the in-app
// browser's agent can be seen; its links lead to the detail pages (data/web.ts) and back.
const rendered = new Map(Object.entries(PAGES).map(([path, p]) => [path, page(p.title, fragment(p.file))]));
const notFound = page(
  '页面不存在',
  '<h1>页面不存在</h1>\n<p>您访问的页面不存在或已被移除，请返回上一页。</p>',
);

export const webRoutes: FastifyPluginAsync = async (app) => {
  // Pictures that content records link on the web site (feed covers and the like).
  app.register(pictureRoutes, { prefix: '/uploads' });
  // The guideline and pathway documents, beside the pictures.
  app.register(documentRoutes);

  app.get('/Evisit/index', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('E拜访', filled('evisit_index.html', { userAgent: request.headers['user-agent'] ?? '' }))),
  );

  app.get<{ Querystring: { id?: string } }>('/Evisit/detail', async (request, reply) => {
    const id = typeof request.query.id === 'string' ? request.query.id : '';
    if (!Object.hasOwn(VISITS, id)) return reply.callNotFound();
    return reply
      .type('text/html; charset=utf-8')
      .send(page('拜访详情', filled('evisit_detail.html', { visitId: id, ...VISITS[id] })));
  });

  // The ECG patterns' pages (the atlas's "InfoURL"): the pattern's strip and its signs.
  app.get<{ Querystring: { id?: string } }>('/Bodyatlas/ecginfo', async (request, reply) => {
    const strip = ECG_STRIPS.find((s) => String(s.id) === request.query.id);
    if (!strip) return reply.callNotFound();
    const signs = strip.signs.map((sign) => `<li>${escapeHtml(sign)}</li>`).join('\n  ');
    const body = filled('ecg_info.html', {
      name: strip.name,
      strip: `${serviceOrigin(request)}/images/atlas/ecg/${strip.file}.svg`,
    }).replace('{{signs}}', signs);
    return reply.type('text/html; charset=utf-8').send(page(strip.name, body));
  });

  // The disease manual's overview documents, plain text; one is served empty on purpose.
  app.get<{ Params: { file: string } }>('/Dismanual/overview/:file', async (request, reply) => {
    const id = request.params.file.replace(/\.txt$/, '');
    if (!Object.hasOwn(OVERVIEW_TEXTS, id)) return reply.callNotFound();
    return reply.type('text/plain; charset=utf-8').send(OVERVIEW_TEXTS[id]);
  });

  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const html = rendered.get(request.params['*']);
    if (html === undefined) return reply.callNotFound();
    return reply.type('text/html; charset=utf-8').send(html);
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).type('text/html; charset=utf-8').send(notFound),
  );
};
