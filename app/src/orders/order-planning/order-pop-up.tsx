import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useRef } from 'react';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { presentOverlay } from '../../core/widgets/present-overlay';
import '../../core/widgets/widgets.css';
import './order-planning.css';

interface Props {
  /** A translation key; "\n" breaks the line. */
  readonly text: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** The order screen's question: its text over a red "X" and a green plus. */
export function OrderPopUp({ text, onCancel, onConfirm }: Props) {
  const tr = useTranslate();
  // One answer only: a second tap while a dialog fades out must not create a second order.
  const answered = useRef(false);
  const answer = (run: () => void) => {
    if (answered.current) return;
    answered.current = true;
    run();
  };
  return (
    <div className="vel-order-pop-up">
      <p className="vel-dialog-text">{tr(text)}</p>
      <div className="vel-order-pop-up-actions">
        <button
          type="button"
          className="vel-round-button vel-no-alert"
          aria-label={tr('Hayır')}
          onClick={() => answer(onCancel)}
        >
          <span aria-hidden="true">X</span>
        </button>
        <button
          type="button"
          className="vel-round-button vel-yes-alert"
          aria-label={tr('Evet')}
          onClick={() => answer(onConfirm)}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/**
 * Asks as a dialog; `onConfirm` runs on the plus, before the dialog closes. Either button closes it.
 * Resolves, once the dialog has gone, with whether the plus was tapped.
 */
export async function askInDialog(text: string, onConfirm: () => void): Promise<boolean> {
  const answer = await presentOverlay<boolean>(
    (close) => (
      <OrderPopUp
        text={text}
        onCancel={() => close(false)}
        onConfirm={() => {
          try {
            onConfirm();
          } finally {
            close(true);
          }
        }}
      />
    ),
    { label: Translate.text(text), className: 'vel-dialog' },
  );
  return answer === true;
}
