import { optionList } from '../../core/records/option-list';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

const ABSENT_PRESENT = ['Yok', 'Var'] as const;

/** Option lists of the transfer form, shared with the score forms' yes-or-no questions. */
export const PatientTransfer = {
  /** 0 "Yok" (no), 1 "Var" (yes), in the current language; a fresh list at each call. */
  yokVar: (): MultiSelectOption[] => optionList(ABSENT_PRESENT),
} as const;
