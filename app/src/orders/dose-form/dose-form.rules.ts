import { ServerDateTime } from '../../core/datetime/server-date-time';
import { readWholeNumber } from '../../core/records/whole-number.rules';
import type { TimeOfDay } from '../../core/datetime/date-time-tr';
import type { PatientDto } from '../../patients';
import type { AddDoseRequestEntry, OrderUrunBilgi } from '../records/order-entry-requests.records';
import type { OrderBaseResponseDto, OrderPrescriptionDto } from '../records/order.records';
import type { UsageListDto } from '../records/product.records';
import type { DoseFormArgs } from '../routes';

/** One option of a drop-down: its untranslated text (the translation key) and its value. */
export interface DoseOption {
  readonly text: string;
  readonly value: number;
}

export const NOTHING_CHOSEN = 'Seçiniz';

/** The meal relation; the value travels as `acTok`. */
export const STATUS_LIST: readonly DoseOption[] = [
  { text: NOTHING_CHOSEN, value: 0 },
  { text: 'Aç', value: 1 },
  { text: 'Tok', value: 2 },
  { text: 'Yemek ile', value: 3 },
  { text: 'Farktetmez', value: 4 },
];

/** The unit of the amount given; its untranslated text travels as `gidecekDozBirim`. */
export const DOSAGE_LIST: readonly DoseOption[] = [
  { text: NOTHING_CHOSEN, value: 0 },
  { text: 'mg', value: 1 },
  { text: 'ml', value: 2 },
  { text: 'mcg', value: 3 },
  { text: 'gr', value: 4 },
  { text: 'damla', value: 5 },
  { text: 'ünite', value: 6 },
];

/** The quick frequency-and-dose pairs, 1x1 to 4x3. */
export const QUICK_DOSES: readonly { readonly times: number; readonly dose: number }[] = [1, 2, 3, 4].flatMap((times) =>
  [1, 2, 3].map((dose) => ({ times, dose })),
);

/** What the form holds besides the body: the boxes as typed and the start time. */
export interface DoseFormFields {
  readonly frequency: string;
  readonly dose: string;
  readonly amount: string;
  /** The note box as typed; it starts empty, also for a line with a note. */
  readonly noteBox: string;
  /** What is sent as the note in line mode when the note box is not touched. */
  readonly noteText: string;
  /** Local time, seconds zero. */
  readonly startTime: ServerDateTime;
}

/** How many screens a save leaves: the road's count, 1 when it gives none. */
export const backCountOf = (args: DoseFormArgs): number => (args.kind === 'newLine' ? (args.backCount ?? 1) : 1);

/** What a consultation request names besides the dialog's choices: the line it is for. */
export interface ConsultationLine {
  readonly orderId: number | undefined;
  readonly lineId: number | undefined;
  readonly drugCode: number | undefined;
}

/** Shown when the check could not be made or its request failed: a missing warning must not pass for "no allergy". */
export const ALLERGY_NOT_CHECKED = 'Hastanın alerjileri kontrol edilemedi.';

/**
 * The code the allergy check asks about: a ward-stock product's barcode; for a line, the barcode
 * of the stockroom product it was prepared from, else its own drug code. Undefined when there is none.
 */
export function allergyCodeOf(args: DoseFormArgs): string | undefined {
  const present = (text: string | undefined) => (text === undefined || text.trim() === '' ? undefined : text);
  if (args.kind === 'stockProduct') return present(args.stockListModel.barkodNo);
  const { drugCode } = args.orderPrescriptionDto;
  const prepared = args.kind === 'newLine' ? present(args.drugProduct?.barkodNo) : undefined;
  return prepared ?? (drugCode === undefined ? undefined : String(drugCode));
}

/**
 * The line a consultation after the save is asked for. A new line (id 0) and a ward-stock product
 * have no line id yet: the saved line the reply names stands for it.
 */
export function consultationLineOf(
  args: DoseFormArgs,
  entry: AddDoseRequestEntry,
  reply: OrderBaseResponseDto,
): ConsultationLine {
  const savedLine = reply.prescriptionDetailId ?? reply.id;
  if (args.kind === 'stockProduct') {
    return { orderId: entry.orderId, lineId: savedLine, drugCode: args.stockListModel.urunId };
  }
  const line = args.orderPrescriptionDto;
  const lineId = line.id === undefined || line.id === 0 ? savedLine : line.id;
  return { orderId: entry.orderId, lineId, drugCode: line.drugCode };
}

/**
 * The position of a line's meal relation in the list, by the untranslated texts the server writes,
 * so that it is found in every language; 0 when absent or unknown.
 */
export function mealIndexOf(hungrySatiated: string | undefined): number {
  if (hungrySatiated === undefined || hungrySatiated === '') return 0;
  const index = STATUS_LIST.findIndex((option) => option.text === hungrySatiated);
  return index < 0 ? 0 : index;
}

/** The usage route's code whose name is the line's `wayOfUse`; 0 when none matches. */
export function routeCodeOf(wayOfUse: string | undefined, routes: readonly UsageListDto[]): number {
  if (wayOfUse === undefined || wayOfUse === '') return 0;
  return routes.find((route) => route.name === wayOfUse)?.code ?? 0;
}

/** A product's "T"/"F" mark as a flag; anything else is unknown. */
function markOf(mark: string | undefined): boolean | undefined {
  if (mark === 'T') return true;
  if (mark === 'F') return false;
  return undefined;
}

/** The minute the form opened, seconds zero. */
export function startOfMinute(now: ServerDateTime): ServerDateTime {
  const local = now.toLocal();
  return ServerDateTime.local(local.year, local.month, local.day, local.hour, local.minute);
}

