/*
 * Defines the order-entry tables as pairs of a table name and its SQL column list, and works on
 * one cast of demo data in two ways. seedOrderEntry turns the cast's objects into rows, mapping
 * camelCase members to snake_case columns and passing booleans through bit. checkOrderEntry writes
 * nothing: it collects the known ids and tests that references point at one of them. The column
 * lists declare no foreign keys, so a dangling id has to be caught by these checks. Orders are
 * checked against the catalogues here, but neither function stores them.
 */
import type { PatientsCast } from '../patients/index.js';
import type { AccountCast } from '../account/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import { bit, type Insert, type Table } from '../store/store.js';
import type { OrdersCast } from './orders.cast.js';

// The catalogues of order entry, the stock of each store, templates, allergies and stock requests.

export const ORDER_ENTRY_TABLES: readonly Table[] = [
  [
    'products',
    `id INTEGER PRIMARY KEY, name TEXT NOT NULL, code TEXT NOT NULL, barcode TEXT NOT NULL, active_ingredient TEXT NOT NULL,
     unit TEXT NOT NULL, units_per_package INTEGER NOT NULL, group_code TEXT NOT NULL, group_name TEXT NOT NULL,
     equivalence_code TEXT, price REAL NOT NULL, antibiotic INTEGER NOT NULL, narcotic INTEGER NOT NULL,
     needs_specialist_approval INTEGER NOT NULL, usage_code INTEGER NOT NULL`,
  ],
  [
    'stores',
    'id INTEGER PRIMARY KEY, name TEXT NOT NULL, stock_code INTEGER NOT NULL, unit_id INTEGER, stockroom INTEGER NOT NULL',
  ],
  [
    'store_stock',
    `store_id INTEGER NOT NULL, product_id INTEGER NOT NULL, quantity REAL NOT NULL, nearest_expiry TEXT,
     min_quantity INTEGER NOT NULL, critical_quantity INTEGER NOT NULL, max_quantity INTEGER NOT NULL,
     PRIMARY KEY (store_id, product_id)`,
  ],
  ['services', 'id INTEGER PRIMARY KEY, name TEXT NOT NULL, code TEXT NOT NULL'],
  ['service_applications', 'id INTEGER PRIMARY KEY, name TEXT NOT NULL'],
  [
    'own_drugs',
    'id INTEGER PRIMARY KEY, name TEXT NOT NULL, active_ingredient TEXT NOT NULL, barcode_no TEXT, generic_drug_code TEXT',
  ],
  ['usages', 'code INTEGER PRIMARY KEY, name TEXT NOT NULL'],
  [
    'order_templates',
    `id INTEGER PRIMARY KEY, doctor_id INTEGER NOT NULL, definition TEXT NOT NULL, explanation TEXT,
     transaction_date TEXT NOT NULL`,
  ],
  [
    'template_lines',
    `id INTEGER PRIMARY KEY, template_id INTEGER NOT NULL, product_id INTEGER NOT NULL, dose1 INTEGER NOT NULL,
     dose2 INTEGER NOT NULL, meal_relation INTEGER NOT NULL, usage_code INTEGER NOT NULL, if_needed INTEGER NOT NULL,
     first_dose TEXT NOT NULL`,
  ],
  ['allergies', 'kimlik_no INTEGER NOT NULL, active_ingredient TEXT NOT NULL'],
  [
    'stock_requests',
    'id INTEGER PRIMARY KEY AUTOINCREMENT, recipe_id INTEGER NOT NULL, store_id INTEGER NOT NULL, requested_at TEXT NOT NULL',
  ],
];

/**
 * The keys handed to insert must match the column names in the table list above, so renaming a
 * column means changing both places. No rows are written to stock_requests, which therefore gets
 * nothing from the cast.
 */
