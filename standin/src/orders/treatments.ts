/*
 * Turns dose slots into the doses of a given day and records what is done to them. A detail id is
 * split into slot and day, the slot is read with its order and patient, and a stored application,
 * if there is one, takes precedence over the values on the slot. Applying, cancelling and changing
 * a status all follow the same path: find the dose, check its state, save a complete new state,
 * reply. The lists read through the same state lookup, so they show each change on the next call.
 */
import type Database from 'better-sqlite3';
import { dayFromIndex, dayIndex, instantOf, localText, type DateTimeText } from '../core/dates.js';

// Due applications of order lines. Every dose slot of a line is due on every day; the detail id
// of one application joins the slot and the day, so each day's applications keep ids of their own
// and are stored only once something is done to them.

const DAYS_PER_SLOT = 100_000;
/** Statuses from which a due application may still be given: started, return cancelled, not specified. */
const APPLICABLE = new Set([0, 6, 14]);

/**
 * Slot 12 on day index 20157 gives 12 * 100000 + 20157 = 1220157. Ids stay distinct as long as the
 * day index is below 100000; a larger one would run into the next slot's range.
 */
export const detailIdOf = (slotId: number, day: string): number => slotId * DAYS_PER_SLOT + dayIndex(day);

/**
 * Reverses detailIdOf. Fractions and numbers below 100000, which would mean slot 0 or less, give
 * null, and find turns that into an unknown dose.
 */
function slotAndDay(detailId: number): { slotId: number; day: string } | null {
  if (!Number.isInteger(detailId) || detailId < DAYS_PER_SLOT) return null;
  // For 1220157 the division gives slot 12 and the remainder gives day index 20157.
  return { slotId: Math.floor(detailId / DAYS_PER_SLOT), day: dayFromIndex(detailId % DAYS_PER_SLOT) };
}

interface SlotRow {
  slot_id: number;
  time: string;
  /**
   * A clock time without a date; the state lookup puts the day in front and the seconds behind.
   */
  given_at: string | null;
  given_by: string | null;
  /**
   * Overrides the line's status for this one slot when it is not null.
   */
  slot_status: number | null;
  note: string | null;
  recipe_id: number;
  drug_name: string;
  dose: string | null;
  period: string | null;
  treatment_way: string | null;
  usage: string | null;
  description: string | null;
  order_detail_note: string | null;
  barcode: string | null;
  in_case_of_need: number;
  rezerve_status: number;
  qr_kode_aktif: number;
  line_status: number | null;
  kimlik_no: number;
  on_kayit_id: number;
  full_name: string;
  unit_id: number;
  unit_name: string;
  room_no: string | null;
  bed_no: string | null;
  doctor_name: string;
  doctor_title: string;
}

/**
 * Shared by all slot queries, which append their own conditions and use its aliases, so renaming
 * one breaks them. Slot and line both have a status, hence the two column aliases. A patient
 * without a bed is kept by the LEFT JOIN; a slot missing any of the other rows drops out.
 */
const SELECT_SLOTS = `
  SELECT s.id AS slot_id, s.time, s.given_at, s.given_by, s.status AS slot_status, s.note, o.recipe_id, l.drug_name,
         l.dose, l.period, l.treatment_way, l.usage, l.description, l.order_detail_note, l.barcode, l.in_case_of_need,
         l.rezerve_status, l.qr_kode_aktif, l.status AS line_status, e.kimlik_no, e.on_kayit_id, p.full_name,
         e.unit_id, u.name AS unit_name, b.room_no, b.bed_no, ph.full_name AS doctor_name, ph.title AS doctor_title
  FROM dose_slots s
  JOIN order_lines l ON l.id = s.line_id
  JOIN orders o ON o.recipe_id = l.recipe_id
  JOIN encounters e ON e.on_kayit_id = o.on_kayit_id
  JOIN patients p ON p.kimlik_no = e.kimlik_no
  JOIN units u ON u.id = e.unit_id
  LEFT JOIN beds b ON b.id = e.bed_id
  JOIN physicians ph ON ph.id = o.doctor_id`;

