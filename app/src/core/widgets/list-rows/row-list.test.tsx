/*
 * Checks how a list that draws its rows in steps fills up, and that it follows changes to its
 * items. The number of rows drawn starts at five and grows by eight at each idle moment, so the
 * tests read the first rows straight after the render and wait for the later ones.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { RowContentProps, RowKind } from './row-kind';
import { RowList } from './row-list';

interface Card {
  readonly id: number;
}

function Content({ item }: RowContentProps<Card, { readonly log: (entry: string) => void }>) {
  return <span>Kart {item.id}</span>;
}
const KIND: RowKind<Card, { readonly log: (entry: string) => void }> = {
  Content,
  name: (item) => `Kart ${item.id}`,
  actions: (item, { log }) => [{ label: 'Sil', className: 'vel-test-delete', run: () => log(`delete ${item.id}`) }],
};
const cards = (count: number): Card[] => Array.from({ length: count }, (_, at) => ({ id: at + 1 }));
/**
 * The actions button has a label and an icon but no text, so a closed row's text is exactly its
 * content.
 */
const shown = () =>
  within(screen.getByRole('list', { name: 'Kartlar' }))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

describe('a list drawn in steps', () => {
  it('draws its first rows at once and the others soon after, in their order, each row with its actions', async () => {
    const log: string[] = [];
    render(
      <RowList
        items={cards(30)}
        itemKey={(card) => String(card.id)}
        kind={KIND}
        rowProps={{ log: (entry) => log.push(entry) }}
        label="Kartlar"
        drawnAtOnce={5}
      />,
    );
    expect(shown()).toEqual(['Kart 1', 'Kart 2', 'Kart 3', 'Kart 4', 'Kart 5']);
    // The count goes 5, 13, 21, 29, 37, so four steps pass before all 30 rows are there.
    await waitFor(() => expect(shown()).toHaveLength(30));
    expect(shown()).toEqual(cards(30).map(({ id }) => `Kart ${id}`));
    // The last row arrives in the final step, so this shows that late rows get working actions
    // too.
    await userEvent.click(screen.getByRole('button', { name: 'İşlemler: Kart 30' }));
    await userEvent.click(screen.getByRole('button', { name: 'Sil' }));
    expect(log).toEqual(['delete 30']);
  });

  it('draws a list shorter than its first step at once, and keeps up as the list grows and shrinks', async () => {
    const props = {
      itemKey: (card: Card) => String(card.id),
      kind: KIND,
      rowProps: { log: () => undefined },
      label: 'Kartlar',
      drawnAtOnce: 5,
    };
    const { rerender } = render(<RowList items={cards(3)} {...props} />);
    expect(shown()).toEqual(['Kart 1', 'Kart 2', 'Kart 3']);
    // The count of drawn rows is still 5 and resumes from there: 13, 21, 29, 37, 45.
    rerender(<RowList items={cards(40)} {...props} />);
    await waitFor(() => expect(shown()).toHaveLength(40));
    rerender(<RowList items={cards(12).slice(1)} {...props} />);
    // No wait is needed: 45 rows may be drawn by now, which covers the 11 left after the first of
    // 12 is cut off.
    expect(shown()).toHaveLength(11);
    expect(shown()[0]).toBe('Kart 2');
  });
});
