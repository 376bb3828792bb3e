import '@testing-library/jest-dom/vitest';
// jsdom has no IndexedDB: screens that keep things in the module's store get a new empty one per test.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { setModuleStore } from '../src/platform/module_store';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

afterEach(() => {
  cleanup();
  localStorage.clear();
  globalThis.indexedDB = new IDBFactory();
  setModuleStore(undefined);
});

// Without a host every debug line goes to console.debug; tests read them through onDebugLog instead.
vi.spyOn(console, 'debug').mockImplementation(() => {});
