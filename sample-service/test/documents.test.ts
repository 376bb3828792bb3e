/*
 * Downloads guideline and pathway documents and checks their bytes against the announced type and
 * length. It covers normal files, one that is no PDF despite its headers, a missing one, a padded
 * large one and one sent at a limited rate through a scenario.
 */
import { describe, expect, it } from 'vitest';
import { LARGE_DOCUMENT_BYTES } from '../data/documents.ts';
import { addScenario, useSampleService } from './harness.ts';

const { url } = useSampleService();

/**
 * '%PDF-' is five bytes long, and latin1 maps each byte to one character, so binary content cannot
 * disturb the comparison.
 */
const startsAsPdf = (bytes: ArrayBuffer) => Buffer.from(bytes.slice(0, 5)).toString('latin1') === '%PDF-';

describe('guideline and pathway documents', () => {
  // G3019 answers 200 as application/pdf although its bytes are no PDF, so status and type alone
  // prove nothing about the content.
  it.each([
    ['/web/uploads/guide/G3021.pdf', 200, true],
    ['/web/uploads/clinicalpathway/lclj_5208.pdf', 200, true],
    ['/web-http/uploads/guide/G3020.pdf', 200, true],
    ['/web/uploads/guide/G3019.pdf', 200, false],
    ['/web/uploads/guide/G3018.pdf', 404, false],
  ])('%s answers %i (a PDF: %s)', async (path, status, pdf) => {
    const response = await fetch(url(path));
    expect(response.status).toBe(status);
    const bytes = await response.arrayBuffer();
    expect(startsAsPdf(bytes)).toBe(pdf);
    if (status === 200) {
      expect(response.headers.get('content-type')).toBe('application/pdf');
      expect(Number(response.headers.get('content-length'))).toBe(bytes.byteLength);
    }
    if (pdf) expect(bytes.byteLength).toBeLessThan(400_000);
  });

  it('pads the large document to its size, still ending as a PDF does', async () => {
    const bytes = Buffer.from(await (await fetch(url('/web/uploads/guide/G3013.pdf'))).arrayBuffer());
    expect(startsAsPdf(bytes.buffer)).toBe(true);
    expect(Math.abs(bytes.length - LARGE_DOCUMENT_BYTES)).toBeLessThan(64);
    const tail = bytes.subarray(-200).toString('latin1');
    // The number after startxref is the byte offset of the xref table, so padding must not leave
    // it stale. Without a match it becomes NaN, the slice is empty and the next check fails.
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(tail)?.[1]);
    expect(bytes.subarray(xref, xref + 4).toString('latin1')).toBe('xref');
  });

  it('serves a document slowly on a scenario, announcing its length first', async () => {
    await addScenario(url, { path: '/web/uploads/guide/G3020.pdf', bytesPerSecond: 400_000 });
    const started = Date.now();
    const response = await fetch(url('/web/uploads/guide/G3020.pdf'));
    // fetch resolves once the headers are in, so the length is known before the body has been
    // read.
    const length = Number(response.headers.get('content-length'));
    const reader = response.body!.getReader();
    let chunks = 0;
    let received = 0;
    for (let part = await reader.read(); !part.done; part = await reader.read()) {
      chunks += 1;
      received += part.value.length;
    }
    expect(received).toBe(length);
    expect(chunks).toBeGreaterThan(2);
    // 160 KB at 400 KB/s is four slices after the first.
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    // Used up: the next answer is at full speed.
    const again = await fetch(url('/web/uploads/guide/G3020.pdf'));
    expect((await again.arrayBuffer()).byteLength).toBe(length);
  });
});
