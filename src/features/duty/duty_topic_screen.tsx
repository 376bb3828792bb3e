// The pages of the duty corner's three topics (the routes "/duty/top1" to "/duty/top3"), built from what
// the services already answer: the disease manual's departments and diseases, and the duty articles.
//   常见病症  every disease of the manual, one list, each with its department;
//   系统疾病  the manual's diseases under their departments (the body systems a ward is organised by);
//   急症重症  the duty articles and the manual's diseases whose names speak of an emergency.
// A disease opens the manual's detail; the articles, like everywhere in the corner, open nothing.

import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import {
  Box,
  CircularProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { DocManualClient } from '../../api/doc_manual_client';
import type { DocManualDiseaseDepart, DocManualHomeDisease } from '../../api/doc_manual_records';
import { DutyClient } from '../../api/duty_client';
import type { DutyPrincipleItem } from '../../api/duty_records';
import type { ApiContext } from '../../api/http_core';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow } from '../../app_utils/first_show';
import { debugLog, describeError } from '../../platform/debug_log';
import { useNavigator } from '../../platform/navigator';
import { openDocManualDisease } from '../doc_manual';
import { createDutyItemsList } from './duty_lists';

export type DutyTopic = 'top1' | 'top2' | 'top3';

const TITLES: Readonly<Record<DutyTopic, string>> = {
  top1: '常见病症',
  top2: '系统疾病',
  top3: '急症重症',
};

/** Words of a title or a disease name that mark an emergency or a critical condition. */
const URGENT = /急|危|重症|休克|昏迷|中毒|出血|复苏|抢救|持续状态|气胸|梗死|卒中/;

/**
 * A missing text counts as not urgent. The pattern has no `g` flag, so `test` keeps no position
 * between calls and one object can serve for all texts.
 */
const isUrgent = (text: string | undefined): boolean => URGENT.test(text ?? '');

/**
 * Pairs a disease with its department's name, which a flat list would otherwise lose.
 */
interface Disease {
  disease: DocManualHomeDisease;
  department: string;
}

/**
 * For top1 and top2 `articles` is empty, not missing, so the page needs no check for undefined.
 */
interface TopicContent {
  departments: readonly DocManualDiseaseDepart[];
  articles: readonly DutyPrincipleItem[];
}

/**
 * `||` rather than `??`: an empty name gets the fallback as well.
 */
const departmentName = (department: DocManualDiseaseDepart) => department.depName || '其他科室';

/**
 * Flattens the departments in their order and drops diseases without a name, as a row would have
 * nothing to show. There is no check for duplicates: a disease listed under two departments comes
 * out twice, once with each.
 */
function diseasesOf(departments: readonly DocManualDiseaseDepart[]): Disease[] {
  return departments.flatMap((department) =>
    (department.disList ?? [])
      .filter((disease) => (disease.disName ?? '') !== '')
      .map((disease) => ({
        disease: {
          disId: disease.disId,
          disName: disease.disName,
          diseaseId: disease.diseaseId,
          treatment: undefined,
          shareMsg: undefined,
        },
        department: departmentName(department),
      })),
  );
}

/** Each source may fail on its own: what did not come is empty. */
function settled<T>(promise: Promise<T>, empty: T, what: string): Promise<T> {
  // The failure is logged and replaced by `empty`, so a page with several sources still shows what
  // the others brought.
  return promise.catch((error: unknown) => {
    debugLog(`Duty: ${what} failed: ${describeError(error)}`);
    return empty;
  });
}

/**
 * Returns the loader for a topic; nothing is requested until that loader is called with a context.
 */
function loadTopic(topic: DutyTopic): (context: ApiContext) => Promise<TopicContent> {
  return async (context) => {
    // Not awaited yet, so that for top3 the three requests run side by side. Each has its `catch`
    // from the start, so one that fails while another is awaited does not become an unhandled
    // rejection.
    const departments = settled(DocManualClient.fetchDepartList(context), [], 'fetchDepartList');
    // The other two topics show no articles and need no duty requests.
    if (topic !== 'top3') return { departments: await departments, articles: [] };
    // The corner's articles: the home's two lists and the full list, each title once.
    const home = settled(
      DutyClient.fetchDutyHomeData(context).then((answer) => [
        ...(answer.principles ?? []),
        ...(answer.knowledge ?? []),
      ]),
      [],
      'fetchDutyHomeData',
    );
    const items = settled(DutyClient.fetchDutyItems(context), [], 'fetchDutyItems');
    const seen = new Set<string>();
    // The home's articles come first, so a title found in both answers keeps the home's copy. An
    // article without a title is not urgent and drops out here.
    const articles = [...(await home), ...(await items)].filter((article) => {
      const title = article.appendixTitle ?? '';
      if (!isUrgent(title) || seen.has(title)) return false;
      seen.add(title);
      return true;
    });
    return { departments: await departments, articles };
  };
}

