/*
 * Answers stock questions from the database and creates pharmacy requests. Product lists share one
 * SELECT and one mapping to the service's field names, and differ only in their conditions. A
 * store without a unit belongs to the pharmacy, and its stockroom flag separates stockrooms from
 * warehouses. request is the only method that writes: it links an order's open drug lines to a new
 * request row.
 */
import type Database from 'better-sqlite3';

// The pharmacy's stockrooms and warehouses, the wards' stores, what each holds, and the pharmacy
// requests of an order's drugs.

interface StockRow {
  store_id: number;
  store_name: string;
  quantity: number;
  nearest_expiry: string | null;
  min_quantity: number;
  critical_quantity: number;
  max_quantity: number;
  id: number;
  name: string;
  code: string;
  barcode: string;
  active_ingredient: string;
  unit: string;
  units_per_package: number;
  group_code: string;
  group_name: string;
  /**
   * Null means that no equivalence is known for the product.
   */
  equivalence_code: string | null;
  price: number;
  antibiotic: number;
  narcotic: number;
  needs_specialist_approval: number;
  usage_code: number;
}

/**
 * Ends after the joins so that each caller can append its own WHERE. The id column is the
 * product's, from p.*; the store's id comes separately as store_id.
 */
const SELECT_STOCK = `
  SELECT s.store_id, st.name AS store_name, s.quantity, s.nearest_expiry, s.min_quantity, s.critical_quantity,
         s.max_quantity, p.*
  FROM store_stock s JOIN stores st ON st.id = s.store_id JOIN products p ON p.id = s.product_id`;

interface StoreRow {
  id: number;
  name: string;
  stock_code: number;
}

/**
 * Any value other than 1, null included, becomes "F".
 */
const flag = (value: number): string => (value === 1 ? 'T' : 'F');

/** One product line of a store (ListProductsInStock); some numbers travel as text, as the service writes them. */
function toProduct(row: StockRow): Record<string, unknown> {
  // The product id and the units per package travel as text, while quantities and price stay
  // numbers. The antibiotic flag drives three fields: the flag itself, the 7 or 0 of
  // antibiyotikUyariGun, and profilaksideUygulanabilir. A narcotic gets receteTuru "2" and a
  // warning text. Fields with a literal value are the same for every product.
  return {
    antibiyotik: flag(row.antibiotic),
    antibiyotikUyariGun: row.antibiotic === 1 ? 7 : 0,
    barkodNo: row.barcode,
    birimAdeti: String(row.units_per_package),
    birimi: row.unit,
    depoAd: row.store_name,
    depoNo: row.store_id,
    ehuOnayi: row.needs_specialist_approval,
    esDegeriniVer: flag(row.equivalence_code === null ? 0 : 1),
    esDegerKodu: row.equivalence_code,
    etkenMadde: row.active_ingredient,
    gelirKodu: 4,
    grupAd: row.group_name,
    grupKod: row.group_code,
    hastaBazliMalzeme: 'F',
    isiktanEtkilenir: 'F',
    kalan: row.quantity,
    kullanimAcTok: 0,
    kullanimSekli: row.usage_code,
    onayliBitis: 'F',
    profilaksideUygulanabilir: flag(row.antibiotic),
    receteTuru: row.narcotic === 1 ? '2' : '1',
    servistekiBirimi: row.unit,
    ubbBarkodno: row.barcode,
    urunAd: row.name,
    urunKod: row.code,
    urunId: String(row.id),
    urunUyarilari: row.narcotic === 1 ? 'Uyuşturucu: kırmızı reçete' : null,
    uyusturucu: flag(row.narcotic),
    tpnAmbalajMiktari: 0,
    satisFiyati: row.price,
    enyakinMiat: row.nearest_expiry,
    minMiktar: row.min_quantity,
    kritikMiktar: row.critical_quantity,
    maxMiktar: row.max_quantity,
  };
}

export class Stock {
  constructor(private readonly db: Database.Database) {}

  /** The pharmacy's stockrooms a drug is searched in. */
  stockrooms(): { id: number; name: string }[] {
    return this.db
      .prepare<[], { id: number; name: string }>('SELECT id, name FROM stores WHERE stockroom = 1 ORDER BY id')
      .all();
  }

  /** The warehouses of a unit; of unit 0, the pharmacy's own. */
  warehouses(unitId: number): { id: number; name: string; stockCode: number }[] {
    // Unit 0 is no real unit here: it selects stores whose unit_id is null and leaves out the
    // stockrooms, which have their own method. Any other number selects the stores of that unit.
    const rows =
      unitId === 0
        ? this.db
            .prepare<[], StoreRow>('SELECT * FROM stores WHERE unit_id IS NULL AND stockroom = 0 ORDER BY id')
            .all()
        : this.db.prepare<[number], StoreRow>('SELECT * FROM stores WHERE unit_id = ? ORDER BY id').all(unitId);
    return rows.map((r) => ({ id: r.id, name: r.name, stockCode: r.stock_code }));
  }

