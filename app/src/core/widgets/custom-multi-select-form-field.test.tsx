/*
 * Tests the multi-select field inside a real form scope, from its chips through the dialog and
 * back to onSaved. Most cases open the dialog, tick boxes, leave it and wait until it is gone
 * before checking what was handed over and which chips remain. Values keep the order in which they
 * were chosen, so the expected arrays are order-sensitive throughout.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTables } from '../../test/fixtures';
import { CustomMultiSelectFormField, type MultiSelectOption } from './custom-multi-select-form-field';
import { FormScope, VelForm } from './form-scope';
import { MultiSelectData } from './multi-select-data';

/**
 * Gives the error text for no choice and undefined for a valid one. Both empty forms matter: a
 * field without an initial value holds undefined, while unticking every box leaves [].
 */
const noneChosen = (values: readonly number[] | undefined) =>
  values === undefined || values.length === 0 ? 'Seçim Yapılmamış' : undefined;

/**
 * Renders the field in a form scope of its own and returns that scope with the onSaved mock, so a
 * test can save or validate the form directly.
 */
function field(options: readonly MultiSelectOption[], initialValue?: readonly number[]) {
  const onSaved = vi.fn<(values: number[] | undefined) => void>();
  const form = new FormScope();
  render(
    <VelForm scope={form}>
      <CustomMultiSelectFormField
        title={<strong>Hastanın kimliği doğrulandı mı?</strong>}
        options={options}
        okText="Tamam"
        cancelText="Vazgeç"
        chipColor="#bbdefb"
        fieldColor="#ffffff"
        onSaved={onSaved}
        validator={noneChosen}
        initialValue={initialValue}
      />
    </VelForm>,
  );
  return { onSaved, form };
}

/**
 * Reads the chip texts in document order, so comparisons also check the order of the chips.
 */
const chips = () => Array.from(document.querySelectorAll('.vel-chip'), (chip) => chip.textContent);

/**
 * Taps the field and resolves with the modal element once it contains an input. The throw makes
 * vi.waitFor try again, which covers a modal that is attached before its content is drawn.
 */
async function openDialog(): Promise<HTMLElement> {
  await userEvent.click(screen.getByRole('button', { name: /Hastanın kimliği doğrulandı mı\?/ }));
  return vi.waitFor(() => {
    const dialog = document.querySelector('ion-modal');
    if (!dialog?.querySelector('input')) throw new Error('no dialog');
    return dialog as HTMLElement;
  });
}

/**
 * Pairs each box's label with its ticked state, in the order the dialog lists them.
 */
const ticks = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('checkbox')
    .map((box) => [box.closest('label')?.textContent, (box as HTMLInputElement).checked]);

/**
 * Closing is asynchronous, so tests wait for the modal to leave the document before they look at
 * the results.
 */
