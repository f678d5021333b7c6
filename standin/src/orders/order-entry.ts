/*
 * Reads and writes orders and their lines in SQLite through better-sqlite3 and shapes the replies
 * the order screens receive. Reads run one of two shared joins and turn rows into replies with
 * toOrder or toLine. Writes first check the stored state, answer a refusal as a value instead of
 * throwing, and only then change rows. Dose requests and templates both end in saveLine, while
 * deleting a line and deleting an order share lineRefusal and removeLine. Two states steer the
 * refusals: an order's done flag, set by finalize, and a line's pharmacy_request_status, where 2
 * blocks changing or deleting the line.
 */
import type Database from 'better-sqlite3';
import { dateOf, instantOf, localText, type DateTimeText } from '../core/dates.js';

// Orders of a visit and their lines as the order screens plan them: listing, creating, copying,
// finalizing and deleting orders; saving and deleting lines; cancelling a pharmacy request.

interface OrderRow {
  recipe_id: number;
  on_kayit_id: number;
  doctor_id: number;
  /**
   * Local date-time text such as 2025-03-10T08:30:00. Its first ten characters are the order's
   * day, which openOrderOn compares, and it sorts correctly as plain text.
   */
  record_date: string;
  recorded_by: string | null;
  done: number;
  approve_date: string | null;
  note: string | null;
  doctor_name: string;
  unit_id: number;
  unit_name: string;
  kimlik_no: number;
}

/**
 * A stored line as SELECT * returns it. The table also has description, rezerve_status and
 * qr_kode_aktif, which the insert statements fill but this type does not declare.
 */
export interface LineRow {
  id: number;
  recipe_id: number;
  drug_name: string;
  dose: string | null;
  period: string | null;
  treatment_way: string | null;
  usage: string | null;
  order_detail_note: string | null;
  barcode: string | null;
  in_case_of_need: number;
  status: number | null;
  order_type: number;
  /**
   * Its meaning depends on order_type, since each type has its own catalogue table. The same
   * number under another type is a different item.
   */
  product_id: number | null;
  store_id: number | null;
  from_ward_stock: number;
  dose1: number | null;
  dose2: number | null;
  meal_relation: number | null;
  /**
   * 0 not requested, 1 requested, 2 approved by the pharmacy. cancelRequest takes a line from 1
   * back to 0; at 2 the line can be neither changed nor deleted here.
   */
  pharmacy_request_status: number;
  request_id: number | null;
  record_date: string | null;
  user_name: string | null;
  cv_order: number;
  post_op: number;
}

interface TemplateLineRow {
  product_id: number;
  dose1: number;
  dose2: number;
  meal_relation: number;
  usage_code: number;
  if_needed: number;
  /**
   * Time of day as hours and minutes; addTemplateLines appends the seconds and puts the order's
   * day in front.
   */
  first_dose: string;
}

/**
 * A line joined with its order, visit and store, as SELECT_LINES returns it. The order's
 * record_date is aliased because the line has a record_date of its own.
 */
interface LineView extends LineRow {
  store_name: string | null;
  on_kayit_id: number;
  kimlik_no: number;
  order_record_date: string;
}

/**
 * The joins are inner ones, so an order whose visit, unit or physician row is missing is not
 * returned. As order() uses this text too, finalizing, copying, saving into or deleting such an
 * order answers that it was not found.
 */
const SELECT_ORDERS = `
  SELECT o.*, ph.full_name AS doctor_name, e.unit_id, u.name AS unit_name, e.kimlik_no
  FROM orders o
  JOIN encounters e ON e.on_kayit_id = o.on_kayit_id
  JOIN units u ON u.id = e.unit_id
  JOIN physicians ph ON ph.id = o.doctor_id`;

/**
 * The store is a left join because store_id may be null, as for a drug the patient brought; an
 * inner join would hide those lines.
 */
const SELECT_LINES = `
  SELECT l.*, st.name AS store_name, o.on_kayit_id, e.kimlik_no, o.record_date AS order_record_date
  FROM order_lines l
  JOIN orders o ON o.recipe_id = l.recipe_id
  JOIN encounters e ON e.on_kayit_id = o.on_kayit_id
  LEFT JOIN stores st ON st.id = l.store_id`;

/**
 * saveLine writes these texts into the usage column, while toLine looks them up again from the
 * stored code. Changing a text therefore alters hungrySatiated for old lines but not their saved
 * usage.
 */
