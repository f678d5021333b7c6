import { useId } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import { outOfRange, RANGE_MESSAGE, rangeSuffix, type Bounds } from './entry-form.rules';

interface Props {
  /** The parameter's name: translated as the label, as received as the hint. */
  readonly name: string | undefined;
  readonly bounds: Bounds;
  readonly value: string;
  /** The text the field keeps after a keystroke: the filter of the parameter. */
  readonly filter: (previous: string, next: string) => string;
  readonly onChange: (text: string) => void;
  readonly inputMode: 'numeric' | 'decimal' | 'text';
  /** The vital-sign form tells a value outside the bounds under the field. */
  readonly checkRange: boolean;
}

/** One parameter's entry field, with its bounds after the text and its range message below it. */
export function ParameterField({ name, bounds, value, filter, onChange, inputMode, checkRange }: Props) {
  const tr = useTranslate();
  const id = useId();
  const suffix = rangeSuffix(bounds);
  const refused = checkRange && outOfRange(value, bounds);
  return (
    <div className="vel-entry-field">
      <label htmlFor={id}>{tr(name ?? '')}</label>
      <div className={`vel-entry-box${refused ? ' vel-entry-box-refused' : ''}`}>
        <input
          id={id}
          type="text"
          inputMode={inputMode}
          autoComplete="off"
          placeholder={name}
          value={value}
          aria-invalid={refused}
          aria-describedby={refused ? `${id}-range` : undefined}
          onChange={(event) => onChange(filter(value, event.target.value))}
        />
        {suffix !== undefined && <span className="vel-entry-suffix">{suffix}</span>}
      </div>
      {refused && (
        <p id={`${id}-range`} className="vel-entry-range">
          {tr(RANGE_MESSAGE)}
        </p>
      )}
    </div>
  );
}
