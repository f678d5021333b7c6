import { useId } from 'react';

interface Props {
  /** Already translated. */
  readonly label: string;
  /** The section's text as it stands: stored or typed, never a translation key. */
  readonly value: string;
  /** Receives the whole text on every change. */
  readonly onChanged: (text: string) => void;
}

/** `BuildFieldsWidget`: one section of the epicrisis form, its label in blue above a multi-line input. */
export function BuildFieldsWidget({ label, value, onChanged }: Props) {
  const id = useId();
  return (
    <div className="vel-epicrisis-section">
      <label htmlFor={id} className="vel-epicrisis-field-label">
        {label}
      </label>
      <textarea
        id={id}
        className="vel-epicrisis-input"
        rows={2}
        enterKeyHint="next"
        value={value}
        onChange={(event) => onChanged(event.target.value)}
      />
    </div>
  );
}
