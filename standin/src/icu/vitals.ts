import type Database from 'better-sqlite3';
import { instantOf, localText, parseDateTime, type DateTimeText } from '../core/dates.js';
import type { Admission } from './admissions.js';

// Vital definitions and the values recorded for them: the parameter lists with their latest values,
// the entry histories, the flowsheet, the latest values of codes and the day's fluid balance.

const DAY_MS = 86_400_000;

interface DefinitionRow {
  id: number;
  vital_type: number;
  name: string;
  code: number | null;
  unit: string | null;
  show_type: number;
  min: number | null;
  max: number | null;
  enteral: number;
}

interface EntryRow {
  id: number;
  definition_id: number;
  on_kayit_id: number;
  time: string;
  value: string;
  user: string;
  device_id: number | null;
  description: string | null;
}

/** A value to record, from any of the entry forms. */
export interface NewEntry {
  readonly id: number | null;
  readonly definitionId: number;
  readonly time: DateTimeText;
  readonly value: string;
  readonly description: string | null;
}

const instantOfText = (text: string): number => {
  const parsed = parseDateTime(text);
  if (!parsed) throw new Error(`stored time '${text}' is no date-time`);
  return instantOf(parsed);
};

/** The vital types' group names on the flowsheet, as the service names them. */
const GROUP_NAMES: Record<number, string> = {
  1: 'Vital Bulgular',
  2: 'Aldığı Sıvılar',
  3: 'Çıkardığı Sıvılar',
  5: 'Hemşire Bakım',
  6: 'Ventilatör',
  7: 'Kan Gazı',
};

const numberOf = (value: string): number | null => (/^-?\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : null);

export class Vitals {
  constructor(private readonly db: Database.Database) {}

  private definitions(vitalType?: number): DefinitionRow[] {
    const all = this.db.prepare<[], DefinitionRow>('SELECT * FROM vital_definitions ORDER BY position').all();
    return vitalType === undefined ? all : all.filter((d) => d.vital_type === vitalType);
  }

  private definition(id: number): DefinitionRow | undefined {
    return this.db.prepare<[number], DefinitionRow>('SELECT * FROM vital_definitions WHERE id = ?').get(id);
  }

  private entriesOf(onKayitId: number): EntryRow[] {
    return this.db
      .prepare<[number], EntryRow>('SELECT * FROM vital_entries WHERE on_kayit_id = ? ORDER BY time, id')
      .all(onKayitId);
  }

  /** The entries of a patient from a moment for one day, oldest first. */
  private dayOf(onKayitId: number, from: DateTimeText): EntryRow[] {
    const start = instantOf(from);
    return this.entriesOf(onKayitId).filter((e) => {
      const at = instantOfText(e.time);
      return at >= start && at < start + DAY_MS;
    });
  }

  /** The parameters of a vital type, each with the patient's latest value up to the end of the day asked. */
  parameters(vitalType: number, admission: Admission | undefined, from: DateTimeText): Record<string, unknown>[] {
    const until = instantOf(from) + DAY_MS;
    const entries = admission ? this.entriesOf(admission.onKayitId).filter((e) => instantOfText(e.time) < until) : [];
    return this.definitions(vitalType).map((d) => {
      const latest = entries.filter((e) => e.definition_id === d.id).at(-1);
      return {
        id: d.id,
        name: d.name,
        lastValue: latest ? { id: latest.id, value: latest.value } : null,
        code: d.code,
        unit: d.unit,
        showType: d.show_type,
        min: d.min,
        max: d.max,
      };
    });
  }

  /** One parameter's entries of the day from the moment asked, newest first. */
  history(definitionId: number, admission: Admission, from: DateTimeText): Record<string, unknown>[] {
    const definition = this.definition(definitionId);
    if (!definition) return [];
    return this.dayOf(admission.onKayitId, from)
      .filter((e) => e.definition_id === definitionId)
      .reverse()
      .map((e) => ({
        id: e.id,
        name: definition.name,
        definitionId,
        time: e.time,
        value: e.value,
        user: e.user,
        protocolNo: admission.yProtokolNo,
        preRegisterId: admission.onKayitId,
        deviceId: e.device_id,
      }));
  }

