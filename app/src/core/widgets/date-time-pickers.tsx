import { IonDatetime } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { ServerDateTime } from '../datetime/server-date-time';
import type { TimeOfDay } from '../datetime/date-time-tr';
import { Translate } from '../translate/translate';
import { useTranslate } from '../translate/use-translate';
import type { DayTimePickers } from './day-time-selector';
import { presentOverlay, type CloseOverlay } from './present-overlay';
import './widgets.css';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: ServerDateTime) => `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`;
const timeText = (t: TimeOfDay) => `${two(t.hour)}:${two(t.minute)}`;

/** The day of a datetime value ("2025-03-05", with or without a time after it). */
function parsePickedDay(value: string): ServerDateTime | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return m ? ServerDateTime.local(Number(m[1]), Number(m[2]), Number(m[3])) : undefined;
}

/** The time of day of a datetime value ("14:05", or a date with "T14:05…"). */
function parsePickedTime(value: string): TimeOfDay | undefined {
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : undefined;
}

/** The value of a datetime change event: one text, since the pickers allow a single choice. */
const single = (value: string | string[] | null | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Mends the calendar's markup inside the datetime's shadow tree, each time it is drawn: a day button
 * carries `aria-selected`, which buttons do not support (screen readers drop it), so the chosen day
 * is told as pressed; the month button's fixed English label hides its visible month and year, so
 * its text names it and `aria-expanded` tells whether the year list is open.
 */
export function mendCalendarMarkup(datetime: HTMLElement): void {
  const root = datetime.shadowRoot;
  if (!root) return;
  for (const day of root.querySelectorAll('.calendar-day[aria-selected]')) {
    day.setAttribute('aria-pressed', day.getAttribute('aria-selected') ?? 'false');
    day.removeAttribute('aria-selected');
  }
  const expanded = String(datetime.classList.contains('show-month-and-year'));
  for (const toggle of root.querySelectorAll('.calendar-month-year-toggle')) {
    if (toggle.hasAttribute('aria-label')) toggle.removeAttribute('aria-label');
    if (toggle.getAttribute('aria-expanded') !== expanded) toggle.setAttribute('aria-expanded', expanded);
  }
}

function useMendedCalendar() {
  const ref = useRef<HTMLIonDatetimeElement>(null);
  useEffect(() => {
    const datetime = ref.current;
    if (!datetime) return undefined;
    let observer: MutationObserver | undefined;
    let gone = false;
    // An element not yet defined (its code still loading) has no `componentOnReady`.
    const ready = typeof datetime.componentOnReady === 'function' ? datetime.componentOnReady() : Promise.resolve();
    void ready.then(() => {
      const root = datetime.shadowRoot;
      if (gone || !root) return;
      mendCalendarMarkup(datetime);
      observer = new MutationObserver(() => mendCalendarMarkup(datetime));
      const watched = { subtree: true, childList: true, attributes: true };
      observer.observe(root, watched);
      observer.observe(datetime, { attributes: true, attributeFilter: ['class'] });
    });
    return () => {
      gone = true;
      observer?.disconnect();
    };
  }, []);
  return ref;
}

interface PanelProps<T> {
  readonly presentation: 'date' | 'time';
  readonly initial: string;
  readonly min?: string;
  readonly max?: string;
  readonly parse: (value: string) => T | undefined;
  readonly close: CloseOverlay<T>;
}

function PickerPanel<T>({ presentation, initial, min, max, parse, close }: PanelProps<T>) {
  const tr = useTranslate();
  const [value, setValue] = useState(initial);
  const datetime = useMendedCalendar();
  return (
    <div className="vel-picker">
      <IonDatetime
        ref={datetime}
        presentation={presentation}
        value={value}
        min={min}
        max={max}
        // The hours follow the language's own clock (12 or 24 hours), whatever the device prefers.
        locale={Translate.inst.languageCode || 'tr'}
        firstDayOfWeek={1}
        onIonChange={(event) => setValue(single(event.detail.value) ?? value)}
      />
      <div className="vel-picker-actions">
        <button type="button" onClick={() => close()}>
          {tr('İptal')}
        </button>
        <button
          type="button"
          onClick={() => {
            const picked = parse(value);
            if (picked !== undefined) close(picked);
          }}
        >
          {tr('Tamam')}
        </button>
      </div>
    </div>
  );
}

/** Date and time pickers in a modal over the current screen. */
export const ionicPickers: DayTimePickers = {
  pickDate: (initial, first, last) =>
    presentOverlay<ServerDateTime>(
      (close) => (
        <PickerPanel
          presentation="date"
          initial={dayText(initial)}
          min={dayText(first)}
          max={dayText(last)}
          parse={parsePickedDay}
          close={close}
        />
      ),
      { label: Translate.text('Tarih seçiniz'), className: 'vel-picker-modal' },
    ),
  pickTime: (initial) =>
    presentOverlay<TimeOfDay>(
      (close) => <PickerPanel presentation="time" initial={timeText(initial)} parse={parsePickedTime} close={close} />,
      { label: Translate.text('Saat seçiniz'), className: 'vel-picker-modal' },
    ),
};
