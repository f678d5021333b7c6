import { IonButton, IonIcon } from '@ionic/react';
import { cameraOutline, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { PatientsRoute } from '../../patients';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { platform } from '../../platform';

/** Opens the smart search for a key; a key that cannot be searched says so. */
function openSearch(key: string): void {
  try {
    PatientsRoute.smartSearch.push({ key });
  } catch {
    void Toast.show(Translate.text('Qr Bilgisi Yanlış!'));
  }
}

/** The patient search box of the home menu, also fed by a scanned wristband. */
export function PatientSearchField() {
  const tr = useTranslate();
  const [text, setText] = useState('');

  const scanWristband = async () => {
    const scanned = await platform().barcodeScanner.scan();
    if (scanned === undefined || scanned === '') return;
    openSearch(scanned);
  };

  return (
    <div className="vel-home-search" role="search">
      <input
        className="vel-home-search-input"
        value={text}
        placeholder={tr('Hasta bul')}
        aria-label={tr('Hasta bul')}
        enterKeyHint="search"
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          // Submitting from the keyboard searches nothing: the search button does.
          if (e.key === 'Enter') e.preventDefault();
        }}
      />
      <IonButton fill="clear" aria-label={tr('Bileklik okut')} onClick={() => void scanWristband()}>
        <IonIcon slot="icon-only" icon={cameraOutline} aria-hidden="true" />
      </IonButton>
      <IonButton
        fill="clear"
        aria-label={tr('Ara')}
        onClick={() => {
          if (text !== '') openSearch(text);
        }}
      >
        <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
