import { tickKind, visibleTicks, type TickKind, type WheelScale } from './wheel-slider.rules';

/** Each tick kind's length (a share of the wheel's height) and line width, drawn up from the bottom edge. */
const TICKS: Readonly<Record<TickKind, { readonly length: number; readonly width: number }>> = {
  whole: { length: 0.6, width: 2 },
  half: { length: 0.4, width: 1.5 },
  minor: { length: 0.25, width: 1 },
};
const KINDS = Object.keys(TICKS) as readonly TickKind[];

/**
 * Draws the wheel's ticks on a canvas, at most once a frame and only those inside the box: a wheel
 * of 9,001 positions costs the same few dozen lines as one of twenty.
 */
export class WheelPainter {
  /** Undefined until the first drawing asks for it; null where there is no 2D canvas (jsdom). */
  private context: CanvasRenderingContext2D | null | undefined;
  private width = 0;
  private height = 0;
  private scale: WheelScale | undefined;
  private offset = 0;
  private colour = '';
  private frame = 0;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly spacing: number,
  ) {}

  /** The box's size in CSS pixels; the canvas takes as many device pixels. */
  resize(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    const ratio = window.devicePixelRatio || 1;
    this.canvas.width = Math.round(width * ratio);
    this.canvas.height = Math.round(height * ratio);
    this.colour = '';
    this.schedule();
  }

  /** Puts the point `offset` pixels from the wheel's first position under the box's centre. */
  show(scale: WheelScale, offset: number): void {
    if (scale === this.scale && offset === this.offset) return;
    this.scale = scale;
    this.offset = offset;
    this.schedule();
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private schedule(): void {
    if (this.frame !== 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.draw();
    });
  }

  private draw(): void {
    const { scale, width, height } = this;
    // Nothing laid out yet (or never, as in jsdom): no canvas is asked for.
    if (scale === undefined || width === 0 || height === 0) return;
    if (this.context === undefined) this.context = this.canvas.getContext('2d');
    const context = this.context;
    if (context === null) return;
    // The ticks take the canvas's text colour, so the style sheet decides it.
    if (this.colour === '') this.colour = getComputedStyle(this.canvas).color || '#000';
    const ratio = window.devicePixelRatio || 1;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    context.strokeStyle = this.colour;
    const { first, last } = visibleTicks(scale, this.offset, width, this.spacing);
    const left = width / 2 - this.offset;
    for (const kind of KINDS) {
      const tick = TICKS[kind];
      context.beginPath();
      context.lineWidth = tick.width;
      for (let k = first; k <= last; k++) {
        if (tickKind(scale, k) !== kind) continue;
        // On a device pixel, so a one-pixel line stays sharp.
        const x = Math.round((left + k * this.spacing) * ratio) / ratio;
        context.moveTo(x, height);
        context.lineTo(x, height * (1 - tick.length));
      }
      context.stroke();
    }
  }
}
