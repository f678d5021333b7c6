/*
 * Reads encounters joined with their patient, unit, bed and physician, and turns the rows into the
 * objects the patient lists and the search send. Both queries start from the same SELECT text, add
 * their own conditions and end in toDto, which takes the visit day from its caller. A row stands
 * for an encounter, not a person, so a patient with two encounters can appear twice. Nothing is
 * kept between calls; ages are counted to the day given at construction, not to the clock.
 */
import type Database from 'better-sqlite3';
import { ageOn } from '../core/dates.js';

// Patients as the patient lists and the search deliver them (the PatientDto shape).

interface EncounterRow {
  on_kayit_id: number;
  kimlik_no: number;
  unit_id: number;
  y_protokol_no: number | null;
  protokol_no: number;
  doctor_id: number;
  opened_at: string | null;
  expected_discharge: string | null;
  first_prescription: string | null;
  last_prescription: string | null;
  feeding: string | null;
  main_diagnosis: string | null;
  isolation_bits: number;
  ates: number | null;
  nabiz: number | null;
  solunum: number | null;
  sistolik_kb: number | null;
  diastolik_kb: number | null;
  kan_sekeri: number | null;
  height: number | null;
  weight: number | null;
  physio_sessions: number | null;
  building: number | null;
  /**
   * Null fits every day: list then shows the visit on whichever day is asked for.
   */
  visit_day: string | null;
  visit_time: string | null;
  triage: number | null;
  tc_kimlik_no: string | null;
  full_name: string;
  sex: string;
  birth_date: string | null;
  father_name: string | null;
  mother_name: string | null;
  birth_place: string | null;
  blood_group: string | null;
  unit_name: string;
  /**
   * 'T' rows are listed whatever the day and carry their own opened_at; 'F' rows are filtered by
   * visit day and get their opening time from it.
   */
  kind: 'T' | 'F';
  emergency: number;
  icu: number;
  department_id: number;
  /**
   * Null together with bed_no when the encounter has no bed, since beds come in by a LEFT JOIN.
   */
  room_no: string | null;
  bed_no: string | null;
  doctor_name: string;
  doctor_title: string;
}

/**
 * The inner joins drop an encounter whose patient, unit, department or physician row is missing;
 * only the bed may be absent. Departments add no column and are joined for the institution filter
 * alone.
 */
const SELECT = `
  SELECT e.*, p.tc_kimlik_no, p.full_name, p.sex, p.birth_date, p.father_name, p.mother_name, p.birth_place,
         p.blood_group, u.name AS unit_name, u.kind, u.emergency, u.icu, u.department_id, b.room_no, b.bed_no,
         ph.full_name AS doctor_name, ph.title AS doctor_title
  FROM encounters e
  JOIN patients p ON p.kimlik_no = e.kimlik_no
  JOIN units u ON u.id = e.unit_id
  JOIN departments d ON d.id = u.department_id
  JOIN physicians ph ON ph.id = e.doctor_id
  LEFT JOIN beds b ON b.id = e.bed_id`;

/** Which encounters a patient list asks for. */
export type PatientQuery =
  | { readonly kind: 'unit'; readonly unitId: number; readonly day: string }
  | {
      readonly kind: 'doctor';
      readonly doctorId: number;
      readonly unitKind: 'T' | 'F';
      /**
       * Matters only for unit kind 'F'; the query skips this test for 'T'.
       */
      readonly emergency: boolean;
      readonly day: string;
      readonly institutionId: number;
    };

export class Patients {
  constructor(
    private readonly db: Database.Database,
    /** The day ages are counted to. */
    private readonly referenceDay: string,
  ) {}

  /** A unit's inpatients, or its visits of the day; or a physician's own patients of that kind. */
  list(query: PatientQuery): Record<string, unknown>[] {
    // The outer parentheses matter: AND binds tighter than OR, so without them the physician query
    // would let in visits of the day whatever their emergency flag.
    const visitOfDay = '(e.visit_day IS NULL OR e.visit_day = @day)';
    // better-sqlite3 cannot bind a boolean, hence the 1 or 0 for emergency, which also matches how
    // the column is stored. SQLite sorts nulls first, so within a unit rows without a bed come
    // before those with one.
    const rows =
      query.kind === 'unit'
        ? this.db
            .prepare<Record<string, unknown>, EncounterRow>(
              `${SELECT} WHERE e.unit_id = @unitId AND (u.kind = 'T' OR ${visitOfDay})
               ORDER BY b.position, e.visit_time, e.position`,
            )
            .all({ unitId: query.unitId, day: query.day })
        : this.db
            .prepare<Record<string, unknown>, EncounterRow>(
              `${SELECT} WHERE e.doctor_id = @doctorId AND u.kind = @unitKind AND d.institution_id = @institutionId
               AND (u.kind = 'T' OR (u.emergency = @emergency AND ${visitOfDay}))
               ORDER BY u.position, b.position, e.visit_time, e.position`,
            )
            .all({ ...query, emergency: query.emergency ? 1 : 0 });
    // A visit without a day of its own takes the day asked for: with day 2025-03-10 and time 09:30
    // it opens at 2025-03-10T09:30:00.
    return rows.map((row) => this.toDto(row, row.visit_day ?? query.day));
  }

