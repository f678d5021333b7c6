/*
 * Renders the assessment's form controls one at a time with spies as callbacks, and checks both
 * directions: what a given value shows, and what a user's action hands back. No parent holds the
 * value here, so a controlled field keeps the value it was given until the test itself renders it
 * again. The translation tables are emptied before each test, so labels are found by their keys.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTables } from '../../../test/fixtures';
import { BuildCheckBox } from './build-check-box';
import { BuildMultiSelect } from './build-multi-select';
import { BuildSelect } from './build-select';
import { CustomTextField } from './custom-text-field';

/**
 * Value 0 is a real choice, so the controls must not take it for "nothing chosen".
 */
const OPTIONS = [
  { display: 'Sorun Yok', value: 0 },
  { display: 'Aft', value: 1 },
  { display: 'Monilya', value: 2 },
];

beforeEach(async () => {
  await setTables('tr', {});
});
// The dialogs are looked up in the whole document, so one left open or still closing would be
// found by the next test.
afterEach(async () => {
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

describe('a single choice', () => {
  it.each([
    ['the option holding the value', 2, 'Monilya'],
    ['the hint for a value no option holds', 9, 'Seçiniz'],
    ['the hint for no value', undefined, 'Seçiniz'],
  ])('shows %s', (_, value, text) => {
    render(<BuildSelect options={OPTIONS} label="Ağız ve Dil" value={value} onChanged={vi.fn()} />);
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Ağız ve Dil' });
    expect(select.selectedOptions[0]?.textContent).toBe(text);
  });

  it('hands back the chosen option’s value', async () => {
    const onChanged = vi.fn();
    render(<BuildSelect options={OPTIONS} label="Ağız ve Dil" value={9} onChanged={onChanged} />);
    // The start value 9 matches no option, so the hint stands until this choice; the result must
    // be the number 1, not the text "1".
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Ağız ve Dil' }), 'Aft');
    expect(onChanged.mock.calls).toEqual([[1]]);
  });
});

describe('a multi choice', () => {
  it('shows the chosen values as chips and hands back the confirmed list, empty when nothing is ticked', async () => {
    const onChosen = vi.fn();
    render(<BuildMultiSelect options={OPTIONS} label="Ağız ve Dil" initial={[0, 2]} onChosen={onChosen} />);
    const chips = () => Array.from(document.querySelectorAll('.vel-chip'), (chip) => chip.textContent);
    expect(chips()).toEqual(['Sorun Yok', 'Monilya']);

    await userEvent.click(screen.getByRole('button', { name: /Ağız ve Dil/ }));
    // The modal element can exist before its content does, so the wait goes on until it holds an
    // input.
    const dialog = await waitFor(() => {
      const shown = document.querySelector('ion-modal');
      if (!shown?.querySelector('input')) throw new Error('no dialog');
      return shown as HTMLElement;
    });
    // Starting from [0, 2], this clears two boxes and leaves the one for 1 alone, so nothing is
    // ticked.
    for (const box of within(dialog).getAllByRole('checkbox'))
      if ((box as HTMLInputElement).checked) await userEvent.click(box);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    // One call, with one argument, which is the empty list.
    await waitFor(() => expect(onChosen.mock.calls).toEqual([[[]]]));
    expect(chips()).toEqual([]);
  });
});

describe('a text', () => {
  it('shows the value, hands back the whole text at each change and keeps its suffix out of it', async () => {
    const onChanged = vi.fn();
    render(<CustomTextField label="Boy" value="17" keyboardType="number" suffixText="cm" onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: 'Boy' });
    expect(field).toHaveValue('17');
    expect(field).toHaveAttribute('inputmode', 'decimal');
    expect(screen.getByText('cm')).toBeInTheDocument();
    // Typing at the end of "17" gives "175"; the "cm" beside the input must not turn up in it.
    await userEvent.type(field, '5');
    expect(onChanged.mock.calls).toEqual([['175']]);
  });
});

describe('a problem', () => {
  it('offers its answers only when ticked, and hands back a tick and an answer not yet selected', async () => {
    const onTicked = vi.fn();
    const onChose = vi.fn();
    const { rerender } = render(
      <BuildCheckBox label="Kanama" ticked={false} choice={1} onTicked={onTicked} onChose={onChose} />,
    );
    expect(screen.queryByRole('radiogroup')).toBeNull();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Kanama' }));
    expect(onTicked.mock.calls).toEqual([[true]]);

    rerender(<BuildCheckBox label="Kanama" ticked choice={1} onTicked={onTicked} onChose={onChose} />);
    const answers = within(screen.getByRole('radiogroup', { name: 'Kanama' })).getAllByRole('radio');
    expect(answers.map((radio) => [radio.closest('label')?.textContent, (radio as HTMLInputElement).checked])).toEqual([
      ['Yok', false],
      ['Olası', false],
      ['Var', true],
    ]);
    // "Var" is already selected, so this click changes nothing and must not be reported; the click
    // on "Yok" gives the single call with 2.
    await userEvent.click(screen.getByRole('radio', { name: 'Var' }));
    await userEvent.click(screen.getByRole('radio', { name: 'Yok' }));
    expect(onChose.mock.calls).toEqual([[2]]);
  });
});
