/*
 * Renders two tabs over a single panel, with one selected index in state driving both. A tap
 * stores the tapped position, and the next render uses it to mark the tab, choose the panel's
 * component and label the panel. Both pages are fixed texts, so switching loads nothing.
 */
import { Box, Tab, Tabs, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';

const ACCENT = '#005AF1';

function Placeholder(props: { text: string }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography>{props.text}</Typography>
    </Box>
  );
}

export function RankMyJoinPage(): ReactNode {
  return <Placeholder text="我的参与" />;
}

export function RankMyPubPage(): ReactNode {
  return <Placeholder text="我的发布" />;
}

/**
 * Array order is tab order, and the position is what the state stores. Labels double as React
 * keys, so they must differ.
 */
const TABS = [
  { label: '我的参与', page: RankMyJoinPage },
  { label: '我的发布', page: RankMyPubPage },
] as const;

/** The user's own boards: two sub-tabs, each with its placeholder page. */
export function RankMeTabPage(): ReactNode {
  const [selected, setSelected] = useState(0);
  // Index 1, for example, gives RankMyPubPage. The two pages are different component types, so a
  // switch unmounts the old one and any state it held would be lost.
  const Page = TABS[selected].page;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Tabs
        value={selected}
        onChange={(_, index: number) => setSelected(index)}
        variant="fullWidth"
        sx={{
          flexShrink: 0,
          borderBottom: '1px solid #eeeeee',
          '& .MuiTabs-indicator': { backgroundColor: ACCENT },
        }}
      >
        {TABS.map((tab, index) => (
          <Tab
            key={tab.label}
            id={`rank-me-tab-${index}`}
            aria-controls="rank-me-panel"
            label={tab.label}
            sx={{ fontSize: 15, color: '#000', '&.Mui-selected': { color: ACCENT } }}
          />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        id="rank-me-panel"
        aria-labelledby={`rank-me-tab-${selected}`}
        sx={{ flex: 1, minHeight: 0 }}
      >
        <Page />
      </Box>
    </Box>
  );
}
