import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { PageHeader } from '../../core/widgets/page-header';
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
      <PageHeader title={title} className="ion-no-border vel-drug-header" />
      <IonContent className="vel-drug-content">{children}</IonContent>
    </IonPage>
  );
}
