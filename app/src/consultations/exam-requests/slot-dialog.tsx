import { IonIcon } from '@ionic/react';
import { calendarOutline, caretDown, closeCircleOutline, medkitOutline } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { fieldsOfRange, type RangeFields } from '../../core/widgets/date-range/range-selection.rules';
import { dropFocus } from '../../core/widgets/drop-focus';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import { openSlotCalendar } from './slot-calendar-dialog';
import './exam-requests.css';

const TITLE = 'Randevuya';

interface Props {
  readonly initial: RangeFields;
  /** Every change of either date field, typed or picked. */
  readonly onDates: (dates: RangeFields) => void;
  readonly close: CloseOverlay<never>;
}

/**
 * The appointment slot's start and end dates and a department, gathered for a query the service
 * does not offer yet: nothing is sent from here.
 */
function SlotDialog({ initial, onDates, close }: Props) {
  const tr = useTranslate();
  const titleId = useId();
  const departmentId = useId();
  const [dates, setDates] = useState(initial);
  // The calendar writes from its own overlay, after this dialog's last render.
  const latest = useRef(initial);
  // Kept while the dialog is open; read by nothing.
  const [department, setDepartment] = useState('');

  const write = (next: RangeFields) => {
    latest.current = next;
    setDates(next);
    onDates(next);
  };

  const dateField = (key: keyof RangeFields, label: string) => (
    <input
      className="vel-slot-date"
      type="text"
      inputMode="numeric"
      enterKeyHint="done"
      aria-label={label}
      placeholder={label}
      value={dates[key]}
      onChange={(event) => write({ ...latest.current, [key]: event.target.value })}
    />
  );

  return (
    <div className="vel-slot-dialog" role="group" aria-labelledby={titleId} onPointerDown={dropFocus}>
      <header className="vel-slot-header">
        <IonIcon icon={medkitOutline} aria-hidden="true" />
        <h2 id={titleId}>{tr(TITLE)}</h2>
      </header>
      <p className="vel-slot-label">{`${tr('Başlangıç / Bitiş')} :`}</p>
      <div className="vel-slot-range">
        {dateField('start', tr('Başlangıç'))}
        <span aria-hidden="true">–</span>
        {dateField('end', tr('Bitiş'))}
        <span className="vel-slot-divider" aria-hidden="true" />
        <button
          type="button"
          className="vel-slot-calendar"
          aria-label={tr('Tarih Aralığı')}
          onClick={() => void openSlotCalendar((range) => write(fieldsOfRange(range, latest.current)))}
        >
          <IonIcon icon={calendarOutline} aria-hidden="true" />
        </button>
      </div>
      <label className="vel-slot-label" htmlFor={departmentId}>{`${tr('Bölüm')} :`}</label>
      <div className="vel-slot-department">
        <input
          id={departmentId}
          type="text"
          autoComplete="off"
          value={department}
          onChange={(event) => setDepartment(event.target.value)}
        />
        <IonIcon icon={caretDown} aria-hidden="true" />
      </div>
      <div className="vel-slot-actions">
        <button type="button" className="vel-slot-button" onClick={() => close()}>
          <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          {tr('Çıkış')}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the slot dialog with the date texts its owner kept from the last opening; a tap outside
 * does not close it, "Çıkış" does.
 */
export async function openSlotDialog(kept: RangeFields, onDates: (dates: RangeFields) => void): Promise<void> {
  await presentOverlay<never>((close) => <SlotDialog initial={kept} onDates={onDates} close={close} />, {
    label: Translate.text(TITLE),
    className: 'vel-slot-overlay',
    dismissOutside: false,
  });
}
