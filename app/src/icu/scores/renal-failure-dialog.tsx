/*
 * Presents the renal failure warning in an overlay, with one translated text as both its visible
 * line and its label.
 */
import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { Translate } from '../../core/translate/translate';
import { presentOverlay } from '../../core/widgets/present-overlay';

/** The acute renal failure warning: no buttons, a tap outside closes it. */
export function showRenalFailureWarning(): Promise<undefined> {
  const text = `${Translate.text('Akut Böbrek Yetmezliği Var')}.`;
  // The `never` type says that the content hands back no value, so the promise can only yield
  // undefined.
  return presentOverlay<never>(
    () => (
      <div className="vel-score-warning" role="alert">
        <IonIcon icon={warning} className="vel-score-warning-icon" aria-hidden="true" />
        <p className="vel-score-warning-text">{text}</p>
      </div>
    ),
    { label: text, className: 'vel-score-warning-overlay' },
  );
}
