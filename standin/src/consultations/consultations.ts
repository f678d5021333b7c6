/*
 * Answers which departments and physicians can be consulted, stores new requests and turns a
 * joined row into the wide record that clients receive. A request passes its checks, is inserted,
 * then is read again through CONSULTATION_QUERY so that toConsultation gets the names the insert
 * did not have. The class keeps no state besides the database handle, so results reflect the
 * tables at the time of the call. Query, row type and toConsultation belong together: a column
 * renamed in one must be renamed in the others.
 */
import type Database from 'better-sqlite3';

// Consultation lookups and requests of the intensive-care service, and the consultation as both
// services give it.

interface DepartmentRow {
  id: number;
  name: string;
  building_id: number;
  clinical_code: number;
}

/**
 * One row of CONSULTATION_QUERY: the stored consultation plus columns joined from department,
 * physician, patient, encounter and unit.
 */
export interface ConsultationRow {
  id: number;
  on_kayit_id: number;
  call_date: string | null;
  department_id: number;
  /**
   * Null when the department was asked and not a particular physician; the query's LEFT JOIN then
   * leaves doctor_name null and still returns the row.
   */
  doctor_id: number | null;
  reason: string | null;
  type: number;
  order_application_detail_id: number | null;
  requested_by: string | null;
  requested_at: string;
  /**
   * Null while the consultation waits. This column alone decides whether it counts as approved;
   * findings or a summary may be present without it.
   */
  approved_by: number | null;
  arrival: string | null;
  /**
   * 0 or 1 once approved, null before.
   */
  on_call: number | null;
  findings: string | null;
  summary: string | null;
  examined_at: string | null;
  uploaded_id: number | null;
  department_name: string;
  doctor_name: string | null;
  kimlik_no: number;
  tc_kimlik_no: string | null;
  full_name: string;
  father_name: string | null;
  protokol_no: number;
  unit_id: number;
  unit_name: string;
  /** The department of the stay's unit: the one that asked. */
  asking_department_id: number;
  /** The names of the drugs awaiting approval, joined, or null. */
  awaiting_drugs: string | null;
}

/** Every consultation with what its record shows; add a WHERE clause on `c`, `e` or `u`. */
export const CONSULTATION_QUERY = `SELECT c.*, d.name AS department_name, ph.full_name AS doctor_name, p.kimlik_no,
    p.tc_kimlik_no, p.full_name, p.father_name, e.protokol_no, e.unit_id, u.name AS unit_name,
    u.department_id AS asking_department_id,
    (SELECT group_concat(name, ', ') FROM consultation_drugs WHERE consultation_id = c.id AND status = 9)
      AS awaiting_drugs
  FROM consultations c JOIN departments d ON d.id = c.department_id LEFT JOIN physicians ph ON ph.id = c.doctor_id
  JOIN encounters e ON e.on_kayit_id = c.on_kayit_id JOIN patients p ON p.kimlik_no = e.kimlik_no
  JOIN units u ON u.id = e.unit_id`;

export interface ConsultationRequest {
  readonly preRegisterId: number;
  /** Server-local date-time text. */
  readonly callDate: string;
  /**
   * Null is allowed in the type so that request() can answer it with a refusal text.
   */
  readonly departmentId: number | null;
  readonly doctorId: number | null;
  readonly reason: string | null;
  readonly type: number;
  readonly orderId: number | null;
  readonly orderApplicationDetailId: number | null;
  readonly drugCode: number | null;
}

/** "*" asks for every entry; any other key for those whose name holds it. */
const matches = (name: string, key: string): boolean =>
  key === '*' || name.toLocaleLowerCase('tr').includes(key.toLocaleLowerCase('tr'));

export class Consultations {
  constructor(private readonly db: Database.Database) {}

