/*
 * Draws the body of a daily question according to its type. DailyQuestionBlockA looks up the
 * question's typeType in MODES, and the resulting mode decides the title prefix, the ARIA roles
 * and whether an option gets a radio, a checkbox or no control. Marks live in two separate states,
 * one for each kind of control, and are lost when the block unmounts. Blocks B and C take no
 * question and render an empty area.
 */
import { Box, Checkbox, Radio, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { DailyQuestion } from '../../api/daily_records';
import { lineClamp } from '../../app_utils/line_clamp';
import { NetworkPicture } from '../../app_utils/pictures';
import { PICTURE_FALLBACK } from './daily_common';

type Mode = 'single' | 'multiple' | 'none';

const MODES: Readonly<Record<string, { mode: Mode; prefix: string }>> = {
  '0': { mode: 'single', prefix: '(单选) ' },
  '1': { mode: 'multiple', prefix: '(多选) ' },
};

const BLUE_ACCENT = '#005AF1';
/**
 * In pixels, and written with "px" where it is used: a bare 5 in sx would be multiplied by the
 * theme spacing, giving 40px at MUI's default of 8.
 */
const GAP = 5;

/**
 * A question with its options in a two-column grid. The marks stay on this screen: they are not checked
 * against the answer, scored or sent anywhere.
 */
export function DailyQuestionBlockA(props: { question: DailyQuestion }): ReactNode {
  const { question } = props;
  // A typeType without an entry, such as "2", falls back to "none": the options become a plain
  // list with no prefix and nothing to mark.
  const { mode, prefix } = MODES[question.typeType] ?? { mode: 'none', prefix: '' };
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // Keyed by option index; an option never touched has no entry and reads as unticked. Ticking 0
  // and 2 and then unticking 0 leaves 0 → false and 2 → true.
  const [ticks, setTicks] = useState<ReadonlyMap<number, boolean>>(new Map());
  const options = question.topicOptions ?? [];
  // Only an absent title is replaced; an empty string stays empty.
  const title = question.topicTitle ?? '无标题';

  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Typography
        component="h2"
        sx={{ px: 1.5, pt: 1.5, pb: 0.5, fontSize: 16, lineHeight: 1.5, wordBreak: 'break-word' }}
      >
        <Box component="span" sx={{ color: BLUE_ACCENT, whiteSpace: 'pre' }}>
          {prefix}
        </Box>
        {title}
      </Typography>
      <Box
        role={mode === 'single' ? 'radiogroup' : mode === 'multiple' ? 'group' : 'list'}
        aria-label={title}
        sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${GAP}px`, p: `${GAP}px` }}
      >
        {options.map((option, i) => {
          // The visible text stays empty for an untitled option, and only the control's label gets
          // the substitute: the third option, i = 2, is announced as "选项3".
          const optionTitle = option.optionTitle ?? '';
          // Screen readers name a control by its option; an untitled option by its place.
          const name = optionTitle === '' ? `选项${i + 1}` : optionTitle;
          // The position identifies the choice, not the title, so two options with the same title
          // can't both appear selected. The first option has "0", which differs from the initial
          // undefined, so nothing is selected at the start.
          const value = String(i);
          return (
            <Box
              key={i}
              role={mode === 'none' ? 'listitem' : undefined}
              data-testid="daily-option"
              sx={{
                aspectRatio: '1',
                minWidth: 0,
                display: 'flex',
                alignItems: 'flex-start',
                overflow: 'hidden',
              }}
            >
              {mode === 'single' && (
                <Radio
                  value={value}
                  checked={selected === value}
                  onChange={() => setSelected(value)}
                  slotProps={{ input: { 'aria-label': name } }}
                  sx={{ flexShrink: 0 }}
                />
              )}
              {mode === 'multiple' && (
                <Checkbox
                  checked={ticks.get(i) ?? false}
                  onChange={(_, ticked) => setTicks((old) => new Map(old).set(i, ticked))}
                  slotProps={{ input: { 'aria-label': name } }}
                  sx={{ flexShrink: 0 }}
                />
              )}
              <Box
                sx={{
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'flex-start',
                  pt: 1,
                  pl: mode === 'none' ? 1 : 0,
                }}
              >
                <Typography sx={{ fontSize: 14, color: '#333', mb: 0.5, ...lineClamp(2) }}>
                  {optionTitle}
                </Typography>
                <NetworkPicture
                  url={option.optionImg}
                  fallback={PICTURE_FALLBACK}
                  sx={{ width: 100, height: 100 }}
                />
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** Questions of type "1": nothing in this system fills them yet. */
export function DailyQuestionBlockB(): ReactNode {
  // Fills the area under the detail screen's app bar without any text, unlike a question with an
  // empty type, which gets a notice.
  return <Box data-testid="daily-block-b" sx={{ height: '100%' }} />;
}

/** Questions of type "2": nothing in this system fills them yet. */
export function DailyQuestionBlockC(): ReactNode {
  return <Box data-testid="daily-block-c" sx={{ height: '100%' }} />;
}
