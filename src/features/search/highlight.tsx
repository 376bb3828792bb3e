/*
 * Cuts a text into plain and marked pieces by walking its match spans from left to right. Without
 * spans the text is returned as it is.
 */
import type { ReactNode } from 'react';
import type { Span } from './match';

/** A name with its matched characters marked. */
export function Highlighted(props: { text: string; spans: readonly Span[] }): ReactNode {
  const { text, spans } = props;
  if (spans.length === 0) return text;
  const parts: ReactNode[] = [];
  let at = 0;
  // The copy keeps sort from reordering the caller's array. With "abcdef" and spans [3,5] and
  // [0,2], "ab" and "de" are marked while "c" and "f" stay plain.
  for (const [start, end] of [...spans].sort((a, b) => a[0] - b[0])) {
    // A span that starts inside the previous one is dropped whole, so no character is printed
    // twice: after [0,3], a span [2,5] is skipped.
    if (start < at) continue;
    if (start > at) parts.push(text.slice(at, start));
    parts.push(
      <mark key={start} style={{ background: 'none', color: '#1565c0', fontWeight: 600 }}>
        {text.slice(start, end)}
      </mark>,
    );
    at = end;
  }
  if (at < text.length) parts.push(text.slice(at));
  return parts;
}
