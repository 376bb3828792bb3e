// Where the module may start. The Android host shows it as the WebView's own page; the dev host shows it
// in a frame on purpose. Anywhere else a module page is a page some framed content navigated to, e.g. a
// link inside the registration page to the module's own address: with the frame's scripts and
// same-origin rights it could read the module's storage and its parent's document. So the module looks
// at where it is before anything else runs, and refuses to start inside any frame but its host's.

/** The module's page carries this on its root element, so a module page framed by another can tell. */
export const MODULE_PAGE_ATTRIBUTE = 'data-page';
export const MODULE_PAGE_VALUE = 'vemo-module';

/** What a page can see of where it is shown. */
export interface Framing {
  /** The page is shown in a frame. */
  framed: boolean;
  /** The document's origin: "null" in a sandbox without same-origin rights. */
  ownOrigin: string;
  /** The origin of the page's address, sandbox or not. */
  addressOrigin: string;
  /** The frame's direct parent is the top page. */
  parentIsTop: boolean;
  /** The origins of the frames around it, nearest first, where the browser tells them. */
  ancestorOrigins?: readonly string[];
  /** The parent's page, as far as it can be read. */
  parentPage: 'module' | 'other' | 'unreadable';
}

/**
 * Why the module must not start where it is, or undefined where it may. `hostOrigin` is the origin of a
 * host that frames the module (the dev host): its own origin unless configured otherwise.
 */
export function framingRefusal(where: Framing, hostOrigin: string): string | undefined {
  if (!where.framed) return undefined;
  if (where.ownOrigin === 'null') return 'framed in a sandbox';
  if (!where.parentIsTop) return 'framed inside another frame';
  const ancestors = where.ancestorOrigins;
  if (ancestors && (ancestors.length !== 1 || ancestors[0] !== hostOrigin)) return 'framed by another origin';
  if (where.parentPage === 'module') return 'framed by a module page';
  // A host of the module's own origin is always readable; one of another origin only if configured.
  if (where.parentPage === 'unreadable' && hostOrigin === where.addressOrigin)
    return 'framed by another origin';
  return undefined;
}

function parentPage(): Framing['parentPage'] {
  try {
    const root = window.parent.document.documentElement;
    return root.getAttribute(MODULE_PAGE_ATTRIBUTE) === MODULE_PAGE_VALUE ? 'module' : 'other';
  } catch {
    return 'unreadable';
  }
}

/** Where this page is shown. Reads nothing but the frame tree: no storage, no host. */
export function currentFraming(): Framing {
  const framed = window.parent !== window;
  return {
    framed,
    ownOrigin: window.origin,
    addressOrigin: window.location.origin,
    parentIsTop: window.parent === window.top,
    ancestorOrigins: window.location.ancestorOrigins
      ? Array.from(window.location.ancestorOrigins)
      : undefined,
    parentPage: framed ? parentPage() : 'other',
  };
}
