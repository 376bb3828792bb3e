// Makes the sample service's PDF documents (sample-service/data/documents/*.pdf) from the texts of
// sample-service/data/documents.ts: each is an HTML page printed to PDF by Chromium, which embeds the
// machine's Noto CJK fonts as subsets of the characters used, so the files stay a few tens of KB.
//
//   npx tsx scripts/make-sample-documents.ts [file.pdf …]   (all of them without names)
import { writeFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';
import { SAMPLE_DOCUMENTS, type SampleDocument } from '../sample-service/data/documents.ts';
import { escapeHtml } from '../sample-service/lib/html.ts';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';

const STYLE = `
@page{size:A4;margin:22mm 20mm}
body{margin:0;font:12pt/1.8 "Noto Sans CJK SC",sans-serif;color:#1a1a1a}
header{font-size:9pt;color:#555;border-bottom:1px solid #999;margin-bottom:10mm;padding-bottom:2mm}
h1{font-size:20pt;font-weight:normal;line-height:1.4;margin:0 0 8mm;color:#0d47a1}
h2{font-size:15pt;font-weight:normal;margin:0 0 5mm;color:#0d47a1}
p{text-indent:2em;margin:0 0 4mm;text-align:justify}
section{break-after:page}section:last-child{break-after:auto}
footer{margin-top:12mm;font-size:9pt;color:#555;text-align:center}`;

function html(document: SampleDocument): string {
  const count = document.pages.length;
  const sections = document.pages.map(
    (page, index) => `<section>
<header>${escapeHtml(document.title)}</header>
${index === 0 ? `<h1>${escapeHtml(document.title)}</h1>` : ''}
<h2>${escapeHtml(page.heading)}</h2>
${page.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n')}
<footer>第 ${index + 1} 页 共 ${count} 页</footer>
</section>`,
  );
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${escapeHtml(document.title)}</title><style>${STYLE}</style></head><body>${sections.join('\n')}</body></html>`;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  const wanted = process.argv.slice(2);
  for (const document of SAMPLE_DOCUMENTS) {
    if (wanted.length > 0 && !wanted.includes(document.file)) continue;
    await page.setContent(html(document), { waitUntil: 'load' });
    const pdf = await page.pdf({ format: 'A4', preferCSSPageSize: true, tagged: false, outline: false });
    const target = new URL(`../sample-service/data/documents/${document.file}`, import.meta.url);
    await writeFile(target, pdf);
    console.log(`${document.file}: ${document.pages.length} pages, ${pdf.length} bytes`);
  }
} finally {
  await browser.close();
}
