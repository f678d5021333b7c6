import type { TimeOfDay } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { PatientDto } from '../../patients';
import { BornChild } from './born-child.options';
import type { BornChildModel } from './born-child.records';

// The newborn form's values: how a new form starts, how a stored record fills it, the checks of a
// save in their order, and the record a save sends. Pure: the screen only holds and draws them.

/** A date (its day counts) and a time of day, joined on save. */
export interface DateTimePair {
  readonly date: ServerDateTime;
  readonly time: TimeOfDay;
}

/** The fourteen choices, each held as the chosen option's value. */
export const CHOICE_KEYS = [
  'dogumOlum',
  'cinsiyet',
  'dogumTuru',
  'dogumSira',
  'tenTeneTemas',
  'anneSutu',
  'yeniDoganYbBasamak',
  'ckanGrubu',
  'sezaryanGecmisi',
  'bebeginGelisSekli',
  'dogumBaslamaSekli',
  'sezaryanEndikasyonlari',
  'sezaryanSekli',
  'beslenmeDurumu',
] as const;
export type ChoiceKey = (typeof CHOICE_KEYS)[number];

/** The free-text boxes; empty ones are sent absent. "İşlem No" is typed on the keypad but kept as text. */
export const TEXT_KEYS = [
  'bebekAdi',
  'kunye',
  'anomaliAciklama',
  'asiHepatitNo',
  'asiHepatitYapmama',
  'fenilketonuriYapmama',
  'isitmeTaramaYapmama',
] as const;
export type TextKey = (typeof TEXT_KEYS)[number];

/** The boxes sent as whole numbers. */
export const NUMBER_KEYS = [
  'dogumHaftasi',
  'gebelikSayisi',
  'plesentaAgirligi',
  'boy',
  'kilo',
  'basCevresi',
  'apgar',
  'apgar5',
] as const;
export type NumberKey = (typeof NUMBER_KEYS)[number];

/** The six switches and the record key each is sent as ("T" or "F"). */
export const SWITCHES = {
  anomaliSwitch: 'anomali',
  reanimasyonSwitch: 'reanimasyon',
  hepatitSwitch: 'asiHepatit',
  fenilketonuriSwitch: 'fenilketonuri',
  vitSwitch: 'asiKvit',
  taramaSwitch: 'isitmeTaramasi',
} as const satisfies Record<string, keyof BornChildModel>;
export type SwitchKey = keyof typeof SWITCHES;
const SWITCH_KEYS = Object.keys(SWITCHES) as SwitchKey[];

/** The six date-and-time pairs, by the keys the pickers address them with. */
export const PAIR_KEYS = ['DoğTarihi', 'ilkEmTarihi', 'Hepatit', 'Fenilketonuri', 'vit', 'tarama'] as const;
export type PairKey = (typeof PAIR_KEYS)[number];

/** The four procedures' nurses, each held under the record key it is sent as. */
export const NURSE_KEYS = ['asiHepatitHemsire', 'fenilketonuriHemsire', 'asiKvitHemsire', 'isitmeAciklama'] as const;
export type NurseKey = (typeof NURSE_KEYS)[number];

export type BornChildFormValues = { readonly [K in ChoiceKey]: number | undefined } & {
  readonly [K in TextKey | NumberKey]: string;
} & { readonly [K in SwitchKey]: boolean } & { readonly [K in PairKey]: DateTimePair } & {
  /** The name chosen from a search's results; a name only typed is never one. */
  readonly [K in NurseKey]: string | undefined;
} & {
  /** The chosen quarter hour of `BornChild.timeOfDeath`. */
  readonly deathSlot: number | undefined;
};

/** A procedure's section under its switch. */
export interface Procedure {
  /** The switch's label, a translation key. */
  readonly label: string;
  readonly switchKey: SwitchKey;
  readonly nurse: NurseKey;
  readonly pair: PairKey;
  /** Where its date is sent. */
  readonly dateKey: 'asiHepatitTarih' | 'fenilketonuriTarih' | 'asiKvitTarih' | 'isitmeTarih';
  /** The "İşlem No" box, for the hepatitis B vaccine only. */
  readonly operationNo?: TextKey;
  /** The "Yapılmama Sebebi" box; the vitamin K section has none that the record keeps. */
  readonly reason?: TextKey;
}

