/*
 * Checks which gestures `SwipeTracker` reports for scripted touch sequences, and at what moment.
 * Each case lists touch steps with their times; `play` moves a fake clock to each step, hands the
 * touch to the tracker and records every signal with the clock's reading. The clock has to start
 * at 0 for each case, because step times double as event time stamps and as clock targets. A last
 * test, outside the table, checks that stopping the tracker cancels a pinch release still waiting.
 */
import { SwipeSignal, SwipeTracker, TouchPoint } from './swipe-tracker';

type Xy = readonly [number, number];

/** One touch event of a sequence: when (ms from the start), what, and the fingers it reports. */
interface Step {
  /**
   * Must not decrease from one step to the next, as the clock is advanced by the difference.
   */
  at: number;
  /**
   * These are the tracker's own method names; `play` calls the method by this value.
   */
  type: 'start' | 'move' | 'end';
  /** Fingers still on the screen. */
  touches: Xy[];
  /** Fingers this event is about; the touches when not given. */
  changed?: Xy[];
}

/**
 * The page counts as unscrolled, so `clientY` equals `pageY`. The tracker measures swipes and
 * pinches with the page values but scroll steps with `clientY`.
 */
const point = ([x, y]: Xy): TouchPoint => ({ pageX: x, pageY: y, clientY: y });

/** Plays a sequence through a tracker and answers each gesture with the time it came. */
function play(steps: Step[], runUntil: number): [SwipeSignal, number][] {
  const seen: [SwipeSignal, number][] = [];
  // `Date.now()` is the fake clock, so a signal sent by a timer is stamped with the moment the
  // timer fired, not with that of the last touch.
  const tracker = new SwipeTracker((signal) => seen.push([signal, Date.now()]));
  for (const step of steps) {
    // Moving the clock before the touch is delivered lets timers due in between fire first: a
    // release due at 1400 is recorded before a touch at 1500 starts.
    vi.advanceTimersByTime(step.at - Date.now());
    const sample = {
      touches: step.touches.map(point),
      changedTouches: (step.changed ?? step.touches).map(point),
      timeStamp: step.at,
    };
    tracker[step.type](sample);
  }
  // Pinch releases come from timers after the last touch, so the clock has to run on or they would
  // be missing from the result.
  vi.advanceTimersByTime(runUntil - Date.now());
  return seen;
}

/** One finger from `from` to `to`, lifted after `ms`. */
const flick = (from: Xy, to: Xy, ms: number): Step[] => [
  { at: 0, type: 'start', touches: [from] },
  { at: ms, type: 'end', touches: [], changed: [to] },
];

