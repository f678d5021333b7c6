/*
 * Declares the tables for orders, their lines, dose slots, applications and rations, copies a cast
 * of demo data into them, and checks that cast's ids and references. Seeding goes from order to
 * line to dose slot, because a line's id exists only after its insert and the slots must carry it.
 * The order-entry tables, rows and checks come from a sibling module and are joined in at each of
 * the three steps. No application rows are written by this code; Treatments stores one once
 * something is done to a dose.
 */
import type { PatientsCast } from '../patients/index.js';
import type { AccountCast } from '../account/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import { bit, type Insert, type Table } from '../store/store.js';
import { checkOrderEntry, ORDER_ENTRY_TABLES, seedOrderEntry } from './order-entry.tables.js';
import { DEMO_STORES } from './order-entry.cast.js';
import type { OrdersCast } from './orders.cast.js';

/**
 * Each entry pairs a table name with its column definitions. Line ids are assigned by the
 * database, while recipes, slots and rations bring their ids from the cast. Yes/no columns are
 * integers that the readers compare with 1, and dates and times are text.
 */
export const ORDERS_TABLES: readonly Table[] = [
  [
    'orders',
    `recipe_id INTEGER PRIMARY KEY, on_kayit_id INTEGER NOT NULL, doctor_id INTEGER NOT NULL, record_date TEXT NOT NULL,
     recorded_by TEXT, done INTEGER NOT NULL, approve_date TEXT, note TEXT`,
  ],
  [
    'order_lines',
    `id INTEGER PRIMARY KEY AUTOINCREMENT, recipe_id INTEGER NOT NULL, drug_name TEXT NOT NULL, dose TEXT, period TEXT,
     treatment_way TEXT, usage TEXT, description TEXT, order_detail_note TEXT, barcode TEXT, in_case_of_need INTEGER NOT NULL,
     rezerve_status INTEGER NOT NULL, qr_kode_aktif INTEGER NOT NULL, status INTEGER,
     order_type INTEGER NOT NULL, product_id INTEGER, store_id INTEGER, from_ward_stock INTEGER NOT NULL, dose1 INTEGER,
     dose2 INTEGER, meal_relation INTEGER, pharmacy_request_status INTEGER NOT NULL, request_id INTEGER, record_date TEXT,
     user_name TEXT, cv_order INTEGER NOT NULL DEFAULT 0, post_op INTEGER NOT NULL DEFAULT 0`,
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
  ...ORDER_ENTRY_TABLES,
  [
    'rations',
    `id INTEGER PRIMARY KEY, on_kayit_id INTEGER NOT NULL, type INTEGER NOT NULL, companion_name TEXT, nutrition_type INTEGER,
     nutrition_type_name TEXT, meal_status INTEGER, lock INTEGER NOT NULL`,
  ],
];

/**
 * Writes each order with its lines, requests and doses, then the rations. The recording user is
 * the physician's full name, or null when the doctor id is not in the cast.
 */
export function seedOrders(insert: Insert, cast: OrdersCast & AccountCast): void {
  seedOrderEntry(insert, cast);
  const physicians = new Map(cast.physicians.map((d) => [d.id, d.fullName]));
  // Several lines may share one pharmacy request, so the ids already written are remembered here
  // to keep one request row per id.
  const requests = new Set<number>();
  for (const o of cast.orders) {
    const recordedBy = physicians.get(o.doctorId) ?? null;
    // A finished order is approved on its record date; an unfinished one gets a null approve_date.
    insert('orders', {
      recipe_id: o.recipeId,
      on_kayit_id: o.onKayitId,
      doctor_id: o.doctorId,
      record_date: o.recordDate,
      recorded_by: recordedBy,
      done: bit(o.done),
      approve_date: o.done ? o.recordDate : null,
      note: o.note,
    });
    for (const l of o.lines) {
      // The returned row id is kept because the dose slots below refer to their line by it. Lines
      // carry no id of their own in the cast.
      const lineId = insert('order_lines', {
        recipe_id: o.recipeId,
        order_type: l.orderType,
        product_id: l.productId,
        store_id: l.storeId,
        from_ward_stock: bit(l.fromWardStock),
        dose1: l.dose1,
        dose2: l.dose2,
        meal_relation: l.mealRelation,
        pharmacy_request_status: l.pharmacyRequestStatus,
        request_id: l.requestId ?? null,
        record_date: o.recordDate,
        user_name: recordedBy,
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
      // The first line naming a request writes its row, and later lines only point to it through
      // request_id. Two lines with request 7 therefore give one row in stock_requests.
      if (l.requestId !== undefined && !requests.has(l.requestId)) {
        requests.add(l.requestId);
        insert('stock_requests', {
          id: l.requestId,
          recipe_id: o.recipeId,
          store_id: DEMO_STORES.centralPharmacy.id,
          requested_at: o.recordDate,
        });
      }
      // A dose without a given entry gets null in both given_at and given_by, and Treatments reads
      // a null given_at as not given yet.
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

/**
 * Reports broken references and duplicate ids through checks; it changes nothing in the cast.
 */
export function checkOrders(cast: OrdersCast & PatientsCast & AccountCast, checks: CastChecks): void {
  const physicians = new Set(cast.physicians.map((d) => d.id));
  // Orders need a stay, while rations also accept a visit, so two sets of admission ids are built.
  const stays = new Set(cast.stays.map((s) => s.onKayitId));
  const encounters = new Set([...cast.stays, ...cast.visits].map((e) => e.onKayitId));
  checks.unique('order', cast.orders, (o) => o.recipeId);
  // Slot ids must differ across all orders, not just within a line: they are the table's primary
  // key, and the detail ids of applications are computed from them.
  const slots = cast.orders.flatMap((o) => o.lines.flatMap((l) => l.doses));
  checks.unique('dose slot', slots, (s) => s.id);
  checks.unique('ration plan', cast.rations, (r) => r.id);
  const requestOrders = new Map<number, number>();
  for (const o of cast.orders) {
    checks.exists('physician', physicians, o.doctorId, `order ${o.recipeId}`);
    if (!stays.has(o.onKayitId)) checks.fail(`order ${o.recipeId} refers to unknown admission ${o.onKayitId}`);
    for (const l of o.lines) {
      // The text names drug and order, so that a failure message points to one line. The test
      // below compares two booleans: status 0 must come without a request, and any other status
      // with one.
      const owner = `line ${l.drugName} of order ${o.recipeId}`;
      // A request is made for one order; its id must not pass for an order's id.
      if ((l.pharmacyRequestStatus === 0) !== (l.requestId === undefined))
        checks.fail(`${owner}: a pharmacy request status without its request, or a request without a status`);
      if (l.requestId === undefined) continue;
      // A request seen for the first time falls back to the current order and passes. If request 7
      // was met in order 801 and turns up again in order 802, the map answers 801 and the check
      // fails.
      if ((requestOrders.get(l.requestId) ?? o.recipeId) !== o.recipeId)
        checks.fail(`${owner}: request ${l.requestId} belongs to another order`);
      requestOrders.set(l.requestId, o.recipeId);
    }
  }
  const orderIds = new Set(cast.orders.map((o) => o.recipeId));
  // Runs after the loop, when the request ids of all lines have been collected.
  for (const id of requestOrders.keys()) if (orderIds.has(id)) checks.fail(`request ${id} has an order's id`);
  cast.rations.forEach((r) => checks.exists('admission', encounters, r.onKayitId, `ration plan ${r.id}`));
  checkOrderEntry(cast, checks);
}
