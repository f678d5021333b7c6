import { BlocState } from '../../core/bloc/bloc';
import type { NurseEvaluationModel } from './nurse-evaluation.records';

export abstract class NurseEvaluationState extends BlocState {}

abstract class NurseEvaluationErrorState extends NurseEvaluationState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The stay's evaluations are being read. */
export class GetNurseEvaluationInitialState extends NurseEvaluationState {}
export class GetNurseEvaluationLoadedState extends NurseEvaluationState {
  /** In reply order. */
  constructor(readonly nurseEvaluationList: readonly NurseEvaluationModel[]) {
    super();
  }
}
export class GetNurseEvaluationErrorState extends NurseEvaluationErrorState {}

/** An evaluation is being created. */
export class AddNurseEvaluationInitialState extends NurseEvaluationState {}
export class AddNurseEvaluationLoadedState extends NurseEvaluationState {}
export class AddNurseEvaluationErrorState extends NurseEvaluationErrorState {}

/** An evaluation is being overwritten. */
export class UpdateNurseEvaluationInitialState extends NurseEvaluationState {}
export class UpdateNurseEvaluationLoadedState extends NurseEvaluationState {}
export class UpdateNurseEvaluationErrorState extends NurseEvaluationErrorState {}

/** An evaluation is being deleted. */
export class DeleteNurseEvaluationInitialState extends NurseEvaluationState {}
export class DeleteNurseEvaluationLoadedState extends NurseEvaluationState {
  /** The server's answer: false when it kept the evaluation. */
  constructor(readonly deleted: boolean) {
    super();
  }
}
export class DeleteNurseEvaluationErrorState extends NurseEvaluationErrorState {}
