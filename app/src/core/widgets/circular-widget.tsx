import { IonSpinner } from '@ionic/react';
import { useTranslate } from '../translate/use-translate';
import './widgets.css';

/** The loading indicator, with 30 % of the screen height above and below it, alone on an empty page. */
export function CircularWidget() {
  const tr = useTranslate();
  return (
    <div className="vel-circular">
      <IonSpinner name="circular" aria-label={tr('Yükleniyor')} role="progressbar" />
    </div>
  );
}
