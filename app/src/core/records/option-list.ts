import { Translate } from '../translate/translate';
import type { MultiSelectOption } from '../widgets/custom-multi-select-form-field';

/** A fixed list of choices, translated; each option's value is its position, so the list serves a bit set as it is. */
export function optionList(texts: readonly string[]): MultiSelectOption[] {
  return texts.map((text, value) => ({ display: Translate.text(text), value }));
}
