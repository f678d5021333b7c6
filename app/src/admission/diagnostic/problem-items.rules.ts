import type { TanilamaSorunlar } from './diagnostic.records';

/** The problems the nurse answers, by the id of their definition (the odd numbers 1 to 33). */
export const PROBLEM_ITEMS: ReadonlyArray<readonly [label: string, sorunTanimId: number]> = [
  ['Yatağa Bağımlılık', 1],
  ['Kendine Yetememe', 3],
  ['Kontraktur', 5],
  ['İnfeksiyon', 7],
  ['Kaşıntı', 9],
  ['Kanama', 11],
  ['Terleme', 13],
  ['Travma', 15],
  ['Digital alması', 17],
  ['Kortizon Alması', 19],
  ['Antikoagülan alması', 21],
  ['Kemoterapi alması', 23],
  ['Radyoterapi alması', 25],
  ['Hiperalimantasyon', 27],
  ['İdrara Inkontinansı', 29],
  ['Gaita İnkontinansı', 31],
  ['Bası Yarası(Dekübitüs vb)', 33],
];

/** The three answers of a ticked problem, in the order shown, with the value each stores in `deger`. */
export const PROBLEM_ANSWERS: ReadonlyArray<readonly [label: string, deger: number]> = [
  ['Yok', 2],
  ['Olası', 0],
  ['Var', 1],
];

/** What an item shows: ticked only for `sec` 1; the answer is the entry's `deger`. */
export interface ProblemView {
  readonly ticked: boolean;
  readonly choice: number | undefined;
}

/** The first entry of the problem, in list order; a later one with the same id is never touched. */
const indexOf = (list: readonly TanilamaSorunlar[], sorunTanimId: number): number =>
  list.findIndex((entry) => entry.sorunTanimId === sorunTanimId);

export function problemView(list: readonly TanilamaSorunlar[], sorunTanimId: number): ProblemView {
  const entry = list[indexOf(list, sorunTanimId)];
  return { ticked: entry?.sec === 1, choice: entry?.deger };
}

function replaced(
  list: readonly TanilamaSorunlar[],
  sorunTanimId: number,
  change: Partial<TanilamaSorunlar>,
): readonly TanilamaSorunlar[] {
  const at = indexOf(list, sorunTanimId);
  // Without an entry there is nowhere to keep the answer: the list stays as it is.
  if (at < 0) return list;
  return list.map((entry, i) => (i === at ? { ...entry, ...change } : entry));
}

/** Ticking or clearing sets `sec` and drops the answer either way. */
export const tickProblem = (list: readonly TanilamaSorunlar[], sorunTanimId: number, ticked: boolean) =>
  replaced(list, sorunTanimId, { sec: ticked ? 1 : 0, deger: undefined });

/** The tapped answer's value becomes `deger`. */
export const answerProblem = (list: readonly TanilamaSorunlar[], sorunTanimId: number, deger: number) =>
  replaced(list, sorunTanimId, { deger });
