import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { buildBreadCrumb } from '../../core/widgets/bread-crumb';
import { useTranslate } from '../../core/translate/use-translate';
import { HomeRoute } from '../../home';
import type { PatientDto } from '../../patients';
import orderPlanningIcon from './assets/order-planning.svg';

interface Props {
  readonly patient: PatientDto | undefined;
  /** The second level of the crumb; empty for none. */
  readonly subTitle: string;
}

/** The title bar of the order screens: the patient's name and the crumb "Order Planlama". */
export function OrderPageHeader({ patient, subTitle }: Props) {
  const tr = useTranslate();
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonBackButton defaultHref={HomeRoute.home.path} text="" aria-label={tr('Geri')} />
        </IonButtons>
        <IonTitle>{patient?.adiSoyadi ?? ''}</IonTitle>
      </IonToolbar>
      {buildBreadCrumb('Order Planlama', subTitle, orderPlanningIcon)}
    </IonHeader>
  );
}
