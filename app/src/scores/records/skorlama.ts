import { optionList } from '../../core/records/option-list';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

const SURGERY_TYPES = ['Nonoperatif', 'Acil', 'Postoperatif'] as const;
const VENTILATION_TYPES = ['Yok', 'MV', 'CPAP'] as const;

/** Option lists of the score forms; each call builds a fresh list. */
export const Skorlama = {
  /** 0 "Nonoperatif", 1 "Acil" (emergency surgery), 2 "Postoperatif", in the current language. */
  surgeryType: (): MultiSelectOption[] => optionList(SURGERY_TYPES),
  /** 0 "Yok" (no ventilation), 1 "MV" (mechanical), 2 "CPAP", in the current language. */
  sofaVentilator: (): MultiSelectOption[] => optionList(VENTILATION_TYPES),
} as const;
