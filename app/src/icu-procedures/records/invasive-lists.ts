import { valuedOptionList } from '../../core/records/option-list';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

// The texts of the device lists are shown as written, trailing blanks included.

const DRAIN_INTERVENTIONS = [
  [14, 'Toraks'],
  [15, 'Beyin (EVD: Ekstra Ventriküler Drenaj) '],
  [16, 'Beyin (Diğer) '],
  [17, 'Boyun '],
  [18, 'Batın '],
  [19, 'Ekstremite '],
] as const;

const CATHETER_INTERVENTIONS = [
  [20, 'IV Kanül '],
  [21, 'CVP Kateter '],
  [22, 'Arteriyel Kateter '],
  [23, 'Sonda '],
  [24, 'Kalıcı Diyaliz Kateteri '],
  [25, 'ECMO Kateteri '],
] as const;

/** The interventions saved records may hold but the form no longer offers, values 0 to 13. */
const EARLIER_INTERVENTIONS = [
  'Belirtilmedi',
  'Endotrakeal Tüp',
  'Trakeostomi',
  'Peg',
  'N.G.Sonda',
  'Foley Sonda',
  'Arter katateri',
  'Santral Katateri',
  'İntravenöz yol',
  'Diğer',
  'Diyaliz Katateri',
  'Solunum Devresi',
  'Üç Yollu Musluk',
  'Line Set',
] as const;

/** 0 drain, 1 catheter. */
export const InvasiveGroupList = {
  getInvasiveGroupList: (): MultiSelectOption[] => [
    { display: 'Dren', value: 0 },
    { display: 'Katater', value: 1 },
  ],
} as const;

export const InvasiveInterventionList = {
  /** Offered for the drain group, and while no group is chosen. */
  getDrenInvasiveInterventionList: (): MultiSelectOption[] => valuedOptionList(DRAIN_INTERVENTIONS),
  /** Offered for the catheter group. */
  getKateterInvasiveInterventionList: (): MultiSelectOption[] => valuedOptionList(CATHETER_INTERVENTIONS),
  /** Every intervention a saved record may name, 0 to 25. */
  invasiveInterventionLists: (): MultiSelectOption[] => [
    ...EARLIER_INTERVENTIONS.map((display, value) => ({ display, value })),
    ...valuedOptionList(DRAIN_INTERVENTIONS),
    ...valuedOptionList(CATHETER_INTERVENTIONS),
  ],
} as const;
