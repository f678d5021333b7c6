import { useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { Field } from './prescription.flow';

/**
 * The check's three fields and where the focus goes: scanners type into the focused field, so the
 * field to be filled next takes it as soon as it is shown (no field: the focus is let go).
 */
export function useScannerFocus() {
  const wristband = useRef<HTMLInputElement>(null);
  const prescription = useRef<HTMLInputElement>(null);
  const product = useRef<HTMLInputElement>(null);
  const fields = { wristband, prescription, product };
  // The field to focus once it is shown.
  const pending = useRef<Field | undefined>('wristband');

  const focusPending = () => {
    const field = pending.current;
    const element = field === undefined ? null : fields[field].current;
    if (element === null) return;
    element.focus();
    if (element.ownerDocument.activeElement === element) pending.current = undefined;
  };
  const focus = (field: Field | undefined) => {
    pending.current = field;
    if (field === undefined) (document.activeElement as HTMLElement | null)?.blur();
    else focusPending();
  };
  useEffect(focusPending);
  useIonViewDidEnter(focusPending);
  return { fields, focus };
}
