import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { EntryTitleBar } from './entry-title-bar';
import './entry-widgets.css';

interface Props {
  /** The title's two parts (translation keys), as `EntryTitleBar` shows them. */
  readonly first: string;
  readonly second?: string;
  readonly children: ReactNode;
}

/** The page of a screen that adds lines to an order: its title bar over the grey list area. */
export function EntryPage({ first, second, children }: Props) {
  return (
    <IonPage>
      <EntryTitleBar first={first} second={second} />
      <IonContent className="vel-entry-content">{children}</IonContent>
    </IonPage>
  );
}
