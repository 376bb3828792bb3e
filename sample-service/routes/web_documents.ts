import { readFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import {
  GUIDE_DOCUMENTS,
  LARGE_DOCUMENT_BYTES,
  PATHWAY_DOCUMENTS,
  type DocumentAnswer,
} from '../data/documents.ts';
import { htmlPage } from '../lib/html.ts';

const documentFile = (file: string) => readFileSync(new URL(`../data/documents/${file}`, import.meta.url));

/**
 * A PDF grown to `size` bytes by an incremental update that adds one unreferenced stream of random
 * bytes (incompressible, like scanned pages): still a valid document, drawn as the original.
 */
export function paddedPdf(original: Buffer, size: number): Buffer {
  const tail = original.subarray(-512).toString('latin1');
  const startxref = /startxref\s+(\d+)\s+%%EOF\s*$/.exec(tail)?.[1];
  const trailer = /trailer\s*<<([\s\S]*?)>>\s*startxref/.exec(tail)?.[1];
  const root = trailer && /\/Root\s+(\d+ \d+ R)/.exec(trailer)?.[1];
  const count = trailer && /\/Size\s+(\d+)/.exec(trailer)?.[1];
  if (!startxref || !root || !count) throw new Error('paddedPdf: no classic trailer to extend');
  const id = Number(count);
  const objectAt = original.length + 1;
  const tailOf = (xrefAt: number) =>
    Buffer.from(
      `\nendstream\nendobj\nxref\n${id} 1\n${String(objectAt).padStart(10, '0')} 00000 n \n` +
        `trailer\n<</Size ${id + 1} /Root ${root} /Prev ${startxref}>>\nstartxref\n${xrefAt}\n%%EOF\n`,
      'latin1',
    );
  const headOf = (length: number) => Buffer.from(`\n${id} 0 obj\n<</Length ${length}>>\nstream\n`, 'latin1');
  // The fixed parts are measured first; the padding brings the whole to about the wanted size.
  const fixed = original.length + headOf(size).length + tailOf(size).length;
  const padding = Math.max(0, size - fixed);
  const body = Buffer.concat([original, headOf(padding), randomBytes(padding)]);
  const xrefAt = body.length + '\nendstream\nendobj\n'.length;
  return Buffer.concat([body, tailOf(xrefAt)]);
}

const NOT_A_PDF = htmlPage(
  '文件服务',
  'body{font-family:sans-serif}',
  '<h1>文件正在整理中</h1><p>请稍后再试。</p>',
);

function answers(table: Record<string, DocumentAnswer>): Map<string, { bytes: Buffer; type: string }> {
  const served = new Map<string, { bytes: Buffer; type: string }>();
  for (const [name, answer] of Object.entries(table)) {
    if (answer.kind === 'not-pdf') {
      // Sent as a PDF would be: only the bytes tell it is not one.
      served.set(name, { bytes: Buffer.from(NOT_A_PDF), type: 'application/pdf' });
    } else {
      const original = documentFile(answer.file);
      const bytes = answer.kind === 'large' ? paddedPdf(original, LARGE_DOCUMENT_BYTES) : original;
      served.set(name, { bytes, type: 'application/pdf' });
    }
  }
  return served;
}

/**
 * The guideline and pathway documents the records link to; any other name answers 404. A scenario with
 * `bytesPerSecond` on a document's path serves it slowly, so a download's progress can be watched.
 */
export const documentRoutes: FastifyPluginAsync = async (app) => {
  const folders = { guide: answers(GUIDE_DOCUMENTS), clinicalpathway: answers(PATHWAY_DOCUMENTS) };
  for (const [folder, served] of Object.entries(folders)) {
    app.get<{ Params: { file: string } }>(`/uploads/${folder}/:file`, async (request, reply) => {
      const document = served.get(request.params.file);
      if (!document) return reply.callNotFound();
      return reply
        .type(document.type)
        .header('content-length', document.bytes.length)
        .header('cache-control', 'no-cache')
        .send(document.bytes);
    });
  }
};
