// A catalogue of laboratory tests as expansion panels, and the pieces the reference's pages share.

import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  CircularProgress,
  List,
  ListItem,
  ListItemText,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { ApiContext } from '../../api/http_core';
import { MedicalCheckClient } from '../../api/medicheck_client';
import type { MedicalCheckTypeItem } from '../../api/medicheck_records';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { named, NO_DATA } from './medicheck_text';

export function Centred(props: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '100%', py: 6 }}>
      {props.children}
    </Box>
  );
}

export const Loading = () => (
  <Centred>
    <CircularProgress aria-label="加载中" />
  </Centred>
);

/** The body of a catalogue panel: "暂无数据" for a finished entry, else its sub-entries. */
function _createSubTypes(item: MedicalCheckTypeItem): ReactNode {
  if (item.IsFinish === '1')
    return (
      <Typography sx={{ textAlign: 'center', color: '#666', py: 1, fontSize: 14 }}>{NO_DATA}</Typography>
    );
  return (
    <List disablePadding dense>
      {named(item.list).map((sub, index) => (
        <ListItem key={index} sx={{ pl: 2 }}>
          <ListItemText
            primary={sub.TypeName}
            slotProps={{ primary: { sx: { fontSize: 14, color: '#555' } } }}
          />
        </ListItem>
      ))}
    </List>
  );
}

/**
 * A catalogue of tests: the lab sheets (department type "3", no data type) or one department's tests of
 * one data type. Several panels may be open; they all start closed and close again on every load.
 */
export function MedicalCheckListPage(props: { depType: string; dataType?: string }): ReactNode {
  const { depType, dataType } = props;
  const [open, setOpen] = useState<boolean[]>([]);
  const catalogue = useFirstShow(
    (context: ApiContext) => MedicalCheckClient.fetchCheckTypeItems(context, dataType, depType),
    {
      failureLog: 'MedicalCheck: fetchCheckTypeItems failed',
      onReady: (items) => {
        if (items.length > 0) setOpen(items.map(() => false));
      },
    },
  );
  if (catalogue.status === 'loading') return <Loading />;
  const items = valueOr(catalogue, []);

  const _switchExpansionPanel = (index: number, isOpen: boolean) => {
    if (index < open.length) setOpen((now) => now.map((flag, at) => (at === index ? isOpen : flag)));
  };

  return (
    <Box>
      {items.map((item, index) => (
        <Accordion
          key={index}
          disableGutters
          square
          expanded={open[index] ?? false}
          onChange={(_, isOpen) => _switchExpansionPanel(index, isOpen)}
          slotProps={{ transition: { timeout: 200 } }}
          sx={{ boxShadow: 'none', borderBottom: '1px solid #eee', '&::before': { display: 'none' } }}
        >
          <AccordionSummary
            expandIcon={<ExpandMoreIcon />}
            // A nameless entry shows an empty header; screen readers still get a name for it.
            aria-label={(item.TypeName ?? '') === '' ? '未命名项目' : undefined}
          >
            <Typography sx={{ fontSize: 16, color: '#222' }}>{item.TypeName ?? ''}</Typography>
          </AccordionSummary>
          <AccordionDetails sx={{ pt: 0, bgcolor: '#fafbfc' }}>{_createSubTypes(item)}</AccordionDetails>
        </Accordion>
      ))}
    </Box>
  );
}
