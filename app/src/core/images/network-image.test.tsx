/*
 * Checks when the photo of a list row is really fetched. Fake timers drive the row's own wait and
 * the scroll gate's settling time, and the replaced load method counts fetches without a request.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedCustomNetworkImage } from './cached-network-image';
import { ImageGate, SETTLE_MS } from './image-gate';
import { LAZY_FETCH_MS, NetworkImage } from './network-image';

const SIZE = { width: 70, height: 90 };

function source() {
  const image = new CachedCustomNetworkImage('https://his.example.test/photo/1');
  const load = vi.spyOn(image, 'load').mockResolvedValue(new Blob(['photo']));
  return { image, load };
}

beforeEach(() => {
  vi.useFakeTimers();
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // Unmounting comes first, so that the component clears its pending timer while the fake clock
  // that made it is still installed.
  cleanup();
  vi.useRealTimers();
});

describe('a network image in a row of a long list', () => {
  it('is not fetched for a row that a scroll flies past', () => {
    const { image, load } = source();
    const view = render(<NetworkImage source={image} alt="" lazySize={SIZE} />);
    act(() => {
      vi.advanceTimersByTime(LAZY_FETCH_MS - 1);
    });
    view.unmount();
    act(() => {
      // Runs past the moment the fetch was due, which shows that unmounting cancelled it rather
      // than that time was short.
      vi.advanceTimersByTime(LAZY_FETCH_MS);
    });
    expect(load).not.toHaveBeenCalled();
  });

  it('is fetched once its row has stayed, and drawn at its fixed size, lazily decoded', async () => {
    const { image, load } = source();
    render(<NetworkImage source={image} alt="Hasta" lazySize={SIZE} />);
    // The async form also lets the resolved load promise run, without which the image would not be
    // drawn yet.
    await act(() => vi.advanceTimersByTimeAsync(LAZY_FETCH_MS));
    expect(load).toHaveBeenCalledOnce();
    const photo = screen.getByRole('img', { name: 'Hasta' });
    expect(photo).toHaveAttribute('src', 'blob:photo');
    expect([photo.getAttribute('width'), photo.getAttribute('height')]).toEqual(['70', '90']);
    expect([photo.getAttribute('loading'), photo.getAttribute('decoding')]).toEqual(['lazy', 'async']);
  });

  it('waits while a list scrolls, is fetched once it has been still, and not at all if its row left', async () => {
    const stays = source();
    const leaves = source();
    render(<NetworkImage source={stays.image} alt="" lazySize={SIZE} />);
    const gone = render(<NetworkImage source={leaves.image} alt="" lazySize={SIZE} />);
    // The list keeps moving past the rows' own wait.
    for (let step = 0; step < 3; step++) {
      // Each move restarts the 200 ms settling timer and only 199 ms follow, so the gate never
      // opens. After three rounds 597 ms have passed, well over the rows' 250 ms, and both loads
      // are waiting in the gate.
      act(() => ImageGate.moved());
      await act(() => vi.advanceTimersByTimeAsync(SETTLE_MS - 1));
    }
    expect(stays.load).not.toHaveBeenCalled();
    // Leaving now must take the load out of the gate's waiting set, as the row's own timer has
    // already fired.
    gone.unmount();
    await act(() => vi.advanceTimersByTimeAsync(SETTLE_MS));
    expect(stays.load).toHaveBeenCalledOnce();
    expect(leaves.load).not.toHaveBeenCalled();
  });

  it('elsewhere is fetched at once', () => {
    const { image, load } = source();
    render(<NetworkImage source={image} alt="" />);
    // No time is advanced: without a lazy size the effect loads directly, past both timer and
    // gate.
    expect(load).toHaveBeenCalledOnce();
  });
});
