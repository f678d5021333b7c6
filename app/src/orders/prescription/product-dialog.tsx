import { IonIcon } from '@ionic/react';
import { closeCircleOutline, saveOutline } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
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
  /** True once the server has recorded the application. */
  readonly close: CloseOverlay<boolean>;
}

/** The late-application note: sends the application itself and closes only when it was recorded. */
export function DialogProductWidget({ drugName, detailId, close }: Props) {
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
    }
  });

  const save = () => {
    if (sending) return;
    void bloc.add(new OrderApplyEvent(prescriptionApply(detailId, ServerDateTime.now(), note)));
  };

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
export async function askProductNote(drugName: string, detailId: number): Promise<boolean> {
  const recorded = await presentOverlay<boolean>(
    (close) => <DialogProductWidget drugName={drugName} detailId={detailId} close={close} />,
    { label: drugName, className: 'vel-treatment-overlay', dismissOutside: false },
  );
  return recorded === true;
}