export const PROCEDURES: readonly Procedure[] = [
  {
    label: 'Hepatit-B',
    switchKey: 'hepatitSwitch',
    nurse: 'asiHepatitHemsire',
    pair: 'Hepatit',
    dateKey: 'asiHepatitTarih',
    operationNo: 'asiHepatitNo',
    reason: 'asiHepatitYapmama',
  },
  {
    label: 'Fenilketonuri',
    switchKey: 'fenilketonuriSwitch',
    nurse: 'fenilketonuriHemsire',
    pair: 'Fenilketonuri',
    dateKey: 'fenilketonuriTarih',
    reason: 'fenilketonuriYapmama',
  },
  { label: 'K-Vit', switchKey: 'vitSwitch', nurse: 'asiKvitHemsire', pair: 'vit', dateKey: 'asiKvitTarih' },
  {
    label: 'İşitme Tarama',
    switchKey: 'taramaSwitch',
    nurse: 'isitmeAciklama',
    pair: 'tarama',
    dateKey: 'isitmeTarih',
    reason: 'isitmeTaramaYapmama',
  },
];

/** The outcome "Saat Sonra Öldü": only it opens the death-time dialog, and only it sends a death time. */
export const DIED_AFTER_BIRTH = 3;
const MALE = 0;
const FEMALE = 1;

const fromKeys = <K extends string, V>(keys: readonly K[], value: (key: K) => V): Record<K, V> =>
  Object.fromEntries(keys.map((key) => [key, value(key)])) as Record<K, V>;

const pairAt = (moment: ServerDateTime): DateTimePair => ({
  date: moment,
  time: { hour: moment.hour, minute: moment.minute },
});

/** A new record's form: nothing chosen, every box empty, every switch off, every pair at `now`. */
export function newBornChildValues(now: ServerDateTime): BornChildFormValues {
  return {
    ...fromKeys(CHOICE_KEYS, () => undefined),
    ...fromKeys([...TEXT_KEYS, ...NUMBER_KEYS], () => ''),
    ...fromKeys(SWITCH_KEYS, () => false),
    ...fromKeys(PAIR_KEYS, () => pairAt(now)),
    ...fromKeys(NURSE_KEYS, () => undefined),
    deathSlot: undefined,
  };
}

