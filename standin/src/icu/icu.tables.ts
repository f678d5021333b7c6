/*
 * Lays out the intensive-care service's tables, fills them from the cast and checks that the cast
 * is consistent. Seeding writes one row per cast item, so the keys of each inserted row must match
 * the column names in the table list. The checks work on the cast alone and never read the tables
 * back. They cover intensive-care stays together with those of the patients slice, because both
 * draw on the same patients, beds and numbers. Seeding repeats none of these checks.
 */
import type { AccountCast } from '../account/index.js';
import { parseDateTime } from '../core/dates.js';
import type { PatientsCast } from '../patients/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import { bit, type Insert, type Table } from '../store/store.js';
import type { IcuCast } from './icu.cast.js';

/**
 * Lists and records that the service adds to have AUTOINCREMENT ids, which continue above the
 * highest seeded one: after vital entry 5024 comes 5025.
 */
export const ICU_TABLES: readonly Table[] = [
  [
    'icu_admissions',
    `on_kayit_id INTEGER PRIMARY KEY, y_protokol_no INTEGER NOT NULL, unit_id INTEGER NOT NULL, bed_id INTEGER,
     isolation_bits INTEGER NOT NULL`,
  ],
  [
    'vital_definitions',
    `id INTEGER PRIMARY KEY, vital_type INTEGER NOT NULL, name TEXT NOT NULL, code INTEGER, unit TEXT,
     show_type INTEGER NOT NULL, min INTEGER, max INTEGER, enteral INTEGER NOT NULL, position INTEGER NOT NULL`,
  ],
  [
    'vital_entries',
    `id INTEGER PRIMARY KEY AUTOINCREMENT, definition_id INTEGER NOT NULL, on_kayit_id INTEGER NOT NULL,
     time TEXT NOT NULL, value TEXT NOT NULL, user TEXT NOT NULL, device_id INTEGER, description TEXT`,
  ],
  [
    'bedside_devices',
    `device_id INTEGER PRIMARY KEY, bed_id INTEGER NOT NULL, name TEXT NOT NULL, type INTEGER NOT NULL, record TEXT NOT NULL`,
  ],
  [
    'device_pairings',
    `id INTEGER PRIMARY KEY AUTOINCREMENT, on_kayit_id INTEGER NOT NULL, device_id INTEGER NOT NULL,
     add_user TEXT NOT NULL, add_date TEXT NOT NULL, remove_user TEXT, remove_date TEXT, ventilation_method INTEGER NOT NULL`,
  ],
  ['code_entries', 'id INTEGER PRIMARY KEY, parent_id INTEGER NOT NULL, name TEXT NOT NULL'],
  ['icd10', 'id INTEGER PRIMARY KEY, code TEXT NOT NULL, name TEXT NOT NULL'],
  [
    'icu_records',
    `id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, on_kayit_id INTEGER NOT NULL, parent_id INTEGER,
     record TEXT NOT NULL`,
  ],
];

/**
 * Seeding reads only the intensive-care fields; the checks also need the stays, patients, visits,
 * units, beds and physicians of the other slices.
 */
type Needs = IcuCast & PatientsCast & AccountCast;

/** The service's records, and the admissions it knows beyond the patients' own stays. */
export function seedIcu(insert: Insert, cast: Needs): void {
  for (const { stay } of cast.icuAdmissions) {
    // Only the numbers, the place and the isolation bits are stored here; the patient and the rest
    // of the stay are not written by this function.
    insert('icu_admissions', {
      on_kayit_id: stay.onKayitId,
      y_protokol_no: stay.yProtokolNo,
      unit_id: stay.unitId,
      bed_id: stay.bedId,
      isolation_bits: stay.isolationBits,
    });
  }
  // The array index is stored as the position because ids do not follow the list order: definition
  // 121 comes right after 178, at position 20.
  cast.vitalDefinitions.forEach((d, position) =>
    insert('vital_definitions', {
      id: d.id,
      vital_type: d.vitalType,
      name: d.name,
      code: d.code,
      unit: d.unit,
      show_type: d.showType,
      min: d.min,
      max: d.max,
      enteral: bit(d.enteral ?? false),
      position,
    }),
  );
  for (const e of cast.vitalEntries) {
    insert('vital_entries', {
      id: e.id,
      definition_id: e.definitionId,
      on_kayit_id: e.onKayitId,
      time: e.time,
      value: e.value,
      user: e.user,
      device_id: e.deviceId,
      description: e.description,
    });
  }
  for (const d of cast.bedsideDevices) {
    // The columns repeat a few fields of the device, while the JSON text holds all of them,
    // including the connection settings.
    insert('bedside_devices', {
      device_id: d.deviceId,
      bed_id: d.bedId,
      name: d.name,
      type: d.type,
      record: JSON.stringify(d),
    });
  }
  for (const p of cast.pairings) {
    insert('device_pairings', {
      id: p.id,
      on_kayit_id: p.onKayitId,
      device_id: p.deviceId,
      add_user: p.addUser,
      add_date: p.addDate,
      remove_user: p.removeUser,
      remove_date: p.removeDate,
      ventilation_method: p.ventilationMethod,
    });
  }
  for (const c of cast.codeEntries) insert('code_entries', { id: c.id, parent_id: c.parentId, name: c.name });
  for (const c of cast.icd10) insert('icd10', { id: c.id, code: c.code, name: c.name });
  for (const r of cast.icuRecords) {
    // The id stands both in the column and inside the JSON, so the two must stay equal. A record
    // without a parent gets null.
    insert('icu_records', {
      id: r.record.id,
      kind: r.kind,
      on_kayit_id: r.onKayitId,
      parent_id: r.parentId ?? null,
      record: JSON.stringify(r.record),
    });
  }
}

