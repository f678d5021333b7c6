import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useState } from 'react';
import type { MultiSelectOption } from './custom-multi-select-form-field';
import './widgets.css';

/** One coded choice: the integer the owner stores and the text shown. */
export interface SelectOption {
  readonly key: number;
  readonly value: string;
}

/** An option list's entries as drop-down choices, each keyed by its value. */
export const selectOptionsOf = (options: readonly MultiSelectOption[]): SelectOption[] =>
  options.map(({ display, value }) => ({ key: value, value: display }));

/** The position of the choice keyed `key`: -1, which shows the hint, when none is. */
export const indexOfKey = (options: readonly SelectOption[], key: number | undefined): number =>
  options.findIndex((option) => option.key === key);

interface Props {
  /** The choices, in the order shown. */
  readonly options: readonly SelectOption[];
  /** Receives the chosen option's `key`. */
  readonly onChanged: (key: number) => void;
  /** The position in `options` of the option shown first; undefined shows the first option. */
  readonly selectedIndex: number | undefined;
  /** The accessible name of the field (the owner's label text). */
  readonly label?: string;
  /** Shown while no option is chosen (a `selectedIndex` outside the list). */
  readonly hint?: string;
}

/** A single-choice drop-down over coded options. */
export function CustomSelectWidget({ options, onChanged, selectedIndex, label, hint }: Props) {
  // Taken from `selectedIndex` once: the owner stores the key it receives, not a new position.
  const [dropdownValue, setDropdownValue] = useState(() => selectedIndex ?? 0);
  const shown = options[dropdownValue] === undefined ? '' : String(dropdownValue);
  return (
    <div className="vel-select">
      <select
        aria-label={label}
        value={shown}
        onChange={(event) => {
          const position = Number(event.target.value);
          const option = options[position];
          if (option === undefined) return;
          setDropdownValue(position);
          onChanged(option.key);
        }}
      >
        {/* A position outside the list shows no option rather than a wrong one. */}
        {shown === '' && (
          <option value="" disabled hidden>
            {hint}
          </option>
        )}
        {options.map((option, position) => (
          <option key={position} value={String(position)}>
            {option.value}
          </option>
        ))}
      </select>
      <IonIcon className="vel-select-arrow" icon={caretDown} aria-hidden="true" />
    </div>
  );
}
