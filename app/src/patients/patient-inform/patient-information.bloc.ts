/*
 * Turns checklist reads, checklist saves and identity lookups into repository calls, and reports
 * each one as a start, a loaded or an error state. The constructor does all the wiring through the
 * inherited `onCall`, so the class holds no fields of its own.
 */
import { Bloc } from '../../core/bloc/bloc';
import { velCalls } from '../../core/repository/vel-repository';
import type { PatientInformCalls } from './patient-inform.calls';
import * as E from './patient-information.events';
import type { PatientInformationEvent } from './patient-information.events';
import * as S from './patient-information.states';
import type { PatientInformationState } from './patient-information.states';

export type PatientInformationRepository = PatientInformCalls;

/** The patient-information checklist of the form, and the identity lookup of the prescription check. */
export class PatientInformationBloc extends Bloc<PatientInformationEvent, PatientInformationState> {
  /**
   * The default is evaluated for each bloc built without an argument; a test passes its own
   * repository instead.
   */
  constructor(repository: PatientInformationRepository = velCalls<PatientInformCalls>()) {
    super();
    // The state classes go by position: start, success, failure. Swapping two would report a
    // failure as a result.
    this.onCall(E.GetPatientInformationsEvent, (e) => repository.getPatientInformationForm(e.onKayitId), [
      S.GetPatientInformationsInitialState,
      S.GetPatientInformationsLoadedState,
      S.GetPatientInformationsErrorState,
    ]);
    this.onCall(E.UpdatePatientInformationsEvent, (e) => repository.updatePatientInformationForm(e.items), [
      S.UpdatePatientInformationsInitialState,
      S.UpdatePatientInformationsLoadedState,
      S.UpdatePatientInformationsErrorState,
    ]);
    this.onCall(E.PatientIdInfoEvent, (e) => repository.getPatientIdInfo(e.patientId), [
      S.PatientIdInfoInitialState,
      S.PatientIdInfoLoadedState,
      S.PatientIdInfoErrorState,
    ]);
  }
}
