import { useId } from 'react';
import { useTranslate } from '../../core/translate/use-translate';

/** A one-line text input under its label, showing the record's text; every change goes to `onChanged`. */
export function SupportText({
  label,
  value,
  onChanged,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
}) {
  const tr = useTranslate();
  const id = useId();
  return (
    <div className="vel-support-field">
      <label htmlFor={id} className="vel-support-label">
        {tr(label)}
      </label>
      <input
        id={id}
        className="vel-support-input"
        type="text"
        placeholder={tr('Açıklama giriniz')}
        value={value}
        onChange={(event) => onChanged(event.target.value)}
      />
    </div>
  );
}

/** A drop-down's label above it. */
export function SupportLabel({ id, text }: { readonly id?: string; readonly text: string }) {
  const tr = useTranslate();
  return (
    <p id={id} className="vel-support-label">
      {tr(text)}
    </p>
  );
}
