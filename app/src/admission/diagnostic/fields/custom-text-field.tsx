import { useId } from 'react';
import { useTranslate } from '../../../core/translate/use-translate';

interface Props {
  /** A translation key, or a text already translated. */
  readonly label: string;
  /** The whole text, at every change. */
  readonly onChanged: (text: string) => void;
  /** The record key's text, "" for none. */
  readonly value: string;
  /**
   * The number keyboard offers digits, yet any text typed is kept as typed; the digits keyboard
   * offers digits alone, for a field whose owner refuses any other text.
   */
  readonly keyboardType?: 'text' | 'number' | 'digits';
  /** A guide shown at the field's end; never part of the text. */
  readonly suffixText?: string;
}

const INPUT_MODES = { text: 'text', number: 'decimal', digits: 'numeric' } as const;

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
          inputMode={INPUT_MODES[keyboardType]}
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
