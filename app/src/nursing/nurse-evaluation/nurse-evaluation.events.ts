/*
 * The requests NurseEvaluationBloc handles, each carrying just the arguments of the one repository
 * call it leads to. The bloc registers its handlers by class, so every request needs its own
 * subclass.
 */
import type { NurseEvaluationModel } from './nurse-evaluation.records';

export abstract class NurseEvaluationEvent {}

/** The evaluations of a stay. */
export class GetNurseEvaluationEvent extends NurseEvaluationEvent {
  /** The inpatient protocol number (`yProtokolNo`). */
  constructor(readonly protocolNo: number) {
    super();
  }
}

export class AddNurseEvaluationEvent extends NurseEvaluationEvent {
  constructor(readonly model: NurseEvaluationModel) {
    super();
  }
}

/** Overwrites evaluation `id` with `model`. */
export class UpdateNurseEvaluationEvent extends NurseEvaluationEvent {
  /**
   * The model comes first and the id second, the reverse of updateNurseEvaluation(id, model).
   */
  constructor(
    readonly model: NurseEvaluationModel,
    readonly id: number,
  ) {
    super();
  }
}

export class DeleteNurseEvaluationEvent extends NurseEvaluationEvent {
  constructor(readonly id: number) {
    super();
  }
}