export const MEAL_RELATIONS: Readonly<Record<number, string>> = { 1: 'Aç', 2: 'Tok', 3: 'Yemek ile', 4: 'Farktetmez' };
const ORDER_TYPES: Readonly<Record<number, string>> = { 0: 'İlaç', 1: 'Hasta ilacı', 2: 'Hizmet', 3: 'Uygulama' };
const PHARMACY_REQUEST: Readonly<Record<number, string>> = {
  0: 'İstem yapılmadı',
  1: 'Eczaneye istendi',
  2: 'Eczane onayladı',
};
/**
 * Names the status column of a line. New and copied lines start at 0; a null status stays null in
 * the reply.
 */
const LINE_STATUS: Readonly<Record<number, string>> = { 0: 'Başlandı', 1: 'Tamamlandı', 2: 'Durduruldu' };

/** The catalogue a line's product comes from, by order type. */
const CATALOGUES: Readonly<Record<number, string>> = {
  0: 'SELECT id, name, barcode, needs_specialist_approval AS restricted FROM products WHERE id = ?',
  1: 'SELECT id, name, barcode_no AS barcode, 0 AS restricted FROM own_drugs WHERE id = ?',
  2: 'SELECT id, name, NULL AS barcode, 0 AS restricted FROM services WHERE id = ?',
  3: 'SELECT id, name, NULL AS barcode, 0 AS restricted FROM service_applications WHERE id = ?',
};

/** A server-local date-time text without fraction, as the service stores it. */
export const localDateTime = (value: DateTimeText): string => localText(instantOf(value)).slice(0, 19);

/** The short reply of copy and delete requests (DuplicateResDto). */
export const shortReply = (isSuccess: boolean, msg: string, detail: string | null = null) => ({
  code: isSuccess ? 0 : 1,
  msg,
  detail,
  isSuccess,
});

/** The reply to creating an order or saving a line; a line save adds two members. */
function orderBaseReply(
  id: number | null,
  outcome: { errorMsg: string } | { consulte?: boolean },
  lineSave: boolean,
): Record<string, unknown> {
  // Success is decided by the absence of the errorMsg key, not by its value, so an empty outcome
  // object means success.
  const success = !('errorMsg' in outcome);
  const reply: Record<string, unknown> = {
    id,
    success,
    errorMsg: success ? null : outcome.errorMsg,
    data: success && id !== null ? [id] : [],
    qrCodeRequired: false,
    warning: false,
    warningMessage: null,
  };
  // Only line saves carry these two members. On success prescriptionDetailId repeats the line's
  // id; on a refusal it is null and consulte is false.
  if (lineSave) {
    reply.consulte = success && 'consulte' in outcome && outcome.consulte === true;
    reply.prescriptionDetailId = success ? id : null;
  }
  return reply;
}

/** The product part of a line save, as far as the service reads it. */
export interface ProductPart {
  /**
   * Id of the line to change. Null, absent or 0 means that a new line is added.
   */
  readonly receteAyrintiId?: number | null;
  readonly orderTuru?: number | null;
  /**
   * Becomes the line's record_date; when absent, the current local time is used, also when an
   * existing line is changed.
   */
  readonly sonrakiGunIcinSaat?: DateTimeText | null;
  readonly urunId?: number | null;
  readonly depoNo?: number | null;
  readonly barkodNo?: string | null;
  readonly doz1: number;
  readonly doz2: number;
  /**
   * Meal relation code, a key of MEAL_RELATIONS; 0 counts as not given and is stored as null.
   */
  readonly acTok?: number | null;
  readonly kullanimSekli?: number | null;
  readonly aciklama?: string | null;
  /**
   * A text flag: exactly 'T' means yes, and anything else, null included, means no. The ward stock
   * flag below works the same way.
   */
  readonly luzumuHalinde?: string | null;
  readonly stoktanUygulanacak?: string | null;
  /**
   * The store used when the line is taken from ward stock; otherwise depoNo names it.
   */
  readonly servisStokSiraNo?: number | null;
  readonly cvOrder?: boolean | null;
  /**
   * Together with its unit this forms the dose text shown for the line; it does not touch dose1 or
   * dose2.
   */
  readonly gidecekDoz?: number | null;
  readonly gidecekDozBirim?: string | null;
  readonly ameliyatSonrasiOrder?: boolean | null;
}

