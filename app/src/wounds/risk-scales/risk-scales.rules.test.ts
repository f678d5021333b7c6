/*
 * Checks the scoring rules, item declarations and answer storage without rendering a dialog.
 * Scores are computed from plain arrays of option positions, one entry per item in item order,
 * with undefined for an unanswered item. The storage tests then show that each scale has its own
 * slots and that callers cannot change them except through `set` and `resetValues`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setTables } from '../../test/fixtures';
import en from '../translate/en.json';
import {
  RiskScaleAnswers,
  RiskScaleType,
  riskScore,
  scaleItems,
  unansweredItems,
  unansweredMessage,
  type RiskScaleCode,
  type ScaleAnswers,
} from './risk-scales';

beforeEach(async () => {
  await setTables('tr', {});
});

const { braden, norton, push, bradenQ } = RiskScaleType;
/**
 * Short for an unanswered item, so that the answer rows below line up by position.
 */
const _ = undefined;

// Answers are option values (positions). Braden, Norton and Braden Q add value + 1, PUSH the value.
const SCORES: readonly (readonly [string, RiskScaleCode, ScaleAnswers, number | undefined])[] = [
  ['Braden, every item at its first option', braden, [0, 0, 0, 0, 0, 0], 6],
  ['Braden, every item at its last option', braden, [3, 3, 3, 3, 3, 2], 23],
  ['Braden, mixed', braden, [3, 2, 1, 0, 3, 1], 16],
  ['Braden, only “Beslenme” answered', braden, [_, 2, _, _, _, _], undefined],
  ['Braden, nothing answered', braden, [_, _, _, _, _, _], undefined],
  ['Norton, every item at its first option', norton, [0, 0, 0, 0, 0], 5],
  ['Norton, every item at its last option', norton, [3, 3, 3, 3, 3], 20],
  ['Norton, mixed', norton, [1, 2, 0, 3, 2], 13],
  ['Norton, only the last item answered', norton, [_, _, _, _, 3], undefined],
  ['Norton, nothing answered', norton, [_, _, _, _, _], undefined],
  ['PUSH, every item at its first option', push, [0, 0, 0], 0],
  ['PUSH, every item at its last option', push, [10, 3, 4], 17],
  ['PUSH, mixed', push, [4, 1, 2], 7],
  ['PUSH, only “Doku Tipi” answered', push, [_, _, 2], undefined],
  ['PUSH, nothing answered', push, [_, _, _], undefined],
  ['Braden Q, every item at its first option', bradenQ, [0, 0, 0, 0, 0, 0, 0, 0], 8],
  ['Braden Q, every item at its last option', bradenQ, [3, 3, 3, 3, 3, 3, 3, 2], 31],
  ['Braden Q, mixed', bradenQ, [2, 0, 1, 3, 0, 2, 1, 0], 17],
  ['Braden Q, only the first item answered', bradenQ, [1, _, _, _, _, _, _, _], undefined],
  ['Braden Q, nothing answered', bradenQ, [_, _, _, _, _, _, _, _], undefined],
];

describe('a risk score', () => {
  // The mixed Braden row shows the sum: [3, 2, 1, 0, 3, 1] becomes 4 + 3 + 2 + 1 + 4 + 2 = 16. The
  // mixed PUSH row adds its values unchanged: 4 + 1 + 2 = 7.
  it.each(SCORES)('%s', (_name, scale, answers, score) => {
    expect(riskScore(scale, answers)).toBe(score);
  });

  it('is no score while a single item is unanswered, wherever it stands', () => {
    for (const scale of [braden, norton, push, bradenQ]) {
      const count = scaleItems(scale).length;
      for (let gap = 0; gap < count; gap++) {
        // Value 1 is a valid option of every item, so the gap is the sole reason for having no
        // score.
        const answers = Array.from({ length: count }, (_v, at) => (at === gap ? undefined : 1));
        // Scale and gap are part of the compared array so that a failure tells which combination
        // broke.
        expect([scale, gap, riskScore(scale, answers)]).toEqual([scale, gap, undefined]);
        expect(unansweredItems(scale, answers)).toEqual([gap]);
      }
    }
  });
});

