import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useRef } from 'react';
import { Translate } from '../translate/translate';
import { useTranslate } from '../translate/use-translate';
import { presentOverlay } from './present-overlay';
import './widgets.css';

/** "alert": white marks on red and green circles; "plain": blue marks on white circles. */
export type YesNoTone = 'alert' | 'plain';

interface Props {
  /** A translation key; "\n" breaks the line. */
  readonly text: string;
  readonly tone: YesNoTone;
  /** Called once, with the first button tapped. */
  readonly onAnswer: (yes: boolean) => void;
}

/** The shared body of the yes-or-no dialogs: one text and the round "X" and tick buttons. */
export function YesNoDialog({ text, tone, onAnswer }: Props) {
  const tr = useTranslate();
  // A second tap while the dialog fades out must not answer again.
  const answered = useRef(false);
  const answer = (yes: boolean) => {
    if (answered.current) return;
    answered.current = true;
    onAnswer(yes);
  };
  return (
    <>
      <p className="vel-dialog-text">{tr(text)}</p>
      <div className="vel-dialog-actions">
        <button
          type="button"
          className={`vel-round-button vel-no-${tone}`}
          aria-label={tr('Hayır')}
          onClick={() => answer(false)}
        >
          <span aria-hidden="true">X</span>
        </button>
        <button
          type="button"
          className={`vel-round-button vel-yes-${tone}`}
          aria-label={tr('Evet')}
          onClick={() => answer(true)}
        >
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
      </div>
    </>
  );
}

/** Shows a yes-or-no dialog: true on the tick, false on "X", undefined when dismissed outside it. */
export function askYesNo(
  text: string,
  tone: YesNoTone,
  onAnswer: (yes: boolean) => void = () => undefined,
): Promise<boolean | undefined> {
  return presentOverlay<boolean>(
    (close) => (
      <YesNoDialog
        text={text}
        tone={tone}
        onAnswer={(yes) => {
          try {
            onAnswer(yes);
          } finally {
            close(yes);
          }
        }}
      />
    ),
    { label: Translate.text(text), className: 'vel-dialog' },
  );
}
