/** The journey with a long history: its render, and a day change that leaves the books alone. */
import { JOURNEY_BOOKS, MOBILE_CPU_SLOWDOWN } from '../journey';
import { JOURNEY_RECORDS } from '../progress';
import type { Figure } from './figure';

/**
 * All five figures carry this same string as their section, which keeps them in one output block.
 * The record and book counts are read from the constants, so the heading follows when those
 * change.
 */
const JOURNEY = `Journey: unthrottled headless chromium, ${JOURNEY_RECORDS.toLocaleString('en')} stored records, ${JOURNEY_BOOKS} books, signed in`;

export const journeyFigures: Figure[] = [
  {
    id: 'journey-scripting',
    label: 'script time, in-app navigation → book tabs drawn',
    unit: 'ms',
    section: JOURNEY,
    source: 'journey',
    appOnly: true,
    target: { of: 'app', max: 100 },
    read: (run) => run.scripting,
  },
  {
    id: 'journey-drawn',
    label: 'wall clock, the same span (the screen picks its tab after 900 ms)',
    unit: 'ms',
    section: JOURNEY,
    source: 'journey',
    appOnly: true,
    // Reported without a target: by its label this span includes a 900 ms wait, so the script time
    // above is the figure held to a limit.
    read: (run) => run.drawn,
  },
  {
    id: 'journey-scripting-slowed',
    label: `script time, the same span, CPU slowed ${MOBILE_CPU_SLOWDOWN}× (the mobile preset)`,
    unit: 'ms',
    section: JOURNEY,
    source: 'journey',
    appOnly: true,
    read: (run) => run.scriptingSlowed,
  },
  {
    id: 'journey-day-rows',
    label: 'book rows changed by a day change in the week strip',
    unit: 'count',
    section: JOURNEY,
    source: 'journey',
    appOnly: true,
    target: { of: 'app', max: 0 },
    // With a maximum of 0, a median of one changed row already misses the target.
    read: (run) => run.rowsChanged,
  },
  {
    id: 'journey-day-mutations',
    label: 'book list mutations on that day change',
    unit: 'count',
    section: JOURNEY,
    source: 'journey',
    appOnly: true,
    read: (run) => run.listMutations,
  },
];
