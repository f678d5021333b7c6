/*
 * Shows the services requested for a patient and lets the user delete one, open the slot dialog
 * for one or go on to the request form. Patient and flag give a query; opening the page turns it
 * into a load event, and the bloc's state then decides between cards, message and spinner. A
 * finished delete, good or bad, leads to another load, which brings the cards back. Without a
 * usable protocol number no load event is sent.
 */
import { IonPage } from '@ionic/react';
import { useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomDialogWidget } from '../../core/widgets/custom-dialog-widget';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import type { RangeFields } from '../../core/widgets/date-range/range-selection.rules';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { ConsultationsRoute } from '../routes';
import { EXAM_REQUEST_ROWS, type ExamRequestRowProps } from './exam-request-rows';
import { serviceListQuery } from './exam-request-list.rules';
import type { PatientServiceRes } from './exam-request.records';
import { InvestigationRequestBloc } from './investigation-request.bloc';
import { DeleteTetkikIstemListeEvent, GetTetkikIstemListeEvent } from './investigation-request.events';
import * as S from './investigation-request.states';
import { openSlotDialog } from './slot-dialog';
import './exam-requests.css';

const TITLE = 'Tetkik İstem';
const ICON = '/assets/patient-menu/TetkikIstem.svg';
const NO_PROTOCOL = 'Hastanın protokol numarası olmadığı için istemler listelenemez.';

/** More than a tall screen shows. */
const FIRST_CARDS = 6;

/**
 * The prefix keeps a position apart from an id: a service without an id at index 3 gets "at-3",
 * never the "3" of a real id.
 */
const keyOf = (service: PatientServiceRes, index: number) =>
  service.id === undefined ? `at-${index}` : String(service.id);

type Args = ScreenProps<{ readonly patient: PatientDto; readonly departmentFlag: string | undefined }>;

/** The services requested for the patient's stay or visit, one card each, in the service's order. */
function ExamRequestListView({ args: { patient, departmentFlag } }: Args) {
  const tr = useTranslate();
  const bloc = useBloc(() => new InvestigationRequestBloc());
  const state = useBlocState(bloc);
  const query = serviceListQuery(patient, departmentFlag);
  // The slot dialog's dates, shown again at its next opening while this list lives.
  const slotDates = useRef<RangeFields>({ start: '', end: '' });

  // The result is not awaited, as it arrives through the bloc's state. With no query this does
  // nothing, whichever caller runs it.
  const load = () => {
    if (query !== undefined) void bloc.add(new GetTetkikIstemListeEvent(query.protocolNo, query.marker));
  };
  useOnOpen(load);
  // A saved request form: this list comes back loaded afresh.
  useFreshList(ConsultationsRoute.examRequests, load);

  useBlocListener(bloc, (next) => {
    // Whether or not the delete went, the list shows what the service holds now.
    if (next instanceof S.DeleteTetkikIstemListeLoadedState) {
      load();
      void Toast.show(tr('Başarılı'), { long: true });
    } else if (next instanceof S.DeleteTetkikIstemListeErrorState) {
      load();
      void Toast.show(next.errorMessage, { danger: true });
    }
  });

  const rowProps: ExamRequestRowProps = {
    // The event is added inside the dialog's callback, so answering no sends nothing.
    onDelete: ({ id }) => void CustomDialogWidget.show(() => void bloc.add(new DeleteTetkikIstemListeEvent(id))),
    onSlot: () =>
      void openSlotDialog(slotDates.current, (dates) => {
        // Kept in a ref because the dates are needed only at the next opening; changing them does
        // not draw the page again.
        slotDates.current = dates;
      }),
  };

  const body = () => {
    // Has to come before the state checks: without a query nothing is loaded, so the page would
    // otherwise stay on the spinner.
    if (query === undefined)
      return (
        <p className="vel-fill-center vel-exam-message" role="alert">
          {tr(NO_PROTOCOL)}
        </p>
      );
    if (state instanceof S.GetTetkikIstemListeLoadedState) {
      return (
        <RowList
          items={state.services}
          itemKey={keyOf}
          kind={EXAM_REQUEST_ROWS}
          rowProps={rowProps}
          label={tr(TITLE)}
          rowClassName="vel-exam-row"
          drawnAtOnce={FIRST_CARDS}
        />
      );
    }
    // Only a failed read replaces the cards with its message; a failed delete is told by a toast
    // and followed by a new read.
    if (state instanceof S.GetTetkikIstemListeErrorState) {
      return (
        <p className="vel-fill-center vel-exam-message" role="alert">
          {tr(state.errorMessage)}
        </p>
      );
    }
    // Before the first state, while the list is read, and through a delete until the list is read again.
    return <CircularWidget />;
  };

  // The add button stands outside `body`, so it is there while loading and beside a message too.
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title={TITLE} subtitle="" icon={ICON}>
        <div className="vel-exam-page">{body()}</div>
      </PatientSliverAppBar>
      <CustomFloatingActionButton path={ConsultationsRoute.examRequest.path} args={{ patient, departmentFlag }} />
    </IonPage>
  );
}

export const ExamRequestListPage = defineScreen(ConsultationsRoute.examRequests, ExamRequestListView);
