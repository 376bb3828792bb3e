// The last inputs of each calculator, kept in memory only: they last while the module runs and are
// never written anywhere, since they are a patient's values.
import type { Entries } from './calculator';

const kept = new Map<string, Entries>();

export function keptInputs(id: string): Entries {
  return kept.get(id) ?? {};
}

export function keepInputs(id: string, entries: Entries): void {
  if (Object.keys(entries).length === 0) kept.delete(id);
  else kept.set(id, entries);
}

/** For tests: forget everything. */
export function forgetInputs(): void {
  kept.clear();
}
