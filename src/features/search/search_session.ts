// One search as the doctor types: the local kinds matched at every key, the guideline and pathway
// searches sent when typing pauses or on submit. Each remote kind answers in the order asked: an answer
// to an older query never replaces a newer one.

import MiniSearch from 'minisearch';
import { ClinicalClient } from '../../api/clinical_client';
import type { ClinicalItem } from '../../api/clinical_records';
import { GuideClient } from '../../api/guide_client';
import type { GuideListItem } from '../../api/guide_records';
import type { ApiContext } from '../../api/http_core';
import type { LiteratureItem } from '../../api/literature_records';
import { debugLog, describeError } from '../../platform/debug_log';
import {
  localIndex,
  type DiseaseEntry,
  type DrugEntry,
  type DutyEntry,
  type IndexSetup,
  type LabEntry,
  type LocalEntries,
  type LocalIndex,
  type LocalKind,
  type Progress,
  type Readers,
} from './local_index';
import { fold, keyed, matchOne, NameMatcher, RANK, type Keyed, type Match } from './match';

export type GroupKind = LocalKind | 'guide' | 'pathway' | 'literature';

/** The groups in their fixed order; a scope puts its own kind first. */
export const GROUP_ORDER: readonly GroupKind[] = ['disease', 'drug', 'guide', 'pathway', 'lab', 'duty'];

export const GROUP_TITLES: Readonly<Record<GroupKind, string>> = {
  disease: '疾病',
  drug: '药品',
  guide: '指南',
  pathway: '临床路径',
  lab: '检验',
  duty: '值班',
  literature: '文献',
};

/** A guideline or pathway answer row, with the name the service's search was sent. */
export type RemoteMatch<T> = Match<T>;

export interface ItemOf {
  disease: DiseaseEntry;
  drug: DrugEntry;
  lab: LabEntry;
  duty: DutyEntry;
  guide: GuideListItem;
  pathway: ClinicalItem;
  literature: LiteratureItem;
}

export type Group<K extends GroupKind = GroupKind> =
  | { kind: K; status: 'idle' }
  | { kind: K; status: 'loading'; progress?: Progress }
  | { kind: K; status: 'failed' }
  | { kind: K; status: 'ready'; matches: Match<ItemOf[K]>[]; sentAs?: string; progress?: Progress };

/** How long typing must pause before the guideline and pathway searches are sent. */
export const REMOTE_PAUSE_MS = 300;

const CJK = /[\u3400-\u9fff]/;

const nameOf: { [K in LocalKind]: (entry: LocalEntries[K][number]) => string } = {
  disease: (e) => (e as DiseaseEntry).disName,
  drug: (e) => (e as DrugEntry).name,
  lab: (e) => (e as LabEntry).name,
  duty: (e) => (e as DutyEntry).title,
};

interface Remote<T> {
  seq: number;
  /** The keywords of the answer shown (or of the request in flight). */
  sent: string | undefined;
  group: Group;
  run: (context: ApiContext, keywords: string) => Promise<T[]>;
}

export interface RemoteClients {
  guide(context: ApiContext, keywords: string): Promise<GuideListItem[]>;
  pathway(context: ApiContext, keywords: string): Promise<ClinicalItem[]>;
}

export const REMOTE_CLIENTS: RemoteClients = {
  guide: (context, keywords) => GuideClient.searchDiseaseGuideList(context, keywords),
  pathway: (context, keywords) => ClinicalClient.searchClinicalItems(context, keywords),
};

const LOCAL_KINDS: readonly LocalKind[] = ['disease', 'drug', 'lab', 'duty'];

export interface SessionSetup extends IndexSetup {
  clients?: RemoteClients;
  readers?: Readers;
  /** The recommended articles the literature scope searches. */
  literature?: readonly LiteratureItem[];
  pauseMs?: number;
}

/** Literature: the matcher over title, authors and journal, then MiniSearch's word and typo matches. */
class LiteratureSearch {
  private readonly keyedFields: Array<{ item: LiteratureItem; fields: Keyed<LiteratureItem>[] }>;
  private readonly words: MiniSearch<{ id: number; title: string; authors: string; source: string }>;

