import { useId } from 'react';

/** An outlined text box with its label inside the border; `lines` above one takes the multi-line keyboard. */
export function OutlinedText({
  label,
  value,
  onChange,
  lines = 1,
  disabled = false,
  name,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly lines?: number;
  readonly disabled?: boolean;
  /** The accessible name of a field shown without a label. */
  readonly name?: string;
}) {
  const id = useId();
  const common = {
    id,
    value,
    disabled,
    'aria-label': label === '' ? name : undefined,
    onChange: (event: { target: { value: string } }) => onChange(event.target.value),
  };
  return (
    <div className={disabled ? 'vel-transfer-text vel-transfer-text--disabled' : 'vel-transfer-text'}>
      {label !== '' && <label htmlFor={id}>{label}</label>}
      {lines > 1 ? <textarea rows={lines} {...common} /> : <input type="text" enterKeyHint="next" {...common} />}
    </div>
  );
}
