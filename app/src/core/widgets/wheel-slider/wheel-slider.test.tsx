/*
 * Drives the rendered wheel with key and pointer events and checks the values it sends, the
 * attributes it exposes and the lines it draws. `wheel` puts it under an owner that hands each
 * sent value back as the new prop, and `drag` plays one complete finger gesture. The drawing tests
 * add a stubbed box size and a recording canvas context, then wait for an animation frame before
 * reading the lines, because painting is put off until then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WHEEL_TICK_SPACING, WheelSlider } from './wheel-slider';

afterEach(() => {
  // The drawing tests stub getters and methods on shared DOM prototypes, which would otherwise
  // stay in force for the tests that follow.
  vi.restoreAllMocks();
});

interface Options {
  readonly value?: number;
  readonly min?: number;
  readonly max?: number;
  readonly disabled?: boolean;
}

/** A body-temperature wheel whose owner keeps every value it receives, as a form does. */
function wheel({ value = 40, min = 25, max = 45, disabled = false }: Options = {}) {
  const onChange = vi.fn<(value: number) => void>();
  function Owner() {
    // `value` only seeds the state; from then on the wheel sees what it last sent.
    const [held, setHeld] = useState(value);
    return (
      <WheelSlider
        min={min}
        max={max}
        value={held}
        onChange={(next) => {
          onChange(next);
          setHeld(next);
        }}
        label="Ateş"
        disabled={disabled}
      />
    );
  }
  render(<Owner />);
  const slider = screen.getByRole('slider', { name: 'Ateş' });
  // Reads the calls when invoked, so a test can ask again after further events.
  const sent = () => onChange.mock.calls.map(([next]) => next);
  return { slider, onChange, sent };
}

/**
 * All events of one gesture must carry the same pointer id; a move with another id belongs to
 * another finger.
 */
const FINGER = { pointerId: 3, pointerType: 'touch' } as const;

/** A finger laid on the wheel and drawn sideways through each of `xs` in turn, then lifted. */
function drag(slider: HTMLElement, xs: readonly number[], from = 200) {
  // Testing Library flushes React's updates after each event, so the owner has drawn the new value
  // before the next move arrives.
  fireEvent.pointerDown(slider, { ...FINGER, clientX: from });
  for (const x of xs) fireEvent.pointerMove(slider, { ...FINGER, clientX: x });
  fireEvent.pointerUp(slider, { ...FINGER, clientX: xs.at(-1) ?? from });
}

/** The moves one pixel apart from `from` to `to`, as a slow finger gives them. */
const pixels = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) }, (_, i) => from + Math.sign(to - from) * (i + 1));

