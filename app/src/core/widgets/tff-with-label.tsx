import { useId } from 'react';
import './widgets.css';

interface Props {
  readonly label: string;
  /** The placeholder: owners pass the value they hold, so the stored value shows there. */
  readonly hint?: string;
  /** Receives the text after every change. */
  readonly onChanged: (text: string) => void;
  /** The keyboard the device offers ("decimal" for measurements); plain text when absent. */
  readonly inputMode?: 'text' | 'decimal';
}

/** A labelled text field that starts empty. */
export function TFFWithLabel({ label, hint, onChanged, inputMode }: Props) {
  const id = useId();
  return (
    <div className="vel-tff">
      <label className="vel-tff-label" htmlFor={id}>
        {label}
      </label>
      <div className="vel-tff-box">
        <input
          id={id}
          type="text"
          inputMode={inputMode}
          placeholder={hint}
          onChange={(event) => onChanged(event.target.value)}
        />
      </div>
    </div>
  );
}