  /**
   * The key is matched here and not in SQL because SQLite's own lower() and LIKE fold just ASCII
   * letters, while Turkish needs "İ" to become "i" and "I" to become "ı". Filtering keeps the
   * order of the query. The inner join limits the list to departments that give consultations.
   */
  departments(key: string): Record<string, unknown>[] {
    return this.db
      .prepare<[], DepartmentRow>(
        `SELECT d.id, d.name, c.building_id, c.clinical_code FROM consultation_departments c
         JOIN departments d ON d.id = c.department_id ORDER BY d.name`,
      )
      .all()
      .filter((d) => matches(d.name, key))
      .map((d) => ({
        id: d.id,
        name: d.name,
        buildingId: d.building_id,
        hcrsClinicalCode: d.clinical_code,
        parentId: null,
        parentName: null,
      }));
  }

  /**
   * Physicians who may be consulted in the department, by name. The LEFT JOIN keeps those without
   * a user account, with null for citizenId and userId. A department that is unknown or has no
   * physicians gives an empty list.
   */
  physicians(departmentId: number, key: string): Record<string, unknown>[] {
    return this.db
      .prepare<
        [number],
        { id: number; full_name: string; title: string; citizen_id: string | null; user_id: number | null }
      >(
        `SELECT ph.id, ph.full_name, ph.title, u.citizen_id, u.id AS user_id FROM consultation_physicians c
         JOIN physicians ph ON ph.id = c.physician_id LEFT JOIN users u ON u.doctor_id = ph.id
         WHERE c.department_id = ? ORDER BY ph.full_name`,
      )
      .all(departmentId)
      .filter((p) => matches(p.full_name, key))
      .map((p) => ({ id: p.id, fullName: p.full_name, title: p.title, citizenId: p.citizen_id, userId: p.user_id }));
  }

  /** Records a request; the reason it is refused, or the consultation as the list gives it. */
  request(
    request: ConsultationRequest,
    requestedBy: string | null,
    requestedAt: string,
  ): string | Record<string, unknown> {
    // A null department short-circuits to false and a department that gives no consultations finds
    // no row, so both end in the same refusal. The checks run before the insert, so a refused
    // request leaves nothing behind.
    const department =
      request.departmentId !== null &&
      this.db.prepare('SELECT 1 FROM consultation_departments WHERE department_id = ?').get(request.departmentId);
    if (!department) return 'Konsültasyon istenebilecek bir bölüm seçiniz.';
    if (!this.db.prepare('SELECT 1 FROM encounters WHERE on_kayit_id = ?').get(request.preRegisterId)) {
      return 'Hasta kaydı bulunamadı.';
    }
    // The physician must be listed for this very department: 303 is refused for department 10 but
    // accepted for 20. A null physician skips the check and addresses the department as a whole.
    if (
      request.doctorId !== null &&
      !this.db
        .prepare('SELECT 1 FROM consultation_physicians WHERE department_id = ? AND physician_id = ?')
        .get(request.departmentId, request.doctorId)
    ) {
      return 'Seçilen hekim bu bölümde konsültasyon vermiyor.';
    }
    // The parameter names match the fields of ConsultationRequest, so a renamed field must be
    // renamed in the SQL too. The approval columns are not listed and stay null, which makes the
    // new consultation a waiting one. lastInsertRowid may be typed as a bigint, hence Number().
    const id = Number(
      this.db
        .prepare(
          `INSERT INTO consultations (on_kayit_id, call_date, department_id, doctor_id, reason, type, order_id,
             order_application_detail_id, drug_code, requested_by, requested_at)
           VALUES (@preRegisterId, @callDate, @departmentId, @doctorId, @reason, @type, @orderId,
             @orderApplicationDetailId, @drugCode, @requestedBy, @requestedAt)`,
        )
        .run({ ...request, requestedBy, requestedAt }).lastInsertRowid,
    );
    // Read back through the joins, because the answer needs patient, unit and department names
    // that the request does not carry.
    return toConsultation(this.byId(id));
  }

  /** What was stored of each consultation asked for the admission, oldest first. */
  requestsOf(preRegisterId: number): Record<string, unknown>[] {
    // Ids grow with each insert, so ordering by id gives the order of asking. The aliases return
    // the columns under the field names of ConsultationRequest, which lets a test compare them
    // with what it sent.
    return this.db
      .prepare(
        `SELECT id, call_date AS callDate, department_id AS departmentId, doctor_id AS doctorId, reason, type,
           order_id AS orderId, order_application_detail_id AS orderApplicationDetailId, drug_code AS drugCode,
           requested_by AS requestedBy
         FROM consultations WHERE on_kayit_id = ? ORDER BY id`,
      )
      .all(preRegisterId) as Record<string, unknown>[];
  }

