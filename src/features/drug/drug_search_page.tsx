import { Box, InputAdornment, Tab, Tabs, TextField, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { assetImage } from '../../images';
import { debugLog } from '../../platform/debug_log';

const SEARCH_TABS = [
  { title: '药品', hint: '输入通用名、成分' },
  { title: '适应症', hint: '输入疾病名称' },
  { title: '相互作用', hint: '输入成分' },
] as const;

const SHORTCUTS = [
  { icon: 'images/discovery/drug/ic_newest.png', label: '最近更新' },
  { icon: 'images/discovery/drug/ic_like.png', label: '常用药物' },
  { icon: 'images/discovery/drug/ic_favorite.png', label: '我的收藏' },
  { icon: 'images/discovery/drug/ic_search_history.png', label: '搜索记录' },
] as const;

/** The "医药百科" tab: three kinds of search over a grid of shortcuts. Submitting logs; it searches nothing yet. */
export function DrugSearchPage(): ReactNode {
  const [selected, setSelected] = useState(0);
  const [query, setQuery] = useState('');
  const tab = SEARCH_TABS[selected];

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <Tabs
        value={selected}
        onChange={(_, index: number) => {
          debugLog(`DrugSearch: tabSelected ${index}`);
          setSelected(index);
          setQuery('');
        }}
        variant="fullWidth"
        aria-label="搜索类别"
        sx={{ borderBottom: '1px solid #eee' }}
      >
        {SEARCH_TABS.map((entry) => (
          <Tab key={entry.title} label={entry.title} sx={{ fontSize: 15, minWidth: 0 }} />
        ))}
      </Tabs>
      <Box
        component="form"
        role="search"
        sx={{ p: 2 }}
        onSubmit={(event) => {
          event.preventDefault();
          debugLog(`DrugSearch: 搜索提交 ${query}`);
        }}
      >
        <TextField
          fullWidth
          size="small"
          type="search"
          value={query}
          placeholder={tab.hint}
          onChange={(event) => setQuery(event.target.value)}
          onKeyDown={(event) => {
            // Enter that ends a Chinese input method's composition picks the characters; it is no submit.
            if (event.key === 'Enter' && event.nativeEvent.isComposing) event.preventDefault();
          }}
          slotProps={{
            htmlInput: { 'aria-label': tab.hint, enterKeyHint: 'search', sx: { fontSize: 14 } },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Box
                    component="img"
                    src={assetImage('images/ic_search.png')}
                    alt=""
                    sx={{ width: 16, height: 16, display: 'block' }}
                  />
                </InputAdornment>
              ),
              sx: { borderRadius: 5, bgcolor: '#f5f6f8' },
            },
          }}
        />
      </Box>
      <Box
        component="ul"
        aria-label="常用入口"
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        }}
      >
        {SHORTCUTS.map((entry) => (
          <Box
            component="li"
            key={entry.label}
            sx={{
              aspectRatio: '4 / 1',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
            }}
          >
            <Box component="img" src={assetImage(entry.icon)} alt="" sx={{ width: 24, height: 24 }} />
            <Typography sx={{ fontSize: 14, color: '#333', whiteSpace: 'nowrap' }}>{entry.label}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