  constructor(private readonly items: readonly LiteratureItem[]) {
    this.keyedFields = items.map((item) => ({
      item,
      fields: [item.title ?? '', (item.author ?? []).join(' '), item.source ?? ''].map((text) =>
        keyed(item, text),
      ),
    }));
    this.words = new MiniSearch({
      fields: ['title', 'authors', 'source'],
      searchOptions: { prefix: true, fuzzy: 0.2, boost: { title: 2 } },
    });
    this.words.addAll(
      items.map((item, id) => ({
        id,
        title: item.title ?? '',
        authors: (item.author ?? []).join(' '),
        source: item.source ?? '',
      })),
    );
  }

  match(text: string): Match<LiteratureItem>[] {
    const query = fold(text);
    if (query === '') return [];
    const found = new Map<LiteratureItem, Match<LiteratureItem>>();
    for (const { item, fields } of this.keyedFields) {
      const [title, ...others] = fields.map((field) => matchOne(field, query));
      const best = title ?? others.find(Boolean);
      if (best)
        found.set(item, { item, name: item.title ?? '', rank: best.rank, spans: title ? title.spans : [] });
    }
    for (const hit of this.words.search(text)) {
      const item = this.items[hit.id as number];
      if (!found.has(item))
        found.set(item, { item, name: item.title ?? '', rank: RANK.pinyin + 1, spans: [] });
    }
    return [...found.values()].sort((a, b) => a.rank - b.rank);
  }
}

type Listener = () => void;

export class SearchSession {
  private query = '';
  private readonly listeners = new Set<Listener>();
  private readonly indexes = new Map<LocalKind, LocalIndex<LocalKind>>();
  private readonly matchers = new Map<LocalKind, { entries: unknown[]; matcher: NameMatcher<unknown> }>();
  private readonly local = new Map<LocalKind, Group>();
  private readonly remotes: { guide: Remote<GuideListItem>; pathway: Remote<ClinicalItem> };
  private readonly literature: LiteratureSearch | undefined;
  private literatureGroup: Group<'literature'> = { kind: 'literature', status: 'idle' };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly unsubscribe: Array<() => void> = [];
  private closed = false;
  private snapshot: readonly Group[] = [];

  constructor(
    private readonly context: ApiContext,
    private readonly setup: SessionSetup = {},
  ) {
    const clients = setup.clients ?? REMOTE_CLIENTS;
    const remote = <T>(kind: 'guide' | 'pathway', run: Remote<T>['run']): Remote<T> => ({
      seq: 0,
      sent: undefined,
      group: { kind, status: 'idle' },
      run,
    });
    this.remotes = { guide: remote('guide', clients.guide), pathway: remote('pathway', clients.pathway) };
    this.literature = setup.literature ? new LiteratureSearch(setup.literature) : undefined;
    for (const kind of LOCAL_KINDS) this.local.set(kind, { kind, status: 'loading' });
    this.refresh();
  }

