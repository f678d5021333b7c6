/*
 * Drives a rendered list with pointer, mouse and keyboard events and checks when a row's actions
 * open, run and close. Each test starts from a fresh list of three rows, whose content and actions
 * write to a shared log, so an empty log proves that a click was swallowed. The first group swipes
 * the rows, which depends on a faked row width; the second opens the same actions through the
 * row's button and follows the focus.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RowContentProps, RowKind } from './row-kind';
import { RowList } from './row-list';

interface Line {
  readonly id: number;
  readonly name: string;
}
interface Shared {
  readonly log: (entry: string) => void;
}

const LINES: readonly Line[] = [
  { id: 1, name: 'PARASETAMOL' },
  { id: 2, name: 'İBUPROFEN' },
  { id: 3, name: 'HEPARİN' },
];
/** The width jsdom gives every row, which lays nothing out; the actions take nine tenths of it. */
const WIDTH = 400;

function Content({ item, props }: RowContentProps<Line, Shared>) {
  return (
    <button type="button" onClick={() => props.log(`open ${item.name}`)}>
      {item.name}
    </button>
  );
}
const KIND: RowKind<Line, Shared> = {
  Content,
  name: (item) => item.name,
  // The second label has two lines, so the tests cover both forms a label may take. Each entry
  // names the action and its row, which shows that the pane acted on the row it was opened for.
  actions: (item, props) => [
    { label: 'Doz Ayarla', className: 'vel-test-dose', run: () => props.log(`dose ${item.name}`) },
    { label: ['Uygulamayı', 'Geri Al'], className: 'vel-test-undo', run: () => props.log(`undo ${item.name}`) },
  ],
};

