/** Every figure the benchmark prints, in order; add a module's list here to add its rows. */
import { buildFigures } from './build';
import type { Figure } from './figure';
import { journeyFigures } from './journey';
import { playbackFigures } from './playback';
import { progressFigures } from './progress';
import { startUpFigures } from './start-up';

export const FIGURES: Figure[] = [
  ...startUpFigures,
  ...playbackFigures,
  ...progressFigures,
  ...journeyFigures,
  ...buildFigures,
];
