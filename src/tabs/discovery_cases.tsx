// The case-exchange area at the bottom of the discovery tab: the doctor's favourite departments of the
// community service and, for the one picked, the authors of its newest case questions.

import { Avatar, Box, ButtonBase, Card, Divider, Stack, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { DiscoveryClient } from '../api/discovery_client';
import { CaseDepartItem, type DiscoveryCaseItem } from '../api/discovery_records';
import type { ApiContext } from '../api/http_core';
import { PageData } from '../api/page_data';
import { useApiContext } from '../app_utils/api_context';
import { useFirstShow, valueOr } from '../app_utils/first_show';
import { assetImage } from '../images';
import { debugLog, describeError } from '../platform/debug_log';

const SELECTED_BLUE = '#1565c0';

/** The failure and where it came from, for the log; the message of a JSON error is left out. */
function failureLine(error: unknown): string {
  const frames =
    error instanceof Error ? (error.stack ?? '').split('\n').filter((l) => /^\s+at /.test(l)) : [];
  return [describeError(error), ...frames].join('\n');
}

const NO_DEPARTMENTS: readonly CaseDepartItem[] = [];

/** Without a community chat id there is nothing to ask for. */
function loadDepartments(context: ApiContext): Promise<readonly CaseDepartItem[]> {
  const chatId = context.session.loginUser?.chatId;
  return chatId
    ? DiscoveryClient.getFavoriteCaseDepartments(context, chatId)
    : Promise.resolve(NO_DEPARTMENTS);
}

/** The line of favourite departments; a tap highlights a name and reports its department. */
export function DiscoveryCaseDepartmentLine(props: {
  onSelected(department: CaseDepartItem): void;
}): ReactNode {
  const departments = valueOr(
    useFirstShow(loadDepartments, { failureLog: 'Discovery: departments failed' }),
    NO_DEPARTMENTS,
  );
  const [selectedIndex, setSelectedIndex] = useState(-1);

  return (
    <Box sx={{ height: 50, display: 'flex', alignItems: 'center' }}>
      {departments.length === 0 ? (
        <Typography sx={{ px: 1.5, fontSize: 14, color: 'text.secondary' }}>暂无数据</Typography>
      ) : (
        <Stack
          direction="row"
          role="tablist"
          aria-label="病例科室"
          spacing={1}
          sx={{ px: 1.5, overflowX: 'auto', alignItems: 'center', height: '100%', scrollbarWidth: 'none' }}
        >
          {departments.map((department, index) => {
            const selected = index === selectedIndex;
            return (
              <ButtonBase
                key={`${department.id}-${index}`}
                role="tab"
                aria-selected={selected}
                onClick={() => {
                  setSelectedIndex(index);
                  props.onSelected(department);
                }}
                sx={{
                  flexShrink: 0,
                  px: 1.5,
                  height: 32,
                  borderRadius: 16,
                  fontSize: 14,
                  whiteSpace: 'nowrap',
                  color: selected ? '#fff' : '#000',
                  bgcolor: selected ? SELECTED_BLUE : '#fff',
                  border: `1px solid ${selected ? SELECTED_BLUE : '#e0e0e0'}`,
                }}
              >
                {department.name}
              </ButtonBase>
            );
          })}
        </Stack>
      )}
    </Box>
  );
}

/** The author's initial: the first character of the name, or "U" without one. */
function initialOf(name: string | undefined): string {
  return name ? [...name][0] : 'U';
}

/** One case: the author's avatar, name, grade and hospital. No tap action. */
export function DiscoveryCaseBlock(props: { item: DiscoveryCaseItem }): ReactNode {
  const author = props.item.members;
  const name = author?.name ? author.name : 'U';
  const headimg = author?.headimg;
  const grade = props.item.grade;
  return (
    <Card
      variant="outlined"
      data-testid="case-card"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}
    >
      {headimg?.startsWith('http') ? (
        // The initial stays the fallback when the picture does not load.
        <Avatar src={headimg} alt={name} sx={{ width: 44, height: 44 }}>
          {initialOf(author?.name)}
        </Avatar>
      ) : (
        <Avatar sx={{ width: 44, height: 44, bgcolor: '#5b727d' }}>{initialOf(author?.name)}</Avatar>
      )}
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
          <Typography noWrap sx={{ fontSize: 15, fontWeight: 500 }}>
            {name}
          </Typography>
          {grade !== undefined && grade !== '' && grade !== '0' && (
            <Box
              data-testid="grade-badge"
              aria-label={`等级 ${grade}`}
              sx={{
                width: 22,
                height: 22,
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 10,
                fontWeight: 700,
                color: '#fff',
                backgroundImage: `url("${assetImage('images/discovery/cases/ic_grade_bg.png')}")`,
                backgroundSize: '22px 22px',
              }}
            >
              {grade}
            </Box>
          )}
        </Stack>
        <Typography noWrap sx={{ fontSize: 13, color: 'text.secondary' }}>
          {author?.hospital ?? ''}
        </Typography>
      </Box>
    </Card>
  );
}

