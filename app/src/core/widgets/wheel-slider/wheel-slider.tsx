import { useLayoutEffect, useMemo, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { WheelPainter } from './wheel-painter';
import { maxValue, positionOf, shownValue, valueAt, valueForKey, valueText, wheelScale } from './wheel-slider.rules';
import '../widgets.css';
import './wheel-slider.css';

/** Pixels between two ticks: a drag this far moves the value one step. */
export const WHEEL_TICK_SPACING = 10;

interface Props {
  readonly min: number;
  readonly max: number;
  /** 0.1 unless given. */
  readonly step?: number;
  /** The value under the marker; one outside the range shows at the nearer end. */
  readonly value: number;
  /** Receives each new step's value, a multiple of the step held within the range. */
  readonly onChange: (value: number) => void;
  /** The accessible name: the row's label text. */
  readonly label: string;
  readonly disabled?: boolean;
  readonly className?: string;
}

interface Drag {
  readonly pointerId: number;
  readonly x: number;
  /** The offset in pixels when the press began. */
  readonly from: number;
  /** The last value sent, so a move within one step sends nothing. */
  sent: number;
}

/**
 * A horizontal ruler of values, dragged sideways under a fixed centre marker, or stepped with the
 * keys. Only the ticks in the box are drawn, on one canvas, at most once a frame.
 */
export function WheelSlider({ min, max, step = 0.1, value, onChange, label, disabled = false, className }: Props) {
  const scale = useMemo(() => wheelScale(min, max, step), [min, max, step]);
  const shown = shownValue(scale, value);
  const host = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const painter = useRef<WheelPainter | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);

  useLayoutEffect(() => {
    const box = host.current;
    const surface = canvas.current;
    if (!box || !surface) return undefined;
    const drawing = new WheelPainter(surface, WHEEL_TICK_SPACING);
    painter.current = drawing;
    const measure = () => drawing.resize(box.clientWidth, box.clientHeight);
    measure();
    // jsdom has no ResizeObserver; there nothing is laid out, so nothing is drawn.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(box);
    return () => {
      observer?.disconnect();
      drawing.dispose();
      painter.current = undefined;
    };
  }, []);

  // The value last sent, ahead of the owner's answer until it draws again: a quick new press or
  // key starts from there, so no step sent is lost or sent twice.
  const latest = useRef(shown);
  useLayoutEffect(() => {
    latest.current = shown;
  });

  // While a drag is under way the ruler follows the finger, not the value sent back.
  useLayoutEffect(() => {
    if (drag.current === undefined) painter.current?.show(scale, positionOf(scale, shown) * WHEEL_TICK_SPACING);
  }, [scale, shown]);

  const send = (next: number) => {
    if (next === latest.current) return;
    latest.current = next;
    onChange(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (disabled) return;
    const next = valueForKey(scale, latest.current, event.key);
    if (next === undefined) return;
    event.preventDefault();
    send(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (disabled || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      from: positionOf(scale, latest.current) * WHEEL_TICK_SPACING,
      sent: latest.current,
    };
    // The moves keep coming when the finger leaves the box; jsdom has no capture.
    const box: { readonly setPointerCapture?: (pointerId: number) => void } = event.currentTarget;
    box.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d?.pointerId !== event.pointerId) return;
    // Dragging left brings higher values under the marker.
    const end = scale.last * WHEEL_TICK_SPACING;
    const offset = Math.min(end, Math.max(0, d.from - (event.clientX - d.x)));
    painter.current?.show(scale, offset);
    const next = valueAt(scale, offset / WHEEL_TICK_SPACING);
    if (next === d.sent) return;
    d.sent = next;
    send(next);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = undefined;
    // The ruler settles on the value last sent; the owner's next drawing settles it on what it holds.
    painter.current?.show(scale, positionOf(scale, latest.current) * WHEEL_TICK_SPACING);
  };

  return (
    <div
      ref={host}
      className={['vel-wheel', className].filter(Boolean).join(' ')}
      role="slider"
      tabIndex={disabled ? -1 : 0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={maxValue(scale)}
      aria-valuenow={shown}
      aria-valuetext={valueText(scale, shown)}
      aria-disabled={disabled || undefined}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onLostPointerCapture={onPointerEnd}
    >
      <canvas ref={canvas} className="vel-wheel-ticks" aria-hidden="true" />
      <span className="vel-wheel-marker" aria-hidden="true" />
    </div>
  );
}
