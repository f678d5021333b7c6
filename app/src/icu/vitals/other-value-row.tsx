import { useId } from 'react';
import { useTranslate } from '../../core/translate/use-translate';

interface Props {
  /** Every parameter of the loaded list (or fluid kind), by its name as received. */
  readonly names: readonly (string | undefined)[];
  /** The position of the chosen one in `names`. */
  readonly selected: number | undefined;
  readonly onSelect: (position: number) => void;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly inputMode: 'numeric' | 'text';
  /** The fluid amount's limit: its field shows the count against it. */
  readonly maxLength?: number;
}

/** The "Diğer Bulgu" row: a choice of parameter on the left, its value on the right. */
export function OtherValueRow({ names, selected, onSelect, value, onChange, inputMode, maxLength }: Props) {
  const tr = useTranslate();
  const choiceId = useId();
  const valueId = useId();
  return (
    <div className="vel-entry-other">
      <div className="vel-entry-other-half">
        <label className="vel-entry-other-caption" htmlFor={choiceId}>
          {tr('Diğer Bulgu')}
        </label>
        <select
          id={choiceId}
          className="vel-entry-choice"
          value={selected === undefined ? '' : String(selected)}
          onChange={(event) => onSelect(Number(event.target.value))}
        >
          {selected === undefined && (
            <option value="" disabled>
              {`${tr('Seçiniz')}...`}
            </option>
          )}
          {names.map((name, position) => (
            <option key={position} value={String(position)}>
              {name ?? ''}
            </option>
          ))}
        </select>
      </div>
      <div className="vel-entry-other-half">
        <div className="vel-entry-box">
          <input
            id={valueId}
            type="text"
            inputMode={inputMode}
            autoComplete="off"
            placeholder="Diğer Bulgu"
            aria-label={`${tr('Diğer Bulgu')} ${tr('Değer')}`}
            value={value}
            disabled={selected === undefined}
            onChange={(event) => onChange(event.target.value)}
          />
          <span className="vel-entry-suffix">+1</span>
        </div>
        {maxLength !== undefined && (
          <span className="vel-entry-count" aria-hidden="true">{`${value.length}/${maxLength}`}</span>
        )}
      </div>
    </div>
  );
}
