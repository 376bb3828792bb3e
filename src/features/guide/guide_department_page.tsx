/*
 * Loads the guideline departments when the page is first shown and lists them as accordion panels.
 * The loaded value and its status decide between a progress ring, an empty text and the panels.
 * One state value, the place of the open panel, drives every panel's expansion, and DepartmentBody
 * fills in the diseases.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  CircularProgress,
  Divider,
  Typography,
} from '@mui/material';
import { Fragment, useState, type ReactNode } from 'react';
import { GuideClient } from '../../api/guide_client';
import type { GuideTypeItem } from '../../api/guide_records';
import type { ApiContext } from '../../api/http_core';
import { useFirstShow, valueOr } from '../../app_utils/first_show';

/**
 * One shared array, so the fallback keeps the same identity on every render.
 */
const NO_DEPARTMENTS: readonly GuideTypeItem[] = [];

const _loadTypeItems = (context: ApiContext) => GuideClient.fetchGuideTypeList(context);

function DepartmentBody(props: { department: GuideTypeItem }): ReactNode {
  const { department } = props;
  // A department without diseases repeats its own name as the body, so the opened panel isn't
  // blank: "急诊科" with an empty list shows "急诊科" twice, as header and as body.
  if (department.diseases.length === 0) {
    return <Typography sx={{ px: 2, py: 1.5, color: '#616161' }}>{department.name}</Typography>;
  }
  return (
    <Box role="list" aria-label={department.name}>
      {department.diseases.map((disease, index) => (
        <Fragment key={index}>
          {index > 0 && <Divider component="div" role="presentation" />}
          <Typography role="listitem" sx={{ px: 3, py: 1.5, fontSize: 15, color: '#424242' }}>
            {disease.name}
          </Typography>
        </Fragment>
      ))}
    </Box>
  );
}

/** The guideline departments as panels, at most one open, each listing its diseases. */
export function GuideDepartmentPage(): ReactNode {
  const types = useFirstShow(_loadTypeItems, {
    failureLog: 'Guide: fetchGuideTypeList failed',
  });
  // The open panel by its place: department ids repeat in the service's answers.
  const [open, setOpen] = useState<number | null>(null);
  const departments = valueOr(types, NO_DEPARTMENTS);

  // A load in progress, a failed load and an empty answer all end here with no departments; only
  // the status tells the ring from "暂无数据".
  if (departments.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {types.status === 'loading' ? (
          <CircularProgress aria-label="正在加载" />
        ) : (
          <Typography color="text.secondary">暂无数据</Typography>
        )}
      </Box>
    );
  }
  // With panel 0 open, a click on panel 2 sets open to 2, so panel 0 loses its match and closes. A
  // click on the open panel reports expanded as false and sets null.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: '#f5f5f5' }}>
      {departments.map((department, index) => (
        <Accordion
          key={index}
          disableGutters
          square
          expanded={open === index}
          onChange={(_, expanded) => setOpen(expanded ? index : null)}
          slotProps={{ transition: { timeout: 200 } }}
          sx={{ '&::before': { opacity: 1 } }}
        >
          <AccordionSummary expandIcon={<ExpandMoreIcon />}>
            <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{department.name}</Typography>
          </AccordionSummary>
          <AccordionDetails sx={{ p: 0, bgcolor: '#fafafa' }}>
            <DepartmentBody department={department} />
          </AccordionDetails>
        </Accordion>
      ))}
    </Box>
  );
}
