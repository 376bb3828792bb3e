// Draws the sample service's atlas pictures under sample-service/data/images/atlas/: ECG strips, anatomy
// part pictures and meridian figures, all on the atlas's 720-unit-wide reference frame. The meridian
// lines run through the acupoints of sample-service/data/atlas.ts, so marker positions can be checked
// by eye. The results are committed; run again after changing the acupoints.
// Usage: npx tsx scripts/draw-atlas-pictures.ts
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ECG_STRIPS, MERIDIANS } from '../sample-service/data/atlas.ts';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the script is started from.
 */
const root = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../sample-service/data/images/atlas',
);

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel at natural size. Title and
 * body are inserted unescaped: a name containing `&` or `<` would make the file invalid XML.
 */
const svg = (width: number, height: number, title: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img">
<title>${title}</title>
${body.trim()}
</svg>
`;

// ---- ECG strips: 6 s at 25 mm/s and 10 mm/mV, one small square (1 mm) = 4.8 units --------------------

const MM = 4.8;
/**
 * Width and height are whole numbers of large squares: 720 / 4.8 = 150 small squares and 240 / 4.8
 * = 50, both divisible by five, so the grid closes with a major line on the right and at the
 * bottom.
 */
const STRIP_W = 720;
const STRIP_H = 240;
/**
 * 25 mm/s at 4.8 units per mm is 120 units per second, so 720 units hold 6 seconds.
 */
const SECONDS = STRIP_W / (25 * MM);

/**
 * A Gaussian bell that reaches `height` (mV) at time `at` and falls to about 61% of it one `width`
 * (seconds) to either side. The waves of a beat are sums of these; a negative term makes a dip.
 */
const bump = (t: number, at: number, height: number, width: number) =>
  height * Math.exp(-((t - at) ** 2) / (2 * width * width));

/**
 * Times are in seconds and `at` marks the main spike. Leaving out `p` means the P wave is drawn,
 * `st` is the elevation in mV, and a `wide` beat ignores both.
 */
interface Beat {
  at: number;
  p?: boolean;
  wide?: boolean;
  st?: number;
}

/**
 * Gives the millivolts that one beat adds at time `t`. Its waves fade to almost nothing away from
 * `at`, which is why a rhythm can simply sum the beats of the whole strip.
 */
function beatAt(t: number, b: Beat): number {
  // A broad spike, a dip 90 ms later and an inverted T wave at 320 ms. The early return keeps the
  // P wave and the ST segment out.
  if (b.wide)
    return bump(t, b.at, 1.4, 0.045) - bump(t, b.at + 0.09, 0.5, 0.04) - bump(t, b.at + 0.32, 0.45, 0.07);
  // The narrow complex: a small dip 25 ms before the spike, the 1.2 mV spike itself and a deeper
  // dip 26 ms after it.
  let v = -bump(t, b.at - 0.025, 0.12, 0.008) + bump(t, b.at, 1.2, 0.011) - bump(t, b.at + 0.026, 0.28, 0.01);
  if (b.p !== false) v += bump(t, b.at - 0.17, 0.15, 0.024);
  const st = b.st ?? 0;
  if (st > 0) {
    // A raised ST segment running into a tall T wave.
    const rise = 1 / (1 + Math.exp(-(t - b.at - 0.045) / 0.006));
    // Multiplied by `rise`, this gives a plateau that is half up 45 ms after the spike and half
    // down again at 300 ms. At 150 ms both factors are close to 1, so an `st` of 0.35 lifts the
    // line by nearly 0.35 mV.
    const fall = 1 / (1 + Math.exp((t - b.at - 0.3) / 0.03));
    v += st * rise * fall + bump(t, b.at + 0.26, 0.25, 0.06);
  } else v += bump(t, b.at + 0.27, 0.3, 0.05);
  return v;
}

/**
 * Evenly spaced beats from `first` on, each with the same `extra` settings. `rr` must be positive,
 * or the loop never ends.
 */
const regular = (first: number, rr: number, extra: Partial<Beat> = {}): Beat[] => {
  const beats: Beat[] = [];
  // Running half a second past the strip lets a beat beyond the right edge still show its early
  // waves. With first 0.45 and rr 1.4 the last beat is at 6.05 s, yet its P wave at 5.88 s is
  // visible.
  for (let at = first; at < SECONDS + 0.5; at += rr) beats.push({ at, ...extra });
  return beats;
};

/**
 * One function per strip, giving the voltage in mV at a time in seconds. Keys come from the `file`
 * values of ECG_STRIPS, by which `main` looks them up. The beats are rebuilt for each sample,
 * which is affordable at 1441 samples a strip.
 */
const RHYTHMS: Record<(typeof ECG_STRIPS)[number]['file'], (t: number) => number> = {
  sinus_rhythm: (t) => regular(0.35, 0.8).reduce((v, b) => v + beatAt(t, b), 0),
  // 1.4 s between beats is about 43 a minute; the 0.8 s of the sinus rhythm above is 75.
  sinus_bradycardia: (t) => regular(0.45, 1.4).reduce((v, b) => v + beatAt(t, b), 0),
  // The beat times are uneven by hand and have no P wave. The reduction starts from two small sine
  // waves of unrelated frequency instead of zero, which gives the restless baseline.
  atrial_fibrillation: (t) =>
    [0.3, 0.82, 1.21, 1.98, 2.46, 2.79, 3.6, 4.05, 4.71, 5.02, 5.73]
      .map((at) => ({ at, p: false }))
      .reduce(
        (v, b) => v + beatAt(t, b),
        0.05 * Math.sin(2 * Math.PI * 6.3 * t) + 0.04 * Math.sin(2 * Math.PI * 8.9 * t + 1),
      ),
  // Five teeth a second against a beat every 0.8 s makes exactly four teeth per beat, so each beat
  // falls on the same phase of the saw-tooth.
  atrial_flutter: (t) =>
    regular(0.4, 0.8, { p: false }).reduce(
      (v, b) => v + beatAt(t, b),
      // Saw-tooth flutter waves at 300 per minute.
      -0.22 * (((t * 5) % 1) - 0.5),
    ),
  st_elevation: (t) => regular(0.35, 0.8, { st: 0.35 }).reduce((v, b) => v + beatAt(t, b), 0),
  // Normal beats are 0.8 s apart, and the wide ones come early, 0.5 s after the beat before. The
  // next normal beat keeps the old timetable: 1.15 + 2 × 0.8 = 2.75, which leaves the pause after
  // 1.65.
  ventricular_premature: (t) =>
    [
      { at: 0.35 },
      { at: 1.15 },
      { at: 1.65, wide: true },
      { at: 2.75 },
      { at: 3.55 },
      { at: 4.35 },
      { at: 4.85, wide: true },
      { at: 5.95 },
    ].reduce((v, b) => v + beatAt(t, b), 0),
  // One wide beat every 0.34 s, about 176 a minute, so neighbouring beats overlap and no flat
  // baseline is left between them.
  ventricular_tachycardia: (t) => regular(0.2, 0.34, { wide: true }).reduce((v, b) => v + beatAt(t, b), 0),
  // Two clocks that ignore each other: wide beats every 1.7 s and P waves every 0.72 s. The P
  // waves are added as bare bumps, because a wide beat draws none of its own.
  complete_heart_block: (t) =>
    regular(0.5, 1.7, { wide: true }).reduce(
      (v, b) => v + beatAt(t, b),
      regular(0.12, 0.72).reduce((p, b) => p + bump(t, b.at, 0.16, 0.024), 0),
    ),
};

/**
 * Builds the grid and the curve as text and hands them to `svg`. `rhythm` is sampled from 0 to 6 s
 * and must return mV.
 */
function ecgStrip(name: string, rhythm: (t: number) => number): string {
  const lines: string[] = [];
  // Adding 4.8 again and again gathers rounding error, so the small margin keeps the last line
  // from being lost. Counting lines in `i` picks every fifth as major without testing the inexact
  // `x`.
  for (let x = 0, i = 0; x <= STRIP_W + 0.01; x += MM, i++)
    lines.push(
      `<line x1="${x.toFixed(1)}" y1="0" x2="${x.toFixed(1)}" y2="${STRIP_H}" class="${i % 5 === 0 ? 'major' : 'minor'}"/>`,
    );
  for (let y = 0, i = 0; y <= STRIP_H + 0.01; y += MM, i++)
    lines.push(
      `<line x1="0" y1="${y.toFixed(1)}" x2="${STRIP_W}" y2="${y.toFixed(1)}" class="${i % 5 === 0 ? 'major' : 'minor'}"/>`,
    );
  // The zero line lies below the middle, at 148.8 of 240, because the spikes go mostly upwards:
  // 1.2 mV takes 57.6 units.
  const baseline = STRIP_H * 0.62;
  const points: string[] = [];
  // Half a unit is about 4 ms, finer than the narrowest bump of 8 ms, so spikes keep their height.
  // The step is exact in binary, so the curve ends precisely at 720.
  for (let x = 0; x <= STRIP_W; x += 0.5) {
    const t = x / (25 * MM);
    // SVG's y axis points down, hence the subtraction; 1 mV is 48 units.
    points.push(`${x.toFixed(1)},${(baseline - rhythm(t) * 10 * MM).toFixed(1)}`);
  }
  // 1 mV calibration pulse at the start.
  const cal = `M4,${baseline} h6 v${-10 * MM} h${5 * MM} v${10 * MM} h6`;
  // Later elements cover earlier ones, so background, grid, calibration pulse, curve and label
  // must stay in this order.
  return svg(
    STRIP_W,
    STRIP_H,
    name,
    `<style>.minor{stroke:#f6c9c9;stroke-width:0.6}.major{stroke:#e58f8f;stroke-width:1.2}</style>
<rect width="${STRIP_W}" height="${STRIP_H}" fill="#fff5f5"/>
${lines.join('\n')}
<path d="${cal}" fill="none" stroke="#1b1b1b" stroke-width="2"/>
<polyline points="${points.join(' ')}" fill="none" stroke="#1b1b1b" stroke-width="2" stroke-linejoin="round"/>
<text x="${STRIP_W - 12}" y="24" text-anchor="end" font-family="sans-serif" font-size="16" fill="#8a2b2b">II  25 mm/s  10 mm/mV</text>`,
  );
}

// ---- Anatomy part pictures, 720 × 960 ---------------------------------------------------------------

const ANATOMY: Record<string, [title: string, body: string]> = {
  lungs: [
    '呼吸系统概观',
    `<rect width="720" height="960" fill="#f7f3ee"/>
<path d="M300,262 C228,272 124,420 112,650 C102,800 122,852 162,862 C232,846 330,834 332,802 L332,470 C332,380 322,282 300,262 Z" fill="#f2a7a7" stroke="#b85b5b" stroke-width="4"/>
<path d="M420,272 C500,282 600,420 610,650 C620,800 600,852 560,862 C500,852 420,842 402,822 L412,640 C452,620 462,560 422,540 L412,470 C406,380 406,292 420,272 Z" fill="#f2a7a7" stroke="#b85b5b" stroke-width="4"/>
<path d="M118,560 L332,560 M122,532 L282,840 M594,506 L432,830" stroke="#b85b5b" stroke-width="3" fill="none"/>
<path d="M360,385 L312,420 L272,462 M360,385 L412,428 L450,462" stroke="#d9c7a8" stroke-width="22" stroke-linecap="round" fill="none"/>
<rect x="345" y="112" width="30" height="276" rx="10" fill="#e8dcc4" stroke="#a89470" stroke-width="3"/>
<path d="M349,140 h22 M349,165 h22 M349,190 h22 M349,215 h22 M349,240 h22 M349,265 h22 M349,290 h22 M349,315 h22 M349,340 h22" stroke="#a89470" stroke-width="3"/>
<ellipse cx="360" cy="92" rx="34" ry="30" fill="#e8dcc4" stroke="#a89470" stroke-width="3"/>
<path d="M90,885 Q225,815 360,862 Q495,815 630,885" stroke="#c7865b" stroke-width="16" fill="none" stroke-linecap="round"/>`,
  ],
  stomach: [
    '胃的形态',
    `<rect width="720" height="960" fill="#f7f3ee"/>
<path d="M290,40 L290,250 L312,250 L312,40 Z" fill="#e8b8a0" stroke="#a0644a" stroke-width="3"/>
<path d="M300,250 C306,182 380,150 440,170 C560,210 600,380 590,520 C580,640 480,700 360,700 C290,700 230,680 190,650 L176,612 C230,622 290,632 320,600 C350,570 340,520 330,470 C320,400 300,330 300,250 Z" fill="#f0b0a0" stroke="#a0644a" stroke-width="4"/>
<path d="M180,632 C150,636 122,648 120,690 L120,820 C122,860 170,870 220,860" fill="none" stroke="#e2c28e" stroke-width="34" stroke-linecap="round"/>
<path d="M186,616 L186,664" stroke="#7a3f2a" stroke-width="6"/>`,
  ],
  liver: [
    '肝的膈面',
    `<rect width="720" height="960" fill="#f7f3ee"/>
<path d="M90,400 C100,300 250,250 400,270 C520,285 620,320 640,360 C600,420 520,470 420,500 C380,520 340,560 320,600 C250,600 150,560 110,500 Z" fill="#a9493f" stroke="#6d2620" stroke-width="4"/>
<ellipse cx="300" cy="592" rx="24" ry="44" transform="rotate(-12 300 592)" fill="#6f9e54" stroke="#3f6630" stroke-width="3"/>
<path d="M392,272 C396,360 398,440 395,515" stroke="#e8c9a8" stroke-width="6" fill="none"/>
<path d="M395,515 L402,540" stroke="#e8c9a8" stroke-width="8" stroke-linecap="round"/>`,
  ],
  heart: [
    '心的外形（前面观）',
    `<rect width="720" height="960" fill="#f7f3ee"/>
<rect x="255" y="150" width="44" height="240" rx="16" fill="#5b78b8" stroke="#2e467a" stroke-width="3"/>
<path d="M330,380 C320,220 360,150 420,160 C470,170 480,220 480,300" fill="none" stroke="#c8413a" stroke-width="48" stroke-linecap="round"/>
<path d="M230,360 C220,500 300,650 470,730 C560,640 590,500 540,380 C480,340 300,330 230,360 Z" fill="#d45a4f" stroke="#8a2a23" stroke-width="4"/>
<path d="M382,392 L410,300 L470,262" fill="none" stroke="#7a6fc0" stroke-width="40" stroke-linecap="round"/>
<ellipse cx="248" cy="432" rx="54" ry="76" fill="#b8566f" stroke="#7a2a40" stroke-width="3"/>
<path d="M425,362 C420,480 430,600 450,712" fill="none" stroke="#f0d060" stroke-width="6"/>`,
  ],
  kidney: [
    '肾的冠状切面',
    `<rect width="720" height="960" fill="#f7f3ee"/>
<path d="M330,180 C200,170 140,300 150,450 C160,620 250,720 350,720 C420,720 440,650 410,590 C380,540 380,420 410,370 C440,310 430,190 330,180 Z" fill="#b5523f" stroke="#6e2a1f" stroke-width="4"/>
<path d="M330,215 C222,210 180,320 188,450 C196,600 262,684 345,684 C395,684 404,640 380,600 C350,545 350,420 380,365 C404,318 400,222 330,215 Z" fill="#d98a6d"/>
<path d="M250,270 L300,300 L262,350 Z M222,400 L292,420 L230,480 Z M232,560 L300,520 L272,610 Z M300,640 L330,580 L340,660 Z" fill="#9c3a2c"/>
<path d="M300,300 C330,330 350,360 375,390 M292,420 L390,440 M300,520 C340,500 370,490 398,480" stroke="#f2e4b0" stroke-width="18" stroke-linecap="round" fill="none"/>
<path d="M370,380 C420,400 460,440 440,510 C432,540 450,600 460,640" stroke="#f2e4b0" stroke-width="30" fill="none" stroke-linecap="round"/>
<path d="M458,640 C464,720 468,820 476,940" stroke="#f2e4b0" stroke-width="18" fill="none" stroke-linecap="round"/>`,
  ],
};

// ---- Meridian figures, 720 × 1280, facing the viewer ------------------------------------------------

const FIGURE = `<rect width="720" height="1280" fill="#f4f1ea"/>
<g fill="none" stroke="#e9cdb4" stroke-linecap="round" stroke-linejoin="round">
<polyline points="222,284 162,560 132,756 122,866" stroke-width="52"/>
<polyline points="498,284 558,560 598,756 614,866" stroke-width="52"/>
<polyline points="302,630 300,900 296,1190 296,1252" stroke-width="74"/>
<polyline points="418,630 420,900 424,1190 430,1256" stroke-width="74"/>
</g>
<path d="M232,262 C280,246 440,246 488,262 C514,300 504,420 480,520 C470,580 470,620 470,660 L250,660 C250,620 250,580 240,520 C216,420 206,300 232,262 Z" fill="#e9cdb4"/>
<rect x="330" y="188" width="60" height="72" fill="#e9cdb4"/>
<ellipse cx="360" cy="128" rx="64" ry="80" fill="#e9cdb4"/>
<path d="M336,122 h14 M370,122 h14 M352,178 q8,6 16,0" stroke="#b08d72" stroke-width="4" fill="none"/>`;

/**
 * Joins the points in the order given, in the figure's own 720 × 1280 units. With fewer than two
 * points there is no line to draw, but the body and the name still make a picture.
 */
function meridianFigure(name: string, points: readonly [number, number][]): string {
  const line =
    points.length > 1
      ? `<polyline points="${points.map(([x, y]) => `${x},${y}`).join(' ')}" fill="none" stroke="#3f7fbf" stroke-width="4" stroke-dasharray="10 6" stroke-linejoin="round"/>`
      : '';
  return svg(
    720,
    1280,
    name,
    `${FIGURE}\n${line}\n<text x="24" y="48" font-family="Noto Sans CJK SC, sans-serif" font-size="32" fill="#3f7fbf">${name}</text>`,
  );
}

/**
 * Accepts coordinates given as numbers or as text, such as "312.5". What cannot be read becomes
 * NaN, as does undefined; every comparison with NaN is false, so the filter in `main` drops such
 * points.
 */
const decimal = (value: unknown) => (typeof value === 'number' ? value : Number(value));

/**
 * Writes the three sets one file at a time, replacing earlier results. The ecg, anatomy and
 * meridian folders must be present under `root`, since `writeFile` creates none.
 */
async function main() {
  for (const strip of ECG_STRIPS)
    await writeFile(path.join(root, 'ecg', `${strip.file}.svg`), ecgStrip(strip.name, RHYTHMS[strip.file]));
  for (const [file, [title, body]] of Object.entries(ANATOMY))
    await writeFile(path.join(root, 'anatomy', `${file}.svg`), svg(720, 960, title, body));
  for (const m of MERIDIANS) {
    // A meridian without a figure has no file name to write to, so it gets no picture.
    if (m.figure === undefined) continue;
    // Only points with a name, an x above 0 and a y of at least 0 stay on the line. The
    // coordinates are converted again after filtering, so text values reach the drawing as
    // numbers.
    const points = m.points
      .filter(([name, , x, y]) => name !== undefined && decimal(x) > 0 && decimal(y) >= 0)
      .map(([, , x, y]) => [decimal(x), decimal(y)] as [number, number]);
    await writeFile(path.join(root, 'meridian', `${m.figure}.svg`), meridianFigure(m.name, points));
  }
}

// With `recursive`, a folder that already exists is no error, so the script can be run repeatedly.
await mkdir(root, { recursive: true });
// Awaited at the top level, so a failed write ends the script with an error.
await main();
