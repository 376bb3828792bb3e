/*
 * Checks the decision whether the module may run where it finds itself. Each row gives
 * framingRefusal a described situation and the origin expected of the host, and names the refusal
 * text, or undefined where the page may run. Nothing is read from a browser, so the rows are
 * independent of each other.
 */
import { describe, expect, it } from 'vitest';
import { framingRefusal, type Framing } from './framing';

const MODULE = 'https://appassets.androidplatform.net';
const HOST = 'http://127.0.0.1:5173';
const FOREIGN = 'http://127.0.0.1:8787';

/**
 * An accepted frame, which the rows copy and change in a few members, so that a refusal can be
 * traced to those changes.
 */
const devHostFrame: Framing = {
  framed: true,
  ownOrigin: HOST,
  addressOrigin: HOST,
  parentIsTop: true,
  ancestorOrigins: [HOST],
  parentPage: 'other',
};

describe('framingRefusal', () => {
  // The expected host origin matters as much as the frame: the ancestor FOREIGN is accepted when
  // FOREIGN is the configured host and refused when HOST is. The sandbox row keeps HOST as its
  // ancestor, yet its own origin 'null' gets the sandbox text.
  it.each<[string, Framing, string, string | undefined]>([
    [
      'the WebView’s own page, a file: page too',
      { ...devHostFrame, framed: false, ownOrigin: 'null', ancestorOrigins: [] },
      MODULE,
      undefined,
    ],
    ['the dev host’s frame', devHostFrame, HOST, undefined],
    [
      'the dev host’s frame where ancestors are not told',
      { ...devHostFrame, ancestorOrigins: undefined },
      HOST,
      undefined,
    ],
    [
      'a dev host of a configured other origin',
      { ...devHostFrame, ancestorOrigins: [FOREIGN], parentPage: 'unreadable' },
      FOREIGN,
      undefined,
    ],
    [
      'a page framed in the module followed a link to it',
      {
        ...devHostFrame,
        ownOrigin: MODULE,
        addressOrigin: MODULE,
        ancestorOrigins: [MODULE],
        parentPage: 'module',
      },
      MODULE,
      'framed by a module page',
    ],
    [
      'the module’s own web view, sandboxed',
      { ...devHostFrame, ownOrigin: 'null', parentPage: 'unreadable' },
      HOST,
      'framed in a sandbox',
    ],
    [
      'a frame inside the module in the dev host',
      { ...devHostFrame, parentIsTop: false },
      HOST,
      'framed inside another frame',
    ],
    [
      'a foreign page framing the module',
      { ...devHostFrame, ancestorOrigins: [FOREIGN], parentPage: 'unreadable' },
      HOST,
      'framed by another origin',
    ],
    [
      'an unreadable parent where the host should be readable',
      { ...devHostFrame, ancestorOrigins: undefined, parentPage: 'unreadable' },
      HOST,
      'framed by another origin',
    ],
  ])('%s', (_case, where, hostOrigin, refusal) => {
    expect(framingRefusal(where, hostOrigin)).toBe(refusal);
  });
});