/**
 * The state of one dose on one day. Whether it was given is decided by applied, not by the status,
 * and a deleted dose keeps its state but is treated as not found.
 */
interface DoseState {
  status: number | null;
  applied: boolean;
  applicationTime: string | null;
  appliedBy: string | null;
  deleted: boolean;
  explanation: string | null;
  delayNote: string | null;
  qrData: string | null;
}

/**
 * The same state as it lies in the table, with 0 and 1 for the two flags.
 */
interface StateRow {
  status: number | null;
  applied: number;
  application_time: string | null;
  applied_by: string | null;
  deleted: number;
  explanation: string | null;
  delay_note: string | null;
  qr_data: string | null;
}

/** A stored application row as the service's state of the dose. */
const stateOf = (row: StateRow): DoseState => ({
  status: row.status,
  applied: row.applied === 1,
  applicationTime: row.application_time,
  appliedBy: row.applied_by,
  deleted: row.deleted === 1,
  explanation: row.explanation,
  delayNote: row.delay_note,
  qrData: row.qr_data,
});

export interface QrData {
  readonly gtin: string | null;
  readonly expireDate: DateTimeText | null;
}

/**
 * The scan comes in two forms: qrData is what the checks in apply read, and qrDataJson is the text
 * that gets stored. That text must be valid JSON or null, because stored parses it again.
 */
export interface ApplyRequest {
  readonly detailId: number;
  /**
   * When null, the current time passed to apply is used.
   */
  readonly applyTime: DateTimeText | null;
  readonly delayNotes: string | null;
  readonly qrData: QrData | null;
  readonly qrDataJson: string | null;
}

/**
 * Only the statuses 2, 5 and 6 are accepted. The stop message is used for 2 and ignored for the
 * others.
 */
export interface SetStatusRequest {
  readonly orderStatus: number;
  readonly detailId: number;
  readonly stopMessage: string | null;
}

/** The reply of an application, a cancel and a status change (OrderApplyResponseDto). */
export function orderReply(
  id: number,
  outcome: { success: true } | { success: false; errorMsg: string; qrCodeRequired?: boolean },
): Record<string, unknown> {
  // The id appears in data only on success, and qrCodeRequired can be true only on a refusal. The
  // remaining fields are constant.
  return {
    id,
    success: outcome.success,
    errorMsg: outcome.success ? '' : outcome.errorMsg,
    data: outcome.success ? [id] : [],
    qrCodeRequired: !outcome.success && outcome.qrCodeRequired === true,
    warning: false,
    warningMessage: null,
    addaDelayNote: false,
    interactedDrugs: [],
    wareHouses: [],
  };
}

/**
 * Shorthand for a failed reply; refusals are normal return values, so callers need no error
 * handling for them.
 */
const refuse = (id: number, errorMsg: string, qrCodeRequired = false): Record<string, unknown> =>
  orderReply(id, { success: false, errorMsg, qrCodeRequired });

/**
 * Makes a scanned code comparable with a stored barcode: a 14-digit GTIN pads a 13-digit barcode
 * with a zero, so "08690000000011" and "8690000000011" both become "8690000000011".
 */
const digitsOnly = (code: string): string => code.replace(/\D/g, '').replace(/^0+/, '');

export class Treatments {
  constructor(private readonly db: Database.Database) {}

  /** The patient's due applications of a day, undeleted, in schedule order; of one order when one is named (not 0). */
  list(kimlikNo: number, day: string, recipeId = 0): Record<string, unknown>[] {
    // Only patients lying in a bed are listed. The order number is bound twice: 0 makes the first
    // comparison true and so turns the filter off.
    const slots = this.db
      .prepare<[number, number, number], SlotRow>(
        `${SELECT_SLOTS} WHERE e.kimlik_no = ? AND e.bed_id IS NOT NULL AND (? = 0 OR o.recipe_id = ?)
         ORDER BY s.time, s.id`,
      )
      .all(kimlikNo, recipeId, recipeId);
    // Deletion belongs to a single day and is known only after the state lookup, so it is filtered
    // here and not in the query.
    return slots
      .map((slot) => ({ slot, state: this.state(slot, day) }))
      .filter(({ state }) => !state.deleted)
      .map(({ slot, state }) => toTreatment(slot, day, state));
  }

