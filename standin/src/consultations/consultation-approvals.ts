import type Database from 'better-sqlite3';
import { dateOf, instantOf, localText } from '../core/dates.js';
import { CONSULTATION_QUERY, toConsultation, type ConsultationRow } from './consultations.js';

// The consulted department's side of a consultation on the main clinical service: its list, the
// drugs awaiting the specialist's approval with their approval hours, the acceptance and its cancel.

/** `durumu` of a drug that awaits approval, and of one approved with its consultation. */
export const AWAITING_APPROVAL = 9;
export const APPROVED = 10;

export interface ListFilter {
  readonly departmentId: number;
  /** 0 every unit, else only stays of that unit. */
  readonly unitId: number;
  readonly approved: boolean;
  /** Asked of the department (incoming) or by it (outgoing). */
  readonly incoming: boolean;
  readonly withEhu: boolean;
  /** Date-time texts as sent. */
  readonly from: string;
  readonly to: string;
}

export interface Acceptance {
  readonly consultationId: number;
  readonly physicianId: number;
  /** Date-time text as sent. */
  readonly arrival: string;
  readonly onCall: boolean;
  readonly findings: string | null;
  readonly summary: string | null;
}

interface DrugRow {
  id: number;
  consultation_id: number;
  order_application_detail_id: number;
  drug_code: number;
  name: string;
  prescription_id: number;
  prescription_no: number;
  recorded_at: string;
  status: number;
  approval_hours: number | null;
  on_kayit_id: number;
  ordered_by: number;
}

const DRUG_QUERY = `SELECT g.*, c.on_kayit_id, e.doctor_id AS ordered_by FROM consultation_drugs g
  JOIN consultations c ON c.id = g.consultation_id JOIN encounters e ON e.on_kayit_id = c.on_kayit_id`;

/** The service record an approval files, which its cancel then names. */
const uploadedIdOf = (consultationId: number): number => 72_000 + consultationId;

const instant = (text: string): number => instantOf(dateOf(text));
const serverLocal = (text: string): string => localText(instant(text)).slice(0, 19);
const DAY_MS = 86_400_000;

/**
 * The instants a filter's period takes in, both ends included. An end at midnight, as a day picked
 * in the filter travels, takes in that whole day.
 */
function periodOf(filter: ListFilter): readonly [number, number] {
  const end = dateOf(filter.to);
  const midnight = end.hour === 0 && end.minute === 0 && end.second === 0 && end.micros === 0;
  return [instant(filter.from), instantOf(end) + (midnight ? DAY_MS - 1 : 0)];
}

