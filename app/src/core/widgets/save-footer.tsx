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
  /** The button's text, translated by the owner (a form that first calculates); "Kaydet" when absent. */
  readonly label?: string;
}

/** A form's bottom bar: one button across the width, the save icon and the translated "Kaydet" (or the owner's label). */
export function SaveFooter({ saving, onSave, disabled = false, label }: Props) {
  const tr = useTranslate();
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
        <span>{label ?? tr('Kaydet')}</span>
      </button>
    </IonFooter>
  );
}