let log: string[];
beforeEach(() => {
  // Emptied before the render; the callbacks read this variable when they are called, so they
  // write to the current test's array.
  log = [];
  // A swipe reads the row's width at the press and clamps its offset to it. With jsdom's own zero
  // width the offset would stay at 0 and no swipe could open a row.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: WIDTH, height: 80 }),
  );
  render(
    <>
      <RowList
        items={LINES}
        itemKey={(line) => String(line.id)}
        kind={KIND}
        rowProps={{ log: (entry) => log.push(entry) }}
        label="Order satırları"
      />
      <button type="button">elsewhere</button>
    </>,
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const row = (name: string) => {
  // Matching by text works while a row is open too: its pane then lies inside it, but the action
  // labels hold none of the item names.
  const found = within(screen.getByRole('list', { name: 'Order satırları' }))
    .getAllByRole('listitem')
    .find((item) => item.textContent.includes(name));
  if (!found) throw new Error(`no row ${name}`);
  return found;
};
/**
 * The role keeps the rows' own buttons out, as their accessible names begin with the same word.
 */
const panes = () => screen.queryAllByRole('group', { name: /^İşlemler: / });
const actionsOf = (name: string) =>
  within(within(row(name)).getByRole('group', { name: `İşlemler: ${name}` }))
    .getAllByRole('button')
    .map((button) => button.textContent);

/** A finger laid on the row's end and drawn leftwards by `distance`, then lifted, as on a phone. */
function swipe(name: string, distance: number, down = 0) {
  const face = row(name).querySelector('.vel-row-face');
  if (!face) throw new Error(`no face on ${name}`);
  const at = { pointerId: 7, pointerType: 'touch', clientY: 40 };
  fireEvent.pointerDown(face, { ...at, clientX: WIDTH - 10 });
  const to = (step: number) => ({
    ...at,
    clientX: WIDTH - 10 - (distance * step) / 4,
    clientY: 40 + (down * step) / 4,
  });
  // The row follows moves alone, in four equal steps. A distance of 200 gives 50, 100, 150 and
  // 200, and the first is already past the 8 pixels that turn a press into a swipe.
  for (let step = 1; step <= 4; step++) fireEvent.pointerMove(face, to(step));
  // The lift decides from the offset of the last move, not from its own coordinates, so that move
  // must already have reached the full distance.
  fireEvent.pointerUp(face, to(4));
  // The browser's click after the finger is lifted, on what lay under it.
  fireEvent.click(within(row(name)).getByRole('button', { name }), { detail: 1 });
}

describe('a row’s actions, from a swipe', () => {
  // The actions take 0.9 × 400 = 360, so the limit is 180: 200 opens the row and 160 does not. In
  // the third case the first move goes 15 left and 30 down, which drops the swipe, so the later
  // moves do nothing and the click counts as a tap.
  it.each([
    ['past half the actions’ width opens them', 0.5 * 0.9 * WIDTH + 20, 0, true],
    ['short of half springs back', 0.5 * 0.9 * WIDTH - 20, 0, false],
    ['a move mostly down is the list’s scroll', 60, 120, false],
  ])('%s', (_, distance, down, opens) => {
    swipe('İBUPROFEN', distance, down);
    expect(panes()).toHaveLength(opens ? 1 : 0);
    if (opens) {
      expect(row('İBUPROFEN').querySelector('.vel-row-body')).toHaveClass('vel-row-open');
      // Each line of a label is its own span, so the two lines join without a space in the text
      // content.
      expect(actionsOf('İBUPROFEN')).toEqual(['Doz Ayarla', 'UygulamayıGeri Al']);
    }
    // The click that ends a swipe is no tap on the row.
    expect(log).toEqual(down > 0 ? ['open İBUPROFEN'] : []);
  });

  it('keeps one row open: a swipe of another closes the first', () => {
    swipe('PARASETAMOL', 300);
    // The press alone closes the first row, before any move: the open row listens on the document
    // for presses outside itself.
    fireEvent.pointerDown(row('HEPARİN').querySelector('.vel-row-face') as Element, { pointerId: 8, clientX: 390 });
    expect(panes()).toHaveLength(0);
    swipe('HEPARİN', 300);
    expect(panes()).toHaveLength(1);
    expect(actionsOf('HEPARİN')).toHaveLength(2);
    expect(row('PARASETAMOL').querySelector('.vel-row-body')).not.toHaveClass('vel-row-open');
  });

  it('runs a tapped action once and closes', async () => {
    swipe('HEPARİN', 300);
    await userEvent.click(within(row('HEPARİN')).getByRole('button', { name: 'Doz Ayarla' }));
    expect(log).toEqual(['dose HEPARİN']);
    expect(panes()).toHaveLength(0);
  });

  it.each([
    ['a tap elsewhere', () => fireEvent.pointerDown(screen.getByRole('button', { name: 'elsewhere' }))],
    [
      'a scroll that moves the row',
      () => {
        // The row's top is recorded when it opens, so the new position has to come after the
        // swipe. It moves from 0 to -60, well over the 8 pixels an open row may drift.
        vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
          DOMRect.fromRect({ x: 0, y: -60, width: WIDTH, height: 80 }),
        );
        fireEvent.scroll(document);
      },
    ],
  ])('closes at %s', (_, happen) => {
    swipe('HEPARİN', 300);
    act(happen);
    expect(panes()).toHaveLength(0);
  });

  it('closes at a tap on the open row, without taking it as a tap on the row', async () => {
    swipe('HEPARİN', 300);
    const face = row('HEPARİN').querySelector('.vel-row-face') as Element;
    // This press lands inside the open row, so the outside-press listener ignores it. The lift
    // without a move is what closes the row.
    fireEvent.pointerDown(face, { pointerId: 9, clientX: 20 });
    fireEvent.pointerUp(face, { pointerId: 9, clientX: 20 });
    fireEvent.click(within(row('HEPARİN')).getByRole('button', { name: 'HEPARİN' }), { detail: 1 });
    expect(panes()).toHaveLength(0);
    expect(log).toEqual([]);
    // The next tap is one.
    await userEvent.click(within(row('HEPARİN')).getByRole('button', { name: 'HEPARİN' }));
    expect(log).toEqual(['open HEPARİN']);
  });
});

describe('a row’s actions, from its button', () => {
  it('opens the same actions with the focus on the first; Escape closes and gives the focus back', async () => {
    const more = within(row('PARASETAMOL')).getByRole('button', { name: 'İşlemler: PARASETAMOL' });
    expect(more).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(more);
    expect(actionsOf('PARASETAMOL')).toEqual(['Doz Ayarla', 'UygulamayıGeri Al']);
    expect(more).toHaveAttribute('aria-expanded', 'true');
    expect(document.activeElement).toHaveTextContent('Doz Ayarla');
    await userEvent.keyboard('{Escape}');
    expect(panes()).toHaveLength(0);
    // The very same element must hold the focus, so opening and closing may not remount the row's
    // button.
    expect(document.activeElement).toBe(more);
  });

  it('runs an action from the keyboard and gives the focus back to the button', async () => {
    const more = within(row('HEPARİN')).getByRole('button', { name: 'İşlemler: HEPARİN' });
    more.focus();
    await userEvent.keyboard('{Enter}');
    // Opening by button has already put the focus on the first action, so one Tab reaches the
    // second, the undo.
    await userEvent.tab();
    await userEvent.keyboard('{Enter}');
    expect(log).toEqual(['undo HEPARİN']);
    expect(document.activeElement).toBe(more);
  });

  it('keeps one row open: another row’s button moves the actions there', async () => {
    await userEvent.click(within(row('PARASETAMOL')).getByRole('button', { name: 'İşlemler: PARASETAMOL' }));
    // The press closes the first row as a press outside it, and the click that follows opens this
    // one.
    await userEvent.click(within(row('İBUPROFEN')).getByRole('button', { name: 'İşlemler: İBUPROFEN' }));
    expect(panes()).toHaveLength(1);
    expect(actionsOf('İBUPROFEN')).toHaveLength(2);
  });

  it('is the rows’ sibling of their own tap target, never inside it', () => {
    for (const { name } of LINES) {
      // A string name has to match in full, so this finds the content's button and not the actions
      // button, whose name merely ends with the item's.
      const main = within(row(name)).getByRole('button', { name });
      expect(main.querySelector('button')).toBeNull();
      expect(main.contains(within(row(name)).getByRole('button', { name: `İşlemler: ${name}` }))).toBe(false);
    }
  });
});
