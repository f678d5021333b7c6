/*
 * Defines the database tables for the patients part, fills them from the cast and checks that the
 * cast is consistent. Stays and visits end up in one encounters table, told apart by which columns
 * are filled. The checks work on the cast alone and not on the database. Both functions also need
 * the account cast, which supplies the users, institutions and physicians that patient records
 * refer to.
 */
import type { AccountCast } from '../account/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import { bit, type Insert, type Table } from '../store/store.js';
import { maskedCitizenId, type PatientsCast } from './patients.cast.js';

/**
 * Each entry pairs a table name with its column definitions. No foreign keys are declared, so
 * links between tables rest on checkPatients. In encounters, the columns that only a stay or only
 * a visit fills must allow null, apart from isolation_bits, which has a default.
 */
export const PATIENTS_TABLES: readonly Table[] = [
  ['departments', 'id INTEGER PRIMARY KEY, institution_id INTEGER NOT NULL, name TEXT NOT NULL'],
  [
    'units',
    `id INTEGER PRIMARY KEY, department_id INTEGER NOT NULL, name TEXT NOT NULL, kind TEXT NOT NULL,
     emergency INTEGER NOT NULL, icu INTEGER NOT NULL, home_care INTEGER NOT NULL, position INTEGER NOT NULL`,
  ],
  [
    'user_units',
    'user_id INTEGER NOT NULL, unit_id INTEGER NOT NULL, position INTEGER NOT NULL, PRIMARY KEY (user_id, unit_id)',
  ],
  [
    'beds',
    'id INTEGER PRIMARY KEY, unit_id INTEGER NOT NULL, room_no TEXT NOT NULL, bed_no TEXT NOT NULL, position INTEGER NOT NULL',
  ],
  [
    'patients',
    `kimlik_no INTEGER PRIMARY KEY, tc_kimlik_no TEXT, full_name TEXT NOT NULL, sex TEXT NOT NULL, birth_date TEXT,
     father_name TEXT, mother_name TEXT, birth_place TEXT, blood_group TEXT, has_photo INTEGER NOT NULL`,
  ],
  [
    'encounters',
    `on_kayit_id INTEGER PRIMARY KEY, kimlik_no INTEGER NOT NULL, unit_id INTEGER NOT NULL, bed_id INTEGER,
     y_protokol_no INTEGER, protokol_no INTEGER NOT NULL, doctor_id INTEGER NOT NULL, opened_at TEXT,
     expected_discharge TEXT, first_prescription TEXT, last_prescription TEXT, feeding TEXT, main_diagnosis TEXT,
     isolation_bits INTEGER NOT NULL DEFAULT 0, ates REAL, nabiz INTEGER, solunum INTEGER, sistolik_kb INTEGER,
     diastolik_kb INTEGER, kan_sekeri REAL, height INTEGER, weight REAL, physio_sessions INTEGER, building INTEGER,
     visit_day TEXT, visit_time TEXT, triage INTEGER, position INTEGER NOT NULL`,
  ],
  ['patient_photos', 'kimlik_no INTEGER PRIMARY KEY, image BLOB NOT NULL, content_type TEXT NOT NULL'],
  [
    'discharges',
    'id INTEGER PRIMARY KEY, unit_id INTEGER NOT NULL, discharge_date TEXT NOT NULL, record TEXT NOT NULL',
  ],
];

/** The units, the users' authorised units, the beds, the patients with their stays and visits, and discharges. */
export function seedPatients(insert: Insert, cast: PatientsCast & AccountCast): void {
  cast.departments.forEach((d) => insert('departments', { id: d.id, institution_id: d.institutionId, name: d.name }));
  cast.units.forEach((u, position) =>
    insert('units', {
      id: u.id,
      department_id: u.departmentId,
      name: u.name,
      kind: u.kind,
      emergency: bit(u.emergency),
      icu: bit(u.icu),
      home_care: bit(u.homeCare),
      position,
    }),
  );
  // Positions start again at 0 for each user, so they keep that user's own order of units. The
  // primary key rules out listing a unit twice for one user.
  for (const u of cast.users) {
    u.unitIds.forEach((id, position) => insert('user_units', { user_id: u.id, unit_id: id, position }));
  }
  cast.beds.forEach((b, position) =>
    insert('beds', { id: b.id, unit_id: b.unitId, room_no: b.roomNo, bed_no: b.bedNo, position }),
  );
  for (const p of cast.patients) {
    insert('patients', {
      kimlik_no: p.kimlikNo,
      tc_kimlik_no: p.tcKimlikNo,
      full_name: p.fullName,
      sex: p.sex,
      birth_date: p.birthDate,
      father_name: p.fatherName,
      mother_name: p.motherName,
      birth_place: p.birthPlace,
      blood_group: p.bloodGroup,
      has_photo: bit(p.hasPhoto),
    });
  }
  // Runs on across both loops, so that stays and visits never share a position: the eight demo
  // stays get 0 to 7 and the six visits 8 to 13.
  let position = 0;
  for (const s of cast.stays) {
    // A stay without vitals writes null to all six measurement columns, as the child's does.
    insert('encounters', {
      on_kayit_id: s.onKayitId,
      kimlik_no: s.kimlikNo,
      unit_id: s.unitId,
      bed_id: s.bedId,
      y_protokol_no: s.yProtokolNo,
      protokol_no: s.protokolNo,
      doctor_id: s.doctorId,
      opened_at: s.openedAt,
      expected_discharge: s.expectedDischarge,
      first_prescription: s.firstPrescription,
      last_prescription: s.lastPrescription,
      feeding: s.feeding,
      main_diagnosis: s.mainDiagnosis,
      isolation_bits: s.isolationBits,
      ates: s.vitals?.ates ?? null,
      nabiz: s.vitals?.nabiz ?? null,
      solunum: s.vitals?.solunum ?? null,
      sistolik_kb: s.vitals?.sistolikKb ?? null,
      diastolik_kb: s.vitals?.diastolikKb ?? null,
      kan_sekeri: s.vitals?.kanSekeri ?? null,
      height: s.height,
      weight: s.weight,
      physio_sessions: s.physioSessions,
      building: s.building,
      position: position++,
    });
  }
  for (const v of cast.visits) {
    // Names no bed_id and no y_protokol_no, since a visit has neither. A value in y_protokol_no
    // would make PatientMenuRecords treat the visit as an inpatient stay.
    insert('encounters', {
      on_kayit_id: v.onKayitId,
      kimlik_no: v.kimlikNo,
      unit_id: v.unitId,
      protokol_no: v.protokolNo,
      doctor_id: v.doctorId,
      main_diagnosis: v.mainDiagnosis,
      visit_day: v.day,
      visit_time: v.time,
      triage: v.triage,
      building: 1,
      position: position++,
    });
  }
  // The unit and date are repeated as columns, so rows can be selected by them without parsing the
  // JSON, which holds all other fields.
  cast.discharges.forEach((d) =>
    insert('discharges', { id: d.id, unit_id: d.unitId, discharge_date: d.dischargeDate, record: JSON.stringify(d) }),
  );
}

