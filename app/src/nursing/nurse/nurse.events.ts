import type { ConsultationAcceptDto } from '../../consultations';
import type { AntFollow } from '../observations/ant-follow.records';
import type { PatientCarePlan } from '../records/patient-care-plan.records';

export abstract class NurseEvent {}

/** A stay's observations. */
export class GetAntFollowListEvent extends NurseEvent {
  /** The stay (`onKayitId`). */
  constructor(readonly okId: number) {
    super();
  }
}

/** Saves an observation, new (`id` 0) or changed. */
export class AddAntFollowListEvent extends NurseEvent {
  constructor(readonly antFollow: AntFollow) {
    super();
  }
}

export class RemoveAntEvent extends NurseEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** The nursing diagnoses. */
export class GetTaniKoduEvent extends NurseEvent {}

/** The care-plan templates. */
export class GetHsbTemplatesEvent extends NurseEvent {}

/** The options of one care-plan section. */
export class GetPatientCareComboValuesEvent extends NurseEvent {
  constructor(readonly turu: number) {
    super();
  }
}

export class InsertHtfHsbPlanEvent extends NurseEvent {
  constructor(readonly patientCarePlan: PatientCarePlan) {
    super();
  }
}

/** A stay's care plans. */
export class GetPatientCarePlanListEvent extends NurseEvent {
  constructor(readonly okId: number) {
    super();
  }
}

export class DeletePatientCarePlanEvent extends NurseEvent {
  constructor(readonly planId: number) {
    super();
  }
}

/** Copies a plan; a plan without its id cannot be copied. */
export class DuplicatePatientCarePlanEvent extends NurseEvent {
  constructor(readonly planId: number | undefined) {
    super();
  }
}

export class ConsultationAcceptEvent extends NurseEvent {
  constructor(readonly consultationAcceptDto: ConsultationAcceptDto) {
    super();
  }
}
