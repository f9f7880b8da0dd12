/** A finger's position as the touch events give it. */
export interface TouchPoint {
  readonly pageX: number;
  readonly pageY: number;
  readonly clientY: number;
}

/** What the tracker reads of a touch event. */
export interface TouchSample {
  readonly touches: ArrayLike<TouchPoint>;
  readonly changedTouches: ArrayLike<TouchPoint>;
  readonly timeStamp: number;
}

export type SwipeSignal =
  | 'swipeLeft'
  | 'swipeRight'
  | 'swipeUp'
  | 'swipeDown'
  | 'scrollUp'
  | 'scrollDown'
  | 'pinchIn'
  | 'pinchOut'
  | 'pinchRelease';

/** A swipe counts only when the finger is lifted this soon after it came down. */
export const SWIPE_WINDOW_MS = 500;
/** Travel along an axis, in px, beyond which a quick flick is a swipe along it. */
export const SWIPE_MIN_TRAVEL = 60;
/** Vertical travel, in px, from which a flick is no longer a sideways swipe. */
export const SIDEWAYS_MAX_DRIFT = 100;
/** Moves this soon after the touch start are not scroll steps, so a tap or flick is not one. */
export const SCROLL_DELAY_MS = 120;
/** A pinch ends this long after a finger is lifted (two waits: 500 ms, then 800 ms). */
export const PINCH_RELEASE_WAITS_MS = [500, 800] as const;

/** Distance in px between the first two fingers. */
export function fingerDistance(touches: ArrayLike<TouchPoint>): number {
  const [a, b] = [touches[0], touches[1]];
  return Math.sqrt((a.pageX - b.pageX) ** 2 + (a.pageY - b.pageY) ** 2);
}

/**
 * The swipes of a flick from its start to its end point. The names are the host's: a finger that
 * ends left of its start (dx positive) is `swipeRight`, one that ends above it is `swipeDown`.
 */
export function swipesOf(
  start: { x: number; y: number; time: number },
  end: { x: number; y: number; time: number },
): SwipeSignal[] {
  if (end.time - start.time >= SWIPE_WINDOW_MS) return [];
  const dx = start.x - end.x;
  const dy = start.y - end.y;
  const swipes: SwipeSignal[] = [];
  if (Math.abs(dx) > SWIPE_MIN_TRAVEL && Math.abs(dy) < SIDEWAYS_MAX_DRIFT) {
    swipes.push(dx > 0 ? 'swipeRight' : 'swipeLeft');
  }
  if (Math.abs(dy) > SWIPE_MIN_TRAVEL) swipes.push(dy > 0 ? 'swipeDown' : 'swipeUp');
  return swipes;
}

/** The step of a change between two values: larger, smaller or none. */
function stepOf(previous: number, next: number): 'more' | 'less' | null {
  if (next > previous) return 'more';
  if (next < previous) return 'less';
  return null;
}

/**
 * Turns raw touch events into named gestures. Kept apart from the DOM so each touch sequence can
 * be played through it in a test; `emit` gets each gesture with the event that completed it.
 */
export class SwipeTracker {
  xDown: number | null = null;
  yDown: number | null = null;
  time = 0;
  touchPos = 0;
  isScaler = false;
  startDifference = 0;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly emit: (signal: SwipeSignal, event?: TouchSample) => void) {}

  start(event: TouchSample): void {
    const changed = event.changedTouches[0];
    if (changed) this.touchPos = changed.clientY;
    const first = event.touches[0];
    if (first) {
      this.xDown = first.pageX;
      this.yDown = first.pageY;
    }
    this.time = event.timeStamp;
    if (event.touches.length === 2) {
      this.startDifference = fingerDistance(event.touches);
      if (this.startDifference !== 0) this.isScaler = true;
    }
  }

  move(event: TouchSample): void {
    if (this.isScaler) {
      if (event.touches.length !== 2) return;
      const distance = fingerDistance(event.touches);
      const step = stepOf(this.startDifference, distance);
      if (!step) return;
      this.startDifference = distance;
      this.emit(step === 'more' ? 'pinchIn' : 'pinchOut', event);
      return;
    }
    if (event.timeStamp - this.time <= SCROLL_DELAY_MS) return;
    const changed = event.changedTouches[0];
    if (!changed) return;
    const step = stepOf(this.touchPos, changed.clientY);
    if (!step) return;
    this.touchPos = changed.clientY;
    this.emit(step === 'more' ? 'scrollUp' : 'scrollDown', event);
  }

  end(event: TouchSample): void {
    const endPoint = event.touches[0] ?? event.changedTouches[0];
    if (this.xDown !== null && this.yDown !== null && endPoint) {
      const swipes = swipesOf(
        { x: this.xDown, y: this.yDown, time: this.time },
        { x: endPoint.pageX, y: endPoint.pageY, time: event.timeStamp },
      );
      for (const swipe of swipes) this.emit(swipe, event);
    }
    this.xDown = null;
    this.yDown = null;
    if (this.isScaler) this.releaseLater();
  }

  /** Drops the pending pinch releases; the host is going away. */
  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private releaseLater(): void {
    const [first, second] = PINCH_RELEASE_WAITS_MS;
    this.after(first, () =>
      this.after(second, () => {
        this.isScaler = false;
        this.emit('pinchRelease');
      }),
    );
  }

  private after(ms: number, then: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      then();
    }, ms);
    this.timers.add(timer);
  }
}
