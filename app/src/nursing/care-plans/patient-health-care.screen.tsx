/*
 * Shows a patient's care plans for one day and lets the nurse edit, delete, copy or add one.
 * Opening the screen sends a list event to the bloc, and the bloc's current state alone decides
 * whether rows, a message or a spinner is drawn. The chosen day is kept here, outside the bloc,
 * and merely filters the loaded list. Deletes and copies go out as events after a confirmation;
 * the listener turns their outcome into a toast and asks for the list again, which brings the rows
 * back.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useFreshList } from '../../core/navigation/fresh-list';
import { useOpeningCalls } from '../../core/navigation/opening-request';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { velCalls } from '../../core/repository/vel-repository';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { askConfirm } from '../../core/widgets/confirm-dialog';
import { CustomDialogWidget } from '../../core/widgets/custom-dialog-widget';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { DayTimeSelector } from '../../core/widgets/day-time-selector';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import type { NurseCalls } from '../nurse/nurse.calls';
import { NurseBloc } from '../nurse/nurse.bloc';
import {
  DeletePatientCarePlanEvent,
  DuplicatePatientCarePlanEvent,
  GetPatientCarePlanListEvent,
} from '../nurse/nurse.events';
import * as S from '../nurse/nurse.states';
import type { PatientCarePlan } from '../records/patient-care-plan.records';
import { NursingRoute } from '../routes';
import { showCarePlanDetails } from './care-plan-details';
import { CARE_PLAN_ROWS } from './care-plan-rows';
import { plansOfDay } from './care-plan.rules';
import '../../core/widgets/widgets.css';
import './care-plans.css';

export const CARE_PLAN_ICON = '/assets/patient-menu/HSBPlani2.svg';

/**
 * Pads to two digits: 3 becomes "03", 10 stays "10".
 */
const two = (value: number) => String(value).padStart(2, '0');
/** The day as 2025-03-10. */
const dayText = (day: ServerDateTime) => `${day.year}-${two(day.month)}-${two(day.day)}`;

/**
 * A plan without an id is keyed by its position. The prefix keeps position 5 ("at-5") apart from
 * the plan with id 5 ("5").
 */
const keyOf = (plan: PatientCarePlan, index: number) => (plan.id === undefined ? `at-${index}` : String(plan.id));

/** The stay's care plans registered on one chosen day, on a timeline; today at first. */
function CarePlansView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const tr = useTranslate();
  const served = useOpeningCalls();
  const bloc = useBloc(() => new NurseBloc(served(velCalls<NurseCalls>())));
  const state = useBlocState(bloc);
  // The initializer function runs on the first render only, so a screen left open past midnight
  // keeps the day it started with.
  const [day, setDay] = useState(() => ServerDateTime.now());
  // The last list loaded: a delete or copy shows the spinner over it until the reload comes.
  const okId = patient.onKayitId;

  // Without an `onKayitId` there is no stay to ask for, and no event is added.
  const load = () => {
    if (okId !== undefined) void bloc.add(new GetPatientCarePlanListEvent(okId));
  };
  useOnOpen(load);
  useFreshList(NursingRoute.carePlans, load);

  // Both outcomes reload, the failure too. The result of a delete or copy replaces the loaded list
  // as the bloc's state, so without a new list event the body below would stay on the spinner.
  useBlocListener(bloc, (next) => {
    if (next instanceof S.DeletePatientCarePlanLoadedState || next instanceof S.DuplicatePatientCarePlanLoadedState) {
      void Toast.show(Translate.text('İşlem Başarılı'), { long: true, success: true });
      load();
    } else if (
      next instanceof S.DeletePatientCarePlanErrorState ||
      next instanceof S.DuplicatePatientCarePlanErrorState
    ) {
      // The bloc's own message is shown, without passing through `Translate` here.
      void Toast.show(next.errorMessage, { long: true, danger: true });
      load();
    }
  });

  const rowProps = {
    onShow: (plan: PatientCarePlan) => void showCarePlanDetails(plan),
    // The plan travels along with the patient, which is what sets an edit apart from the floating
    // button's new entry.
    onEdit: (plan: PatientCarePlan) => NursingRoute.carePlanForm.push({ patient, plan }),
    onDelete: ({ id }: PatientCarePlan) => {
      // The event is added only from the dialog's callback. A plan without an id opens no dialog
      // at all, since there is nothing to name in the request.
      if (id !== undefined) void CustomDialogWidget.show(() => void bloc.add(new DeletePatientCarePlanEvent(id)));
    },
    onCopy: ({ id }: PatientCarePlan) => {
      void askConfirm({
        title: 'Uyarı',
        text: 'Bu Kayıt Çoğaltılacak Eminmisiniz?',
        cancel: 'İptal',
        confirm: 'Tamam',
      }).then((yes) => {
        // The answer arrives as a promise here, not through a callback as for a delete; "İptal"
        // gives a falsy answer and adds no event.
        if (yes) void bloc.add(new DuplicatePatientCarePlanEvent(id));
      });
    },
  };

  const pickDay = () =>
    DayTimeSelector.selectDate({
      date: day,
      // The list is redrawn from what is loaded: nothing is asked.
      onDateChanged: setDay,
      // Only the date matters on this screen, so a time change is ignored.
      onTimeChanged: () => undefined,
    });

  let body;
  if (state instanceof S.GetPatientCareLoadedState) {
    // Worked out anew on each render, so a newly picked day takes effect at once. The result has
    // three kinds: no plans at all, plans on other days only (with `first` for the message), or
    // the plans of the day.
    const shown = plansOfDay(state.carePlanList, day);
    if (shown.kind === 'none') body = <p className="vel-plan-empty">{tr('Plan Bulunamamıştır')}</p>;
    else if (shown.kind === 'other days')
      body = (
        <p className="vel-plan-empty">
          {Translate.text(
            `Bugüne ait plan bulunmamaktadır. \nEn yakın plan ${DateTimeTr.calculateDate(shown.first)} tarihindedir.`,
          )}
        </p>
      );
    else
      body = (
        <RowList
          items={shown.plans}
          itemKey={keyOf}
          kind={CARE_PLAN_ROWS}
          rowProps={rowProps}
          label={tr('H.S.B.')}
          className="vel-plan-timeline"
          rowClassName="vel-plan-row"
        />
      );
  } else if (state instanceof S.GetPatientCareErrorState) {
    // What failed is said under the word the list has always shown.
    body = (
      <div className="vel-plan-empty" role="alert">
        <p className="vel-plan-failed">HATA</p>
        <p className="vel-plan-reason">{state.errorMessage}</p>
      </div>
    );
  } else {
    // Reached in any state that is neither a loaded nor a failed list: before the first answer,
    // and between a delete or copy result and the reloaded list.
    body = <CircularWidget />;
  }

  // The date button stays usable whatever the body shows, since it depends on `day` and not on the
  // bloc's state. The floating button passes the patient without a plan.
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="H.S.B." subtitle="" icon={CARE_PLAN_ICON}>
        <div className="vel-plan-page">
          <button
            type="button"
            className="vel-plan-date"
            aria-label={`${tr('Tarih seçiniz')}: ${dayText(day)}`}
            onClick={() => void pickDay()}
          >
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span>{dayText(day)}</span>
          </button>
          {body}
        </div>
      </PatientSliverAppBar>
      <CustomFloatingActionButton path={NursingRoute.carePlanForm.path} args={{ patient }} />
    </IonPage>
  );
}

export const PatientHealthCare = defineScreen(NursingRoute.carePlans, CarePlansView);