export class ConsultationApprovals {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number,
  ) {}

  /** The departments the physician answers consultations for, by name. */
  departmentsOf(physicianId: number): Record<string, unknown>[] {
    return this.db
      .prepare<[number], { id: number; name: string; clinical_code: number }>(
        `SELECT d.id, d.name, c.clinical_code FROM consultation_physicians p
         JOIN consultation_departments c ON c.department_id = p.department_id JOIN departments d ON d.id = c.department_id
         WHERE p.physician_id = ? ORDER BY d.name`,
      )
      .all(physicianId)
      .map((d) => ({ id: d.id, code: String(d.clinical_code), defination: d.name }));
  }

  answers(physicianId: number, departmentId: number): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM consultation_physicians WHERE physician_id = ? AND department_id = ?')
        .get(physicianId, departmentId) !== undefined
    );
  }

  /**
   * The consultations of a department, newest call first. The period is judged by the call date;
   * a consultation without one, by when it was asked.
   */
  list(filter: ListFilter): Record<string, unknown>[] {
    const [from, to] = periodOf(filter);
    return this.db
      .prepare<[number, number, number], ConsultationRow>(
        `${CONSULTATION_QUERY} WHERE (CASE WHEN ? THEN c.department_id ELSE u.department_id END) = ?
           AND (c.approved_by IS NOT NULL) = ?
         ORDER BY coalesce(c.call_date, c.requested_at) DESC, c.id DESC`,
      )
      .all(Number(filter.incoming), filter.departmentId, Number(filter.approved))
      .filter((row) => filter.unitId === 0 || row.unit_id === filter.unitId)
      .filter((row) => filter.withEhu || row.type !== 2)
      .filter((row) => {
        const at = instant(row.call_date ?? row.requested_at);
        return at >= from && at <= to;
      })
      .map(toConsultation);
  }

  byId(id: number): ConsultationRow | undefined {
    return this.db.prepare<[number], ConsultationRow>(`${CONSULTATION_QUERY} WHERE c.id = ?`).get(id);
  }

  /** The consultation's drugs that await approval, in order. */
  awaitingDrugs(consultationId: number): Record<string, unknown>[] {
    return this.drugsOf(consultationId)
      .filter((d) => d.status === AWAITING_APPROVAL)
      .map((d) => ({
        id: d.id,
        orderUygulamaAyrintiId: d.order_application_detail_id,
        ilacKodu: d.drug_code,
        onKayitId: d.on_kayit_id,
        islemYapanId: d.ordered_by,
        oturumId: null,
        islemTarihi: d.recorded_at,
        konsulteId: d.consultation_id,
        onaySuresi: d.approval_hours,
        receteId: d.prescription_id,
        urunAdi: d.name,
        durumu: d.status,
        receteNo: d.prescription_no,
      }));
  }

  /** The consultation a drug awaits approval in, or undefined for a drug no one knows. */
  consultationOfDrug(drugId: number): { consultationId: number; status: number } | undefined {
    const row = this.db
      .prepare<[number], { consultation_id: number; status: number }>(
        'SELECT consultation_id, status FROM consultation_drugs WHERE id = ?',
      )
      .get(drugId);
    return row && { consultationId: row.consultation_id, status: row.status };
  }

  setApprovalHours(drugId: number, hours: number): void {
    this.db.prepare('UPDATE consultation_drugs SET approval_hours = ? WHERE id = ?').run(hours, drugId);
  }

  /** The names of the consultation's drugs awaiting approval that have no approval hours yet. */
  drugsWithoutHours(consultationId: number): string[] {
    return this.drugsOf(consultationId)
      .filter((d) => d.status === AWAITING_APPROVAL && d.approval_hours === null)
      .map((d) => d.name);
  }

  /** Approves the consultation, and with it the drugs that awaited approval. */
  accept(acceptance: Acceptance): void {
    const { consultationId } = acceptance;
    this.db.transaction(() => {
      this.db
        .prepare(
          `UPDATE consultations SET approved_by = @physicianId, arrival = @arrival, on_call = @onCall,
             findings = @findings, summary = @summary, examined_at = @examinedAt, uploaded_id = @uploadedId
           WHERE id = @consultationId`,
        )
        .run({
          ...acceptance,
          arrival: serverLocal(acceptance.arrival),
          onCall: Number(acceptance.onCall),
          examinedAt: localText(this.now()).slice(0, 19),
          uploadedId: uploadedIdOf(consultationId),
        });
      this.setDrugStatus(consultationId, AWAITING_APPROVAL, APPROVED);
    })();
  }

  /** Takes the approval back: the drugs it approved await approval again; the findings stay. */
  cancel(consultationId: number): void {
    this.db.transaction(() => {
      this.db
        .prepare(
          `UPDATE consultations SET approved_by = NULL, arrival = NULL, on_call = NULL, examined_at = NULL,
             uploaded_id = NULL WHERE id = ?`,
        )
        .run(consultationId);
      this.setDrugStatus(consultationId, APPROVED, AWAITING_APPROVAL);
    })();
  }

  /**
   * Adds `count` consultations awaiting approval asked of the department, for the measurements:
   * the stays and visits in turn, every seventh an EHU one (without drugs), the calls spread over
   * the 70 hours before now so that the list's default period shows every one.
   */
  crowd(departmentId: number, count: number): void {
    const encounters = this.db
      .prepare<[], { on_kayit_id: number }>('SELECT on_kayit_id FROM encounters ORDER BY on_kayit_id')
      .all();
    const insert = this.db.prepare(
      `INSERT INTO consultations (on_kayit_id, call_date, department_id, type, reason, order_application_detail_id,
         requested_by, requested_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const step = (70 * 3_600_000) / count;
    this.db.transaction(() => {
      for (let i = 0; i < count; i += 1) {
        const calledAt = localText(this.now() - (i + 1) * step).slice(0, 19);
        const encounter = encounters[i % encounters.length];
        if (!encounter) throw new Error('The demo hospital has no stay to ask a consultation for.');
        const type = i % 7 === 6 ? 2 : i % 2 === 0 ? 1 : 3;
        insert.run(
          encounter.on_kayit_id,
          calledAt,
          departmentId,
          type,
          `Konsültasyon ${i + 1}`,
          90_000 + i,
          null,
          calledAt,
        );
      }
    })();
  }

  /** What the service keeps of a consultation's approval, for the browser tests. */
  stored(consultationId: number): Record<string, unknown> | undefined {
    const row = this.byId(consultationId);
    if (!row) return undefined;
    return {
      id: row.id,
      approved: row.approved_by !== null,
      approvedBy: row.approved_by,
      arrival: row.arrival,
      onCall: row.on_call === null ? null : row.on_call === 1,
      findings: row.findings,
      summary: row.summary,
      drugs: this.drugsOf(consultationId).map((d) => ({
        id: d.id,
        name: d.name,
        status: d.status,
        approvalHours: d.approval_hours,
      })),
    };
  }

  private drugsOf(consultationId: number): DrugRow[] {
    return this.db
      .prepare<[number], DrugRow>(`${DRUG_QUERY} WHERE g.consultation_id = ? ORDER BY g.id`)
      .all(consultationId);
  }

  private setDrugStatus(consultationId: number, from: number, to: number): void {
    this.db
      .prepare('UPDATE consultation_drugs SET status = ? WHERE consultation_id = ? AND status = ?')
      .run(to, consultationId, from);
  }
}
