import { optionList } from '../../core/records/option-list';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

const APPLICATIONS = [
  'Pansuman',
  'Ağız bakımı',
  'Çarşaf değişimi',
  'postural drenaj',
  'El-yüz bakımı',
  'Perine bakımı',
  'Pozisyon verme',
  'Yatak başı kaldırılması',
  'Banyo',
  'Vücut bakımı',
  'Saç-sakal bakımı',
  'Tırnak-ayak bakımı',
] as const;

const CATHETERS = [
  'Periferik Venöz Kateteri',
  'Santrl Venöz Kateteri',
  'İdrar Sondası',
  'Gastrostomi',
  'Göğüs tüpü',
  'Trakeostomi',
  'Pansuman',
] as const;

const MENTAL_STATES = [
  'Sakin',
  'Aşırı Dalgın',
  'Üzüntülü',
  'Kayıtsız',
  'Gergin(Huzursuz)',
  'İçe Kapanık',
  'Diğer',
] as const;

/** The observation form's own option lists, beside those of the assessment forms (`GetInfo`). */
export const ObservationInfo = {
  /** The care applications given. */
  uygulamalar: (): MultiSelectOption[] => optionList(APPLICATIONS),
  /** The catheters and tubes in place. */
  kateter: (): MultiSelectOption[] => optionList(CATHETERS),
  /** The mental states; one is chosen, stored as its position. */
  getRuhsaldurum: (): MultiSelectOption[] => optionList(MENTAL_STATES),
} as const;
