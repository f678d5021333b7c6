/** What the result dialog shows: the score's lines when the service computed one, its warnings otherwise. */
export type ScoreResultView = { readonly lines: readonly string[] } | { readonly warnings: readonly string[] };

/**
 * A score counts when the service gave one other than 0; 0 or none means it computed nothing, and
 * its warnings say why. Only a counted score can be saved.
 */
export const isComputedScore = (score: number | undefined): score is number => score !== undefined && score !== 0;

/** The dialog of one result: `lines` of a computed score, or the warnings. */
export function scoreResultView(
  score: number | undefined,
  lines: (score: number) => readonly string[],
  warnings: readonly string[],
): ScoreResultView {
  return isComputedScore(score) ? { lines: lines(score) } : { warnings };
}
