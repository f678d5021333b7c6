/*
 * Mounts the windowed list in jsdom and compares the rows present in the DOM with the row bodies
 * that were actually rendered. `Content` logs every render into the shared `renders` array, and a
 * test empties that array just before the step it measures, so what remains is the cost of that
 * step alone. `list` does the mounting and hands back the readers, the scroll step and the redraw.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RowContentProps, RowKind } from './row-kind';
import { WindowedList } from './windowed-list';

/** The row height the list assumes where nothing can be measured (jsdom lays nothing out). */
const ROW = 114;

interface Patient {
  readonly id: number;
  readonly name: string;
}
interface Shared {
  readonly ward: string;
}

/**
 * Built once, so a slice or filter gives a new array of the same item objects; a row's item
 * changes only where a test copies it.
 */
const ITEMS: readonly Patient[] = Array.from({ length: 1000 }, (_, i) => ({ id: i, name: `patient ${i}` }));

/** Every render of a row's content, by the row's name: the counter the tests read. */
const renders: string[] = [];
function Content({ item, props }: RowContentProps<Patient, Shared>) {
  renders.push(item.name);
  return (
    <button type="button">
      {item.name} ({props.ward})
    </button>
  );
}
const KIND: RowKind<Patient, Shared> = { Content, name: (item) => item.name };

// The `offsetHeight` spy sits on the shared prototype and would change row heights in later tests;
// `renders` is emptied in place because `Content` pushes to that very array.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  renders.length = 0;
});

function list(items: readonly Patient[] = ITEMS) {
  const draw = (shown: readonly Patient[], ward = 'Dahiliye') => (
    // A fresh props object on every render, as a screen writes it.
    <WindowedList
      items={shown}
      itemKey={(item) => String(item.id)}
      kind={KIND}
      rowProps={{ ward }}
      label="Hasta Listesi"
    />
  );
  const view = render(draw(items));
  const rows = () => within(screen.getByRole('list', { name: 'Hasta Listesi' })).getAllByRole('listitem');
  const names = () => rows().map((row) => row.textContent.replace(/ \(.*\)$/, ''));
  const scroller = view.container.querySelector('.vel-windowed');
  if (!(scroller instanceof HTMLElement)) throw new Error('no scroll element');
  // Setting `scrollTop` is not relied on to raise the event, so it is fired by hand; the frame is
  // awaited inside `act` so pending updates settle before the rows are read.
  const scrollTo = async (top: number) => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  };
  return {
    rows,
    names,
    scrollTo,
    redraw: (shown: readonly Patient[], ward?: string) => view.rerender(draw(shown, ward)),
  };
}

describe('the windowed list', () => {
  it('draws the rows on screen, and after a scroll only those that came into view', async () => {
    const { rows, names, scrollTo } = list();
    const firstRows = names();
    expect(firstRows[0]).toBe('patient 0');
    expect(firstRows.length).toBeLessThan(20);
    expect(rows()[0]?.getAttribute('aria-setsize')).toBe('1000');

    renders.length = 0;
    // With jsdom's default window height of 768, rows 0 to 10 are drawn at first (7 visible plus 4
    // extra); at 342px the range is 0 to 13, so only 11, 12 and 13 are new.
    await scrollTo(3 * ROW);
    const shown = names();
    expect(shown.at(-1)).not.toBe(firstRows.at(-1));
    // Only the rows that came into view were rendered, not those that stayed.
    expect(renders).toEqual(shown.filter((name) => !firstRows.includes(name)));
  });

  it('after a jump to the end draws the last rows, the last one numbered', async () => {
    const { rows, names, scrollTo } = list();
    // The offset 113886 is clamped to 114100 - 768 = 113332, which draws rows 990 to 999.
    await scrollTo(999 * ROW);
    expect(names().at(-1)).toBe('patient 999');
    expect(names()).not.toContain('patient 0');
    expect(rows().at(-1)?.getAttribute('aria-posinset')).toBe('1000');
  });

  it('after a filter that shortens the list under a deep scroll draws the rows of the shorter list', async () => {
    const { names, scrollTo, redraw } = list();
    await scrollTo(800 * ROW);
    const filtered = ITEMS.filter((item) => item.id % 100 === 7);
    renders.length = 0;
    // Ten rows give a total of 1240px, so the old offset of 91200 is clamped to 472 and all ten
    // are drawn. Patient 807 was already on screen (rows 796 to 810) and its key keeps its body.
    redraw(filtered);
    expect(names()).toEqual(filtered.map((item) => item.name));
    // The rows kept their items: each drawn once, as it came into view.
    expect(renders).toEqual(filtered.map((item) => item.name).filter((name) => name !== 'patient 807'));
  });

  it('draws again only the row whose item changed, and none for equal row props written afresh', () => {
    const { names, redraw } = list(ITEMS.slice(0, 5));
    expect(renders).toEqual(names());
    renders.length = 0;
    redraw(ITEMS.slice(0, 5));
    expect(renders).toEqual([]);

    const changed = ITEMS.slice(0, 5).map((item) => (item.id === 2 ? { ...item, name: 'patient 2, renamed' } : item));
    redraw(changed);
    expect(renders).toEqual(['patient 2, renamed']);

    renders.length = 0;
    redraw(changed, 'Kardiyoloji');
    expect(renders).toHaveLength(5);
  });

  it('moves the drawn rows to the measured row height without rendering them again', () => {
    // Must be in place before `list()` mounts, since the first row is measured in a layout effect
    // during that render.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(120);
    const { rows } = list();
    expect(rows()[1]?.style.transform).toBe('translateY(120px)');
    expect(new Set(renders).size).toBe(renders.length);
  });
});
