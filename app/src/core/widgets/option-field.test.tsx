/*
 * Checks the option field through the native select it draws, found by its accessible name. Most
 * cases go through an owner that feeds each reported value back as the new one, so a choice
 * travels from the select to the callback and returns as the shown option. The two lists are built
 * so that position and value differ, which makes any mix-up of the two visible. The translation
 * tables are emptied first, so texts appear as their Turkish keys.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setTables } from '../../test/fixtures';
import type { MultiSelectOption } from './custom-multi-select-form-field';
import { OptionField } from './option-field';

/** Out of order: the third option holds 4. */
const OUTCOMES: readonly MultiSelectOption[] = [
  { display: 'Bebek Canlı Doğdu', value: 1 },
  { display: 'Bebek Ölü Doğdu', value: 2 },
  { display: 'Harici Doğum', value: 4 },
  { display: 'Saat Sonra Öldü', value: 3 },
];
/** Counted from 0. */
const LEVELS: readonly MultiSelectOption[] = [
  { display: '1. Basamak', value: 0 },
  { display: '2. Basamak', value: 1 },
];

/** The field as a form holds it: the owner keeps the value it reports. */
function Owner({
  options,
  initial,
  onChange,
}: {
  options: readonly MultiSelectOption[];
  initial?: number;
  onChange: (value: number) => void;
}) {
  // Starts undefined when no initial value is given, which is the state in which the hint is
  // shown.
  const [value, setValue] = useState(initial);
  return (
    <OptionField
      label="Doğum türü"
      options={options}
      value={value}
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
    />
  );
}

const field = () => screen.getByRole<HTMLSelectElement>('combobox', { name: 'Doğum türü' });
/**
 * Reads what the browser regards as selected, so the hint counts too: it is itself an option while
 * nothing matches.
 */
const shown = () => field().selectedOptions[0]?.textContent;

beforeEach(async () => {
  await setTables('tr', {});
});

describe('an option field', () => {
  it.each<[string, readonly MultiSelectOption[], number | undefined, string]>([
    ['nothing chosen', OUTCOMES, undefined, 'Seçiniz'],
    ['a value out of the list’s order', OUTCOMES, 4, 'Harici Doğum'],
    ['the value 0 of a list counted from 0', LEVELS, 0, '1. Basamak'],
    ['a value no option has', OUTCOMES, 7, 'Seçiniz'],
    ['a value of an empty list', [], 1, 'Seçiniz'],
  ])('shows, for %s, its option or the hint', (_, options, value, text) => {
    render(<Owner options={options} initial={value} onChange={vi.fn()} />);
    expect(shown()).toBe(text);
  });

  it('hands over the chosen option’s value, not its place, and shows what was chosen', async () => {
    const onChange = vi.fn<(value: number) => void>();
    render(<Owner options={OUTCOMES} onChange={onChange} />);
    await userEvent.selectOptions(field(), 'Harici Doğum');
    await userEvent.selectOptions(field(), 'Saat Sonra Öldü');
    // Each choice is given by its text: "Harici Doğum" stands at position 2 but reports 4, and
    // "Saat Sonra Öldü" at position 3 reports 3.
    expect(onChange.mock.calls).toEqual([[4], [3]]);
    expect(shown()).toBe('Saat Sonra Öldü');
    // The hint is no choice once one is made.
    expect(Array.from(field().options, (option) => option.textContent)).toEqual(OUTCOMES.map((o) => o.display));
  });

  it('shows its value and takes no choice when disabled; bare, it has no label row of its own', () => {
    render(<OptionField bare disabled label="Doğum türü" options={OUTCOMES} value={2} onChange={vi.fn()} />);
    expect(field()).toBeDisabled();
    expect(shown()).toBe('Bebek Ölü Doğdu');
    // The name sits only in aria-label here, which a text query does not see, although the
    // combobox query above still finds the field by it.
    expect(screen.queryByText('Doğum türü')).toBeNull();
  });
});
