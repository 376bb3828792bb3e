// The one page that draws any calculator: the result on top, where it stays in view while the inputs
// scroll under it (also with the on-screen keyboard open), then the inputs, then formula and source.
import {
  Box,
  Button,
  Checkbox,
  FormControl,
  FormControlLabel,
  FormLabel,
  InputAdornment,
  NativeSelect,
  Radio,
  RadioGroup,
  TextField,
  Typography,
} from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { DefaultAppBar } from '../../app_utils/common_ui';
import {
  evaluate,
  switchUnit,
  unitOf,
  type Band,
  type Calculator,
  type CheckInput,
  type ChoiceInput,
  type Entries,
  type Entry,
  type Evaluation,
  type NumberInput,
  type Tone,
} from './calculator';
import { keepInputs, keptInputs } from './session_inputs';

const TONES: Readonly<Record<Tone, { color: string; background: string }>> = {
  good: { color: '#1b5e20', background: '#e8f5e9' },
  mild: { color: '#6d4c00', background: '#fff8e1' },
  moderate: { color: '#a13d00', background: '#fff3e0' },
  severe: { color: '#b71c1c', background: '#ffebee' },
};

function BandLine(props: { band: Band }): ReactNode {
  const tone = TONES[props.band.tone];
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, mt: 0.5, flexWrap: 'wrap' }}>
      <Box
        component="span"
        data-testid="band"
        sx={{
          px: 1,
          py: 0.25,
          borderRadius: 1,
          fontSize: 14,
          fontWeight: 700,
          color: tone.color,
          bgcolor: tone.background,
          whiteSpace: 'nowrap',
        }}
      >
        {props.band.label}
      </Box>
      <Typography component="span" sx={{ fontSize: 13, color: '#444', minWidth: 0 }}>
        {props.band.detail}
      </Typography>
    </Box>
  );
}

function ResultPanel(props: { evaluation: Evaluation }): ReactNode {
  const { outcome, errors, missing } = props.evaluation;
  let body: ReactNode;
  if (outcome !== undefined) {
    body = (
      <>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75, flexWrap: 'wrap' }}>
          <Typography
            component="output"
            data-testid="result"
            sx={{ fontSize: 40, lineHeight: 1.1, fontWeight: 700, color: '#0d47a1' }}
          >
            {outcome.text}
          </Typography>
          <Typography component="span" sx={{ fontSize: 16, color: '#333' }}>
            {outcome.unit}
          </Typography>
        </Box>
        {outcome.bands.map((band) => (
          <BandLine key={band.label} band={band} />
        ))}
        {outcome.extra?.map((line) => (
          <Typography key={line.label} data-testid="extra" sx={{ fontSize: 14, color: '#333', mt: 0.5 }}>
            {line.label}：<b>{line.text}</b> {line.unit}
          </Typography>
        ))}
      </>
    );
  } else if (Object.keys(errors).length > 0) {
    body = <Typography sx={{ fontSize: 15, color: '#b71c1c' }}>请修正标红的输入后再计算</Typography>;
  } else {
    body = <Typography sx={{ fontSize: 15, color: '#555' }}>请填写：{missing.join('、')}</Typography>;
  }
  return (
    <Box
      role="status"
      aria-label="计算结果"
      sx={{ px: 2, py: 1.25, bgcolor: '#f5f9ff', borderBottom: '1px solid #dbe6f5', minHeight: 88 }}
    >
      {body}
    </Box>
  );
}

function NumberField(props: {
  input: NumberInput;
  entry: Entry | undefined;
  error: string | undefined;
  onChange(entry: Entry): void;
}): ReactNode {
  const { input, entry } = props;
  const unit = unitOf(input, entry);
  const unitIndex = input.units.indexOf(unit);
  const adornment =
    input.units.length > 1 ? (
      <InputAdornment position="end" sx={{ flexShrink: 0 }}>
        <NativeSelect
          value={unitIndex}
          onChange={(event) => props.onChange(switchUnit(input, entry, Number(event.target.value)))}
          inputProps={{ 'aria-label': `${input.label}单位` }}
          disableUnderline
          sx={{ fontSize: 14, minHeight: 32, '& select': { py: 0.5, width: 'max-content' } }}
        >
          {input.units.map((option, index) => (
            <option key={option.label} value={index}>
              {option.label}
            </option>
          ))}
        </NativeSelect>
      </InputAdornment>
    ) : unit.label !== '' ? (
      <InputAdornment position="end">
        <Typography component="span" sx={{ fontSize: 14, color: '#444' }}>
          {unit.label}
        </Typography>
      </InputAdornment>
    ) : undefined;
  return (
    <TextField
      fullWidth
      size="small"
      label={input.label}
      value={entry?.text ?? ''}
      error={props.error !== undefined}
      helperText={props.error}
      onChange={(event) => props.onChange({ ...entry, text: event.target.value })}
      slotProps={{
        htmlInput: { inputMode: 'decimal', autoComplete: 'off', enterKeyHint: 'next' },
        input: { endAdornment: adornment },
        formHelperText: { role: props.error !== undefined ? 'alert' : undefined },
      }}
      sx={{ '& .MuiFormHelperText-root.Mui-error': { color: '#b71c1c' } }}
    />
  );
}

