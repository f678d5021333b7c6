import { Translate } from '../../core/translate/translate';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';
import { RiskScaleLists } from './risk-scale-lists';

/** The risk scales by the code a record's `scaleType` stores. */
export const RiskScaleType = { braden: 0, norton: 1, push: 2, bradenQ: 3 } as const;
export type RiskScaleCode = (typeof RiskScaleType)[keyof typeof RiskScaleType];

interface ItemDeclaration {
  /** Braden: the name shown as it stands in every language; the other scales: its translation key. */
  readonly name: string;
  readonly options: () => MultiSelectOption[];
}

interface ScaleDeclaration {
  /** In the order the dialog shows them and the score adds them. */
  readonly items: readonly ItemDeclaration[];
  readonly translated: boolean;
  /** What an answered option adds to the score. */
  readonly points: (value: number) => number;
}

const item = (name: string, options: () => MultiSelectOption[]): ItemDeclaration => ({ name, options });

// Braden, Norton and Braden Q count every option from 1 (a lower total is the higher risk); PUSH
// counts the wound's figures from 0 (a higher total is the worse wound).
const fromOne = (value: number): number => value + 1;
const fromZero = (value: number): number => value;

const SCALES: Readonly<Record<RiskScaleCode, ScaleDeclaration>> = {
  [RiskScaleType.braden]: {
    translated: false,
    points: fromOne,
    items: [
      item('Duygusal Algılama', RiskScaleLists.getEmotionalPerception),
      item('Beslenme', RiskScaleLists.getNutrition),
      item('Aktivite', RiskScaleLists.getActivity),
      item('Vücut Nem', RiskScaleLists.getBodyMoisture),
      item('Mobilizasyon', RiskScaleLists.getMobilization),
      item('Sürtünme', RiskScaleLists.getFriction),
    ],
  },
  [RiskScaleType.norton]: {
    translated: true,
    points: fromOne,
    items: [
      item('Fiziksel Durum', RiskScaleLists.getPhysicalCondition),
      item('Mental Durum', RiskScaleLists.getMentalStatus),
      item('Aktivite', RiskScaleLists.getNortonActivity),
      item('Mobilizasyon', RiskScaleLists.getNortonMobilizasyon),
      item('İnkontinans', RiskScaleLists.getIncontinence),
    ],
  },
  [RiskScaleType.push]: {
    translated: true,
    points: fromZero,
    items: [
      item('Boy X Genişlik cm2', RiskScaleLists.getLengthxWidthCm2),
      item('Esküda', RiskScaleLists.getEscuda),
      item('Doku Tipi', RiskScaleLists.getTissueType),
    ],
  },
  [RiskScaleType.bradenQ]: {
    translated: true,
    points: fromOne,
    items: [
      item('Doku Perfüzyonu', RiskScaleLists.getTissuePerfusion),
      item('Fiziksel Koşullar', RiskScaleLists.getPhysicalConditions),
      item('Duygusal Algılama', RiskScaleLists.getEmotionalPerception),
      item('Beslenme', RiskScaleLists.getNutrition),
      item('Aktivite', RiskScaleLists.getActivity),
      item('Vücut Nem', RiskScaleLists.getBodyMoisture),
      item('Mobilizasyon', RiskScaleLists.getMobilization),
      item('Sürtünme', RiskScaleLists.getFriction),
    ],
  },
};

/** One item as a dialog shows it. */
export interface RiskScaleItem {
  /** The item's name: its drop-down's accessible name, and its label before " :". */
  readonly name: string;
  readonly options: readonly MultiSelectOption[];
}

/** A scale's items, their names and options in the current language. */
export const scaleItems = (scale: RiskScaleCode): RiskScaleItem[] => {
  const { items, translated } = SCALES[scale];
  return items.map(({ name, options }) => ({ name: translated ? Translate.text(name) : name, options: options() }));
};

/** The chosen option's value of each item of one scale, in item order; undefined while unanswered. */
export type ScaleAnswers = readonly (number | undefined)[];

const emptySlots = (): Record<RiskScaleCode, (number | undefined)[]> => ({
  [RiskScaleType.braden]: SCALES[RiskScaleType.braden].items.map(() => undefined),
  [RiskScaleType.norton]: SCALES[RiskScaleType.norton].items.map(() => undefined),
  [RiskScaleType.push]: SCALES[RiskScaleType.push].items.map(() => undefined),
  [RiskScaleType.bradenQ]: SCALES[RiskScaleType.bradenQ].items.map(() => undefined),
});

/**
 * The answers of a host form's four dialogs: one slot per item of each scale, 22 in all. No two
 * scales share a slot, not even Braden and Braden Q over their six common items. The answers
 * outlive a dismissed dialog and are never sent.
 */
export class RiskScaleAnswers {
  private slots = emptySlots();

  /** The answers of one scale, as a copy. */
  of(scale: RiskScaleCode): ScaleAnswers {
    return [...this.slots[scale]];
  }

  /** Answers item `position` of `scale` with an option's value. */
  set(scale: RiskScaleCode, position: number, value: number): void {
    const slots = this.slots[scale];
    if (!Number.isInteger(position) || position < 0 || position >= slots.length) {
      throw new RangeError(`Scale ${scale} has no item ${position}`);
    }
    slots[position] = value;
  }

  /** Empties all 22 slots. */
  resetValues(): void {
    this.slots = emptySlots();
  }
}

/** The positions of the items of `scale` without an answer. */
export const unansweredItems = (scale: RiskScaleCode, answers: ScaleAnswers): number[] =>
  SCALES[scale].items.flatMap((_, position) => (answers[position] === undefined ? [position] : []));

/**
 * The score of `scale`, once every item is answered; undefined before. A partial sum is no score:
 * on Braden, Norton and Braden Q it would read as a higher risk than the patient's.
 */
export function riskScore(scale: RiskScaleCode, answers: ScaleAnswers): number | undefined {
  const { items, points } = SCALES[scale];
  let score = 0;
  for (const position of items.keys()) {
    const value = answers[position];
    if (value === undefined) return undefined;
    score += points(value);
  }
  return score;
}

/** What a dialog says while items are unanswered, naming them. */
export const unansweredMessage = (names: readonly string[]): string =>
  `${Translate.text('Cevaplanmayan maddeler')}: ${names.join(', ')}`;
