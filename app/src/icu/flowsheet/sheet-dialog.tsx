import { useId, type ReactNode } from 'react';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import type { CloseOverlay } from '../../core/widgets/present-overlay';
import './flowsheet.css';

export const EMPTY_VALUE = 'Boş Değeri Eklenmez';

interface DialogProps<T> {
  /** The id of the element that names the dialog. */
  readonly titleId: string;
  /** What "Ekle" hands over, or undefined while nothing is given: "Ekle" then says the value is empty. */
  readonly accepted: () => T | undefined;
  readonly close: CloseOverlay<T>;
  readonly children: ReactNode;
}

/** A flowsheet dialog: its fields, then "Geri" (leaves with nothing) and "Ekle". */
export function SheetDialog<T>({ titleId, accepted, close, children }: DialogProps<T>) {
  const tr = useTranslate();
  return (
    <form
      className="vel-sheet-dialog"
      aria-labelledby={titleId}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        const value = accepted();
        if (value === undefined) void Toast.show(Translate.text(EMPTY_VALUE));
        else close(value);
      }}
    >
      {children}
      <div className="vel-sheet-dialog-actions">
        <button type="button" onClick={() => close()}>
          {tr('Geri')}
        </button>
        <button type="submit">{tr('Ekle')}</button>
      </div>
    </form>
  );
}

interface FieldProps {
  /** Shown as it is given (translated by the caller where it must be). */
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly inputMode?: 'text' | 'tel';
}

/** A labelled one-line text field of a flowsheet dialog. */
export function SheetField({ label, value, onChange, inputMode }: FieldProps) {
  const id = useId();
  return (
    <>
      <label className="vel-sheet-field-label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="vel-sheet-field"
        type="text"
        inputMode={inputMode}
        autoComplete="off"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </>
  );
}
