/*
 * Flattens the nested cast into rows of the store's tables, one INSERT per record. Rows that
 * others refer to go in first: physicians before users, an order line before its dose slots. Lists
 * whose order has to survive get a `position`, because a table keeps none by itself. The tables
 * must exist and hold no clashing keys; a violated constraint throws and ends the seeding at that
 * row.
 */
import type Database from 'better-sqlite3';
import type { Cast } from './cast-types.js';

/**
 * better-sqlite3 does not bind booleans, so each flag has to become 0 or 1 before it reaches
 * `insert`.
 */
const bit = (value: boolean): number => (value ? 1 : 0);

/** Writes the cast into freshly created tables. */
export function seed(db: Database.Database, cast: Cast): void {
  const insert = (table: string, row: Record<string, unknown>): number => {
    const keys = Object.keys(row);
    const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`;
    // The row id may be typed as a bigint, hence `Number`. Only the order lines use the result.
    return Number(db.prepare(sql).run(row).lastInsertRowid);
  };

  cast.institutions.forEach((i) => insert('institutions', { id: i.id, name: i.name }));
  // Must come before the users, whose `doctor_id` references this table.
  cast.physicians.forEach((d) => insert('physicians', { id: d.id, full_name: d.fullName, title: d.title }));
  for (const u of cast.users) {
    insert('users', {
      id: u.id,
      user_name: u.userName,
      password: u.password,
      full_name: u.fullName,
      title: u.title,
      citizen_id: u.citizenId,
      personnel_id: u.personnelId,
      doctor_id: u.doctorId,
      is_physician: bit(u.isPhysician),
      is_admin: bit(u.isAdmin),
      is_sys_admin: bit(u.isSysAdmin),
      totp_secret: u.totpSecret,
      has_photo: bit(u.hasPhoto),
    });
    u.institutionIds.forEach((id) => insert('user_institutions', { user_id: u.id, institution_id: id }));
    // The index keeps the order of the authorised units: `[12, 5]` is stored with positions 0 and
    // 1. A unit listed twice for one user would break the primary key.
    u.unitIds.forEach((id, position) => insert('user_units', { user_id: u.id, unit_id: id, position }));
    u.topics.forEach((topic, position) => insert('user_topics', { user_id: u.id, topic, position }));
  }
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
  // Positions count through the whole bed list and do not restart for each unit.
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
  // Stays and visits share one table and one counter: after three stays at 0 to 2, the first visit
  // gets 3. They share the `on_kayit_id` key as well, so a visit may not reuse the id of a stay.
  let position = 0;
  for (const s of cast.stays) {
    // A stay without vitals gets null in all six measurement columns; with vitals, only
    // `kanSekeri` may still be null.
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
    // Columns that only a stay has, such as `bed_id` and `opened_at`, are left out and become
    // null, while `isolation_bits` falls back to its default of 0. A visit has no building of its
    // own, so 1 is written for each.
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
  for (const o of cast.orders) {
    insert('orders', { recipe_id: o.recipeId, on_kayit_id: o.onKayitId, doctor_id: o.doctorId });
    for (const l of o.lines) {
      // Lines have no id in the cast. The database assigns one, and the dose slots below need it
      // as their `line_id`.
      const lineId = insert('order_lines', {
        recipe_id: o.recipeId,
        drug_name: l.drugName,
        dose: l.dose,
        period: l.period,
        treatment_way: l.treatmentWay,
        usage: l.usage,
        description: l.description,
        order_detail_note: l.orderDetailNote,
        barcode: l.barcode,
        in_case_of_need: bit(l.inCaseOfNeed),
        rezerve_status: bit(l.rezerveStatus),
        qr_kode_aktif: bit(l.qrKodeAktif),
        status: l.status,
      });
      for (const d of l.doses) {
        // Slots keep the id from the cast, so it must be unique across all orders. Missing
        // optional fields are written as null, and `given_at` and `given_by` are filled or empty
        // together.
        insert('dose_slots', {
          id: d.id,
          line_id: lineId,
          time: d.time,
          given_at: d.given?.at ?? null,
          given_by: d.given?.by ?? null,
          status: d.status ?? null,
          note: d.note ?? null,
        });
      }
    }
  }
  for (const r of cast.rations) {
    insert('rations', {
      id: r.id,
      on_kayit_id: r.onKayitId,
      type: r.type,
      companion_name: r.companionName,
      nutrition_type: r.nutritionType,
      nutrition_type_name: r.nutritionTypeName,
      meal_status: r.mealStatus,
      lock: bit(r.lock),
    });
  }
  // The whole discharge is kept as JSON, with its unit and date repeated as columns. Code that
  // changes either value has to change both places.
  cast.discharges.forEach((d) =>
    insert('discharges', { id: d.id, unit_id: d.unitId, discharge_date: d.dischargeDate, record: JSON.stringify(d) }),
  );
  for (const [name, value] of Object.entries(cast.constants)) insert('constants', { name, value });
}
