/*
 * Shows a consultation patient's laboratory results by handing that patient's numbers to the
 * shared results screen. The consultation arrives as a route argument, and `labArgumentsOf`
 * derives from it what to ask by. If that gives undefined, an error message takes the place of the
 * results.
 */
import { IonContent, IonPage } from '@ionic/react';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { PageHeader } from '../../core/widgets/page-header';
import { TrnxLisScreen } from '../../results';
import { patientName } from '../list/consultation-list.rules';
import type { ConsultationResDto } from '../records/consultation.records';
import { ConsultationsRoute } from '../routes';
import { labArgumentsOf, NO_PATIENT_IDENTITY } from './consultation-results.rules';
import './consultation-results.css';

/** A consultation patient's laboratory results, with their own range, filter and document. */
function ConsultationLabViewScreen({
  args: { consultation },
}: ScreenProps<{ readonly consultation: ConsultationResDto }>) {
  const tr = useTranslate();
  // Settled before anything is mounted: a consultation without `kimlikNo` gives undefined,
  // `TrnxLisScreen` is not rendered, and so no request goes out. A missing protocol is no
  // obstacle; it is passed on as 0.
  const lab = labArgumentsOf(consultation);
  return (
    <IonPage>
      <PageHeader
        title={<span className="vel-consultation-title">{`${tr('Lab Sonuç - ')} ${patientName(consultation)}`}</span>}
        color="dark"
        align="start"
      />
      <IonContent>
        <div className="vel-consultation-results">
          {lab === undefined ? (
            <CustomErrorWidget message={NO_PATIENT_IDENTITY} />
          ) : (
            <TrnxLisScreen
              patientId={lab.patientId}
              patient={lab.patient}
              io={lab.io}
              protocolNumber={lab.protocolNumber}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

export const ConsultationLabView = defineScreen(ConsultationsRoute.labView, ConsultationLabViewScreen);
