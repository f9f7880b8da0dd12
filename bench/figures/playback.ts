/** Play-to-sound: from the call that starts a study to the element playing and its clock moving. */
import type { Figure } from './figure';

const PLAYBACK = 'Playback: unthrottled headless chromium, a study started through the player';

/**
 * The waits the player itself prescribes on the web before it makes the audio player: 1200 ms
 * before the back end starts, then 1500 ms before the player is made.
 */
export const PRESCRIBED_WAIT_MS = 1200 + 1500;
/** What loading, decoding and starting may add to them. */
const ALLOWANCE_MS = 150;

export const playbackFigures: Figure[] = [
  {
    id: 'play-to-playing',
    label: 'start call → first `playing` event',
    unit: 'ms',
    section: PLAYBACK,
    source: 'playback',
    appOnly: true,
    read: (run) => run.playing,
  },
  {
    id: 'play-to-sound',
    label: 'start call → `currentTime` advancing',
    unit: 'ms',
    section: PLAYBACK,
    source: 'playback',
    appOnly: true,
    target: {
      of: 'app',
      max: PRESCRIBED_WAIT_MS + ALLOWANCE_MS,
      note: `the player's waits ${PRESCRIBED_WAIT_MS} ms + ${ALLOWANCE_MS} ms`,
    },
    read: (run) => run.sounding,
  },
];
