/*
 * Draws the flowsheet's day bar and keeps no state: a press only calls back to the parent, and the
 * bar shows another date once the parent passes a new `day`.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { useTranslate } from '../../core/translate/use-translate';

interface Props {
  readonly day: ServerDateTime;
  /**
   * Gets -1 from the left arrow and 1 from the right, a count of calendar days; working out the
   * new date is left to the parent.
   */
  readonly onStep: (by: number) => void;
  readonly onPick: () => void;
}

/** The flowsheet's day: the arrows step a day back or forward, the date opens the date picker. */
export function DayHeader({ day, onStep, onPick }: Props) {
  const tr = useTranslate();
  // The icons are hidden from screen readers, so each arrow needs its label. The date button's
  // label replaces its three separate spans with one phrase.
  return (
    <div className="vel-sheet-day">
      <button type="button" className="vel-sheet-day-step" aria-label={tr('Önceki Gün')} onClick={() => onStep(-1)}>
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="vel-sheet-day-date"
        aria-label={`${tr('Tarih seçiniz')}: ${day.day} ${day.month} ${day.year}`}
        onClick={onPick}
      >
        <span className="vel-sheet-day-number">{day.day}</span>{' '}
        <span className="vel-sheet-day-rest">
          <span className="vel-sheet-day-month">{day.month}</span>{' '}
          <span className="vel-sheet-day-year">{day.year}</span>
        </span>
      </button>
      <button type="button" className="vel-sheet-day-step" aria-label={tr('Sonraki Gün')} onClick={() => onStep(1)}>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
}
