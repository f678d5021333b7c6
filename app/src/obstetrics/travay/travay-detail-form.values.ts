import type { TimeOfDay } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';
import { wholeNumber } from './travay-form.values';
import { Travay } from './travay-detail.options';
import type { TravayDetailModel } from './travay-detail.records';

export type ChoiceKey = 'dilatasyon' | 'poche' | 'efesman' | 'kontraksiyon' | 'nst' | 'ondenGelenBasSeviyesi';
export type NumberKey = 'kucukTansiyon' | 'buyukTansiyon' | 'cks';
type DescKey =
  'dilatasyondesc' | 'pochedesc' | 'efesmandesc' | 'kontraksiyonDesc' | 'nstDesc' | 'ondenGelenBasSeviyesiDesc';

export interface ChoiceField {
  readonly key: ChoiceKey;
  /** The label, a translation key, and the name in its check's message. */
  readonly label: string;
  readonly options: () => MultiSelectOption[];
  /** Where the chosen option's display text travels. */
  readonly desc: DescKey;
}

/** The six coded choices, each with its option list and the key of its display text. */
export const CHOICES: { readonly [K in ChoiceKey]: ChoiceField } = {
  dilatasyon: { key: 'dilatasyon', label: 'Dilatasyon', options: Travay.dilatasyon, desc: 'dilatasyondesc' },
  poche: { key: 'poche', label: 'Poche', options: Travay.poche, desc: 'pochedesc' },
  efesman: { key: 'efesman', label: 'Efesman', options: Travay.efesman, desc: 'efesmandesc' },
  kontraksiyon: {
    key: 'kontraksiyon',
    label: 'Kontracsiyon',
    options: Travay.kontracsiyon,
    desc: 'kontraksiyonDesc',
  },
  nst: { key: 'nst', label: 'N.S.T', options: Travay.nST, desc: 'nstDesc' },
  ondenGelenBasSeviyesi: {
    key: 'ondenGelenBasSeviyesi',
    label: 'Önden Gelen Baş Seviyesi',
    options: Travay.basSeviyesi,
    desc: 'ondenGelenBasSeviyesiDesc',
  },
};

/** The number boxes' labels, translation keys and the names in their checks' messages. */
export const NUMBER_LABELS: { readonly [K in NumberKey]: string } = {
  kucukTansiyon: 'K.Tansiyon',
  buyukTansiyon: 'B.Tansiyon',
  cks: 'Ç.K.S',
};

/** What the form holds: the day and time observed, the boxes as typed, each choice's value. */
export type TravayDetailFormValues = {
  /** A local day at midnight. */
  readonly date: ServerDateTime;
  readonly time: TimeOfDay;
  /** The note as typed. */
  readonly diger: string;
} & { readonly [K in NumberKey]: string } & { readonly [K in ChoiceKey]: number | undefined };

const dayOf = (moment: ServerDateTime): ServerDateTime => ServerDateTime.local(moment.year, moment.month, moment.day);
const timeOf = (moment: ServerDateTime): TimeOfDay => ({ hour: moment.hour, minute: moment.minute });

/** A new observation: today at the present time, nothing typed and nothing chosen. */
export const newTravayDetailValues = (now: ServerDateTime): TravayDetailFormValues => {
  const local = now.toLocal();
  return {
    date: dayOf(local),
    time: timeOf(local),
    diger: '',
    kucukTansiyon: '',
    buyukTansiyon: '',
    cks: '',
    dilatasyon: undefined,
    poche: undefined,
    efesman: undefined,
    kontraksiyon: undefined,
    nst: undefined,
    ondenGelenBasSeviyesi: undefined,
  };
};

/** A stored code its list has no option for is no choice: the save asks for one. */
const offered = (field: ChoiceField, value: number | undefined): number | undefined =>
  field.options().some((option) => option.value === value) ? value : undefined;

const typed = (value: number | undefined): string => (value === undefined ? '' : String(value));

/**
 * An edited observation starts from its own values. Its day and time are both those of the moment
 * observed (`tarihSaat`); a registration date stands in for a missing day, and the present moment
 * for what neither gives.
 */
