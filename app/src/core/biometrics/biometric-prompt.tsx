import { useId } from 'react';
import { ModalDialog } from '../widgets/modal-dialog';
import { showOverlay } from '../widgets/show-overlay';
import { Translate } from '../translate/translate';

export interface BiometricPromptProps {
  readonly reason: string;
  readonly onAnswer: (confirmed: boolean) => void;
}

/** The browser's stand-in for the system fingerprint prompt: the reason and a yes-or-no answer. */
export function BiometricPrompt({ reason, onAnswer }: BiometricPromptProps) {
  const reasonId = useId();
  return (
    <ModalDialog labelledBy={reasonId} onCancel={() => onAnswer(false)}>
      <p id={reasonId} className="vel-dialog-message">
        {reason}
      </p>
      <div className="vel-dialog-actions">
        <button type="button" className="vel-dialog-button" onClick={() => onAnswer(false)}>
          {Translate.text('İptal')}
        </button>
        <button type="button" className="vel-dialog-button vel-dialog-button--primary" onClick={() => onAnswer(true)}>
          {Translate.text('Onayla')}
        </button>
      </div>
    </ModalDialog>
  );
}

/** Shows the prompt over the current screen; resolves with the user's answer. */
export function showBiometricPrompt(reason: string): Promise<boolean> {
  return showOverlay<boolean>((done) => <BiometricPrompt reason={reason} onAnswer={done} />);
}
