import { useSyncExternalStore } from 'react';
import type { TimeOfDay } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import type { DayTimePickers } from '../../core/widgets/day-time-selector';

/** The record date's picker offers 1 January 2000 to 1 January 2101. */
export const FIRST_RECORD_DAY = ServerDateTime.local(2000, 1, 1);
export const LAST_RECORD_DAY = ServerDateTime.local(2101, 1, 1);

export interface Moment {
  /** The record date, a local date-time. */
  readonly kayitTarihi: ServerDateTime;
  /** The record time. */
  readonly kayitSaati: TimeOfDay;
}

const sameDay = (a: ServerDateTime, b: ServerDateTime) => a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * The record date and time of the discharge screen: one value that its date boxes and its dialog
 * (drawn in an overlay of its own) show and change together, for as long as the screen is open.
 */
export class RecordMoment {
  private moment: Moment;
  private readonly listeners = new Set<() => void>();

  constructor(
    now: ServerDateTime,
    private readonly pickers: DayTimePickers = ionicPickers,
  ) {
    this.moment = { kayitTarihi: now, kayitSaati: { hour: now.hour, minute: now.minute } };
  }

  get current(): Moment {
    return this.moment;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Lets the user pick the record date; a cancelled picker or the same day changes nothing. */
  async selectDate(): Promise<void> {
    const { kayitTarihi } = this.moment;
    const initial = ServerDateTime.local(kayitTarihi.year, kayitTarihi.month, kayitTarihi.day);
    const picked = await this.pickers.pickDate(initial, FIRST_RECORD_DAY, LAST_RECORD_DAY);
    if (picked === undefined || sameDay(picked, this.moment.kayitTarihi)) return;
    this.set({ ...this.moment, kayitTarihi: picked });
  }

  /** Lets the user pick the record time; a cancelled picker or the same hour and minute changes nothing. */
  async selectTime(): Promise<void> {
    const { kayitSaati } = this.moment;
    const picked = await this.pickers.pickTime(kayitSaati);
    if (picked === undefined || (picked.hour === kayitSaati.hour && picked.minute === kayitSaati.minute)) return;
    this.set({ ...this.moment, kayitSaati: picked });
  }

  private set(next: Moment): void {
    this.moment = next;
    for (const listener of this.listeners) listener();
  }
}

/** The moment as it stands, drawn again at each change. */
export function useRecordMoment(moment: RecordMoment): Moment {
  return useSyncExternalStore(moment.subscribe, () => moment.current);
}
