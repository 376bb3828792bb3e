// The module's web view: an iframe. It offers what the Android WebView gives the screens (script mode,
// background, an address or an HTML text, page events), with the limits of a frame, which are platform
// facts rather than choices:
// - A frame cannot carry its own user agent; every request goes out with the WebView's. A page that needs
//   a particular agent gets it only where the Android host sets it for the module's WebView.
// - A page from another origin reports nothing but its load event: there is no start event for
//   navigations inside it, no load progress, no console messages and no resource or HTTP errors. The
//   handlers for those exist so screens state what they want; the frame calls only the ones it can.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface WebViewHandlers {
  /** A page starts loading: called when the view is given its address. */
  onPageStarted?(url: string): void;
  /** A page finished loading; for pages followed inside the frame, the address when it is readable. */
  onPageFinished?(url: string): void;
  /** Load progress in percent. A frame never reports it. */
  onProgress?(percent: number): void;
  /** A console message of the page. A frame from another origin never reports them. */
  onConsoleMessage?(message: string): void;
  /** A resource failed to load, e.g. an address that is not a web address. */
  onResourceError?(description: string): void;
  /** An HTTP error answer. A frame never reports them. */
  onHttpError?(description: string): void;
}

export interface WebViewProps {
  /** The address to load; none (or undefined) loads nothing. */
  url?: string | null;
  /** An HTML text to show without a base address; used when there is no url. Empty loads nothing. */
  html?: string;
  /** Unrestricted scripts; off means no script of the page runs. */
  javaScript: boolean;
  /** Accepted for the screens that name one; see the header comment. */
  userAgent?: string;
  handlers?: WebViewHandlers;
  title?: string;
  style?: CSSProperties;
}

const UNREADABLE_ADDRESS = '(address of a page from another origin)';

/** Only http(s) addresses are loaded: a javascript: or data: address would run as the frame's content. */
function webAddress(url: string): URL | null {
  try {
    const parsed = new URL(url, window.location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Sandbox of a scripted page. Same-origin rights (cookies, storage) are what a web site expects, but a
 * page of the module's own origin with scripts and same-origin rights could lift its sandbox and reach the
 * module, so such a page runs as an opaque origin.
 */
function scriptedSandbox(address: URL): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  return address.origin === window.location.origin ? base : `${base} allow-same-origin`;
}

/**
 * Sandbox of an HTML text with scripts off. Without allow-same-origin the text runs as an opaque origin,
 * so it cannot reach the module either way.
 */
export const HTML_TEXT_SANDBOX = 'allow-popups';
/** Sandbox of an HTML text with scripts on. */
export const HTML_TEXT_SCRIPTED_SANDBOX = 'allow-scripts allow-popups';

/**
 * A srcdoc frame resolves addresses against the module page's base, so a relative picture or link of a
 * service's text would point at the module's own origin. The text gets a base nothing can be relative
 * to (about:blank): relative addresses load nothing, absolute ones work. The base goes after a doctype,
 * since anything before one would put the text in quirks mode; being first, it wins over a base of the
 * text's own.
 */
export function withoutBaseAddress(html: string): string {
  const doctype = /^\s*(?:<!--[\s\S]*?-->\s*)*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return `${html.slice(0, at)}<base href="about:blank">${html.slice(at)}`;
}

export function WebView(props: WebViewProps): ReactNode {
  const { url, html = '', javaScript, handlers, title, style } = props;
  const handlersRef = useRef(handlers);
  useEffect(() => {
    handlersRef.current = handlers;
  });
  const address = url ? webAddress(url) : null;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const sandbox =
    url || !html
      ? address && javaScript
        ? scriptedSandbox(address)
        : 'allow-same-origin allow-popups'
      : javaScript
        ? HTML_TEXT_SCRIPTED_SANDBOX
        : HTML_TEXT_SANDBOX;
  // A frame takes its sandbox when it starts loading, and a later change of the attribute only applies
  // to its next navigation. So every sandbox or address gets a new frame, created with the sandbox
  // before the address: a frame's rights are fixed when it is made and never change.
  const frameKey = `${sandbox} ${address?.href ?? ''}`;

  useEffect(() => {
    if (!url) return;
    if (!address) {
      handlersRef.current?.onResourceError?.(`not a web address: ${url}`);
      return;
    }
    handlersRef.current?.onPageStarted?.(address.href);
    // The first load is the given address; later ones are pages followed inside the frame.
    let loads = 0;
    const frame = frameRef.current;
    const onLoad = () => {
      loads++;
      let current: string | undefined;
      try {
        current = frame?.contentWindow?.location.href;
      } catch {
        current = undefined;
      }
      handlersRef.current?.onPageFinished?.(current ?? (loads === 1 ? address.href : UNREADABLE_ADDRESS));
    };
    frame?.addEventListener('load', onLoad);
    return () => frame?.removeEventListener('load', onLoad);
    // The frame loads its address once; a new address or sandbox is a new frame and a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [frameKey]);

  const frameStyle: CSSProperties = {
    border: 0,
    display: 'block',
    width: '100%',
    height: '100%',
    background: 'transparent',
    colorScheme: 'normal',
    ...style,
  };

  if (url || !html) {
    return (
      <iframe
        key={frameKey}
        ref={frameRef}
        sandbox={sandbox}
        title={title ?? ''}
        style={frameStyle}
        src={address?.href}
        referrerPolicy="no-referrer"
      />
    );
  }
  return (
    <iframe
      key={frameKey}
      ref={frameRef}
      sandbox={sandbox}
      title={title ?? ''}
      style={frameStyle}
      srcDoc={withoutBaseAddress(html)}
      referrerPolicy="no-referrer"
    />
  );
}
