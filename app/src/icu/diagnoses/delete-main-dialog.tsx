/*
 * Shows a notice that the main diagnosis cannot be deleted, with a single button that closes it.
 * `showDeleteMain` opens it as an overlay and settles when the overlay does.
 */
import { useId } from 'react';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import '../../core/widgets/widgets.css';

function DeleteMainDialog({ close }: { readonly close: CloseOverlay<never> }) {
  const tr = useTranslate();
  const titleId = useId();
  return (
    <div className="vel-confirm" role="alertdialog" aria-labelledby={titleId}>
      <h2 id={titleId} className="vel-confirm-title">
        {tr('Ana Tanı')}
      </h2>
      <p className="vel-dialog-text">{tr('Kesin Tanıyı Silemezsiniz.')}</p>
      <div className="vel-confirm-actions">
        <button type="button" className="vel-confirm-button" onClick={() => close()}>
          {tr('Tamam')}
        </button>
      </div>
    </div>
  );
}

/** Says that the main diagnosis is not deleted here; "Tamam" closes it. */
export function showDeleteMain(): Promise<void> {
  // The dialog has no result to give, hence `never`, and the final `then` turns the outcome into
  // plain void. The label uses `Translate.text` because hooks cannot run outside a component.
  return presentOverlay<never>((close) => <DeleteMainDialog close={close} />, {
    label: Translate.text('Ana Tanı'),
    className: 'vel-dialog',
  }).then(() => undefined);
}
