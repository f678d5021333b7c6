import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';

/** A page reached without its patient (a reload of its address): it says so and offers the way back. */
export function MissingPatient() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <CustomErrorWidget message="Hasta Bulunamadı!" />
      </IonContent>
    </IonPage>
  );
}
