import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useWriteLatch } from '../../core/flow/write-latch';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { platform } from '../../platform';
import { readBarcode, type BarcodeDigits } from './barcode-digits';
import type { KimlikBilgiDto } from './sample.records';
import { VerifySampleBloc } from './verify-sample.bloc';
import * as E from './verify-sample.events';
import * as S from './verify-sample.states';

export type SampleField = 'wristband' | 'sample';

/** Shown as it stands, in every language. */
const VERIFIED = 'Numune doğrulandı';
const NOT_A_BARCODE = 'Geçerli bir barkod giriniz.';

/** The part under the wristband row, as the state machine's state and the wristband field say. */
export type SamplePart =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'patient'; readonly patient: KimlikBilgiDto }
  | { readonly kind: 'error'; readonly message: string };

/**
 * The verification's workflow for its screen: the two fields, the part to draw and the actions of
 * the rows. One lookup or post at a time, taken at the tap: a search pressed while one runs does
 * nothing. A success tells "Numune doğrulandı" and closes the page.
 */
export function useSampleVerification() {
  const bloc = useBloc(() => new VerifySampleBloc());
  const state = useBlocState(bloc);
  const latch = useWriteLatch();
  const [texts, setTexts] = useState<Readonly<Record<SampleField, string>>>({ wristband: '', sample: '' });
  // The wristband text the shown patient was found for: another text in the field hides the patient,
  // so a tube is never verified for a patient whose wristband is no longer the one in the field.
  const [lookedUp, setLookedUp] = useState<string | undefined>(undefined);

  useBlocListener(bloc, (next) => {
    if (!(next instanceof S.PostVerifySampleLoadedState)) return;
    void Toast.show(VERIFIED, { success: true });
    NavigatorHelper.pop();
  });

  const edit = (field: SampleField, text: string) => setTexts((now) => ({ ...now, [field]: text }));

  /** Sends the field's code; false when nothing was sent. */
  const search = (field: SampleField, event: (code: BarcodeDigits) => E.VerifySampleEvent): boolean => {
    if (latch.busy) return false;
    // The keyboard closes.
    (document.activeElement as HTMLElement | null)?.blur();
    const code = readBarcode(texts[field]);
    if (code === undefined) {
      void Toast.show(Translate.text(NOT_A_BARCODE), { danger: true });
      return false;
    }
    latch.run(() => bloc.add(event(code)));
    return true;
  };

  const lookUp = () => {
    if (search('wristband', (code) => new E.GetVerifyPatientEvent(code))) setLookedUp(texts.wristband);
  };
  const verify = (patient: KimlikBilgiDto) => {
    search('sample', (code) => new E.PostVerifySampleEvent(patient, code));
  };

  /** `qrCodeScan`: the code read replaces the field's text and sends nothing; a cancel changes nothing. */
  const scan = (field: SampleField) => {
    void platform()
      .barcodeScanner.scan()
      .then((code) => {
        if (code !== undefined) edit(field, code);
      });
  };

  return { texts, part: partOf(state, texts.wristband === lookedUp), edit, lookUp, verify, scan };
}

function partOf(state: S.VerifySampleState | undefined, sameWristband: boolean): SamplePart {
  if (state instanceof S.GetVerifyPatientInitialState) return { kind: 'loading' };
  if (state instanceof S.GetVerifyPatientLoadedState) {
    return sameWristband ? { kind: 'patient', patient: state.patient } : { kind: 'none' };
  }
  if (state instanceof S.GetVerifyPatientErrorState || state instanceof S.PostVerifySampleErrorState) {
    return { kind: 'error', message: state.errorMessage };
  }
  // While the post runs and after it, nothing.
  return { kind: 'none' };
}
