import { dateOf, instantOf, localText } from '../core/dates.js';
import type { NewPainAssessment } from './pain-assessments.js';

// A long intensive-care stay's pain assessments for the performance measurements, made in test mode
// on request: one every two hours back from a moment, on the scales an intensive-care nurse uses in
// turn, with sites, qualities and measures that change from row to row; now and then one unscored.

const TWO_HOURS_MS = 7_200_000;

/** The scale kinds in turn (behavioural, FLACC, numeric, faces) and the highest score of each. */
const SCALES = [
  { kind: 2, low: 3, high: 12 },
  { kind: 3, low: 0, high: 10 },
  { kind: 1, low: 0, high: 10 },
  { kind: 0, low: 0, high: 10 },
] as const;

const FACTORS = ['Aspirasyon', 'Pozisyon değişimi', 'Öksürük', null, 'Pansuman'];
const NOTES = ['Analjezi sonrası rahatladı.', null, 'Huzursuz, hekime bilgi verildi.', null, 'Uykuda, sakin.'];

/** `count` distinct codes of a list of `size`, picked by a stride, so rows differ without chance. */
const codes = (i: number, count: number, size: number, stride: number): number[] =>
  Array.from({ length: count }, (_, k) => (i * stride + k * 5) % size).filter((c, k, all) => all.indexOf(c) === k);

/** `count` assessments of the admission, newest first, the first at `until` (a local date-time text), by `user`. */
export function longStay(count: number, until: string, user: string): NewPainAssessment[] {
  const start = instantOf(dateOf(until));
  return Array.from({ length: count }, (_, i) => {
    const scale = SCALES[i % SCALES.length] ?? SCALES[0];
    return {
      date: localText(start - i * TWO_HOURS_MS).slice(0, 19),
      user,
      description: NOTES[i % NOTES.length] ?? null,
      score: i % 11 === 10 ? null : scale.low + ((i * 7) % (scale.high - scale.low + 1)),
      influencingFactors: FACTORS[i % FACTORS.length] ?? null,
      painFrequency: i % 4,
      painScale: scale.kind,
      painArea: codes(i, 1 + (i % 3), 19, 7),
      painProperties: i % 6 === 5 ? [] : codes(i, 1 + (i % 2), 17, 3),
      painApply: codes(i, 1 + (i % 2), 9, 2),
    };
  });
}
