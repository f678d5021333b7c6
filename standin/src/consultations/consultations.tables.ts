import type { AccountCast } from '../account/index.js';
import type { PatientsCast } from '../patients/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert, Table } from '../store/store.js';
import type { ConsultationsCast } from './consultations.cast.js';

export const CONSULTATIONS_TABLES: readonly Table[] = [
  [
    'consultation_departments',
    'department_id INTEGER PRIMARY KEY, building_id INTEGER NOT NULL, clinical_code INTEGER NOT NULL',
  ],
  [
    'consultation_physicians',
    'department_id INTEGER NOT NULL, physician_id INTEGER NOT NULL, PRIMARY KEY (department_id, physician_id)',
  ],
  [
    'consultations',
    `id INTEGER PRIMARY KEY AUTOINCREMENT, on_kayit_id INTEGER NOT NULL, call_date TEXT NOT NULL,
     department_id INTEGER NOT NULL, doctor_id INTEGER, reason TEXT, type INTEGER NOT NULL, order_id INTEGER,
     order_application_detail_id INTEGER, drug_code INTEGER, requested_by TEXT, requested_at TEXT NOT NULL`,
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
}

export function checkConsultations(cast: ConsultationsCast & PatientsCast & AccountCast, checks: CastChecks): void {
  checks.unique('consultation department', cast.consultationDepartments, (d) => d.departmentId);
  const departments = new Set(cast.departments.map((d) => d.id));
  const physicians = new Set(cast.physicians.map((d) => d.id));
  for (const d of cast.consultationDepartments) {
    const owner = `consultation department ${d.departmentId}`;
    checks.exists('department', departments, d.departmentId, owner);
    d.physicianIds.forEach((id) => checks.exists('physician', physicians, id, owner));
  }
}