export function seedOrderEntry(insert: Insert, cast: OrdersCast): void {
  for (const p of cast.products) {
    insert('products', {
      id: p.id,
      name: p.name,
      code: p.code,
      barcode: p.barcode,
      active_ingredient: p.activeIngredient,
      unit: p.unit,
      units_per_package: p.unitsPerPackage,
      group_code: p.groupCode,
      group_name: p.groupName,
      equivalence_code: p.equivalenceCode,
      price: p.price,
      antibiotic: bit(p.antibiotic),
      narcotic: bit(p.narcotic),
      needs_specialist_approval: bit(p.needsSpecialistApproval),
      usage_code: p.usageCode,
    });
  }
  for (const s of cast.stores) {
    insert('stores', {
      id: s.id,
      name: s.name,
      stock_code: s.stockCode,
      unit_id: s.unitId,
      stockroom: bit(s.stockroom),
    });
  }
  // Stock has no id of its own: store and product together form the primary key, so a second entry
  // for the same pair would collide.
  for (const i of cast.stock) {
    insert('store_stock', {
      store_id: i.storeId,
      product_id: i.productId,
      quantity: i.quantity,
      nearest_expiry: i.nearestExpiry,
      min_quantity: i.minQuantity,
      critical_quantity: i.criticalQuantity,
      max_quantity: i.maxQuantity,
    });
  }
  cast.services.forEach((s) => insert('services', { id: s.id, name: s.name, code: s.code }));
  cast.serviceApplications.forEach((a) => insert('service_applications', { id: a.id, name: a.name }));
  for (const d of cast.ownDrugs) {
    insert('own_drugs', {
      id: d.id,
      name: d.name,
      active_ingredient: d.activeIngredient,
      barcode_no: d.barcodeNo,
      generic_drug_code: d.genericDrugCode,
    });
  }
  cast.usages.forEach((u) => insert('usages', { code: u.code, name: u.name }));
  for (const t of cast.templates) {
    insert('order_templates', {
      id: t.id,
      doctor_id: t.doctorId,
      definition: t.definition,
      explanation: t.explanation,
      transaction_date: t.transactionDate,
    });
    // Template lines sit nested in the cast and carry no template id. The link is made here from
    // the enclosing template, which is why both inserts share one loop.
    for (const l of t.lines) {
      insert('template_lines', {
        id: l.id,
        template_id: t.id,
        product_id: l.productId,
        dose1: l.dose1,
        dose2: l.dose2,
        meal_relation: l.mealRelation,
        usage_code: l.usageCode,
        if_needed: bit(l.ifNeeded),
        first_dose: l.firstDose,
      });
    }
  }
  // This table has no primary key, so one patient can have several rows, one per active
  // ingredient.
  cast.allergies.forEach((a) => insert('allergies', { kimlik_no: a.kimlikNo, active_ingredient: a.activeIngredient }));
}

/**
 * The uniqueness checks come first because their results serve as the sets of known ids for the
 * reference checks further down. The cast also has to contain patients and accounts, since stores,
 * templates and allergies refer to units, physicians and patients defined there.
 */
export function checkOrderEntry(cast: OrdersCast & PatientsCast & AccountCast, checks: CastChecks): void {
  const products = checks.unique('product', cast.products, (p) => p.id);
  const stores = checks.unique('store', cast.stores, (s) => s.id);
  const services = checks.unique('service', cast.services, (s) => s.id);
  const applications = checks.unique('service application', cast.serviceApplications, (a) => a.id);
  const ownDrugs = checks.unique('drug a patient brings', cast.ownDrugs, (d) => d.id);
  checks.unique('way of use', cast.usages, (u) => u.code);
  checks.unique('template', cast.templates, (t) => t.id);
  // Line ids share one primary key across templates, so the lines are flattened before the check;
  // testing template by template would miss an id used in two of them.
  checks.unique(
    'template line',
    cast.templates.flatMap((t) => t.lines),
    (l) => l.id,
  );
  // The slash keeps the two ids apart: store 1 with product 23 gives 1/23, while store 12 with
  // product 3 gives 12/3. Without it both would read 123.
  checks.unique('stock item', cast.stock, (i) => `${i.storeId}/${i.productId}`);
  const units = new Set(cast.units.map((u) => u.id));
  const physicians = new Set(cast.physicians.map((d) => d.id));
  const patients = new Set(cast.patients.map((p) => p.kimlikNo));
  // A null unit means the store is tied to no unit, so there is nothing to look up.
  for (const s of cast.stores) if (s.unitId !== null) checks.exists('unit', units, s.unitId, `store ${s.id}`);
  for (const i of cast.stock) {
    checks.exists('store', stores, i.storeId, `stock item ${i.storeId}/${i.productId}`);
    checks.exists('product', products, i.productId, `stock item ${i.storeId}/${i.productId}`);
  }
  for (const t of cast.templates) {
    checks.exists('physician', physicians, t.doctorId, `template ${t.id}`);
    t.lines.forEach((l) => checks.exists('product', products, l.productId, `template line ${l.id}`));
  }
  cast.allergies.forEach((a) => checks.exists('patient', patients, a.kimlikNo, `allergy to ${a.activeIngredient}`));
  // The position in this tuple is the order type of a line: 0 for products, 1 for drugs patients
  // bring, 2 for services, 3 for service applications. Reordering it would check ids against the
  // wrong catalogue.
  const catalogues = [products, ownDrugs, services, applications] as const;
  for (const o of cast.orders) {
    for (const l of o.lines) {
      const owner = `line ${l.drugName} of order ${o.recipeId}`;
      // The same number may occur in several catalogues, so the line's type picks the set to
      // search. Lines without a product id are skipped, and the store is tested on its own below.
      if (l.productId !== null) checks.exists('catalogue entry', catalogues[l.orderType], l.productId, owner);
      if (l.storeId !== null) checks.exists('store', stores, l.storeId, owner);
    }
  }
}
