import type Database from 'better-sqlite3';

// The safe-surgery checklists, one per admission, kept as served: all 47 keys in order.

/** The keys that hold whole numbers: answers, bit sets, flags and the ids. */
export const SAFE_SURGERY_INTEGER_KEYS = [
  'id',
  'onkayitId',
  'iHastaKontrol',
  'iRizasi',
  'iAcmi',
  'iTraslimi',
  'iDegerliEsya',
  'iOnlukBone',
  'iOzelIslemVarmi',
  'iMalzemeHazirmi',
  'iTetkiklerYapildimi',
  'iiKendisinden',
  'iiIsaretleme',
  'iiAnesteziGuvenlik',
  'iiPulseOksimetre',
  'iiAlerjiVarmu',
  'iiGerekliCihaz',
  'iiKaykaybiRiski',
  'iiiEkipTanitim',
  'iiiHastaTeyid',
  'iiiKritikOlaylar',
  'iiiProfilaktikAntibiyotik',
  'iiiMalzemeHazirmi',
  'iiiMalzemeSterilmi',
  'iiiKanSekeri',
  'iiiAntikoagulan',
  'iiiDerinTromboz',
  'ivSozluTeyid',
  'ivAletSayim',
  'ivNumuneEtiketi',
  'ivKritikGereksinimler',
  'ivGidecegiBolum',
  'islemYapan',
  'hastaGuvenliAlindi',
] as const;

/** The keys of a checklist, in the order they travel. */
export const SAFE_SURGERY_KEYS = [
  'id',
  'onkayitId',
  'iHastaKontrol',
  'iRizasi',
  'iAcmi',
  'iTraslimi',
  'iDegerliEsya',
  'iOnlukBone',
  'iOzelIslemVarmi',
  'iMalzemeHazirmi',
  'iTetkiklerYapildimi',
  'iListeSorumlusu',
  'iiKendisinden',
  'iiIsaretleme',
  'iiAnesteziGuvenlik',
  'iiPulseOksimetre',
  'iiAlerjiVarmu',
  'iiGerekliCihaz',
  'iiKaykaybiRiski',
  'iiListeSorumlusu',
  'iiiEkipTanitim',
  'iiiHastaTeyid',
  'iiiKritikOlaylar',
  'iiiProfilaktikAntibiyotik',
  'iiiMalzemeHazirmi',
  'iiiMalzemeSterilmi',
  'iiiKanSekeri',
  'iiiAntikoagulan',
  'iiiDerinTromboz',
  'iiiListeSorumlusu',
  'ivSozluTeyid',
  'ivAletSayim',
  'ivNumuneEtiketi',
  'ivKritikGereksinimler',
  'ivGidecegiBolum',
  'ivListeSorumlusu',
  'islemTarihi',
  'islemYapan',
  'ilac',
  'profilaksi',
  'hastaGuvenliAlindi',
  'ivKritikGereksinimlerAnst',
  'ivKritikGereksinimlerCrhi',
  'aoServisHemsire',
  'aoAmeliyatHemsire',
  'asServisHemsire',
  'asAmeliyatHemsire',
] as const;

export type SafeSurgeryKey = (typeof SAFE_SURGERY_KEYS)[number];
export type SafeSurgery = { [K in SafeSurgeryKey]: string | number | null };

/** A checklist with every key null but the given ones, keys in order. */
export function safeSurgery(given: Partial<SafeSurgery>): SafeSurgery {
  return Object.fromEntries(SAFE_SURGERY_KEYS.map((key) => [key, given[key] ?? null])) as SafeSurgery;
}

interface Row {
  on_kayit_id: number;
  id: number;
  record: string;
}

const FIRST_ID = 56000;

export class SafeSurgeries {
  constructor(private readonly db: Database.Database) {}

  /** The admission's checklist, undefined when it was never saved. */
  of(onKayitId: number): SafeSurgery | undefined {
    const row = this.db.prepare<[number], Row>('SELECT * FROM safe_surgeries WHERE on_kayit_id = ?').get(onKayitId);
    return row && (JSON.parse(row.record) as SafeSurgery);
  }

  /** The admission a checklist id belongs to, undefined for an id no checklist has. */
  admissionOf(id: number): number | undefined {
    return this.db.prepare<[number], Row>('SELECT * FROM safe_surgeries WHERE id = ?').get(id)?.on_kayit_id;
  }

  /**
   * Stores the admission's checklist whole. It keeps the id it has; a first checklist gets the next
   * one, whatever id was sent with it (0, or one no checklist has).
   */
  save(onKayitId: number, record: SafeSurgery): SafeSurgery {
    const id = this.of(onKayitId)?.id ?? this.nextId();
    const stored = safeSurgery({ ...record, id, onkayitId: onKayitId });
    this.db
      .prepare('INSERT OR REPLACE INTO safe_surgeries (on_kayit_id, id, record) VALUES (?, ?, ?)')
      .run(onKayitId, id, JSON.stringify(stored));
    return stored;
  }

  private nextId(): number {
    const row = this.db.prepare<[], { last: number | null }>('SELECT MAX(id) AS last FROM safe_surgeries').get();
    return Math.max(FIRST_ID, row?.last ?? 0) + 1;
  }
}
