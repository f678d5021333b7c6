import { optionList, valuedOptionList } from '../../core/records/option-list';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

/** A follow-up stores the chosen behaviour plus 1: 1 "Uykulu" to 4 "Konfüze". */
const BEHAVIOURS = ['Uykulu', 'Sakin', 'Ajite', 'Konfüze'] as const;
const CIRCULATION = ['Bozulmamış', 'Rengi Değişmiş'] as const;
const NUTRITION = [
  [0, 'Oral'],
  [1, 'Paranteral'],
  [2, 'Enteral'],
] as const;
const COMPLICATIONS = ['Yok', 'İv İnfiltrasyonu', 'Bası Yarası', 'Psikolojik Bozukluk', 'Duyu Kaybı', 'Diğer'] as const;

/** Option lists of a restraint's follow-up, shared with the score screens and the admission assessment. */
export const RestrictionDetail = {
  /** 0 "Evet", 1 "Hayır", as they stand in every language. */
  evetHayir: (): MultiSelectOption[] => [
    { display: 'Evet', value: 0 },
    { display: 'Hayır', value: 1 },
  ],
  /** The patient's behaviour, in the current language. */
  restrictionDavranis: (): MultiSelectOption[] => optionList(BEHAVIOURS),
  /** The circulation of the restrained limb, in the current language. */
  restrictionDolasim: (): MultiSelectOption[] => optionList(CIRCULATION),
  /** How the patient is fed, as the texts stand. */
  restrictionDetailBeslenme: (): MultiSelectOption[] => valuedOptionList(NUTRITION),
  /** A complication of the restraint, in the current language; 0 "Yok" is none. */
  restrictionKomplikasyon: (): MultiSelectOption[] => optionList(COMPLICATIONS),
} as const;
