import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/react';
import { useTranslate } from '../core/translate/use-translate';

/**
 * Screens of subsystems not built yet. Each entry is replaced by its subsystem's own screen;
 * this list is the one place that shows what is missing.
 */
export const placeholderScreens = [{ path: '/home', title: 'Ana Menü' }] as const;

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
