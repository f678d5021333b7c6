import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { ReactNode } from 'react';
import { PatientListHeader } from '../patient-rows/patient-list-header';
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
  return (
    <IonPage>
      <PatientListHeader myPatients={myPatients} />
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
