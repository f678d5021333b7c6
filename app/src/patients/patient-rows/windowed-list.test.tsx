/*
 * Checks that the windowed list draws only a few of 1000 rows, follows the scroll position, and
 * does not render a row's content again when the row stays or merely moves. `list` mounts it and
 * returns a reader of the drawn rows and a scroll helper. The render function is a mock whose
 * calls tell which rows were rendered.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './windowed-list';

/** The row height the list assumes where nothing can be measured (jsdom lays nothing out). */
const ROW = 114;
const ITEMS = Array.from({ length: 1000 }, (_, i) => `patient ${i}`);

afterEach(() => {
  cleanup();
  // Puts the real `offsetHeight` back, so a faked row height does not reach another test.
  vi.restoreAllMocks();
});

function list(renderItem: (item: string) => string) {
  const view = render(
    <WindowedList items={ITEMS} itemKey={(item) => item} renderItem={renderItem} label="Hasta Listesi" />,
  );
  const rows = () => within(screen.getByRole('list', { name: 'Hasta Listesi' })).getAllByRole('listitem');
  const scroller = view.container.querySelector('.vel-windowed');
  if (!(scroller instanceof HTMLElement)) throw new Error('no scroll element');
  const scrollTo = async (top: number) => {
    // Setting the position in jsdom fires no scroll event, so one is dispatched by hand.
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
    // The list follows the scroll position on the next frame.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  };
  return { rows, scrollTo };
}

describe('the windowed list', () => {
  it('draws the rows on screen, and after a scroll those that came into view', async () => {
    const renderItem = vi.fn((item: string) => item);
    const { rows, scrollTo } = list(renderItem);
    const firstRows = rows().map((row) => row.textContent);
    expect(firstRows[0]).toBe('patient 0');
    // In a window 768 high, 7 rows of 114 reach the bottom edge and 6 more are drawn beyond it,
    // which makes 13.
    expect(firstRows.length).toBeLessThan(30);
    expect(rows()[0]?.getAttribute('aria-setsize')).toBe('1000');

    // Forgets the first drawing, so the calls checked below come from the scroll alone.
    renderItem.mockClear();
    await scrollTo(3 * ROW);
    const shown = rows().map((row) => row.textContent);
    expect(shown.at(-1)).not.toBe(firstRows.at(-1));
    // Only the rows that came into view were rendered, not those that stayed.
    expect(renderItem.mock.calls.map(([item]) => item)).toEqual(shown.filter((item) => !firstRows.includes(item)));

    // The first drawn row is then 999 - 6 = 993, and the end is capped at the list's length.
    await scrollTo(999 * ROW);
    expect(rows().at(-1)?.textContent).toBe('patient 999');
    expect(rows().at(-1)?.getAttribute('aria-posinset')).toBe('1000');
  });

  it('moves the drawn rows to the measured row height without rendering them again', () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(120);
    const renderItem = vi.fn((item: string) => item);
    const { rows } = list(renderItem);
    // The second row stands one row height down, so it moves from the assumed 114 to 120.
    expect(rows()[1]?.style.transform).toBe('translateY(120px)');
    const rendered = renderItem.mock.calls.map(([item]) => item);
    // A row rendered twice would appear twice in the calls and make the set smaller than the list.
    expect(new Set(rendered).size).toBe(rendered.length);
  });
});
