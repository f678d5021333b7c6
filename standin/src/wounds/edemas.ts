import type Database from 'better-sqlite3';
import { dateOf, instantOf } from '../core/dates.js';

// Edema assessments of a stay on the main clinical service, kept as served. The service names the
// coded answers itself, in the words of the app's options, and the user who recorded each one.
// Beside a record are kept its stay and the instant of its `islemTarihi`, so a stay's list is one
// look-up, newest first, whether its dates came with a zone designator or without.

/** One assessment as the service serves it, all sixteen keys in its order. */
export interface Edema {
  readonly id: number;
  /** The stay (`onKayitId`) it is filed under. */
  readonly onkayitSirano: number;
  /** The stay's patient. */
  readonly kimlikNo: number;
  readonly skor: number | null;
  readonly skorAd: string | null;
  readonly skorBilgi: string | null;
  /** The user id of the one who recorded it. */
  readonly islemYapan: number | null;
  readonly islemYapanAd: string | null;
  /** As the device sent it, with or without a zone designator. */
  readonly islemTarihi: string;
  readonly ciltButunluguAd: string | null;
  readonly ciltButunlugu: number | null;
  readonly ciltRengi: string | null;
  readonly lokalizasyonAd: string | null;
  readonly lokalizasyon: number | null;
  readonly kilo: number | null;
  readonly boy: number | null;
}

/** The pitting scores by code: the short name and the description the app's options show. */
const SCORES: ReadonlyArray<readonly [string, string]> = [
  ['+(1)', 'Basınçla 2mm Gode.Gode 15 sn de döner. Cilt hatları normal'],
  ['++(2)', 'Basınçla 4mm Gode.Gode 15 - 30 sn döner. Cilt nispen normal'],
  ['+++(3)', 'Basınçla 6mm Gode. Gode 30 - 45 sn de döner. Ciltte gözle görünür kabarıklık'],
  ['++++(4)', "Basınla 8mm Gode.Gode 45 sn'den uzun sürede döner. Ciltte belirgin kabarıklık"],
];
const SKIN_INTEGRITY = ['Sızıntı', 'Akıntı', 'Yara', 'Enfeksiyon', 'Basınç Yarası'];
const LOCALISATIONS = [
  'Ekstremiteler çift taraflı',
  'Ekstremiteler tek taraflı',
  'Genital bölge(testis ve labialar)',
  'Sacral bölge',
  'Bütün vücut',
];

const lastOf = (list: readonly unknown[]): readonly [number, number] => [0, list.length - 1];

/** The lowest and highest code of each coded answer: positions in the app's option lists. */
export const EDEMA_CODES = {
  skor: lastOf(SCORES),
  ciltButunlugu: lastOf(SKIN_INTEGRITY),
  lokalizasyon: lastOf(LOCALISATIONS),
} as const satisfies Record<string, readonly [number, number]>;

export type EdemaCodes = Pick<Edema, keyof typeof EDEMA_CODES>;
export type EdemaNames = Pick<Edema, 'skorAd' | 'skorBilgi' | 'ciltButunluguAd' | 'lokalizasyonAd'>;

const nameAt = <T>(list: readonly T[], code: number | null): T | null => (code === null ? null : (list[code] ?? null));

/** The service's names of the coded answers; an answer not given has none. */
export function namesOf({ skor, ciltButunlugu, lokalizasyon }: EdemaCodes): EdemaNames {
  const score = nameAt(SCORES, skor);
  return {
    skorAd: score?.[0] ?? null,
    skorBilgi: score?.[1] ?? null,
    ciltButunluguAd: nameAt(SKIN_INTEGRITY, ciltButunlugu),
    lokalizasyonAd: nameAt(LOCALISATIONS, lokalizasyon),
  };
}

/** What an assessment holds of its own: its answers and when, as sent. */
export type EdemaAnswers = EdemaCodes & Pick<Edema, 'islemTarihi' | 'ciltRengi' | 'kilo' | 'boy'>;

/** Who the service names as the one who recorded an assessment. */
export interface Recorder {
  readonly id: number | null;
  readonly fullName: string | null;
}

/** An assessment of a stay's patient with the service's names of its answers and its recorder. */
export function edemaOf(
  id: number,
  stay: { readonly onKayitId: number; readonly kimlikNo: number },
  answers: EdemaAnswers,
  by: Recorder,
): Edema {
  const names = namesOf(answers);
  return {
    id,
    onkayitSirano: stay.onKayitId,
    kimlikNo: stay.kimlikNo,
    skor: answers.skor,
    skorAd: names.skorAd,
    skorBilgi: names.skorBilgi,
    islemYapan: by.id,
    islemYapanAd: by.fullName,
    islemTarihi: answers.islemTarihi,
    ciltButunluguAd: names.ciltButunluguAd,
    ciltButunlugu: answers.ciltButunlugu,
    ciltRengi: answers.ciltRengi,
    lokalizasyonAd: names.lokalizasyonAd,
    lokalizasyon: answers.lokalizasyon,
    kilo: answers.kilo,
    boy: answers.boy,
  };
}

interface Row {
  id: number;
  on_kayit_id: number;
  islem_ani: number;
  record: string;
}

/** The instant an assessment was recorded at, a text without zone read in server time. */
export const instantOfRecord = (edema: Pick<Edema, 'islemTarihi'>): number => instantOf(dateOf(edema.islemTarihi));

const edemaOfRow = (row: Row): Edema => ({ ...(JSON.parse(row.record) as Edema), id: row.id });

export class Edemas {
  constructor(private readonly db: Database.Database) {}

  /** A stay's assessments, newest first; of two recorded at one instant, the later stored first. */
  of(onKayitId: number): Edema[] {
    return this.db
      .prepare<[number], Row>('SELECT * FROM edemas WHERE on_kayit_id = ? ORDER BY islem_ani DESC, id DESC')
      .all(onKayitId)
      .map(edemaOfRow);
  }

  get(id: number): Edema | undefined {
    const row = this.db.prepare<[number], Row>('SELECT * FROM edemas WHERE id = ?').get(id);
    return row && edemaOfRow(row);
  }

  /** Stores a new assessment with the id the store hands out (the record's own id is ignored). */
  add(edema: Edema): Edema {
    return this.db.transaction(() => {
      const id = Number(
        this.db
          .prepare('INSERT INTO edemas (on_kayit_id, islem_ani, record) VALUES (?, 0, ?)')
          .run(edema.onkayitSirano, '{}').lastInsertRowid,
      );
      return this.write({ ...edema, id });
    })();
  }

  /** Replaces a stored assessment whole; its id and stay stay. */
  replace(edema: Edema): Edema {
    return this.write(edema);
  }

  remove(id: number): boolean {
    return this.db.prepare('DELETE FROM edemas WHERE id = ?').run(id).changes > 0;
  }

  private write(edema: Edema): Edema {
    this.db
      .prepare('UPDATE edemas SET islem_ani = ?, record = ? WHERE id = ?')
      .run(instantOfRecord(edema), JSON.stringify(edema), edema.id);
    return edema;
  }
}
