/*
 * Draws the modal dialog for one kind of discharge and presents it as an overlay. The date and
 * time it shows live in the `RecordMoment` passed in by the screen, not in the dialog: a tap on a
 * box runs that object's picker, and the subscription redraws the new value. A pick therefore
 * takes effect at once and outlasts the dialog, and closing it hands nothing back.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, closeOutline, medkitOutline } from 'ionicons/icons';
import { useId } from 'react';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { presentOverlay } from '../../core/widgets/present-overlay';
import { useRecordMoment, type RecordMoment } from './record-moment';
import { BlueText, TimePickerBox } from './time-picker-box';

/** The dialog of one kind of discharge: the record date and time, "Çıkış" and "Taburcu Et". */
function DischargeDialog({
  title,
  moment,
  close,
}: {
  readonly title: string;
  readonly moment: RecordMoment;
  readonly close: () => void;
}) {
  const tr = useTranslate();
  const headingId = useId();
  // Subscribes this component to the shared moment. Reading `moment.current` directly would leave
  // the old date or time on show after a pick, because nothing else here asks for a redraw.
  const { kayitTarihi, kayitSaati } = useRecordMoment(moment);
  return (
    <div className="vel-discharged-dialog" role="dialog" aria-labelledby={headingId}>
      <div className="vel-discharged-dialog-head">
        <IonIcon icon={medkitOutline} aria-hidden="true" />
        <h2 id={headingId}>{title}</h2>
      </div>
      <BlueText text={tr('Kayıt Tarihi')} />
      <TimePickerBox
        label={tr('Kayıt Tarihi')}
        text={DateTimeTr.calculateDate(kayitTarihi)}
        onTap={() => void moment.selectDate()}
      />
      <BlueText text={tr('Kayıt Saati')} />
      <TimePickerBox
        label={tr('Kayıt Saati')}
        text={DateTimeTr.calculateTime(kayitSaati)}
        onTap={() => void moment.selectTime()}
      />
      <div className="vel-discharged-dialog-buttons">
        <button type="button" className="vel-discharged-exit" onClick={close}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
          {tr('Çıkış')}
        </button>
        {/* Discharging is not done from this screen: the button is offered and does nothing. */}
        <button type="button" className="vel-discharged-confirm">
          <IonIcon icon={checkmarkCircleOutline} aria-hidden="true" />
          {tr('Taburcu Et')}
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog for the kind `title` (translated); a tap outside does not close it. */
export function openDischargeDialog(title: string, moment: RecordMoment): void {
  // The result type is `never` because `close` is called without a value: no caller can wait for
  // an answer from the dialog. The promise is dropped on purpose.
  void presentOverlay<never>((close) => <DischargeDialog title={title} moment={moment} close={() => close()} />, {
    label: Translate.text(title),
    className: 'vel-discharged-modal',
    dismissOutside: false,
  });
}
