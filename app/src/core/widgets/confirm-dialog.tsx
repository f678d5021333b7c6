/*
 * Asks a titled question in an overlay and turns the outcome into a boolean. The close function
 * that presentOverlay passes to the render callback becomes the dialog's onAnswer, so either
 * button both closes the overlay and supplies its answer.
 */
import { useId } from 'react';
import { Translate } from '../translate/translate';
import { useTranslate } from '../translate/use-translate';
import { presentOverlay } from './present-overlay';
import './widgets.css';

export interface ConfirmTexts {
  /** Translation keys, every one. */
  readonly title: string;
  readonly text: string;
  readonly cancel: string;
  readonly confirm: string;
}

function ConfirmDialog({
  texts,
  onAnswer,
}: {
  readonly texts: ConfirmTexts;
  readonly onAnswer: (yes: boolean) => void;
}) {
  const tr = useTranslate();
  // A generated id keeps aria-labelledby pointing at this dialog's own title even if another one
  // is mounted.
  const titleId = useId();
  return (
    <div className="vel-confirm" role="alertdialog" aria-labelledby={titleId}>
      <h2 id={titleId} className="vel-confirm-title">
        {tr(texts.title)}
      </h2>
      <p className="vel-dialog-text">{tr(texts.text)}</p>
      <div className="vel-confirm-actions">
        <button type="button" className="vel-confirm-button" onClick={() => onAnswer(false)}>
          {tr(texts.cancel)}
        </button>
        <button type="button" className="vel-confirm-button" onClick={() => onAnswer(true)}>
          {tr(texts.confirm)}
        </button>
      </div>
    </div>
  );
}

/** A titled question with a cancel and a confirm button: true on confirm, false otherwise. */
export async function askConfirm(texts: ConfirmTexts): Promise<boolean> {
  // The label uses Translate.text because useTranslate is a hook and cannot run outside a
  // component.
  const answer = await presentOverlay<boolean>((close) => <ConfirmDialog texts={texts} onAnswer={close} />, {
    label: Translate.text(texts.title),
    className: 'vel-dialog',
  });
  // Anything but true, undefined included, counts as a refusal, so callers have no third case to
  // handle.
  return answer === true;
}
