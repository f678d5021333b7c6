import { Translate } from '../../core/translate/translate';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

/** Translated when built, valued 0, 1, … in the order given: a value is its place, and 0 a real choice. */
const byPlace = (keys: readonly string[]): MultiSelectOption[] =>
  keys.map((key, value) => ({ display: Translate.text(key), value }));

const CENTIMETRES = Array.from({ length: 10 }, (_, i) => `${i + 1} cm`);
const TENTHS = Array.from({ length: 9 }, (_, i) => `%${(i + 1) * 10}`);

/** The labour observation's coded choices; each call builds a fresh list in the current language. */
export const Travay = {
  /** Cervical dilatation. */
  dilatasyon: (): MultiSelectOption[] => byPlace(['Açıklık Yok', ...CENTIMETRES, 'Tam Açıklık']),
  /** Effacement. */
  efesman: (): MultiSelectOption[] => byPlace(['Yok', ...TENTHS, 'Tam']),
  /** The amniotic sac. */
  poche: (): MultiSelectOption[] => byPlace(['Sağlam', 'Mekanyonlu', 'Berrak', 'Yeşil']),
  /** The non-stress test; the second key ends with a blank. */
  nST: (): MultiSelectOption[] => byPlace(['Reaktif', 'Non-Reaktif ']),
  /** The station of the presenting head: the value rises as the station falls, "+3" being 0 and "0" being 3. */
  basSeviyesi: (): MultiSelectOption[] => byPlace(['+3', '+2', '+1', '0', '-1', '-2', '-3']),
  /** Contractions. */
  kontracsiyon: (): MultiSelectOption[] => byPlace(['Yok', '1', '2', '3', '4', '5']),
} as const;
