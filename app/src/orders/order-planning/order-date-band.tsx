/*
 * Draws the shown order's day between two arrow buttons. It keeps no state: the date comes in as a
 * prop, bandTexts turns it into text, and each arrow just calls back to the owner, which holds the
 * orders and picks the next one.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useTranslate } from '../../core/translate/use-translate';
import { bandTexts, type CalendarDay } from './order-planning.rules';

interface Props {
  readonly date: CalendarDay | undefined;
  /** The next older order (the list is newest first). */
  readonly onBack: () => void;
  /** The next newer order. */
  readonly onForward: () => void;
}

/** The shown order's day between the arrows that step through the visit's orders. */
export function OrderDateBand({ date, onBack, onForward }: Props) {
  const tr = useTranslate();
  // Without a date the group stays in place with empty figures and no label. For 5 May 2025 the
  // texts are 5, 05 and 2025, so the group is named 5.05.2025; the visible figures are hidden from
  // screen readers, which would otherwise meet the date twice.
  const texts = date === undefined ? undefined : bandTexts(date);
  return (
    <div className="vel-order-band">
      <button type="button" className="vel-order-band-arrow" aria-label={tr('Önceki order')} onClick={onBack}>
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <div
        className="vel-order-band-date"
        aria-label={texts === undefined ? undefined : `${texts.day}.${texts.month}.${texts.year}`}
        role="group"
      >
        <span className="vel-order-band-day" aria-hidden="true">
          {texts?.day}
        </span>
        <span className="vel-order-band-month-year" aria-hidden="true">
          <span className="vel-order-band-month">{texts?.month}</span>
          <span className="vel-order-band-year">{texts?.year}</span>
        </span>
      </div>
      <button type="button" className="vel-order-band-arrow" aria-label={tr('Sonraki order')} onClick={onForward}>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
}
