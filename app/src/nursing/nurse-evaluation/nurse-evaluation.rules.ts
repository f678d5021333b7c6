import type { TimeOfDay } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { WriteStates } from '../dated-entries/dated-entry-notice';
import type { NurseEvaluationModel } from './nurse-evaluation.records';
import * as S from './nurse-evaluation.states';

/** A new evaluation at the chosen day and time of day (seconds zero); the server sets its id and user. */
export function newEvaluation(
  protocolNo: number | undefined,
  evaluation: string,
  day: ServerDateTime,
  time: TimeOfDay,
): NurseEvaluationModel {
  return { protocolNo, evaluation, date: ServerDateTime.local(day.year, day.month, day.day, time.hour, time.minute) };
}

/** An evaluation's new text, with its own stay and date (a missing date stays missing), without id or user. */
export function changedEvaluation(
  { protocolNo, date }: NurseEvaluationModel,
  evaluation: string,
): NurseEvaluationModel {
  return { protocolNo, evaluation, date };
}

/** The states that end the list's writes. */
export const EVALUATION_WRITES: WriteStates = {
  add: [S.AddNurseEvaluationLoadedState, S.AddNurseEvaluationErrorState],
  update: [S.UpdateNurseEvaluationLoadedState, S.UpdateNurseEvaluationErrorState],
  delete: [S.DeleteNurseEvaluationLoadedState, S.DeleteNurseEvaluationErrorState],
};
