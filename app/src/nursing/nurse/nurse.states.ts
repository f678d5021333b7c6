import { BlocState } from '../../core/bloc/bloc';
import { isReplyLost } from '../../core/http/reply-lost';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import type { TimedAntFollow } from '../observations/ant-follow.records';
import type { GeneralList } from '../records/general-list.records';
import type { PatientCarePlan } from '../records/patient-care-plan.records';

export abstract class NurseState extends BlocState {}

abstract class NurseErrorState extends NurseState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** Observations are being read. */
export class GetAntFollowListInitialState extends NurseState {}
export class GetAntFollowListLoadedState extends NurseState {
  constructor(
    /** In reply order. */
    readonly followList: readonly TimedAntFollow[],
    /** The time of the first record of each run of records on one day, in reply order. */
    readonly dayStarts: readonly ServerDateTime[],
  ) {
    super();
  }
}
export class GetAntFollowListErrorState extends NurseErrorState {}

/** An observation is being saved. */
export class AddAntFollowListInitialState extends NurseState {}
export class AddAntFollowListLoadedState extends NurseState {}
/** `replyLost`: the save went out and its answer never came, so it may have been stored. */
export class AddAntFollowListErrorState extends NurseErrorState {
  readonly replyLost: boolean;
  constructor(errorMessage: string, cause?: unknown) {
    super(errorMessage);
    this.replyLost = isReplyLost(cause);
  }
}

/** An observation is being deleted. */
export class RemoveAntInitialState extends NurseState {}
export class RemoveAntLoadedState extends NurseState {}
export class RemoveAntErrorState extends NurseErrorState {}

/** The nursing diagnoses are being read. */
export class GetTaniListInitialState extends NurseState {}
export class GetTaniListLoadedState extends NurseState {
  constructor(readonly taniList: readonly GeneralList[]) {
    super();
  }
}
export class GetTaniListErrorState extends NurseErrorState {}

/** The care-plan templates are being read. */
export class GetHsbTemplatesInitialState extends NurseState {}
export class GetHsbTemplatesLoadedState extends NurseState {
  constructor(readonly templateList: readonly PatientCarePlan[]) {
    super();
  }
}
export class GetHsbTemplatesErrorState extends NurseErrorState {}

/** A care-plan section's options are being read. */
export class GetPatientCareComboValuesInitialState extends NurseState {}
export class GetPatientCareComboValuesLoadedState extends NurseState {
  constructor(
    readonly comboValues: readonly GeneralList[],
    /** The section asked for. */
    readonly turu: number,
  ) {
    super();
  }
}
export class GetPatientCareComboValuesErrorState extends NurseErrorState {}

/** A care plan is being saved. */
export class InsertHtfHsbPlanInitialState extends NurseState {}
export class InsertHtfHsbPlanLoadedState extends NurseState {}
export class InsertHtfHsbPlanErrorState extends NurseErrorState {}

/** A stay's care plans are being read. */
export class GetPatientCareInitialState extends NurseState {}
export class GetPatientCareLoadedState extends NurseState {
  constructor(readonly carePlanList: readonly PatientCarePlan[]) {
    super();
  }
}
export class GetPatientCareErrorState extends NurseErrorState {}

/** A care plan is being deleted. */
export class DeletePatientCarePlanInitialState extends NurseState {}
export class DeletePatientCarePlanLoadedState extends NurseState {}
export class DeletePatientCarePlanErrorState extends NurseErrorState {}

/** A care plan is being copied. */
export class DuplicatePatientCarePlanInitialState extends NurseState {}
export class DuplicatePatientCarePlanLoadedState extends NurseState {}
export class DuplicatePatientCarePlanErrorState extends NurseErrorState {}

/** A consultation is being accepted. */
export class ConsultationAcceptInitialState extends NurseState {}
export class ConsultationAcceptLoadedState extends NurseState {}
export class ConsultationAcceptErrorState extends NurseErrorState {}
