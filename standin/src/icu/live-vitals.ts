import type Database from 'better-sqlite3';
import { localText } from '../core/dates.js';
import type { Hub } from './hub.js';
import { ServiceRecords } from './service-records.js';

// What the hub announces: every recorded value as a live value ("ChartData"), an alarm ("Event")
// when a recorded number lies outside its parameter's bounds, and, in test mode, a stream of live
// values of several channels.

interface DefinitionRow {
  id: number;
  name: string;
  code: number | null;
  min: number | null;
  max: number | null;
}

/** A value as the entry route stored it. */
export interface RecordedValue {
  readonly definitionId: number;
  readonly value: string;
  readonly time: string;
  readonly protocolNo: number;
  readonly preRegisterId: number;
}

export interface StreamRequest {
  readonly protocolNo: number;
  /** Parameters sending at once, each its own message. */
  readonly channels: number;
  /** Messages a second of each channel. */
  readonly perSecond: number;
  /** Stops by itself after this long; runs until stopped otherwise. */
  readonly durationMs?: number;
}

const NUMBER = /^-?\d+(\.\d+)?$/;

export class LiveVitals {
  private stream:
    { timer: ReturnType<typeof setInterval>; stop: ReturnType<typeof setTimeout> | undefined } | undefined;

  constructor(
    private readonly db: Database.Database,
    private readonly hub: Hub,
    private readonly now: () => number,
  ) {}

  private definition(id: number): DefinitionRow | undefined {
    return this.db
      .prepare<[number], DefinitionRow>('SELECT id, name, code, min, max FROM vital_definitions WHERE id = ?')
      .get(id);
  }

  /** A value was recorded: it goes out live, and as an alarm when it is a number outside the bounds. */
  recorded(entry: RecordedValue): void {
    const definition = this.definition(entry.definitionId);
    if (!definition) return;
    this.hub.send('ChartData', [
      [
        {
          vitalCode: definition.code,
          vitalName: definition.name,
          vitalValue: entry.value,
          protocolNo: entry.protocolNo,
          time: entry.time,
        },
      ],
    ]);
    const alarm = this.alarmOf(definition, entry);
    if (alarm) this.hub.send('Event', [alarm]);
  }

  /** Stores the alarm a value raises, in the dashboard's alarm list, and gives it as the hub announces it. */
  private alarmOf(definition: DefinitionRow, entry: RecordedValue): Record<string, unknown> | undefined {
    const { min, max } = definition;
    if (min === null || max === null || !NUMBER.test(entry.value.trim())) return undefined;
    const value = Number(entry.value);
    if (value >= min && value <= max) return undefined;
    const below = value < min;
    const ruleType = below ? 1 : 3;
    const record = new ServiceRecords(this.db).add('alarm', entry.preRegisterId, (id) => ({
      id,
      value: entry.value,
      date: entry.time,
      description: `${definition.name} ${below ? 'alt sınırın altında' : 'üst sınırın üzerinde'}`,
      priorityType: 1,
      active: true,
      ruleType,
      definitionId: 800 + ruleType,
      definitionName: `${definition.name} ${below ? 'Düşük' : 'Yüksek'}`,
    }));
    return { ...record, protocolNo: entry.protocolNo, preRegisterId: entry.preRegisterId };
  }

  /** Test mode: live values of the first `channels` coded parameters, none of them stored. */
  startStream(request: StreamRequest): void {
    this.stopStream();
    const coded = this.db
      .prepare<[], DefinitionRow>(
        'SELECT id, name, code, min, max FROM vital_definitions WHERE code IS NOT NULL ORDER BY position',
      )
      .all();
    if (coded.length === 0) return;
    const channels = Array.from({ length: request.channels }, (_, i) => coded[i % coded.length] as DefinitionRow);
    let tick = 0;
    const timer = setInterval(() => {
      tick += 1;
      const time = localText(this.now());
      channels.forEach((definition, channel) => {
        this.hub.send('ChartData', [
          [
            {
              vitalCode: definition.code,
              vitalName: definition.name,
              vitalValue: String(wave(definition, tick + channel)),
              protocolNo: request.protocolNo,
              time,
            },
          ],
        ]);
      });
    }, 1000 / request.perSecond);
    const stop = request.durationMs === undefined ? undefined : setTimeout(() => this.stopStream(), request.durationMs);
    this.stream = { timer, stop };
  }

  stopStream(): void {
    if (!this.stream) return;
    clearInterval(this.stream.timer);
    clearTimeout(this.stream.stop);
    this.stream = undefined;
  }

  get streaming(): boolean {
    return this.stream !== undefined;
  }
}

/** A value that moves gently around the middle of the parameter's bounds. */
function wave({ min, max }: DefinitionRow, step: number): number {
  const low = min ?? 0;
  const high = max ?? 100;
  const middle = (low + high) / 2;
  return Math.round(middle + ((high - low) / 10) * Math.sin(step / 4));
}
