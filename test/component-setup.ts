import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// Every debug line also goes to console.debug; tests read them through onDebugLog instead.
vi.spyOn(console, 'debug').mockImplementation(() => {});
