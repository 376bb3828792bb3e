/*
 * Renders converted texts and reduces the resulting elements to a short string that keeps only the
 * text and its vertical alignment. Debug lines are collected alongside, because they tell whether
 * a text was parsed, fell back to its raw form or never reached the parser. Further cases check
 * that attributes and foreign elements do not reach the page, and the exact form of the log line.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { onDebugLog } from '../platform/debug_log';
import { convertStringToRich } from './format';

/** The rendered text as "H[sub 2]O": scripts bracketed, other spans flattened, texts as they are. */
function shape(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.nodeValue ?? '';
  const element = node as HTMLElement;
  const inner = [...element.childNodes].map(shape).join('');
  // Read from the inline style, where the renderer writes "super" for a "sup" element; hence
  // "[super 2]" in the expectations.
  const align = element.style.verticalAlign;
  return align === 'sub' || align === 'super' ? `[${align} ${inner}]` : inner;
}

let lines: string[] = [];
let stop: () => void = () => {};
// A fresh array and a new subscription for each test; `stop` ends the subscription afterwards, so
// lines do not carry over.
beforeEach(() => {
  lines = [];
  stop = onDebugLog((line) => lines.push(line));
});
afterEach(() => stop());

describe('convertStringToRich', () => {
  // The last column names the path taken: "none" has no "<" left once breaks are replaced,
  // "parsed" went through the XML parser, and "failed" was shown raw. In the first row the ends
  // are trimmed before "&nbsp;" is replaced, so "饭后 &nbsp;" ends in two blanks.
  it.each([
    [
      'no markup: breaks replaced, ends trimmed, "&nbsp;" a blank',
      '  一日<br/>两次<br />饭后 &nbsp; ',
      '一日\n两次\n饭后  ',
      'none',
    ],
    ['a subscript', 'H<sub>2</sub>O', 'H[sub 2]O', 'parsed'],
    ['a superscript over nested tags, as one run', 'x<sup>2<b>n</b></sup>', 'x[super 2n]', 'parsed'],
    ['paragraphs add no break', '<p>One</p><p>Two</p>', 'OneTwo', 'parsed'],
    ['a leading break is trimmed', '\n儿童用药：\n 遵医嘱<br/>', '儿童用药：\n 遵医嘱', 'none'],
    ['a bare <br> is malformed: shown as written', 'a<br>b', 'a<br>b', 'failed'],
    [
      'a lone "<" is malformed: shown as written',
      '肌酐清除率&nbsp;< 30 ml/min<sup>2</sup>',
      '肌酐清除率 < 30 ml/min<sup>2</sup>',
      'failed',
    ],
    ['an empty element shows nothing', '<b></b>', '', 'parsed'],
    [
      'named references survive, "&nbsp;" is a blank',
      '36&deg;C&nbsp;<b>A&amp;B&#8451;</b> & C',
      '36&deg;C A&B℃ & C',
      'parsed',
    ],
    ['comments and CDATA show nothing', 'a<!-- c --><![CDATA[d]]>b<?pi x?>', 'ab', 'parsed'],
    [
      '"sup" matches without prefix, "sub" and "br" with it',
      '<m:sup xmlns:m="urn:m">2</m:sup><m:sub xmlns:m="urn:m">3</m:sub><m:br xmlns:m="urn:m">4</m:br>',
      '[super 2]34',
      'parsed',
    ],
  ])('%s', (_case, text, expected, parse) => {
    const { container } = render(<p>{convertStringToRich(text)}</p>);
    // Steps from the container through the test's own paragraph to the outermost span, which
    // carries the wrapping style.
    const top = container.firstElementChild!.firstElementChild as HTMLElement;
    expect(shape(top)).toBe(expected);
    expect(top.style.whiteSpace).toBe('pre-wrap');
    const parsed = lines.filter((line) => line.startsWith('RichHtmlParser: parseSpan: '));
    const failed = lines.filter((line) => line.startsWith('RichHtmlParser: RichTextError'));
    // Counting both kinds also catches a text that is logged twice or takes both paths.
    expect({ parsed: parsed.length, failed: failed.length }).toEqual({
      parsed: parse === 'parsed' ? 1 : 0,
      failed: parse === 'failed' ? 1 : 0,
    });
  });

  it('drops attributes and builds no element but text spans', () => {
    const { container } = render(
      <p>
        {convertStringToRich(
          '<font color="red" onclick="alert(1)">红</font><img src="x.png" onerror="alert(2)"/><a href="javascript:alert(3)">链</a><script>alert(4)</script>',
        )}
      </p>,
    );
    // The image has no child nodes and gives nothing, while the script's content is ordinary text
    // to the converter and is shown as such.
    expect(shape(container)).toBe('红链alert(4)');
    for (const element of container.querySelectorAll('p *')) {
      expect(element.tagName).toBe('SPAN');
      expect(element.getAttributeNames().filter((name) => name !== 'style')).toEqual([]);
    }
  });

  it('logs the converted span', () => {
    render(<p>{convertStringToRich('C<sub>9</sub>H<sub>8</sub>O<sub>4</sub>')}</p>);
    // Sub- and superscripts are logged with their kind before the quoted text, plain pieces as
    // quoted text alone.
    expect(lines).toEqual(['RichHtmlParser: parseSpan: ["C", sub "9", "H", sub "8", "O", sub "4"]']);
  });
});
