/*
 * Checks the pure rules behind the problems tab on one fixed list: which problems are offered, how
 * an entry is shown, and how a tick or an answer yields a new list.
 */
import { describe, expect, it } from 'vitest';
import type { TanilamaSorunlar } from './diagnostic.records';
import { answerProblem, PROBLEM_ITEMS, problemView, tickProblem } from './problem-items.rules';

/**
 * Id 1 appears twice, first and last, to show that the first entry counts; id 35 lies outside the
 * tab's ids.
 */
const LIST: readonly TanilamaSorunlar[] = [
  { sorunTanimId: 1, sec: 1, deger: 1, tanim: 'A', htfTanilaId: 9 },
  { sorunTanimId: 3, sec: 1 },
  { sorunTanimId: 5, sec: 0, deger: 2 },
  { sorunTanimId: 12, sec: 1, deger: 0 },
  { sorunTanimId: 35, sec: 1, deger: 2 },
  { sorunTanimId: 1, sec: 0, deger: 0 },
];

describe('the problems tab', () => {
  it('lists seventeen problems by the odd ids 1 to 33', () => {
    expect(PROBLEM_ITEMS.map(([, id]) => id)).toEqual(Array.from({ length: 17 }, (_, i) => 2 * i + 1));
  });

  it.each([
    ['ticked with "Var"', 1, { ticked: true, choice: 1 }],
    ['ticked without answer', 3, { ticked: true, choice: undefined }],
    ['not ticked, its answer kept', 5, { ticked: false, choice: 2 }],
    ['missing', 7, { ticked: false, choice: undefined }],
  ])('shows an item %s', (_, id, view) => {
    expect(problemView(LIST, id)).toEqual(view);
  });

  // Each row gives the edit, the index it should change and the fields expected there. Ticking and
  // clearing both drop the stored answer.
  it.each([
    ['tick', (l: readonly TanilamaSorunlar[]) => tickProblem(l, 5, true), 2, { sec: 1, deger: undefined }],
    ['clear', (l: readonly TanilamaSorunlar[]) => tickProblem(l, 1, false), 0, { sec: 0, deger: undefined }],
    ['"Yok"', (l: readonly TanilamaSorunlar[]) => answerProblem(l, 3, 2), 1, { sec: 1, deger: 2 }],
    ['"Olası"', (l: readonly TanilamaSorunlar[]) => answerProblem(l, 3, 0), 1, { sec: 1, deger: 0 }],
    ['"Var"', (l: readonly TanilamaSorunlar[]) => answerProblem(l, 1, 1), 0, { sec: 1, deger: 1 }],
  ])('%s changes the first entry only, every other entry unchanged', (_, act, at, change) => {
    const after = act(LIST);
    expect(after[at]).toEqual({ ...LIST[at], ...change });
    expect(after.filter((_, i) => i !== at)).toEqual(LIST.filter((_, i) => i !== at));
    // The second entry for id 1 must be the same object, not an equal copy.
    expect(after[5]).toBe(LIST[5]);
  });

  it('changes nothing for a problem without entry', () => {
    // The very same list comes back, and no entry is added for id 7.
    expect(tickProblem(LIST, 7, true)).toBe(LIST);
    expect(answerProblem(LIST, 7, 0)).toBe(LIST);
  });
});
