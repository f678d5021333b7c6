import { useCallback, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { useOnOpen } from '../../core/navigation/route-screen';
import { useOpeningCalls } from '../../core/navigation/opening-request';
import { velCalls } from '../../core/repository/vel-repository';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import {
  ApplyTreatmentErrorState,
  ApplyTreatmentEvent,
  ApplyTreatmentLoadedState,
  CancelTreatmentErrorState,
  CancelTreatmentEvent,
  CancelTreatmentLoadedState,
  DeleteTreatmentOrderErrorState,
  DeleteTreatmentOrderEvent,
  DeleteTreatmentOrderLoadedState,
  GetTreatmentError,
  GetTreatmentListEvent,
  GetTreatmentListSuccess,
  OrderSetStatusErrorState,
  OrderSetStatusEvent,
  OrderSetStatusLoadedState,
  PatientListBloc,
  type PatientDto,
  type PatientListRepository,
} from '../../patients';
import type { Treatment } from '../../patients';
import { replyLostText } from '../order/write-failure';
import { askBarcode } from './barcode-dialog';
import { askLateNote, askStopReason } from './reason-dialog';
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

/** "Uygulama kaydedilmedi" with the reason, when there is one; a lost answer is no refusal, and told alone. */
function notRecorded(reason: string | undefined): string {
  if (reason === replyLostText()) return reason;
  const text = Translate.text('Uygulama kaydedilmedi');
  return reason === undefined || reason === '' ? text : `${text}: ${Translate.text(reason)}`;
}

/**
 * The treatment list's workflow: the chosen day's due treatments, and each bedside action sent
 * one at a time (through the barcode check and the late note where needed), ending in a reload of
 * the chosen day. Until a day is picked, reloads ask for the current time.
 */
export function useTreatmentList(patient: PatientDto) {
  const served = useOpeningCalls();
  const bloc = useBloc(() => new PatientListBloc(served(velCalls<PatientListRepository>())));
  const state = useBlocState(bloc);
  // The day picked in the date bar.
  const picked = useRef<ServerDateTime | undefined>(undefined);
  const [shown, setShown] = useState<{ readonly treatments: readonly Treatment[]; readonly allowance: string }>();
  // One action at a time, taken at the tap, before any dialog: taps in one instant open one dialog
  // and send one request; the latch opens when the list comes back, or when a dialog is left.
  const latch = useWriteLatch();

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
      latch.release();
    } else if (next instanceof GetTreatmentError) {
      latch.release();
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

  /** Sends the action of the tap that holds the latch; the reload its answer brings opens it. */
  const send = (event: Parameters<PatientListBloc['add']>[0]) => void bloc.add(event);

  /** Whether the application went out; not when a dialog was left or its product data is unreadable. */
  const apply = async (treatment: Treatment, detailId: number): Promise<boolean> => {
    const late = isLate(treatment, lateAllowance(shown?.allowance ?? ''), ServerDateTime.now());
    let fields: BarcodeFields | undefined;
    if (treatment.qrKodeAktif === true) {
      fields = await askBarcode(treatment);
      if (fields === undefined) return false;
    }
    const note = late ? await askLateNote() : undefined;
    if (late && note === undefined) return false;
    const request = applyRequest({
      detailId,
      now: ServerDateTime.now(),
      fields,
      late: note === undefined ? undefined : { note, drugName: treatment.drugName },
    });
    if (request === undefined) return false;
    send(new ApplyTreatmentEvent(request));
    return true;
  };

  const stop = async (treatment: Treatment, detailId: number): Promise<boolean> => {
    const reason = stopAsksReason(treatment) ? await askStopReason() : '';
    if (reason === undefined) return false;
    send(new OrderSetStatusEvent(stopRequest(detailId, reason)));
    return true;
  };

  /** The row action of a tap: one at a time, the latch taken before its first dialog. */
  const act = (action: RowAction, treatment: Treatment) => {
    const { detailId } = treatment;
    if (detailId === undefined || !latch.take()) return;
    const through = (dialogs: Promise<boolean>) =>
      void dialogs.then(
        (sent) => {
          if (!sent) latch.release();
        },
        () => latch.release(),
      );
    switch (action) {
      case 'apply':
        through(apply(treatment, detailId));
        break;
      case 'undo':
        send(new CancelTreatmentEvent({ detailId }));
        break;
      case 'stop':
        through(stop(treatment, detailId));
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

  const chooseDay = (day: ServerDateTime) => {
    picked.current = day;
    load(day);
  };

  return { state, shown, act, chooseDay };
}
