// The common diseases by department: departments on the left, the selected one's diseases on the right.

import {
  Box,
  ButtonBase,
  CircularProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { DocManualClient } from '../../api/doc_manual_client';
import type { DocManualDiseaseDepart, DocManualDiseaseType } from '../../api/doc_manual_records';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { EmptyState } from '../../app_utils/empty_state';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { useShortMessage } from '../../app_utils/overlays';
import { useNavigator } from '../../platform/navigator';
import { openDocManualDisease } from './open_disease';

/**
 * Kept at module level so that renders without data reuse the same array and do not create a new
 * one each time.
 */
const NO_DEPARTMENTS: readonly DocManualDiseaseDepart[] = [];
const NO_DISEASES: readonly DocManualDiseaseType[] = [];
// Blue-grey rows; the selected one lighter, so its black text reads.
const ROW = '#546E7A';
const SELECTED_ROW = '#B0BEC5';

/**
 * The manual's departments and their diseases; `department` names the one to open at. Where the manual
 * has no department of that name, it opens at its first and says so in a short message.
 */
export function DocManualDiseaseTypesScreen(props: { department?: string }): ReactNode {
  const navigator = useNavigator();
  const { showShortMessage, shortMessage } = useShortMessage();
  // An index into the loaded list, not a name, since names can be missing. Starting at 0 means the
  // first department is selected unless `onReady` finds the wanted one.
  const [selected, setSelected] = useState(0);
  const shown = useFirstShow(DocManualClient.fetchDepartList, {
    failureLog: 'Manual: fetchDepartList failed',
    onReady: (list) => {
      const wanted = props.department;
      if (wanted === undefined) return;
      // The match is exact, and the first of two equal names wins. A department without a name
      // cannot match, because `wanted` is a string here. In a list with "骨科" at index 13, asking
      // for it selects 13; asking for an absent "康复科" gives -1, so the selection stays at 0 and
      // the message appears.
      const index = list.findIndex((department) => department.depName === wanted);
      if (index >= 0) setSelected(index);
      else showShortMessage(`诊疗手册暂未收录${wanted}`);
    },
  });
  // A failed load ends like an empty one: two empty lists.
  const departments = valueOr(shown, NO_DEPARTMENTS);
  // The optional chaining covers an empty list, where index 0 has no department, and the fallback
  // covers a department without a disease list. Both end in the empty state on the right.
  const diseases = departments[selected]?.disList ?? NO_DISEASES;

  // The ring gives way to the two columns on any status but "loading", failure included. A disease
  // row carries just its ids and name, so the record passed on sets the treatment and share text
  // to undefined.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title="常见疾病" />
      {shown.status === 'loading' ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="加载中" />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <Box
            role="tablist"
            aria-label="科室"
            aria-orientation="vertical"
            sx={{ width: 140, flexShrink: 0, overflowY: 'auto', bgcolor: ROW }}
          >
            {departments.map((department, index) => {
              // The `ref` below is a new function on each render, so React calls it with null and
              // then with the element again; that is why it accepts null. The scrolling is
              // therefore repeated on later renders, and "nearest" keeps that harmless: a row
              // already in full view does not move. The second `?.` covers environments without
              // `scrollIntoView`, such as jsdom.
              const isSelected = index === selected;
              return (
                <ButtonBase
                  key={index}
                  role="tab"
                  aria-selected={isSelected}
                  aria-controls="manual-diseases"
                  data-testid="department"
                  // The department opened at may lie below the column's fold.
                  ref={
                    isSelected
                      ? (element: HTMLButtonElement | null) => element?.scrollIntoView?.({ block: 'nearest' })
                      : undefined
                  }
                  onClick={() => setSelected(index)}
                  sx={{
                    display: 'block',
                    width: '100%',
                    textAlign: 'left',
                    px: 1.5,
                    py: 1.5,
                    fontSize: 15,
                    lineHeight: 1.4,
                    wordBreak: 'break-word',
                    color: isSelected ? '#000' : '#fff',
                    bgcolor: isSelected ? SELECTED_ROW : ROW,
                    borderBottom: '1px solid rgba(255,255,255,0.15)',
                  }}
                >
                  {department.depName ?? '未命名'}
                </ButtonBase>
              );
            })}
          </Box>
          <Box
            id="manual-diseases"
            role="tabpanel"
            aria-label="疾病"
            sx={{ flex: 1, minWidth: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
          >
            {diseases.length === 0 && <EmptyState />}
            <List disablePadding>
              {diseases.map((disease, index) => (
                <ListItem key={index} disablePadding divider>
                  <ListItemButton
                    data-testid="disease"
                    onClick={() =>
                      openDocManualDisease(navigator, {
                        disId: disease.disId,
                        disName: disease.disName,
                        diseaseId: disease.diseaseId,
                        treatment: undefined,
                        shareMsg: undefined,
                      })
                    }
                  >
                    <ListItemText primary={disease.disName ?? '未命名'} sx={{ wordBreak: 'break-word' }} />
                  </ListItemButton>
                </ListItem>
              ))}
            </List>
          </Box>
        </Box>
      )}
      {shortMessage}
    </Box>
  );
}
