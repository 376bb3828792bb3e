// "医学公式": every calculator, grouped by use, with a filter by characters or pinyin.
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { debugLog } from '../../platform/debug_log';
import { useNavigator } from '../../platform/navigator';
import type { Calculator } from './calculator';
import { CALCULATORS, calculatorsByGroup } from './catalogue';
import { matchesFilter, wantsPinyin, type PinyinMatch } from './filter';
import { FormulaCalculatorScreen } from './formula_calculator_screen';

/** pinyin-pro's matcher, loaded once on first need and shared by every list opened after. */
let pinyinLoad: Promise<PinyinMatch> | undefined;
/**
 * The promise itself is kept, not the loaded matcher, so callers that ask while the import is
 * still running share it too.
 */
function loadPinyin(): Promise<PinyinMatch> {
  pinyinLoad ??= import('pinyin-pro').then((module) => module.match);
  return pinyinLoad;
}

/**
 * Gives undefined until the matcher has arrived, then re-renders the caller with it. Until then
 * matchesFilter compares characters alone. Nothing is requested while `wanted` is false.
 */
function usePinyin(wanted: boolean): PinyinMatch | undefined {
  const [match, setMatch] = useState<PinyinMatch>();
  useEffect(() => {
    // Storing the matcher changes `match`, which runs this effect once more; the check ends it
    // there.
    if (!wanted || match !== undefined) return;
    let live = true;
    // The matcher is itself a function, and React calls a function given to a state setter as an
    // updater. Wrapping it in `() => loaded` stores the matcher instead of the result of calling
    // it.
    loadPinyin().then(
      (loaded) => live && setMatch(() => loaded),
      () => debugLog('Formula: pinyin matcher failed to load'),
    );
    // An import cannot be cancelled, so the flag makes a late arrival do nothing once the list is
    // gone or the effect has been replaced.
    return () => {
      live = false;
    };
  }, [wanted, match]);
  return match;
}

/**
 * Only the first three keywords are shown, while the filter searches them all, so a row can match
 * by a name it does not display. The screen tests read the title by position, as the first child
 * of the button's first child.
 */
function CalculatorRow(props: { calculator: Calculator; onOpen(): void }): ReactNode {
  const { calculator } = props;
  return (
    <ButtonBase
      onClick={props.onOpen}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
        px: 2,
        py: 1.25,
        minHeight: 56,
        borderBottom: '1px solid #eee',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 16, color: '#222', wordBreak: 'break-word' }}>
          {calculator.title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: '#555', mt: 0.25 }}>
          {calculator.keywords.slice(0, 3).join(' · ')}
        </Typography>
      </Box>
      <ChevronRightIcon aria-hidden sx={{ color: '#757575', flexShrink: 0 }} />
    </ButtonBase>
  );
}

/** `query` starts the filter (a link that names a family of calculators, such as "Wells"). */
export function FormulaListScreen(props: { query?: string }): ReactNode {
  const navigator = useNavigator();
  // The prop only seeds the state: a later change of `query` on a mounted list does not touch what
  // the field holds. A non-empty seed also starts the matcher load without waiting for focus.
  const [query, setQuery] = useState(props.query ?? '');
  const [focused, setFocused] = useState(false);
  // Loaded when the field is first focused, so it is usually there by the first letter.
  const pinyin = usePinyin(focused || query !== '');
  // Worked out again on each render, so the matcher's arrival refilters the current text without
  // another keystroke. An empty query keeps the whole catalogue.
  const shown = CALCULATORS.filter((calculator) => matchesFilter(calculator, query, pinyin));
  // With "gls" and no name containing those letters, the list is empty but pinyin may still find
  // something, so a spinner shows until the matcher is there. A query with Chinese characters or
  // digits cannot be pinyin and gets the "not found" line at once, and one that already has rows
  // shows no spinner.
  const waiting = shown.length === 0 && pinyin === undefined && wantsPinyin(query);

  // Only the id travels; the calculator screen looks the declaration up again in the catalogue.
  const open = (calculator: Calculator) =>
    void navigator.push(<FormulaCalculatorScreen id={calculator.id} />);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f2f3f5' }}>
      <DefaultAppBar title="医学公式" />
      <Box sx={{ px: 2, py: 1, bgcolor: '#fff' }}>
        <TextField
          fullWidth
          size="small"
          type="search"
          placeholder="搜索公式，支持拼音首字母"
          value={query}
          onFocus={() => setFocused(true)}
          onChange={(event) => setQuery(event.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': '搜索公式', autoComplete: 'off', enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon aria-hidden sx={{ color: '#666' }} />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}>
        {calculatorsByGroup(shown).map(({ group, calculators }) => (
          <Box component="section" key={group} aria-label={group}>
            <Typography
              component="h2"
              sx={{ px: 2, pt: 1.5, pb: 0.75, fontSize: 14, fontWeight: 700, color: '#333' }}
            >
              {group}
            </Typography>
            <Box role="list" aria-label={group} sx={{ bgcolor: '#fff' }}>
              {calculators.map((calculator) => (
                <Box role="listitem" key={calculator.id}>
                  <CalculatorRow calculator={calculator} onOpen={() => open(calculator)} />
                </Box>
              ))}
            </Box>
          </Box>
        ))}
        {waiting && (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
            <CircularProgress size={28} aria-label="加载中" />
          </Box>
        )}
        {shown.length === 0 && !waiting && (
          <Typography sx={{ p: 4, textAlign: 'center', color: '#555' }}>没有找到相关公式</Typography>
        )}
      </Box>
    </Box>
  );
}