/**
 * Reports broken rules through checks. The results of checks.unique are kept where later lines
 * look up references in them, so the uniqueness checks come first.
 */
export function checkPatients(cast: PatientsCast & AccountCast, checks: CastChecks): void {
  const institutions = new Set(cast.institutions.map((i) => i.id));
  const physicians = new Set(cast.physicians.map((d) => d.id));
  const departments = checks.unique('department', cast.departments, (d) => d.id);
  const units = checks.unique('unit', cast.units, (u) => u.id);
  const beds = checks.unique('bed', cast.beds, (b) => b.id);
  const patients = checks.unique('patient', cast.patients, (x) => x.kimlikNo);
  // Patients without a number are left out, as they have no masked form to compare. The masked
  // form is tested and not the full number, because two different numbers can look alike once the
  // middle four digits are hidden.
  const withCitizenId = cast.patients.filter((x) => x.tcKimlikNo !== null);
  checks.unique('masked national identity number', withCitizenId, (x) => maskedCitizenId(x.tcKimlikNo ?? ''));
  // Stays and visits are tested together because on_kayit_id is the primary key of their common
  // table.
  checks.unique('admission', [...cast.stays, ...cast.visits], (e) => e.onKayitId);
  checks.unique('discharge', cast.discharges, (d) => d.id);
  checks.unique('occupied bed', cast.stays, (s) => s.bedId);
  checks.unique('inpatient protocol', cast.stays, (s) => s.yProtokolNo);

  const unitById = new Map(cast.units.map((u) => [u.id, u]));
  const bedById = new Map(cast.beds.map((b) => [b.id, b]));
  for (const u of cast.users) u.unitIds.forEach((id) => checks.exists('unit', units, id, `user ${u.userName}`));
  cast.departments.forEach((d) => checks.exists('institution', institutions, d.institutionId, `department ${d.id}`));
  cast.units.forEach((u) => checks.exists('department', departments, u.departmentId, `unit ${u.id}`));
  cast.beds.forEach((b) => checks.exists('unit', units, b.unitId, `bed ${b.id}`));
  for (const s of cast.stays) {
    const owner = `admission ${s.onKayitId}`;
    checks.exists('patient', patients, s.kimlikNo, owner);
    checks.exists('physician', physicians, s.doctorId, owner);
    checks.exists('bed', beds, s.bedId, owner);
    // An unknown unit gives undefined here and fails as well, so stays need no separate check that
    // the unit exists.
    if (unitById.get(s.unitId)?.kind !== 'T') checks.fail(`${owner} must lie in a ward of kind T`);
    // Admission 7001 passes: its bed 1101 belongs to unit 11, the unit the stay names.
    if (bedById.get(s.bedId)?.unitId !== s.unitId) checks.fail(`${owner} lies in bed ${s.bedId} of another unit`);
  }
  for (const v of cast.visits) {
    const owner = `visit ${v.onKayitId}`;
    checks.exists('patient', patients, v.kimlikNo, owner);
    checks.exists('physician', physicians, v.doctorId, owner);
    if (unitById.get(v.unitId)?.kind !== 'F') checks.fail(`${owner} must be in a unit of kind F`);
  }
  // Only the unit and physician are looked up. The person and bed of a past discharge need not be
  // in the cast.
  for (const d of cast.discharges) {
    checks.exists('unit', units, d.unitId, `discharge ${d.id}`);
    checks.exists('physician', physicians, d.doctorId, `discharge ${d.id}`);
  }
}
