// A test of the catalogue, opened from a panel: no detail request exists, so the page shows what the
// catalogue says (its name, kind, department and the entry it belongs to, the tests it groups) and the
// guidelines the guideline search finds for its name.

import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import {
  Box,
  CircularProgress,
  Divider,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { GuideClient } from '../../api/guide_client';
import type { MedicalCheckTypeItem } from '../../api/medicheck_records';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow } from '../../app_utils/first_show';
import { useNavigator } from '../../platform/navigator';
import { GuideItemWidget } from '../guide';
import { guideSearchName, named } from './medicheck_text';

/** Where in the catalogue an entry sits. */
export interface CatalogueWhere {
  /** "化验单", or the data type's tab title. */
  kind: string;
  /**
   * Left out of the facts when undefined or empty, as for the lab sheets, which belong to no
   * department.
   */
  department?: string;
  /** The entry whose panel (or page) it was opened from. */
  parent?: string;
}

/**
 * The facts and sub-tests come straight from the given entry and show at once; only the guideline
 * section waits for a request. A sub-test pushes this same screen with the part as its item, so
 * pages can nest as deep as the catalogue does. Kind and department travel along unchanged while
 * the parent is replaced: going from A to its part B and on to C, the page of C names B as the
 * entry it belongs to, not A.
 */
export function MedicalCheckItemScreen(props: {
  /**
   * The name is required here although catalogue entries may lack one, because it serves as page
   * title, heading, source of the search term and parent of the sub-tests. Entries that come out
   * of named() meet this.
   */
  item: MedicalCheckTypeItem & { TypeName: string };
  where: CatalogueWhere;
}): ReactNode {
  const { item, where } = props;
  const navigator = useNavigator();
  // The status is kept apart instead of being flattened with valueOr, so a failed search asks the
  // reader to try later and is not mistaken for a search that found nothing. The search term is
  // derived from the name by guideSearchName, while the page goes on showing the name itself.
  const guides = useFirstShow(
    (context) => GuideClient.searchDiseaseGuideList(context, guideSearchName(item.TypeName)),
    { failureLog: 'MedicalCheck: searchDiseaseGuideList failed' },
  );
  // Shown in this order, and the label doubles as the React key, so labels must stay distinct.
  // Facts with an undefined or empty value are filtered out: an entry with only a kind gets the
  // single row 类别.
  const facts: Array<[string, string | undefined]> = [
    ['类别', where.kind],
    ['科室', where.department],
    ['所属项目', where.parent],
  ];
  // A finished entry counts as having no sub-tests whatever its list holds, the same rule the
  // catalogue panel follows. The result is then empty and the section 包含项目 is not drawn at all.
  const parts = item.IsFinish === '1' ? [] : named(item.list);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f2f3f5' }}>
      <DefaultAppBar title={item.TypeName} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}>
        <Box component="section" aria-label="项目信息" sx={{ bgcolor: '#fff', px: 2, py: 1.5 }}>
          <Typography
            component="h2"
            sx={{ fontSize: 18, fontWeight: 600, color: '#222', overflowWrap: 'anywhere' }}
          >
            {item.TypeName}
          </Typography>
          <Box
            component="dl"
            sx={{ m: 0, mt: 1, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '4px 12px' }}
          >
            {facts
              .filter((fact): fact is [string, string] => Boolean(fact[1]))
              .map(([label, value]) => (
                <Fragment key={label}>
                  <Typography component="dt" sx={{ fontSize: 14, color: '#666' }}>
                    {label}
                  </Typography>
                  <Typography
                    component="dd"
                    sx={{ m: 0, fontSize: 14, color: '#222', overflowWrap: 'anywhere' }}
                  >
                    {value}
                  </Typography>
                </Fragment>
              ))}
          </Box>
        </Box>
        {parts.length > 0 && (
          <Section title="包含项目">
            <List disablePadding aria-label="包含项目">
              {parts.map((part, index) => (
                <ListItem key={index} disablePadding divider={index < parts.length - 1}>
                  <ListItemButton
                    onClick={() =>
                      void navigator.push(
                        <MedicalCheckItemScreen item={part} where={{ ...where, parent: item.TypeName }} />,
                      )
                    }
                  >
                    <ListItemText primary={part.TypeName} />
                    <ChevronRightIcon aria-hidden sx={{ color: '#666' }} />
                  </ListItemButton>
                </ListItem>
              ))}
            </List>
          </Section>
        )}
        <Section title="相关指南">
          {guides.status === 'loading' ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
              <CircularProgress size={28} aria-label="加载中" />
            </Box>
          ) : guides.status === 'failed' ? (
            <Note text="指南暂时无法获取，请稍后再试" />
          ) : guides.value.length === 0 ? (
            <Note text="暂未找到相关指南" />
          ) : (
            <Box role="list" aria-label="相关指南">
              {guides.value.map((guide, index) => (
                <Fragment key={index}>
                  {index > 0 && <Divider component="div" role="presentation" />}
                  <Box role="listitem">
                    <GuideItemWidget item={guide} />
                  </Box>
                </Fragment>
              ))}
            </Box>
          )}
        </Section>
      </Box>
    </Box>
  );
}

/**
 * A white block under a small heading. The title is also set as the section's label, which makes
 * it a named region for screen readers.
 */
function Section(props: { title: string; children: ReactNode }): ReactNode {
  return (
    <Box component="section" aria-label={props.title} sx={{ mt: 1, bgcolor: '#fff' }}>
      <Typography
        component="h2"
        sx={{ px: 2, pt: 1.5, pb: 0.5, fontSize: 14, fontWeight: 600, color: '#1565c0' }}
      >
        {props.title}
      </Typography>
      {props.children}
    </Box>
  );
}

/**
 * The line that stands in for the guideline list when the search failed or found nothing.
 */
function Note(props: { text: string }): ReactNode {
  return <Typography sx={{ px: 2, pb: 2, pt: 0.5, fontSize: 14, color: '#666' }}>{props.text}</Typography>;
}
