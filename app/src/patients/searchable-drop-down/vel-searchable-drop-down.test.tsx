/*
 * Renders the drop-down field and checks what it shows and what it reports to its owner, first by
 * itself, then through its selection dialog. Each item's id is its position plus one, so a
 * reported id tells which position was chosen even where texts are equal. The dialog comes and
 * goes asynchronously, so the tests wait for it on both sides.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setTables } from '../../test/fixtures';
import { VelSearchableDropDown } from './vel-searchable-drop-down';

interface Ward {
  readonly id: number;
}

const field = (name: RegExp | string) => screen.getByRole('button', { name });

/**
 * The items are handed back so that a test can draw again with the same array. Without
 * `initialIndex` the owner sets no position and the field keeps its own choice.
 */
function dropDown(texts: Array<string | undefined>, onChanged = vi.fn(), initialIndex?: number) {
  const items: Ward[] = texts.map((_, i) => ({ id: i + 1 }));
  const view = render(
    <VelSearchableDropDown
      texts={texts}
      items={items}
      label="Servis Seçiniz"
      onChanged={onChanged}
      leading={null}
      initialIndex={initialIndex}
    />,
  );
  return { onChanged, items, view };
}

async function expectClosed(): Promise<void> {
  // The modal leaves the document some time after the click, so its absence is polled for.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

beforeEach(async () => {
  await setTables('tr', {});
});

describe('the field', () => {
  it('chooses a lone entry by itself, without a tap', async () => {
    const { onChanged } = dropDown(['Dahiliye 1']);
    expect(field('Dahiliye 1')).toBeInTheDocument();
    // The text is there from the first drawing, but the report comes from an effect, hence the
    // wait; the count then holds it to one report.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith({ id: 1 }));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('shows its label over two entries and reports nothing', () => {
    const { onChanged } = dropDown(['Dahiliye 1', 'Nöroloji']);
    expect(field('Servis Seçiniz')).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the owner’s position at every drawing', () => {
    // The owner's position 1 stands above the field's own, still empty choice; drawing again with
    // 0 must move the text without a tap.
    const { view, items, onChanged } = dropDown(['Dahiliye 1', 'Nöroloji'], vi.fn(), 1);
    expect(field('Nöroloji')).toBeInTheDocument();
    view.rerender(
      <VelSearchableDropDown
        texts={['Dahiliye 1', 'Nöroloji']}
        items={items}
        label="Servis Seçiniz"
        onChanged={onChanged}
        leading={null}
        initialIndex={0}
      />,
    );
    expect(field('Dahiliye 1')).toBeInTheDocument();
  });

  it('without items shows its label, opens nothing and reports null at each drawing', async () => {
    const { onChanged } = dropDown([]);
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(null));
    // With no items the click handler returns before it asks for an overlay.
    await userEvent.click(field('Servis Seçiniz'));
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});

describe('the selection dialog', () => {
  it('lists every entry, filters as the query changes and reports the picked one', async () => {
    const { onChanged } = dropDown(['Dahiliye 1', 'Çocuk Servisi', 'Ilgaz Servisi']);
    await userEvent.click(field('Servis Seçiniz'));
    const search = await screen.findByRole('searchbox', { name: 'Ara' });
    expect(search).toHaveAttribute('placeholder', 'Ara...');
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'Dahiliye 1',
      'Çocuk Servisi',
      'Ilgaz Servisi',
    ]);
    // Set, not typed: the modal's focus handling may still be moving focus while it presents.
    fireEvent.change(search, { target: { value: 'servis' } });
    // The dialog draws in a root of its own, outside the test's act scope: wait for it.
    await waitFor(() =>
      expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Çocuk Servisi', 'Ilgaz Servisi']),
    );
    // This row is now second on screen but third among the entries. The pick travels as the key
    // "Ilgaz Servisi-_-2", and its place in the full key list, 2, leads to the item with id 3.
    await userEvent.click(screen.getByRole('button', { name: 'Ilgaz Servisi' }));
    await expectClosed();
    expect(onChanged).toHaveBeenCalledWith({ id: 3 });
    expect(field('Ilgaz Servisi')).toBeInTheDocument();
  });

  it('reports the second of two entries with the same text', async () => {
    const { onChanged } = dropDown(['Dahiliye', 'Dahiliye']);
    await userEvent.click(field('Servis Seçiniz'));
    const rows = await screen.findAllByRole('button', { name: 'Dahiliye' });
    // Both rows read "Dahiliye", but the second carries the key "Dahiliye-_-1", found at position
    // 1, so id 2 is reported. A lookup by text alone would end at id 1.
    await userEvent.click(rows[1] as HTMLElement);
    await expectClosed();
    expect(onChanged).toHaveBeenCalledWith({ id: 2 });
  });

  it.each([
    ['"Kapat"', async () => userEvent.click(await screen.findByRole('button', { name: 'Kapat' }))],
    [
      'a tap outside',
      async () => {
        // The backdrop sits in the modal's shadow root, which Testing Library's queries don't
        // enter. The throw makes `waitFor` try again until the backdrop is drawn.
        const backdrop = await waitFor(() => {
          const found = document.querySelector('ion-modal')?.shadowRoot?.querySelector('ion-backdrop');
          if (!found) throw new Error('no dialog open');
          return found;
        });
        fireEvent.click(backdrop);
      },
    ],
  ])('closes on %s, choosing nothing', async (_, dismiss) => {
    const { onChanged } = dropDown(['Dahiliye 1', 'Nöroloji']);
    await userEvent.click(field('Servis Seçiniz'));
    await screen.findByRole('searchbox', { name: 'Ara' });
    await dismiss();
    await expectClosed();
    // Without a picked key the field neither stores nor reports anything, so its label is still
    // there.
    expect(onChanged).not.toHaveBeenCalled();
    expect(field('Servis Seçiniz')).toBeInTheDocument();
  });
});