export function storedTravayDetailValues(observation: TravayDetailModel, now: ServerDateTime): TravayDetailFormValues {
  const fresh = newTravayDetailValues(now);
  const observed = observation.tarihSaat?.toLocal();
  const day = observed ?? observation.kayitTarihi?.toLocal();
  const choice = (key: ChoiceKey) => offered(CHOICES[key], observation[key]);
  return {
    date: day === undefined ? fresh.date : dayOf(day),
    time: observed === undefined ? fresh.time : timeOf(observed),
    diger: observation.diger ?? '',
    kucukTansiyon: typed(observation.kucukTansiyon),
    buyukTansiyon: typed(observation.buyukTansiyon),
    cks: typed(observation.cks),
    dilatasyon: choice('dilatasyon'),
    poche: choice('poche'),
    efesman: choice('efesman'),
    kontraksiyon: choice('kontraksiyon'),
    nst: choice('nst'),
    ondenGelenBasSeviyesi: choice('ondenGelenBasSeviyesi'),
  };
}

/** A box read as a whole number a record can hold; undefined for any other text. */
const wholeValue = (text: string): number | undefined => {
  const value = wholeNumber(text);
  return value !== undefined && Number.isSafeInteger(value) ? value : undefined;
};

type Check = { readonly choice: ChoiceKey } | { readonly number: NumberKey };

/** The checks in the form's order. */
const CHECKS: readonly Check[] = [
  { choice: 'dilatasyon' },
  { choice: 'poche' },
  { choice: 'efesman' },
  { number: 'kucukTansiyon' },
  { number: 'buyukTansiyon' },
  { number: 'cks' },
  { choice: 'kontraksiyon' },
  { choice: 'nst' },
  { choice: 'ondenGelenBasSeviyesi' },
];

/**
 * The first failing check's message, or undefined. A choice fails while nothing is chosen (0 is a
 * choice); a number box fails when empty (no trimming), and when it holds anything but a whole
 * number, which the record could not carry.
 */
export function travayDetailRefusal(values: TravayDetailFormValues): string | undefined {
  for (const check of CHECKS) {
    if ('choice' in check) {
      if (values[check.choice] === undefined) return `${CHOICES[check.choice].label} Boş Olmaz`;
      continue;
    }
    const label = NUMBER_LABELS[check.number];
    const text = values[check.number];
    if (text === '') return `${label} Boş Olmaz`;
    if (wholeValue(text) === undefined) return `${label} tam sayı olmalı`;
  }
  return undefined;
}

export interface SaveContext {
  /** The edited observation's id; absent for a new one. */
  readonly id: number | undefined;
  readonly travayId: number;
  /** The patient's inpatient protocol number. */
  readonly protokolNo: number | undefined;
  /** The signed-in user, recorded as who saved and who performed it. */
  readonly userId: number | undefined;
  readonly userFullName: string | undefined;
  /** The moment of the save. */
  readonly now: ServerDateTime;
}

/** The display text of a choice, from a list built now: in the language in use at the save. */
const displayOf = (field: ChoiceField, value: number | undefined): string | undefined =>
  field.options().find((option) => option.value === value)?.display;

/** The observation a checked form sends; the server's own fields are left null. */
export function travayDetailRecord(values: TravayDetailFormValues, context: SaveContext): TravayDetailModel {
  const { date, time } = values;
  const observed = ServerDateTime.local(date.year, date.month, date.day, time.hour, time.minute);
  return {
    id: context.id ?? 0,
    travayId: context.travayId,
    yatPol: 'Y',
    protokolNo: context.protokolNo,
    tarihSaat: observed,
    kayitTarihi: observed,
    kayitYapan: context.userId,
    islemTarihi: context.now,
    islemYapan: context.userId,
    islemYapanAdSoyAd: context.userFullName,
    kucukTansiyon: wholeValue(values.kucukTansiyon),
    buyukTansiyon: wholeValue(values.buyukTansiyon),
    dilatasyon: values.dilatasyon,
    dilatasyondesc: displayOf(CHOICES.dilatasyon, values.dilatasyon),
    efesman: values.efesman,
    efesmandesc: displayOf(CHOICES.efesman, values.efesman),
    cks: wholeValue(values.cks),
    nst: values.nst,
    nstDesc: displayOf(CHOICES.nst, values.nst),
    poche: values.poche,
    pochedesc: displayOf(CHOICES.poche, values.poche),
    diger: values.diger,
    ondenGelenBasSeviyesi: values.ondenGelenBasSeviyesi,
    ondenGelenBasSeviyesiDesc: displayOf(CHOICES.ondenGelenBasSeviyesi, values.ondenGelenBasSeviyesi),
    kontraksiyon: values.kontraksiyon,
    kontraksiyonDesc: displayOf(CHOICES.kontraksiyon, values.kontraksiyon),
  };
}
