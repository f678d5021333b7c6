import { valuedOptionList } from '../../core/records/option-list';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

/** 0 "Erkek", 1 "Kadın", as written in every language; each call builds a fresh list. */
export const sexOptions = (): MultiSelectOption[] =>
  valuedOptionList([
    [0, 'Erkek'],
    [1, 'Kadın'],
  ]);
