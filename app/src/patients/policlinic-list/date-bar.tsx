import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import type { ServerDateTime } from '../../core/datetime/server-date-time';

interface Props {
  readonly date: ServerDateTime;
  readonly onTap: () => void;
}

/** The day whose patients are listed; a tap opens the date picker. */
export function DateBar({ date, onTap }: Props) {
  return (
    <button type="button" className="vel-date-bar" onClick={onTap}>
      <IonIcon icon={calendarOutline} aria-hidden="true" />
      <span>{DateTimeTr.calculateDate(date)}</span>
    </button>
  );
}
