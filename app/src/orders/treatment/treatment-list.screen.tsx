import { IonIcon, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { DayTimeSelector } from '../../core/widgets/day-time-selector';
import {
  ApplyTreatmentErrorState,
  ApplyTreatmentEvent,
  ApplyTreatmentInitialState,
  ApplyTreatmentLoadedState,
  CancelTreatmentErrorState,
  CancelTreatmentEvent,
  CancelTreatmentLoadedState,
  DeleteTreatmentOrderErrorState,
  DeleteTreatmentOrderEvent,
  DeleteTreatmentOrderInitialState,
  DeleteTreatmentOrderLoadedState,
  GetTreatmentError,
  GetTreatmentListAttempt,
  GetTreatmentListEvent,
  GetTreatmentListSuccess,
  OrderSetStatusErrorState,
  OrderSetStatusEvent,
  OrderSetStatusInitialState,
  OrderSetStatusLoadedState,
  PatientListBloc,
  PatientSliverAppBar,
  type PatientDto,
  type PatientState,
} from '../../patients';
import type { OrderApplyRequestDto } from '../records/order-apply-request.records';
import type { Treatment } from '../records/treatment.records';
import { OrdersRoute, type RouteArgs } from '../routes';
import { askBarcode } from './barcode-dialog';
import { askLateNote, askStopReason } from './reason-dialog';
import { TreatmentRow } from './treatment-row';
import {
  applyRequest,
  isLate,
  lateAllowance,
  returnCancelRequest,
  returnRequest,
  sortTreatments,
  stopAsksReason,
  stopRequest,
  type BarcodeFields,
  type RowAction,
} from './treatment.rules';
import './treatment.css';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: ServerDateTime) => {
  const local = d.toLocal();
  return `${local.year}-${two(local.month)}-${two(local.day)}`;
};

/** States whose list area shows the spinner. */
const LOADING = [
  GetTreatmentListAttempt,
  ApplyTreatmentInitialState,
  OrderSetStatusInitialState,
  DeleteTreatmentOrderInitialState,
];
/** Failed actions: the list they acted on stays on screen until the reload replaces it. */
const FAILED = [
  ApplyTreatmentErrorState,
  CancelTreatmentErrorState,
  DeleteTreatmentOrderErrorState,
  OrderSetStatusErrorState,
];

const isOneOf = (
  state: PatientState | undefined,
  kinds: ReadonlyArray<abstract new (...args: never[]) => PatientState>,
) => kinds.some((kind) => state instanceof kind);

/** "Uygulama kaydedilmedi" with the reason, when there is one. */
function notRecorded(reason: string | undefined): string {
  const text = Translate.text('Uygulama kaydedilmedi');
  return reason === undefined || reason === '' ? text : `${text}: ${Translate.text(reason)}`;
}

interface Props {
  readonly patient: PatientDto;
}

/**
 * The due treatments of a patient for one day, latest first, and what the nurse does with each at
 * the bedside: apply (through the barcode check and the late note where needed), undo, stop,
 * delete, return to stock and cancel a return. Every action ends in a reload of the chosen day.
 */
