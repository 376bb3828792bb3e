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
  styled,
} from '@mui/material';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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

/**
 * BandLine looks a tone up here with no fallback. The Record type makes the compiler ask for a
 * colour pair as soon as Tone gains a member.
 */
const TONES: Readonly<Record<Tone, { color: string; background: string }>> = {
  good: { color: '#1b5e20', background: '#e8f5e9' },
  mild: { color: '#6d4c00', background: '#fff8e1' },
  moderate: { color: '#a13d00', background: '#fff3e0' },
  severe: { color: '#b71c1c', background: '#ffebee' },
};

// The result is drawn again on every key, so it is plain elements under one style sheet rather than a
// tree of styled components, each of which would compute its styles again.
const Panel = styled('div')({
  padding: '10px 16px',
  minHeight: 88,
  backgroundColor: '#f5f9ff',
  borderBottom: '1px solid #dbe6f5',
  fontSize: 15,
  '& .line': { display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  '& .value': { fontSize: 40, lineHeight: 1.1, fontWeight: 700, color: '#0d47a1' },
  '& .unit': { fontSize: 16, color: '#333' },
  '& .band': { padding: '2px 8px', borderRadius: 4, fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap' },
  '& .detail': { fontSize: 13, color: '#444', minWidth: 0 },
  '& .extra': { fontSize: 14, color: '#333', margin: '4px 0 0' },
  '& .hint': { margin: 0, color: '#555' },
  '& .refused': { margin: 0, color: '#b71c1c' },
});

/**
 * Draws one band as a coloured label with its explanation beside it. The colours are inline
 * because they depend on the tone, while the layout comes from the class rules in Panel.
 */
function BandLine(props: { band: Band }): ReactNode {
  const tone = TONES[props.band.tone];
  return (
    <div className="line">
      <span className="band" data-testid="band" style={{ color: tone.color, background: tone.background }}>
        {props.band.label}
      </span>
      <span className="detail">{props.band.detail}</span>
    </div>
  );
}

/**
 * Picks one of three bodies from what evaluate returned: the result, a request to correct, or the
 * list of empty inputs. An outcome exists only when there are no errors and nothing is missing, so
 * testing it first is enough, and the last branch has at least one label to join.
 */
function ResultPanel(props: { evaluation: Evaluation }): ReactNode {
  const { outcome, errors, missing } = props.evaluation;
  let body: ReactNode;
  if (outcome !== undefined) {
    body = (
      <>
        <div className="line" style={{ marginTop: 0, gap: 6 }}>
          <output className="value" data-testid="result">
            {outcome.text}
          </output>
          <span className="unit">{outcome.unit}</span>
        </div>
        {outcome.bands.map((band) => (
          <BandLine key={band.label} band={band} />
        ))}
        {outcome.extra?.map((line) => (
          <p key={line.label} className="extra" data-testid="extra">
            {line.label}：<b>{line.text}</b> {line.unit}
          </p>
        ))}
      </>
    );
  } else if (Object.keys(errors).length > 0) {
    // Errors win over missing inputs. With letters typed as creatinine and the age still empty,
    // this line shows first, and the age is named once the creatinine is usable.
    body = <p className="refused">请修正标红的输入后再计算</p>;
  } else {
    body = <p className="hint">请填写：{missing.join('、')}</p>;
  }
  // The panel element stays mounted while its body changes. A status region is announced by screen
  // readers when its content changes, which works reliably only if the region was there before.
  return (
    <Panel role="status" aria-label="计算结果">
      {body}
    </Panel>
  );
}

// The page's frame, drawn again with the result: static styles.
const Page = styled('div')({
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: '#fff',
});
/**
 * A flex item does not shrink below its content by default. With minHeight 0 this area can become
 * smaller than the fields and scroll by itself; without it the fields would overflow the page and
 * the result would not stay in view.
 */
const Inputs = styled('main')({ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 24px' });
const FieldList = styled('div')({ display: 'flex', flexDirection: 'column', gap: 14 });

/** What a field reports: its input's id and its new entry (one stable function for all fields). */
type OnChange = (id: string, entry: Entry) => void;

// Fields are memoised: a key re-renders the result, not every input. A number field is not even drawn
// again for its own keys: its text lives in the input element (the browser's own editing), and only a
// change of unit, of its error or a reset (a new key) renders it.
const NumberField = memo(
  function NumberField(props: {
    input: NumberInput;
    /**
     * The comparison at the end of this component looks at the entry's unit but not its text, so
     * the text in here may be older than what the input element shows. It is good for the first
     * drawing only; later reads must go through the ref.
     */
    entry: Entry | undefined;
    error: string | undefined;
    /**
     * Part of the comparison too, so the caller has to pass the same function on each render or
     * the memo gains nothing.
     */
    onChange: OnChange;
  }): ReactNode {
    const { input, entry } = props;
    // Gives access to the live element, which holds the current text.
    const field = useRef<HTMLInputElement>(null);
    const unit = unitOf(input, entry);
    // unitOf returns an object out of input.units, falling back to the first, so indexOf finds it
    // and the select has a valid value even for an entry without a unit.
    const unitIndex = input.units.indexOf(unit);
    // Converts what is in the element now, shows it, then reports it. For creatinine, 88.4 in
    // μmol/L is 1 mg/dL, so the field changes to "1". A 2 typed under μmol/L is about 0.02 mg/dL,
    // below the minimum of 0.1, so its digits stay and are read as 2 mg/dL.
    const switchTo = (to: number) => {
      const next = switchUnit(input, { unit: entry?.unit, text: field.current?.value ?? '' }, to);
      // The element is uncontrolled, so React will not put the converted text in. Setting the
      // value from code does not fire onChange either, which is why the new entry is reported
      // separately afterwards.
      if (field.current !== null) field.current.value = next.text ?? '';
      props.onChange(input.id, next);
    };
    // Several units give a select, a single labelled unit gives plain text, and a unit with an
    // empty label gives no adornment.
    const adornment =
      input.units.length > 1 ? (
        <InputAdornment position="end" sx={{ flexShrink: 0 }}>
          <NativeSelect
            value={unitIndex}
            onChange={(event) => switchTo(Number(event.target.value))}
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
    // React reads defaultValue on mount and ignores later changes, so typing is never overwritten
    // by a render. Typing reports a whole new entry, so the unit must be carried along or it would
    // fall back to the default; the unit seen here is current because a change of unit does render
    // the field.
    return (
      <TextField
        fullWidth
        size="small"
        label={input.label}
        inputRef={field}
        defaultValue={entry?.text ?? ''}
        error={props.error !== undefined}
        helperText={props.error}
        onChange={(event) => props.onChange(input.id, { unit: entry?.unit, text: event.target.value })}
        slotProps={{
          htmlInput: { inputMode: 'decimal', autoComplete: 'off', enterKeyHint: 'next' },
          input: { endAdornment: adornment },
          formHelperText: { role: props.error !== undefined ? 'alert' : undefined },
        }}
        sx={{ '& .MuiFormHelperText-root.Mui-error': { color: '#b71c1c' } }}
      />
    );
  },
  (before, after) =>
    before.input === after.input &&
    before.error === after.error &&
    before.onChange === after.onChange &&
    before.entry?.unit === after.entry?.unit,
);

/**
 * The radio values are option indexes, not points, and evaluate turns the index into the option's
 * value. In the ascites group of Child–Pugh the third option is reported as 2 and scores 3.
 */
const ChoiceField = memo(function ChoiceField(props: {
  input: ChoiceInput;
  entry: Entry | undefined;
  onChange: OnChange;
}) {
  const { input } = props;
  // Short options sit in one row; long ones (the coma scale's) one to a line.
  const row = input.options.length <= 3 && input.options.every((option) => option.label.length <= 8);
  const labelId = `formula-${input.id}`;
  // An unanswered group passes null rather than undefined, which keeps the RadioGroup controlled
  // with nothing selected. Radio values come back from the DOM as strings, hence the Number before
  // the index is stored.
  return (
    <FormControl component="fieldset" sx={{ width: '100%' }}>
      <FormLabel component="legend" id={labelId} sx={{ fontSize: 14, color: '#333' }}>
        {input.label}
      </FormLabel>
      <RadioGroup
        row={row}
        aria-labelledby={labelId}
        value={props.entry?.choice ?? null}
        onChange={(event) => props.onChange(input.id, { choice: Number(event.target.value) })}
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
});

/**
 * Gives "+2 分" for 2, "−2 分" for -2 and an empty string for 0, so a plain flag shows no points.
 * The negative case writes its own minus sign, so the number goes through Math.abs.
 */
const pointsText = (points: number) =>
  points === 0 ? '' : points > 0 ? `+${points} 分` : `−${Math.abs(points)} 分`;

/**
 * An untouched item has no entry and counts as unticked, as it does in evaluate. Comparing with
 * true also hands the Checkbox a boolean from the first render, so it stays controlled.
 */
const CheckField = memo(function CheckField(props: {
  input: CheckInput;
  entry: Entry | undefined;
  onChange: OnChange;
}) {
  const { input } = props;
  const points = pointsText(input.points);
  return (
    <FormControlLabel
      control={
        <Checkbox
          size="small"
          checked={props.entry?.checked === true}
          onChange={(event) => props.onChange(input.id, { checked: event.target.checked })}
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
});

/**
 * Holds the entries of one calculator and derives the rest from them: a field reports an entry,
 * the new entries are evaluated, and the evaluation feeds the result panel and the number fields'
 * errors. The kept inputs are looked up by the state initialiser, which runs on mount and not on
 * later renders.
 */
export function CalculatorPage(props: { calculator: Calculator }): ReactNode {
  const { calculator } = props;
  const [entries, setEntries] = useState<Entries>(() => keptInputs(calculator.id));
  const evaluation = useMemo(() => evaluate(calculator, entries), [calculator, entries]);

  // Reset empties the number fields by drawing them anew.
  const [generation, setGeneration] = useState(0);
  // The updater form works on the latest entries, so the callback needs no dependencies and keeps
  // its identity, which the memoised fields rely on. It also replaces the whole entry of that id,
  // so a field must report everything it wants to keep.
  const change = useCallback<OnChange>((id, entry) => setEntries((last) => ({ ...last, [id]: entry })), []);
  // Both steps are needed. Clearing the entries alone would leave the typed text in the
  // uncontrolled number fields, and a new generation alone would mount them again with the old
  // text as default.
  const reset = useCallback(() => {
    setEntries({});
    setGeneration((last) => last + 1);
  }, []);
  // Runs after the first render and after each change of the entries, so a reset hands on the
  // empty object as well.
  useEffect(() => keepInputs(calculator.id, entries), [calculator.id, entries]);
  // The parts that do not change with the inputs are the same elements each time, so React skips them.
  const bar = useMemo(
    () => (
      <DefaultAppBar
        title={calculator.title}
        wrap
        actions={
          <Button color="inherit" onClick={reset} sx={{ flexShrink: 0, fontSize: 15 }}>
            重置
          </Button>
        }
      />
    ),
    [calculator.title, reset],
  );
  const source = useMemo(
    () => (
      <Typography
        data-testid="source"
        sx={{ mt: 3, fontSize: 13, lineHeight: 1.6, color: '#444', wordBreak: 'break-word' }}
      >
        <b>公式</b>：{calculator.formula}。<b>来源</b>：{calculator.source}
      </Typography>
    ),
    [calculator.formula, calculator.source],
  );

  // Pressing Enter in a text field can submit a form, so the submit handler prevents the default,
  // which would load the page anew and lose its state.
  return (
    <Page>
      {bar}
      <ResultPanel evaluation={evaluation} />
      <Inputs aria-label={`${calculator.title}输入`}>
        <form noValidate onSubmit={(event) => event.preventDefault()}>
          <FieldList key={generation}>
            {calculator.inputs.map((input) => {
              const entry = entries[input.id];
              // Number inputs are the one kind that gets an error passed in, since evaluate
              // reports an unanswered choice as missing and reads a tick as true or false.
              if (input.kind === 'number')
                return (
                  <NumberField
                    key={input.id}
                    input={input}
                    entry={entry}
                    error={evaluation.errors[input.id]}
                    onChange={change}
                  />
                );
              if (input.kind === 'choice')
                return <ChoiceField key={input.id} input={input} entry={entry} onChange={change} />;
              // With the other two kinds returned above, the type is narrowed to CheckInput here.
              // A new kind of input would fail to compile at this line until it gets a field of
              // its own.
              return <CheckField key={input.id} input={input} entry={entry} onChange={change} />;
            })}
          </FieldList>
        </form>
        {source}
      </Inputs>
    </Page>
  );
}