  /**
   * Checks run from the dose itself to the scanned package, and the first one that fails gives the
   * message. Nothing is saved before all have passed.
   */
  apply(request: ApplyRequest, appliedBy: string, now: number): Record<string, unknown> {
    const found = this.find(request.detailId);
    if (!found) return refuse(request.detailId, 'Uygulanacak tedavi bulunamadı.');
    const { slot, state } = found;
    // Must come before canApply, which is also false for an applied dose and would lead to the
    // message about stopped or returned treatments.
    if (state.applied) return refuse(request.detailId, 'Bu tedavi daha önce uygulanmış.');
    if (!canApply(state)) return refuse(request.detailId, 'Durdurulmuş ya da iade sürecindeki tedavi uygulanamaz.');
    const gtin = request.qrData?.gtin ?? '';
    // The reply sets qrCodeRequired only here, which tells this refusal apart from the others.
    if (slot.qr_kode_aktif === 1 && gtin === '') {
      return refuse(request.detailId, 'Bu ilaç için karekod okutulması zorunludur.', true);
    }
    // A code that was sent is compared even if the line does not require one. A line without a
    // barcode counts as empty, so an ordinary code does not match it.
    if (gtin !== '' && digitsOnly(gtin) !== digitsOnly(slot.barcode ?? '')) {
      return refuse(request.detailId, 'Okutulan karekod order edilen ilaçla eşleşmiyor.');
    }
    const expiry = request.qrData?.expireDate;
    // The expiry date is measured against the time of giving, not the current clock, so a dose
    // entered late is judged by when it was given. An expiry equal to that time still passes.
    const appliedAt = request.applyTime ? instantOf(request.applyTime) : now;
    if (expiry && instantOf(expiry) < appliedAt) {
      return refuse(request.detailId, 'Son kullanma tarihi geçmiş ilaç uygulanamaz.');
    }
    // The explanation and the deleted flag are carried over from the earlier state; everything
    // else is replaced.
    this.save(request.detailId, {
      ...state,
      status: 1,
      applied: true,
      applicationTime: localText(appliedAt),
      appliedBy,
      delayNote: request.delayNotes,
      qrData: request.qrDataJson,
    });
    return orderReply(request.detailId, { success: true });
  }

  /** Undoes a given application, or cancels one not given yet. */
  cancel(detailId: number): Record<string, unknown> {
    // A deleted dose is not found either, so cancelling it again is refused.
    const found = this.find(detailId);
    if (!found) return refuse(detailId, 'Tedavi kaydı bulunamadı.');
    const { slot, state } = found;
    // Undoing returns the dose to the line's status and clears the record of its application. The
    // saved row is needed even if the dose was marked as given on the slot itself, since it then
    // hides that given_at. A second cancel of the same dose goes to the other branch and deletes
    // it.
    if (state.applied) {
      this.save(detailId, {
        ...state,
        status: slot.line_status,
        applied: false,
        applicationTime: null,
        appliedBy: null,
        delayNote: null,
        qrData: null,
      });
    } else {
      // The row remains with its flag set, so the dose disappears for this day only, while the
      // slot stays due on others.
      this.save(detailId, { ...state, deleted: true });
    }
    return orderReply(detailId, { success: true });
  }