  /** Opens the local indexes (from the store, or read once); they are shared with later searches. */
  async open(): Promise<void> {
    await Promise.all(
      LOCAL_KINDS.map(async (kind) => {
        const index = await localIndex(this.context, kind, this.setup, this.setup.readers);
        if (this.closed) return;
        this.indexes.set(kind, index as LocalIndex<LocalKind>);
        this.unsubscribe.push(index.subscribe(() => this.onIndex(kind)));
        index.start(this.context);
        this.onIndex(kind);
      }),
    );
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
    for (const stop of this.unsubscribe.splice(0)) stop();
    this.listeners.clear();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The groups now, in the fixed order; the same array until something changes. */
  groups(): readonly Group[] {
    return this.snapshot;
  }

  get text(): string {
    return this.query;
  }

  /** A key was typed: local groups now, the remote ones after a pause. */
  setQuery(text: string): void {
    this.query = text;
    clearTimeout(this.timer);
    if (fold(text) === '') {
      for (const remote of Object.values(this.remotes)) {
        remote.seq++;
        remote.sent = undefined;
        remote.group = { kind: remote.group.kind, status: 'idle' };
      }
    } else this.timer = setTimeout(() => this.sendRemote(), this.setup.pauseMs ?? REMOTE_PAUSE_MS);
    this.refresh();
    // The answers shown belong to other words now: their groups wait for the pause's search, and an
    // answer still on its way for the old words is dropped.
    const keywords = this.keywords();
    let changed = false;
    for (const remote of Object.values(this.remotes) as Remote<unknown>[])
      if (
        keywords !== '' &&
        remote.sent !== keywords &&
        !(remote.sent === undefined && remote.group.status === 'loading')
      ) {
        remote.seq++;
        remote.sent = undefined;
        remote.group = { kind: remote.group.kind, status: 'loading' };
        changed = true;
      }
    if (changed) this.refresh();
  }

  /** Enter or the search key: the remote searches go at once. */
  submit(text: string): void {
    this.query = text;
    clearTimeout(this.timer);
    this.refresh();
    this.sendRemote();
  }

  /**
   * What the services' searches are sent. They compare characters, so a query in pinyin is sent as the
   * disease or drug name it found locally; otherwise the query itself.
   */
  keywords(): string {
    const text = this.query.trim();
    if (CJK.test(text)) return text;
    for (const kind of ['disease', 'drug'] as const) {
      const group = this.local.get(kind);
      const best = group?.status === 'ready' ? group.matches[0] : undefined;
      if (best && best.rank >= RANK.pinyinPrefix) return best.name;
    }
    return text;
  }

  private sendRemote() {
    if (this.closed) return;
    const keywords = this.keywords();
    if (keywords === '') return;
    for (const remote of Object.values(this.remotes) as Remote<unknown>[]) {
      if (remote.sent === keywords && remote.group.status !== 'failed') continue;
      const seq = ++remote.seq;
      remote.sent = keywords;
      remote.group = { kind: remote.group.kind, status: 'loading' };
      remote
        .run(this.context, keywords)
        .then((items) => {
          if (this.closed || seq !== remote.seq) return;
          const matches = items.map((item) => {
            const name =
              remote.group.kind === 'guide'
                ? ((item as GuideListItem).guideName ?? '')
                : ((item as ClinicalItem).name ?? '');
            return { item, name, rank: RANK.substring, spans: [] };
          });
          remote.group = { kind: remote.group.kind, status: 'ready', matches, sentAs: keywords } as Group;
          this.refresh();
        })
        .catch((error: unknown) => {
          if (this.closed || seq !== remote.seq) return;
          debugLog(`Search: ${remote.group.kind} search failed: ${describeError(error)}`);
          remote.group = { kind: remote.group.kind, status: 'failed' };
          this.refresh();
        });
    }
    this.refresh();
  }

  private onIndex(kind: LocalKind) {
    const index = this.indexes.get(kind);
    if (!index || this.closed) return;
    const { entries } = index.state;
    if (entries && this.matchers.get(kind)?.entries !== entries) {
      const name = nameOf[kind] as (e: unknown) => string;
      this.matchers.set(kind, {
        entries,
        matcher: new NameMatcher((entries as unknown[]).map((entry) => keyed(entry, name(entry)))),
      });
    }
    const before = this.keywords();
    this.refresh();
    // A pinyin query typed before the names were there is sent again as the name it now finds.
    if (this.remotes.guide.sent !== undefined && this.keywords() !== before) this.sendRemote();
  }

  private localGroup(kind: LocalKind): Group {
    const index = this.indexes.get(kind);
    const state = index?.state;
    const matcher = this.matchers.get(kind)?.matcher;
    if (!state || !matcher) {
      if (state?.failed) return { kind, status: 'failed' };
      return { kind, status: 'loading', progress: state?.progress };
    }
    const matches = fold(this.query) === '' ? [] : matcher.match(this.query);
    return {
      kind,
      status: 'ready',
      matches: matches as Match<never>[],
      progress: state.reading ? state.progress : undefined,
    };
  }

  private refresh() {
    if (this.closed) return;
    for (const kind of LOCAL_KINDS) this.local.set(kind, this.localGroup(kind));
    if (this.literature)
      this.literatureGroup = {
        kind: 'literature',
        status: 'ready',
        matches: this.literature.match(this.query),
      };
    const byKind = (kind: GroupKind): Group =>
      kind === 'guide' || kind === 'pathway'
        ? this.remotes[kind].group
        : kind === 'literature'
          ? this.literatureGroup
          : this.local.get(kind)!;
    this.snapshot = [...(this.literature ? [byKind('literature')] : []), ...GROUP_ORDER.map(byKind)];
    for (const listener of this.listeners) listener();
  }
}
