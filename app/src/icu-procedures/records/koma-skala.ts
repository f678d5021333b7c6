import { valuedOptionList } from '../../core/records/option-list';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

const PRESENT_ABSENT = [
  [0, 'Var'],
  [1, 'Yok'],
] as const;

/** Option lists of the coma-scale records, shared with the restraint follow-up. */
export const KomaSkala = {
  /** 0 "Var" (present), 1 "Yok" (absent), as they stand in every language. */
  getHayatiTehlikeList: (): MultiSelectOption[] => valuedOptionList(PRESENT_ABSENT),
} as const;