describe('the scales’ items', () => {
  it.each([
    [braden, ['Duygusal Algılama', 'Beslenme', 'Aktivite', 'Vücut Nem', 'Mobilizasyon', 'Sürtünme']],
    [norton, ['Physical condition', 'Mental state', 'Activity', 'Mobility', 'Incontinence']],
    [push, ['Length x width (cm²)', 'Exudate', 'Tissue type']],
    [
      bradenQ,
      [
        'Tissue perfusion',
        'Physical conditions',
        'Sensory perception',
        'Nutrition',
        'Activity',
        'Moisture',
        'Mobility',
        'Friction',
      ],
    ],
  ] as const)('of scale %i are named in order, Braden’s as they stand in every language', async (scale, names) => {
    // Under the English table the other scales' names change, while Braden's must not.
    await setTables('en', { en });
    expect(scaleItems(scale).map((item) => item.name)).toEqual(names);
  });

  // The lengths count real options only; the dialog's "Seçiniz" is not part of these lists.
  it.each([
    [braden, [4, 4, 4, 4, 4, 3]],
    [norton, [4, 4, 4, 4, 4]],
    [push, [11, 4, 5]],
    [bradenQ, [4, 4, 4, 4, 4, 4, 4, 3]],
  ] as const)('of scale %i offer their lists', (scale, lengths) => {
    expect(scaleItems(scale).map((item) => item.options.length)).toEqual(lengths);
  });

  it('are named, while unanswered, in a translated message', async () => {
    await setTables('en', { en });
    // Position 4 holds 0, the first option, and counts as answered; a truthiness check would
    // wrongly list it.
    expect(unansweredItems(braden, [_, 2, _, 1, 0, _])).toEqual([0, 2, 5]);
    // The names are joined as passed in; only the lead-in is looked up in the table.
    expect(unansweredMessage(['Nutrition', 'Friction'])).toBe('Unanswered items: Nutrition, Friction');
  });
});

describe('the answers of a host form', () => {
  it('keep 22 slots, Braden’s apart from Braden Q’s over their six common items', () => {
    const answers = new RiskScaleAnswers();
    const all = () => [braden, norton, push, bradenQ].map((scale) => answers.of(scale));
    // 6 Braden + 5 Norton + 3 PUSH + 8 Braden Q slots.
    expect(all().flat()).toHaveLength(22);
    answers.set(braden, 1, 2);
    // Position 3 on Braden Q is "Beslenme", the same item as position 1 on Braden, because two
    // further items come first. Both answers must survive side by side.
    answers.set(bradenQ, 3, 0);
    expect(all()).toEqual([
      [_, 2, _, _, _, _],
      [_, _, _, _, _],
      [_, _, _],
      [_, _, _, 0, _, _, _, _],
    ]);
  });

  it('are all emptied by resetValues, every scale’s', () => {
    const answers = new RiskScaleAnswers();
    for (const scale of [braden, norton, push, bradenQ]) answers.set(scale, 0, 1);
    answers.resetValues();
    for (const scale of [braden, norton, push, bradenQ]) expect(answers.of(scale).every((v) => v === _)).toBe(true);
  });

  it('hand out copies, and refuse an item the scale does not have', () => {
    const answers = new RiskScaleAnswers();
    // The cast lifts the readonly type so that the test can try to write through the returned
    // array.
    const copy = answers.of(push) as (number | undefined)[];
    copy[0] = 4;
    expect(answers.of(push)).toEqual([_, _, _]);
    // PUSH has positions 0 to 2, so 3 is the first one past the end.
    expect(() => answers.set(push, 3, 0)).toThrow(RangeError);
    expect(() => answers.set(push, -1, 0)).toThrow(RangeError);
    // A refused call must leave no trace: writing at position 3 would have lengthened the array to
    // four entries.
    expect(answers.of(push)).toEqual([_, _, _]);
  });
});