export function checkIcu(cast: Needs, checks: CastChecks): void {
  const stays = [...cast.stays, ...cast.icuAdmissions.map((a) => a.stay)];
  checks.unique('patient', [...cast.patients, ...cast.icuAdmissions.map((a) => a.patient)], (p) => p.kimlikNo);
  // Stays and visits share one range of admission numbers, so a visit may not reuse the number of
  // a stay.
  checks.unique('admission', [...stays, ...cast.visits], (e) => e.onKayitId);
  checks.unique('occupied bed', stays, (s) => s.bedId);
  checks.unique('inpatient protocol', stays, (s) => s.yProtokolNo);
  const icuUnits = new Set(cast.units.filter((u) => u.icu).map((u) => u.id));
  const beds = new Map(cast.beds.map((b) => [b.id, b]));
  const physicians = new Set(cast.physicians.map((p) => p.id));
  for (const { patient, stay } of cast.icuAdmissions) {
    const owner = `intensive-care admission ${stay.onKayitId}`;
    if (stay.kimlikNo !== patient.kimlikNo) checks.fail(`${owner} is not the stay of patient ${patient.kimlikNo}`);
    if (!icuUnits.has(stay.unitId)) checks.fail(`${owner} must lie in an intensive-care unit`);
    // A bed missing from the map yields undefined here and so fails as well.
    if (beds.get(stay.bedId)?.unitId !== stay.unitId) checks.fail(`${owner} lies in bed ${stay.bedId} of another unit`);
    checks.exists('physician', physicians, stay.doctorId, owner);
  }

  const admissions = new Set(stays.map((s) => s.onKayitId));
  // Taken from the unit of the stay, not from the cast's own admissions, so that patients slice
  // stays in an intensive-care unit count too.
  const icuAdmissions = new Set(stays.filter((s) => icuUnits.has(s.unitId)).map((s) => s.onKayitId));
  const definitions = checks.unique('vital definition', cast.vitalDefinitions, (d) => d.id);
  // Null codes are left out because many definitions have none and would clash; code 0 is a real
  // code and stays in.
  checks.unique(
    'vital code',
    cast.vitalDefinitions.filter((d) => d.code !== null),
    (d) => d.code,
  );
  checks.unique('vital entry', cast.vitalEntries, (e) => e.id);
  for (const e of cast.vitalEntries) {
    const owner = `vital entry ${e.id}`;
    checks.exists('vital definition', definitions, e.definitionId, owner);
    checks.exists('intensive-care admission', icuAdmissions, e.onKayitId, owner);
    if (parseDateTime(e.time) === null) checks.fail(`${owner} has no date-time`);
  }
  const devices = checks.unique('bedside device', cast.bedsideDevices, (d) => d.deviceId);
  cast.bedsideDevices.forEach((d) =>
    checks.exists('bed', new Set(beds.keys()), d.bedId, `bedside device ${d.deviceId}`),
  );
  // Only entries under 1034 are ventilation methods: 1035 to 1038 qualify, 2001 under 2000 does
  // not.
  const methods = new Set(cast.codeEntries.filter((c) => c.parentId === 1034).map((c) => c.id));
  checks.unique('pairing', cast.pairings, (p) => p.id);
  for (const p of cast.pairings) {
    const owner = `pairing ${p.id}`;
    checks.exists('bedside device', devices, p.deviceId, owner);
    checks.exists('intensive-care admission', icuAdmissions, p.onKayitId, owner);
    // 0 means no method was asked, and no code entry exists for it.
    if (p.ventilationMethod !== 0) checks.exists('ventilation method', methods, p.ventilationMethod, owner);
  }
  checks.unique('code entry', cast.codeEntries, (c) => c.id);
  checks.unique('ICD-10 entry', cast.icd10, (c) => c.id);
  // Ids must be unique across all kinds, since every kind shares one table and its primary key.
  const records = checks.unique('intensive-care record', cast.icuRecords, (r) => r.record.id);
  for (const r of cast.icuRecords) {
    const owner = `${r.kind} ${r.record.id}`;
    // Any known stay will do, not just intensive care, because ward patients have diagnoses and
    // Glasgow scores here.
    checks.exists('admission', admissions, r.onKayitId, owner);
    // The ids were gathered before the loop, so a parent may stand after its follow-up in the
    // list. Details 742 and 743 both point to restraint 741.
    if (r.parentId !== undefined) checks.exists('record', records, r.parentId, owner);
  }
}
