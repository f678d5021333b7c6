import { Translate } from '../translate/translate';
import type { MultiSelectOption } from '../widgets/custom-multi-select-form-field';

/** A fixed list of choices, translated; each option's value is its position, so the list serves a bit set as it is. */
export function optionList(texts: readonly string[]): MultiSelectOption[] {
  return texts.map((text, value) => ({ display: Translate.text(text), value }));
}

/** A fixed list whose values are given beside their texts, in the order shown; the texts as they stand. */
export function valuedOptionList(
  entries: ReadonlyArray<readonly [value: number, display: string]>,
): MultiSelectOption[] {
  return entries.map(([value, display]) => ({ display, value }));
}

/** The text of the option holding `value`, looked up by value; the empty text when no option holds it. */
export function optionText(options: readonly MultiSelectOption[], value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return options.find((option) => option.value === value)?.display ?? '';
}

/**
 * The texts of `values` in their stored order, joined by " - "; a value no option holds is left out,
 * so that no separator stands beside an empty text.
 */
export function optionTexts(
  options: readonly MultiSelectOption[],
  values: readonly number[] | null | undefined,
): string {
  return (values ?? []).flatMap((value) => optionText(options, value) || []).join(' - ');
}
