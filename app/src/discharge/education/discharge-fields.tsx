/*
 * Supplies the two controlled inputs of the education form, a text line and a radio question.
 * Neither keeps a value: each shows what the caller passes and reports a change, which appears
 * only once the caller passes it back.
 */
import { useId } from 'react';
import { BoldBlueText } from '../../core/widgets/bold-blue-text';
import { useTranslate } from '../../core/translate/use-translate';
import type { DischargeChoice } from './discharge-form.rules';

/** A one-line input under its label, showing `value`; every change goes to `onChanged`. */
export function DischargeText({
  label,
  value,
  onChanged,
}: {
  readonly label: string;
  /**
   * `undefined` is shown as an empty line, which also keeps React treating the input as
   * controlled.
   */
  readonly value: string | undefined;
  readonly onChanged: (text: string) => void;
}) {
  const id = useId();
  return (
    <div className="vel-discharge-field">
      <label htmlFor={id} className="vel-discharge-label">
        {label}
      </label>
      <input
        id={id}
        className="vel-discharge-input"
        type="text"
        enterKeyHint="done"
        value={value ?? ''}
        onChange={(event) => onChanged(event.target.value)}
      />
    </div>
  );
}

/** A radio question under its blue heading; `labelOf` gives an option's shown label. */
export function DischargeRadios({
  heading,
  choice,
  value,
  onChosen,
  labelOf,
}: {
  readonly heading: string;
  /**
   * Its `key` names the radio group, so two questions shown together need different keys.
   */
  readonly choice: DischargeChoice;
  /**
   * Compared strictly, so 0 selects the option numbered 0, while `undefined` leaves the question
   * unanswered.
   */
  readonly value: number | undefined;
  readonly onChosen: (value: number) => void;
  readonly labelOf?: (label: string) => string;
}) {
  const tr = useTranslate();
  // `labelOf` replaces the translation entirely and receives the raw label.
  const shown = labelOf ?? tr;
  return (
    <fieldset className="vel-discharge-radios">
      <legend>
        <BoldBlueText text={tr(heading)} />
      </legend>
      {choice.options.map(([label, option]) => (
        <label key={option} className="vel-discharge-radio">
          <input type="radio" name={choice.key} checked={value === option} onChange={() => onChosen(option)} />
          {shown(label)}
        </label>
      ))}
    </fieldset>
  );
}
