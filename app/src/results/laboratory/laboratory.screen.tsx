/*
 * Binds the results route to a view that sets the patient's header around the result screen and
 * hands on the two keys that screen asks with. Both are optional on the patient but plain numbers
 * there, so an absent kimlikNo or yProtokolNo goes on as 0.
 */
import { IonPage } from '@ionic/react';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { ResultsRoute } from '../routes';
import { TrnxLisScreen } from './trnx-lis-screen';

const ICON = '/assets/patient-menu/LaboratuvarSonuc.svg';

/** The patient's laboratory results under the patient header. */
function LaboratoryView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Lab Sonuç" subtitle="" icon={ICON}>
        <TrnxLisScreen
          patientId={patient.kimlikNo ?? 0}
          protocolNumber={patient.yProtokolNo ?? 0}
          patient={patient}
          io="Y"
        />
      </PatientSliverAppBar>
    </IonPage>
  );
}

export const Laboratory = defineScreen(ResultsRoute.laboratory, LaboratoryView);