/** A text read as a whole number: optional sign and digits only; undefined for anything else. */
export function wholeNumber(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The slot of a stored death time: its hour in two digits and its minute ("00" for 0) must spell
 * a quarter hour of the list; 04:10 spells none.
 */
export function deathSlotOf(deathTime: ServerDateTime | undefined): number | undefined {
  if (deathTime === undefined) return undefined;
  const minute = deathTime.minute === 0 ? '00' : String(deathTime.minute);
  const text = `${two(deathTime.hour)}:${minute}`;
  return BornChild.timeOfDeath().find((option) => option.display === text)?.value;
}

/** The hour and minute texts of a slot: its option (at the position equal to its value) split at ":". */
export function deathTimeTexts(slot: number): { readonly hour: string; readonly minute: string } | undefined {
  const display = BornChild.timeOfDeath()[slot]?.display;
  const [hour, minute] = display?.split(':') ?? [];
  return hour === undefined || minute === undefined ? undefined : { hour, minute };
}

/**
 * The death time sent for a slot: day 0 of month 0 of year 0 carried back to 30 November of the
 * year -1, at the slot's hour and minute; only the hour and minute mean anything.
 */
export function deathTimeOf(slot: number): ServerDateTime | undefined {
  const texts = deathTimeTexts(slot);
  return texts === undefined ? undefined : ServerDateTime.local(0, 0, 0, Number(texts.hour), Number(texts.minute));
}

/** The date's day at the time's hour and minute, seconds zero. */
export function combineDateTimeAndTimeOfDay(date: ServerDateTime, time: TimeOfDay): ServerDateTime {
  return ServerDateTime.local(date.year, date.month, date.day, time.hour, time.minute);
}

/** Where each pair is read from in a stored record (the birth pair is sent to `dogumSaati` too). */
const PAIR_SOURCE = {
  DoğTarihi: 'dogumTarihi',
  ilkEmTarihi: 'ilkEmzirmeTarihi',
  Hepatit: 'asiHepatitTarih',
  Fenilketonuri: 'fenilketonuriTarih',
  vit: 'asiKvitTarih',
  tarama: 'isitmeTarih',
} as const satisfies Record<PairKey, keyof BornChildModel>;

/**
 * A stored record shown in the form. A sex other than "E" reads as female; a blood group that is
 * not a whole number chooses nothing; a switch is on only for "T"; a pair the record lacks stays
 * at `now`; a date the server wrote in UTC is shown in local time.
 */
export function storedBornChildValues(record: BornChildModel, now: ServerDateTime): BornChildFormValues {
  const start = newBornChildValues(now);
  const stored = (key: PairKey): DateTimePair => {
    const value = record[PAIR_SOURCE[key]];
    return value === undefined ? start[key] : pairAt(value.toLocal());
  };
  const choices = fromKeys(CHOICE_KEYS, (key) => {
    if (key === 'cinsiyet') return record.cinsiyet === undefined ? undefined : record.cinsiyet === 'E' ? MALE : FEMALE;
    if (key === 'ckanGrubu') return record.ckanGrubu === undefined ? undefined : wholeNumber(record.ckanGrubu);
    return record[key];
  });
  return {
    ...start,
    ...choices,
    ...fromKeys(TEXT_KEYS, (key) => record[key] ?? ''),
    ...fromKeys(NUMBER_KEYS, (key) => (record[key] === undefined ? '' : String(record[key]))),
    ...fromKeys(SWITCH_KEYS, (key) => record[SWITCHES[key]] === 'T'),
    ...fromKeys(PAIR_KEYS, stored),
    ...fromKeys(NURSE_KEYS, (key) => record[key] ?? ''),
    deathSlot: deathSlotOf(record.bebekOlumSaati),
  };
}

/** A save's first failed check: its toast, untranslated, long for the Apgar range. */
export interface Refusal {
  readonly message: string;
  readonly long: boolean;
}

const APGAR_RANGE = 'Apgar Değeri 0 İle 10 Arasında Bir Değer Olmalıdır.';

type Check = (values: BornChildFormValues) => Refusal | undefined;

const short = (message: string): Refusal => ({ message, long: false });
const chosen =
  (key: ChoiceKey, message: string): Check =>
  (values) =>
    values[key] === undefined ? short(message) : undefined;
const filled =
  (key: TextKey | NumberKey, message: string): Check =>
  (values) =>
    values[key] === '' ? short(message) : undefined;
/** Empty passes (the emptiness checks come first where the box is required). */
const whole =
  (key: NumberKey, label: string): Check =>
  (values) =>
    values[key] !== '' && wholeNumber(values[key]) === undefined ? short(`${label} Tam Sayı Olmalıdır`) : undefined;
const apgar =
  (key: 'apgar' | 'apgar5'): Check =>
  (values) => {
    const value = wholeNumber(values[key]);
    return value === undefined || value < 0 || value > 10 ? { message: APGAR_RANGE, long: true } : undefined;
  };

/**
 * The checks of a save in their order. A blank is text, so a box of blanks is not empty. The
 * measurements and the Apgar scores must be whole numbers, each refused at its own check; the
 * optional number boxes after the rest, so that nothing typed is dropped unsaid.
 */
const CHECKS: readonly Check[] = [
  chosen('dogumOlum', 'Doğum türü Boş Olmaz'),
  filled('bebekAdi', 'Bebek Adı Boş Olmaz'),
  chosen('cinsiyet', 'Cinsiyet Boş Olmaz'),
  chosen('dogumTuru', 'Doğ. Yöntemi Boş Olmaz'),
  filled('boy', 'Boyu Boş Olmaz'),
  whole('boy', 'Boyu'),
  filled('kilo', 'Kilosu Boş Olmaz'),
  whole('kilo', 'Kilosu'),
  filled('basCevresi', 'Baş Çevresi Boş Olmaz'),
  whole('basCevresi', 'Baş Çevresi'),
  chosen('dogumSira', 'Doğ. Sırası Boş Olmaz'),
  filled('apgar', 'Apgar1 Boş Olmaz'),
  apgar('apgar'),
  filled('apgar5', 'Apgar5 Boş Olmaz'),
  apgar('apgar5'),
  chosen('tenTeneTemas', 'Ten Tene Temas Boş Olmaz'),
  chosen('anneSutu', 'Anne Sütü Boş Olmaz'),
  chosen('sezaryanGecmisi', 'Sezaryan Geçmişi Boş Olmaz'),
  chosen('bebeginGelisSekli', 'Bebeğin Geliş Şekli Boş Olmaz'),
  chosen('dogumBaslamaSekli', 'Doğumun Başlama Şekli Boş Olmaz'),
  chosen('sezaryanEndikasyonlari', 'Sezaryan Endikasyonlari Boş Olmaz'),
  chosen('sezaryanSekli', 'Sezaryen Şekli Boş Olmaz'),
  whole('dogumHaftasi', 'Doğ. Haftası'),
  whole('gebelikSayisi', 'Geleblik Süre Gün'),
  whole('plesentaAgirligi', 'Plasenta Gr.'),
];

/** The first check the values fail, or undefined when they may be saved. */
export function bornChildRefusal(values: BornChildFormValues): Refusal | undefined {
  for (const check of CHECKS) {
    const refusal = check(values);
    if (refusal !== undefined) return refusal;
  }
  return undefined;
}

const textOrAbsent = (text: string): string | undefined => (text === '' ? undefined : text);
const yesNo = (on: boolean): string => (on ? 'T' : 'F');

/**
 * The new record a save sends, for values that passed the checks. Boxes left empty go absent; the
 * mother's admission and protocol come from the patient. A procedure not done sends neither its
 * date nor its nurse, and a death time goes only with the outcome "Saat Sonra Öldü".
 */
export function bornChildRecord(values: BornChildFormValues, patient: PatientDto): BornChildModel {
  const joined = (key: PairKey) => combineDateTimeAndTimeOfDay(values[key].date, values[key].time);
  const born = joined('DoğTarihi');
  const done: Partial<Record<Procedure['dateKey'], ServerDateTime> & Record<NurseKey, string>> = {};
  for (const { switchKey, nurse, pair, dateKey } of PROCEDURES) {
    if (!values[switchKey]) continue;
    done[dateKey] = joined(pair);
    done[nurse] = values[nurse];
  }
  const switches: Partial<Record<(typeof SWITCHES)[SwitchKey], string>> = {};
  for (const key of SWITCH_KEYS) switches[SWITCHES[key]] = yesNo(values[key]);
  const { cinsiyet, ckanGrubu, ...choices } = fromKeys(CHOICE_KEYS, (key) => values[key]);
  return {
    ...choices,
    ...fromKeys(TEXT_KEYS, (key) => textOrAbsent(values[key])),
    ...fromKeys(NUMBER_KEYS, (key) => wholeNumber(values[key])),
    ...switches,
    ...done,
    id: 0,
    protokolNo: patient.yProtokolNo,
    onkayitSirano: patient.onKayitId,
    cinsiyet: cinsiyet === MALE ? 'E' : cinsiyet === FEMALE ? 'K' : undefined,
    ckanGrubu: ckanGrubu === undefined ? undefined : String(ckanGrubu),
    dogumTarihi: born,
    dogumSaati: born,
    ilkEmzirmeTarihi: joined('ilkEmTarihi'),
    bebekOlumSaati:
      values.dogumOlum === DIED_AFTER_BIRTH && values.deathSlot !== undefined
        ? deathTimeOf(values.deathSlot)
        : undefined,
  };
}
