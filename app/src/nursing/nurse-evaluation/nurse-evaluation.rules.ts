import type { TimeOfDay } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { ToastOptions } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import type { NurseEvaluationModel } from './nurse-evaluation.records';
import * as S from './nurse-evaluation.states';
import type { NurseEvaluationState } from './nurse-evaluation.states';

/** The reason phrase of the service's refusal of another nurse's evaluation. */
export const UNPROCESSABLE = 'Unprocessable Entity';
export const UNAUTHORISED = 'Yetkisiz bir işlem yaptınız. ';
export const DONE = 'Işlem başarılı';
/** A delete answered false: the evaluation is still there. */
export const NOT_DELETED = 'Kayıt silinemedi.';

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

export interface Notice {
  readonly message: string;
  readonly options: ToastOptions;
}

const refused = (message: string): Notice => ({ message, options: { long: true, danger: true } });

/**
 * What a write's end tells the nurse; the list is read again after each of them. A delete the
 * server answered false is a refusal like a failed one, never a success.
 */
export function noticeOf(state: NurseEvaluationState): Notice | undefined {
  if (
    state instanceof S.AddNurseEvaluationLoadedState ||
    state instanceof S.UpdateNurseEvaluationLoadedState ||
    (state instanceof S.DeleteNurseEvaluationLoadedState && state.deleted)
  )
    return { message: DONE, options: { success: true } };
  if (state instanceof S.DeleteNurseEvaluationLoadedState) return refused(Translate.text(NOT_DELETED));
  if (state instanceof S.UpdateNurseEvaluationErrorState || state instanceof S.DeleteNurseEvaluationErrorState)
    return refused(state.errorMessage === UNPROCESSABLE ? UNAUTHORISED : state.errorMessage);
  if (state instanceof S.AddNurseEvaluationErrorState) return refused(state.errorMessage);
  return undefined;
}