export class OrderEntry {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number,
  ) {}

  /** A visit's orders, newest first. */
  ordersOf(onKayitId: number): Record<string, unknown>[] {
    // Orders recorded at the same second fall back to the higher recipe_id first, which keeps the
    // list stable.
    return this.db
      .prepare<[number], OrderRow>(
        `${SELECT_ORDERS} WHERE o.on_kayit_id = ? ORDER BY o.record_date DESC, o.recipe_id DESC`,
      )
      .all(onKayitId)
      .map(toOrder);
  }

  /** An order's lines in the order they were added. */
  linesOf(recipeId: number): Record<string, unknown>[] {
    return this.db
      .prepare<[number], LineView>(`${SELECT_LINES} WHERE l.recipe_id = ? ORDER BY l.id`)
      .all(recipeId)
      .map(toLine);
  }

  /**
   * The bare row without joins, enough for the checks before a change or a deletion.
   */
  line(lineId: number): LineRow | undefined {
    return this.db.prepare<[number], LineRow>('SELECT * FROM order_lines WHERE id = ?').get(lineId);
  }

  /** A new order for the visit's given day; a day holds one open order at most. */
  register(onKayitId: number, day: string, userName: string | null): Record<string, unknown> {
    const visit = this.db
      .prepare<[number], { doctor_id: number }>('SELECT doctor_id FROM encounters WHERE on_kayit_id = ?')
      .get(onKayitId);
    // The visit is read first because the new order takes its physician from it; an unknown visit
    // ends here and nothing is inserted.
    if (!visit) return orderBaseReply(null, { errorMsg: 'Yatış kaydı bulunamadı.' }, false);
    if (this.openOrderOn(onKayitId, day)) {
      return orderBaseReply(null, { errorMsg: 'Bu güne ait açık bir order bulunmaktadır.' }, false);
    }
    const id = this.insertOrder(onKayitId, visit.doctor_id, day, userName);
    return orderBaseReply(id, {}, false);
  }

  finalize(recipeId: number): Record<string, unknown> {
    const order = this.order(recipeId);
    if (!order) return shortReply(false, 'Order bulunamadı.');
    // Finalizing twice is refused, so approve_date keeps the time of the first approval. No method
    // of this class sets done back to 0.
    if (order.done === 1) return shortReply(false, 'Order zaten onaylanmış.');
    this.db.prepare('UPDATE orders SET done = 1, approve_date = ? WHERE recipe_id = ?').run(this.localNow(), recipeId);
    return shortReply(true, 'Order onaylandı.');
  }

  /** Copies an order's lines to a new order of another day, without their requests or applications. */
  duplicate(onKayitId: number, recipeId: number, day: string, userName: string | null): Record<string, unknown> {
    const order = this.order(recipeId);
    // The source must belong to the named visit, but it may be open or finalized. A wrong visit
    // gets the same answer as an unknown order.
    if (!order || order.on_kayit_id !== onKayitId) return shortReply(false, 'Kopyalanacak order bulunamadı.');
    // This also refuses copying an open order onto its own day, because the source itself is then
    // the open order found.
    if (this.openOrderOn(onKayitId, day)) return shortReply(false, 'Bu güne ait açık bir order bulunmaktadır.');
    // The copy keeps the source order's physician, unlike register, which takes the visit's.
    const copy = this.insertOrder(onKayitId, order.doctor_id, day, userName);
    // insertOrder returns only the id, so the date it composed is read back and given to each
    // copied line, in place of the source line's own date.
    const recordDate = this.db
      .prepare<[number], { record_date: string }>('SELECT record_date FROM orders WHERE recipe_id = ?')
      .get(copy)?.record_date;
    // Resets status and pharmacy_request_status to 0 and request_id to NULL, and records the
    // current user. Dose slots are not copied. Inserting in id order matters because linesOf sorts
    // by id. A new column of order_lines must be added to both lists here, in the same position.
    this.db
      .prepare(
        `INSERT INTO order_lines (recipe_id, drug_name, dose, period, treatment_way, usage, description,
           order_detail_note, barcode, in_case_of_need, rezerve_status, qr_kode_aktif, status, order_type, product_id,
           store_id, from_ward_stock, dose1, dose2, meal_relation, pharmacy_request_status, request_id, record_date,
           user_name, cv_order, post_op)
         SELECT ?, drug_name, dose, period, treatment_way, usage, description, order_detail_note, barcode,
           in_case_of_need, rezerve_status, qr_kode_aktif, 0, order_type, product_id, store_id, from_ward_stock, dose1,
           dose2, meal_relation, 0, NULL, ?, ?, cv_order, post_op
         FROM order_lines WHERE recipe_id = ? ORDER BY id`,
      )
      .run(copy, recordDate, userName, recipeId);
    return shortReply(true, 'Order kopyalandı.', String(copy));
  }

  deleteOrder(recipeId: number): Record<string, unknown> {
    const order = this.order(recipeId);
    if (!order) return shortReply(false, 'Order bulunamadı.');
    if (order.done === 1) return shortReply(false, 'Onaylanmış order silinemez.');
    const lines = this.db.prepare<[number], LineRow>('SELECT * FROM order_lines WHERE recipe_id = ?').all(recipeId);
    // Every line is checked before anything is removed, and the first reason found refuses the
    // whole deletion. An order without lines yields undefined here and is deleted.
    const refusal = lines.map((l) => this.lineRefusal(l)).find((reason) => reason !== null);
    if (refusal) return shortReply(false, refusal);
    // One transaction, so a failure midway leaves the order with all its lines. The lines go
    // first, since they refer to the order.
    this.db.transaction(() => {
      lines.forEach((l) => this.removeLine(l.id));
      this.db.prepare('DELETE FROM orders WHERE recipe_id = ?').run(recipeId);
    })();
    return shortReply(true, 'Order silindi.');
  }

  deleteLine(lineId: number): Record<string, unknown> {
    const line = this.line(lineId);
    if (!line) return shortReply(false, 'Order satırı bulunamadı.');
    const refusal = this.lineRefusal(line);
    if (refusal) return shortReply(false, refusal);
    // removeLine runs three deletes and opens no transaction itself, so the caller has to wrap it.
    this.db.transaction(() => this.removeLine(lineId))();
    return shortReply(true, 'Order satırı silindi.');
  }

  /** Withdraws a pending pharmacy request of an order's drugs (CreateStockRequestModel). */
  cancelRequest(requestId: number): Record<string, unknown> {
    const known = this.db.prepare('SELECT 1 FROM stock_requests WHERE id = ?').get(requestId) !== undefined;
    if (!known) return { success: false, message: 'Eczane istemi bulunamadı.' };
    return this.db.transaction(() => {
      // Only lines still waiting (status 1) are released. With one waiting and one approved line
      // on the same request, the first returns to 0 and the second keeps its request_id.
      const { changes } = this.db
        .prepare(
          'UPDATE order_lines SET pharmacy_request_status = 0, request_id = NULL WHERE request_id = ? AND pharmacy_request_status = 1',
        )
        .run(requestId);
      // The request exists but no line of it is waiting, for example because all are approved.
      // Nothing has been changed at this point.
      if (changes === 0) return { success: false, message: 'İptal edilecek bekleyen eczane istemi bulunmamaktadır.' };
      // The request row goes only when no line refers to it any longer; an approved line keeps it
      // in place. The update above must run first, or the released lines would still count.
      this.db
        .prepare(
          'DELETE FROM stock_requests WHERE id = ? AND NOT EXISTS (SELECT 1 FROM order_lines WHERE request_id = ?)',
        )
        .run(requestId, requestId);
      return { success: true, message: 'Eczane istemi iptal edildi.' };
    })();
  }

  /** A dose request: the line is saved only into an order of the visit it names. */
  saveDose(
    recipeId: number | null | undefined,
    visitId: number | null | undefined,
    part: ProductPart,
    userName: string | null,
  ): Record<string, unknown> {
    const order = recipeId === null || recipeId === undefined ? undefined : this.order(recipeId);
    // Only an existing order of another visit is refused here. A missing or unknown order passes
    // on to saveLine, which answers that it was not found.
    if (order && order.on_kayit_id !== visitId) {
      return orderBaseReply(null, { errorMsg: 'Order bu yatışa ait değil.' }, true);
    }
    return this.saveLine(recipeId, part, userName);
  }

  /** Saves a line: changes the line named by `receteAyrintiId`, or adds one to the order. */
  saveLine(recipeId: number | null | undefined, part: ProductPart, userName: string | null): Record<string, unknown> {
    const order = recipeId === null || recipeId === undefined ? undefined : this.order(recipeId);
    if (!order) return orderBaseReply(null, { errorMsg: 'Order bulunamadı.' }, true);
    // Applies to changing a line as well as adding one, since both paths come after it.
    if (order.done === 1) return orderBaseReply(null, { errorMsg: "Onaylanmış order'a satır eklenemez." }, true);
    // Text for the usage code. It goes into treatment_way, while the usage column receives the
    // meal relation text. An unknown code gives undefined and is stored as null.
    const usage =
      part.kullanimSekli === null || part.kullanimSekli === undefined
        ? undefined
        : this.db.prepare<[number], { name: string }>('SELECT name FROM usages WHERE code = ?').get(part.kullanimSekli)
            ?.name;
    // The keys are column names: the update below writes every one of them, while the insert lists
    // its columns by hand, so a new key must be added there too. For doz1 3 and doz2 1, period is
    // 3x1 and dose is 1; with gidecekDoz 5 and unit ml, dose becomes 5 ml. An acTok of 2 stores
    // meal_relation 2 and usage Tok.
    const fields = {
      dose1: part.doz1,
      dose2: part.doz2,
      period: `${part.doz1}x${part.doz2}`,
      dose:
        part.gidecekDoz === null || part.gidecekDoz === undefined
          ? String(part.doz2)
          : `${part.gidecekDoz} ${part.gidecekDozBirim ?? ''}`.trim(),
      meal_relation: part.acTok === 0 ? null : (part.acTok ?? null),
      usage: part.acTok ? (MEAL_RELATIONS[part.acTok] ?? null) : null,
      treatment_way: usage ?? null,
      order_detail_note: part.aciklama ?? null,
      in_case_of_need: part.luzumuHalinde === 'T' ? 1 : 0,
      record_date: part.sonrakiGunIcinSaat ? localDateTime(part.sonrakiGunIcinSaat) : this.localNow(),
      cv_order: part.cvOrder === true ? 1 : 0,
      post_op: part.ameliyatSonrasiOrder === true ? 1 : 0,
    };
    const existingId = part.receteAyrintiId ?? 0;
    if (existingId > 0) {
      const line = this.line(existingId);
      // The line must lie in the given order; otherwise the done check above would have looked at
      // a different order than the one being changed.
      if (!line || line.recipe_id !== recipeId)
        return orderBaseReply(null, { errorMsg: 'Order satırı bulunamadı.' }, true);
      if (line.pharmacy_request_status === 2) {
        return orderBaseReply(null, { errorMsg: 'Eczanenin onayladığı satır değiştirilemez.' }, true);
      }
      // Only the columns in fields are rewritten. Product, store, barcode, order type, status and
      // pharmacy request stay as they were, even if the part names others.
      const sets = Object.keys(fields).map((k) => `${k} = @${k}`);
      this.db.prepare(`UPDATE order_lines SET ${sets.join(', ')} WHERE id = @id`).run({ ...fields, id: existingId });
      return orderBaseReply(existingId, {}, true);
    }
    // Without a type the line counts as a drug from the products catalogue. A type with no
    // catalogue entry leads to the same refusal as an unknown product.
    const orderType = part.orderTuru ?? 0;
    const sql = CATALOGUES[orderType];
    const product =
      sql === undefined || part.urunId === null || part.urunId === undefined
        ? undefined
        : this.db
            .prepare<[number], { id: number; name: string; barcode: string | null; restricted: number }>(sql)
            .get(part.urunId);
    if (!product) return orderBaseReply(null, { errorMsg: 'Ürün bulunamadı.' }, true);
    const fromWardStock = part.stoktanUygulanacak === 'T';
    // The flag picks which of the two store numbers counts, and the other is ignored. A 0 is
    // written as NULL further down, so it never reaches the join with stores.
    const storeId = (fromWardStock ? part.servisStokSiraNo : part.depoNo) ?? null;
    const id = Number(
      this.db
        .prepare(
          `INSERT INTO order_lines (recipe_id, drug_name, dose, period, treatment_way, usage, description,
             order_detail_note, barcode, in_case_of_need, rezerve_status, qr_kode_aktif, status, order_type, product_id,
             store_id, from_ward_stock, dose1, dose2, meal_relation, pharmacy_request_status, request_id, record_date,
             user_name, cv_order, post_op)
           VALUES (@recipe_id, @drug_name, @dose, @period, @treatment_way, @usage, NULL, @order_detail_note, @barcode,
             @in_case_of_need, 0, 0, 0, @order_type, @product_id, @store_id, @from_ward_stock, @dose1, @dose2,
             @meal_relation, 0, NULL, @record_date, @user_name, @cv_order, @post_op)`,
        )
        .run({
          ...fields,
          recipe_id: recipeId,
          drug_name: product.name,
          barcode: part.barkodNo ?? product.barcode,
          order_type: orderType,
          product_id: product.id,
          store_id: storeId === 0 ? null : storeId,
          from_ward_stock: fromWardStock ? 1 : 0,
          user_name: userName,
        }).lastInsertRowid,
    );
    // restricted can be 1 only for order type 0, because the other catalogue queries return a
    // fixed 0.
    return orderBaseReply(id, { consulte: product.restricted === 1 }, true);
  }

  /** The order a pharmacy request was made for. */
  orderOfRequest(requestId: number): number | undefined {
    return this.db
      .prepare<[number], { recipe_id: number }>('SELECT recipe_id FROM stock_requests WHERE id = ?')
      .get(requestId)?.recipe_id;
  }

  /**
   * Returns undefined for an unknown id; the writing methods use it to read done, on_kayit_id or
   * doctor_id before they act.
   */
  order(recipeId: number): OrderRow | undefined {
    return this.db.prepare<[number], OrderRow>(`${SELECT_ORDERS} WHERE o.recipe_id = ?`).get(recipeId);
  }

  /** Adds a template's lines to an order; the reason it refuses, or null. */
  addTemplateLines(recipeId: number, templateId: number, userName: string | null): string | null {
    const order = this.order(recipeId);
    if (!order) return 'Order bulunamadı.';
    if (order.done === 1) return "Onaylanmış order'a şablon uygulanamaz.";
    const lines = this.db
      .prepare<[number], TemplateLineRow>('SELECT * FROM template_lines WHERE template_id = ? ORDER BY id')
      .all(templateId);
    // A template without lines and an unknown template id look alike here and get the same answer.
    if (lines.length === 0) return 'Şablon bulunamadı.';
    // The lines are dated on the order's day, not today: with record_date 2025-03-10T08:30:00 and
    // first_dose 14:00, a line gets 2025-03-10T14:00:00.
    const day = order.record_date.slice(0, 10);
    for (const l of lines) {
      this.saveLine(
        recipeId,
        {
          orderTuru: 0,
          urunId: l.product_id,
          doz1: l.dose1,
          doz2: l.dose2,
          acTok: l.meal_relation,
          kullanimSekli: l.usage_code,
          luzumuHalinde: l.if_needed === 1 ? 'T' : 'F',
          sonrakiGunIcinSaat: dateOf(`${day}T${l.first_dose}:00`),
        },
        userName,
      );
    }
    return null;
  }

  /**
   * Counts only orders with done = 0, so a finalized order does not stop a new one on the same
   * day. The day must be written like 2025-03-10 to match the first ten characters of record_date.
   */
  private openOrderOn(onKayitId: number, day: string): boolean {
    return (
      this.db
        .prepare<[number, string], { n: number }>(
          'SELECT COUNT(*) AS n FROM orders WHERE on_kayit_id = ? AND done = 0 AND substr(record_date, 1, 10) = ?',
        )
        .get(onKayitId, day)?.n !== 0
    );
  }

  private insertOrder(onKayitId: number, doctorId: number, day: string, userName: string | null): number {
    // Joins the requested day with the current time of day: day 2025-03-12 at a local time of
    // 2025-03-10T14:05:09 gives 2025-03-12T14:05:09.
    const recordDate = `${day}T${this.localNow().slice(11)}`;
    return Number(
      this.db
        .prepare(
          'INSERT INTO orders (on_kayit_id, doctor_id, record_date, recorded_by, done, approve_date, note) VALUES (?, ?, ?, ?, 0, NULL, NULL)',
        )
        .run(onKayitId, doctorId, recordDate, userName).lastInsertRowid,
    );
  }

  /** Why a line may not be deleted, or null. */
  private lineRefusal(line: LineRow): string | null {
    if (line.pharmacy_request_status === 2) return 'Eczanenin onayladığı satır silinemez.';
    // A slot counts as given when it has given_at or an applied application. Integer division
    // takes the slot id out of detail_id: 1700003 / 100000 is 17. Slots without either do not
    // block deletion.
    const given = this.db
      .prepare<[number], { n: number }>(
        `SELECT COUNT(*) AS n FROM dose_slots s WHERE s.line_id = ? AND (s.given_at IS NOT NULL OR EXISTS (
           SELECT 1 FROM applications a WHERE a.applied = 1 AND a.detail_id / 100000 = s.id))`,
      )
      .get(line.id);
    return given && given.n > 0 ? 'Uygulaması yapılmış satır silinemez.' : null;
  }

  private removeLine(lineId: number): void {
    // Must run before the slots are deleted, because the subquery finds the applications through
    // them; afterwards it would match nothing and leave the applications behind.
    this.db
      .prepare('DELETE FROM applications WHERE detail_id / 100000 IN (SELECT id FROM dose_slots WHERE line_id = ?)')
      .run(lineId);
    this.db.prepare('DELETE FROM dose_slots WHERE line_id = ?').run(lineId);
    this.db.prepare('DELETE FROM order_lines WHERE id = ?').run(lineId);
  }

  /**
   * Cuts the text to 19 characters, down to the seconds, the same form localDateTime gives, so
   * stored times compare evenly as text.
   */
  private localNow(): string {
    return localText(this.now()).slice(0, 19);
  }
}

