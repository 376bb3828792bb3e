// The two row layouts of the duty corner, shared by its home and its full list: the principles (a title
// with its figures on one line) and the knowledge articles (a picture beside the title).

import { Box, Divider } from '@mui/material';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import type { DutyPrincipleItem } from '../../api/duty_records';
import { FormulaLink } from '../formula';
import { KnowledgeRow, PrincipleRow } from './duty_rows';

/**
 * Rows separated by dividers: with `maxCount` above 0 the first `maxCount` rows at their own height (the
 * list sits in a scrolling page), with 0 every row in a box that scrolls by itself.
 */
function rows(
  list: readonly DutyPrincipleItem[],
  maxCount: number,
  Row: (props: { item: DutyPrincipleItem }) => ReactNode,
  label: string,
): ReactElement {
  const shown = maxCount > 0 ? list.slice(0, maxCount) : list;
  return (
    <Box
      role="list"
      aria-label={label}
      // Rows hold nothing to focus: the scrolling list takes the focus itself, for the keys.
      tabIndex={maxCount > 0 ? undefined : 0}
      sx={maxCount > 0 ? undefined : { height: '100%', overflowY: 'auto', px: 2, bgcolor: '#fff' }}
    >
      {shown.map((item, index) => (
        // Ids may repeat in an answer; the place in the list is the row's identity.
        <Fragment key={index}>
          {index > 0 && <Divider component="div" role="presentation" />}
          <Box role="listitem">
            {/* A title that names a calculator ("…Wells评分") opens it. */}
            <FormulaLink title={item.appendixTitle}>
              <Row item={item} />
            </FormulaLink>
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}

/** The principles layout. */
export function createDutyItemsList(list: readonly DutyPrincipleItem[], maxCount = 0): ReactElement {
  return rows(list, maxCount, PrincipleRow, '值班原则');
}

/** The knowledge layout. */
export function createDutyToolsList(list: readonly DutyPrincipleItem[], maxCount = 0): ReactElement {
  return rows(list, maxCount, KnowledgeRow, '常用知识');
}
