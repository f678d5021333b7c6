import { optionList } from '../../core/records/option-list';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

// The options of the risk scales' items. Each call builds a new list in the current language; an
// option's value is its position, which the score counts (the scale decides how, see risk-scales.ts).

const EMOTIONAL_PERCEPTION = ['Tamamen Sınırlı', 'Çok Sınırlı', 'Hafif Sınırlı', 'Normal'] as const;
const NUTRITION = ['Kaşektik', 'Kısmen Yeterli', 'Yeterli', 'Çok İyi'] as const;
const ACTIVITY = ['Yatağa Bağımlı', 'Sandalyede Oturabilir', 'Ara Sıra Yürür', 'Sık Sık Yürür'] as const;
const BODY_MOISTURE = ['Sürekli Islak', 'Çok Sık Islak', 'Ara Sıra Islak', 'Çok Seyrek Islak'] as const;
const MOBILIZATION = ['İmmobil', 'Çok Sınırlı', 'Biraz Sınırlı', 'Aktif'] as const;
const FRICTION = ['Problem Var', 'Problem Olabilir', 'Problem Yok'] as const;
const TISSUE_PERFUSION = ['Tamamen Yetersiz', 'Yetersiz', 'Yeterli', 'Mükemmel'] as const;
const PHYSICAL_CONDITIONS = [
  '28 hafta ve altı',
  '28 Hafta ve 33 Hafta',
  '33 Hafta ve 38 Hafta',
  '38 Hafta ve üstü',
] as const;
const PHYSICAL_CONDITION = ['Çok kötü', 'Zayıf', 'Orta', 'İyi'] as const;
const MENTAL_STATUS = ['Stupor', 'Konfüze', 'Apatik', 'Açık'] as const;
const NORTON_ACTIVITY = ['Yatağa Bağımlı', 'Sandalyede Bağımlı', 'Yardımla yürüyor', 'Yürüyor'] as const;
const NORTON_MOBILIZATION = ['İmmobil', 'Çok Kısıtlı', 'Hafif Kısıtlı', 'Tam'] as const;
const INCONTINENCE = ['İdrar ve Gaita', 'Genellikle/İdrar', 'Bazen', 'Yok'] as const;
/** The wound's area in cm²; the figures read alike in every language, so the tables leave them out. */
const LENGTH_X_WIDTH_CM2 = [
  '0',
  '<0.3',
  '0.3-0.6',
  '0.7-1.0',
  '1.1-2.0',
  '2.1-3.0',
  '3.1-4.0',
  '4.1-8.0',
  '8.1-12.0',
  '12.1-24.0',
  '>24',
] as const;
const ESCUDA = ['Yok', 'Hafif', 'Ilımlı', 'Fazla'] as const;
const TISSUE_TYPE = ['Kapalı', 'Epitelyum', 'Granülasyon', 'Kabuk', 'Nekrotizan doku'] as const;

/** The item option lists of the Braden, Norton, PUSH and Braden Q scales. */
export const RiskScaleLists = {
  getEmotionalPerception: (): MultiSelectOption[] => optionList(EMOTIONAL_PERCEPTION),
  getNutrition: (): MultiSelectOption[] => optionList(NUTRITION),
  getActivity: (): MultiSelectOption[] => optionList(ACTIVITY),
  getBodyMoisture: (): MultiSelectOption[] => optionList(BODY_MOISTURE),
  getMobilization: (): MultiSelectOption[] => optionList(MOBILIZATION),
  getFriction: (): MultiSelectOption[] => optionList(FRICTION),
  getTissuePerfusion: (): MultiSelectOption[] => optionList(TISSUE_PERFUSION),
  getPhysicalConditions: (): MultiSelectOption[] => optionList(PHYSICAL_CONDITIONS),
  getPhysicalCondition: (): MultiSelectOption[] => optionList(PHYSICAL_CONDITION),
  getMentalStatus: (): MultiSelectOption[] => optionList(MENTAL_STATUS),
  getNortonActivity: (): MultiSelectOption[] => optionList(NORTON_ACTIVITY),
  getNortonMobilizasyon: (): MultiSelectOption[] => optionList(NORTON_MOBILIZATION),
  getIncontinence: (): MultiSelectOption[] => optionList(INCONTINENCE),
  getLengthxWidthCm2: (): MultiSelectOption[] => optionList(LENGTH_X_WIDTH_CM2),
  getEscuda: (): MultiSelectOption[] => optionList(ESCUDA),
  getTissueType: (): MultiSelectOption[] => optionList(TISSUE_TYPE),
} as const;
