import { IonIcon } from '@ionic/react';
import { closeCircleOutline, saveOutline } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import { OrderBloc } from '../order/order.bloc';
import { OrderApplyEvent } from '../order/order.events';
import { OrderApplyErrorState, OrderApplyInitialState, OrderApplyLoadedState } from '../order/order.states';
import { useFocusWhenPresented } from '../treatment/focus-when-presented';
import { prescriptionApply } from './prescription.rules';
import '../treatment/treatment.css';
import './prescription.css';

interface Props {
  readonly drugName: string;
  readonly detailId: number;
  /** The application went out and its answer never came: the lines beneath are read again. */
  readonly onReplyLost: () => void;
  /** True once the server has recorded the application. */
  readonly close: CloseOverlay<boolean>;
}

/** The late-application note: sends the application itself and closes only when it was recorded. */
export function DialogProductWidget({ drugName, detailId, onReplyLost, close }: Props) {
  const tr = useTranslate();
  const fieldId = useId();
  const field = useRef<HTMLInputElement>(null);
  useFocusWhenPresented(field);
  const bloc = useBloc(() => new OrderBloc());
  const state = useBlocState(bloc);
  const [note, setNote] = useState('');
  const sending = state instanceof OrderApplyInitialState;

  useBlocListener(bloc, (next) => {
    if (next instanceof OrderApplyLoadedState) {
      void Toast.show(Translate.text('BAŞARILI'));
      close(true);
    } else if (next instanceof OrderApplyErrorState && next.replyLost) {
      // The note stays for the nurse to look at the lines again before a second save.
      onReplyLost();
    }
  });

  // Presses in one instant send one application; the next waits for its answer.
  const latch = useWriteLatch();
  const save = () =>
    latch.run(() => bloc.add(new OrderApplyEvent(prescriptionApply(detailId, ServerDateTime.now(), note))));

  return (
    <div className="vel-treatment-dialog">
      <h2 className="vel-treatment-dialog-title">{drugName}</h2>
      <label className="vel-treatment-field-label" htmlFor={fieldId}>
        {tr('Açıklama: ')}
      </label>
      <input
        ref={field}
        id={fieldId}
        type="text"
        className="vel-prescription-note"
        value={note}
        onChange={(event) => setNote(event.target.value)}
      />
      {state instanceof OrderApplyErrorState && <CustomErrorWidget message={state.errorMessage} />}
      <div className="vel-treatment-dialog-actions">
        <button type="button" className="vel-prescription-close" onClick={() => close(false)}>
          <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          {tr('Kapat')}
        </button>
        <button type="button" className="vel-prescription-save" disabled={sending} onClick={save}>
          <IonIcon icon={saveOutline} aria-hidden="true" />
          {tr('Kaydet')}
        </button>
      </div>
    </div>
  );
}

/** Opens the late-note dialog; true when the application was recorded through it. */
export async function askProductNote(drugName: string, detailId: number, onReplyLost: () => void): Promise<boolean> {
  const recorded = await presentOverlay<boolean>(
    (close) => <DialogProductWidget drugName={drugName} detailId={detailId} onReplyLost={onReplyLost} close={close} />,
    { label: drugName, className: 'vel-treatment-overlay', dismissOutside: false },
  );
  return recorded === true;
}
