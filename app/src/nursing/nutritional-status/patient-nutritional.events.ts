/*
 * Holds the requests the feeding-route bloc accepts; each class carries just the arguments of its
 * repository call, and the class itself selects the handler.
 */
import type { PatientNutritionalModel } from './patient-nutritional.records';

export abstract class PatientNutritionalEvent {}

/** The entries of an admission. */
export class GetPatientNutritionalEvent extends PatientNutritionalEvent {
  /** The admission id (`onKayitId`). */
  constructor(readonly admissionId: number) {
    super();
  }
}

export class AddPatientNutritionalEvent extends PatientNutritionalEvent {
  constructor(readonly model: PatientNutritionalModel) {
    super();
  }
}

/** Overwrites entry `id` with `model`. */
export class UpdatePatientNutritionalEvent extends PatientNutritionalEvent {
  /**
   * Model first, then id, the reverse of the repository call. The model's own id is not used for
   * the address.
   */
  constructor(
    readonly model: PatientNutritionalModel,
    readonly id: number,
  ) {
    super();
  }
}

export class DeletePatientNutritionalEvent extends PatientNutritionalEvent {
  constructor(readonly id: number) {
    super();
  }
}
