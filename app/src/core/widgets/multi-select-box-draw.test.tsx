/*
 * Drives the multi-choice box through its real dialog: a click on the box opens an `ion-modal`,
 * boxes are ticked in it, and one of its buttons closes it. The checks then read both what
 * `onChanged` received and which chips are shown. Opening and closing are asynchronous, so each
 * test goes through `openDialog` and `closed` before it reads the result.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MultiSelectBoxDraw, type SelectBoxOption } from './multi-select-box-draw';

/**
 * The keys start at 1 while the dialog works with positions from 0, so a mix-up of the two would
 * pick the wrong option.
 */
const OPTIONS: SelectBoxOption[] = [
  { key: 1, value: 'Oral' },
  { key: 2, value: 'Enteral' },
  { key: 3, value: 'Parenteral' },
];

/** An owner that stores what the box reports and passes it back. */
function Owner({ initial, onChanged }: { initial: SelectBoxOption[]; onChanged: (chosen: SelectBoxOption[]) => void }) {
  // Storing the answer gives the box a new `selectedOptions` array, so the chips come from the
  // owner again and not from the box's own kept answer.
  const [chosen, setChosen] = useState(initial);
  return (
    <MultiSelectBoxDraw
      options={OPTIONS}
      selectedOptions={chosen}
      title="Beslenme yolu"
      onChanged={(next) => {
        setChosen(next);
        onChanged(next);
      }}
    />
  );
}

const chips = () => Array.from(document.querySelectorAll('.vel-chip'), (chip) => chip.textContent);

async function openDialog(): Promise<HTMLElement> {
  await userEvent.click(screen.getByRole('button', { name: /Beslenme yolu/ }));
  return vi.waitFor(() => {
    const dialog = document.querySelector('ion-modal');
    // The modal element can exist before its content does; throwing makes `waitFor` try again
    // until a checkbox is there.
    if (!dialog?.querySelector('input')) throw new Error('no dialog');
    return dialog as HTMLElement;
  });
}

const closed = () => waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());

describe('MultiSelectBoxDraw', () => {
  it('opens every box unticked, and the confirmed ones replace the chips in ticking order', async () => {
    const onChanged = vi.fn<(chosen: SelectBoxOption[]) => void>();
    render(<Owner initial={[OPTIONS[0] as SelectBoxOption, OPTIONS[1] as SelectBoxOption]} onChanged={onChanged} />);
    expect(chips()).toEqual(['Oral', 'Enteral']);
    const dialog = await openDialog();
    expect(within(dialog).getByText('Seçim yapınız')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('checkbox')
        .map((box) => (box as HTMLInputElement).checked),
    ).toEqual([false, false, false]);
    // Ticked against list order on purpose: positions 2 then 0 must come back as Parenteral, Oral.
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Parenteral' }));
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Oral' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    await closed();
    expect(onChanged).toHaveBeenCalledWith([OPTIONS[2], OPTIONS[0]]);
    expect(chips()).toEqual(['Parenteral', 'Oral']);
  });

  it('changes nothing on "İptal"', async () => {
    const onChanged = vi.fn();
    render(<Owner initial={[OPTIONS[1] as SelectBoxOption]} onChanged={onChanged} />);
    const dialog = await openDialog();
    // A tick is made first so that cancelling has something to discard.
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Oral' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'İptal' }));
    await closed();
    expect(onChanged).not.toHaveBeenCalled();
    expect(chips()).toEqual(['Enteral']);
  });
});
