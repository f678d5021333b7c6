import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslate } from '../translate/use-translate';

interface Props {
  /** A translation key, or what to show as the title. */
  readonly title: string | ReactNode;
  /** Where back leads when the stack has nothing below (an address opened directly). */
  readonly backHref?: string;
  /** Buttons at the end of the bar. */
  readonly end?: ReactNode;
  readonly color?: string;
  readonly className?: string;
  /** Where the title stands in the bar: centred unless said otherwise. */
  readonly align?: 'center' | 'start';
}

/** The title bar of a screen: the way back, the screen's title as its heading, and its own buttons. */
export function PageHeader({ title, backHref = '/home', end, color, className, align = 'center' }: Props) {
  const tr = useTranslate();
  return (
    <IonHeader className={className}>
      <IonToolbar color={color}>
        <IonButtons slot="start">
          <IonBackButton defaultHref={backHref} />
        </IonButtons>
        <IonTitle className={align === 'center' ? 'ion-text-center' : undefined} role="heading" aria-level={1}>
          {typeof title === 'string' ? tr(title) : title}
        </IonTitle>
        {end === undefined ? null : <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
