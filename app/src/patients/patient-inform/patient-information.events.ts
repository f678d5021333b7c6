import type { PatientInformationDto } from './patient-inform.records';

export abstract class PatientInformationEvent {}

export class GetPatientInformationsEvent extends PatientInformationEvent {
  /** The admission id (`onKayitId`). */
  constructor(readonly onKayitId: number) {
    super();
  }
}

/** Saves the whole checklist. */
export class UpdatePatientInformationsEvent extends PatientInformationEvent {
  constructor(readonly items: readonly PatientInformationDto[]) {
    super();
  }
}

/** The identity of the patient with this id (the prescription check reads it from the wristband). */
export class PatientIdInfoEvent extends PatientInformationEvent {
  constructor(readonly patientId: number) {
    super();
  }
}
