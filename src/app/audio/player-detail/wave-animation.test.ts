/*
 * Checks the wave drawing and its frame loop without a real canvas or clock. The drawing context
 * is mocked so strokes can be counted, and requested frames are queued in an array that a test
 * runs by hand. The two pure functions are checked by their numbers.
 */
import { WaveAnimation, attenuation, waveOffset } from './wave-animation';

describe('WaveAnimation', () => {
  const OPTIONS = {
    style: 'ios',
    width: 260,
    height: 70,
    frequency: 10,
    amplitude: 1,
    color: '#000000',
  } as const;
  let frames: FrameRequestCallback[];
  let reduced: boolean;
  let context: { clearRect: ReturnType<typeof vi.fn>; stroke: ReturnType<typeof vi.fn> } & Record<
    string,
    unknown
  >;

  // push returns the new length, so the first request yields 1 as its frame id, which is not null
  // and makes running true.
  function view() {
    return {
      devicePixelRatio: 2,
      requestAnimationFrame: vi.fn((step: FrameRequestCallback) => frames.push(step)),
      cancelAnimationFrame: vi.fn(),
      matchMedia: (query: string) => ({ matches: reduced && query === '(prefers-reduced-motion: reduce)' }),
    } as unknown as Window;
  }

  beforeEach(() => {
    frames = [];
    reduced = false;
    context = {
      clearRect: vi.fn(),
      stroke: vi.fn(),
      scale: vi.fn(),
      beginPath: vi.fn(),
      moveTo: vi.fn(),
      lineTo: vi.fn(),
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws a sharp canvas of the box size in its box, flat until started', () => {
    const box = document.createElement('div');
    const waves = new WaveAnimation(box, OPTIONS, view());
    expect(box.querySelector('canvas')).toBe(waves.canvas);
    expect([waves.canvas.width, waves.canvas.height, waves.canvas.style.width]).toEqual([520, 140, '260px']);
    expect(waves.running).toBe(false);
    expect(context.stroke).toHaveBeenCalledTimes(4);
  });

  it('moves frame by frame once started, and stops', () => {
    const v = view();
    const waves = new WaveAnimation(document.createElement('div'), OPTIONS, v);
    waves.start();
    // The second start must not open a second loop; it returns because a frame is already pending.
    waves.start();
    expect(v.requestAnimationFrame).toHaveBeenCalledOnce();
    frames.shift()?.(0);
    frames.shift()?.(16);
    expect(waves.running).toBe(true);
    waves.stop();
    expect(v.cancelAnimationFrame).toHaveBeenCalled();
    expect(waves.running).toBe(false);
  });

  it('with reduced motion asked for, draws the waves once and moves nothing', () => {
    reduced = true;
    const v = view();
    const waves = new WaveAnimation(document.createElement('div'), OPTIONS, v);
    // Forgets the four strokes of the constructor's flat picture, so the four counted below come
    // from start alone.
    context.stroke.mockClear();
    waves.start();
    expect(v.requestAnimationFrame).not.toHaveBeenCalled();
    expect(waves.running).toBe(false);
    expect(context.stroke).toHaveBeenCalledTimes(4);
  });

  it('meets the middle line at both ends and swings fully in the middle', () => {
    // At position 0, x is -2, so the value is 4 / 20 to the fourth power, 0.0016.
    expect(attenuation(0)).toBeLessThan(0.01);
    expect(attenuation(1)).toBeLessThan(0.01);
    expect(attenuation(0.5)).toBe(1);
    const peak = Math.max(
      ...Array.from({ length: 101 }, (_, i) => Math.abs(waveOffset(i / 100, OPTIONS, 1, 0))),
    );
    // Half of 70 is 35, and the 0.9 factor caps the swing at 31.5 px; near position 0.47 the sine
    // is close to -1 and the attenuation close to 1, so the peak comes near that.
    expect(peak).toBeGreaterThan(25);
    expect(peak).toBeLessThanOrEqual(35);
  });

  it('takes its canvas away when disposed', () => {
    const box = document.createElement('div');
    new WaveAnimation(box, OPTIONS, view()).dispose();
    expect(box.querySelector('canvas')).toBeNull();
  });
});
