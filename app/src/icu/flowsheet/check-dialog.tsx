import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useTranslate } from '../../core/translate/use-translate';
import { DayTimeSelector } from '../../core/widgets/day-time-selector';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import type { VitalSheetDto } from '../records/charting.records';
import { atTimeOfDay, combineDateTimeAndTimeOfDay } from './flowsheet.rules';
import { SheetDialog, SheetField } from './sheet-dialog';

/** A ticked item: the moment it is recorded for and its description. */
export interface CheckChoice {
  readonly time: ServerDateTime;
  readonly description: string;
}

interface Props {
  readonly entry: VitalSheetDto;
  readonly close: CloseOverlay<CheckChoice>;
}

/** A check item: its tick, the day (now unless another is picked) and a description. Every opening starts afresh. */
export function CheckDialog({ entry, close }: Props) {
  const tr = useTranslate();
  const titleId = useId();
  const [ticked, setTicked] = useState(false);
  const [description, setDescription] = useState('');
  const [day, setDay] = useState(() => ServerDateTime.now());

  const pickDay = () =>
    DayTimeSelector.selectDate({
      date: combineDateTimeAndTimeOfDay(day),
      // A day picked is recorded at the present time of day, like a day left as it is.
      onDateChanged: (picked) => setDay(atTimeOfDay(picked, ServerDateTime.now())),
      // A date alone: no time picker follows.
      onTimeChanged: () => undefined,
    });

  return (
    <SheetDialog titleId={titleId} accepted={() => (ticked ? { time: day, description } : undefined)} close={close}>
      <label id={titleId} className="vel-sheet-check">
        <input type="checkbox" checked={ticked} onChange={(event) => setTicked(event.target.checked)} />
        <span>{entry.vitalName ?? ''}</span>
      </label>
      <button
        type="button"
        className="vel-sheet-date-bar"
        aria-label={`${tr('Tarih seçiniz')}: ${DateTimeTr.calculateDate(day)}`}
        onClick={() => void pickDay()}
      >
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span>{DateTimeTr.calculateDate(day)}</span>
      </button>
      <SheetField label={tr('Açıklama')} value={description} onChange={setDescription} />
    </SheetDialog>
  );
}

/** Opens the check dialog; resolves with the tick to write, or undefined when left without one. */
export function showCheckDialog(entry: VitalSheetDto): Promise<CheckChoice | undefined> {
  return presentOverlay<CheckChoice>((close) => <CheckDialog entry={entry} close={close} />, {
    label: entry.vitalName ?? '',
    className: 'vel-sheet-overlay',
  });
}