  /**
   * True for any store without a unit, stockrooms included. An unknown id finds no row, so get
   * returns undefined and the answer is false.
   */
  isPharmacyWarehouse(storeId: number): boolean {
    return this.db.prepare('SELECT 1 FROM stores WHERE id = ? AND unit_id IS NULL').get(storeId) !== undefined;
  }

  /** The products of a store, by name; only those in stock when asked. */
  products(storeId: number, inStockOnly: boolean): Record<string, unknown>[] {
    // The second placeholder switches the stock filter: with 0 the left side of the OR holds for
    // every row, with 1 only rows with a quantity above 0 remain. It is bound as a number because
    // better-sqlite3 does not bind booleans.
    return this.db
      .prepare<[number, number], StockRow>(
        `${SELECT_STOCK} WHERE s.store_id = ? AND (? = 0 OR s.quantity > 0) ORDER BY p.name`,
      )
      .all(storeId, inStockOnly ? 1 : 0)
      .map(toProduct);
  }

  /** The products in stock of a store that may stand in for the given one. */
  equivalents(productId: number, storeId: number): Record<string, unknown>[] {
    // The product itself is excluded by id. A product without an equivalence code gets an empty
    // list, since in SQL a comparison with NULL is never true.
    return this.db
      .prepare<[number, number, number], StockRow>(
        `${SELECT_STOCK} WHERE s.store_id = ? AND s.quantity > 0 AND p.id <> ?
           AND p.equivalence_code = (SELECT equivalence_code FROM products WHERE id = ?) ORDER BY p.name`,
      )
      .all(storeId, productId, productId)
      .map(toProduct);
  }

  /** The units the user works in at the institution: the services of the ward-stock screens. */
  servicesOf(userId: number, institutionId: number): { id: number; name: string }[] {
    // A unit's institution is known only through its department, hence the second join. The order
    // is the user's own, from user_units.
    return this.db
      .prepare<[number, number], { id: number; name: string }>(
        `SELECT u.id, u.name FROM user_units uu JOIN units u ON u.id = uu.unit_id JOIN departments d ON d.id = u.department_id
         WHERE uu.user_id = ? AND d.institution_id = ? ORDER BY uu.position`,
      )
      .all(userId, institutionId);
  }

  /** Requests the order's drugs not requested yet from a pharmacy warehouse (CreateStockRequestModel). */
  request(recipeId: number, storeId: number, requestedAt: string, closed: boolean): Record<string, unknown> {
    // Refusals are returned as replies with success false, not thrown, and nothing has been
    // written when one of these first three is given.
    if (closed) return { success: false, message: 'Eczane istemleri kapalıdır.' };
    const order = this.db
      .prepare<[number], { done: number }>('SELECT done FROM orders WHERE recipe_id = ?')
      .get(recipeId);
    if (!order) return { success: false, message: 'Order bulunamadı.' };
    // A ward's own store cannot receive a pharmacy request; this also catches an unknown store id.
    if (!this.isPharmacyWarehouse(storeId)) return { success: false, message: 'Depo bulunamadı.' };
    // The new request and the change to the lines are committed together, or not at all if a
    // statement throws. The call at the end runs the transaction at once.
    return this.db.transaction(() => {
      // The request row comes first because the lines need its id. Number turns the driver's
      // number or bigint into a plain number.
      const requestId = Number(
        this.db
          .prepare('INSERT INTO stock_requests (recipe_id, store_id, requested_at) VALUES (?, ?, ?)')
          .run(recipeId, storeId, requestedAt).lastInsertRowid,
      );
      // Only lines of order type 0 that are not taken from ward stock and not requested yet are
      // linked. Of three such drugs, one from ward stock and one already requested, a single line
      // changes. Since the status becomes 1, repeating the call finds nothing left.
      const { changes } = this.db
        .prepare(
          `UPDATE order_lines SET pharmacy_request_status = 1, request_id = ?
           WHERE recipe_id = ? AND order_type = 0 AND from_ward_stock = 0 AND pharmacy_request_status = 0`,
        )
        .run(requestId, recipeId);
      // Returning normally commits the transaction, so the request row inserted above must be
      // deleted by hand, or an empty request would remain.
      if (changes === 0) {
        this.db.prepare('DELETE FROM stock_requests WHERE id = ?').run(requestId);
        return { success: false, message: 'İstenecek ilaç bulunmamaktadır.' };
      }
      return { success: true, message: 'Eczane istemi oluşturuldu.' };
    })();
  }
}
