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
  author_id: number;
  doctor_id: number | null;
  aciklama: string;
  tarih: string;
  only_author: number;
  only_physicians: number;
  all_specialties: number;
  same_specialty: number;
  muayene_notu: string | null;
  bana_hatirlat: number;
  takipte: string | null;
  ekleyen: string | null;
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

/** Who is reading notes: a user, and whether a physician. */
export interface NoteReader {
  readonly userId: number;
  readonly isPhysician: boolean;
}

/** What a saved note holds beyond its patient and author, as the note form writes it. */
export interface NoteContent {
  readonly text: string;
  /** Local date-time, to the second. */
  readonly date: string;
  readonly doctorId: number | null;
  readonly onlyAuthor: boolean;
  readonly onlyPhysicians: boolean;
  readonly allSpecialties: boolean;
  readonly sameSpecialty: boolean;
  readonly examinationNote: string | null;
  readonly remindMe: boolean;
  readonly followUp: string | null;
}

const noteColumns = (n: NoteContent) => ({
  aciklama: n.text,
  tarih: n.date,
  doctor_id: n.doctorId,
  only_author: n.onlyAuthor ? 1 : 0,
  only_physicians: n.onlyPhysicians ? 1 : 0,
  all_specialties: n.allSpecialties ? 1 : 0,
  same_specialty: n.sameSpecialty ? 1 : 0,
  muayene_notu: n.examinationNote,
  bana_hatirlat: n.remindMe ? 1 : 0,
  takipte: n.followUp,
});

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

  /**
   * A patient's notes as the reader may read them, newest first: a note for its author alone goes
   * to that author only, a note for physicians only to physicians only, any other to everyone.
   */
  notes(kimlikNo: number, reader: NoteReader): Record<string, unknown>[] {
    return this.db
      .prepare<[{ kimlikNo: number; userId: number; physician: number }], NoteRow>(
        `SELECT n.*, au.full_name AS ekleyen, p.full_name, e.on_kayit_id, u.name AS unit_name
         FROM patient_notes n JOIN patients p ON p.kimlik_no = n.kimlik_no
         LEFT JOIN users au ON au.id = n.author_id
         LEFT JOIN encounters e ON e.kimlik_no = n.kimlik_no AND e.y_protokol_no IS NOT NULL
         LEFT JOIN units u ON u.id = e.unit_id
         WHERE n.kimlik_no = @kimlikNo AND (n.only_author = 0 OR n.author_id = @userId)
           AND (n.only_physicians = 0 OR @physician = 1)
         ORDER BY n.tarih DESC, n.id DESC`,
      )
      .all({ kimlikNo, userId: reader.userId, physician: reader.isPhysician ? 1 : 0 })
      .map((n) => ({
        aciklama: n.aciklama,
        adSoyad: n.full_name,
        ekleyen: n.ekleyen,
        onkayitId: n.on_kayit_id,
        servisAdi: n.unit_name,
        doktorId: n.doctor_id,
        id: n.id,
        tarih: n.tarih,
        sadeceDoktorlarGorsun: n.only_physicians === 1,
        muayeneNotu: n.muayene_notu,
        banaHatirlat: n.bana_hatirlat === 1,
        sadeceBenGoreyim: n.only_author === 1,
        butunBranslar: n.all_specialties === 1,
        ayniBranstanGorsun: n.same_specialty === 1,
        takipte: n.takipte,
      }));
  }

  /** The author of a note by its id; undefined for an unknown note. */
  noteAuthor(id: number): number | undefined {
    return this.db.prepare<[number], { author_id: number }>('SELECT author_id FROM patient_notes WHERE id = ?').get(id)
      ?.author_id;
  }

  /** The patient of an encounter by its admission id; undefined for an unknown one. */
  patientOfEncounter(onKayitId: number): number | undefined {
    return this.db
      .prepare<[number], { kimlik_no: number }>('SELECT kimlik_no FROM encounters WHERE on_kayit_id = ?')
      .get(onKayitId)?.kimlik_no;
  }

  /** Stores a new note of a patient by its author; returns its id. */
  addNote(kimlikNo: number, authorId: number, content: NoteContent): number {
    const columns = { kimlik_no: kimlikNo, author_id: authorId, ...noteColumns(content) };
    const names = Object.keys(columns);
    return Number(
      this.db
        .prepare(`INSERT INTO patient_notes (${names.join(', ')}) VALUES (${names.map((c) => `@${c}`).join(', ')})`)
        .run(columns).lastInsertRowid,
    );
  }

  /** Replaces what a note says; its patient and author stay. */
  changeNote(id: number, content: NoteContent): void {
    const columns = noteColumns(content);
    const sets = Object.keys(columns).map((c) => `${c} = @${c}`);
    this.db.prepare(`UPDATE patient_notes SET ${sets.join(', ')} WHERE id = @id`).run({ ...columns, id });
  }

  removeNote(id: number): void {
    this.db.prepare('DELETE FROM patient_notes WHERE id = ?').run(id);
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