  setStatus(request: SetStatusRequest): Record<string, unknown> {
    const { detailId } = request;
    const found = this.find(detailId);
    if (!found) return refuse(detailId, 'Tedavi kaydı bulunamadı.');
    const { slot, state } = found;
    // 2 stops a dose, 5 starts its return and 6 cancels that return. A reserved dose can go from 0
    // to 5 to 6 and may then be given again, because 6 is in APPLICABLE; 2 and 5 are not, so apply
    // refuses them.
    switch (request.orderStatus) {
      case 2:
        if (state.applied) return refuse(detailId, 'Uygulanmış tedavi durdurulamaz.');
        // An empty message is stored as null, and either way an earlier explanation is replaced.
        this.save(detailId, { ...state, status: 2, explanation: request.stopMessage || null });
        break;
      case 5:
        // A return needs a reserved line, a dose not given, and no return already under way.
        if (slot.rezerve_status !== 1 || state.applied || state.status === 5) {
          return refuse(detailId, 'İade edilecek rezerve doz bulunmamaktadır.');
        }
        this.save(detailId, { ...state, status: 5 });
        break;
      case 6:
        // Only a running return can be cancelled, so 6 can be reached from 5 alone.
        if (state.status !== 5) return refuse(detailId, 'İptal edilecek bir iade işlemi bulunmamaktadır.');
        this.save(detailId, { ...state, status: 6 });
        break;
      default:
        return refuse(detailId, 'Geçersiz durum kodu.');
    }
    return orderReply(detailId, { success: true });
  }

  /** What was done at the bedside, as stored: applications, undos, deletions and status changes, by detail id. */
  stored(): Record<string, unknown>[] {
    // The parsed qrData has to follow the spread of stateOf, which would otherwise put the raw
    // text back. Deleted doses are included here, unlike in the lists.
    return this.db
      .prepare<[], StateRow & { detail_id: number }>('SELECT * FROM applications ORDER BY detail_id')
      .all()
      .map((row) => ({
        detailId: row.detail_id,
        ...stateOf(row),
        qrData: row.qr_data === null ? null : (JSON.parse(row.qr_data) as unknown),
      }));
  }

  /**
   * The application records of an order line: each dose slot on the given day and on every other
   * day something was done to it, by day and time.
   */
  applicationsOfLine(lineId: number, today: string): Record<string, unknown>[] {
    const slots = this.db
      .prepare<[number], SlotRow>(`${SELECT_SLOTS} WHERE s.line_id = ? ORDER BY s.time, s.id`)
      .all(lineId);
    // Reads the line's own columns that SELECT_SLOTS does not carry. An unknown line id ends in an
    // empty list.
    const line = this.db
      .prepare<[number], LineExtras>(
        `SELECT l.dose1, l.dose2, l.order_type, l.store_id, l.product_id, l.record_date, e.protokol_no
         FROM order_lines l JOIN orders o ON o.recipe_id = l.recipe_id JOIN encounters e ON e.on_kayit_id = o.on_kayit_id
         WHERE l.id = ?`,
      )
      .get(lineId);
    if (!line) return [];
    // Starting with today makes its doses appear even if nothing was stored for them, and the set
    // merges days found through several slots.
    const days = new Set([today]);
    for (const slot of slots) {
      // The ids of a slot form one unbroken range over all days: for slot 12, from 1200000 up to
      // but not including 1300000.
      const stored = this.db
        .prepare<[number, number], { detail_id: number }>(
          'SELECT detail_id FROM applications WHERE detail_id >= ? AND detail_id < ?',
        )
        .all(slot.slot_id * DAYS_PER_SLOT, (slot.slot_id + 1) * DAYS_PER_SLOT);
      stored.forEach(({ detail_id }) => days.add(dayFromIndex(detail_id % DAYS_PER_SLOT)));
    }
    // Days are year-first text, so a plain sort is chronological; the slots are already in time
    // order within each day.
    return [...days].sort().flatMap((day) =>
      slots
        .map((slot) => ({ slot, state: this.state(slot, day) }))
        .filter(({ state }) => !state.deleted)
        .map(({ slot, state }) => toApplyDetail(slot, line, lineId, day, state)),
    );
  }

