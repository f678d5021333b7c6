/*
 * Draws the header: a toolbar with the back button and title, then a strip with the caption. The
 * title falls back to the caption's word when there is no patient or the name is null or
 * undefined.
 */
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslate } from '../../core/translate/use-translate';
import type { PatientDto } from '../../patients';
import pulse from './assets/pulse.svg';

/** The dashboard's title bar: the patient's name over the caption "Dashboard". */
export function DashboardTitleBar({ patient }: { readonly patient?: PatientDto }) {
  const tr = useTranslate();
  // With no earlier page in the history, the back button leads to /home.
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonBackButton defaultHref="/home" />
        </IonButtons>
        <IonTitle>{patient?.adiSoyadi ?? tr('Dashboard')}</IonTitle>
      </IonToolbar>
      <div className="vel-dashboard-breadcrumb">
        <img src={pulse} alt="" width={32} height={32} />
        <span>{tr('Dashboard')}</span>
      </div>
    </IonHeader>
  );
}
