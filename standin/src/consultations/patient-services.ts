import type Database from 'better-sqlite3';

// The services requested for a patient's stay or visit, on the intensive-care service.

interface ServiceRow {
  id: number;
  on_kayit_id: number;
  yat_pol: string;
  service_id: number;
  code: string;
  name: string;
  price: number;
  date: string;
  user_id: number;
  user_name: string | null;
  requesting_doctor: string | null;
  related_doctor: string | null;
  kimlik_no: number;
  quantity: number;
  status: string;
  type: number;
  ds_puan: number;
}

const SELECT = `SELECT s.*, u.full_name AS user_name, rq.full_name AS requesting_doctor, rl.full_name AS related_doctor,
    e.kimlik_no
  FROM patient_services s JOIN encounters e ON e.on_kayit_id = s.on_kayit_id
  LEFT JOIN users u ON u.id = s.user_id LEFT JOIN physicians rq ON rq.id = s.requesting_doctor_id
  LEFT JOIN physicians rl ON rl.id = s.related_doctor_id`;

/** The kind of service a list asks for that stands for every kind. */
export const EVERY_TYPE = 0;

export type YatPol = 'Y' | 'P';

export class PatientServices {
  constructor(private readonly db: Database.Database) {}

  /**
   * The encounter that a protocol number names: a stay by its inpatient protocol number ("Y"), a
   * visit by its protocol number ("P"); undefined for none.
   */
  encounterOf(protocolNo: number, yatPol: YatPol): number | undefined {
    const column = yatPol === 'Y' ? 'y_protokol_no' : 'protokol_no';
    return this.db
      .prepare<[number], { on_kayit_id: number }>(`SELECT on_kayit_id FROM encounters WHERE ${column} = ?`)
      .get(protocolNo)?.on_kayit_id;
  }

  /** The encounter's services of the setting, of one kind or of every kind, in the order they were requested. */
  of(onKayitId: number, yatPol: YatPol, type: number): Record<string, unknown>[] {
    return this.db
      .prepare<[number, string, number, number], ServiceRow>(
        `${SELECT} WHERE s.on_kayit_id = ? AND s.yat_pol = ? AND (? = ${EVERY_TYPE} OR s.type = ?) ORDER BY s.id`,
      )
      .all(onKayitId, yatPol, type, type)
      .map(toService);
  }

  /** The encounter a stored service belongs to; undefined for an unknown id. */
  encounterOfService(id: number): number | undefined {
    return this.db
      .prepare<[number], { on_kayit_id: number }>('SELECT on_kayit_id FROM patient_services WHERE id = ?')
      .get(id)?.on_kayit_id;
  }

  remove(id: number): boolean {
    return this.db.prepare('DELETE FROM patient_services WHERE id = ?').run(id).changes > 0;
  }

  /** Every stored service of the encounters a protocol number names, in either setting, with its setting. */
  stored(protocolNo: number): Record<string, unknown>[] {
    return this.db
      .prepare<[number, number], ServiceRow>(
        `${SELECT} WHERE (s.yat_pol = 'Y' AND e.y_protokol_no = ?) OR (s.yat_pol = 'P' AND e.protokol_no = ?)
         ORDER BY s.id`,
      )
      .all(protocolNo, protocolNo)
      .map((row) => ({ ...toService(row), yatPol: row.yat_pol }));
  }
}

function toService(row: ServiceRow): Record<string, unknown> {
  return {
    id: row.id,
    serviceId: row.service_id,
    code: row.code,
    name: row.name,
    price: row.price,
    date: row.date,
    user: row.user_name,
    userId: row.user_id,
    relatedDoctor: row.related_doctor,
    requestingDoctor: row.requesting_doctor,
    preRegisterId: row.on_kayit_id,
    patientId: row.kimlik_no,
    quantity: row.quantity,
    status: row.status,
    type: row.type,
    dsPuan: row.ds_puan,
  };
}
