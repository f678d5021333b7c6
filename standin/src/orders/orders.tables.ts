import type { PatientsCast } from '../patients/index.js';
import type { AccountCast } from '../account/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import { bit, type Insert, type Table } from '../store/store.js';
import type { OrdersCast } from './orders.cast.js';

export const ORDERS_TABLES: readonly Table[] = [
  ['orders', 'recipe_id INTEGER PRIMARY KEY, on_kayit_id INTEGER NOT NULL, doctor_id INTEGER NOT NULL'],
  [
    'order_lines',
    `id INTEGER PRIMARY KEY AUTOINCREMENT, recipe_id INTEGER NOT NULL, drug_name TEXT NOT NULL, dose TEXT, period TEXT,
     treatment_way TEXT, usage TEXT, description TEXT, order_detail_note TEXT, barcode TEXT, in_case_of_need INTEGER NOT NULL,
     rezerve_status INTEGER NOT NULL, qr_kode_aktif INTEGER NOT NULL, status INTEGER`,
  ],
  [
    'dose_slots',
    'id INTEGER PRIMARY KEY, line_id INTEGER NOT NULL, time TEXT NOT NULL, given_at TEXT, given_by TEXT, status INTEGER, note TEXT',
  ],
  [
    'applications',
    `detail_id INTEGER PRIMARY KEY, status INTEGER, applied INTEGER NOT NULL, application_time TEXT, applied_by TEXT,
     deleted INTEGER NOT NULL, explanation TEXT, delay_note TEXT, qr_data TEXT`,
  ],
  [
    'rations',
    `id INTEGER PRIMARY KEY, on_kayit_id INTEGER NOT NULL, type INTEGER NOT NULL, companion_name TEXT, nutrition_type INTEGER,
     nutrition_type_name TEXT, meal_status INTEGER, lock INTEGER NOT NULL`,
  ],
];

export function seedOrders(insert: Insert, cast: OrdersCast): void {
  for (const o of cast.orders) {
    insert('orders', { recipe_id: o.recipeId, on_kayit_id: o.onKayitId, doctor_id: o.doctorId });
    for (const l of o.lines) {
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
}

export function checkOrders(cast: OrdersCast & PatientsCast & AccountCast, checks: CastChecks): void {
  const physicians = new Set(cast.physicians.map((d) => d.id));
  const stays = new Set(cast.stays.map((s) => s.onKayitId));
  const encounters = new Set([...cast.stays, ...cast.visits].map((e) => e.onKayitId));
  checks.unique('order', cast.orders, (o) => o.recipeId);
  const slots = cast.orders.flatMap((o) => o.lines.flatMap((l) => l.doses));
  checks.unique('dose slot', slots, (s) => s.id);
  checks.unique('ration plan', cast.rations, (r) => r.id);
  for (const o of cast.orders) {
    checks.exists('physician', physicians, o.doctorId, `order ${o.recipeId}`);
    if (!stays.has(o.onKayitId)) checks.fail(`order ${o.recipeId} refers to unknown admission ${o.onKayitId}`);
  }
  cast.rations.forEach((r) => checks.exists('admission', encounters, r.onKayitId, `ration plan ${r.id}`));
}