  private byId(id: number): ConsultationRow {
    const row = this.db.prepare<[number], ConsultationRow>(`${CONSULTATION_QUERY} WHERE c.id = ?`).get(id);
    // The query uses inner joins to department, encounter, patient and unit, so a stored
    // consultation also ends up here when one of those rows is missing.
    if (!row) throw new Error(`consultation ${id} vanished`);
    return row;
  }
}

/**
 * A consultation with every member of the record, those the service does not keep as null; one
 * without a call date is given without `cagirmaTarihi`.
 */
export function toConsultation(row: ConsultationRow): Record<string, unknown> {
  // The last word of the full name is taken as the surname. "AYŞE YILMAZ" reversed gives "YILMAZ"
  // and ["AYŞE"]; the remaining names are reversed again below, so "A B C" becomes "A B" and "C".
  // A single word becomes the surname and leaves the first name empty.
  const [surname = '', ...names] = row.full_name.split(' ').reverse();
  const approved = row.approved_by !== null;
  // on_call has three outcomes: null stays null, 1 gives "T" and 0 gives "F". Type 3 is shown as
  // "Yerinde", while types 1 and 2 both read "Poliklinik". A null call date spreads an empty
  // object, so its key is absent and not null.
  return {
    id: row.id,
    adliVakkaNo: null,
    anesteziOncesiMuayene: null,
    boy: null,
    cagriId: null,
    icapciGeldi: row.on_call === null ? null : row.on_call === 1 ? 'T' : 'F',
    islemYapan: null,
    istemSebebi: row.reason,
    istenenOnkayitSirano: null,
    isteyenOnkayitSirano: row.on_kayit_id,
    kilo: null,
    kimlikNo: row.kimlik_no,
    konsMuaBulgulari: row.findings,
    konsMuaOzeti: row.summary,
    konsulteEdilenDr: row.doctor_id,
    konsulteOnaylandi: approved ? 'T' : 'F',
    onaylayan: row.approved_by,
    orderUygulamaSirano: row.order_application_detail_id,
    ouaId: null,
    oyku: null,
    planlananoperasyon: null,
    servisKodu: row.department_id,
    sevkEdilenBrans: null,
    sevkYeri: null,
    vucutyuzeyalani: null,
    yuklenenSirano: row.uploaded_id,
    tckimlikNo: row.tc_kimlik_no,
    babaAdi: row.father_name,
    hastaAdi: names.reverse().join(' '),
    soyadi: surname,
    konsulteIsteyenDr: row.requested_by,
    konsulteIsteyenServis: row.unit_name,
    yatPol: 'Y',
    protokolNo: row.protokol_no,
    polSer: row.unit_id,
    doktor: null,
    yattigiServis: row.unit_id,
    dosyaKabulTarihi: null,
    defterNo: null,
    binaNo: null,
    konsulteIstenenDr: row.doctor_name,
    konsulteIstenenServis: row.department_name,
    muayeneDurumu: approved ? 'Onaylandı' : 'Bekliyor',
    konsulteYapilmaYeri: row.type === 3 ? 'Yerinde' : 'Poliklinik',
    hizmetKodu: null,
    hizmetAdi: null,
    reddedildi: 0,
    servisAltId: null,
    sevkEdilenBransAd: null,
    sevkYeriAd: null,
    kabulEdenServisAlt: null,
    hastaYattigiServis: row.unit_name,
    onayBekleyenIlac: row.awaiting_drugs,
    konsulteTuru: row.type,
    gelmeTarihi: row.arrival,
    islemTarihi: row.requested_at,
    ...(row.call_date === null ? {} : { cagirmaTarihi: row.call_date }),
    cagriBaslangicTarihi: null,
    cagriBitisTarihi: null,
    konsulteBitisTarihi: null,
    muaTarihSaat: row.examined_at,
  };
}
