import { optionList } from '../../core/records/option-list';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';
import type { TickField } from '../nutrition/nutrition-screening.records';

/** One tick row of the extra screening and the record field it sets. */
export interface TickRow {
  readonly field: TickField;
  /** Translation key, quoted as the screening sheet words it. */
  readonly text: string;
}

/** A heading of the extra screening with its rows; any number of a group's rows may be ticked. */
export interface TickGroup {
  /** Translation key. */
  readonly heading: string;
  readonly rows: readonly TickRow[];
}

/** The fixed choices of the screening form, built afresh on each call so a language change shows. */
export const NutritionLists = {
  /** The answers of the three questions; shown as they stand. */
  getNutritionList: (): MultiSelectOption[] => [
    { display: 'Hayır', value: 0 },
    { display: 'Evet', value: 1 },
  ],

  /** The treatments started; each value is the option's bit in `baslatilanTedaviler`. */
  getBaslanilanTedavi: (): MultiSelectOption[] =>
    optionList([
      'Oral suplemant tedavisi',
      'Peranteal destek tedavisi',
      'Enteral destek(Tüple)',
      'Kombine tedavi',
      'Beslenme endikasyonu yok',
      'Beslenme tedavisi almıyor',
    ]),
};

/** The extra screening's two groups, top to bottom. */
export const TICK_GROUPS: readonly TickGroup[] = [
  {
    heading: 'Normal Gereksinimler',
    rows: [
      { field: 'ndSkor0', text: 'Normal nutrisyonel gereksinimler' },
      {
        field: 'ndSkor1',
        text: 'Kalça Kırığı. Özellikle akut komplikasyon görülen kronik hastalar:siroz, KOAH, kronik hemodiyaliz, diyabet, önkoloji',
      },
      { field: 'ndSkor2', text: 'Önemli abdominal ameliyat, inme, şiddetli pnömani, hematolojik malignite' },
      { field: 'ndSkor3', text: 'Kafa travması, kemik iliği nakli, yoğun bakım hastaları(apache>10)' },
    ],
  },
  {
    heading: 'Bozulan Nutrisyonel Durum',
    rows: [
      { field: 'ngSkor0', text: 'Normal nutrisyonel durum' },
      {
        field: 'ngSkor1',
        text: "3 ay içerisinde kilo kaybı %5 üzerinde veya besin alımı bir önceki haftadaki normal gerekliliğin %50-75'i kadar",
      },
      {
        field: 'ngSkor2',
        text: "2 ay içinde kilo kaybı %5 üzeri veya  beden kitle indexi 18,5-20,5 + genel durum bozulma veya besin alımı bir önceki haftadaki normal gerekliliğin %25-50'si kadar",
      },
      {
        field: 'ngSkor3',
        text: "1 ay içinde kilo kaybı %5 üzerinde (3 ay içinde %15 üstünde) veya benden kitle indexi 18,5'in altında + genel durumda bozulma  veya  besin alımı bir önceki haftadaki normal gerekliliğin %0-25'i kadar",
      },
    ],
  },
];