  /** Every patient of the institution whose number equals, or whose name contains, the key. */
  search(key: string, institutionId: number): Record<string, unknown>[] {
    const text = key.trim();
    // Without this a blank key would match every patient, as each name contains the empty string.
    if (text === '') return [];
    // The name match runs in JavaScript because SQLite's built-in upper() folds ASCII letters
    // only; so all encounters of the institution are loaded first.
    const rows = this.db
      .prepare<[number], EncounterRow>(`${SELECT} WHERE d.institution_id = ? ORDER BY e.position`)
      .all(institutionId);
    // Turkish casing keeps dotted and dotless i apart: "ali" becomes "ALİ" and finds "Ali", but
    // not a name spelt "ALI".
    const wanted = text.toLocaleUpperCase('tr-TR');
    // A key of digits alone is compared whole, never as a part. "0123" matches the number 123 in
    // the numeric columns, but tc_kimlik_no is text, so there the leading zero counts. A mixed key
    // such as "12a" is searched in the names.
    const matches = (row: EncounterRow): boolean =>
      /^\d+$/.test(text)
        ? [row.kimlik_no, row.y_protokol_no, row.protokol_no, row.on_kayit_id].includes(Number(text)) ||
          row.tc_kimlik_no === text
        : row.full_name.toLocaleUpperCase('tr-TR').includes(wanted);
    // No day was asked for here, so a visit without one keeps a null opening time, unlike in list.
    return rows.filter(matches).map((row) => this.toDto(row, row.visit_day));
  }

  /** Whether the patient has a photo; undefined for an unknown patient. */
  hasPhoto(kimlikNo: number): boolean | undefined {
    const row = this.db
      .prepare<[number], { has_photo: number }>('SELECT has_photo FROM patients WHERE kimlik_no = ?')
      .get(kimlikNo);
    // Callers must tell undefined from false: both are falsy, but only undefined means that there
    // is no such patient.
    return row === undefined ? undefined : row.has_photo === 1;
  }

  private toDto(row: EncounterRow, visitDay: string | null): Record<string, unknown> {
    // A visit with a day but no time opens at midnight.
    const openedAt =
      row.kind === 'T' ? row.opened_at : visitDay === null ? null : `${visitDay}T${row.visit_time ?? '00:00'}:00`;
    // The birth date goes out as stored, while the age uses its first ten characters, so
    // 1980-05-04T00:00:00 is counted from 1980-05-04. The 0 or 1 of icu becomes a boolean.
    return {
      yProtokolNo: row.y_protokol_no,
      protokolNo: row.protokol_no,
      dosyaIzlemeDurumu: row.triage,
      adiSoyadi: row.full_name,
      babaAdi: row.father_name,
      cinsiyet: row.sex,
      dogumTarihi: row.birth_date,
      kimlikNo: row.kimlik_no,
      onKayitId: row.on_kayit_id,
      tcKimlikNo: row.tc_kimlik_no,
      odaNo: row.room_no,
      doktorAdSoyad: row.doctor_name,
      doktorId: row.doctor_id,
      doktorUnvan: row.doctor_title,
      beslenmeSekli: row.feeding,
      servisAdi: row.unit_name,
      binaNo: row.building,
      dogumYeri: row.birth_place,
      kanGrubu: row.blood_group,
      anneAdi: row.mother_name,
      yatakNo: row.bed_no,
      tahminiTaburcuTarihi: row.expected_discharge,
      yasi: row.birth_date === null ? null : ageOn(row.birth_date.slice(0, 10), this.referenceDay),
      fizikSeansSayisi: row.physio_sessions,
      minReceteTarihi: row.first_prescription,
      maxReceteTarihi: row.last_prescription,
      dosyaAcmaTarihi: openedAt,
      yattigiServis: row.department_id,
      servisAltId: row.unit_id,
      ates: row.ates,
      nabiz: row.nabiz,
      solunum: row.solunum,
      sistolikKb: row.sistolik_kb,
      diastolikKb: row.diastolik_kb,
      kanSekeri: row.kan_sekeri,
      boy: row.height,
      agirlik: row.weight,
      izolasyonDusmeRisk: row.isolation_bits,
      mainDiagnosis: row.main_diagnosis,
      isIcu: row.icu === 1,
    };
  }
}
