import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslate } from '../translate/use-translate';

interface Props {
  /** A translation key, or what to show as the title; none leaves the bar without a heading. */
  readonly title?: string | ReactNode;
  /**
   * Where back leads when the stack has nothing below (an address opened directly); null leads
   * nowhere: the button then shows only above another page.
   */
  readonly backHref?: string | null;
  /** The back button's name (a translation key), shown as an icon alone; Ionic's own when not given. */
  readonly backLabel?: string;
  /** Drawn in the bar in the title's place, such as a search field. */
  readonly field?: ReactNode;
  /** Buttons at the end of the bar. */
  readonly end?: ReactNode;
  readonly color?: string;
  readonly className?: string;
  /** Where the title stands in the bar: centred unless said otherwise. */
  readonly align?: 'center' | 'start';
  /** Drawn in the header under the bar, such as the patient's card. */
  readonly children?: ReactNode;
}

/** The title bar of a screen: the way back, the screen's title as its heading, and its own buttons. */
export function PageHeader(props: Props) {
  const { title, backHref = '/home', backLabel, field, end, color, className, children, align = 'center' } = props;
  const tr = useTranslate();
  const label = backLabel === undefined ? {} : { text: '', 'aria-label': tr(backLabel) };
  return (
    <IonHeader className={className}>
      <IonToolbar color={color}>
        <IonButtons slot="start">
          <IonBackButton defaultHref={backHref ?? undefined} {...label} />
        </IonButtons>
        {title === undefined ? null : (
          <IonTitle className={align === 'center' ? 'ion-text-center' : undefined} role="heading" aria-level={1}>
            {typeof title === 'string' ? tr(title) : title}
          </IonTitle>
        )}
        {field}
        {end === undefined ? null : <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
