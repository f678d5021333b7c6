import type { ToastOptions } from '../../core/toast/toast';
import { DeleteBornChildErrorState, DeleteBornChildLoadedState, type BornChildState } from './born-child.states';

/** Shown as they stand, in every language. */
export const DELETED = 'İşlem Başarılı';
export const NOT_DELETED = 'Silme işleminde hata!';

export interface DeleteNotice {
  readonly message: string;
  readonly options: ToastOptions;
}

/**
 * What the end of a delete tells the user, undefined for any other state; the list is read again
 * after each. A delete the server answered false kept the record: a refusal, never a success.
 */
export function newbornDeleteNotice(state: BornChildState): DeleteNotice | undefined {
  if (state instanceof DeleteBornChildLoadedState)
    return state.deleted
      ? { message: DELETED, options: { success: true } }
      : { message: NOT_DELETED, options: { danger: true } };
  if (state instanceof DeleteBornChildErrorState) return { message: state.errorMessage, options: { danger: true } };
  return undefined;
}
