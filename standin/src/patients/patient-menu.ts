import type Database from 'better-sqlite3';

// What the patient menu and its information form read and write of a stay, in the services' shapes.

interface StayRow {
  on_kayit_id: number;
  y_protokol_no: number;
  kimlik_no: number;
  opened_at: string | null;
  isolation_bits: number;
}

interface ItemRow {
  id: number;
  on_kayit_id: number;
  kodu: number;
  aciklama: string;
  secim: number;
  egitim_tarihi: string | null;
  egiten_adi: string | null;
  son_islem: number;
}

interface NoteRow {
  id: number;
  doctor_id: number | null;
  aciklama: string;
  tarih: string;
  ekleyen: string;
  full_name: string;
  on_kayit_id: number | null;
  unit_name: string | null;
}

interface PatientRow {
  kimlik_no: number;
  sex: string;
  birth_date: string | null;
  full_name: string;
  tc_kimlik_no: string | null;
}

/** The isolation kinds of a stay's markers: bit 1 contact (type 0), bit 2 respiratory (1), bit 3 droplet (2). */
export function isolationTypesOf(bits: number): number[] {
  return [1, 2, 3].filter((bit) => (bits & (1 << bit)) !== 0).map((bit) => bit - 1);
}

/** A checklist item as saved: its id and its new tick. */
export interface SavedItem {
  readonly id: number;
  readonly ticked: boolean;
}

const STAY = 'SELECT on_kayit_id, y_protokol_no, kimlik_no, opened_at, isolation_bits FROM encounters';

export class PatientMenuRecords {
  constructor(private readonly db: Database.Database) {}

  feedingTypes(): Record<string, unknown>[] {
    return this.db
      .prepare<[], { id: number; code: string; name: string }>('SELECT * FROM feeding_types ORDER BY position')
      .all()
      .map((t) => ({ id: t.id, code: t.code, defination: t.name }));
  }

  /** Sets a stay's feeding type; false when the stay or the type is unknown. */
  setFeedingType(onKayitId: number, typeId: number): boolean {
    const type = this.db.prepare<[number], { name: string }>('SELECT name FROM feeding_types WHERE id = ?').get(typeId);
    if (!type) return false;
    const changed = this.db
      .prepare('UPDATE encounters SET feeding = ? WHERE on_kayit_id = ? AND y_protokol_no IS NOT NULL')
      .run(type.name, onKayitId).changes;
    return changed > 0;
  }

  /** The latest isolation record of a stay, made from its markers; undefined without isolation. */
  latestIsolation(yProtokolNo: number): Record<string, unknown> | undefined {
    const stay = this.stayByProtocol(yProtokolNo);
    const types = stay ? isolationTypesOf(stay.isolation_bits) : [];
    if (!stay || types.length === 0) return undefined;
    return {
      id: stay.on_kayit_id,
      isIsolation: true,
      isolationTypes: types,
      description: null,
      protocolNo: stay.y_protokol_no,
      date: stay.opened_at,
      user: null,
    };
  }

  /** The latest fall-risk assessment of a stay; undefined when none is recorded. */
  latestFallRisk(yProtokolNo: number): Record<string, unknown> | undefined {
    const stay = this.stayByProtocol(yProtokolNo);
    if (!stay) return undefined;
    const row = this.db
      .prepare<[number], { id: number; date: string; score: number; user: string }>(
        'SELECT * FROM fall_risk_assessments WHERE on_kayit_id = ? ORDER BY date DESC, id DESC LIMIT 1',
      )
      .get(stay.on_kayit_id);
    if (!row) return undefined;
    return {
      id: row.id,
      preRegisterId: stay.on_kayit_id,
      date: row.date,
      evaluationType: null,
      nurseNote: null,
      age: null,
      consciousnessStatus: null,
      history: null,
      disease: null,
      mobility: null,
      excretion: null,
      cognition: null,
      medication: null,
      patientCareEquipment: null,
      score: row.score,
      user: row.user,
      precautionType: null,
    };
  }

