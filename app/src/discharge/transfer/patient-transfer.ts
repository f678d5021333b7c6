import { optionList } from '../../core/records/option-list';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

const ABSENT_PRESENT = ['Yok', 'Var'] as const;
const SECTIONS = ['Yöğun Bakım', 'Servis', 'Kurum Dışı', 'Ameliyathane', 'Doğumhane', 'Hemodializ', 'Diyaliz'] as const;
const METHODS = ['Sedye', 'Yatak', 'Kurum Dışı', 'Tekerlekli Sandalye', 'Kara Ambulansı', 'Hava Ambulansı'] as const;
const ISOLATIONS = ['Solunum', 'Temas', 'Damlacik', 'VRE'] as const;

/** Option lists of the transfer form; each a fresh list at each call, in the current language. */
export const PatientTransfer = {
  /** Where the patient goes. */
  transferSection: (): MultiSelectOption[] => optionList(SECTIONS),
  /** How the patient is carried. */
  transferMethod: (): MultiSelectOption[] => optionList(METHODS),
  /** The kind of isolation. */
  insulationType: (): MultiSelectOption[] => optionList(ISOLATIONS),
  /** 0 "Yok" (no), 1 "Var" (yes); shared with the score forms' yes-or-no questions. */
  yokVar: (): MultiSelectOption[] => optionList(ABSENT_PRESENT),
} as const;
