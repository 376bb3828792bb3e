/*
 * Shows the meridian groups from the service as expansion panels and opens a meridian's detail
 * screen when its cell is tapped. The request runs through useFirstShow, and its answer feeds two
 * things matched by index: the list of groups and, through onReady, one open flag for each group.
 * A tap pushes the whole meridian record, from which the detail screen takes the figure's address
 * and the summary.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  ListItemButton,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { AtlasClient } from '../../api/atlas_client';
import type { AtlasMeridianType } from '../../api/atlas_records';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { useNavigator } from '../../platform/navigator';
import { AtlasMeridianDetailScreen } from './atlas_meridian_detail_screen';

/**
 * Kept outside the component so that the fallback is the same array on every render.
 */
const NO_GROUPS: readonly AtlasMeridianType[] = [];

/** The meridian groups as expansion panels, all open at first, each a grid of its meridians. */
export function AtlasMeridianScreen(): ReactNode {
  const navigator = useNavigator();
  // Empty until the answer comes; a group that has no flag yet is drawn closed.
  const [open, setOpen] = useState<readonly boolean[]>([]);
  const groups = valueOr(
    useFirstShow(AtlasClient.getAtlasMeridianTypes, {
      failureLog: 'Atlas: getAtlasMeridianTypes failed',
      // Sized from the answer itself, so four groups give four true flags.
      onReady: (list) => setOpen(list.map(() => true)),
    }),
    NO_GROUPS,
  );
  const toggle = (index: number, expanded: boolean) => {
    // An index without a flag is ignored. The flags are copied, not changed in place, so React
    // sees a new array: closing index 1 of four open groups gives true, false, true, true.
    if (index < open.length) setOpen((flags) => flags.map((flag, i) => (i === index ? expanded : flag)));
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <DefaultAppBar title="经络腧穴" />
      {groups.map((group, index) => (
        <Accordion
          key={index}
          disableGutters
          square
          elevation={0}
          expanded={open[index] ?? false}
          onChange={(_, expanded) => toggle(index, expanded)}
          slotProps={{ transition: { timeout: 200 } }}
          sx={{ borderBottom: 1, borderColor: 'divider', '&::before': { display: 'none' } }}
        >
          <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ minHeight: 52 }}>
            <Typography sx={{ fontWeight: 500 }}>{group.meridianName ?? ''}</Typography>
          </AccordionSummary>
          <AccordionDetails sx={{ p: 0 }}>
            <Box
              data-testid="meridian-grid"
              sx={{
                bgcolor: '#f2f3f5',
                p: '8px',
                display: 'grid',
                gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
                gap: '1px',
              }}
            >
              {(group.meridianSec ?? []).map((meridian, cell) => (
                <ListItemButton
                  key={cell}
                  onClick={() => void navigator.push(<AtlasMeridianDetailScreen meridian={meridian} />)}
                  sx={{ aspectRatio: '4 / 1', bgcolor: '#fff', px: 1.5, minWidth: 0 }}
                >
                  <Typography noWrap sx={{ fontSize: 15 }}>
                    {meridian.meridianName ?? ''}
                  </Typography>
                </ListItemButton>
              ))}
            </Box>
          </AccordionDetails>
        </Accordion>
      ))}
    </Box>
  );
}
