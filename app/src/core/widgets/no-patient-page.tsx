import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useTranslate } from '../translate/use-translate';

/** A patient screen reached without its patient (a reload of its address): only the way back. */
export function NoPatientPage() {
  const tr = useTranslate();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{tr('Hasta seçilmedi.')}</p>
      </IonContent>
    </IonPage>
  );
}
