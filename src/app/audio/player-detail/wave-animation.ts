/** How the waves are drawn. */
export interface WaveOptions {
  /** "ios": several soft curves that meet at both ends; "line": one curve. */
  style: 'ios' | 'line';
  width: number;
  height: number;
  /** Waves across the box. */
  frequency: number;
  /** 0 to 1 of the half height. */
  amplitude: number;
  color: string;
}

/** The curves of the "ios" style: height share, phase step per frame and opacity of each. */
const CURVES = [
  { height: 1, speed: 0.09, alpha: 1 },
  { height: 0.7, speed: -0.07, alpha: 0.55 },
  { height: 0.45, speed: 0.12, alpha: 0.35 },
  { height: 0.25, speed: -0.05, alpha: 0.22 },
];

/** Falls from 1 in the middle to nothing at both ends, so every curve meets the line at the edges. */
export function attenuation(position: number): number {
  const x = position * 4 - 2;
  return Math.pow(4 / (4 + Math.pow(x, 4)), 4);
}

/** The curve's height at `position` (0 to 1 across the box), in pixels from the middle line. */
export function waveOffset(
  position: number,
  options: Pick<WaveOptions, 'height' | 'frequency' | 'amplitude'>,
  share: number,
  phase: number,
): number {
  const half = options.height / 2;
  const wave = Math.sin(position * options.frequency + phase);
  return attenuation(position) * half * 0.9 * options.amplitude * share * wave;
}

type Frames = Pick<
  Window,
  'requestAnimationFrame' | 'cancelAnimationFrame' | 'matchMedia' | 'devicePixelRatio'
>;

/**
 * A small canvas animation of sound waves in a box, with start and stop. With reduced motion
 * asked for, starting draws the waves once and moves nothing.
 */
export class WaveAnimation {
  readonly canvas: HTMLCanvasElement;
  private readonly context: CanvasRenderingContext2D | null;
  private frame: number | null = null;
  private phase = 0;
  private speeds = CURVES.map(() => 0);

  constructor(
    container: HTMLElement,
    private readonly options: WaveOptions,
    private readonly view: Frames = window,
  ) {
    const ratio = view.devicePixelRatio || 1;
    this.canvas = container.ownerDocument.createElement('canvas');
    this.canvas.width = Math.round(options.width * ratio);
    this.canvas.height = Math.round(options.height * ratio);
    this.canvas.style.width = `${options.width}px`;
    this.canvas.style.height = `${options.height}px`;
    this.canvas.setAttribute('aria-hidden', 'true');
    container.appendChild(this.canvas);
    this.context = this.canvas.getContext('2d');
    this.context?.scale(ratio, ratio);
    this.draw(0);
  }

  get running(): boolean {
    return this.frame !== null;
  }

  start(): void {
    if (this.frame !== null) return;
    if (this.view.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
      this.draw(1);
      return;
    }
    const step = () => {
      this.phase += 1;
      this.draw(1);
      this.frame = this.view.requestAnimationFrame(step);
    };
    this.frame = this.view.requestAnimationFrame(step);
  }

  /** Stops and lays the waves flat. */
  stop(): void {
    if (this.frame !== null) this.view.cancelAnimationFrame(this.frame);
    this.frame = null;
    this.draw(0);
  }

  dispose(): void {
    this.stop();
    this.canvas.remove();
  }

  /** One picture; `level` 0 is a flat line, 1 the full waves. */
  private draw(level: number): void {
    const context = this.context;
    if (!context) return;
    const { width, height, color, style } = this.options;
    context.clearRect(0, 0, width, height);
    const curves = style === 'ios' ? CURVES : CURVES.slice(0, 1);
    this.speeds = this.speeds.map((_, i) => this.phase * CURVES[i].speed);
    curves.forEach((curve, i) => {
      context.beginPath();
      context.strokeStyle = color;
      context.globalAlpha = curve.alpha;
      context.lineWidth = i === 0 ? 2 : 1.5;
      for (let x = 0; x <= width; x += 2) {
        const y = height / 2 - level * waveOffset(x / width, this.options, curve.height, this.speeds[i]);
        if (x === 0) context.moveTo(x, y);
        else context.lineTo(x, y);
      }
      context.stroke();
    });
    context.globalAlpha = 1;
  }
}
