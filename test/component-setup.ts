import '@testing-library/jest-dom/vitest';
// jsdom has no IndexedDB: screens that keep things in the module's store get a new empty one per test.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { setModuleStore } from '../src/platform/module_store';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// Lazy screens load their code in a test as in the WebView; with every file running side by side on a
// busy machine that can take longer than the library's one second, so waits give up after five.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
  globalThis.indexedDB = new IDBFactory();
  setModuleStore(undefined);
});

// Without a host every debug line goes to console.debug; tests read them through onDebugLog instead.
vi.spyOn(console, 'debug').mockImplementation(() => {});
