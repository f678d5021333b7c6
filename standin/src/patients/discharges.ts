/*
 * Reads a unit's stored discharge records, keeps those within a period and reshapes each into the
 * reply's flat record. The query narrows by unit only; the period is applied afterwards in code on
 * parsed instants, and the query's order by discharge date is kept throughout.
 */
import type Database from 'better-sqlite3';
import { instantOf, parseDateTime } from '../core/dates.js';
import type { Discharge } from './patients.cast.js';

// Patients discharged from a unit, in the 45-key record of the discharge list.

const DAY_MS = 86_400_000;

/**
 * The record column is JSON text; the physician and unit names come from joined tables.
 */
interface DischargeRow {
  record: string;
  physician: string;
  unit_name: string;
}

export class Discharges {
  constructor(private readonly db: Database.Database) {}

  /** Discharged from the unit from the start moment up to, not including, the end moment. */
  of(unitId: number, startMs: number, endMs: number): Record<string, unknown>[] {
    // Both joins are inner, so a discharge whose doctorId matches no physician is absent from the
    // list.
    const rows = this.db
      .prepare<[number], DischargeRow>(
        `SELECT x.record, ph.title || ' ' || ph.full_name AS physician, u.name AS unit_name
         FROM discharges x JOIN units u ON u.id = x.unit_id
         JOIN physicians ph ON ph.id = json_extract(x.record, '$.doctorId')
         WHERE x.unit_id = ? ORDER BY x.discharge_date`,
      )
      .all(unitId);
    return rows
      .map((row) => ({ row, d: JSON.parse(row.record) as Discharge }))
      .filter(({ d }) => {
        const parsed = parseDateTime(d.dischargeDate);
        // An unreadable date becomes NaN, for which both comparisons below are false, so that
        // discharge is left out instead of raising an error.
        const at = parsed ? instantOf(parsed) : Number.NaN;
        return at >= startMs && at < endMs;
      })
      .map(({ row, d }) => toDischargeModel(d, row.physician, row.unit_name));
  }
}

function toDischargeModel(d: Discharge, physician: string, unitName: string): Record<string, unknown> {
  const recorded = parseDateTime(d.recordDate);
  const discharged = parseDateTime(d.dischargeDate);
  // Days are rounded to the nearest whole and never fall below 1: a stay of 59 hours is 2.46 days
  // and gives 2, one of 10 hours rounds to 0 and gives 1. If either date cannot be parsed the
  // value is null.
  const days =
    recorded && discharged ? Math.max(1, Math.round((instantOf(discharged) - instantOf(recorded)) / DAY_MS)) : null;
  return {
    id: d.id,
    citizenId: d.citizenId,
    name: d.name,
    surName: d.surName,
    birthDate: d.birthDate,
    gender: d.gender,
    doctor: physician,
    doctorId: d.doctorId,
    responsibleDoctor: physician,
    responsibleDoctorId: d.doctorId,
    recordDate: d.recordDate,
    hospitalizationDay: days,
    age: d.age,
    ageStr: `${d.age} Yaş`,
    prtNo: d.prtNo,
    preRegisterId: d.preRegisterId,
    bloodGroup: d.bloodGroup,
    bloodGroupCode: null,
    fileType: 1,
    roomBed: d.roomNo === null ? null : `${d.roomNo} / ${d.bedNo ?? '-'}`,
    bedId: null,
    roomNo: d.roomNo,
    estimatedDay: null,
    diagnoses: d.diagnoses,
    isAccepted: true,
    nurseId: null,
    nurse: null,
    dischargeStatus: d.dischargeStatus,
    dischargeDate: d.dischargeDate,
    subDepartmentId: d.unitId,
    subDepartmentName: unitName,
    admissionDate: d.recordDate,
    payerId: 1,
    payer: 'SGK',
    policyId: null,
    policy: null,
    hr: null,
    spo2: null,
    abps: null,
    abpd: null,
    temp: null,
    glucose: null,
    yatPol: 'Y',
    septic: false,
    sepsis: false,
  };
}
