import { valuedOptionList } from '../../core/records/option-list';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

// The restraint lists, shown as written (blanks included). In the reasons and the precautions
// "Diğer" (4) stands last, after 9: look a stored value up by value, never by position.

const TYPES = [
  [0, '... tıbbi ekipmanı üzerine çekmesine engel olunacak kısıtlama'],
  [1, '... kendisine ve çevresine zarar vermesine engel olunacak tam kısıtlama'],
] as const;

const METHODS = [
  [0, 'Fiziksel Kısıtlama(Bağlama)'],
  [1, 'Kimyasal Kısıtlama(İlaç)'],
] as const;

const AREAS = [
  [0, 'Sağ Üst Extremite'],
  [1, 'Sol Üst Extremite'],
  [2, 'Sağ Alt  Extremite'],
  [3, 'Sol Alt Extremite'],
  [4, 'Alt Extremiteler'],
  [5, 'Üst Extremiteler'],
  [6, 'Alt ve Üst Extremiteler'],
  [7, 'Göğüs Kısıtlaması'],
] as const;

const REASONS = [
  [0, 'Kateteri Çikarma Istegi'],
  [1, 'Konfüze ve Oryantasyonu Bozuk'],
  [2, 'Ajite ve Agresif'],
  [3, 'Ventilatörden Ayrilma'],
  [5, 'Posto Peratif Hasta '],
  [6, 'Biyokimyada Bozulma'],
  [7, 'Anksiyete'],
  [8, 'Kendine Zarar Verme İsteği'],
  [9, 'Nörolojik'],
  [4, 'Diğer'],
] as const;

const PRECAUTIONS = [
  [0, ' Dikkati Baska Yere Yönlendirme'],
  [1, 'Hasta Yakini Bilgilendirme'],
  [2, 'Yatak Kenarlarini Kaldirma'],
  [3, "Hekim Order'ı ile Sedatif Ilaç Uygulamak"],
  [5, 'Konuşarak Sakinleştirmek'],
  [6, 'Aile ve yakınları ile olmasını sağlamak'],
  [7, 'Hasta çevresindeki güvenli olmayan şeyleri kaldırma'],
  [8, 'Hastayo daha sık kontrol etmek'],
  [9, 'Hemşire bankosuna yakın yere almak'],
  [4, 'Diğer'],
] as const;

const REMOVAL_CRITERIA = [
  [0, 'Sakin Kendisine and Çevresine Zarar Vermiyor'],
  [1, 'Uygulanan İşlemlere Uyum Gösteriyor'],
  [2, 'Caterleri Çıkarma İsteği Yok'],
  [3, 'Kısıtlamadan Dolayı Zarar Oluştu'],
] as const;

/** The option lists of a restraint order. */
export const PatientRestriction = {
  getRestrictionTypeList: (): MultiSelectOption[] => valuedOptionList(TYPES),
  getRestrictionMethodList: (): MultiSelectOption[] => valuedOptionList(METHODS),
  /** The restrained regions. */
  getRestrictionAreaList: (): MultiSelectOption[] => valuedOptionList(AREAS),
  getRestrictionReasonsList: (): MultiSelectOption[] => valuedOptionList(REASONS),
  getPrecautionsTakenList: (): MultiSelectOption[] => valuedOptionList(PRECAUTIONS),
  /** What ends a restraint, chosen when it is lifted. */
  getRemovalCriteriaList: (): MultiSelectOption[] => valuedOptionList(REMOVAL_CRITERIA),
} as const;
