import { readWholeNumber } from '../../core/records/whole-number.rules';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';
import type { TanilamaModel } from './diagnostic.records';
import type { HabitBox, HabitBoxes } from './habit-boxes.rules';

// A tab of the assessment is a table of lines: each field names its label, builder, options and
// record key; headers, rows, groups and conditions arrange them. The tab draws the table.

type KeysOf<V> = {
  [K in keyof TanilamaModel]-?: NonNullable<TanilamaModel[K]> extends V ? K : never;
}[keyof TanilamaModel];

/** The record's integer keys: choices, bit sets and counts. */
export type IntKey = KeysOf<number>;
/** The record's text keys. */
export type TextKey = KeysOf<string>;

/** Builds the options anew at each drawing, in the language in force. */
export type OptionSource = () => readonly MultiSelectOption[];

/** The keyboard of a text: "number" offers digits yet keeps any text typed. */
export type Keyboard = 'text' | 'number';

export type Condition = { readonly chosen: IntKey; readonly is: number } | { readonly ticked: HabitBox };

export type FieldLine =
  | { readonly kind: 'header'; readonly title: string }
  /** `untick`: the choice also unticks every habit box, whatever is chosen. */
  | {
      readonly kind: 'choice';
      readonly label: string;
      readonly options: OptionSource;
      readonly key: IntKey;
      readonly untick: boolean;
    }
  | { readonly kind: 'multi'; readonly label: string; readonly options: OptionSource; readonly key: IntKey }
  | {
      readonly kind: 'text';
      readonly label: string;
      readonly key: TextKey;
      readonly keyboard: Keyboard;
      readonly suffix?: string;
    }
  | { readonly kind: 'count'; readonly label: string; readonly key: IntKey }
  | { readonly kind: 'box'; readonly label: string; readonly box: HabitBox }
  /** Two fields sharing a row equally. */
  | { readonly kind: 'row'; readonly lines: readonly [FieldLine, FieldLine] }
  /** Lines that belong together under one accessible name (a habit and its amounts). */
  | { readonly kind: 'group'; readonly label: string; readonly lines: readonly FieldLine[] }
  /** Lines left out, with nothing in their place, while the condition fails. */
  | { readonly kind: 'when'; readonly condition: Condition; readonly lines: readonly FieldLine[] };

export const header = (title: string): FieldLine => ({ kind: 'header', title });

export const choice = (label: string, options: OptionSource, key: IntKey): FieldLine => ({
  kind: 'choice',
  label,
  options,
  key,
  untick: false,
});

/** A choice that also unticks every habit box. */
export const habitChoice = (label: string, options: OptionSource, key: IntKey): FieldLine => ({
  kind: 'choice',
  label,
  options,
  key,
  untick: true,
});

export const multi = (label: string, options: OptionSource, key: IntKey): FieldLine => ({
  kind: 'multi',
  label,
  options,
  key,
});

export const text = (label: string, key: TextKey, keyboard: Keyboard = 'text', suffix?: string): FieldLine => ({
  kind: 'text',
  label,
  key,
  keyboard,
  ...(suffix === undefined ? {} : { suffix }),
});

export const count = (label: string, key: IntKey): FieldLine => ({ kind: 'count', label, key });

export const box = (label: string, habit: HabitBox): FieldLine => ({ kind: 'box', label, box: habit });

export const row = (left: FieldLine, right: FieldLine): FieldLine => ({ kind: 'row', lines: [left, right] });

export const group = (label: string, ...lines: FieldLine[]): FieldLine => ({ kind: 'group', label, lines });

/** Shown only while the key holds exactly `is`; any other value, or none, hides the lines. */
export const whenChosen = (key: IntKey, is: number, ...lines: FieldLine[]): FieldLine => ({
  kind: 'when',
  condition: { chosen: key, is },
  lines,
});

export const whenTicked = (habit: HabitBox, ...lines: FieldLine[]): FieldLine => ({
  kind: 'when',
  condition: { ticked: habit },
  lines,
});

export function holds(condition: Condition, model: TanilamaModel, habits: HabitBoxes): boolean {
  return 'ticked' in condition ? habits[condition.ticked] : model[condition.chosen] === condition.is;
}

/**
 * What a count field takes from the text typed: digits give their whole number, an empty field
 * none; any other text (a letter, a sign, a fraction, more than the service holds) is refused, so
 * the field keeps showing the number the record holds.
 */
export function countOf(typed: string): { readonly value: number | undefined } | undefined {
  const reading = readWholeNumber(typed);
  if (reading.kind === 'invalid') return undefined;
  return { value: reading.kind === 'number' ? reading.value : undefined };
}

/** The text a count field shows: the record's number in decimal digits, or nothing. */
export const countText = (value: number | undefined): string => (value === undefined ? '' : String(value));

/** The record keys and habit boxes a line shows or tests, its nested lines' included. */
export interface LineReads {
  readonly keys: ReadonlyArray<keyof TanilamaModel>;
  readonly boxes: readonly HabitBox[];
}

const reads = new WeakMap<FieldLine, LineReads>();

export function readsOf(line: FieldLine): LineReads {
  const known = reads.get(line);
  if (known) return known;
  const keys: Array<keyof TanilamaModel> = [];
  const boxes: HabitBox[] = [];
  const visit = (next: FieldLine): void => {
    switch (next.kind) {
      case 'header':
        return;
      case 'choice':
      case 'multi':
      case 'text':
      case 'count':
        keys.push(next.key);
        return;
      case 'box':
        boxes.push(next.box);
        return;
      case 'row':
      case 'group':
        next.lines.forEach(visit);
        return;
      case 'when':
        if ('ticked' in next.condition) boxes.push(next.condition.ticked);
        else keys.push(next.condition.chosen);
        next.lines.forEach(visit);
        return;
    }
  };
  visit(line);
  const found = { keys, boxes };
  reads.set(line, found);
  return found;
}
