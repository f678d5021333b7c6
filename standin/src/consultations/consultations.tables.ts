/*
 * Declares the tables behind consultations, fills them from the demo cast and checks that the cast
 * holds together. The columns carry no REFERENCES clauses, so a dangling id in the cast would be
 * stored silently; checkConsultations is what reports it, by comparing ids across the
 * consultations, patients and account parts. seedConsultations does no checking of its own and
 * flattens the nested cast into rows, with physicians and drugs keyed back to their department or
 * consultation.
 */
import type { AccountCast } from '../account/index.js';
import type { PatientsCast } from '../patients/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert, Table } from '../store/store.js';
import type { ConsultationsCast } from './consultations.cast.js';

/**
 * The paired primary key lets a physician serve several departments but appear once in each.
 * AUTOINCREMENT gives a new consultation an id above the highest ever used, so the first request
 * after the demo rows 401 to 405 gets 406.
 */
export const CONSULTATIONS_TABLES: readonly Table[] = [
  [
    'consultation_departments',
    'department_id INTEGER PRIMARY KEY, building_id INTEGER NOT NULL, clinical_code INTEGER NOT NULL',
  ],
  [
    'consultation_physicians',
    'department_id INTEGER NOT NULL, physician_id INTEGER NOT NULL, PRIMARY KEY (department_id, physician_id)',
  ],
  // A consultation is approved when `approved_by` is set; the approval fills the columns after it,
  // a cancel clears them again but keeps the findings and summary for the next approval.
  [
    'consultations',
    `id INTEGER PRIMARY KEY AUTOINCREMENT, on_kayit_id INTEGER NOT NULL, call_date TEXT,
     department_id INTEGER NOT NULL, doctor_id INTEGER, reason TEXT, type INTEGER NOT NULL, order_id INTEGER,
     order_application_detail_id INTEGER, drug_code INTEGER, requested_by TEXT, requested_at TEXT NOT NULL,
     approved_by INTEGER, arrival TEXT, on_call INTEGER, findings TEXT, summary TEXT, examined_at TEXT,
     uploaded_id INTEGER`,
  ],
  [
    'consultation_drugs',
    `id INTEGER PRIMARY KEY, consultation_id INTEGER NOT NULL, order_application_detail_id INTEGER NOT NULL,
     drug_code INTEGER NOT NULL, name TEXT NOT NULL, prescription_id INTEGER NOT NULL,
     prescription_no INTEGER NOT NULL, recorded_at TEXT NOT NULL, status INTEGER NOT NULL, approval_hours INTEGER`,
  ],
];

export function seedConsultations(insert: Insert, cast: ConsultationsCast): void {
  for (const d of cast.consultationDepartments) {
    insert('consultation_departments', {
      department_id: d.departmentId,
      building_id: d.buildingId,
      clinical_code: d.clinicalCode,
    });
    d.physicianIds.forEach((id) =>
      insert('consultation_physicians', { department_id: d.departmentId, physician_id: id }),
    );
  }
  for (const c of cast.consultations) {
    // Without an approval the columns from approved_by on are null, which is what marks the
    // consultation as waiting. on_call is stored as 0 or 1 because better-sqlite3 does not bind
    // booleans, and the arrival also serves as the examination time.
    insert('consultations', {
      id: c.id,
      on_kayit_id: c.onKayitId,
      call_date: c.callDate,
      department_id: c.departmentId,
      doctor_id: c.doctorId,
      reason: c.reason,
      type: c.type,
      order_application_detail_id: c.orderApplicationId,
      requested_by: c.requestedBy,
      requested_at: c.requestedAt,
      approved_by: c.approval?.approvedBy ?? null,
      arrival: c.approval?.arrival ?? null,
      on_call: c.approval ? Number(c.approval.onCall) : null,
      findings: c.approval?.findings ?? null,
      summary: c.approval?.summary ?? null,
      examined_at: c.approval?.arrival ?? null,
      uploaded_id: c.approval?.uploadedId ?? null,
    });
    // approval_hours is not given here, so it starts as null for a seeded drug.
    for (const d of c.drugs) {
      insert('consultation_drugs', {
        id: d.id,
        consultation_id: c.id,
        order_application_detail_id: d.orderApplicationDetailId,
        drug_code: d.drugCode,
        name: d.name,
        prescription_id: d.prescriptionId,
        prescription_no: d.prescriptionNo,
        recorded_at: d.recordedAt,
        status: d.status,
      });
    }
  }
}

export function checkConsultations(cast: ConsultationsCast & PatientsCast & AccountCast, checks: CastChecks): void {
  checks.unique('consultation department', cast.consultationDepartments, (d) => d.departmentId);
  checks.unique('consultation', cast.consultations, (c) => c.id);
  // Drug ids are compared across consultations, not within one, because they share a single
  // primary key in consultation_drugs.
  checks.unique(
    'consultation drug',
    cast.consultations.flatMap((c) => c.drugs),
    (d) => d.id,
  );
  const departments = new Set(cast.departments.map((d) => d.id));
  const physicians = new Set(cast.physicians.map((d) => d.id));
  // Narrower than `departments`: a consultation may name just a department that gives
  // consultations, the same rule that Consultations.request applies to new ones.
  const asked = new Set(cast.consultationDepartments.map((d) => d.departmentId));
  // Stays and visits both count as encounters, so a consultation may hang on either.
  const encounters = new Set([...cast.stays, ...cast.visits].map((s) => s.onKayitId));
  for (const d of cast.consultationDepartments) {
    const owner = `consultation department ${d.departmentId}`;
    checks.exists('department', departments, d.departmentId, owner);
    d.physicianIds.forEach((id) => checks.exists('physician', physicians, id, owner));
  }
  for (const c of cast.consultations) {
    const owner = `consultation ${c.id}`;
    checks.exists('consultation department', asked, c.departmentId, owner);
    checks.exists('encounter', encounters, c.onKayitId, owner);
    // A null doctor is valid and means the department was asked, as in consultation 404.
    if (c.doctorId !== null) checks.exists('physician', physicians, c.doctorId, owner);
    if (c.approval) checks.exists('physician', physicians, c.approval.approvedBy, owner);
  }
}
