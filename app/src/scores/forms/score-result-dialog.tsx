import { useId } from 'react';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import type { ScoreResultView } from './score-result.rules';
import './score-form.css';

/** "Ekle" (save the score) or "Tamam" (no score: close, and ask for the latest values again). */
export type ScoreDialogAnswer = 'save' | 'again';

function ScoreResultDialog({
  view,
  close,
}: {
  readonly view: ScoreResultView;
  readonly close: CloseOverlay<ScoreDialogAnswer>;
}) {
  const titleId = useId();
  return (
    <section className="vel-score-result" aria-labelledby={titleId}>
      <h2 id={titleId}>Skor</h2>
      {'lines' in view ? (
        view.lines.map((line) => <p key={line}>{line}</p>)
      ) : (
        <ol className="vel-score-warnings">
          {view.warnings.map((warning, index) => (
            <li key={index}>{`${index + 1}. ${warning}`}</li>
          ))}
        </ol>
      )}
      <div className="vel-score-result-actions">
        {'lines' in view ? (
          <button type="button" onClick={() => close('save')}>
            Ekle
          </button>
        ) : (
          <button type="button" onClick={() => close('again')}>
            Tamam
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * The result of a calculation: the score lines with "Ekle", or the service's warnings numbered from
 * 1 with "Tamam". A tap outside closes it without an answer. Its texts are shown as they stand.
 */
export function showScoreResult(view: ScoreResultView): Promise<ScoreDialogAnswer | undefined> {
  return presentOverlay<ScoreDialogAnswer>((close) => <ScoreResultDialog view={view} close={close} />, {
    label: 'Skor',
    className: 'vel-score-dialog',
  });
}
