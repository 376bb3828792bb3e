// The one search: a field, and under it either the doctor's last searches or the results grouped by
// kind, the scope's kind first. Each group shows its count and first rows and keeps its own state: a
// group still loading has its ring, a failed one its line, and the others show regardless.

import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import HistoryIcon from '@mui/icons-material/History';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import type { LiteratureItem } from '../../api/literature_records';
import {
  addSearchHistory,
  clearSearchHistory,
  removeSearchHistory,
  searchHistory,
} from '../../api/search_store';
import { useApiContext } from '../../app_utils/api_context';
import { useFirstShow } from '../../app_utils/first_show';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { SearchField } from '../../app_utils/search_field';
import { debugLog } from '../../platform/debug_log';
import { useNavigator } from '../../platform/navigator';
import { GroupScreen } from './group_screen';
import { openMatch } from './open_match';
import { MatchRows } from './search_rows';
import { GROUP_TITLES, type Group, type GroupKind } from './search_session';
import {
  drugIndexProgress,
  FAILED_TEXT,
  FIRST_ROWS,
  INTERACTION_NOTE,
  SCOPE_FIRST,
  SCOPE_HINTS,
  type SearchScope,
} from './search_text';
import { useSearchSession, useTextHighlight } from './use_search';
import './search.css';

/**
 * The scope picks the group shown first, the field's hint, the note for interactions and whether a
 * submit is logged; it is also handed on when a result is opened.
 */
export interface SearchScreenProps {
  scope: SearchScope;
  /** The text the field starts with (typed on the feature page, a hot term, a past search). */
  query?: string;
  /** The recommended articles the literature field searches. */
  literature?: readonly LiteratureItem[];
}

/**
 * The three scopes whose submitted searches are written to the debug log as DrugSearch.
 */
const isDrugScope = (scope: SearchScope) =>
  scope === 'drug' || scope === 'indication' || scope === 'interaction';

function Ring(props: { label: string }): ReactNode {
  return <CircularProgress size={16} aria-label={props.label} sx={{ color: '#1565c0' }} />;
}

/**
 * Draws one group from its status alone: loading gives the ring, failed the error line, ready the
 * count and rows. The title shows in all three, so the page keeps its order while answers arrive.
 */
function GroupSection(props: {
  group: Group;
  scope: SearchScope;
  /**
   * The item is unknown because every kind has its own record type; the kind passed with it tells
   * the receiver which one it is.
   */
  onOpen(kind: GroupKind, item: unknown): void;
  onMore(kind: GroupKind): void;
}): ReactNode {
  const { group } = props;
  const title = GROUP_TITLES[group.kind];
  // Wraps only the rows, so the title and the line naming the words sent stay outside the
  // highlighted element.
  const box = useRef<HTMLDivElement>(null);
  // Guideline and pathway matches come from the services with empty spans, so they carry no
  // positions to mark in the name. Their rows are highlighted by text instead, using the words
  // that were actually sent.
  const remote = group.kind === 'guide' || group.kind === 'pathway';
  const ready = group.status === 'ready' ? group : undefined;
  // Hooks must run in the same order on every render, so this stands before the early return for
  // idle groups. Local kinds pass no text, since their matches bring their own spans. For the
  // query gxy sent as 原发性高血压, the text to mark is the name, not the letters.
  useTextHighlight(box, remote ? (ready?.sentAs ?? '') : '', ready);
  if (group.status === 'idle') return null;
  // Undefined until the group is ready, which keeps a count of 0 (searched, nothing found) apart
  // from no count yet.
  const count = ready?.matches.length;
  // Only loading and ready groups have a progress field. A ready local group can carry it too,
  // while its kept names are being read again, so the progress text may stand beside usable rows.
  const progress = group.status === 'failed' ? undefined : group.progress;
  return (
    <Box
      component="section"
      aria-label={title}
      data-testid={`group-${group.kind}`}
      sx={{ bgcolor: '#fff', mb: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.25, pb: 0.75, minHeight: 24 }}>
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600, color: '#222' }}>
          {title}
        </Typography>
        {count !== undefined && (
          <Typography component="span" sx={{ fontSize: 13, color: '#666' }} aria-label={`${count}条`}>
            {count}
          </Typography>
        )}
        {group.status === 'loading' && <Ring label={`${title}加载中`} />}
        {progress && (
          <Typography component="span" role="status" sx={{ fontSize: 12, color: '#666', minWidth: 0 }}>
            {drugIndexProgress(progress.done, progress.total)}
          </Typography>
        )}
        <Box sx={{ flex: 1 }} />
        {count !== undefined && count > FIRST_ROWS && (
          <Button
            size="small"
            onClick={() => props.onMore(group.kind)}
            aria-label={`更多${title}`}
            sx={{ minWidth: 0, color: '#1565c0', fontSize: 13 }}
          >
            更多
          </Button>
        )}
      </Box>
      {ready && remote && ready.sentAs && ready.sentAs !== '' && (
        <Typography sx={{ px: 2, pb: 0.5, fontSize: 12, color: '#666' }}>按“{ready.sentAs}”搜索</Typography>
      )}
      {group.status === 'failed' && (
        <Typography sx={{ px: 2, pb: 1.25, fontSize: 13, color: '#c62828' }}>
          {FAILED_TEXT[group.kind]}
        </Typography>
      )}
      <div ref={box}>
        {ready && ready.matches.length > 0 && (
          <MatchRows
            kind={group.kind}
            label={`${title}结果`}
            matches={ready.matches.slice(0, FIRST_ROWS)}
            onOpen={(match) => props.onOpen(group.kind, match.item)}
          />
        )}
      </div>
    </Box>
  );
}

