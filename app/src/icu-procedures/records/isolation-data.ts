import { optionList } from '../../core/records/option-list';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

const PRESENT_ABSENT = ['Var', 'Yok'] as const;
/** 3 "Diğer" asks for a description. */
const ISOLATION_KINDS = ['Temas', 'Solunum', 'Damlacık', 'Diğer'] as const;

/** Option lists of the isolation records, shared with the screens that ask whether something is there. */
export const IsolationData = {
  /** The kinds of isolation, in the current language. */
  getIzolasyonList: (): MultiSelectOption[] => optionList(ISOLATION_KINDS),
  /** 0 "Var" (present), 1 "Yok" (absent), in the current language. */
  varYok: (): MultiSelectOption[] => optionList(PRESENT_ABSENT),
} as const;
