import { optionList } from '../../core/records/option-list';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

const PAIN_FREQUENCIES = ['Sürekli', 'Zaman zaman', 'Sık sık', 'Uykudan uyandırıyor'] as const;

/** Option lists of the body and of pain, shared by the nursing-procedure and pain screens. */
export const HumanPartType = {
  /** How often the pain comes, in the current language; a stored code is its position. */
  getPainFrequency: (): MultiSelectOption[] => optionList(PAIN_FREQUENCIES),
} as const;