describe('SwipeTracker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Without this the fake clock would start at the real date, and the step from it to time 0
    // would be negative.
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  // Each row holds a name, the steps and the full list of expected signals. Limits are tested on
  // their edges: 60 px of travel is no swipe, 100 px of drift rules out a sideways one, and a lift
  // at 500 ms is too late. In the spread case the finger distance goes 100, 120, 140, 140, 130,
  // which gives two `pinchIn`, nothing, then `pinchOut`. Its lifts at 400 and 700 each start their
  // own 1300 ms wait, hence releases at 1700 and 2000.
  it.each<[string, Step[], [SwipeSignal, number][]]>([
    ['80 px left with 20 px drift within 300 ms', flick([200, 300], [120, 320], 300), [['swipeRight', 300]]],
    ['the same flick lifted after 600 ms', flick([200, 300], [120, 320], 600), []],
    ['a flick lifted exactly at 500 ms', flick([200, 300], [120, 300], 500), []],
    [
      '70 px right and 70 px down within 200 ms',
      flick([100, 100], [170, 170], 200),
      [
        ['swipeLeft', 200],
        ['swipeUp', 200],
      ],
    ],
    ['61 px sideways and 100 px down', flick([100, 100], [161, 200], 200), [['swipeUp', 200]]],
    [
      '61 px sideways and 99 px up',
      flick([100, 300], [39, 201], 200),
      [
        ['swipeRight', 200],
        ['swipeDown', 200],
      ],
    ],
    ['exactly 60 px either way', flick([100, 100], [160, 160], 200), []],
    [
      'a finger drawn slowly down: scroll steps only after 120 ms, none when it stands still',
      [
        { at: 0, type: 'start', touches: [[100, 100]] },
        { at: 100, type: 'move', touches: [[100, 110]] },
        { at: 150, type: 'move', touches: [[100, 120]] },
        { at: 250, type: 'move', touches: [[100, 140]] },
        { at: 300, type: 'move', touches: [[100, 140]] },
        { at: 900, type: 'end', touches: [], changed: [[100, 140]] },
      ],
      [
        ['scrollUp', 150],
        ['scrollUp', 250],
      ],
    ],
    [
      'a finger drawn up the screen',
      [
        { at: 0, type: 'start', touches: [[100, 400]] },
        { at: 200, type: 'move', touches: [[100, 380]] },
        { at: 700, type: 'end', touches: [], changed: [[100, 380]] },
      ],
      [['scrollDown', 200]],
    ],
    [
      'two fingers spread, held, closed, then lifted one after the other',
      [
        {
          at: 0,
          type: 'start',
          touches: [
            [100, 300],
            [200, 300],
          ],
        },
        {
          at: 50,
          type: 'move',
          touches: [
            [90, 300],
            [210, 300],
          ],
        },
        {
          at: 200,
          type: 'move',
          touches: [
            [80, 300],
            [220, 300],
          ],
        },
        {
          at: 250,
          type: 'move',
          touches: [
            [80, 300],
            [220, 300],
          ],
        },
        {
          at: 300,
          type: 'move',
          touches: [
            [85, 300],
            [215, 300],
          ],
        },
        { at: 400, type: 'end', touches: [[85, 300]], changed: [[215, 300]] },
        // One finger left and the pinch not yet over: no scroll step, no pinch step.
        { at: 600, type: 'move', touches: [[85, 380]] },
        { at: 700, type: 'end', touches: [], changed: [[85, 380]] },
      ],
      [
        ['pinchIn', 50],
        ['pinchIn', 200],
        ['pinchOut', 300],
        ['pinchRelease', 1700],
        ['pinchRelease', 2000],
      ],
    ],
    [
      'a single finger after a pinch has ended scrolls again',
      [
        {
          at: 0,
          type: 'start',
          touches: [
            [100, 300],
            [200, 300],
          ],
        },
        {
          at: 100,
          type: 'end',
          touches: [],
          changed: [
            [100, 300],
            [200, 300],
          ],
        },
        { at: 1500, type: 'start', touches: [[100, 300]] },
        { at: 1700, type: 'move', touches: [[100, 320]] },
        {
          at: 1800,
          type: 'move',
          touches: [
            [100, 320],
            [150, 320],
          ],
        },
      ],
      [
        ['pinchRelease', 1400],
        ['scrollUp', 1700],
      ],
    ],
    [
      'two fingers at the same point are no pinch',
      [
        {
          at: 0,
          type: 'start',
          touches: [
            [100, 300],
            [100, 300],
          ],
        },
        {
          at: 200,
          type: 'move',
          touches: [
            [100, 330],
            [150, 330],
          ],
        },
        { at: 2000, type: 'end', touches: [], changed: [[100, 330]] },
      ],
      [['scrollUp', 200]],
    ],
  ])('%s', (_name, steps, expected) => {
    // The run to 5000 ms outlasts the latest release, at 2000, and the whole list is compared, so
    // an extra or late signal fails the case too.
    expect(play(steps, 5000)).toEqual(expected);
  });

  it('forgets pending releases when stopped', () => {
    const seen: SwipeSignal[] = [];
    const tracker = new SwipeTracker((signal) => seen.push(signal));
    // The fingers must be apart, here by 100 px, since a distance of 0 does not begin a pinch and
    // no release would be pending.
    const two = [point([100, 300]), point([200, 300])];
    tracker.start({ touches: two, changedTouches: two, timeStamp: 0 });
    tracker.end({ touches: [], changedTouches: two, timeStamp: 100 });
    // Only the 500 ms wait exists at this point; its callback would set the 800 ms one, so
    // clearing the first prevents both.
    tracker.stop();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([]);
  });
});