function ChoiceField(props: { input: ChoiceInput; entry: Entry | undefined; onChange(entry: Entry): void }) {
  const { input } = props;
  // Short options sit in one row; long ones (the coma scale's) one to a line.
  const row = input.options.length <= 3 && input.options.every((option) => option.label.length <= 8);
  const labelId = `formula-${input.id}`;
  return (
    <FormControl component="fieldset" sx={{ width: '100%' }}>
      <FormLabel component="legend" id={labelId} sx={{ fontSize: 14, color: '#333' }}>
        {input.label}
      </FormLabel>
      <RadioGroup
        row={row}
        aria-labelledby={labelId}
        value={props.entry?.choice ?? null}
        onChange={(event) => props.onChange({ choice: Number(event.target.value) })}
      >
        {input.options.map((option, index) => (
          <FormControlLabel
            key={option.label}
            value={index}
            control={<Radio size="small" />}
            label={option.label}
            sx={{ mr: row ? 2 : 0, '& .MuiFormControlLabel-label': { fontSize: 14 } }}
          />
        ))}
      </RadioGroup>
    </FormControl>
  );
}

const pointsText = (points: number) =>
  points === 0 ? '' : points > 0 ? `+${points} 分` : `−${Math.abs(points)} 分`;

function CheckField(props: { input: CheckInput; entry: Entry | undefined; onChange(entry: Entry): void }) {
  const { input } = props;
  const points = pointsText(input.points);
  return (
    <FormControlLabel
      control={
        <Checkbox
          size="small"
          checked={props.entry?.checked === true}
          onChange={(event) => props.onChange({ checked: event.target.checked })}
        />
      }
      label={
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline', width: '100%' }}>
          <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 14, lineHeight: 1.45 }}>
            {input.label}
          </Box>
          {points !== '' && (
            <Box component="span" sx={{ fontSize: 13, color: '#444', whiteSpace: 'nowrap' }}>
              {points}
            </Box>
          )}
        </Box>
      }
      sx={{
        mx: 0,
        py: 0.25,
        alignItems: 'flex-start',
        width: '100%',
        '& .MuiFormControlLabel-label': { flex: 1, pt: '7px' },
      }}
    />
  );
}

export function CalculatorPage(props: { calculator: Calculator }): ReactNode {
  const { calculator } = props;
  const [entries, setEntries] = useState<Entries>(() => keptInputs(calculator.id));
  const evaluation = useMemo(() => evaluate(calculator, entries), [calculator, entries]);

  const change = (id: string, entry: Entry) => {
    const next = { ...entries, [id]: entry };
    keepInputs(calculator.id, next);
    setEntries(next);
  };
  const reset = () => {
    keepInputs(calculator.id, {});
    setEntries({});
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar
        title={calculator.title}
        actions={
          <Button color="inherit" onClick={reset} sx={{ flexShrink: 0, fontSize: 15 }}>
            重置
          </Button>
        }
      />
      <ResultPanel evaluation={evaluation} />
      <Box
        component="main"
        aria-label={`${calculator.title}输入`}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 2, pb: 3 }}
      >
        <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>
            {calculator.inputs.map((input) => {
              const entry = entries[input.id];
              const onChange = (next: Entry) => change(input.id, next);
              if (input.kind === 'number')
                return (
                  <NumberField
                    key={input.id}
                    input={input}
                    entry={entry}
                    error={evaluation.errors[input.id]}
                    onChange={onChange}
                  />
                );
              if (input.kind === 'choice')
                return <ChoiceField key={input.id} input={input} entry={entry} onChange={onChange} />;
              return <CheckField key={input.id} input={input} entry={entry} onChange={onChange} />;
            })}
          </Box>
        </Box>
        <Typography
          data-testid="source"
          sx={{ mt: 3, fontSize: 13, lineHeight: 1.6, color: '#444', wordBreak: 'break-word' }}
        >
          <b>公式</b>：{calculator.formula}。<b>来源</b>：{calculator.source}
        </Typography>
      </Box>
    </Box>
  );
}
