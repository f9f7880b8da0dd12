/** The progress list at the size of a journey of many years: one write, and one whole-list save. */
import { JOURNEY_RECORDS } from '../progress';
import type { Figure } from './figure';

const PROGRESS = `Study progress: unthrottled headless chromium, ${JOURNEY_RECORDS.toLocaleString('en')} stored records, signed in`;

/** Twice the records may take at most this much longer to write: linear, with room for noise. */
const LINEAR_GROWTH = 2.5;

export const progressFigures: Figure[] = [
  {
    id: 'progress-write',
    label: 'one `listerStudy` write (a pause)',
    unit: 'ms',
    section: PROGRESS,
    source: 'progress',
    appOnly: true,
    target: { of: 'app', max: 5 },
    read: (run) => run.write,
  },
  {
    id: 'progress-write-growth',
    label: `the same write: ${JOURNEY_RECORDS.toLocaleString('en')} ÷ ${(JOURNEY_RECORDS / 2).toLocaleString('en')} records`,
    unit: 'ratio',
    section: PROGRESS,
    source: 'progress',
    appOnly: true,
    target: { of: 'app', max: LINEAR_GROWTH, note: 'no more than linear' },
    read: (run) => (run.write !== null && run.writeHalf ? run.write / run.writeHalf : null),
  },
  {
    id: 'progress-save',
    label: 'whole-list save request → reply (local back end)',
    unit: 'ms',
    section: PROGRESS,
    source: 'progress',
    appOnly: true,
    read: (run) => run.saveRoundTrip,
  },
];