interface AreaView {
  selected: CaseDepartItem | undefined;
  cases: DiscoveryCaseItem[];
}

const NOTHING_SELECTED: AreaView = { selected: undefined, cases: [] };

/**
 * The case area. Picking a department changes the selection at once but shows it only when its answer
 * arrives; answers of earlier picks are dropped, and a failed answer leaves the area as it was.
 */
export function DiscoveryCasesArea(): ReactNode {
  const context = useApiContext();
  // What the area holds, and what it shows: the two differ while an answer is awaited.
  const current = useRef<AreaView>(NOTHING_SELECTED);
  const [view, setView] = useState<AreaView>(NOTHING_SELECTED);
  // The latest request: an answer to any earlier one (another department, or the same one picked again
  // after another) is stale, so a page is never applied twice.
  const latestRequest = useRef<object | undefined>(undefined);

  function onSelected(department: CaseDepartItem) {
    debugLog('Discovery: CaseList should refresh??');
    if (department === current.current.selected) return;
    current.current = { selected: department, cases: [] };
    const request = {};
    latestRequest.current = request;
    const chatId = context.session.loginUser?.chatId ?? '';
    DiscoveryClient.getCaseList(context, chatId, department.id).then(
      (page) => {
        if (!context.isMounted() || latestRequest.current !== request) return;
        // Counts only: the page holds the authors' names.
        debugLog(`DiscoveryCaseList: ${PageData.describe(page)}`);
        current.current = { selected: department, cases: [...current.current.cases, ...page.items] };
        // The selection's text form is for the log: the area shows the department's name.
        debugLog(`SelectedItem ${CaseDepartItem.describe(department)}`);
        setView(current.current);
      },
      (error: unknown) => debugLog(`Discovery: CaseList failed: ${failureLine(error)}`),
    );
  }

  return (
    <Box component="section" aria-label="病例交流" sx={{ bgcolor: '#fff', pb: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1.5, py: 1.25 }}>
        <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, flex: 1 }}>
          病例交流
        </Typography>
        <Box
          component="img"
          src={assetImage('images/discovery/cases/ic_write.png')}
          alt=""
          sx={{ width: 24, height: 24 }}
        />
      </Box>
      <Divider />
      <DiscoveryCaseDepartmentLine onSelected={onSelected} />
      {view.selected === undefined ? (
        <Typography sx={{ px: 1.5, py: 2, fontSize: 14, color: 'text.secondary' }}>暂无数据</Typography>
      ) : (
        <Stack spacing={1} sx={{ px: 1.5, pt: 1 }}>
          <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700 }}>
            {view.selected.name}
          </Typography>
          {view.cases.map((item, index) => (
            <DiscoveryCaseBlock key={index} item={item} />
          ))}
          {view.cases.length === 0 && (
            <Typography sx={{ py: 1, fontSize: 14, color: 'text.secondary' }}>暂无数据</Typography>
          )}
        </Stack>
      )}
    </Box>
  );
}