/**
 * Turns the 0 or 1 of done into a boolean. Several members are constants with no column behind
 * them, such as isOrderedByDoctor and active.
 */
function toOrder(row: OrderRow): Record<string, unknown> {
  return {
    id: row.recipe_id,
    recordDate: row.record_date,
    recordedBy: row.recorded_by,
    recordedUserId: null,
    subDepartmentName: row.unit_name,
    subDepartmentId: row.unit_id,
    doctorName: row.doctor_name,
    doctorId: row.doctor_id,
    hasNote: row.note !== null,
    prescriptionNote: row.note,
    done: row.done === 1,
    approveDate: row.approve_date,
    isOrderedByDoctor: true,
    isTpnOrder: false,
    active: 1,
    intensiveCareType: 0,
  };
}

function toLine(row: LineView): Record<string, unknown> {
  // Ward stock takes precedence over the order type, so a type 0 line from the ward shows Servis
  // stoğu instead of İlaç. The numeric orderType in the reply is unaffected.
  const kind = row.from_ward_stock === 1 ? 'Servis stoğu' : (ORDER_TYPES[row.order_type] ?? null);
  return {
    id: row.id,
    visitId: row.on_kayit_id,
    patientId: row.kimlik_no,
    orderId: row.recipe_id,
    orderRecordDate: row.order_record_date,
    orderName: `Order ${row.recipe_id}`,
    treatmentDecription: row.drug_name,
    treatmentDecriptionId: row.product_id,
    hasDetailNote: row.order_detail_note !== null,
    orderDetailNote: row.order_detail_note,
    orderTypeName: kind,
    hasOrderDetailCancelNote: false,
    orderDetailCancelNote: null,
    recordDate: row.record_date,
    userId: null,
    userName: row.user_name,
    wareHouse: row.store_name,
    wareHouseId: row.store_id,
    finishableByUser: row.order_type !== 1,
    hungrySatiated: row.meal_relation === null ? null : (MEAL_RELATIONS[row.meal_relation] ?? null),
    wayOfUse: row.treatment_way,
    drugName: row.drug_name,
    dose1: row.dose1,
    dose2: row.dose2,
    doses: row.period,
    applyiedDose: 0,
    colorCode: row.pharmacy_request_status,
    requestId: row.request_id,
    drugCode: row.product_id,
    orderType: row.order_type,
    orderTypeStr: kind,
    antibioticThreatmentType: 0,
    pharmacyRequestStatus: row.pharmacy_request_status,
    pharmacyRequestStatusStr: PHARMACY_REQUEST[row.pharmacy_request_status] ?? null,
    sataliteWareHouse: null,
    orderStatus: row.status,
    durumuStr: row.status === null ? null : (LINE_STATUS[row.status] ?? null),
    ifNeeded: row.in_case_of_need === 1,
    fromWareHouse: row.from_ward_stock === 1,
    cvOrder: row.cv_order === 1,
    orderUpdateStatus: 0,
    orderUpdateStatusStr: null,
    parentOrderDetailId: null,
    barcodeNo: row.barcode === '' ? null : row.barcode,
    finishNote: null,
    isPostOpOrder: row.post_op === 1,
    orderTuru: row.order_type,
  };
}
