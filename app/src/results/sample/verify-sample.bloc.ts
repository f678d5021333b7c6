/*
 * Looks up the patient who wears a wristband, then records a sample tube for that patient, each
 * step as its own event with its own initial, loaded and error state. The bloc keeps no patient
 * between the two: the second event carries the record, so the lookup has to come first. A patient
 * without an id is refused before the repository is called.
 */
import { Bloc } from '../../core/bloc/bloc';
import { ResponseHelper } from '../../core/http/response-helper';
import { velCalls } from '../../core/repository/vel-repository';
import { Translate } from '../../core/translate/translate';
import type { KimlikBilgiDto } from './sample.records';
import { SampleNotVerifiedError, type SamplingCalls } from './sampling.calls';
import * as E from './verify-sample.events';
import type { VerifySampleEvent } from './verify-sample.events';
import * as S from './verify-sample.states';
import type { VerifySampleState } from './verify-sample.states';

export type SamplingRepository = SamplingCalls;

/** Shown for a found patient the service gave no id: a verification could not name the patient. */
export const NO_PATIENT_ID = 'Bu hasta için numune doğrulaması yapılamaz.';
export const NOT_VERIFIED = 'Numune doğrulanamadı.';

class PatientWithoutIdError extends Error {}

/**
 * Read by position: initial, loaded, error. "as const" keeps a tuple of three distinct classes
 * instead of an array of their union.
 */
const PATIENT = [S.GetVerifyPatientInitialState, S.GetVerifyPatientLoadedState, S.GetVerifyPatientErrorState] as const;
const VERIFY = [S.PostVerifySampleInitialState, S.PostVerifySampleLoadedState, S.PostVerifySampleErrorState] as const;

function idOf(patient: KimlikBilgiDto): number {
  // Only undefined is refused; an id of 0 passes.
  if (patient.id === undefined) throw new PatientWithoutIdError();
  return patient.id;
}

function verifyFailureMessage(error: unknown): string {
  if (error instanceof PatientWithoutIdError) return Translate.text(NO_PATIENT_ID);
  if (error instanceof SampleNotVerifiedError) return Translate.text(NOT_VERIFIED);
  return ResponseHelper.handle(error);
}

/** The wristband's patient, then the verification of a sample tube for that patient. */
export class VerifySampleBloc extends Bloc<VerifySampleEvent, VerifySampleState> {
  constructor(repository: SamplingRepository = velCalls<SamplingCalls>()) {
    super();
    this.onCall(E.GetVerifyPatientEvent, (e) => repository.getPatientInfo(e.wristbandBarcode), PATIENT);
    // The arrow is async so that a throw from idOf becomes a rejected promise, like a failed
    // request, and not a synchronous throw.
    this.onCall(
      E.PostVerifySampleEvent,
      async (e) => repository.postVerifySample(idOf(e.patient), e.sampleBarcode),
      VERIFY,
      verifyFailureMessage,
    );
  }
}