async function closed(): Promise<void> {
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

beforeEach(async () => {
  await setTables('tr', {});
});

afterEach(async () => {
  // A dialog a test left open would answer the next test's queries.
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
  await closed();
});

describe('CustomMultiSelectFormField', () => {
  it('shows the initial values as chips in their order and opens the dialog with them ticked', async () => {
    // The values [2, 0] set the order of the chips, whereas the dialog keeps the order of the
    // options and only ticks the matching ones.
    field(MultiSelectData.getHastanin(), [2, 0]);
    expect(chips()).toEqual(['Ameliyat Bölgesi', 'Kimlik Bilgileri']);
    expect(ticks(await openDialog())).toEqual([
      ['Kimlik Bilgileri', true],
      ['Ameliyatı', false],
      ['Ameliyat Bölgesi', true],
    ]);
  });

  it('hands over the ticked values in ticking order, the initial ones first, and shows them', async () => {
    const { onSaved } = field(MultiSelectData.getHastanin(), [2, 0]);
    const dialog = await openDialog();
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Ameliyatı' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    await closed();
    // Ticking 1 after the initial [2, 0] appends it, giving [2, 0, 1]. The outer brackets are the
    // list of calls and the arguments of the single call.
    expect(onSaved.mock.calls).toEqual([[[2, 0, 1]]]);
    expect(chips()).toEqual(['Ameliyat Bölgesi', 'Kimlik Bilgileri', 'Ameliyatı']);
  });

  it('drops an unticked value and appends it again when ticked anew', async () => {
    const { onSaved } = field(MultiSelectData.getHastanin(), [0, 1]);
    const dialog = await openDialog();
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Kimlik Bilgileri' }));
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Ameliyat Bölgesi' }));
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Kimlik Bilgileri' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    await closed();
    // From [0, 1], unticking 0 leaves [1], ticking 2 gives [1, 2], and ticking 0 again puts it
    // last: [1, 2, 0].
    expect(onSaved).toHaveBeenCalledWith([1, 2, 0]);
  });

  it('reports an empty list after every box is unticked, and the form’s validation then says so', async () => {
    const { onSaved, form } = field(MultiSelectData.getHastanin(), [2, 0]);
    expect(screen.queryByText('Seçim Yapılmamış')).toBeNull();
    const dialog = await openDialog();
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Kimlik Bilgileri' }));
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Ameliyat Bölgesi' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    await closed();
    expect(onSaved).toHaveBeenCalledWith([]);
    expect(chips()).toEqual([]);
    // The field never validates by itself.
    expect(screen.queryByText('Seçim Yapılmamış')).toBeNull();
    let valid = true;
    // Validation runs inside the retry because its message appears only after a re-render; valid
    // keeps the result of the last attempt.
    await waitFor(() => {
      valid = form.validate();
      expect(screen.getByText('Seçim Yapılmamış')).toBeInTheDocument();
    });
    expect(valid).toBe(false);
  });

  // Each row pairs a way of leaving with the function that performs it, so both run against the
  // same unsaved tick.
  it.each([
    ['cancelled', (dialog: HTMLElement) => userEvent.click(within(dialog).getByRole('button', { name: 'Vazgeç' }))],
    [
      'dismissed outside',
      async (dialog: HTMLElement) => {
        // Dismisses the modal with no data and the backdrop role, as a tap outside it would.
        await (dialog as HTMLIonModalElement).dismiss(undefined, 'backdrop');
      },
    ],
  ])('changes nothing when the dialog is %s after ticking', async (_, leave) => {
    const { onSaved } = field(MultiSelectData.getHastanin(), [2]);
    const dialog = await openDialog();
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Ameliyatı' }));
    await leave(dialog);
    await closed();
    expect(onSaved).not.toHaveBeenCalled();
    expect(chips()).toEqual(['Ameliyat Bölgesi']);
  });

  it('shows no chip for a value without an option, and one for a matching value beyond the list’s length', () => {
    const coded = [
      { display: 'Temas', value: 12 },
      { display: 'Damlacık', value: 40 },
    ];
    field(coded, [9, 40]);
    // 9 matches no option and is left out. 40 is far beyond the two entries of the list yet finds
    // "Damlacık", so options are matched by value and not by position.
    expect(chips()).toEqual(['Damlacık']);
  });

  it.each([
    ['its value', [1], [1], true],
    ['nothing when it was given none', undefined, undefined, false],
  ])('hands over %s when the form saves', (_, initial, saved, valid) => {
    const { onSaved, form } = field(MultiSelectData.getHastanin(), initial);
    form.save();
    // A field that was given nothing saves undefined, not an empty list; the validator rejects
    // that, while [1] passes.
    expect(onSaved.mock.calls).toEqual([[saved]]);
    expect(form.validate()).toBe(valid);
  });

  it('offers the value of "Diğer" of the pre-operative steps as 2', async () => {
    const { onSaved } = field(MultiSelectData.getAmeliyatOncesislemler());
    const dialog = await openDialog();
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Diğer' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    await closed();
    expect(onSaved).toHaveBeenCalledWith([2]);
  });
});
