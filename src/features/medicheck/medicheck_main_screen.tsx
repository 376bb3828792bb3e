// The laboratory-test reference ("检验速查"): four sections on a bottom bar. A section's page is created
// each time it becomes current, so it loads again after every switch.

import AddBoxRoundedIcon from '@mui/icons-material/AddBoxRounded';
import EventNoteOutlinedIcon from '@mui/icons-material/EventNoteOutlined';
import GrassSharpIcon from '@mui/icons-material/GrassSharp';
import HomeIcon from '@mui/icons-material/Home';
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { BottomTabBar } from '../../app_utils/bottom_tab_bar';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { PageBoundary } from '../../app_utils/page_boundary';
import { MedicalCheckListPage } from './medicheck_list_page';
import {
  MedicalCheckCommunicationPage,
  MedicalCheckDepartPage,
  MedicalCheckHomePage,
} from './medicheck_pages';

type SectionId = 'home' | 'list' | 'communication' | 'depart';

/**
 * The order here is the order of the bottom bar, and the screen's state is an index into this
 * array, so title, icon and page change together. The first entry is the section shown on opening.
 */
const SECTIONS: ReadonlyArray<{ title: string; icon: ReactNode; id: SectionId }> = [
  { title: '检验速查', icon: <HomeIcon />, id: 'home' },
  { title: '化验单', icon: <EventNoteOutlinedIcon />, id: 'list' },
  { title: '检验讨论区', icon: <GrassSharpIcon />, id: 'communication' },
  { title: '分科检验', icon: <AddBoxRoundedIcon />, id: 'depart' },
];

/**
 * Applies to every item of the bar; the more specific selected rule below overrides it for the
 * current one.
 */
const UNSELECTED_COLOR = '#666';
const SELECTED_COLOR = '#1565c0';

/**
 * An id added to SectionId needs a case here as well: without one the result is undefined, and
 * React draws nothing for it.
 */
function buildTabPage(id: SectionId): ReactNode {
  switch (id) {
    case 'home':
      return <MedicalCheckHomePage />;
    case 'list':
      // The lab sheets: department type "3", which has no data types.
      return <MedicalCheckListPage depType="3" />;
    case 'communication':
      return <MedicalCheckCommunicationPage />;
    case 'depart':
      return <MedicalCheckDepartPage />;
  }
}

/**
 * A tap on the bar stores the new index, and the title, the page and the highlighted tab all
 * follow from it. The boundary is keyed by that index, so going from 0 to 1 discards it together
 * with the home page, and no state of either reaches the next section.
 */
export function MedicalCheckMainScreen(): ReactNode {
  const [current, setCurrent] = useState(0);
  // The index stays in range because the bar's tabs are built from this same array.
  const section = SECTIONS[current];
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title={section.title} />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        <PageBoundary key={current}>{buildTabPage(section.id)}</PageBoundary>
      </Box>
      <Box sx={{ bgcolor: '#fff' }}>
        <BottomTabBar
          tabs={SECTIONS.map((entry) => ({ label: entry.title, icon: entry.icon }))}
          selected={current}
          onSelect={setCurrent}
          itemSx={{ color: UNSELECTED_COLOR, '&.Mui-selected': { color: SELECTED_COLOR } }}
        />
      </Box>
    </Box>
  );
}