  /** The user's active cure plans: one per order of a patient lying in one of the user's wards. */
  activeCurePlans(userId: number, institutionId: number): Record<string, unknown>[] {
    // Only patients with a bed, in units the user is assigned to within the institution. The sort
    // puts a unit's patients together and keeps each order's slots in sequence for the grouping
    // below.
    const slots = this.db
      .prepare<[number, number], SlotRow>(
        `${SELECT_SLOTS}
         JOIN user_units uu ON uu.unit_id = e.unit_id AND uu.user_id = ?
         JOIN departments d ON d.id = u.department_id AND d.institution_id = ?
         WHERE e.bed_id IS NOT NULL
         ORDER BY uu.position, e.position, o.recipe_id, l.id, s.time`,
      )
      .all(userId, institutionId);
    // Groups slots by order. A Map keeps insertion order, so the plans come out as the query
    // sorted them. The lines hold one entry per dose slot, so a drug due three times a day appears
    // three times.
    const plans = new Map<number, { first: SlotRow; lines: { urunAdi: string; planSaati: string }[] }>();
    for (const slot of slots) {
      const plan = plans.get(slot.recipe_id) ?? { first: slot, lines: [] };
      plan.lines.push({ urunAdi: slot.drug_name, planSaati: slot.time });
      plans.set(slot.recipe_id, plan);
    }
    // The patient details come from the order's first slot. The information text must begin with
    // the full name and " - ", because the reminder test compares that beginning with the patient
    // found by search.
    return [...plans.values()].map(({ first, lines }) => ({
      status: true,
      information: `${first.full_name} - ${first.unit_name}, Oda ${first.room_no ?? '-'} Yatak ${first.bed_no ?? '-'}`,
      visitId: first.on_kayit_id,
      patientId: first.kimlik_no,
      lReceteAyrinti: lines,
    }));
  }

  /** The unit of the patient a due application is for; undefined for an unknown one. */
  unitOf(detailId: number): number | undefined {
    // A dose deleted for its day gives undefined too, since find hides it.
    return this.find(detailId)?.slot.unit_id;
  }

  /**
   * The common entry of all changes. An invalid id, an unknown slot and a deleted dose all give
   * null, so callers cannot tell them apart and answer each as not found.
   */
  private find(detailId: number): { slot: SlotRow; day: string; state: DoseState } | null {
    const key = slotAndDay(detailId);
    if (!key) return null;
    const slot = this.db.prepare<[number], SlotRow>(`${SELECT_SLOTS} WHERE s.id = ?`).get(key.slotId);
    if (!slot) return null;
    const state = this.state(slot, key.day);
    return state.deleted ? null : { slot, day: key.day, state };
  }

  /**
   * A stored row replaces the slot's own values completely; they are not merged. Without a row the
   * state is built from the slot and nothing is written.
   */
  private state(slot: SlotRow, day: string): DoseState {
    const row = this.db
      .prepare<[number], StateRow>('SELECT * FROM applications WHERE detail_id = ?')
      .get(detailIdOf(slot.slot_id, day));
    if (row) return stateOf(row);
    const given = slot.given_at !== null;
    // A slot with given_at "08:00" read for 2025-03-10 counts as applied at 2025-03-10T08:00:00
    // with status 1. If it was not given, the slot's status applies, then the line's, and null
    // remains if both are missing.
    return {
      status: given ? 1 : (slot.slot_status ?? slot.line_status),
      applied: given,
      applicationTime: given ? `${day}T${slot.given_at ?? ''}:00` : null,
      appliedBy: slot.given_by,
      deleted: false,
      explanation: slot.note,
      delayNote: null,
      qrData: null,
    };
  }

