import { IonFooter, IonIcon } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { useTranslate } from '../translate/use-translate';
import './widgets.css';

interface Props {
  /** A save under way: the button is disabled and says it is busy, so one tap sends one record. */
  readonly saving: boolean;
  readonly onSave: () => void;
  /** Disabled besides while saving (nothing loaded to save yet). */
  readonly disabled?: boolean;
  /** The button's text key, "Kaydet" unless the form's action has its own name. */
  readonly label?: string;
  /** Given: what the button says while saving, the translated key followed by "..". */
  readonly savingLabel?: string;
  /** Given instead: the key of the whole text the button shows while saving, translated as it stands. */
  readonly savingText?: string;
}

/** A form's bottom bar: one button across the width, the save icon and the translated "Kaydet". */
export function SaveFooter({ saving, onSave, disabled = false, label = 'Kaydet', savingLabel, savingText }: Props) {
  const tr = useTranslate();
  let text = tr(label);
  if (saving && savingText !== undefined) text = tr(savingText);
  else if (saving && savingLabel !== undefined) text = `${tr(savingLabel)}..`;
  return (
    <IonFooter>
      <button
        type="button"
        className="vel-entry-save"
        disabled={saving || disabled}
        aria-busy={saving}
        onClick={onSave}
      >
        <IonIcon icon={saveOutline} aria-hidden="true" />
        <span>{text}</span>
      </button>
    </IonFooter>
  );
}
