// pdf.js, loaded on first use (its own chunk, with its worker as a file of the module's own origin: the
// page's policy allows workers from there and nothing else). The WebView draws no PDF itself.

import type { PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

export type PdfDocument = PDFDocumentProxy;
export type PdfLibrary = typeof import('pdfjs-dist');

/** Why a document could not be opened. */
export type OpenFailure = 'not-pdf' | 'damaged' | 'encrypted';

export class PdfOpenError extends Error {
  constructor(readonly reason: OpenFailure) {
    super(`document cannot be opened: ${reason}`);
    this.name = 'PdfOpenError';
  }
}

let library: Promise<PdfLibrary> | undefined;

export function loadPdfLibrary(): Promise<PdfLibrary> {
  library ??= import('pdfjs-dist').then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
      return pdfjs;
    },
    (error: unknown) => {
      // A failed chunk load (a broken install) may succeed next time.
      library = undefined;
      throw error;
    },
  );
  return library;
}

/** Whether the bytes start as a PDF does ("%PDF-" within the first KB, as readers allow). */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024));
  return head.includes('%PDF-');
}

/**
 * Opens a document from its bytes. No eval (the page's policy forbids it: glyphs are drawn from their
 * outlines instead), no requests: fonts not embedded in the file use the system's, and no CMap, standard
 * font or WebAssembly files are shipped (`cMapUrl`, `standardFontDataUrl`, `wasmUrl` stay unset), which
 * documents with embedded fonts, as publishers make them, do not need.
 */
export async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  if (!looksLikePdf(bytes)) throw new PdfOpenError('not-pdf');
  const pdfjs = await loadPdfLibrary();
  // pdf.js takes the buffer over to its worker: give it a copy, the caller may keep the bytes.
  const task = pdfjs.getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    enableXfa: false,
    stopAtErrors: false,
  });
  try {
    return await task.promise;
  } catch (error) {
    // Without an onPassword handler, a document that needs one fails with this kind.
    const encrypted = error instanceof Error && error.name === 'PasswordException';
    throw new PdfOpenError(encrypted ? 'encrypted' : 'damaged');
  }
}
