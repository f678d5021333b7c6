import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import './drug-search.css';

interface Props {
  /** The centred title. */
  readonly title: ReactNode;
  readonly children: ReactNode;
}

/** The drug search's page: a plain dark title bar over a light grey body. */
export function DrugSearchPage({ title, children }: Props) {
  return (
    <IonPage className="vel-drug-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="vel-drug-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" />
          </IonButtons>
          <IonTitle className="vel-drug-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="vel-drug-content">{children}</IonContent>
    </IonPage>
  );
}
