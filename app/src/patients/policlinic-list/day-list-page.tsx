import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import { patientGlobals } from '../patient-globals';
import { PatientsRoute } from '../routes';
import '../patient-rows/patient-rows.css';
import './day-list.css';

interface Props {
  /** Handed to the name search. */
  readonly myPatients: boolean;
  /** Whether the body can be pulled to ask again (not while loading or after a failure). */
  readonly canRefresh: boolean;
  readonly onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
  readonly children: ReactNode;
}

/** The frame of the lists of a day: back button, title, the name search over the listed patients. */
export function DayListPage({ myPatients, canRefresh, onRefresh, children }: Props) {
  const tr = useTranslate();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="vel-list-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" color="medium" />
          </IonButtons>
          <IonTitle className="ion-text-center">{tr('Hasta Listesi')}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              color="medium"
              aria-label={tr('Hasta Ara')}
              onClick={() => {
                if (patientGlobals.globalPatientList.length > 0) PatientsRoute.findPatient.push({ myPatients });
              }}
            >
              <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {canRefresh && (
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {children}
      </IonContent>
    </IonPage>
  );
}
