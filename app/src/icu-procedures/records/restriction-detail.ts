import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

/** Option lists of a restraint's follow-up, shared with the score screens and the admission assessment. */
export const RestrictionDetail = {
  /** 0 "Evet", 1 "Hayır", as they stand in every language. */
  evetHayir: (): MultiSelectOption[] => [
    { display: 'Evet', value: 0 },
    { display: 'Hayır', value: 1 },
  ],
} as const;
