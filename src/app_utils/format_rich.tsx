import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { debugLog, describeError } from '../platform/debug_log';

// Rich text from the little markup some service texts carry (drug inserts: line breaks, subscripts and
// superscripts, stray tags). The markup is parsed as XML and rebuilt as React text nodes, never as
// HTML: attributes are dropped, so a text cannot run or load anything.

/** A converted span: a text (maybe drawn as a sub- or superscript) or a run of spans. */
export type RichSpan = { text: string; script?: 'sub' | 'sup' } | { children: RichSpan[] };

// The OpenType "subs"/"sups" features change nothing with the fonts the WebView has (Noto CJK, Roboto,
// DejaVu): the 2 of H2O would stay full size on the baseline. The web's own vertical alignment at a
// smaller size draws them; line height 0 keeps a raised or lowered glyph from pushing its lines apart.
const SCRIPT_STYLE: Record<'sub' | 'sup', CSSProperties> = {
  sub: { verticalAlign: 'sub', fontSize: '0.75em', lineHeight: 0 },
  sup: { verticalAlign: 'super', fontSize: '0.75em', lineHeight: 0 },
};

// Line breaks of the text must show; long runs without blanks (formulas, addresses) wrap rather than
// overflow a narrow phone.
const TOP_STYLE: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'break-word' };

// XML knows only five named references; any other "&" (a bare one, "&nbsp;", "&deg;") would make the
// whole text malformed, so it is escaped and reaches the text node as written.
const LONE_AMPERSAND = /&(?!(?:amp|lt|gt|quot|apos|#\d+|#x[\da-fA-F]+);)/g;

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

class RichTextError extends Error {
  override name = 'RichTextError';
}

function convertNode(node: Node): RichSpan | null {
  if (node.nodeType === TEXT_NODE) {
    const value = node.nodeValue ?? '';
    return value === '' ? null : { text: value.replaceAll('&nbsp;', ' ') };
  }
  // Comments, processing instructions and CDATA sections show nothing.
  if (node.nodeType !== ELEMENT_NODE) return null;
  const element = node as Element;
  // "br" and "sub" match the full name, a prefix included; "sup" matches without its prefix.
  if (element.nodeName === 'br') return { text: '\n' };
  if (element.nodeName === 'sub') return { text: element.textContent ?? '', script: 'sub' };
  if (element.localName === 'sup') return { text: element.textContent ?? '', script: 'sup' };
  if (!element.hasChildNodes()) return null;
  const children: RichSpan[] = [];
  for (const child of element.childNodes) {
    const span = convertNode(child);
    if (span) children.push(span);
  }
  return { children };
}

/** The span tree of a marked-up text; throws when the text is not well-formed. */
export function parseRichSpan(text: string): RichSpan | null {
  const markup = `<root>${text.replace(LONE_AMPERSAND, '&amp;')}</root>`;
  const document = new DOMParser().parseFromString(markup, 'application/xml');
  // DOMParser never throws: Chromium puts a "parsererror" element into the partial tree, jsdom makes it
  // the document element. Either way the text must not be shown as parsed.
  if (document.getElementsByTagName('parsererror').length > 0)
    throw new RichTextError('markup is not well-formed');
  return convertNode(document.documentElement);
}

/** A short text form of a span tree for the log, e.g. ["H", sub "2", "O"]. */
export function describeRichSpan(span: RichSpan): string {
  if ('children' in span) return `[${span.children.map(describeRichSpan).join(', ')}]`;
  return span.script ? `${span.script} ${JSON.stringify(span.text)}` : JSON.stringify(span.text);
}

function renderSpan(span: RichSpan, key: number): ReactNode {
  if ('children' in span) return <span key={key}>{span.children.map(renderSpan)}</span>;
  if (span.script)
    return (
      <span key={key} style={SCRIPT_STYLE[span.script]}>
        {span.text}
      </span>
    );
  return span.text;
}

/**
 * A service text with its markup as one wrapping run of text in the surrounding text style. Understands
 * "br", "sub" and "sup" and shows the text of every other element unstyled. Text that is not well-formed
 * markup (a lone "<", an unclosed tag) is shown as it is, tags and all, with "&nbsp;" as a blank.
 */
export function convertStringToRich(text: string): ReactElement {
  const processed = text.replaceAll('<br/>', '\n').replaceAll('<br />', '\n').trim();
  // Unparsed text keeps its markup visible, but a doctor should not read "&nbsp;": it is a blank there too.
  const plain = <span style={TOP_STYLE}>{processed.replaceAll('&nbsp;', ' ')}</span>;
  if (!processed.includes('<')) return plain;
  try {
    const span = parseRichSpan(processed);
    if (span === null) throw new RichTextError('markup gives no text');
    debugLog(`RichHtmlParser: parseSpan: ${describeRichSpan(span)}`);
    return <span style={TOP_STYLE}>{renderSpan(span, 0)}</span>;
  } catch (error) {
    debugLog(`RichHtmlParser: ${error instanceof Error && error.stack ? error.stack : describeError(error)}`);
    return plain;
  }
}
