// The local half of the search: the names the services answer whole (the manual's diseases, the lab
// tests, the duty articles) and the drug catalogue's common names, read level by level. Each kind is
// kept in the module's store under the user's slot with the day it was read; the next search uses it at
// once and reads it again in the background when it is from another day.

import { DocManualClient } from '../../api/doc_manual_client';
import { DrugClient } from '../../api/drug_client';
import { storeKind, type DrugCategory } from '../../api/drug_records';
import { DutyClient } from '../../api/duty_client';
import { hasIdentity } from '../../api/answers';
import type { ApiContext } from '../../api/http_core';
import { MedicalCheckClient } from '../../api/medicheck_client';
import type { MedicalCheckTypeItem } from '../../api/medicheck_records';
import { userSlot } from '../../api/user_store';
import { debugLog, describeError } from '../../platform/debug_log';
import { moduleStore, type ModuleStore } from '../../platform/module_store';

export const INDEX_AREA = 'search-index';

export interface DiseaseEntry {
  disId?: string;
  diseaseId?: string;
  disName: string;
  depName?: string;
}

export interface DrugEntry {
  nameId: string;
  name: string;
  tabType: string;
  /** The lowest class it was found under. */
  className: string;
}

export interface LabEntry {
  name: string;
  /** The entry above it in its catalogue, if any. */
  parent?: string;
  /** "3" for the lab-sheet catalogue, else the department's id. */
  depType: string;
  depName?: string;
  /** The department tab it is under: "0" chemical, "1" physical, "2" disease tests. */
  dataType?: string;
}

export interface DutyEntry {
  id: string;
  title: string;
}

export interface LocalEntries {
  disease: DiseaseEntry[];
  drug: DrugEntry[];
  lab: LabEntry[];
  duty: DutyEntry[];
}

export type LocalKind = keyof LocalEntries;

export interface Progress {
  done: number;
  total: number;
}

/** Requests the drug walk has in flight at once: a few, so the other kinds' requests still get through. */
export const DRUG_CONCURRENCY = 4;

/** Runs tasks that may add more tasks, at most `limit` at a time; resolves when none is left. */
export type Task = () => Promise<Task[] | void>;

export async function runBounded(
  limit: number,
  first: readonly Task[],
  onProgress?: (progress: Progress) => void,
): Promise<void> {
  const queue = [...first];
  let total = queue.length;
  let done = 0;
  let active = 0;
  onProgress?.({ done, total });
  await new Promise<void>((finish) => {
    const next = () => {
      if (queue.length === 0 && active === 0) return finish();
      while (active < limit && queue.length > 0) {
        const task = queue.shift()!;
        active++;
        void task()
          .then((more) => {
            if (more) {
              queue.push(...more);
              total += more.length;
            }
          })
          .finally(() => {
            active--;
            done++;
            onProgress?.({ done, total });
            next();
          });
      }
    };
    next();
  });
}

/** What a read gives: the entries, and whether every request of it succeeded. */
export interface Read<T> {
  entries: T[];
  complete: boolean;
}

/** The drug catalogue's common names: the store, then every class level by level. */
export async function readDrugs(
  context: ApiContext,
  onProgress?: (progress: Progress) => void,
): Promise<Read<DrugEntry>> {
  const user = context.session.loginUser;
  if (!hasIdentity(user)) return { entries: [], complete: false };
  const { userId, userToken } = user;
  const found = new Map<string, DrugEntry>();
  const seen = new Set<string>();
  let failed = 0;

  const classTask =
    (tabType: string, category: DrugCategory): Task =>
    async () => {
      const key = `${tabType}/${category.drugId}`;
      if (seen.has(key)) return [];
      seen.add(key);
      try {
        if (category.isLower === 1) {
          const names = await DrugClient.getDrugProductList(
            context,
            userId,
            userToken,
            tabType,
            category.drugId,
          );
          for (const name of names)
            if (!found.has(name.nameId))
              found.set(name.nameId, {
                nameId: name.nameId,
                name: name.productName,
                tabType,
                className: category.drugTypeName,
              });
          return [];
        }
        const subs = await DrugClient.getDrugSubCategories(
          context,
          userId,
          userToken,
          tabType,
          category.drugId,
        );
        return subs.map((sub) => classTask(tabType, sub));
      } catch (error) {
        failed++;
        debugLog(`Search: drug index: ${describeError(error)}`);
        return [];
      }
    };

  const store = await DrugClient.getDrugStoreCategories(context, userId, userToken);
  const first = [...store].flatMap(([key, classes]) =>
    classes.map((category) => classTask(storeKind(key).tabType, category)),
  );
  await runBounded(DRUG_CONCURRENCY, first, onProgress);
  return { entries: [...found.values()], complete: failed === 0 };
}

/** The manual's departments with their diseases, read whole. */
export async function readDiseases(context: ApiContext): Promise<Read<DiseaseEntry>> {
  const departments = await DocManualClient.fetchDepartList(context);
  const entries: DiseaseEntry[] = [];
  const seen = new Set<string>();
  for (const department of departments)
    for (const disease of department.disList ?? []) {
      const name = disease.disName ?? '';
      const key = `${disease.disId ?? ''}/${name}`;
      if (name === '' || seen.has(key)) continue;
      seen.add(key);
      entries.push({
        disId: disease.disId,
        diseaseId: disease.diseaseId,
        disName: name,
        depName: department.depName,
      });
    }
  return { entries, complete: true };
}

function labEntries(
  items: readonly MedicalCheckTypeItem[],
  place: Omit<LabEntry, 'name' | 'parent'>,
  parent?: string,
): LabEntry[] {
  return items.flatMap((item) => {
    const name = item.TypeName ?? '';
    const own: LabEntry[] = name === '' ? [] : [{ ...place, name, parent }];
    return [...own, ...labEntries(item.list, place, name === '' ? parent : name)];
  });
}

