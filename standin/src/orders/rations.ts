/*
 * Reads the ration plans of the requested units in one query and shapes each into a record for the
 * asked day. The plans themselves carry no date: the day only enters the record's id and its two
 * dates, so the same plans answer for any day.
 */
import type Database from 'better-sqlite3';
import { ageOn, dayIndex } from '../core/dates.js';

// The day's ration records of units: one per patient and per companion staying with them.

interface RationRow {
  id: number;
  /**
   * Type 2 marks a companion's ration; the mapping in Rations.of depends on it.
   */
  type: number;
  companion_name: string | null;
  nutrition_type: number | null;
  nutrition_type_name: string | null;
  meal_status: number | null;
  lock: number;
  on_kayit_id: number;
  unit_id: number;
  y_protokol_no: number | null;
  protokol_no: number;
  full_name: string;
  father_name: string | null;
  birth_date: string | null;
  unit_name: string;
  department_id: number;
  building: number | null;
  room_no: string | null;
  bed_no: string | null;
}

export class Rations {
  constructor(
    private readonly db: Database.Database,
    private readonly referenceDay: string,
  ) {}

  /** The rations of the units (sub-department ids) for one day. */
  of(unitIds: readonly number[], day: string): Record<string, unknown>[] {
    // Without units there is nothing to look up, so the query is skipped.
    if (unitIds.length === 0) return [];
    // The IN list gets one placeholder per unit, and the ids are bound as values. Beds are joined
    // loosely, so a patient without a bed still appears, with null room and bed.
    const rows = this.db
      .prepare<number[], RationRow>(
        `SELECT r.*, e.unit_id, e.y_protokol_no, e.protokol_no, p.full_name, p.father_name, p.birth_date,
                u.name AS unit_name, u.department_id, e.building, b.room_no, b.bed_no
         FROM rations r
         JOIN encounters e ON e.on_kayit_id = r.on_kayit_id
         JOIN patients p ON p.kimlik_no = e.kimlik_no
         JOIN units u ON u.id = e.unit_id
         LEFT JOIN beds b ON b.id = e.bed_id
         WHERE e.unit_id IN (${unitIds.map(() => '?').join(', ')})
         ORDER BY e.position, r.type, r.id`,
      )
      .all(...unitIds);
    // The id joins plan and day: plan 12 on day index 20157 becomes 1220157, while refId stays 12
    // on each day. For a companion, father's name, birth date and age are null, because the joined
    // row holds the patient's. Age is counted on the reference day, not on the requested one.
    return rows.map((r) => ({
      refId: r.id,
      id: r.id * 100_000 + dayIndex(day),
      lock: r.lock === 1,
      nutritionDate: `${day}T00:00:00`,
      fullName: r.type === 2 ? r.companion_name : r.full_name,
      fatherName: r.type === 2 ? null : r.father_name,
      nutritionType: r.nutrition_type,
      nutritionTypeName: r.nutrition_type_name,
      building: r.building === null ? null : `${r.building}. Blok`,
      rationDate: `${day}T07:00:00`,
      status: true,
      roomNo: r.room_no,
      protocolNo: r.y_protokol_no ?? r.protokol_no,
      preRegisterId: r.on_kayit_id,
      exitDate: null,
      departmentId: r.department_id,
      inpatientDepartment: r.unit_name,
      inpatientDepartmentId: r.unit_id,
      type: r.type,
      bedNo: r.bed_no,
      birthDate: r.type === 2 ? null : r.birth_date,
      age: r.type === 2 || r.birth_date === null ? null : ageOn(r.birth_date.slice(0, 10), this.referenceDay),
      mealStatus: r.meal_status,
    }));
  }
}
