import { useId } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomSelectWidget, indexOfKey, type SelectOption } from '../../core/widgets/custom-select-widget';
import './score-form.css';

interface TextProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint?: string | undefined;
  /** Shown after the value. */
  readonly unit?: string | undefined;
  /** The numeric keyboard unless the field needs letters or a decimal point of the text keyboard. */
  readonly keyboard?: 'numeric' | 'text';
  /** Shown, not typed into (a value the form takes from the patient record). */
  readonly readOnly?: boolean;
}

/** A numeric input of a score form: outlined, its label above, the range as a hint, the unit after the value. */
export function ScoreTextField({
  label,
  value,
  onChange,
  hint,
  unit,
  keyboard = 'numeric',
  readOnly = false,
}: TextProps) {
  const id = useId();
  const unitId = useId();
  return (
    <div className="vel-score-field">
      <label htmlFor={id} className="vel-score-field-label">
        {label}
      </label>
      <div className="vel-score-field-box">
        <input
          id={id}
          type="text"
          inputMode={keyboard === 'numeric' ? 'decimal' : 'text'}
          autoComplete="off"
          placeholder={hint}
          value={value}
          readOnly={readOnly}
          aria-describedby={unit === undefined ? undefined : unitId}
          onChange={(event) => onChange(event.target.value)}
        />
        {unit !== undefined && (
          <span id={unitId} className="vel-score-field-unit">
            {unit}
          </span>
        )}
      </div>
    </div>
  );
}

interface ChoiceProps {
  /** Shown as it stands, bold, above the drop-down; also the drop-down's name. */
  readonly title: string;
  /** A line under the title. */
  readonly note?: string;
  readonly options: readonly SelectOption[];
  readonly chosen: number | undefined;
  readonly onChosen: (value: number) => void;
}

/** A choice of a score form: a bold title, an optional note, and a drop-down that says "Seçiniz :" while unanswered. */
export function ScoreChoice({ title, note, options, chosen, onChosen }: ChoiceProps) {
  const tr = useTranslate();
  return (
    <div className="vel-score-choice">
      {/* The drop-down carries the title as its name; read once, not twice. */}
      <p className="vel-score-choice-title" aria-hidden="true">
        {title}
      </p>
      {note !== undefined && <p className="vel-score-choice-note">{note}</p>}
      <CustomSelectWidget
        label={title}
        hint={`${tr('Seçiniz')} :`}
        options={options}
        selectedIndex={indexOfKey(options, chosen)}
        onChanged={onChosen}
      />
    </div>
  );
}
