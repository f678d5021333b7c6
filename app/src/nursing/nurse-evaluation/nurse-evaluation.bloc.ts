import { Bloc } from '../../core/bloc/bloc';
import { NurseEvaluationRepository, type NurseEvaluationCalls } from './nurse-evaluation.calls';
import * as E from './nurse-evaluation.events';
import type { NurseEvaluationEvent } from './nurse-evaluation.events';
import * as S from './nurse-evaluation.states';
import type { NurseEvaluationState } from './nurse-evaluation.states';

const LIST = [
  S.GetNurseEvaluationInitialState,
  S.GetNurseEvaluationLoadedState,
  S.GetNurseEvaluationErrorState,
] as const;
const ADD = [
  S.AddNurseEvaluationInitialState,
  S.AddNurseEvaluationLoadedState,
  S.AddNurseEvaluationErrorState,
] as const;
const UPDATE = [
  S.UpdateNurseEvaluationInitialState,
  S.UpdateNurseEvaluationLoadedState,
  S.UpdateNurseEvaluationErrorState,
] as const;
const DELETE = [
  S.DeleteNurseEvaluationInitialState,
  S.DeleteNurseEvaluationLoadedState,
  S.DeleteNurseEvaluationErrorState,
] as const;

/**
 * A stay's nurse evaluations: read, create, overwrite, delete. Every failure, a list whose reply
 * never came or could not be read included, ends in the call's error state with its usual message.
 */
export class NurseEvaluationBloc extends Bloc<NurseEvaluationEvent, NurseEvaluationState> {
  constructor(repository: NurseEvaluationCalls = new NurseEvaluationRepository()) {
    super();
    this.onCall(E.GetNurseEvaluationEvent, (e) => repository.getNurseEvaluation(e.protocolNo), LIST);
    this.onCall(E.AddNurseEvaluationEvent, (e) => repository.postNurseEvaluation(e.model), ADD);
    this.onCall(E.UpdateNurseEvaluationEvent, (e) => repository.updateNurseEvaluation(e.id, e.model), UPDATE);
    this.onCall(E.DeleteNurseEvaluationEvent, (e) => repository.deleteNurseEvaluation(e.id), DELETE);
  }
}