const LAB_SHEETS = '3';
const LAB_TABS = ['0', '1', '2'] as const;

/** The lab-sheet catalogue, then each department's three tabs. */
export async function readLabTests(context: ApiContext): Promise<Read<LabEntry>> {
  const [sheets, departments] = await Promise.all([
    MedicalCheckClient.fetchCheckTypeItems(context, undefined, LAB_SHEETS),
    MedicalCheckClient.fetchCheckDepartmentItems(context),
  ]);
  const entries = labEntries(sheets, { depType: LAB_SHEETS });
  let complete = true;
  const tasks = departments
    .filter((d) => d.DepID !== '' && d.DepID !== '-1' && d.DepID !== LAB_SHEETS)
    .flatMap((department) =>
      LAB_TABS.map((dataType) => async () => {
        try {
          const items = await MedicalCheckClient.fetchCheckTypeItems(context, dataType, department.DepID);
          entries.push(
            ...labEntries(items, { depType: department.DepID, depName: department.DepName, dataType }),
          );
        } catch (error) {
          complete = false;
          debugLog(`Search: lab index: ${describeError(error)}`);
        }
      }),
    );
  await runBounded(DRUG_CONCURRENCY, tasks);
  // The same test under several departments is one name to find; the first place it stands wins.
  const seen = new Set<string>();
  const unique = entries.filter((entry) => {
    const key = `${entry.name}/${entry.parent ?? ''}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return { entries: unique, complete };
}

/** The full duty article list. */
export async function readDuty(context: ApiContext): Promise<Read<DutyEntry>> {
  const items = await DutyClient.fetchDutyItems(context);
  return {
    entries: items
      .filter((item) => (item.appendixTitle ?? '') !== '')
      .map((item) => ({ id: item.appendixId, title: item.appendixTitle ?? '' })),
    complete: true,
  };
}

// ---- Keeping the index ----

/** The local day, as the index is dated: "2026-12-21". */
export function dayOf(time: number): string {
  const date = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export interface IndexSetup {
  store?: ModuleStore;
  now?: () => number;
}

export type Readers = {
  [K in LocalKind]: (
    context: ApiContext,
    onProgress?: (p: Progress) => void,
  ) => Promise<Read<LocalEntries[K][number]>>;
};

export const READERS: Readers = {
  disease: readDiseases,
  drug: readDrugs,
  lab: readLabTests,
  duty: readDuty,
};

export interface KindState<T> {
  entries: T | undefined;
  /** A read in progress (the first, or the daily refresh behind a kept index). */
  reading: boolean;
  progress?: Progress;
  failed: boolean;
}

type Listener = () => void;

/**
 * One user's local index of one kind: kept in memory for the page's life, in the store across them.
 * The first use reads the store (and the services when nothing is kept or it is from another day); every
 * later use gets the same entries without a request.
 */
export class LocalIndex<K extends LocalKind> {
  state: KindState<LocalEntries[K]> = { entries: undefined, reading: false, failed: false };
  private readonly listeners = new Set<Listener>();
  private started = false;

  constructor(
    readonly kind: K,
    private readonly slot: string,
    private readonly reader: Readers[K],
    private readonly setup: Required<IndexSetup>,
  ) {}

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(change: Partial<KindState<LocalEntries[K]>>) {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  /** Starts loading once; later calls (another search screen, the next search) do nothing. */
  start(context: ApiContext): void {
    if (this.started) return;
    this.started = true;
    void this.load(context);
  }

  private async load(context: ApiContext) {
    const { store, now } = this.setup;
    const kept = this.slot === '' ? undefined : await store.get<unknown>(INDEX_AREA, this.slot, this.kind);
    const keptEntries = Array.isArray(kept?.value) ? (kept.value as LocalEntries[K]) : undefined;
    if (keptEntries) this.set({ entries: keptEntries });
    if (keptEntries && kept && kept.meta.day === dayOf(now())) return;
    this.set({ reading: true });
    try {
      const read = await this.reader(context, (progress) => this.set({ progress }));
      // A read with holes is shown now but not kept: the next page's search reads again.
      if (!keptEntries || read.complete) this.set({ entries: read.entries as LocalEntries[K] });
      if (read.complete && this.slot !== '')
        await store.put(INDEX_AREA, this.slot, this.kind, read.entries, {
          meta: { day: dayOf(now()), count: read.entries.length },
        });
      this.set({ reading: false, failed: false, progress: undefined });
    } catch (error) {
      debugLog(`Search: ${this.kind} index failed: ${describeError(error)}`);
      this.set({ reading: false, failed: keptEntries === undefined, progress: undefined });
      // Let the next search try again.
      this.started = false;
    }
  }
}

const indexes = new Map<string, LocalIndex<LocalKind>>();

/** The local index of a kind for the context's user, shared by every search of this page. */
export async function localIndex<K extends LocalKind>(
  context: ApiContext,
  kind: K,
  setup: IndexSetup = {},
  readers: Readers = READERS,
): Promise<LocalIndex<K>> {
  const store = setup.store ?? moduleStore();
  const slot = await userSlot(context, store);
  const key = `${slot}/${kind}`;
  let index = indexes.get(key) as LocalIndex<K> | undefined;
  if (!index) {
    index = new LocalIndex(kind, slot, readers[kind], { store, now: setup.now ?? Date.now });
    indexes.set(key, index as unknown as LocalIndex<LocalKind>);
  }
  return index;
}

/** Forgets the page's indexes (tests; a new page starts with none). */
export function forgetLocalIndexes(): void {
  indexes.clear();
}
