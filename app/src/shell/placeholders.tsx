import { IonContent, IonPage } from '@ionic/react';
import { useTranslate } from '../core/translate/use-translate';
import { PageHeader } from '../core/widgets/page-header';

/** The screen shown for a route whose screen is not built yet (each subsystem lists its own). */
export function PlaceholderScreen({ title }: { readonly title: string }) {
  const tr = useTranslate();
  return (
    <IonPage>
      <PageHeader title={title} backHref={null} color="primary" />
      <IonContent className="ion-padding">
        <p>{tr('Bu ekran henüz hazır değil.')}</p>
      </IonContent>
    </IonPage>
  );
}