describe('the wheel slider', () => {
  it('is a slider named by its label, reading out its value with one decimal', () => {
    const { slider } = wheel({ value: 40 });
    expect(slider).toHaveAttribute('tabindex', '0');
    expect(slider).toHaveAttribute('aria-valuemin', '25');
    expect(slider).toHaveAttribute('aria-valuemax', '45');
    expect(slider).toHaveAttribute('aria-valuenow', '40');
    // The number 40 has no trailing zero, so the decimal can only come from the value text.
    expect(slider).toHaveAttribute('aria-valuetext', '40.0');
    expect(slider).not.toHaveAttribute('aria-disabled');
  });

  it.each([
    ['above the range shows the top', 52.4, '45', '45.0'],
    ['below the range shows the bottom', 3, '25', '25.0'],
  ])('a value %s', (_, value, now, text) => {
    const { slider } = wheel({ value });
    expect(slider).toHaveAttribute('aria-valuenow', now);
    expect(slider).toHaveAttribute('aria-valuetext', text);
  });

  it.each([
    ['ArrowRight', 36.9, [37]],
    ['ArrowUp', 36.9, [37]],
    ['ArrowLeft', 37, [36.9]],
    ['ArrowDown', 37, [36.9]],
    ['PageUp', 40, [41]],
    ['PageDown', 40, [39]],
    ['Home', 30, [25]],
    ['End', 30, [45]],
    ['ArrowRight', 45, []],
    ['PageUp', 45, []],
    ['End', 45, []],
    ['ArrowLeft', 25, []],
    ['PageDown', 25, []],
    ['Home', 25, []],
  ])('%s from %s sends %j, and the key does nothing else', (key, value, expected) => {
    const { slider, sent } = wheel({ value });
    // `fireEvent` returns false when a handler has prevented the default. That is required even at
    // the ends, where nothing is sent, so that an arrow or Page key does not scroll the page
    // instead.
    expect(fireEvent.keyDown(slider, { key })).toBe(false);
    expect(sent()).toEqual(expected);
  });

  it('steps exactly through many tenths, held at the top', () => {
    const { slider, sent } = wheel({ value: 36.5 });
    for (let i = 0; i < 90; i++) fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // From 36.5 to 45 there are 85 tenths; the last five of the 90 presses find the wheel at its
    // top and send nothing.
    expect(sent()).toHaveLength(85);
    expect(sent().slice(0, 6)).toEqual([36.6, 36.7, 36.8, 36.9, 37, 37.1]);
    // A rounding error would show up as a long tail of decimals, so any value with more than one
    // decimal is listed here.
    expect(
      sent()
        .map(String)
        .filter((text) => !/^\d+(\.\d)?$/.test(text)),
    ).toEqual([]);
    expect(slider).toHaveAttribute('aria-valuetext', '45.0');
  });

  it('leaves other keys to the page', () => {
    const { slider, sent } = wheel();
    expect(fireEvent.keyDown(slider, { key: 'Tab' })).toBe(true);
    expect(fireEvent.keyDown(slider, { key: 'Enter' })).toBe(true);
    expect(sent()).toEqual([]);
  });

  it.each([
    ['left by three spacings raises three steps', 40, 200 - 3 * WHEEL_TICK_SPACING, [40.1, 40.2, 40.3]],
    ['right by two spacings lowers two steps', 40, 200 + 2 * WHEEL_TICK_SPACING, [39.9, 39.8]],
    ['far past the top stops at the top', 44.8, 200 - 40 * WHEEL_TICK_SPACING, [44.9, 45]],
    ['far past the bottom stops at the bottom', 25.2, 200 + 40 * WHEEL_TICK_SPACING, [25.1, 25]],
    ['less than half a spacing sends nothing', 40, 200 - (WHEEL_TICK_SPACING / 2 - 1), []],
  ])('a drag %s, one value per step however many moves', (_, value, to, expected) => {
    const { slider, sent } = wheel({ value });
    // Moving pixel by pixel crosses each step separately, so every value in between is sent; a
    // single long move sends only the value it ends on.
    drag(slider, pixels(200, to));
    expect(sent()).toEqual(expected);
    // With nothing sent, the wheel must still show the value it started from.
    expect(slider).toHaveAttribute('aria-valuenow', String(expected.at(-1) ?? value));
  });

  it('sends nothing for a drag that comes back to where it began, nor for moves of another finger', () => {
    const { slider, sent } = wheel({ value: 40 });
    fireEvent.pointerDown(slider, { ...FINGER, clientX: 200 });
    // A hundred pixels would be ten steps if this finger were followed.
    fireEvent.pointerMove(slider, { pointerId: 9, pointerType: 'touch', clientX: 100 });
    // These moves stray at most 4 pixels from the start, less than half a spacing, so no step is
    // reached.
    for (const x of [198, 196, 199, 202, 204, 201, 200]) fireEvent.pointerMove(slider, { ...FINGER, clientX: x });
    fireEvent.pointerUp(slider, { ...FINGER, clientX: 200 });
    expect(sent()).toEqual([]);
  });

  it('follows a second drag on from where the first left the value', () => {
    const { slider, sent } = wheel({ value: 40 });
    // A spacing is 10 pixels, so 30 to the left is three steps, sent at once as 40.3. The second
    // drag adds two more for its 20 pixels.
    drag(slider, [170]);
    drag(slider, [180], 200);
    expect(sent()).toEqual([40.3, 40.5]);
  });

  it('starts a press made before its owner has drawn again from the value last sent, losing no step', () => {
    const onChange = vi.fn<(value: number) => void>();
    // An owner slow to draw: the wheel still shows 40 while its sends come in.
    render(<WheelSlider min={25} max={45} value={40} onChange={onChange} label="Ateş" />);
    const slider = screen.getByRole('slider', { name: 'Ateş' });
    drag(slider, [190, 180]);
    // The prop still says 40, but the first drag has sent 40.2. Starting from the prop would send
    // 40.1 a second time instead of 40.3.
    drag(slider, [190]);
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(onChange.mock.calls.map(([next]) => next)).toEqual([40.1, 40.2, 40.3, 40.4]);
  });

  it('ignores a mouse’s other buttons', () => {
    const { slider, sent } = wheel({ value: 40 });
    fireEvent.pointerDown(slider, { pointerId: 1, pointerType: 'mouse', button: 2, clientX: 200 });
    // Had the press started a drag, this move would have sent a value.
    fireEvent.pointerMove(slider, { pointerId: 1, pointerType: 'mouse', clientX: 100 });
    expect(sent()).toEqual([]);
  });

  it('when disabled, takes no key and no drag, and leaves the tab order', () => {
    const { slider, sent } = wheel({ value: 40, disabled: true });
    expect(slider).toHaveAttribute('aria-disabled', 'true');
    expect(slider).toHaveAttribute('tabindex', '-1');
    // True means the key was not cancelled, so a disabled wheel leaves it to the page.
    expect(fireEvent.keyDown(slider, { key: 'ArrowRight' })).toBe(true);
    drag(slider, [100]);
    expect(sent()).toEqual([]);
  });
});

/** One line drawn: its place across the box and its length up from the bottom edge. */
interface Line {
  readonly x: number;
  readonly length: number;
}

