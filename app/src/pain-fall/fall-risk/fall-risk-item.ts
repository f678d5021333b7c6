import type { FallRiskAssessment } from './fall-risk.records';

/** The integer answers of an assessment record, each the code of one item's chosen option. */
export type AnswerKey<R extends FallRiskAssessment> = {
  [K in keyof R]-?: NonNullable<R[K]> extends number ? K : never;
}[keyof R] &
  string;

/** One answer of an item: what it shows and the code the record receives. */
export interface FallRiskOption {
  /** A translation key, or the text itself where `asIs` is set. */
  readonly text: string;
  readonly code: number;
  /** Shown as it stands in every language. */
  readonly asIs?: boolean;
  /** Put before the translated text as it stands ("60 " before "Altı"). */
  readonly lead?: string;
}

/** One radio item of a fall-risk form: a heading (translation key) over its options, in order. */
export interface FallRiskItem<K extends string> {
  readonly heading: string;
  readonly key: K;
  readonly options: readonly FallRiskOption[];
  /** Follows the patient's age: shown with the age group chosen, never chosen by a tap. */
  readonly fixed?: boolean;
}

export const option = (text: string, code: number): FallRiskOption => ({ text, code });
export const asIs = (text: string, code: number): FallRiskOption => ({ text, code, asIs: true });
export const led = (lead: string, text: string, code: number): FallRiskOption => ({ text, code, lead });

/** The option's text in the current language. */
export function optionText({ text, asIs: shownAsIs, lead }: FallRiskOption, tr: (key: string) => string): string {
  return shownAsIs === true ? text : (lead ?? '') + tr(text);
}
