/** What the builder emits for the first screen, the figures the initial budget in angular.json guards. */
import type { Figure } from './figure';

const BUILD = 'Build (same builder settings for both)';

export const buildFigures: Figure[] = [
  {
    id: 'initial-files',
    label: 'initial files',
    unit: 'count',
    section: BUILD,
    source: 'build',
    read: (page) => page.initialFiles.length,
  },
  {
    id: 'initial-raw',
    label: 'initial raw size',
    unit: 'kB',
    section: BUILD,
    source: 'build',
    read: (page) => page.initialBytes / 1000,
  },
];
