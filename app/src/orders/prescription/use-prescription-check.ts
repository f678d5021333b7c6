/*
 * Carries out the effects of the prescription check and feeds the results back as inputs. Each
 * input goes through stepCheck, whose effects run turns into bloc events, dialogs, toasts or a
 * focus move. Answers return through send by three routes: bloc states translated by checkInputOf,
 * the promises of the two dialogs, and the camera scan.
 */
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useFlow } from '../../core/flow/use-flow';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { askYesNo } from '../../core/widgets/yes-no-dialog';
import { platform } from '../../platform';
import type { MatchedLine } from './prescription.rules';
import { PrescriptionBloc } from './prescription.bloc';
import * as E from './prescription.events';
import { checkInputOf, START, stepCheck, type CheckEffect, type CheckInput, type Field } from './prescription.flow';
import { notAWholeNumberText } from '../entry-widgets/number-field-text';
import { expiredPackText } from '../treatment/pack-refusal-text';
import { askProductNote } from './product-dialog';

const APPLIED = '     BAŞARILI     ';
/** The names of the rows read as numbers, for the message of a text that is none. */
const NUMBER_FIELDS = { wristband: 'Bileklik numarası', prescription: 'Reçete numarası' } as const;

const warn = (message: string) => void Toast.show(message, { danger: true, long: true });

/**
 * Three lines of text; the drug name in the middle is inserted as it stands, only the sentences
 * around it are translated.
 */
const detailIdQuestion = (line: MatchedLine) =>
  `${Translate.text('Okutulan kod bir ürün barkodu değil, uygulama numarasıdır.')}\n${line.drugName}\n${Translate.text('Bu ilaç uygulansın mı?')}`;

/** The prescription check's workflow for its screen: the values to draw, the inputs and the camera. */
export function usePrescriptionCheck(focus: (field: Field | undefined) => void) {
  const bloc = useBloc(() => new PrescriptionBloc());

  const run = (effect: CheckEffect, send: (input: CheckInput) => void) => {
    switch (effect.kind) {
      case 'forget':
        void bloc.add(new E.ForgetPatientEvent());
        void bloc.add(new E.ForgetApplicationEvent());
        return;
      case 'identify':
        void bloc.add(new E.IdentifyEvent(effect.wristband));
        return;
      case 'loadPlan':
        void bloc.add(new E.CurePlanEvent(effect.wristband, effect.prescription));
        return;
      case 'confirmDetailId':
        // Only an explicit true confirms; every other result of the dialog is sent as a no, so the
        // drug is not applied by default.
        void askYesNo(detailIdQuestion(effect.line), 'alert').then((yes) =>
          send({ kind: 'confirmed', yes: yes === true }),
        );
        return;
      case 'readLateLimit':
        void bloc.add(new E.LateLimitEvent(effect.patientId, effect.date));
        return;
      case 'apply':
        void bloc.add(new E.ApplyEvent(effect.request));
        return;
      case 'askNote':
        // One dialog can send two different inputs: noteReplyLost from the callback, and
        // noteClosed with the value the promise resolves to.
        void askProductNote(effect.line.drugName, effect.line.detailId, () => send({ kind: 'noteReplyLost' })).then(
          (recorded) => send({ kind: 'noteClosed', recorded }),
        );
        return;
      case 'warn':
        warn(effect.message);
        return;
      case 'unknownProduct':
        warn(Translate.text('İlaç bulunamamıştır'));
        return;
      case 'expiredPack':
        warn(expiredPackText(effect.expiry));
        return;
      case 'notANumber':
        // The field picks its label, so a bad text in prescription is reported under 'Reçete
        // numarası'.
        warn(notAWholeNumberText([NUMBER_FIELDS[effect.field]]));
        return;
      case 'tellApplied':
        void Toast.show(APPLIED);
        return;
      case 'focus':
        // An undefined field is passed on too; it means that the focus is let go.
        focus(effect.field);
        return;
    }
  };

  // The server time is read anew for every step and handed in as an argument, so each input is
  // judged at its own moment.
  const [check, send] = useFlow(
    () => ({ flow: START, effects: [] }),
    (flow, input: CheckInput) => stepCheck(flow, input, ServerDateTime.now()),
    run,
  );
  useBlocListener(bloc, (state) => {
    // Bloc states that mean nothing to the check map to undefined and must not become inputs.
    const input = checkInputOf(state);
    if (input !== undefined) send(input);
  });

  /** `qrCodeScan`: the code read goes into the row's field and runs its action; a cancel changes nothing. */
  const scan = (field: Field) => {
    void platform()
      .barcodeScanner.scan()
      .then((code) => {
        if (code !== undefined) send({ kind: 'scanned', field, code });
      });
  };

  return { check, send, scan };
}
