/*
 * Asks the user to confirm signing out and hands the answer back as a promise. The dialog only
 * reports the choice; the caller does the signing out, so nothing is cleared here.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { presentOverlay } from '../../core/widgets/present-overlay';
import { Translate } from '../../core/translate/translate';

/** The logout confirmation of the home menu; resolves true for "Çıkış Yap". */
export function showAlertDialog(): Promise<boolean | undefined> {
  // Texts are looked up when the dialog opens, since a plain function cannot use the translation
  // hook.
  const tr = (key: string) => Translate.text(key);
  // The result type also allows undefined, so callers must compare with `true`.
  return presentOverlay<boolean>(
    (close) => (
      <div className="vel-logout-alert" role="alertdialog" aria-labelledby="vel-logout-title">
        <h2 id="vel-logout-title">
          <IonIcon icon={logOutOutline} color="danger" aria-hidden="true" /> {tr('Çıkış')}
        </h2>
        <p>{tr('Çıkış yapmak istediğinizden emin misiniz?')}</p>
        <div className="vel-logout-actions">
          <IonButton fill="clear" onClick={() => close(false)}>
            {tr('İptal')}
          </IonButton>
          <IonButton fill="clear" color="danger" onClick={() => close(true)}>
            {tr('Çıkış Yap')}
          </IonButton>
        </div>
      </div>
    ),
    { label: tr('Çıkış'), className: 'vel-logout-overlay' },
  );
}
