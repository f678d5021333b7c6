/*
 * Defines the tables for request forms, their packages and tests, and appointment units, then
 * fills them from a cast and checks that cast's keys and references. Seeding flattens the nested
 * forms into rows tied by `form_kodu` and `paket_kodu`, which the catalogue query joins back into
 * a tree. The columns declare no foreign keys, so references to units are looked up by the check
 * instead.
 */
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert, Table } from '../store/store.js';
import type { ExamRequestsCast } from './exam-requests.cast.js';

export const EXAM_REQUEST_TABLES: readonly Table[] = [
  [
    'exam_forms',
    'form_kodu INTEGER PRIMARY KEY, servis_id INTEGER NOT NULL, yat_pol TEXT NOT NULL, form_ad TEXT NOT NULL',
  ],
  ['exam_packages', 'paket_kodu INTEGER PRIMARY KEY, form_kodu INTEGER NOT NULL, paket_ad TEXT NOT NULL'],
  // `seq` keeps a package's tests in the order the form shows them.
  [
    'exam_tests',
    `seq INTEGER PRIMARY KEY AUTOINCREMENT, paket_kodu INTEGER NOT NULL, tetkik_kodu INTEGER NOT NULL,
     tetkik_adi TEXT NOT NULL, code TEXT NOT NULL, fiyat INTEGER NOT NULL, ticked INTEGER NOT NULL,
     appointment_department_id INTEGER`,
  ],
  [
    'appointment_units',
    `id INTEGER PRIMARY KEY, name TEXT NOT NULL, parent_id INTEGER, accepted_count INTEGER NOT NULL,
     not_accepted_count INTEGER NOT NULL`,
  ],
];

export function seedExamRequests(insert: Insert, cast: ExamRequestsCast): void {
  for (const form of cast.examForms) {
    insert('exam_forms', {
      form_kodu: form.formKodu,
      servis_id: form.servisId,
      yat_pol: form.yatPol,
      form_ad: form.formAd,
    });
    for (const pack of form.packages) {
      insert('exam_packages', { paket_kodu: pack.paketKodu, form_kodu: form.formKodu, paket_ad: pack.paketAd });
      for (const test of pack.tests) {
        // `seq` is left out so that SQLite numbers the rows as they are inserted; the order of
        // this loop is therefore the order shown. `ticked` is stored as 1 or 0 because
        // better-sqlite3 binds no booleans.
        insert('exam_tests', {
          paket_kodu: pack.paketKodu,
          tetkik_kodu: test.tetkikKodu,
          tetkik_adi: test.tetkikAdi,
          code: test.code,
          fiyat: test.fiyat,
          ticked: Number(test.ticked),
          appointment_department_id: test.appointmentDepartmentId,
        });
      }
    }
  }
  for (const unit of cast.appointmentUnits) {
    insert('appointment_units', {
      id: unit.id,
      name: unit.name,
      parent_id: unit.parentId,
      accepted_count: unit.acceptedCount,
      not_accepted_count: unit.notAcceptedCount,
    });
  }
}

export function checkExamRequests(cast: ExamRequestsCast, checks: CastChecks): void {
  checks.unique('request form', cast.examForms, (f) => f.formKodu);
  // Packages are gathered across forms because `paket_kodu` alone is the primary key: two forms
  // cannot both hold a package 1001.
  checks.unique(
    'request package',
    cast.examForms.flatMap((f) => f.packages),
    (p) => p.paketKodu,
  );
  checks.unique('appointment unit', cast.appointmentUnits, (u) => u.id);
  // Collected before the loop, so a unit may name a parent that is listed after it.
  const units = new Set(cast.appointmentUnits.map((u) => u.id));
  for (const unit of cast.appointmentUnits) {
    if (unit.parentId !== null) checks.exists('appointment unit', units, unit.parentId, `appointment unit ${unit.id}`);
  }
  for (const test of cast.examForms.flatMap((f) => f.packages.flatMap((p) => p.tests))) {
    if (test.appointmentDepartmentId !== null) {
      checks.exists('appointment unit', units, test.appointmentDepartmentId, `test ${test.tetkikKodu}`);
    }
  }
}
