import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslate } from '../../core/translate/use-translate';
import './entry-widgets.css';

interface Props {
  /** Translation keys: the first in black, the second after it in blue. */
  readonly first: string;
  readonly second?: string;
}

/** The title bar of the screens that add lines to an order. */
export function EntryTitleBar({ first, second }: Props) {
  const tr = useTranslate();
  return (
    <IonHeader className="vel-entry-header">
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton text="" />
        </IonButtons>
        <IonTitle>
          <h1 className="vel-entry-title">
            <span>{tr(first)}</span>
            {second === undefined ? null : (
              <>
                {' '}
                <span className="vel-entry-title-blue">{tr(second)}</span>
              </>
            )}
          </h1>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
