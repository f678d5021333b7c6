import type { ToastOptions } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';

/** The reason phrase of the service's refusal of another user's entry. */
export const UNPROCESSABLE = 'Unprocessable Entity';
export const UNAUTHORISED = 'Yetkisiz bir işlem yaptınız. ';
export const DONE = 'Işlem başarılı';
/** A delete answered false: the entry is still there. */
export const NOT_DELETED = 'Kayıt silinemedi.';

export interface Notice {
  readonly message: string;
  readonly options: ToastOptions;
}

/** A state class, whatever its constructor takes. */
type StateOf<I> = abstract new (...args: never[]) => I;
type ErrorClass = StateOf<{ readonly errorMessage: string }>;

/** The loaded and error states of a list's three writes. */
export interface WriteStates {
  readonly add: readonly [loaded: StateOf<object>, error: ErrorClass];
  readonly update: readonly [loaded: StateOf<object>, error: ErrorClass];
  readonly delete: readonly [loaded: StateOf<{ readonly deleted: boolean }>, error: ErrorClass];
}

const refused = (message: string): Notice => ({ message, options: { long: true, danger: true } });

/**
 * What a write's end tells the nurse; the list is read again after each of them. A delete the
 * server answered false is a refusal like a failed one, never a success.
 */
export function writeNotice(state: unknown, writes: WriteStates): Notice | undefined {
  const [added, addFailed] = writes.add;
  const [updated, updateFailed] = writes.update;
  const [deleted, deleteFailed] = writes.delete;
  if (state instanceof added || state instanceof updated || (state instanceof deleted && state.deleted))
    return { message: DONE, options: { success: true } };
  if (state instanceof deleted) return refused(Translate.text(NOT_DELETED));
  if (state instanceof updateFailed || state instanceof deleteFailed)
    return refused(state.errorMessage === UNPROCESSABLE ? UNAUTHORISED : state.errorMessage);
  if (state instanceof addFailed) return refused(state.errorMessage);
  return undefined;
}
