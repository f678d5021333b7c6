/*
 * Renders the drop-down and picks options as a user would, to hold apart the two numbers it deals
 * in: a position comes in as `selectedIndex`, a key goes out through `onChanged`. `showSelect`
 * sets up the common case over one shared list, while the tests that need a redraw or a hint
 * render the widget themselves.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomSelectWidget, type SelectOption } from './custom-select-widget';

/**
 * Only key 0 equals its own position; 5 sits at 1 and 9 at 2, so a mix-up of key and position
 * shows up in the expectations.
 */
const history: readonly SelectOption[] = [
  { key: 0, value: 'Yok' },
  { key: 5, value: 'Enteral' },
  { key: 9, value: 'Parenteral' },
];

function showSelect(selectedIndex: number | undefined) {
  const onChanged = vi.fn<(key: number) => void>();
  render(
    <CustomSelectWidget
      options={history}
      selectedIndex={selectedIndex}
      onChanged={onChanged}
      label="Beslenme öyküsü"
    />,
  );
  return { onChanged, field: screen.getByRole('combobox', { name: 'Beslenme öyküsü' }) };
}

describe('CustomSelectWidget', () => {
  it('shows the option at selectedIndex and reports the key of the option chosen', async () => {
    const { onChanged, field } = showSelect(2);
    expect(field).toHaveDisplayValue('Parenteral');
    await userEvent.selectOptions(field, 'Yok');
    expect(field).toHaveDisplayValue('Yok');
    // Comparing the whole call list also proves there was one report, and that key 0 is passed on
    // although it is falsy.
    expect(onChanged.mock.calls).toEqual([[0]]);
  });

  it('reports the key, not the position, of the option chosen', async () => {
    const { onChanged, field } = showSelect(0);
    await userEvent.selectOptions(field, 'Parenteral');
    expect(onChanged.mock.calls).toEqual([[9]]);
  });

  it('shows the first option without a selectedIndex and reports nothing until the user chooses', () => {
    const { onChanged, field } = showSelect(undefined);
    expect(field).toHaveDisplayValue('Yok');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps the chosen option when the owner redraws it with its first selectedIndex', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <CustomSelectWidget options={history} selectedIndex={0} onChanged={onChanged} label="Öykü" />,
    );
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Öykü' }), 'Enteral');
    // A new array with the same entries forces a redraw with changed props; the choice survives
    // because `selectedIndex` is read only when the widget mounts.
    rerender(<CustomSelectWidget options={[...history]} selectedIndex={0} onChanged={onChanged} label="Öykü" />);
    expect(screen.getByRole('combobox', { name: 'Öykü' })).toHaveDisplayValue('Enteral');
  });

  it('shows no option rather than a wrong one when selectedIndex lies outside the list', () => {
    const { field } = showSelect(7);
    // The list has no position 7, so the select falls back to its placeholder, whose value is the
    // empty string.
    expect(field).toHaveValue('');
  });

  it('shows its hint while nothing is chosen, and offers the hint as no choice', async () => {
    const onChanged = vi.fn<(key: number) => void>();
    render(
      <CustomSelectWidget options={history} selectedIndex={-1} onChanged={onChanged} label="Öykü" hint="Seçiniz" />,
    );
    const field = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Öykü' });
    expect(field.selectedOptions[0]).toHaveTextContent('Seçiniz');
    expect(field.selectedOptions[0]).toBeDisabled();
    await userEvent.selectOptions(field, 'Parenteral');
    expect(onChanged).toHaveBeenCalledWith(9);
  });
});