  /**
   * Replaces the whole row, so the state passed in must be complete. Callers therefore spread the
   * current state first and then override what changes.
   */
  private save(detailId: number, state: DoseState): void {
    this.db
      .prepare(
        `INSERT OR REPLACE INTO applications
         (detail_id, status, applied, application_time, applied_by, deleted, explanation, delay_note, qr_data)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        detailId,
        state.status,
        state.applied ? 1 : 0,
        state.applicationTime,
        state.appliedBy,
        state.deleted ? 1 : 0,
        state.explanation,
        state.delayNote,
        state.qrData,
      );
  }
}

/**
 * Columns of the line and its admission that are needed only for the application records, and are
 * the same for all its slots.
 */
interface LineExtras {
  dose1: number | null;
  dose2: number | null;
  order_type: number;
  store_id: number | null;
  product_id: number | null;
  record_date: string | null;
  protokol_no: number;
}

/**
 * Labels for the records below. A status without an entry, such as 14, gets a null description,
 * while a null status is described as not specified.
 */
const APPLICATION_STATUS: Readonly<Record<number, string>> = {
  0: 'Uygulanacak',
  1: 'Uygulandı',
  2: 'Durduruldu',
  5: 'Geri iade',
  6: 'Geri iade iptal',
};

/** One application record of a line (ApplyDetailsDto). */
function toApplyDetail(
  slot: SlotRow,
  line: LineExtras,
  lineId: number,
  day: string,
  state: DoseState,
): Record<string, unknown> {
  // The id names the dose of one day, and prescriptionDetailId the line it belongs to. Both
  // department fields carry the unit's name. The delay note goes out under the key
  // applicationDescripton, spelled that way in the reply, and the explanation as note.
  return {
    id: detailIdOf(slot.slot_id, day),
    billDetailId: null,
    orderedServiceId: line.product_id,
    applyTime: state.applicationTime,
    scheduleTime: `${day}T${slot.time}:00`,
    scheduleTimeStr: slot.time,
    appliedById: null,
    result: null,
    prescriptionId: slot.recipe_id,
    stockId: line.store_id,
    status: state.status,
    statusDescription: state.status === null ? 'Belirtilmemiş' : (APPLICATION_STATUS[state.status] ?? null),
    patientClass: 'Yatan',
    protocolNo: line.protokol_no,
    patientName: slot.full_name,
    prescriptionDetailId: lineId,
    department: slot.unit_name,
    subDepartment: slot.unit_name,
    roomNo: slot.room_no,
    bedNo: slot.bed_no,
    dose1: line.dose1,
    dose2: line.dose2,
    doses: slot.period,
    recordDate: line.record_date,
    doctorName: `${slot.doctor_title} ${slot.doctor_name}`,
    applicationDescripton: state.delayNote,
    orderType: line.order_type,
    orderTypeDescription: null,
    visitId: slot.on_kayit_id,
    preparedBy: null,
    appliedBy: state.appliedBy,
    wayOfUse: slot.treatment_way,
    note: state.explanation,
  };
}

/**
 * A missing status does not block a dose. Statuses 0, 6 and 14 pass; 1, 2 and 5 do not.
 */
function canApply(state: DoseState): boolean {
  return !state.applied && !state.deleted && (state.status === null || APPLICABLE.has(state.status));
}

/**
 * The canApply field uses the same test as apply, so a dose shown as not applicable is also
 * refused. The reverse does not hold: apply may still refuse over the scanned code or its expiry.
 */
function toTreatment(slot: SlotRow, day: string, state: DoseState): Record<string, unknown> {
  return {
    detailId: detailIdOf(slot.slot_id, day),
    patientId: slot.kimlik_no,
    recipeId: slot.recipe_id,
    drugName: slot.drug_name,
    period: slot.period,
    dose: slot.dose,
    treatmentWay: slot.treatment_way,
    scheduleTime: `${day}T${slot.time}:00`,
    patientNameSurname: slot.full_name,
    doctor: `${slot.doctor_title} ${slot.doctor_name}`,
    serviceName: slot.unit_name,
    canApply: canApply(state),
    explanation: state.explanation,
    appliedQuantity: state.applied ? 1 : 0,
    inCaseOfNeed: slot.in_case_of_need === 1,
    applied: state.applied,
    solutionStatus: false,
    barcode: slot.barcode,
    usage: slot.usage,
    status: state.status,
    description: slot.description,
    rezerveStatus: slot.rezerve_status === 1,
    applicationTime: state.applicationTime,
    qrKodeAktif: slot.qr_kode_aktif === 1,
    orderDetailNote: slot.order_detail_note,
    appliedBy: state.appliedBy,
  };
}
