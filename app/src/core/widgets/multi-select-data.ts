import { Translate } from '../translate/translate';
import type { MultiSelectOption } from './custom-multi-select-form-field';

/**
 * Fixed option lists: the dose-adjustment lists of the orders and those of the safe-surgery
 * checklist. Each call builds a new list in the language of that moment. A value is the option's
 * bit in the stored answer, not always its position in the list.
 */
export const MultiSelectData = {
  /** The relation of a dose to meals. */
  statusList: (): MultiSelectOption[] => [
    { display: Translate.text('Seçiniz'), value: 0 },
    { display: Translate.text('Aç'), value: 1 },
    { display: Translate.text('Tok'), value: 2 },
    { display: Translate.text('Yemek ile'), value: 3 },
    { display: Translate.text('Farktetmez'), value: 4 },
  ],

  /** Dose units. */
  dosageList: (): MultiSelectOption[] => [
    { display: Translate.text('Seçiniz'), value: 0 },
    { display: Translate.text('mg'), value: 1 },
    { display: Translate.text('ml'), value: 2 },
    { display: Translate.text('mcg'), value: 3 },
    { display: Translate.text('gr'), value: 4 },
    { display: Translate.text('damla'), value: 5 },
    { display: Translate.text('ünite'), value: 6 },
  ],

  getKritikGereksinimler: (): MultiSelectOption[] => [
    { display: Translate.text('Anestezistin Önerileri'), value: 0 },
    { display: Translate.text('Cerrahın Önerileri'), value: 1 },
  ],

  getNumuneEtiket: (): MultiSelectOption[] => [
    { display: Translate.text('Hastanın adı doğru yazılı'), value: 0 },
    { display: Translate.text('Numunenin alındığı bölge yazılı'), value: 1 },
  ],

  getGerceklesenAmeliyat: (): MultiSelectOption[] => [
    { display: Translate.text('Hasta'), value: 0 },
    { display: Translate.text('Yapılan Ameliyat'), value: 1 },
    { display: Translate.text('Ameliyat bölgesi teyit edildi'), value: 2 },
  ],

  getKritikOlaylar: (): MultiSelectOption[] => [
    { display: Translate.text('Tahmini Ameliyat Süresi'), value: 0 },
    { display: Translate.text('Beklenen Kan Kaybı'), value: 1 },
    { display: Translate.text('Ameliyat sırasında gerçekleşebilecek beklenmedik olaylar'), value: 2 },
    { display: Translate.text('Olası anestezi riskleri'), value: 3 },
    { display: Translate.text('Hastanın pozisyonu'), value: 4 },
  ],

  getHastaninKendisinden: (): MultiSelectOption[] => [
    { display: Translate.text('Kimlik Bilgileri'), value: 0 },
    { display: Translate.text('Ameliyatı'), value: 1 },
    { display: Translate.text('Ameliyat Bölgesi'), value: 2 },
    { display: Translate.text('Hastanın Ameliyatı ile ilgili rızası doğrulandı'), value: 3 },
  ],

  /** Its values are not in list order: "Diğer" is the fifth row with the value 2. */
  getAmeliyatOncesislemler: (): MultiSelectOption[] => [
    { display: Translate.text('Lavman'), value: 0 },
    { display: Translate.text('Varis Çorabı'), value: 1 },
    { display: Translate.text('Mesane Kateterizasyonu'), value: 3 },
    { display: Translate.text('Özel Tedavi Protokolü'), value: 4 },
    { display: Translate.text('Diğer'), value: 2 },
    { display: Translate.text('Hayır'), value: 5 },
  ],

  getHastanin: (): MultiSelectOption[] => [
    { display: Translate.text('Kimlik Bilgileri'), value: 0 },
    { display: Translate.text('Ameliyatı'), value: 1 },
    { display: Translate.text('Ameliyat Bölgesi'), value: 2 },
  ],
} as const;
