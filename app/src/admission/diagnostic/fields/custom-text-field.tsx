import { useId } from 'react';
import { useTranslate } from '../../../core/translate/use-translate';

interface Props {
  /** A translation key, or a text already translated. */
  readonly label: string;
  /** The whole text, at every change. */
  readonly onChanged: (text: string) => void;
  /** The record key's text, "" for none. */
  readonly value: string;
  /** The number keyboard offers digits, yet any text typed is kept as typed. */
  readonly keyboardType?: 'text' | 'number';
  /** A guide shown at the field's end; never part of the text. */
  readonly suffixText?: string;
}

/** A one-line text of the assessment, under its floating label. */
export function CustomTextField({ label, onChanged, value, keyboardType = 'text', suffixText }: Props) {
  const tr = useTranslate();
  const id = useId();
  return (
    <div className="vel-diag-field vel-diag-text">
      <label htmlFor={id} className="vel-diag-text-label">
        {tr(label)}
      </label>
      <div className="vel-diag-text-row">
        <input
          id={id}
          type="text"
          inputMode={keyboardType === 'number' ? 'decimal' : 'text'}
          autoComplete="off"
          value={value}
          onChange={(event) => onChanged(event.target.value)}
        />
        {suffixText !== undefined && (
          <span className="vel-diag-suffix" aria-hidden="true">
            {suffixText}
          </span>
        )}
      </div>
    </div>
  );
}
