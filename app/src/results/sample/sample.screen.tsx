/*
 * Draws the sample verification page: a wristband row that stays in place and, below it, whatever
 * part useSampleVerification reports. The view keeps no state of its own; typed and scanned text,
 * the lookup and the post all go through the hook. Its part decides between nothing, a spinner, a
 * message and the found patient with the tube row.
 */
import { IonContent, IonPage } from '@ionic/react';
import { definePlainScreen } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { BuildBarcodeScanRow } from '../../core/widgets/build-barcode-scan-row';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { PageHeader } from '../../core/widgets/page-header';
import { ResultsRoute } from '../routes';
import type { KimlikBilgiDto } from './sample.records';
import { useSampleVerification, type SamplePart } from './use-sample-verification';
import { NO_PATIENT_ID } from './verify-sample.bloc';
import './sample.css';

/** Given name, surname and age, those present, separated by single spaces. */
export function patientLine({ hastaAdi, soyadi, yas }: KimlikBilgiDto): string {
  // The age becomes text before the filter, so 0 is kept: BEBEK, YILMAZ and 0 give "BEBEK YILMAZ
  // 0", while a missing age leaves no trailing space.
  return [hastaAdi, soyadi, yas === undefined ? undefined : String(yas)]
    .filter((part) => part !== undefined && part !== '')
    .join(' ');
}

/** The wristband's patient and the tube's verification; the wristband alone names the patient. */
function SampleView() {
  const tr = useTranslate();
  const { texts, part, edit, lookUp, verify, scan } = useSampleVerification();

  const lower = (shown: SamplePart) => {
    switch (shown.kind) {
      // Covers more than the untouched page: the hook also reports it while a tube is being
      // posted, after a success, and when the wristband text no longer matches the one looked up.
      case 'none':
        return null;
      case 'loading':
        return <CircularWidget />;
      case 'error':
        return <CustomErrorWidget message={shown.message} />;
      case 'patient':
        // The post is addressed by the patient's id, so without one a message takes the tube row's
        // place.
        return (
          <>
            <p className="vel-sample-patient">{patientLine(shown.patient)}</p>
            {shown.patient.id === undefined ? (
              <CustomErrorWidget message={NO_PATIENT_ID} />
            ) : (
              <BuildBarcodeScanRow
                hint={tr('Numune Barkodunu Okutunuz')}
                value={texts.sample}
                onChange={(text) => edit('sample', text)}
                onSearch={() => verify(shown.patient)}
                onScan={() => scan('sample')}
              />
            )}
          </>
        );
    }
  };

  return (
    <IonPage>
      <PageHeader title="Numune Doğrulama" color="primary" className="ion-no-border" />
      <IonContent className="vel-sample ion-padding">
        <BuildBarcodeScanRow
          hint={tr('Bileklik Barkodu Okutunuz')}
          value={texts.wristband}
          onChange={(text) => edit('wristband', text)}
          onSearch={lookUp}
          onScan={() => scan('wristband')}
        />
        {lower(part)}
      </IonContent>
    </IonPage>
  );
}

/** Sample verification; opened from the ward list without arguments. */
export const Sample = definePlainScreen(ResultsRoute.sample, SampleView);
