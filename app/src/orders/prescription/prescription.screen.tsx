import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonViewDidEnter,
} from '@ionic/react';
import { reloadOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useBloc } from '../../core/bloc/use-bloc';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { BuildBarcodeScanRow } from '../../core/widgets/build-barcode-scan-row';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { askYesNo } from '../../core/widgets/yes-no-dialog';
import {
  GetTreatmentError,
  GetTreatmentListEvent,
  GetTreatmentListSuccess,
  PatientIdInfoErrorState,
  PatientIdInfoEvent,
  PatientIdInfoLoadedState,
  PatientInformationBloc,
  PatientListBloc,
  type PatientIdInformation,
} from '../../patients';
import { platform } from '../../platform';
import { OrderBloc } from '../order/order.bloc';
import { OrderActiveCurePlanEvent, OrderApplyEvent } from '../order/order.events';
import {
  OrderActiveCurePlanErrorState,
  OrderActiveCurePlanLoadedState,
  OrderApplyErrorState,
  OrderApplyLoadedState,
} from '../order/order.states';
import type { OrderActiveCurePlanDto } from '../records/product.records';
import { askProductNote } from './product-dialog';
import {
  ageInYears,
  dueLines,
  lateDecision,
  matchProduct,
  prescriptionApply,
  wholeNumber,
  type MatchedLine,
} from './prescription-rules';
import './prescription.css';

const NO_LINE = 'Uygulanacak Tedavi Bulunamamıştır';
const APPLIED = '     BAŞARILI     ';

type Field = 'wristband' | 'prescription' | 'product';

/** The patient the wristband resolved; every line below belongs to this patient only. */
interface Identified {
  readonly wristband: number;
  readonly identity: PatientIdInformation;
}

type IdentityArea =
  { readonly kind: 'none' } | { readonly kind: 'loading' } | { readonly kind: 'patient'; readonly patient: Identified };

type Panel =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'lines'; readonly prescription: number; readonly due: readonly OrderActiveCurePlanDto[] }
  | { readonly kind: 'error'; readonly message: string };

const danger = (message: string) => void Toast.show(message, { danger: true, long: true });

