import { IonBackButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, pulseOutline } from 'ionicons/icons';
import { useTranslate } from '../../core/translate/use-translate';
import { buildBreadCrumb } from '../../core/widgets/bread-crumb';
import type { PatientDto } from '../../patients';

interface Props {
  readonly patient: PatientDto | undefined;
  /** Breadcrumb captions, translated when shown; no first caption, no breadcrumb; an empty second one is left out. */
  readonly first?: string;
  readonly second?: string;
  /** Replaces the back action (a form that asks before it is left). */
  readonly onBack?: () => void;
}

/** The patient's bar over the vital-sign pages: back, the patient's name and where the page sits. */
export function VitalPageHeader({ patient, first, second = '', onBack }: Props) {
  const tr = useTranslate();
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          {onBack === undefined ? (
            <IonBackButton text="" aria-label={tr('Geri')} />
          ) : (
            <button type="button" className="vel-vital-back" aria-label={tr('Geri')} onClick={onBack}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          )}
        </IonButtons>
        <IonTitle>{patient?.adiSoyadi ?? ''}</IonTitle>
      </IonToolbar>
      {first !== undefined && buildBreadCrumb(first, second, pulseOutline)}
    </IonHeader>
  );
}
