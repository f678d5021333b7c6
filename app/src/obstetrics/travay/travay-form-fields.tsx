import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useId } from 'react';
import { useTranslate } from '../../core/translate/use-translate';

/** The keyboards the boxes ask for: the phone keypad, the number keypad, names. */
export type TravayKeyboard = 'tel' | 'numeric' | 'name';

interface TextBoxProps {
  /** A translation key, the box's label on its outline. */
  readonly label: string;
  readonly value: string;
  readonly keyboard: TravayKeyboard;
  readonly onChange: (text: string) => void;
}

/** A one-line outlined box with its label on the outline; what is typed is kept as typed. */
export function TravayTextBox({ label, value, keyboard, onChange }: TextBoxProps) {
  const tr = useTranslate();
  const id = useId();
  return (
    <div className="vel-travay-text">
      <label htmlFor={id}>{tr(label)}</label>
      <input
        id={id}
        type="text"
        autoComplete="off"
        inputMode={keyboard === 'name' ? 'text' : keyboard}
        autoCapitalize={keyboard === 'name' ? 'words' : 'off'}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

interface DateBoxProps {
  /** A translation key, shown above the box. */
  readonly label: string;
  /** The date as shown, or "Yok". */
  readonly text: string;
  readonly onPick: () => void;
}

/** A label, then a box with a calendar and the date; a tap picks a day. */
export function TravayDateBox({ label, text, onPick }: DateBoxProps) {
  const tr = useTranslate();
  const labelId = useId();
  const valueId = useId();
  return (
    <div>
      <p id={labelId} className="vel-travay-label">
        {tr(label)}
        <span aria-hidden="true"> :</span>
      </p>
      <button type="button" className="vel-travay-date" aria-labelledby={`${labelId} ${valueId}`} onClick={onPick}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span id={valueId}>{text}</span>
      </button>
    </div>
  );
}
