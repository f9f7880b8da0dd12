/**
 * A figure is one row of the benchmark's output: how to read it from one run, its unit and, where
 * one is agreed, its target. Figures live in small modules listed in ./index.ts.
 */
import type { LighthouseResult } from '../lighthouse';
import type { JourneyRun } from '../journey';
import type { PlaybackRun } from '../playback';
import type { ProgressRun } from '../progress';
import type { Waterfall } from '../waterfall';

/** What the build tells about one page (app or bare). */
export interface PageBuild {
  /** Files the page needs before it starts (the builder's "initial" files). */
  initialFiles: string[];
  /** Their size on disk, in bytes. */
  initialBytes: number;
  /** Every file of the build, relative to its browser folder. */
  files: Set<string>;
}

export type Unit = 'ms' | 'kB' | 'MiB' | 'count' | 'score' | 'ratio';

/** "ratio": app median / bare median must be at most `max`; "app": the app's own median. */
export interface Target {
  of: 'ratio' | 'app';
  max: number;
  /** Shown beside the target, e.g. why it is not lower. */
  note?: string;
}

interface FigureBase {
  id: string;
  label: string;
  unit: Unit;
  /** Output block the row appears in; blocks print in the order of their first figure. */
  section: string;
  target?: Target;
  /** Left out of the bare page's column (e.g. back-end calls it never makes). */
  appOnly?: boolean;
}

export type Figure =
  | (FigureBase & { source: 'lighthouse'; read(run: LighthouseResult, page: PageBuild): number | null })
  | (FigureBase & { source: 'waterfall'; read(run: Waterfall, page: PageBuild): number | null })
  | (FigureBase & { source: 'build'; read(page: PageBuild): number | null })
  | (FigureBase & { source: 'playback'; read(run: PlaybackRun): number | null })
  | (FigureBase & { source: 'progress'; read(run: ProgressRun): number | null })
  | (FigureBase & { source: 'journey'; read(run: JourneyRun): number | null });

export const SOURCE_LABEL: Record<Figure['source'], string> = {
  lighthouse: 'Lighthouse',
  waterfall: 'Playwright',
  build: 'build',
  playback: 'Playwright',
  progress: 'Playwright',
  journey: 'Playwright',
};

/** Path of a URL without the leading "/", e.g. "main-ABC.js". */
export function pathOf(url: string): string {
  try {
    return decodeURIComponent(new URL(url).pathname).replace(/^\//, '');
  } catch {
    return url;
  }
}
