import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useTranslate } from '../../core/translate/use-translate';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import { FUTURE_TIME_MESSAGE, isFuture, pickedTime, timeBoxText } from './entry-form.rules';

export interface ChosenTime {
  /** The time the values are recorded for: the moment the form opened until a time is picked. */
  readonly time: ServerDateTime;
  /** The picked time lies after the moment it was picked. */
  readonly timeError: boolean;
  /** Opens the time picker at the present time of day; the day stays the form's day. */
  pick(): Promise<void>;
}

export function useChosenTime(): ChosenTime {
  const [time, setTime] = useState(() => ServerDateTime.now());
  const [timeError, setTimeError] = useState(false);
  return {
    time,
    timeError,
    async pick() {
      const now = ServerDateTime.now();
      const picked = await ionicPickers.pickTime({ hour: now.hour, minute: now.minute });
      if (picked === undefined) return;
      const next = pickedTime(time, picked);
      setTime(next);
      setTimeError(isFuture(next, ServerDateTime.now()));
    },
  };
}

/** The date and time box at the top of the entry forms; red with a warning while the time lies ahead. */
export function TimeBox({ chosen }: { readonly chosen: ChosenTime }) {
  const tr = useTranslate();
  return (
    <button
      type="button"
      className={`vel-time-box${chosen.timeError ? ' vel-time-box-error' : ''}`}
      aria-label={`${tr('Saat seçiniz')}: ${timeBoxText(chosen.time)}`}
      aria-describedby={chosen.timeError ? 'vel-time-box-warning' : undefined}
      onClick={() => void chosen.pick()}
    >
      {chosen.timeError && (
        <span id="vel-time-box-warning" className="vel-time-box-warning" role="alert">
          {tr(FUTURE_TIME_MESSAGE)}
        </span>
      )}
      <span className="vel-time-box-line">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span>{timeBoxText(chosen.time)}</span>
      </span>
    </button>
  );
}
