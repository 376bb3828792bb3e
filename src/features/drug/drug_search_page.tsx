/*
 * Draws the entry to drug search: a row of tabs, one text field and a grid of shortcuts. The
 * selected tab supplies both the field's hint and the scope, which goes with the text to the
 * search screen when the field is tapped or submitted. The history shortcut takes that scope too,
 * while favourites opens without one. Tab and text live in the page's state, and changing the tab
 * clears the text.
 */
import { Box, ButtonBase, Tab, Tabs, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { lazyScreen } from '../../app_utils/lazy_screen';
import { SearchField } from '../../app_utils/search_field';
import { assetImage } from '../../images';
import { debugLog } from '../../platform/debug_log';
import { useNavigator } from '../../platform/navigator';

const SearchScreen = lazyScreen(() => import('../search'), 'SearchScreen');
const SearchHistoryScreen = lazyScreen(() => import('../search'), 'SearchHistoryScreen');
const FavouritesScreen = lazyScreen(() => import('../search'), 'FavouritesScreen');

// Each tab searches with its own kind first: drugs, diseases (with their medicines), drugs again.
const SEARCH_TABS = [
  { title: '药品', hint: '输入通用名、成分', scope: 'drug' },
  { title: '适应症', hint: '输入疾病名称', scope: 'indication' },
  { title: '相互作用', hint: '输入成分', scope: 'interaction' },
] as const;

/**
 * `opens` picks a branch in the page's `onOpen` below. A new value also needs a branch there,
 * otherwise it falls through to undefined and the cell stays plain.
 */
type Shortcut = { icon: string; label: string; opens?: 'favourites' | 'history' };

/**
 * Array order is screen order: with two columns, the first two entries form the top row. Labels
 * serve as React keys, so they must differ.
 */
const SHORTCUTS: readonly Shortcut[] = [
  { icon: 'images/discovery/drug/ic_newest.png', label: '最近更新' },
  { icon: 'images/discovery/drug/ic_like.png', label: '常用药物' },
  { icon: 'images/discovery/drug/ic_favorite.png', label: '我的收藏', opens: 'favourites' },
  { icon: 'images/discovery/drug/ic_search_history.png', label: '搜索记录', opens: 'history' },
];

function ShortcutCell(props: { entry: Shortcut; onOpen?(): void }): ReactNode {
  const { entry } = props;
  const content = (
    <>
      <Box component="img" src={assetImage(entry.icon)} alt="" sx={{ width: 24, height: 24 }} />
      <Typography sx={{ fontSize: 14, color: '#333', whiteSpace: 'nowrap' }}>{entry.label}</Typography>
    </>
  );
  const cell = {
    width: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 1,
  };
  // The ratio sets the height from the column: a 360 px grid has 180 px columns, so cells are 45
  // px high. An entry without a handler gets a plain box, so the keyboard finds no button that
  // does nothing.
  return (
    <Box component="li" sx={{ aspectRatio: '4 / 1' }}>
      {props.onOpen ? (
        <ButtonBase onClick={props.onOpen} sx={cell}>
          {content}
        </ButtonBase>
      ) : (
        <Box sx={cell}>{content}</Box>
      )}
    </Box>
  );
}

/** The "医药百科" tab: three kinds of search over a grid of shortcuts; the field opens the search. */
export function DrugSearchPage(): ReactNode {
  const navigator = useNavigator();
  const [selected, setSelected] = useState(0);
  const [query, setQuery] = useState('');
  const tab = SEARCH_TABS[selected];
  // Takes the text as an argument because a submit hands over its own, while a tap passes the
  // state. The scope is that of the tab in the current render.
  const openSearch = (text: string) => void navigator.push(<SearchScreen scope={tab.scope} query={text} />);

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <Tabs
        value={selected}
        onChange={(_, index: number) => {
          debugLog(`DrugSearch: tabSelected ${index}`);
          setSelected(index);
          // Text typed for one kind is not carried to another: moving from index 0 to 1 leaves an
          // empty field with the hint 输入疾病名称.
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
      <Box sx={{ p: 2 }}>
        <SearchField
          value={query}
          onChange={setQuery}
          hint={tab.hint}
          onTap={() => openSearch(query)}
          onSubmit={(text) => {
            debugLog(`DrugSearch: 搜索提交 ${text}`);
            openSearch(text);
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
          <ShortcutCell
            key={entry.label}
            entry={entry}
            onOpen={
              entry.opens === 'favourites'
                ? () => void navigator.push(<FavouritesScreen />)
                : entry.opens === 'history'
                  ? () => void navigator.push(<SearchHistoryScreen scope={tab.scope} />)
                  : undefined
            }
          />
        ))}
      </Box>
    </Box>
  );
}
