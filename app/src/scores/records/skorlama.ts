import { optionList } from '../../core/records/option-list';
import { Translate } from '../../core/translate/translate';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';
import { sexOptions } from '../../patients';

const SURGERY_TYPES = ['Nonoperatif', 'Acil', 'Postoperatif'] as const;
const VENTILATION_TYPES = ['Yok', 'MV', 'CPAP'] as const;
const STAYS_BEFORE = ['Acil Servis', 'Aynı Hastane İçi', 'Diğer Hastane'] as const;
const CLINICAL_CATEGORIES = ['Dahili Hasta', 'Diğer'] as const;
const ADMISSION_TYPES = ['Plansız Cerrahi', 'Medikal', 'Planlı Cerrahi'] as const;

/**
 * The chronic disease "Yok": a choice of its own, so that a patient with none of the three can be
 * scored; the service receives no disease (null) for it.
 */
export const NO_CHRONIC_DISEASE = -1;

const CHRONIC_DISEASES: ReadonlyArray<readonly [number, string]> = [
  [NO_CHRONIC_DISEASE, 'Yok'],
  [0, 'Metastatik Kanser'],
  [1, 'Hematolojik Malignite'],
  [2, 'AIDS'],
];

/** Option lists of the score forms; each call builds a fresh list. */
export const Skorlama = {
  /** 0 "Nonoperatif", 1 "Acil" (emergency surgery), 2 "Postoperatif", in the current language. */
  surgeryType: (): MultiSelectOption[] => optionList(SURGERY_TYPES),
  /** 0 "Erkek", 1 "Kadın", as written: the patients' sex list, which the newborn screens share. */
  sapsErkekKadin: sexOptions,
  /** 0 "Yok", 1 "MV", 2 "CPAP", in the current language. */
  sofaVentilator: (): MultiSelectOption[] => optionList(VENTILATION_TYPES),
  /** Where the patient stayed before intensive care: 0 "Acil Servis", 1 "Aynı Hastane İçi", 2 "Diğer Hastane". */
  departmentPatientStays: (): MultiSelectOption[] => optionList(STAYS_BEFORE),
  /** 0 "Dahili Hasta", 1 "Diğer", in the current language. */
  clinic: (): MultiSelectOption[] => optionList(CLINICAL_CATEGORIES),
  /** "Yok" (`NO_CHRONIC_DISEASE`) first, then 0 "Metastatik Kanser", 1 "Hematolojik Malignite", 2 "AIDS". */
  chronicDisease: (): MultiSelectOption[] =>
    CHRONIC_DISEASES.map(([value, text]) => ({ display: Translate.text(text), value })),
  /** 0 "Plansız Cerrahi", 1 "Medikal", 2 "Planlı Cerrahi", in the current language. */
  lyingType: (): MultiSelectOption[] => optionList(ADMISSION_TYPES),
} as const;
