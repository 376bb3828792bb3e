import { useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import type { LiteratureItem } from '../../api/literature_records';
import { useApiContext } from '../../app_utils/api_context';
import { fold } from './match';
import { SearchSession, type Group } from './search_session';

/** A search session for the screen's life. */
export function useSearchSession(literature: readonly LiteratureItem[] | undefined): {
  session: SearchSession;
  groups: readonly Group[];
} {
  const context = useApiContext();
  const [session] = useState(() => new SearchSession(context, { literature }));
  useEffect(() => {
    void session.open();
    return () => session.close();
  }, [session]);
  const groups = useSyncExternalStore(
    (listener) => session.subscribe(listener),
    () => session.groups(),
  );
  return { session, groups };
}

/** The marked ranges of each box, drawn together as one highlight. */
const marked = new Map<object, Range[]>();

function drawMarks() {
  const registry = (globalThis.CSS as { highlights?: Map<string, unknown> } | undefined)?.highlights;
  const HighlightClass = (globalThis as { Highlight?: new (...ranges: Range[]) => unknown }).Highlight;
  if (!registry || !HighlightClass) return;
  const ranges = [...marked.values()].flat();
  if (ranges.length === 0) registry.delete('search-match');
  else registry.set('search-match', new HighlightClass(...ranges));
}

/**
 * Marks the query's characters in rows that other features draw (the guideline and pathway rows), with
 * the CSS Custom Highlight API, which marks text without touching those rows' markup. Where the API is
 * missing, nothing is marked.
 */
export function useTextHighlight(box: RefObject<HTMLElement | null>, query: string, version: unknown): void {
  useEffect(() => {
    const element = box.current;
    const needle = fold(query);
    if (!element || needle === '') return;
    const ranges: Range[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').toLowerCase();
      for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + needle.length)) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + needle.length);
        ranges.push(range);
      }
    }
    marked.set(element, ranges);
    drawMarks();
    return () => {
      marked.delete(element);
      drawMarks();
    };
  }, [box, query, version]);
}
