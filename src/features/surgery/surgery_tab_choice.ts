// Which department tabs the surgery library shows, in which order: the doctor's choice, kept in the
// user's preference slot. It names departments by their "TypeID" (by name for one without an id), so a
// department the service adds later shows at the end, and one it drops is forgotten.

import type { SurgeryType } from '../../api/surgery_records';
import { readUserPreference, writeUserPreference } from '../../api/user_preferences';

export interface TabChoice {
  /** Every department the doctor has seen, in the doctor's order. */
  readonly order: readonly string[];
  readonly hidden: readonly string[];
}

const KEY = 'surgeryDepartTabs';

export const departmentKey = (department: SurgeryType): string =>
  department.typeId !== '' ? `id:${department.typeId}` : `name:${department.typeName ?? ''}`;

const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;

/** A stored choice, or none for anything unreadable. */
export function parseTabChoice(text: string | undefined): TabChoice | undefined {
  try {
    const json = JSON.parse(text ?? 'null') as { order?: unknown; hidden?: unknown } | null;
    const order = texts(json?.order);
    const hidden = texts(json?.hidden);
    return order && hidden ? { order, hidden } : undefined;
  } catch {
    return undefined;
  }
}

/** The departments in the doctor's order with the hidden flag; new ones last, shown. */
export function arrangeDepartments(
  departments: readonly SurgeryType[],
  choice: TabChoice | undefined,
): Array<{ department: SurgeryType; hidden: boolean }> {
  const byKey = new Map<string, SurgeryType>();
  for (const department of departments) {
    const key = departmentKey(department);
    if (!byKey.has(key)) byKey.set(key, department);
  }
  const keys = [
    ...(choice?.order ?? []).filter((key) => byKey.has(key)),
    ...[...byKey.keys()].filter((key) => !(choice?.order ?? []).includes(key)),
  ];
  const unique = [...new Set(keys)];
  return unique.map((key) => ({
    department: byKey.get(key)!,
    hidden: choice?.hidden.includes(key) ?? false,
  }));
}

/**
 * The tabs to show: without a choice every department as the service lists it; a choice that hides
 * every department shows them all, never no tabs.
 */
export function shownDepartments(
  departments: readonly SurgeryType[],
  choice: TabChoice | undefined,
): SurgeryType[] {
  if (!choice) return [...departments];
  const arranged = arrangeDepartments(departments, choice);
  const shown = arranged.filter((entry) => !entry.hidden);
  return (shown.length > 0 ? shown : arranged).map((entry) => entry.department);
}

export async function loadTabChoice(): Promise<TabChoice | undefined> {
  return parseTabChoice(await readUserPreference(KEY));
}

export function saveTabChoice(choice: TabChoice): Promise<void> {
  return writeUserPreference(KEY, JSON.stringify({ order: choice.order, hidden: choice.hidden }));
}