export function DutyTopicScreen(props: { topic: DutyTopic }): ReactNode {
  const { topic } = props;
  const shown = useFirstShow(loadTopic(topic));
  let body: ReactNode;
  if (shown.status === 'loading') body = <CircularProgress aria-label="加载中" sx={{ m: 'auto' }} />;
  else {
    // A load that did not succeed is treated as empty content, which `TopicBody` answers with
    // "暂无数据".
    const content = shown.status === 'ready' ? shown.value : { departments: [], articles: [] };
    body = <TopicBody topic={topic} content={content} />;
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f2f3f5' }}>
      <DefaultAppBar title={TITLES[topic]} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
    </Box>
  );
}

function TopicBody(props: { topic: DutyTopic; content: TopicContent }): ReactNode {
  const { topic, content } = props;
  // The flat list serves top1 and top3; top2 goes back to the departments to keep the grouping.
  const diseases = diseasesOf(content.departments);
  if (topic === 'top2') {
    // A department without a named disease would give a heading over nothing. Of three
    // departments, one of them holding just a nameless disease, two lists remain.
    const departments = content.departments.filter((department) =>
      (department.disList ?? []).some((disease) => (disease.disName ?? '') !== ''),
    );
    if (departments.length === 0) return <Empty />;
    return (
      <Box>
        {departments.map((department, index) => (
          <DiseaseList
            key={index}
            heading={departmentName(department)}
            diseases={diseasesOf([department])}
            withDepartment={false}
          />
        ))}
      </Box>
    );
  }
  if (topic === 'top1')
    return diseases.length === 0 ? (
      <Empty />
    ) : (
      <DiseaseList heading="诊疗手册收录的疾病" diseases={diseases} withDepartment />
    );
  // Only the diseases are filtered here, by name; the articles were already picked by title in
  // `loadTopic`.
  const urgent = diseases.filter((entry) => isUrgent(entry.disease.disName));
  if (urgent.length === 0 && content.articles.length === 0) return <Empty />;
  // Passing the articles' own count as `maxCount` shows them all at their natural height, so the
  // page scrolls as one. The default 0 would put them in a box that scrolls by itself; the length
  // check keeps 0 from being passed.
  return (
    <Box>
      {urgent.length > 0 && <DiseaseList heading="急危重症疾病" diseases={urgent} withDepartment />}
      {content.articles.length > 0 && (
        <Box component="section" aria-label="值班文章" sx={{ mt: 1, bgcolor: '#fff' }}>
          <Typography
            component="h2"
            sx={{ px: 2, pt: 1.5, pb: 0.5, fontSize: 14, fontWeight: 600, color: '#1565c0' }}
          >
            值班文章
          </Typography>
          <Box sx={{ px: 2 }}>{createDutyItemsList(content.articles, content.articles.length)}</Box>
        </Box>
      )}
    </Box>
  );
}

function Empty(): ReactNode {
  return <Typography sx={{ m: 'auto', color: '#666' }}>暂无数据</Typography>;
}

/**
 * `withDepartment` is off where the heading already names the department. The heading also serves
 * as the list's accessible name.
 */
function DiseaseList(props: {
  heading: string;
  diseases: readonly Disease[];
  withDepartment: boolean;
}): ReactNode {
  const navigator = useNavigator();
  // The index is the key, since the same disease may occur twice. A divider follows each row but
  // the last: with three rows, indexes 0 and 1 get one.
  return (
    <Box component="section" sx={{ bgcolor: '#fff', mt: 1 }}>
      <Typography
        component="h2"
        sx={{ px: 2, pt: 1.5, pb: 0.5, fontSize: 14, fontWeight: 600, color: '#1565c0' }}
      >
        {props.heading}
      </Typography>
      <List aria-label={props.heading} disablePadding>
        {props.diseases.map((entry, index) => (
          <ListItem key={index} disablePadding divider={index < props.diseases.length - 1}>
            <ListItemButton onClick={() => openDocManualDisease(navigator, entry.disease)}>
              <ListItemText
                primary={entry.disease.disName}
                secondary={props.withDepartment ? entry.department : undefined}
                slotProps={{ secondary: { sx: { color: '#666' } } }}
              />
              <ChevronRightIcon aria-hidden sx={{ color: '#666' }} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
