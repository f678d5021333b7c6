import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/react';
import { AppRoute } from '../core/navigation/routes';
import { useTranslate } from '../core/translate/use-translate';

/**
 * Screens of subsystems not built yet. Each entry is replaced by its subsystem's own screen;
 * this list is the one place that shows what is missing.
 */
export const placeholderScreens = [
  { path: AppRoute.settings, title: 'Ayarlar' },
  { path: AppRoute.userInformation, title: 'Kullanıcı Bilgileri' },
  { path: AppRoute.treatmentReminder, title: 'Yaklaşan Tedavi' },
  { path: AppRoute.smartSearch, title: 'Hasta Ara' },
  { path: AppRoute.emergency, title: 'Acil' },
  { path: AppRoute.policlinic, title: 'Poliklinik' },
  { path: AppRoute.inpatients, title: 'Yatan Hasta' },
  { path: AppRoute.awaitingApproval, title: 'Yatış Onayı Bekleyen' },
  { path: AppRoute.consultations, title: 'Konsültasyon Listesi' },
  { path: AppRoute.pacsStudies, title: 'PACS Görüntüleri' },
] as const;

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
