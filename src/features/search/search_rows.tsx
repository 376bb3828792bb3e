// One row of a search result for each kind.

import { Divider, List, ListItem, ListItemButton, ListItemText } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import type { ClinicalItem } from '../../api/clinical_records';
import type { GuideListItem } from '../../api/guide_records';
import type { LiteratureItem } from '../../api/literature_records';
import { ClinicalItemWidget } from '../clinical';
import { GuideItemWidget } from '../guide';
import { Highlighted } from './highlight';
import type { DiseaseEntry, DrugEntry, LabEntry } from './local_index';
import type { Match } from './match';
import type { GroupKind, ItemOf } from './search_session';

/**
 * Keyed by a lab entry's dataType, which is a string; secondLine reads it for departments other
 * than depType '3'.
 */
const LAB_TABS: Readonly<Record<string, string>> = { '0': '化学检验', '1': '物理检验', '2': '疾病检验' };

/** The second line of a row: where the name stands. */
function secondLine(kind: GroupKind, item: unknown): string {
  // An empty result means no second line: MatchRows turns it into undefined. The kind must fit the
  // item, as the casts are unchecked.
  switch (kind) {
    case 'disease':
      return (item as DiseaseEntry).depName ?? '';
    case 'drug':
      return (item as DrugEntry).className;
    case 'lab': {
      // With depName missing, dataType '1' and parent "X" this gives "科室 · 物理检验 · X"; with depType
      // '3' the same parent gives "化验单 · X".
      const entry = item as LabEntry;
      const place =
        entry.depType === '3'
          ? '化验单'
          : `${entry.depName ?? '科室'} · ${LAB_TABS[entry.dataType ?? ''] ?? ''}`;
      return entry.parent ? `${place} · ${entry.parent}` : place;
    }
    case 'duty':
      return '值班原则';
    case 'literature': {
      // A single author string can hold several names split by '%', so the replacement runs after
      // the join: ['A%B', 'C'] becomes "A, B, C". Empty parts are dropped, so a missing source
      // leaves no dangling separator.
      const article = item as LiteratureItem;
      return [(article.author ?? []).join(', ').replaceAll('%', ', '), article.source ?? '']
        .filter((part) => part !== '')
        .join(' · ');
    }
    default:
      return '';
  }
}

/** Rows of one group. */
export function MatchRows<K extends GroupKind>(props: {
  /**
   * K ties the matches and the callback to one kind, so the compiler rejects drug matches passed
   * with a lab kind.
   */
  kind: K;
  matches: readonly Match<ItemOf[K]>[];
  /**
   * Not called for guide and pathway rows, which are drawn by their own widgets without
   * highlighting.
   */
  onOpen(match: Match<ItemOf[K]>): void;
  label: string;
}): ReactNode {
  const { kind, matches } = props;
  // Rows keep the order of matches and are keyed by position, so when the results change React
  // reuses the row at that position for the new item.
  return (
    <List disablePadding aria-label={props.label}>
      {matches.map((match, index) => (
        <Fragment key={index}>
          {index > 0 && <Divider component="li" aria-hidden />}
          {kind === 'guide' ? (
            <ListItem disablePadding sx={{ display: 'block' }}>
              <GuideItemWidget item={match.item as GuideListItem} />
            </ListItem>
          ) : kind === 'pathway' ? (
            <ListItem disablePadding sx={{ display: 'block' }}>
              <ClinicalItemWidget item={match.item as ClinicalItem} />
            </ListItem>
          ) : (
            <ListItem disablePadding>
              <ListItemButton onClick={() => props.onOpen(match)} sx={{ py: 1 }}>
                <ListItemText
                  primary={<Highlighted text={match.name} spans={match.spans} />}
                  secondary={secondLine(kind, match.item) || undefined}
                  slotProps={{
                    primary: { sx: { fontSize: 15, color: '#222', overflowWrap: 'anywhere' } },
                    secondary: { sx: { fontSize: 12, color: '#666', overflowWrap: 'anywhere' } },
                  }}
                />
              </ListItemButton>
            </ListItem>
          )}
        </Fragment>
      ))}
    </List>
  );
}
