import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { ServerDateTime } from '../../datetime/server-date-time';
import { Translate } from '../../translate/translate';
import { presentOverlay } from '../present-overlay';
import { isMarked, isSelectable, monthPage, nextRange, type DayRange, type MarkedRange } from './range-selection.rules';
import './date-range.css';

interface Props {
  /** The range marked at opening; without one nothing is marked and the page of `last` (or today) opens. */
  readonly initial?: MarkedRange;
  /** The earliest day that can be tapped; none before it. */
  readonly first?: ServerDateTime;
  /** The latest day that can be tapped; none after it. */
  readonly last?: ServerDateTime;
  /** Every change of the marked range. */
  readonly onChanged: (range: MarkedRange) => void;
  /** "OK": whether the dialog closes now. */
  readonly onOk: () => boolean;
  /** "CANCEL": whether the dialog closes now; without it CANCEL does nothing and a tap outside closes. */
  readonly onCancel?: () => boolean;
  readonly close: () => void;
}

/** A Monday, to name the weekdays from. */
const MONDAY = new Date(2024, 0, 1);

/**
 * A month calendar on which the user marks a range: the first tapped day, then the last. Shown in
 * `presentOverlay` with the class `vel-range-modal`, which sets it in from the screen's edges.
 */
export function DateRangeDialog({ initial, first, last, onChanged, onOk, onCancel, close }: Props) {
  const [range, setRange] = useState(initial);
  const [page, setPage] = useState(() => {
    const shown = initial?.start ?? last?.toLocal() ?? ServerDateTime.now();
    return { year: shown.year, month: shown.month };
  });
  // Drawn in an overlay of its own, outside the screen's language context.
  const locale = Translate.inst.languageCode || 'tr';
  const monthTitle = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(
    new Date(page.year, page.month - 1, 1),
  );
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  const dayName = new Intl.DateTimeFormat(locale, { dateStyle: 'long' });

  const turn = (by: number) => {
    const first = new Date(page.year, page.month - 1 + by, 1);
    setPage({ year: first.getFullYear(), month: first.getMonth() + 1 });
  };
  const tap = (day: ServerDateTime) => {
    const next = nextRange(range, day);
    setRange(next);
    onChanged(next);
  };

  return (
    <div className="vel-range-dialog">
      <div className="vel-range-month">
        <button type="button" aria-label={Translate.text('Önceki ay')} onClick={() => turn(-1)}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <h2>{monthTitle}</h2>
        <button type="button" aria-label={Translate.text('Sonraki ay')} onClick={() => turn(1)}>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <div className="vel-range-grid" role="group" aria-label={monthTitle}>
        {Array.from({ length: 7 }, (_, i) => (
          <span key={`w${i}`} className="vel-range-weekday" aria-hidden="true">
            {weekday.format(new Date(MONDAY.getFullYear(), 0, 1 + i))}
          </span>
        ))}
        {monthPage(page.year, page.month).map((day, i) =>
          day === undefined ? (
            <span key={`b${i}`} />
          ) : (
            <button
              key={day.day}
              type="button"
              className={range && isMarked(range, day) ? 'vel-range-day vel-range-marked' : 'vel-range-day'}
              aria-pressed={range !== undefined && isMarked(range, day)}
              disabled={!isSelectable(day, first, last)}
              aria-label={dayName.format(day.toDate())}
              onClick={() => tap(day)}
            >
              {day.day}
            </button>
          ),
        )}
      </div>
      <div className="vel-range-actions">
        <button
          type="button"
          onClick={() => {
            if (onCancel?.() === true) close();
          }}
        >
          CANCEL
        </button>
        <button
          type="button"
          onClick={() => {
            if (onOk()) close();
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/** What the calendar opens on and what it lets be tapped. */
export type DayRangeBounds = Pick<Props, 'initial' | 'first' | 'last'>;

/**
 * The calendar in its overlay, for a range to apply: resolves with the range marked when "OK" was
 * pressed (one tapped day is a range of that day). "OK" with nothing newly marked, "CANCEL" and a
 * tap outside resolve with none, so the range shown stays as it was.
 */
export async function pickDayRange(label: string, bounds: DayRangeBounds): Promise<DayRange | undefined> {
  let marked: MarkedRange | undefined;
  return presentOverlay<DayRange>(
    (close) => (
      <DateRangeDialog
        {...bounds}
        onChanged={(range) => {
          marked = range;
        }}
        onOk={() => {
          if (marked !== undefined) close({ start: marked.start, end: marked.end ?? marked.start });
          return true;
        }}
        onCancel={() => true}
        close={() => close()}
      />
    ),
    { label, className: 'vel-range-modal' },
  );
}
