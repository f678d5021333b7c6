import { optionList } from '../../core/records/option-list';
import { Translate } from '../../core/translate/translate';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

// Each option's value is its position: a card finds a stored code's text at that position.

const SCALE_TYPES = ['Braden', 'Norton', 'PUSH', 'BradenQ'] as const;

/** The numbered stages; their numerals stand as they are in every language. */
const NUMERALS = ['I', 'II', 'III', 'IV'] as const;

const OTHER_STAGES = [
  'Evrelendirilmeyen Basınç Yarası',
  'Derin Doku Basınç Yarası',
  'Mukozal Membran Başınç Yarası',
] as const;

const PLACES = ['Evde', 'Nakil Edildiği Yerde', 'Sevk Edildiği Hastanede', 'Diğer', 'Hastanede'] as const;

/** The outcome texts of the follow-up cards, at each outcome code minus one. */
const OUTCOMES = [
  'Hasta İyileşti',
  'Hastayı Tekrar Değerlendir',
  'Hasta Taburcu',
  'Hasta Ex',
  'Basınç Yarası Görülmemiştir',
] as const;

/** The fixed choices of a pressure-sore record, each list built anew in the current language. */
export const GetPressureSoreInfo = {
  /** The risk scales: 0 Braden, 1 Norton, 2 PUSH, 3 Braden Q. */
  getScaleType: (): MultiSelectOption[] => optionList(SCALE_TYPES),
  /** "Evre I" to "Evre IV", then the three stages without a number. */
  getStage: (): MultiSelectOption[] => [
    ...NUMERALS.map((numeral, value) => ({ display: `${Translate.text('Evre')} ${numeral}`, value })),
    ...optionList(OTHER_STAGES).map(({ display, value }) => ({ display, value: value + NUMERALS.length })),
  ],
  /** Where the sore arose. */
  getPlaceOfRegion: (): MultiSelectOption[] => optionList(PLACES),
  /** The outcome texts, in the cards' own wording: position 0 is the outcome code 1. */
  getEvaluation: (): string[] => OUTCOMES.map((text) => Translate.text(text)),
} as const;
