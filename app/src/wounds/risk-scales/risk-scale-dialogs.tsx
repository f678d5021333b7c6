/**
 * The four risk-scale dialogs of a pressure-sore form (Braden, Norton, PUSH, Braden Q).
 *
 * For the host form:
 * - `useRiskScaleAnswers()` gives the form its own `RiskScaleAnswers`: the 22 answer slots of its
 *   four dialogs, kept while the form is open. A stored record brings a score but no answers.
 * - `witchDialog(answers, scaleType, title)` opens the dialog of scale type 0 Braden, 1 Norton,
 *   2 PUSH or 3 Braden Q, titled `title` (the type's display text passed once more through
 *   `Translate.text`); any other code opens nothing and resolves undefined at once. It resolves
 *   with the score once "Tamam" is pressed with every item answered (the dialog then closes and
 *   all 22 slots are emptied), or undefined when the dialog is dismissed (a tap outside, back):
 *   nothing is computed then and the answers given so far stay for the next opening.
 * - Each pick is written to `answers` at once; the form is not redrawn by the dialog.
 *
 * The form stores the picked type before it awaits the dialog, sets its score when one comes, and
 * on undefined decides what the old score is worth: kept for the same type, dropped for another.
 *
 *   const answers = useRiskScaleAnswers();
 *   const pickScaleType = async (code: number) => {
 *     const changed = code !== scaleType;
 *     setScaleType(code);
 *     const title = Translate.text(GetPressureSoreInfo.getScaleType()[code]?.display ?? '');
 *     const score = await witchDialog(answers, code, title);
 *     if (score !== undefined) setScore(score);
 *     else if (changed) setScore(undefined);
 *   };
 */
import { useState } from 'react';
import { presentOverlay } from '../../core/widgets/present-overlay';
import { RiskScaleDialog } from './risk-scale-dialog';
import { RiskScaleAnswers, RiskScaleType, type RiskScaleCode } from './risk-scales';

export { RiskScaleAnswers, RiskScaleType, type RiskScaleCode } from './risk-scales';

/** The host form's answer slots, one set for as long as the form is shown. */
export function useRiskScaleAnswers(): RiskScaleAnswers {
  const [answers] = useState(() => new RiskScaleAnswers());
  return answers;
}

function showScale(scale: RiskScaleCode, answers: RiskScaleAnswers, title: string): Promise<number | undefined> {
  return presentOverlay<number>(
    (close) => <RiskScaleDialog scale={scale} title={title} answers={answers} close={close} />,
    { label: title, className: 'vel-risk-scale-overlay' },
  );
}

const showFirstScaleType = (answers: RiskScaleAnswers, title: string) =>
  showScale(RiskScaleType.braden, answers, title);
const showSecondScaleType = (answers: RiskScaleAnswers, title: string) =>
  showScale(RiskScaleType.norton, answers, title);
const showthirdScaleType = (answers: RiskScaleAnswers, title: string) => showScale(RiskScaleType.push, answers, title);
const showFourthScaleType = (answers: RiskScaleAnswers, title: string) =>
  showScale(RiskScaleType.bradenQ, answers, title);

/** Opens the dialog of `scaleType`; resolves with its score on "Tamam", undefined otherwise (see above). */
export function witchDialog(
  answers: RiskScaleAnswers,
  scaleType: number | undefined,
  title: string,
): Promise<number | undefined> {
  if (scaleType === undefined) return Promise.resolve(undefined);
  switch (scaleType) {
    case RiskScaleType.braden:
      return showFirstScaleType(answers, title);
    case RiskScaleType.norton:
      return showSecondScaleType(answers, title);
    case RiskScaleType.push:
      return showthirdScaleType(answers, title);
    case RiskScaleType.bradenQ:
      return showFourthScaleType(answers, title);
    default:
      return Promise.resolve(undefined);
  }
}
