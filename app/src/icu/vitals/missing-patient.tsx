import { IonContent, IonPage } from '@ionic/react';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { VitalPageHeader } from './vital-page-header';

/** A page reached without its patient (a reload of the address): it says so instead of asking for nothing. */
export function MissingPatient({ caption }: { readonly caption?: string }) {
  return (
    <IonPage>
      <VitalPageHeader patient={undefined} first={caption} />
      <IonContent>
        <CustomErrorWidget message="Hasta Bulunamadı!" />
      </IonContent>
    </IonPage>
  );
}
