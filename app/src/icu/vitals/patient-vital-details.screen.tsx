/*
 * Shows the values recorded for one parameter on one day and lets each be deleted after a
 * confirmation. The opening event loads the list, and the state of the bloc decides what the page
 * draws. A confirmed delete queues the delete and then the same load again, so the list on screen
 * comes from the server and is not edited locally. A listener beside the rendering handles what
 * happens once per state: the toasts, and going back when the day has no entries.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { checkbox, trashOutline } from 'ionicons/icons';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { useOpeningEvent } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { IcuBloc } from '../bloc/icu.bloc';
import { DeleteVitalDetailEvent, GetPatientVitalDetailsEvent } from '../bloc/icu.events';
import {
  DeleteVitalDetailErrorState,
  GetPatientVitalDetailsErrorState,
  GetPatientVitalDetailsInitialState,
  GetPatientVitalDetailsLoadedState,
} from '../bloc/icu.states';
import { defineChartScreen, type ChartProps } from '../chart-screen';
import type { VitalDetail } from '../records/vitals.records';
import { PatientSliverAppBar } from '../../patients';
import { DialogWidget } from './dialog-widget';
import { VitalsRoute, type VitalDetailsArgs } from './vitals.routes';
import './vitals.css';

/** A ticked check item is recorded as "T". */
const TICKED = 'T';

/**
 * The protocol number arrives under the name patientNo and is renamed here, since the events take
 * it as their first argument.
 */
function VitalDetailsView({ args, patientNo: protocolNo }: ChartProps<VitalDetailsArgs>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new IcuBloc());
  const state = useBlocState(bloc);
  const { parameterId, day } = args;

  // The day may be undefined and is passed on as it is; the reload after a delete must use the
  // same three values.
  useOpeningEvent(bloc, () => new GetPatientVitalDetailsEvent(protocolNo, parameterId, day));

  // Toasts and navigation belong here and not in the rendering, which can run several times for
  // one state and would repeat them.
  useBlocListener(bloc, (next) => {
    // Nothing (left) to show for the day: say so and go back to the opener.
    if (next instanceof GetPatientVitalDetailsLoadedState && next.vitalDetailList.length === 0) {
      // The toast is not awaited, so the page goes back at once. This covers a day that was empty
      // from the start as well as one whose last entry was just deleted.
      void Toast.show(Translate.text('Alt Değerler Bulunamamıştır'));
      NavigatorHelper.pop();
    }
    // The reload that follows shows the entry still there; the toast says why.
    if (next instanceof DeleteVitalDetailErrorState)
      void Toast.show(Translate.text(next.errorMessage), { danger: true });
  });

  const confirmDelete = (entry: VitalDetail) => {
    const id = entry.id;
    // The delete event needs an id. The button of such an entry is disabled too, and this check
    // also narrows the type for the callback below.
    if (id === undefined) return;
    void DialogWidget.show(() => {
      // The reload waits behind the delete in the machine's queue, so it reads the list after it.
      void bloc.add(new DeleteVitalDetailEvent(id));
      // Queued whether or not the delete succeeds. With the day kept from the arguments, a list
      // opened for 9 March is read again for 9 March and does not jump to today.
      void bloc.add(new GetPatientVitalDetailsEvent(protocolNo, parameterId, day));
    });
  };

  // Stays undefined for a state that neither branch below knows, and the page then shows only the
  // patient bar until the next state arrives.
  let body;
  if (state instanceof GetPatientVitalDetailsLoadedState) {
    // An empty list keeps the spinner, because the listener is already leaving the page and a bare
    // table header would flash up before it goes.
    body =
      state.vitalDetailList.length === 0 ? (
        <CircularWidget />
      ) : (
        <>
          <div className="vel-vital-details-header" aria-hidden="true">
            <span>{tr('Tarih')}</span>
            <span>{tr('Değer')}</span>
            <span>{tr('İşlem')}</span>
          </div>
          <ul className="vel-vital-details">
            {state.vitalDetailList.map((entry, position) => (
              <li key={entry.id ?? `at-${position}`} className="vel-vital-detail">
                <span>
                  {entry.time === undefined
                    ? '-'
                    : `${DateTimeTr.calculateDate(entry.time)} ${DateTimeTr.calculateTimeDt(entry.time)}`}
                </span>
                <span>
                  {entry.value === TICKED ? (
                    <IonIcon className="vel-vital-ticked" icon={checkbox} aria-label={tr('Yapıldı')} role="img" />
                  ) : (
                    (entry.value ?? '-')
                  )}
                </span>
                <span>
                  <button
                    type="button"
                    className="vel-vital-delete"
                    aria-label={tr('Sil')}
                    disabled={entry.id === undefined}
                    onClick={() => confirmDelete(entry)}
                  >
                    <IonIcon icon={trashOutline} aria-hidden="true" />
                  </button>
                </span>
              </li>
            ))}
          </ul>
        </>
      );
  } else if (state instanceof GetPatientVitalDetailsInitialState || state instanceof GetPatientVitalDetailsErrorState) {
    // Loading and failure of the list are drawn by the shared helper. A failed delete is not among
    // these states; it is told by the listener's toast.
    body = BlocHelper.stateHelper(state);
  }

  return (
    <IonPage>
      <PatientSliverAppBar patient={args.patient}>
        <div className="vel-vital-details-page">{body}</div>
      </PatientSliverAppBar>
    </IonPage>
  );
}

/** The values recorded for one parameter of one patient on one day, each deletable after confirmation. */
export const PatientVitalDetailsPage = defineChartScreen(VitalsRoute.vitalDetails, VitalDetailsView);
