import { Type, type Static, type TObject, type TProperties } from 'typebox';
import { ageOn, dateOf, localDayOf } from '../core/dates.js';
import { DateText, Maybe } from '../core/schema.js';
import { recordTime } from './stays.js';

// The two nutrition records of a stay as they travel: the nutrition risk screening (27 members) and
// the nutrition support follow-up (47 members), each of which may be missing or null. The body
// schemas declare them in the record's own order, so the binder names the first bad member in that
// order and a stored record is written back with its keys in it.

const Real = () => Maybe(Type.Number());
const Whole = () => Maybe(Type.Integer());
const Text = () => Maybe(Type.String());
const Time = () => Maybe(DateText());

export const ScreeningBody = Type.Object({
  /** 0 or none in a record to create. */
  id: Whole(),
  protokolNo: Whole(),
  yatPol: Text(),
  /** The stay (`onKayitId`) the screening is filed under. */
  onkayitSirano: Whole(),
  boy: Real(),
  kilo: Real(),
  /** "1" when the body-mass index is below 25, else "0". */
  bki: Text(),
  /** The three answers, "1" for yes. */
  son3ayKilokaybi: Text(),
  besinselAzalma: Text(),
  agirHastalik: Text(),
  hastaYasi: Whole(),
  islemTarihi: Time(),
  /** The four members below are the server's own, whatever the body says. */
  islemYapan: Whole(),
  islemYapanAdSoyad: Text(),
  toplamSkor: Whole(),
  ekId: Whole(),
  /** The tick rows of the extra screening, 1 ticked. */
  ndSkor0: Whole(),
  ndSkor1: Whole(),
  ndSkor2: Whole(),
  ndSkor3: Whole(),
  ngSkor0: Whole(),
  ngSkor1: Whole(),
  servisAdi: Text(),
  ngSkor2: Whole(),
  ngSkor3: Whole(),
  /** A bit set over the six started treatments. */
  baslatilanTedaviler: Whole(),
  ekIslemTarihi: Time(),
});

/** Flags are "1" for chosen and "0" for not. */
export const SupportBody = Type.Object({
  /** 0 or none in a record to create. */
  id: Whole(),
  /** The stay (`onKayitId`) the follow-up is filed under. */
  onkayitId: Whole(),
  bilincDurumu: Whole(),
  esasTani: Text(),
  ekHastaliklar: Text(),
  ates: Text(),
  nabiz: Text(),
  tansiyon: Text(),
  solunum: Text(),
  bdtOral: Text(),
  bdtPeriferal: Text(),
  bdtSantral: Text(),
  bdtNg: Text(),
  bdtPeg: Text(),
  bdtPej: Text(),
  boy: Text(),
  kilo: Text(),
  bki: Text(),
  tehKcal: Text(),
  ameliyat: Text(),
  mekanikVentilasyon: Text(),
  bilinenKiloKaybi: Text(),
  yutmaGuclugu: Text(),
  bulantiKusma: Text(),
  onerilenBeslenmeDoz: Text(),
  beslenmeKomplikasyonlar: Text(),
  referansDisiLabOld: Text(),
  hemsiraGozlemNotu: Text(),
  oturumKodu: Whole(),
  beslenmeBasTarih: Time(),
  /** The user who recorded it: the server's own, whatever the body says. */
  islemYapan: Whole(),
  islemTarihi: Time(),
  beslenmeOykusu: Whole(),
  guncellemeTarih: Time(),
  guncellemeOturumKodu: Whole(),
  yatPol: Text(),
  protokolNo: Whole(),
  aspirasyonRiski: Text(),
  referansDisiLab: Text(),
  hastalikFaktoruYuzde: Whole(),
  aktiviteFaktoruYuzde: Whole(),
  atesYuzde: Whole(),
  mekanikVentilatorYuzde: Whole(),
  bte: Whole(),
  bhmKkal: Whole(),
  npeKkal: Whole(),
  totalEnerji: Whole(),
});

export type ScreeningRequest = Static<typeof ScreeningBody>;
export type SupportRequest = Static<typeof SupportBody>;

/** A record as stored and served: every member present, null for no value. */
type Served<R> = { -readonly [K in keyof R]-?: NonNullable<R[K]> | null };

export type NutritionDto = Served<ScreeningRequest>;
export type NutritionSupportResponseDto = Served<SupportRequest>;

const SCREENING_TIMES = ['islemTarihi', 'ekIslemTarihi'] as const;
const SUPPORT_TIMES = ['beslenmeBasTarih', 'islemTarihi', 'guncellemeTarih'] as const;

/** Every member of a body in the schema's order, a missing one as null, its times in server-local time. */
function servedOf<P extends TProperties, R extends Record<string, unknown>>(
  schema: TObject<P>,
  body: R,
  times: readonly string[],
): Served<R> {
  return Object.fromEntries(
    Object.keys(schema.properties).map((key) => {
      const value = body[key] ?? null;
      return [key, typeof value === 'string' && times.includes(key) ? recordTime(value) : value];
    }),
  ) as Served<R>;
}

const ANSWERS = ['son3ayKilokaybi', 'besinselAzalma', 'agirHastalik'] as const;
const TICKS = ['ndSkor0', 'ndSkor1', 'ndSkor2', 'ndSkor3', 'ngSkor0', 'ngSkor1', 'ngSkor2', 'ngSkor3'] as const;

/** The age from which a screening counts one point more. */
export const OLDER_PATIENT_AGE = 70;

type Scored = Pick<NutritionDto, (typeof ANSWERS)[number] | (typeof TICKS)[number]>;

/**
 * The screening's total: one point for each answer "1" and each tick row holding 1 (anything else
 * counts nothing), and one more for a patient of 70 or over; an unknown age adds nothing.
 */
export function totalScore(screening: Scored, age: number | null): number {
  const answers = ANSWERS.filter((key) => screening[key] === '1').length;
  const ticks = TICKS.filter((key) => screening[key] === 1).length;
  return answers + ticks + (age !== null && age >= OLDER_PATIENT_AGE ? 1 : 0);
}

/** Whole years of a patient born on `birthDate` (none for unknown) at the time of a record. */
export function ageAt(birthDate: string | null, time: string): number | null {
  return birthDate === null ? null : ageOn(birthDate.slice(0, 10), localDayOf(dateOf(time)));
}

/** What the server fills in of a screening: who recorded it, in which ward, of a patient born when. */
export interface ScreeningFacts {
  readonly userId: number;
  readonly userName: string;
  readonly ward: string | null;
  readonly birthDate: string | null;
  /** The server's local time now, for a screening sent without its time. */
  readonly now: string;
}

/** The screening a bound body stands for, with the recorder, the ward and a total of the server's own. */
export function screeningOf(body: ScreeningRequest, facts: ScreeningFacts): NutritionDto {
  const record = servedOf(ScreeningBody, body, SCREENING_TIMES);
  const islemTarihi = record.islemTarihi ?? facts.now;
  return {
    ...record,
    islemTarihi,
    islemYapan: facts.userId,
    islemYapanAdSoyad: facts.userName,
    toplamSkor: totalScore(record, ageAt(facts.birthDate, islemTarihi)),
    servisAdi: facts.ward,
  };
}

/** The follow-up a bound body stands for, recorded by `recorder`. */
export function supportOf(body: SupportRequest, recorder: number): NutritionSupportResponseDto {
  return { ...servedOf(SupportBody, body, SUPPORT_TIMES), islemYapan: recorder };
}
