// The documents the doctor keeps for reading without a network (a guideline's or a pathway's file), in
// the module's store. They are filed under the user's slot: what a doctor keeps says what they read,
// and another account on the same phone should not see it. No identity value goes into a key or a meta
// value: a document is keyed by its address without identity parameters.

import { moduleStore, STORE_LIMIT_BYTES, type StoredInfo } from '../platform/module_store';
import type { ApiContext } from './http_core';
import { userSlot } from './user_store';

export const DOCUMENTS_AREA = 'documents';

export type DocumentKind = 'guide' | 'clinical';

/** A document as a row offers it: its address, its name, what it is and the size its record gives. */
export interface DocumentRef {
  url: string;
  title: string;
  kind: DocumentKind;
  /** Bytes, from the record ("GuideSize", "FileSize"); absent or 0 when the record gives none. */
  size?: number;
}

export interface KeptDocument {
  key: string;
  title: string;
  kind: DocumentKind;
  /** Bytes kept. */
  size: number;
  savedAt: number;
}

/** Query parameters that name the user; services that take them in a document's address do so in these. */
const IDENTITY_PARAMETERS = new Set([
  'usertoken',
  'userid',
  'user_id',
  '_u_i_d',
  'token',
  'uid',
  'userguid',
  'guid',
  'username',
  'password',
  'userclearpwd',
]);

/** A document's key: its address without identity parameters and without a fragment. */
export function documentKey(url: string): string {
  try {
    const address = new URL(url);
    for (const name of [...address.searchParams.keys()]) {
      if (IDENTITY_PARAMETERS.has(name.toLowerCase())) address.searchParams.delete(name);
    }
    address.hash = '';
    return address.href;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

type Listener = () => void;
const listeners = new Set<Listener>();

/** Runs `listener` whenever a document is kept or removed; gives the function that stops it. */
export function onKeptDocumentsChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const changed = () => listeners.forEach((listener) => listener());

function keptOf(info: StoredInfo): KeptDocument {
  const title = typeof info.meta.title === 'string' ? info.meta.title : '';
  const kind = info.meta.kind === 'clinical' ? 'clinical' : 'guide';
  return { key: info.key, title, kind, size: info.size, savedAt: info.savedAt };
}

export const KeptDocuments = {
  /** The kept bytes of a document, if it is kept for this user. */
  async find(context: Pick<ApiContext, 'session'>, url: string): Promise<Uint8Array | undefined> {
    const entry = await moduleStore().get(DOCUMENTS_AREA, await userSlot(context), documentKey(url));
    const value = entry?.value;
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    return undefined;
  },

  /** Whether the document is kept for this user. */
  async has(context: Pick<ApiContext, 'session'>, url: string): Promise<boolean> {
    const kept = await moduleStore().list(DOCUMENTS_AREA, await userSlot(context));
    const key = documentKey(url);
    return kept.some((info) => info.key === key);
  },

  /** Keeps a document's bytes; false when the store refused them (too large, no store). */
  async keep(context: Pick<ApiContext, 'session'>, ref: DocumentRef, bytes: Uint8Array): Promise<boolean> {
    const kept = await moduleStore().put(
      DOCUMENTS_AREA,
      await userSlot(context),
      documentKey(ref.url),
      bytes,
      {
        meta: { title: ref.title, kind: ref.kind },
        size: bytes.byteLength,
      },
    );
    changed();
    return kept;
  },

  /** Removes a kept document, by its key or its address. */
  async remove(context: Pick<ApiContext, 'session'>, keyOrUrl: string): Promise<void> {
    await moduleStore().delete(DOCUMENTS_AREA, await userSlot(context), documentKey(keyOrUrl));
    changed();
  },

  /** This user's kept documents, newest first. */
  async list(context: Pick<ApiContext, 'session'>): Promise<KeptDocument[]> {
    return (await moduleStore().list(DOCUMENTS_AREA, await userSlot(context))).map(keptOf);
  },

  /** Bytes the whole store uses (documents and everything else the module keeps), and its limit. */
  usage(): Promise<{ bytes: number; limit: number }> {
    return moduleStore().usage();
  },

  LIMIT_BYTES: STORE_LIMIT_BYTES,
};
