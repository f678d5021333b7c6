import { IonCheckbox } from '@ionic/react';
import { useTranslate } from '../translate/use-translate';

interface ShowAllToggleProps {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly className?: string;
}

/** The "Tümünü göster" tick above a result list: the patient's every stay instead of this one. */
export function ShowAllToggle({ checked, onChange, className }: ShowAllToggleProps) {
  const tr = useTranslate();
  return (
    <IonCheckbox
      className={className}
      labelPlacement="end"
      justify="start"
      checked={checked}
      onIonChange={(event) => onChange(event.detail.checked)}
    >
      {tr('Tümünü göster')}
    </IonCheckbox>
  );
}