  /** Records a value (a new one, or a change of entry `id`); null when its parameter is unknown. */
  record(admission: Admission, entry: NewEntry, user: string): Record<string, unknown> | null {
    const definition = this.definition(entry.definitionId);
    if (!definition) return null;
    const row = {
      definition_id: definition.id,
      on_kayit_id: admission.onKayitId,
      time: localText(instantOf(entry.time)),
      value: entry.value,
      user,
      description: entry.description,
    };
    const existing = entry.id !== null && entry.id > 0 ? this.entry(entry.id) : undefined;
    let id: number;
    if (existing) {
      this.db
        .prepare(
          'UPDATE vital_entries SET time = @time, value = @value, user = @user, description = @description WHERE id = @id',
        )
        .run({ ...row, id: existing.id });
      id = existing.id;
    } else {
      const insert = this.db.prepare(
        `INSERT INTO vital_entries (definition_id, on_kayit_id, time, value, user, description)
         VALUES (@definition_id, @on_kayit_id, @time, @value, @user, @description)`,
      );
      id = Number(insert.run(row).lastInsertRowid);
    }
    return {
      id,
      name: definition.name,
      definitionId: definition.id,
      time: row.time,
      value: row.value,
      user,
      protocolNo: admission.yProtokolNo,
      preRegisterId: admission.onKayitId,
      description: row.description,
      vitalType: definition.vital_type,
    };
  }

  private entry(id: number): EntryRow | undefined {
    return this.db.prepare<[number], EntryRow>('SELECT * FROM vital_entries WHERE id = ?').get(id);
  }

  remove(id: number): boolean {
    return this.db.prepare('DELETE FROM vital_entries WHERE id = ?').run(id).changes > 0;
  }

  /** The latest value of the parameter with the code, as recorded. */
  latestText(onKayitId: number, code: number): string | undefined {
    const definition = this.definitions().find((d) => d.code === code);
    if (!definition) return undefined;
    return this.entriesOf(onKayitId)
      .filter((e) => e.definition_id === definition.id)
      .at(-1)?.value;
  }

  /** The latest value of the parameter with the code: a number as a JSON number, anything else as text. */
  latest(onKayitId: number, code: number): number | string | undefined {
    const text = this.latestText(onKayitId, code);
    return text === undefined ? undefined : (numberOf(text) ?? text);
  }

  /** For each code asked that the patient has a value of, in the order asked, its latest value as text. */
  latestOf(onKayitId: number, codes: readonly number[]): { type: number; value: string }[] {
    return codes.flatMap((type) => {
      const value = this.latestText(onKayitId, type);
      return value === undefined ? [] : [{ type, value }];
    });
  }

  /** Every entry of the day, as flowsheet rows. */
  sheet(admission: Admission, from: DateTimeText): Record<string, unknown>[] {
    const definitions = new Map(this.definitions().map((d) => [d.id, d]));
    return this.dayOf(admission.onKayitId, from).flatMap((e) => {
      const d = definitions.get(e.definition_id);
      if (!d) return [];
      return [
        {
          vitalId: d.id,
          vitalName: d.name,
          groupId: d.vital_type,
          groupName: GROUP_NAMES[d.vital_type] ?? null,
          time: e.time,
          vitalCode: d.code,
          showType: d.show_type,
          vitalValue: e.value,
          vitalHistoryId: e.id,
        },
      ];
    });
  }

  /** The fluid taken in and given out on a calendar day, rounded to whole millilitres. */
  balance(onKayitId: number, day: string): { intake: number; output: number; enteral: number; balance: number } {
    const definitions = new Map(this.definitions().map((d) => [d.id, d]));
    let intake = 0;
    let output = 0;
    let enteral = 0;
    for (const e of this.entriesOf(onKayitId)) {
      const d = definitions.get(e.definition_id);
      const amount = numberOf(e.value);
      if (!d || amount === null || parseDateTime(e.time)?.day !== day) continue;
      if (d.vital_type === 2) {
        intake += amount;
        if (d.enteral === 1) enteral += amount;
      } else if (d.vital_type === 3) {
        output += amount;
      }
    }
    const whole = Math.round;
    return { intake: whole(intake), output: whole(output), enteral: whole(enteral), balance: whole(intake - output) };
  }
}
