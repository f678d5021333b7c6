/*
 * Turns load and save events into repository calls and reports each as a run of states: one at the
 * start, then a loaded or an error one. It keeps no record of its own, so the screen holds the
 * edited copy.
 */
import { Bloc } from '../../core/bloc/bloc';
import { velCalls } from '../../core/repository/vel-repository';
import type { PatientDischargeCalls } from './patient-discharge.calls';
import * as E from './patient-discharge.events';
import type { PatientDischargeEvent } from './patient-discharge.events';
import * as S from './patient-discharge.states';
import type { PatientDischargeState } from './patient-discharge.states';

export type PatientDischargeRepository = PatientDischargeCalls;

/** The discharge education record: loaded, and stored. It never retries; the form decides that. */
export class PatientDischargeBloc extends Bloc<PatientDischargeEvent, PatientDischargeState> {
  /**
   * The repository can be passed in, as the tests do; otherwise the shared calls are used.
   */
  constructor(repository: PatientDischargeRepository = velCalls<PatientDischargeCalls>()) {
    super();
    this.onCall(E.GetPatientDischargesEvent, (e) => repository.getPatientDischargeForm(e.onKayitId), [
      S.GetPatientDischargesInitialState,
      S.GetPatientDischargesLoadedState,
      S.GetPatientDischargesErrorState,
    ]);
    // The record is sent just as the event carries it, so the caller must have filled in its
    // dates.
    this.onCall(E.UpdatePatientDischargesEvent, (e) => repository.updatePatientDischargeForm(e.record), [
      S.UpdatePatientDischargesInitialState,
      S.UpdatePatientDischargesLoadedState,
      S.UpdatePatientDischargesErrorState,
    ]);
  }
}
