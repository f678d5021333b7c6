/*
 * Shows one patient's treatments for a chosen day and lets the user pick another day. The day on
 * the button is kept in this component, while the useTreatmentList hook supplies the current
 * state, the list to show and the callbacks for row actions and day changes. Each render picks a
 * spinner, an error, an empty text or the rows from the class of that state. Row actions go
 * straight from the rows to the hook's act, and the route definition passes the patient in.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { DayTimeSelector } from '../../core/widgets/day-time-selector';
import { RowList } from '../../core/widgets/list-rows/row-list';
import {
  ApplyTreatmentErrorState,
  ApplyTreatmentInitialState,
  CancelTreatmentErrorState,
  DeleteTreatmentOrderErrorState,
  DeleteTreatmentOrderInitialState,
  GetTreatmentError,
  GetTreatmentListAttempt,
  GetTreatmentListSuccess,
  OrderSetStatusErrorState,
  OrderSetStatusInitialState,
  PatientSliverAppBar,
  type PatientDto,
  type PatientState,
} from '../../patients';
import { OrdersRoute, type RouteArgs } from '../routes';
import { TREATMENT_ROWS } from './treatment-row';
import { useTreatmentList } from './use-treatment-list';
import './treatment.css';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Converts to local time before reading the fields, so a value held in UTC shows the local
 * calendar day; 10 March 2025 reads 2025-03-10.
 */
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

/**
 * An undefined state matches no class, so before any state arrives the list area shows neither
 * spinner nor rows. The never[] parameter list lets classes with any constructor arguments be
 * listed.
 */
const isOneOf = (
  state: PatientState | undefined,
  kinds: ReadonlyArray<abstract new (...args: never[]) => PatientState>,
) => kinds.some((kind) => state instanceof kind);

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
  // The initializer function runs on the first render only, so later renders keep the picked day
  // instead of jumping back to now.
  const [chosenDay, setChosenDay] = useState(() => ServerDateTime.now());
  const { state, shown, act, chooseDay } = useTreatmentList(patient);

  const selectDate = () =>
    DayTimeSelector.selectDate({
      date: chosenDay,
      // A day alone: no time picker follows.
      onTimeChanged: () => undefined,
      // Both calls are needed: the first changes the day on the button, the second passes it to
      // the hook. With only one of them, the button and the list could stand for different days.
      onDateChanged: (day) => {
        setChosenDay(day);
        chooseDay(day);
      },
    });

  // The order matters: loading wins, then a load error, then the list. A failed action still reads
  // shown, so its rows stay, while a state outside these groups leaves the list undefined and gets
  // a different text from a loaded list with no entries.
  const listArea = () => {
    if (isOneOf(state, LOADING)) return <CircularWidget />;
    if (state instanceof GetTreatmentError) return <CustomErrorWidget message={state.errorMessage} />;
    const list = state instanceof GetTreatmentListSuccess || isOneOf(state, FAILED) ? shown?.treatments : undefined;
    if (list === undefined) return <p className="vel-treatment-empty">{tr('Liste Boş')}</p>;
    if (list.length === 0) return <p className="vel-treatment-empty">{tr('Uygulanacak Tedavi Bulunamamıştır')}</p>;
    return (
      <RowList
        items={list}
        itemKey={(treatment, position) => String(treatment.detailId ?? `position-${position}`)}
        kind={TREATMENT_ROWS}
        rowProps={{ onAction: act }}
        label={tr('Tedavi Uygulama')}
        className="vel-treatment-list"
        rowClassName="vel-treatment-row"
      />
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
