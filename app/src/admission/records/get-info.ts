import { optionList } from '../../core/records/option-list';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

const EMOTIONS = ['Sakin', 'Depresif', 'Ağlıyor', 'Heyecanlı', 'Anksiyüz', 'Huzursuz', 'Kızgın'] as const;

const NEUROLOGICAL = [
  'Baş Dönmesi',
  'Baş Ağrısı',
  'Halsizlik',
  'Nöbet',
  'Paralizi',
  'Oryante',
  'Bilinçsiz',
  'Koma',
  'Laterjik',
  'Hemiplejik',
  'Pareplejik',
] as const;

/** The fixed option lists of the assessment forms, each built anew (and translated) on every call. */
export const GetInfo = {
  /** The emotional states. */
  emosyon: (): MultiSelectOption[] => optionList(EMOTIONS),
  /** The neurological findings. */
  getNorolojik: (): MultiSelectOption[] => optionList(NEUROLOGICAL),
} as const;
