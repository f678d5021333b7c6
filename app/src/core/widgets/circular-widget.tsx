import { IonSpinner } from '@ionic/react';
import { Translate } from '../translate/translate';

/** The loading indicator, centred in all remaining space. */
export function CircularWidget() {
  return (
    <div className="vel-fill-center">
      <IonSpinner name="circular" aria-label={Translate.text('Yükleniyor')} role="progressbar" />
    </div>
  );
}
