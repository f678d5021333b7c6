/*
 * Draws the selected day between two step buttons. The component holds no position itself: a
 * button passes the neighbouring index to `onStep`, and the display changes when the parent passes
 * a new `position`.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { useTranslate } from '../../core/translate/use-translate';

interface Props {
  readonly days: readonly ServerDateTime[];
  /**
   * Zero-based index into `days`. With three days, the back button is disabled at 0 and the
   * forward button at 2.
   */
  readonly position: number;
  readonly onStep: (position: number) => void;
}

/**
 * Pads the month to two digits, 3 to "03"; the day number is shown unpadded.
 */
const two = (value: number) => String(value).padStart(2, '0');

/** The day header: the selected day of the month large, its month above its year, an arrow either side. */
export function DayHeader({ days, position, onStep }: Props) {
  // Must stay above the early return, since React needs the same hooks on every render.
  const tr = useTranslate();
  const day = days[position];
  // Covers an empty list and a position outside it: nothing is drawn.
  if (day === undefined) return null;
  return (
    <div className="vel-obs-days" role="group" aria-label={tr('Gözlem günleri')}>
      <button
        type="button"
        className="vel-obs-day-step"
        aria-label={tr('Önceki gün')}
        disabled={position <= 0}
        onClick={() => onStep(position - 1)}
      >
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <p className="vel-obs-day" aria-live="polite">
        <span className="vel-obs-day-number">{day.day}</span>
        <span className="vel-obs-day-month">
          <span>{two(day.month)}</span>
          <span>{day.year}</span>
        </span>
      </p>
      <button
        type="button"
        className="vel-obs-day-step"
        aria-label={tr('Sonraki gün')}
        disabled={position >= days.length - 1}
        onClick={() => onStep(position + 1)}
      >
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
}
