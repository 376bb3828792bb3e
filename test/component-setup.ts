import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// Without a host every debug line goes to console.debug; tests read them through onDebugLog instead.
vi.spyOn(console, 'debug').mockImplementation(() => {});