export function TreatmentListPage({ patient }: Props) {
  const tr = useTranslate();
  const bloc = useBloc(() => new PatientListBloc());
  const state = useBlocState(bloc);
  const [chosenDay, setChosenDay] = useState(() => ServerDateTime.now());
  // The day picked in the date bar; until one is, reloads ask for the current time.
  const picked = useRef<ServerDateTime | undefined>(undefined);
  const [shown, setShown] = useState<{ readonly treatments: readonly Treatment[]; readonly allowance: string }>();
  // One action at a time: a second tap before the list comes back sends nothing.
  const busy = useRef(false);

  const load = useCallback(
    (date: ServerDateTime) => {
      if (patient.kimlikNo !== undefined) void bloc.add(new GetTreatmentListEvent(patient.kimlikNo, date));
    },
    [bloc, patient],
  );
  const reload = () => load(picked.current ?? ServerDateTime.now());

  useOnOpen(() => load(ServerDateTime.now()));

  useBlocListener(bloc, (next) => {
    if (next instanceof GetTreatmentListSuccess) {
      setShown({ treatments: sortTreatments(next.treatments), allowance: next.lateApplicationConstant });
      busy.current = false;
    } else if (next instanceof GetTreatmentError) {
      busy.current = false;
    } else if (
      next instanceof CancelTreatmentLoadedState ||
      next instanceof DeleteTreatmentOrderLoadedState ||
      next instanceof OrderSetStatusLoadedState
    ) {
      reload();
    } else if (next instanceof DeleteTreatmentOrderErrorState || next instanceof CancelTreatmentErrorState) {
      void Toast.show(Translate.text(next.errorMessage));
      reload();
    } else if (next instanceof OrderSetStatusErrorState) {
      void Toast.show(next.errorMessage);
      reload();
    } else if (next instanceof ApplyTreatmentErrorState) {
      void Toast.show(notRecorded(next.errorMessage), { danger: true, long: true });
      reload();
    } else if (next instanceof ApplyTreatmentLoadedState) {
      // Only the server's explicit success means the dose is on record.
      if (next.response.success === true) void Toast.show(Translate.text('Başarılı'));
      else void Toast.show(notRecorded(next.response.errorMsg), { danger: true, long: true });
      reload();
    }
  });

  /** Sends an action unless one is already under way. */
  const send = (event: Parameters<PatientListBloc['add']>[0]) => {
    if (busy.current) return;
    busy.current = true;
    void bloc.add(event);
  };

  const sendApply = (request: OrderApplyRequestDto | undefined) => {
    if (request !== undefined) send(new ApplyTreatmentEvent(request));
  };

  const apply = async (treatment: Treatment, detailId: number) => {
    const late = isLate(treatment, lateAllowance(shown?.allowance ?? ''), ServerDateTime.now());
    let fields: BarcodeFields | undefined;
    if (treatment.qrKodeAktif === true) {
      fields = await askBarcode();
      if (fields === undefined) return;
    }
    if (!late) {
      sendApply(applyRequest({ detailId, now: ServerDateTime.now(), fields }));
      return;
    }
    const note = await askLateNote();
    if (note === undefined) return;
    sendApply(
      applyRequest({ detailId, now: ServerDateTime.now(), fields, late: { note, drugName: treatment.drugName } }),
    );
  };

  const stop = async (treatment: Treatment, detailId: number) => {
    if (!stopAsksReason(treatment)) {
      send(new OrderSetStatusEvent(stopRequest(detailId, '')));
      return;
    }
    const reason = await askStopReason();
    if (reason !== undefined) send(new OrderSetStatusEvent(stopRequest(detailId, reason)));
  };

  const act = (action: RowAction, treatment: Treatment) => {
    const { detailId } = treatment;
    if (detailId === undefined || busy.current) return;
    switch (action) {
      case 'apply':
        void apply(treatment, detailId);
        break;
      case 'undo':
        send(new CancelTreatmentEvent({ detailId }));
        break;
      case 'stop':
        void stop(treatment, detailId);
        break;
      case 'delete':
        send(new DeleteTreatmentOrderEvent({ detailId }));
        break;
      case 'return':
        send(new OrderSetStatusEvent(returnRequest(detailId)));
        break;
      case 'returnCancel':
        send(new OrderSetStatusEvent(returnCancelRequest(detailId)));
        break;
    }
  };

  const selectDate = () =>
    DayTimeSelector.selectDate({
      date: chosenDay,
      // A day alone: no time picker follows.
      onTimeChanged: () => undefined,
      onDateChanged: (day) => {
        setChosenDay(day);
        picked.current = day;
        load(day);
      },
    });

  const listArea = () => {
    if (isOneOf(state, LOADING)) return <CircularWidget />;
    if (state instanceof GetTreatmentError) return <CustomErrorWidget message={state.errorMessage} />;
    const list = state instanceof GetTreatmentListSuccess || isOneOf(state, FAILED) ? shown?.treatments : undefined;
    if (list === undefined) return <p className="vel-treatment-empty">{tr('Liste Boş')}</p>;
    if (list.length === 0) return <p className="vel-treatment-empty">{tr('Uygulanacak Tedavi Bulunamamıştır')}</p>;
    return (
      <ul className="vel-treatment-list" aria-label={tr('Tedavi Uygulama')}>
        {list.map((treatment, position) => (
          <li key={treatment.detailId ?? `position-${position}`}>
            <TreatmentRow treatment={treatment} onAction={act} />
          </li>
        ))}
      </ul>
    );
  };

  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="Tedavi Uygulama"
        subtitle=""
        icon="/assets/patient-menu/TedaviUyulama.svg"
      >
        <button
          type="button"
          className="vel-treatment-date"
          aria-label={`${dayText(chosenDay)}, ${tr('Tarih seçiniz')}`}
          onClick={() => void selectDate()}
        >
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span>{dayText(chosenDay)}</span>
        </button>
        {listArea()}
      </PatientSliverAppBar>
    </IonPage>
  );
}

function TreatmentView({ args }: ScreenProps<RouteArgs<typeof OrdersRoute.treatmentList>>) {
  return <TreatmentListPage patient={args.patient} />;
}

export const TreatmentList = defineScreen(OrdersRoute.treatmentList, TreatmentView);
