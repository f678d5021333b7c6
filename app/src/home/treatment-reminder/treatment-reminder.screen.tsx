/*
 * Loads the user's cure plans when the screen opens and draws a spinner, a list, an empty notice
 * or an error from the latest state. Two blocs work side by side: one holds the plans, the other
 * searches for the patient of a tapped row. The search result does not carry the id it was asked
 * for, so the wanted ref keeps the ids in order and the listener pairs them with the outcomes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { definePlainScreen, useOpeningEvent } from '../../core/navigation/route-screen';
import { PreferenceUtils, PrefKey } from '../../core/preferences/preference-utils';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { PageHeader } from '../../core/widgets/page-header';
import {
  GetPatientListBySearchErrorState,
  GetPatientListBySearchEvent,
  GetPatientListBySearchInitialState,
  GetPatientListBySearchLoadedState,
  PatientListBloc,
  PatientsRoute,
} from '../../patients';
import { HomeRoute } from '../routes';
import type { CurePlan } from './cure-plan.records';
import { CurePlanRow } from './cure-plan-row';
import { patientOfPlan } from './plan-patient.rules';
import { TreatmentBloc } from './treatment.bloc';
import { GetActiveCurePlansEvent } from './treatment.events';
import { GetActiveCurePlansInitial, GetActiveCurePlansSuccess } from './treatment.states';
import './treatment-reminder.css';

const snackBar = (text: string) => void Toast.show(text, { snackBar: true });

/** The upcoming treatments: the user's active cure plans, each leading to its patient's menu. */
function TreatmentReminder() {
  const tr = useTranslate();
  const bloc = useBloc(() => new TreatmentBloc());
  const state = useBlocState(bloc);
  const patientBloc = useBloc(() => new PatientListBloc());
  // Read once by the initializer, so redraws pass the same address on and the rows keep their
  // memoized photo source.
  const [gateway] = useState(() => PreferenceUtils.getString(PrefKey.GATEWAY_URL));
  // The patient ids of the searches under way, in the order they were asked for.
  const wanted = useRef<number[]>([]);
  useOpeningEvent(bloc, () => new GetActiveCurePlansEvent());

  useBlocListener(patientBloc, (next) => {
    // Marks the start of a search, not its outcome, so it must leave the queue alone.
    if (next instanceof GetPatientListBySearchInitialState) {
      snackBar(tr('Hasta yükleniyor, lütfen bekleyin...'));
    } else if (next instanceof GetPatientListBySearchLoadedState) {
      // Takes the oldest waiting id: with [100201, 100202] the first loaded state is matched with
      // 100201 and leaves [100202]. This relies on outcomes arriving in the order of the taps.
      const patientId = wanted.current.shift();
      const patient = patientId === undefined ? undefined : patientOfPlan(next.patients, patientId);
      if (patient === undefined) snackBar(tr('Hasta Bulunamadı!'));
      else PatientsRoute.patientMenu.push({ patient, icuButtonsEnabled: next.icuButtonsConstant === 'T' });
    } else if (next instanceof GetPatientListBySearchErrorState) {
      // A failed search uses up its id too; left in place, it would be matched with the next
      // search's patients.
      wanted.current.shift();
      snackBar(tr('Hata'));
    }
  });

  const open = ({ patientId }: CurePlan) => {
    // A plan without a patient names nobody to look for.
    if (patientId === undefined) {
      snackBar(tr('Hasta Bulunamadı!'));
      return;
    }
    // Queued before the event is added, so the id is already there when the outcome arrives.
    wanted.current.push(patientId);
    void patientBloc.add(new GetPatientListBySearchEvent(String(patientId)));
  };

  const body = () => {
    // Before its first state the machine is about to load, not failed.
    if (state === undefined || state instanceof GetActiveCurePlansInitial) return <CircularWidget />;
    if (state instanceof GetActiveCurePlansSuccess) {
      if (state.plans.length === 0) {
        return <p className="vel-fill-center vel-cure-plans-none">{tr('Yaklaşan Tedavi Bulunmamaktadır')}</p>;
      }
      // The index serves as key because two plans may share a patient, which would make patientId
      // a duplicate key.
      return (
        <ul className="vel-cure-plans" aria-label={tr('Yaklaşan Tedavi')}>
          {state.plans.map((plan, index) => (
            <CurePlanRow key={index} plan={plan} gateway={gateway} onOpen={() => open(plan)} />
          ))}
        </ul>
      );
    }
    // What remains is the error state; its errorMessage is not shown, only the general text.
    return (
      <p className="vel-fill-center" role="alert">
        {tr('Hata')}
      </p>
    );
  };

  return (
    <IonPage>
      <PageHeader title="Yaklaşan Tedavi" />
      <IonContent>{body()}</IonContent>
    </IonPage>
  );
}

export const TreatmentReminderScreen = definePlainScreen(HomeRoute.treatmentReminder, TreatmentReminder);
