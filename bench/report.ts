/** Turns the runs into the printed tables and the one-line summary. */
import { type Figure, SOURCE_LABEL, type Unit } from './figures/figure';

export type PageName = 'app' | 'bare';

/** Every figure's value in each run, per page (null: the run could not tell). */
export type FigureValues = Record<string, Record<PageName, (number | null)[]>>;

/**
 * Exists only when at least one run gave a usable number, so a figure that no run could measure
 * has no Spread instead of one full of zeros.
 */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

/**
 * Nulls, NaN and infinities are dropped first; filter also makes a new array, so sorting leaves
 * the caller's run order alone. An even count averages the two middle values: [4, null, 1, 3, 2]
 * gives min 1, median 2.5, max 4.
 */
export function spread(values: (number | null)[]): Spread | null {
  const known = values.filter((v): v is number => v !== null && Number.isFinite(v)).sort((a, b) => a - b);
  if (!known.length) return null;
  const mid = Math.floor(known.length / 2);
  const median = known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
  return { min: known[0], median, max: known[known.length - 1] };
}

/**
 * Decimals printed per unit. Being keyed by Unit, both tables stop compiling when a unit is added
 * without an entry.
 */
const DIGITS: Record<Unit, number> = { ms: 0, kB: 1, MiB: 2, count: 0, score: 3, ratio: 2 };
const SUFFIX: Record<Unit, string> = { ms: ' ms', kB: ' kB', MiB: ' MiB', count: '', score: '', ratio: '' };

function format(value: number, unit: Unit): string {
  return value.toFixed(DIGITS[unit]);
}

function formatSpread(s: Spread | null, unit: Unit): string {
  if (!s) return '–';
  // Compares the unrounded values, so a single run prints one number, while 1.2 ms and 1.4 ms
  // still print as "1 / 1 / 1 ms".
  if (s.min === s.max) return `${format(s.min, unit)}${SUFFIX[unit]}`;
  return `${format(s.min, unit)} / ${format(s.median, unit)} / ${format(s.max, unit)}${SUFFIX[unit]}`;
}

interface Verdict {
  /** The compared value: app/bare of the medians, or the app's median. */
  value: number | null;
  /**
   * Null when there is no target or nothing to compare with it, which is distinct from a missed
   * target.
   */
  met: boolean | null;
}

function verdict(figure: Figure, app: Spread | null, bare: Spread | null): Verdict {
  const target = figure.target;
  // A bare median of 0 gives no ratio rather than a division by zero.
  const ratio = app && bare && bare.median > 0 && !figure.appOnly ? app.median / bare.median : null;
  // The ratio is still returned without a target, because the table shows it anyway.
  if (!target) return { value: ratio, met: null };
  const value = target.of === 'ratio' ? ratio : (app?.median ?? null);
  // The limit itself passes: medians of 300 and 200 give 1.5, which meets a maximum of 1.5.
  return { value, met: value === null ? null : value <= target.max };
}

function targetText(figure: Figure): string {
  const t = figure.target;
  if (!t) return '';
  const bound = t.max === 0 ? '= 0' : `≤ ${t.max}`;
  return `${t.of === 'ratio' ? 'app/bare' : 'app'} ${bound}${t.note ? ` (${t.note})` : ''}`;
}

/** One markdown table per section, in the order the sections first appear. */
export function formatTables(figures: Figure[], values: FigureValues, runs: number): string {
  // A Set keeps insertion order, which is what keeps the sections in order of first appearance.
  const sections = [...new Set(figures.map((f) => f.section))];
  return sections
    .map((section) => {
      const rows = figures
        .filter((f) => f.section === section)
        .map((f) => {
          const app = spread(values[f.id].app);
          const bare = f.appOnly ? null : spread(values[f.id].bare);
          const v = verdict(f, app, spread(values[f.id].bare));
          // For a target on the app alone, the value is the app's median, which would be misread
          // in the ratio column, so a dash stands there.
          const ratio = f.appOnly || v.value === null || f.target?.of === 'app' ? '–' : v.value.toFixed(2);
          const met = v.met === null ? '' : v.met ? 'yes' : 'no';
          const bareCell = f.appOnly ? 'n/a' : formatSpread(bare, f.unit);
          return `| ${f.label} | ${SOURCE_LABEL[f.source]} | ${formatSpread(app, f.unit)} | ${bareCell} | ${ratio} | ${targetText(f)} | ${met} |`;
        });
      // True only if every figure of the section is read from the build, which is read once
      // however many runs were asked for.
      const once = figures.every((f) => f.section !== section || f.source === 'build');
      const header = `## ${section} (${once ? 'one build' : `${runs} run${runs === 1 ? '' : 's'} each`})`;
      return [
        header,
        '',
        '| figure | from | app min / median / max | bare min / median / max | app / bare | target | met |',
        '|---|---|---|---|---|---|---|',
        ...rows,
      ].join('\n');
    })
    .join('\n\n');
}

/** The one line that says where the app stands against every target. */
export function formatSummary(figures: Figure[], values: FigureValues): string {
  const parts: string[] = [];
  let met = 0;
  let total = 0;
  for (const f of figures) {
    if (!f.target) continue;
    const v = verdict(f, spread(values[f.id].app), spread(values[f.id].bare));
    total++;
    // An unknown result is not counted as met but stays in the total, and prints as "?" with MISS.
    if (v.met) met++;
    const digits = f.target.of === 'app' ? DIGITS[f.unit] : 2;
    // Rounding comes after the verdict, so a ratio of 1.004 against a maximum of 1 shows as 1.00
    // and still reads MISS.
    const shown = v.value === null ? '?' : v.value.toFixed(digits);
    const bound = f.target.max === 0 ? '=0' : `≤${f.target.max}`;
    const name = f.target.of === 'app' ? `${f.id} (app)` : f.id;
    parts.push(`${name} ${shown} ${bound} ${v.met ? 'ok' : 'MISS'}`);
  }
  return `SUMMARY app/bare: ${parts.join(' · ')} — ${met}/${total} targets met`;
}
