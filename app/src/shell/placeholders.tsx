import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/react';
import { useTranslate } from '../core/translate/use-translate';

/** The screen shown for a route whose screen is not built yet (each subsystem lists its own). */
export function PlaceholderScreen({ title }: { readonly title: string }) {
  const tr = useTranslate();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>{tr(title)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>{tr(title)}</h1>
        <p>{tr('Bu ekran henüz hazır değil.')}</p>
      </IonContent>
    </IonPage>
  );
}