/** The check of one patient, one prescription and the product in hand; each restart is a new one. */
export function PrescriptionPage({ onRestart }: { readonly onRestart: () => void }) {
  const tr = useTranslate();
  const identityBloc = useBloc(() => new PatientInformationBloc());
  const orderBloc = useBloc(() => new OrderBloc());
  const patientListBloc = useBloc(() => new PatientListBloc());
  const [wristband, setWristband] = useState('');
  const [prescription, setPrescription] = useState('');
  const [product, setProduct] = useState('');
  const [identityArea, setIdentityArea] = useState<IdentityArea>({ kind: 'none' });
  const [panel, setPanel] = useState<Panel>({ kind: 'none' });
  // Raised whenever the wristband changes: an answer asked for before is then dropped.
  const generation = useRef(0);
  // The line the last product code matched; a later code replaces it.
  const match = useRef<MatchedLine | undefined>(undefined);
  const applying = useRef(false);
  const wristbandField = useRef<HTMLInputElement>(null);
  const prescriptionField = useRef<HTMLInputElement>(null);
  const productField = useRef<HTMLInputElement>(null);
  const fieldOf = (field: Field): RefObject<HTMLInputElement | null> =>
    field === 'wristband' ? wristbandField : field === 'prescription' ? prescriptionField : productField;
  // The field to focus once it is shown; scanners type into the focused field.
  const pendingFocus = useRef<Field | undefined>('wristband');
  const focusPending = () => {
    const field = pendingFocus.current;
    const element = field === undefined ? null : fieldOf(field).current;
    if (element === null) return;
    element.focus();
    if (element.ownerDocument.activeElement === element) pendingFocus.current = undefined;
  };
  const focus = (field: Field | undefined) => {
    pendingFocus.current = field;
    if (field === undefined) (document.activeElement as HTMLElement | null)?.blur();
    else focusPending();
  };
  useEffect(focusPending);
  useIonViewDidEnter(focusPending);

  const patient = identityArea.kind === 'patient' ? identityArea.patient : undefined;

  /** Forgets the patient and everything below; answers still on their way are dropped. */
  const unlock = () => {
    generation.current += 1;
    match.current = undefined;
    applying.current = false;
    setIdentityArea({ kind: 'none' });
    setPanel({ kind: 'none' });
    setPrescription('');
    setProduct('');
  };

  const editWristband = (text: string) => {
    setWristband(text);
    if (identityArea.kind !== 'none') unlock();
  };

  const identify = async (text: string) => {
    const number = wholeNumber(text);
    if (number === undefined) return;
    unlock();
    const asked = generation.current;
    setIdentityArea({ kind: 'loading' });
    await identityBloc.add(new PatientIdInfoEvent(number));
    if (asked !== generation.current) return;
    const state = identityBloc.state;
    if (state instanceof PatientIdInfoLoadedState) {
      setIdentityArea({ kind: 'patient', patient: { wristband: number, identity: state.patientIdInformation } });
      focus('prescription');
    } else {
      setIdentityArea({ kind: 'none' });
      if (state instanceof PatientIdInfoErrorState) danger(state.errorMessage);
    }
  };

  /** The due lines of the prescription, always for the patient shown. */
  const loadPlan = async (owner: Identified, prescriptionNumber: number) => {
    const asked = generation.current;
    match.current = undefined;
    setPanel({ kind: 'loading' });
    await orderBloc.add(new OrderActiveCurePlanEvent(owner.wristband, prescriptionNumber));
    if (asked !== generation.current) return;
    const state = orderBloc.state;
    if (state instanceof OrderActiveCurePlanLoadedState) {
      const due = dueLines(state.lines, ServerDateTime.now());
      setPanel({ kind: 'lines', prescription: prescriptionNumber, due });
      if (due.length > 0) focus('product');
    } else {
      const message = state instanceof OrderActiveCurePlanErrorState ? state.errorMessage : '';
      setPanel({ kind: 'error', message });
      danger(message);
    }
  };

  const searchPrescription = (text: string) => {
    const number = wholeNumber(text);
    if (patient === undefined || number === undefined) return;
    void loadPlan(patient, number);
  };

  const apply = async (owner: Identified, prescriptionNumber: number, line: MatchedLine, note: string) => {
    const asked = generation.current;
    await orderBloc.add(new OrderApplyEvent(prescriptionApply(line.detailId, ServerDateTime.now(), note)));
    if (asked !== generation.current) return;
    const state = orderBloc.state;
    if (state instanceof OrderApplyLoadedState) {
      setProduct('');
      void Toast.show(APPLIED);
      await loadPlan(owner, prescriptionNumber);
    } else {
      // A refusal was told in a toast by the state machine; the panel keeps the reason.
      setPanel({ kind: 'error', message: state instanceof OrderApplyErrorState ? state.errorMessage : '' });
    }
  };

  /** Matches the product code, checks the late limit and applies, or asks the late note. */
  const checkProduct = async (code: string) => {
    if (patient === undefined || panel.kind !== 'lines' || applying.current) return;
    const owner = patient;
    const { prescription: prescriptionNumber, due } = panel;
    match.current = undefined;
    const found = matchProduct(due, code);
    if (found.by === 'none') {
      danger(Translate.text('İlaç bulunamamıştır'));
      return;
    }
    const asked = generation.current;
    if (found.by === 'detailId') {
      const question = `${Translate.text('Okutulan kod bir ürün barkodu değil, uygulama numarasıdır.')}\n${found.line.drugName}\n${Translate.text('Bu ilaç uygulansın mı?')}`;
      const confirmed = await askYesNo(question, 'alert');
      if (confirmed !== true || asked !== generation.current) return;
    }
    const line = found.line;
    match.current = line;
    applying.current = true;
    try {
      await patientListBloc.add(new GetTreatmentListEvent(owner.identity.id, ServerDateTime.now()));
      if (asked !== generation.current || match.current !== line) return;
      const state = patientListBloc.state;
      if (!(state instanceof GetTreatmentListSuccess)) {
        if (state instanceof GetTreatmentError) setPanel({ kind: 'error', message: state.errorMessage });
        return;
      }
      focus(undefined);
      const decision = lateDecision(state.lateApplicationConstant, line.scheduleTime, ServerDateTime.now());
      if ('applyWith' in decision) {
        await apply(owner, prescriptionNumber, line, decision.applyWith);
      } else if (await askProductNote(line.drugName, line.detailId)) {
        if (asked !== generation.current) return;
        setProduct('');
        await loadPlan(owner, prescriptionNumber);
      }
    } finally {
      if (asked === generation.current) applying.current = false;
    }
  };

  /** `qrCodeScan`: the code read goes into the row's field and runs its action; a cancel changes nothing. */
  const qrCodeScan = (field: Field) => {
    void platform()
      .barcodeScanner.scan()
      .then((code) => {
        if (code === undefined) return;
        if (field === 'wristband') {
          setWristband(code);
          void identify(code);
        } else if (field === 'prescription') {
          setPrescription(code);
          searchPrescription(code);
        } else {
          setProduct(code);
          void checkProduct(code);
        }
      });
  };

  const lineCard = (line: OrderActiveCurePlanDto, position: number) => (
    <li key={line.detailId ?? `position-${position}`}>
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
    </li>
  );

  const panelArea = () => {
    switch (panel.kind) {
      case 'none':
        return null;
      case 'loading':
        return <CircularWidget />;
      case 'error':
        return panel.message === '' ? null : <CustomErrorWidget message={panel.message} />;
      case 'lines':
        if (panel.due.length === 0) return <p className="vel-prescription-empty">{NO_LINE}</p>;
        return (
          <>
            <BuildBarcodeScanRow
              hint={tr('Ürün Barkodu Okutunuz')}
              value={product}
              onChange={setProduct}
              onSearch={() => void checkProduct(product)}
              onSubmitted={(text) => void checkProduct(text)}
              onScan={() => qrCodeScan('product')}
              focusNode={productField}
            />
            <ul className="vel-prescription-lines" aria-label={tr('Uygulanacak Tedaviler')}>
              {panel.due.map(lineCard)}
            </ul>
          </>
        );
    }
  };

  const identityBlock = () => {
    if (identityArea.kind === 'loading') return <CircularWidget />;
    if (identityArea.kind !== 'patient') return null;
    const { identity } = identityArea.patient;
    return (
      <>
        <BuildBarcodeScanRow
          hint={tr('Reçete Barkodu Okutunuz')}
          value={prescription}
          onChange={setPrescription}
          onSearch={() => searchPrescription(prescription)}
          onSubmitted={searchPrescription}
          onScan={() => qrCodeScan('prescription')}
          focusNode={prescriptionField}
        />
        <p className="vel-prescription-patient">
          {`${identity.patientName} ${identity.surname} - ${ageInYears(identity.birthDate, ServerDateTime.now())}`}
        </p>
        <hr className="vel-prescription-divider" />
        <div className="vel-prescription-panel">{panelArea()}</div>
      </>
    );
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" />
          </IonButtons>
          <IonTitle>{tr('Reçete Doğrulama')}</IonTitle>
          <IonButtons slot="end">
            <IonButton shape="round" aria-label={tr('Yeniden Başlat')} onClick={onRestart}>
              <IonIcon slot="icon-only" icon={reloadOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <BuildBarcodeScanRow
          hint={tr('Bileklik Barkodu Okutunuz')}
          value={wristband}
          onChange={editWristband}
          onSearch={() => void identify(wristband)}
          onSubmitted={(text) => void identify(text)}
          onScan={() => qrCodeScan('wristband')}
          focusNode={wristbandField}
        />
        {identityBlock()}
      </IonContent>
    </IonPage>
  );
}

/** The screen's page; the restart starts a new check with empty fields and new state machines. */
export function Prescription() {
  const [run, setRun] = useState(0);
  return <PrescriptionPage key={run} onRestart={() => setRun((n) => n + 1)} />;
}