  /** A patient's notes the physician may read (those addressed to no one or to them), newest first. */
  notes(kimlikNo: number, doctorId: number): Record<string, unknown>[] {
    return this.db
      .prepare<[number, number], NoteRow>(
        `SELECT n.*, p.full_name, e.on_kayit_id, u.name AS unit_name
         FROM patient_notes n JOIN patients p ON p.kimlik_no = n.kimlik_no
         LEFT JOIN encounters e ON e.kimlik_no = n.kimlik_no AND e.y_protokol_no IS NOT NULL
         LEFT JOIN units u ON u.id = e.unit_id
         WHERE n.kimlik_no = ? AND (n.doctor_id IS NULL OR n.doctor_id = ?)
         ORDER BY n.tarih DESC, n.id DESC`,
      )
      .all(kimlikNo, doctorId)
      .map((n) => ({
        aciklama: n.aciklama,
        adSoyad: n.full_name,
        ekleyen: n.ekleyen,
        onkayitId: n.on_kayit_id,
        servisAdi: n.unit_name,
        doktorId: n.doctor_id,
        id: n.id,
        tarih: n.tarih,
        sadeceDoktorlarGorsun: n.doctor_id !== null,
        muayeneNotu: null,
        banaHatirlat: false,
        sadeceBenGoreyim: false,
        butunBranslar: true,
        ayniBranstanGorsun: false,
        takipte: null,
      }));
  }

  /** A stay's patient-information checklist, in the order of its codes; none for an unknown stay. */
  informationForm(onKayitId: number): Record<string, unknown>[] {
    return this.db
      .prepare<[number], ItemRow>('SELECT * FROM information_items WHERE on_kayit_id = ? ORDER BY kodu')
      .all(onKayitId)
      .map((i) => ({
        id: i.id,
        onKayitId: i.on_kayit_id,
        aciklama: i.aciklama,
        egitimTarihi: i.egitim_tarihi,
        secim: i.secim,
        egitenAdi: i.egiten_adi,
        kodu: i.kodu,
        sonIslem: i.son_islem === 1,
      }));
  }

  /** Whether a checklist item with this id exists. */
  /** The admission a checklist item belongs to. */
  stayOfItem(id: number): number | undefined {
    return this.db
      .prepare<[number], { on_kayit_id: number }>('SELECT on_kayit_id FROM information_items WHERE id = ?')
      .get(id)?.on_kayit_id;
  }

  hasInformationItem(id: number): boolean {
    return (
      this.db.prepare<[number], { id: number }>('SELECT id FROM information_items WHERE id = ?').get(id) !== undefined
    );
  }

  /**
   * Stores the ticks of a saved checklist, all or none: a newly ticked item records who informed the
   * patient and when, an unticked one forgets it, an unchanged one keeps what it had.
   */
  saveInformation(items: readonly SavedItem[], by: string, at: string): void {
    const read = this.db.prepare<[number], ItemRow>('SELECT * FROM information_items WHERE id = ?');
    const write = this.db.prepare(
      'UPDATE information_items SET secim = @secim, egitim_tarihi = @at, egiten_adi = @by WHERE id = @id',
    );
    this.db.transaction(() => {
      for (const { id, ticked } of items) {
        const old = read.get(id);
        if (!old || (old.secim === 1) === ticked) continue;
        write.run({ id, secim: ticked ? 1 : 0, at: ticked ? at : null, by: ticked ? by : null });
      }
    })();
  }

  /** A patient's identity as the inpatient order service gives it; undefined for an unknown patient. */
  identity(kimlikNo: number): Record<string, unknown> | undefined {
    const p = this.db.prepare<[number], PatientRow>('SELECT * FROM patients WHERE kimlik_no = ?').get(kimlikNo);
    if (!p) return undefined;
    const names = p.full_name.split(' ');
    return {
      id: p.kimlik_no,
      sex: p.sex,
      birthDate: p.birth_date,
      patientName: names.slice(0, -1).join(' ') || p.full_name,
      surname: names.length > 1 ? names.at(-1) : null,
      citizenId: p.tc_kimlik_no,
    };
  }

  private stayByProtocol(yProtokolNo: number): StayRow | undefined {
    return this.db.prepare<[number], StayRow>(`${STAY} WHERE y_protokol_no = ?`).get(yProtokolNo);
  }
}
