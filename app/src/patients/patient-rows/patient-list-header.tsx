import { IonButton, IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useTranslate } from '../../core/translate/use-translate';
import { PageHeader } from '../../core/widgets/page-header';
import { patientGlobals } from '../patient-globals';
import { PatientsRoute } from '../routes';
import './patient-rows.css';

interface Props {
  /** Handed to the name search: the physician's own patients are listed. */
  readonly myPatients: boolean;
}

/** The bar of the patient lists: back, the title, and the name search over the patients listed. */
export function PatientListHeader({ myPatients }: Props) {
  const tr = useTranslate();
  return (
    <PageHeader
      title="Hasta Listesi"
      className="vel-list-header vel-list-header-muted"
      end={
        <IonButton
          color="medium"
          aria-label={tr('Hasta Ara')}
          onClick={() => {
            // Nothing listed, nothing to search in.
            if (patientGlobals.globalPatientList.length > 0) PatientsRoute.findPatient.push({ myPatients });
          }}
        >
          <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
        </IonButton>
      }
    />
  );
}
