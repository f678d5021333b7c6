import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useId } from 'react';
import { useTranslate } from '../translate/use-translate';
import type { MultiSelectOption } from './custom-multi-select-form-field';
import './widgets.css';

interface Props {
  /** The field's name, as shown (already translated); drawn as "label :" above the drop-down. */
  readonly label: string;
  /** In the order offered; values need not be positions. */
  readonly options: readonly MultiSelectOption[];
  /** The chosen option's value; undefined, or a value no option has, shows "Seçiniz". */
  readonly value: number | undefined;
  /** Receives the value of the option chosen. */
  readonly onChange: (value: number) => void;
  /** Shown and not changeable. */
  readonly disabled?: boolean;
  /** The label names the drop-down without a row of its own (a dialog's title says it). */
  readonly bare?: boolean;
}

/**
 * A single choice under its bold blue label. It says "Seçiniz" until an option is chosen and holds
 * the chosen option's value, never its position, so lists valued 0, 1, … and lists out of order
 * alike keep what was chosen; the owner keeps the value.
 */
export function OptionField({ label, options, value, onChange, disabled = false, bare = false }: Props) {
  const tr = useTranslate();
  const id = useId();
  const position = value === undefined ? -1 : options.findIndex((option) => option.value === value);
  return (
    <div className="vel-option-field">
      {!bare && (
        <label htmlFor={id} className="vel-option-field-label">
          {label}
          <span aria-hidden="true"> :</span>
        </label>
      )}
      <div className={position < 0 ? 'vel-select vel-select--empty' : 'vel-select'}>
        <select
          id={id}
          aria-label={bare ? label : undefined}
          value={position < 0 ? '' : String(position)}
          disabled={disabled}
          onChange={(event) => {
            const option = options[Number(event.target.value)];
            if (option !== undefined) onChange(option.value);
          }}
        >
          {position < 0 && (
            <option value="" disabled hidden>
              {tr('Seçiniz')}
            </option>
          )}
          {options.map((option, at) => (
            <option key={at} value={String(at)}>
              {option.display}
            </option>
          ))}
        </select>
        <IonIcon className="vel-select-arrow" icon={caretDown} aria-hidden="true" />
      </div>
    </div>
  );
}
