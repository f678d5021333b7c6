/*
 * Draws the bedside check as a chain of rows, each shown once the step before it has succeeded:
 * the wristband row stands alone until a patient is resolved, then the prescription row and the
 * patient's name and age appear, and the product row comes with the due lines. The page holds no
 * flow logic: rows send what was edited, submitted or scanned to `usePrescriptionCheck`, and the
 * state that comes back decides what is drawn. The focus targets are shared between the rows and
 * that hook. A restart replaces the whole page instead of resetting its parts.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { reloadOutline } from 'ionicons/icons';
import { useState } from 'react';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { definePlainScreen } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { BuildBarcodeScanRow } from '../../core/widgets/build-barcode-scan-row';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { PageHeader } from '../../core/widgets/page-header';
import type { OrderActiveCurePlanDto } from '../records/product.records';
import { OrdersRoute } from '../routes';
import type { Field, Panel } from './prescription.flow';
import { ageInYears } from './prescription.rules';
import { usePrescriptionCheck } from './use-prescription-check';
import { useScannerFocus } from './use-scanner-focus';
import './prescription.css';

const NO_LINE = 'Uygulanacak Tedavi Bulunamamıştır';
/**
 * Typed by `Field`, so a new field does not compile without its hint.
 */
const HINTS: Readonly<Record<Field, string>> = {
  wristband: 'Bileklik Barkodu Okutunuz',
  prescription: 'Reçete Barkodu Okutunuz',
  product: 'Ürün Barkodu Okutunuz',
};

/**
 * A missing way or period reads "Belirtilmemiş", a missing time leaves its place blank. The
 * fallback covers null and undefined; an empty text is shown as it is.
 */
function LineCard({ line }: { readonly line: OrderActiveCurePlanDto }) {
  const tr = useTranslate();
  return (
    <article className="vel-prescription-card" aria-label={line.drugName ?? ''}>
      <strong>{line.drugName}</strong>
      <div>
        {tr('Tedavi saati :')} {line.scheduleTime && DateTimeTr.calculateTimeDt(line.scheduleTime.toLocal())}
      </div>
      <div>
        {tr('Kullanim şekli :')} {line.treatmentWay ?? tr('Belirtilmemiş')}
      </div>
      <div className="vel-prescription-card-dose">
        <span>
          {tr('Doz :')} {line.period ?? tr('Belirtilmemiş')}
        </span>
        <span>{line.detailId}</span>
      </div>
    </article>
  );
}

/** The check of one patient, one prescription and the product in hand; each restart is a new one. */
export function PrescriptionPage({ onRestart }: { readonly onRestart: () => void }) {
  const tr = useTranslate();
  const { fields, focus } = useScannerFocus();
  // The hook gets `focus` so that the flow can move the scanner's typing to the next row.
  const { check, send, scan } = usePrescriptionCheck(focus);

  // The text lives in `check` and not in the input, so the flow can clear or fill a row. The
  // search button submits the text held there, while Enter hands over the text the row reports.
  const row = (field: Field) => (
    <BuildBarcodeScanRow
      hint={tr(HINTS[field])}
      value={check[field]}
      onChange={(text) => send({ kind: 'edited', field, text })}
      onSearch={() => send({ kind: 'submitted', field, text: check[field] })}
      onSubmitted={(text) => send({ kind: 'submitted', field, text })}
      onScan={() => scan(field)}
      focusNode={fields[field]}
    />
  );

  const panelArea = (panel: Panel) => {
    switch (panel.kind) {
      case 'none':
        return null;
      case 'loading':
        return <CircularWidget />;
      case 'error':
        // An error with no message draws nothing, rather than an empty error box.
        return panel.message === '' ? null : <CustomErrorWidget message={panel.message} />;
      case 'lines':
        // With no due line the product row is left out as well, so there is nowhere to scan a
        // product. In the list below, a line without a detail id takes its position as key, with a
        // prefix that keeps it apart from the ids.
        if (panel.due.length === 0) return <p className="vel-prescription-empty">{NO_LINE}</p>;
        return (
          <>
            {row('product')}
            <ul className="vel-prescription-lines" aria-label={tr('Uygulanacak Tedaviler')}>
              {panel.due.map((line, position) => (
                <li key={line.detailId ?? `position-${position}`}>
                  <LineCard line={line} />
                </li>
              ))}
            </ul>
          </>
        );
    }
  };

  const identityBlock = () => {
    if (check.identity.kind === 'loading') return <CircularWidget />;
    // The prescription row, the patient and the panel all hang on a resolved identity. When an
    // edit of the wristband drops it, they leave the screen together, and no line stays visible
    // without its patient.
    if (check.identity.kind !== 'patient') return null;
    // The age is worked out at each render from the server clock: born on 15 December 1990, the
    // patient is 34 on 10 March 2025.
    const { identity } = check.identity.patient;
    return (
      <>
        {row('prescription')}
        <p className="vel-prescription-patient">
          {`${identity.patientName} ${identity.surname} - ${ageInYears(identity.birthDate, ServerDateTime.now())}`}
        </p>
        <hr className="vel-prescription-divider" />
        <div className="vel-prescription-panel">{panelArea(check.panel)}</div>
      </>
    );
  };

  const restart = (
    <IonButton shape="round" aria-label={tr('Yeniden Başlat')} onClick={onRestart}>
      <IonIcon slot="icon-only" icon={reloadOutline} aria-hidden="true" />
    </IonButton>
  );

  return (
    <IonPage>
      <PageHeader title="Reçete Doğrulama" color="primary" align="start" end={restart} />
      <IonContent className="ion-padding">
        {row('wristband')}
        {identityBlock()}
      </IonContent>
    </IonPage>
  );
}

/** The check's page; the restart starts a new check with empty fields and a new state machine. */
function PrescriptionCheck() {
  // Serves as the page's key. A new number makes React unmount the old page and mount a fresh one,
  // which drops its fields and state.
  const [run, setRun] = useState(0);
  return <PrescriptionPage key={run} onRestart={() => setRun((n) => n + 1)} />;
}

/** The bedside check of wristband, prescription and product; opened without arguments. */
export const Prescription = definePlainScreen(OrdersRoute.prescription, PrescriptionCheck);