/** A 2D context that keeps the lines of the last frame; jsdom draws nothing. */
function recordingContext(height: number) {
  const lines: Line[] = [];
  let pending: { x: number }[] = [];
  const context = {
    lineWidth: 1,
    strokeStyle: '',
    // The scaling is ignored, so recorded places stay in CSS pixels.
    setTransform: () => undefined,
    clearRect: () => {
      // The painter clears the canvas at the start of each frame. Emptying the array in place
      // keeps the reference that the tests already hold valid.
      lines.length = 0;
    },
    beginPath: () => {
      pending = [];
    },
    moveTo: (x: number) => {
      pending.push({ x });
    },
    lineTo: (_x: number, y: number) => {
      // Each tick is a `moveTo` followed at once by its `lineTo`, so the newest pending point is
      // where this line starts.
      const start = pending.at(-1);
      if (start) lines.push({ x: start.x, length: Math.round(height - y) });
    },
    stroke: () => undefined,
  };
  return { context, lines };
}

/**
 * Frame callbacks run in the order requested, so a drawing already scheduled is finished when this
 * promise resolves.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

describe('the wheel’s drawing', () => {
  const WIDTH = 200;
  const HEIGHT = 40;

  function drawnWheel(options: Options, context: object | null) {
    // jsdom reports a size of zero, for which the painter draws nothing, so the stubs must be in
    // place before the wheel is rendered.
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(HEIGHT);
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
    return { ...wheel(options), getContext };
  }

  it.each([
    ['in the middle of 25–45: the ticks 39.0 to 41.0, whole numbers longest', { value: 40 }, 0, 200, [0, 100, 200]],
    ['at the top: no ticks right of the marker', { value: 45 }, 0, 100, [0, 100]],
    ['at the bottom: no ticks left of the marker', { value: 25 }, 100, 200, [100, 200]],
    [
      'in the middle of 0–900: as few ticks as in a short wheel',
      { value: 450, min: 0, max: 900 },
      0,
      200,
      [0, 100, 200],
    ],
  ])('draws only the ticks in the box %s', async (_, options, left, right, wholes) => {
    const { context, lines } = recordingContext(HEIGHT);
    drawnWheel(options, context);
    await nextFrame();
    // The painter draws one tick kind after another, so the lines do not arrive from left to
    // right.
    const xs = lines.map((line) => line.x).sort((a, b) => a - b);
    // `pixels` leaves out its starting point, so beginning one spacing early makes `left` the
    // first multiple kept.
    expect(xs).toEqual(pixels(left - WHEEL_TICK_SPACING, right).filter((x) => x % WHEEL_TICK_SPACING === 0));
    const longest = Math.max(...lines.map((line) => line.length));
    expect(lines.filter((line) => line.length === longest).map((line) => line.x)).toEqual(wholes);
  });

  it('moves the ruler with the finger between steps, then settles on the value held', async () => {
    const { context, lines } = recordingContext(HEIGHT);
    const { slider, sent } = drawnWheel({ value: 40 }, context);
    await nextFrame();
    // Whole-number ticks take 0.6 of the 40-pixel height, which is 24.
    const whole = () => lines.filter((line) => line.length === 24).map((line) => line.x);
    expect(whole()).toEqual([0, 100, 200]);

    fireEvent.pointerDown(slider, { ...FINGER, clientX: 200 });
    fireEvent.pointerMove(slider, { ...FINGER, clientX: 196 });
    fireEvent.pointerMove(slider, { ...FINGER, clientX: 186 });
    await nextFrame();
    // The finger has gone 14 pixels left, so the tick of 40 moves from 100 to 86 although only one
    // step was sent. On release the ruler settles on 40.1, which puts that tick at 90.
    expect(whole()).toEqual([86, 186]);
    fireEvent.pointerUp(slider, { ...FINGER, clientX: 186 });
    await nextFrame();
    expect(sent()).toEqual([40.1]);
    expect(whole()).toEqual([90, 190]);
  });

  it('holds the ruler’s end under the marker when a drag goes past it', async () => {
    const { context, lines } = recordingContext(HEIGHT);
    const { slider, sent } = drawnWheel({ value: 44.5 }, context);
    fireEvent.pointerDown(slider, { ...FINGER, clientX: 200 });
    fireEvent.pointerMove(slider, { ...FINGER, clientX: 200 - 30 * WHEEL_TICK_SPACING });
    await nextFrame();
    // Only five steps remain above 44.5, so a move of thirty sends the top value once.
    expect(sent()).toEqual([45]);
    expect(Math.max(...lines.map((line) => line.x))).toBe(WIDTH / 2);
  });

  it('still works by hand where the canvas gives no context', async () => {
    const { slider, sent, getContext } = drawnWheel({ value: 40 }, null);
    await nextFrame();
    drag(slider, [170]);
    await nextFrame();
    // A null context is remembered, unlike the undefined that means not yet asked, so the drawing
    // after the drag does not ask again.
    expect(getContext).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([40.3]);
  });
});