/** The start time with another hour and minute, on the same day. */
export function atTime(start: ServerDateTime, time: TimeOfDay): ServerDateTime {
  return ServerDateTime.local(start.year, start.month, start.day, time.hour, time.minute);
}

const whole = (value: number | undefined) => (value === undefined ? '' : String(value));

/** The visit of the save: the line's own, else the patient's admission. */
function visitOf(patient: PatientDto, line: OrderPrescriptionDto | undefined): number | undefined {
  const lineVisit = line?.visitId;
  return lineVisit !== undefined && lineVisit > 0 ? lineVisit : patient.onKayitId;
}

/** The body and the boxes the form starts with; the body names the order the road gave. */
export function initialDoseForm(
  args: DoseFormArgs,
  now: ServerDateTime,
): { readonly entry: AddDoseRequestEntry; readonly fields: DoseFormFields } {
  const opened = startOfMinute(now);
  const { orderId } = args;
  if (args.kind !== 'stockProduct') {
    const line = args.orderPrescriptionDto;
    const part: OrderUrunBilgi = {
      receteAyrintiId: line.id,
      orderTuru: line.orderType,
      doz1: line.dose1 ?? 0,
      doz2: line.dose2 ?? 0,
      acTok: mealIndexOf(line.hungrySatiated),
      // Filled in from the line's `wayOfUse` when the routes arrive.
      kullanimSekli: 0,
      aciklama: '',
      luzumuHalinde: line.ifNeeded === true ? 'T' : 'F',
      cvOrder: line.cvOrder ?? false,
      ameliyatSonrasiOrder: line.isPostOpOrder ?? false,
      antibiyotikIlac: markOf(args.kind === 'newLine' ? args.drugProduct?.antibiyotik : undefined),
    };
    return {
      entry: { orderId, visitId: visitOf(args.patient, line), orderUrunBilgi: part },
      fields: {
        frequency: whole(line.dose1),
        dose: whole(line.dose2),
        amount: '',
        noteBox: '',
        noteText: line.orderDetailNote ?? '',
        startTime: line.recordDate === undefined ? opened : line.recordDate.toLocal(),
      },
    };
  }
  const product = args.stockListModel;
  const part: OrderUrunBilgi = {
    receteAyrintiId: 0,
    orderTuru: 0,
    sonrakiGunIcinSaat: opened,
    urunId: product.urunId,
    depoNo: args.warehouesId,
    doz1: 0,
    doz2: 0,
    acTok: 0,
    kullanimSekli: 0,
    aciklama: '',
    luzumuHalinde: 'F',
    cvOrder: false,
    ameliyatSonrasiOrder: false,
    antibiyotikIlac: markOf(product.antibiyotik),
  };
  return {
    entry: { orderId, visitId: visitOf(args.patient, undefined), orderUrunBilgi: part },
    fields: { frequency: '', dose: '', amount: '', noteBox: '', noteText: '', startTime: opened },
  };
}

/** The numeric boxes, by their labels (translation keys), in the form's order. */
export const NUMBER_BOXES = { frequency: 'Kullanım Sıklığı', dose: 'Doz', amount: 'Miktar' } as const;
export type NumberBox = keyof typeof NUMBER_BOXES;

export type SaveOutcome =
  | { readonly kind: 'send'; readonly entry: AddDoseRequestEntry }
  /** The frequency or dose box is empty: "Doseleri Boş Olmaz". */
  | { readonly kind: 'noDoses' }
  /** Boxes holding a text the record's whole numbers cannot carry; nothing is sent, nothing is changed. */
  | { readonly kind: 'notWholeNumbers'; readonly boxes: readonly NumberBox[] };

/**
 * The body a press of "Kaydet" sends, completed from the boxes, or why nothing is sent: an empty
 * frequency or dose, else every box whose text is no whole number the record carries (a fraction,
 * a sign, an exponent, a number beyond its range). The amount may stay empty.
 */
export function completeDoseForm(entry: AddDoseRequestEntry, fields: DoseFormFields, args: DoseFormArgs): SaveOutcome {
  const frequency = readWholeNumber(fields.frequency);
  const dose = readWholeNumber(fields.dose);
  const amount = readWholeNumber(fields.amount);
  if (frequency.kind === 'empty' || dose.kind === 'empty') return { kind: 'noDoses' };
  const read = { frequency, dose, amount };
  const invalid = (Object.keys(NUMBER_BOXES) as NumberBox[]).filter((box) => read[box].kind === 'invalid');
  if (frequency.kind !== 'number' || dose.kind !== 'number' || invalid.length > 0) {
    return { kind: 'notWholeNumbers', boxes: invalid };
  }
  const part: OrderUrunBilgi = {
    ...entry.orderUrunBilgi,
    doz1: frequency.value,
    doz2: dose.value,
    gidecekDoz: amount.kind === 'number' ? amount.value : undefined,
    sonrakiGunIcinSaat: fields.startTime,
    depoNo: args.kind === 'editLine' ? 0 : (args.warehouesId ?? 0),
  };
  if (args.kind !== 'stockProduct') {
    const line = args.orderPrescriptionDto;
    return {
      kind: 'send',
      entry: { ...entry, orderUrunBilgi: { ...part, urunId: line.drugCode ?? 0, aciklama: fields.noteText } },
    };
  }
  const product = args.stockListModel;
  return {
    kind: 'send',
    entry: {
      ...entry,
      orderUrunBilgi: {
        ...part,
        urunId: product.urunId,
        aciklama: fields.noteText === '' ? undefined : fields.noteText,
        barkodNo: product.barkodNo,
        servisStokSiraNo: product.depoNo,
        stoktanUygulanacak: 'T',
      },
    },
  };
}