/**
 * Draws the entries in the order given and leaves every change to the callbacks. The text is also
 * the React key, so an entry must not occur twice; the store keeps each search once.
 */
export function History(props: {
  entries: readonly string[];
  onPick(text: string): void;
  onRemove(text: string): void;
  onClear(): void;
}): ReactNode {
  // Also what shows before the stored history has loaded, since the screen starts with an empty
  // list.
  if (props.entries.length === 0)
    return (
      <Typography sx={{ p: 3, textAlign: 'center', color: '#666', fontSize: 14 }}>暂无搜索记录</Typography>
    );
  return (
    <Box component="section" aria-label="搜索记录" sx={{ bgcolor: '#fff' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1, gap: 0.5 }}>
        <HistoryIcon sx={{ fontSize: 18, color: '#666' }} aria-hidden />
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600, color: '#222', flex: 1 }}>
          搜索记录
        </Typography>
        <Button size="small" onClick={props.onClear} sx={{ color: '#1565c0' }}>
          清空
        </Button>
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {props.entries.map((entry) => (
          <Box component="li" key={entry} sx={{ display: 'flex', alignItems: 'center', pl: 1 }}>
            <Button
              onClick={() => props.onPick(entry)}
              sx={{
                flex: 1,
                minWidth: 0,
                justifyContent: 'flex-start',
                color: '#222',
                fontSize: 14,
                textTransform: 'none',
              }}
            >
              <Box
                component="span"
                sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                {entry}
              </Box>
            </Button>
            <IconButton
              aria-label={`删除 ${entry}`}
              onClick={() => props.onRemove(entry)}
              sx={{ color: '#666' }}
            >
              <DeleteOutlineIcon fontSize="small" />
            </IconButton>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The search page, opened by every search field with its scope. */
export function SearchScreen(props: SearchScreenProps): ReactNode {
  const { scope } = props;
  const context = useApiContext();
  const navigator = useNavigator();
  const { session, groups } = useSearchSession(props.literature);
  // The screen's own copy of the query, which decides between history and results. The session
  // holds another, so whatever changes the text has to update both.
  const [text, setText] = useState(props.query ?? '');
  const [history, setHistory] = useState<readonly string[]>([]);

  // Once, when first shown: the kept history, and the search for the text the page opened with.
  useFirstShow(
    (shown) => {
      // Uses submit rather than setQuery, so the remote searches go at once instead of after the
      // typing pause. The text is not added to the history here; that happens when the doctor
      // submits or opens a result.
      if ((props.query ?? '').trim() !== '') session.submit(props.query ?? '');
      return searchHistory(shown);
    },
    { onReady: setHistory },
  );

  // The store resolves with the whole updated list, which replaces the one held here, so order and
  // limit stay the store's business.
  const keep = (entry: string) => {
    void addSearchHistory(context, entry).then((entries) => {
      // The write may finish after the doctor has left the page, and then there is no state left
      // to set.
      if (context.isMounted()) setHistory(entries);
    });
  };

  // Every change goes to the session, blank text included: that cancels the waiting remote search
  // and sets the remote groups back to idle.
  const change = (value: string) => {
    setText(value);
    session.setQuery(value);
  };

  // Does not set the text, so the field must already hold the value; a caller with a new text
  // calls change first.
  const submit = (value: string) => {
    if (isDrugScope(scope)) debugLog(`DrugSearch: 搜索提交 ${value}`);
    session.submit(value);
    keep(value);
  };

  // Opening a result counts as a search even without Enter, so the typed text is kept, not the
  // name of the item. Rows on this page and on the full list page both end here.
  const open = (kind: GroupKind, item: unknown) => {
    keep(text);
    openMatch(navigator, kind, item, scope);
  };

  const first = SCOPE_FIRST[scope];
  // Two filters move one kind to the front and leave the others in their fixed order: for drug,
  // the order disease, drug, guide becomes drug, disease, guide. If no group has that kind, the
  // order is unchanged.
  const ordered = [...groups.filter((g) => g.kind === first), ...groups.filter((g) => g.kind !== first)];
  // Text of spaces alone counts as empty and shows the history.
  const empty = text.trim() === '';
  // True once no group is loading; a failed or idle group has nothing more to wait for.
  const allReady = ordered.every((g) => g.status === 'ready' || g.status === 'idle' || g.status === 'failed');
  // Waiting for all groups keeps the message from flashing up while a slow one may still bring
  // rows. A failed group counts as having no rows, so five empty groups and one failed give both
  // the message and the failure line.
  const nothing = !empty && allReady && ordered.every((g) => g.status !== 'ready' || g.matches.length === 0);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f5f6f8' }}>
      <DefaultAppBar title="搜索" />
      <Box sx={{ p: 1.5, bgcolor: '#fff' }}>
        <SearchField value={text} onChange={change} onSubmit={submit} hint={SCOPE_HINTS[scope]} autoFocus />
        {scope === 'interaction' && (
          <Typography sx={{ mt: 1, fontSize: 13, color: '#666' }}>{INTERACTION_NOTE}</Typography>
        )}
      </Box>
      {/* The query the results below are for (the bench waits on it). */}
      <Box data-query={text} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: 1 }}>
        {empty ? (
          <History
            entries={history}
            onPick={(entry) => {
              // Must come before submit, which leaves the field alone. This call starts the typing
              // pause and submit cancels it, so the remote searches go out once.
              change(entry);
              submit(entry);
            }}
            onRemove={(entry) => {
              // The row stays until the store answers with the remaining entries.
              void removeSearchHistory(context, entry).then((entries) => {
                if (context.isMounted()) setHistory(entries);
              });
            }}
            onClear={() => {
              // Unlike a single removal, the list is emptied on screen first, without waiting for
              // the store.
              setHistory([]);
              void clearSearchHistory(context);
            }}
          />
        ) : (
          <>
            {nothing && (
              <Typography sx={{ px: 2, py: 1.5, fontSize: 14, color: '#666' }}>
                没有找到“{text.trim()}”的相关内容
              </Typography>
            )}
            {ordered.map((group) => (
              <GroupSection
                key={group.kind}
                group={group}
                scope={scope}
                onOpen={open}
                onMore={(kind) => {
                  const shown = groups.find((g) => g.kind === kind);
                  // The button shows only on a ready group, but the type does not know that; this
                  // check is what makes matches available below.
                  if (shown?.status !== 'ready') return;
                  // The pushed page gets all the matches of this render, not just the first rows
                  // shown here.
                  void navigator.push(
                    <GroupScreen
                      kind={kind}
                      query={text}
                      matches={shown.matches}
                      onOpen={(item) => open(kind, item)}
                    />,
                  );
                }}
              />
            ))}
          </>
        )}
      </Box>
    </Box>
  );
}
