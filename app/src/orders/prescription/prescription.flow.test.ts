/*
 * Checks the prescription check as a pure step: a flow, an input and the time go in, the next flow
 * and a list of effects come out. The tables follow the nurse's path from wristband to
 * prescription, product code, late limit and application, and `run` compares each of their rows.
 * The starting flows build on one another from `START`, so a change to an early one reaches the
 * later ones. The last block covers `checkInputOf`, which turns the bloc's states into inputs for
 * that step.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { ReplyLostError } from '../../core/http/reply-lost';
import type { PatientIdInformation } from '../../patients';
import type { OrderActiveCurePlanDto } from '../records/product.records';
import {
  checkInputOf,
  START,
  stepCheck,
  type CheckEffect,
  type CheckInput,
  type Identified,
  type PrescriptionCheck,
  type ProductCheck,
} from './prescription.flow';
import * as S from './prescription.states';

/** On 10 March 2025 at 14:03. */
const NOW = ServerDateTime.local(2025, 3, 10, 14, 3);
/**
 * Same day as `NOW`, so the hour decides what is due: 13:00 has passed at 14:03, 15:00 has not.
 */
const at = (hour: number) => ServerDateTime.local(2025, 3, 10, hour, 0);

const AYSE: PatientIdInformation = {
  id: 4401,
  sex: 'K',
  birthDate: ServerDateTime.local(1990, 12, 15),
  patientName: 'AYŞE',
  surname: 'YILMAZ',
  citizenId: '10000000146',
};
/**
 * The wristband number and the patient's id differ, so the rows can tell them apart: `loadPlan`
 * carries 812, `readLateLimit` carries 4401.
 */
const OWNER: Identified = { wristband: 812, identity: AYSE };

const line = (detailId: number, hour: number, status = 0): OrderActiveCurePlanDto => ({
  detailId,
  patientId: AYSE.id,
  drugName: `İLAÇ ${detailId}`,
  scheduleTime: at(hour),
  barcode: `86900000000${detailId}`,
  status,
});
const DUE = line(11, 13);
/**
 * 3 hours 3 minutes late at `NOW`, which is past a 2-hour limit; `DUE` is 1 hour 3 minutes late
 * and within it.
 */
const LATE = line(12, 11);
const LATER = line(13, 15);
/**
 * Its time has passed, so its status is what keeps it out of the due lines.
 */
const CLOSED = line(14, 9, 1);
/**
 * The part of a line that a product check carries along. The fallbacks satisfy the optional fields
 * of the record; lines made by `line` have all three values.
 */
const matched = (of: OrderActiveCurePlanDto) => ({
  detailId: of.detailId ?? 0,
  drugName: of.drugName ?? '',
  scheduleTime: of.scheduleTime ?? NOW,
});

// The check at the points the tables start from.
const IDENTIFYING: PrescriptionCheck = { ...START, wristband: '812', identity: { kind: 'loading', wristband: 812 } };
const IDENTIFIED: PrescriptionCheck = { ...START, wristband: '812', identity: { kind: 'patient', patient: OWNER } };
const PLAN_LOADING: PrescriptionCheck = {
  ...IDENTIFIED,
  prescription: '501',
  panel: { kind: 'loading', prescription: 501 },
};
/**
 * The same two lines that the "loaded" row expects to remain of four, so later tables start from a
 * state the flow can reach.
 */
const LINES: PrescriptionCheck = { ...PLAN_LOADING, panel: { kind: 'lines', prescription: 501, due: [DUE, LATE] } };
/**
 * A flow with a product check under way, at the given stage and for `DUE` unless another line is
 * passed. The owner and prescription are stored in the check itself, so the check still names 501
 * after another prescription has been asked for.
 */
const checking = (stage: ProductCheck['stage'], of = DUE): PrescriptionCheck => ({
  ...LINES,
  product: of.barcode ?? '',
  productCheck: { stage, line: matched(of), owner: OWNER, prescription: 501 },
});

const FORGET: CheckEffect = { kind: 'forget' };
/**
 * An undefined field takes the focus away from the inputs.
 */
const BLUR: CheckEffect = { kind: 'focus', field: undefined };
/**
 * The application time is the `NOW` handed to the step, not the line's scheduled time. The note is
 * '' when there is no limit and "!" within one.
 */
const applyWith = (detailId: number, note: string): CheckEffect => ({
  kind: 'apply',
  request: {
    detailId,
    applyTime: NOW,
    delayNote: { approval: false, id: 0, delayNotes: note },
    skipInteractions: false,
  },
});

type Row = readonly [string, PrescriptionCheck, CheckInput, Partial<PrescriptionCheck>, readonly CheckEffect[]];

const run = ([, from, input, next, effects]: Row) => {
  const step = stepCheck(from, input, NOW);
  // A row names just the fields that change; the rest must equal the starting flow, so `{}` means
  // nothing may change. `toEqual` treats an undefined key like a missing one, so `productCheck:
  // undefined` also matches a flow without that key.
  expect(step.flow).toEqual({ ...from, ...next });
  // The order counts as well: carried out in turn, a `forget` placed after `identify` would drop
  // the ask just made.
  expect(step.effects).toEqual(effects);
};

describe('the wristband', () => {
  // An edit clears what hangs on the old wristband, and sends `forget` if a patient is known or
  // being asked for; before that it changes the text alone. Confirming trims the text, so " 812 "
  // asks for 812, while "81a" is reported and a blank text does nothing. An answer counts only
  // while the identity is loading.
  const ROWS: Row[] = [
    [
      'typed before any patient: only the text',
      START,
      { kind: 'edited', field: 'wristband', text: '81' },
      { wristband: '81' },
      [],
    ],
    [
      'changed under a patient: the patient and all below go, and answers on their way are dropped',
      checking('applying'),
      { kind: 'edited', field: 'wristband', text: '813' },
      {
        wristband: '813',
        prescription: '',
        product: '',
        identity: { kind: 'none' },
        panel: { kind: 'none' },
        productCheck: undefined,
      },
      [FORGET],
    ],
    [
      'changed while its patient is being asked for: the answer is dropped',
      IDENTIFYING,
      { kind: 'edited', field: 'wristband', text: '8123' },
      { wristband: '8123', identity: { kind: 'none' } },
      [FORGET],
    ],
    [
      'confirmed: its patient is asked for, whatever was shown before',
      LINES,
      { kind: 'submitted', field: 'wristband', text: ' 812 ' },
      { prescription: '', identity: { kind: 'loading', wristband: 812 }, panel: { kind: 'none' } },
      [FORGET, { kind: 'identify', wristband: 812 }],
    ],
    [
      'confirmed without a whole number: nothing is sent, and the field is named in a message',
      START,
      { kind: 'submitted', field: 'wristband', text: '81a' },
      {},
      [{ kind: 'notANumber', field: 'wristband' }],
    ],
    ['confirmed empty: nothing at all', START, { kind: 'submitted', field: 'wristband', text: ' ' }, {}, []],
    [
      'read by the camera: its text, then its patient asked for',
      START,
      { kind: 'scanned', field: 'wristband', code: '812' },
      { wristband: '812', identity: { kind: 'loading', wristband: 812 } },
      [FORGET, { kind: 'identify', wristband: 812 }],
    ],
    [
      'resolved: the patient is shown and the prescription field takes the focus',
      IDENTIFYING,
      { kind: 'identified', identity: AYSE },
      { identity: { kind: 'patient', patient: OWNER } },
      [{ kind: 'focus', field: 'prescription' }],
    ],
    ['resolved when no patient is asked for: passed over', START, { kind: 'identified', identity: AYSE }, {}, []],
    [
      'unknown: no patient, and why in a red toast',
      IDENTIFYING,
      { kind: 'notIdentified', message: 'Hasta bulunamadı' },
      { identity: { kind: 'none' } },
      [{ kind: 'warn', message: 'Hasta bulunamadı' }],
    ],
  ];
  it.each(ROWS)('%s', (...row) => run(row));
});

describe('the prescription', () => {
  // A loaded line stays if it is open, its time has come and it names patient 4401; of the four
  // lines at 13, 11, 15 and 9 o'clock the first two remain. The focus moves on only when something
  // is due. The number 2147483648 is one more than a signed 32-bit integer holds, so it is refused
  // before sending. A new ask cancels a check waiting for the limit but not an application, whose
  // request is already out.
  const ROWS: Row[] = [
    [
      'confirmed: its lines are asked for the wristband’s patient',
      IDENTIFIED,
      { kind: 'submitted', field: 'prescription', text: '501' },
      { panel: { kind: 'loading', prescription: 501 } },
      [{ kind: 'loadPlan', wristband: 812, prescription: 501 }],
    ],
    [
      'confirmed without a patient: nothing is sent',
      START,
      { kind: 'submitted', field: 'prescription', text: '501' },
      {},
      [],
    ],
    [
      'loaded: only the due open lines, in the server’s order, and the product field takes the focus',
      PLAN_LOADING,
      { kind: 'planLoaded', lines: [DUE, LATE, LATER, CLOSED] },
      { panel: { kind: 'lines', prescription: 501, due: [DUE, LATE] } },
      [{ kind: 'focus', field: 'product' }],
    ],
    [
      'loaded with lines of other patients: those are left out, and a line naming no patient too',
      PLAN_LOADING,
      {
        kind: 'planLoaded',
        lines: [{ ...DUE, patientId: 4402 }, LATE, { ...DUE, detailId: 15, patientId: undefined }],
      },
      { panel: { kind: 'lines', prescription: 501, due: [LATE] } },
      [{ kind: 'focus', field: 'product' }],
    ],
    [
      'confirmed with a prescription number too large for the service: nothing is sent, the field named',
      IDENTIFIED,
      { kind: 'submitted', field: 'prescription', text: '2147483648' },
      {},
      [{ kind: 'notANumber', field: 'prescription' }],
    ],
    [
      'loaded with nothing due: the empty list, and the focus stays',
      PLAN_LOADING,
      { kind: 'planLoaded', lines: [LATER, CLOSED] },
      { panel: { kind: 'lines', prescription: 501, due: [] } },
      [],
    ],
    [
      'failed: the message in place of the lines, and in a red toast',
      PLAN_LOADING,
      { kind: 'planFailed', message: 'offline' },
      { panel: { kind: 'error', message: 'offline' } },
      [{ kind: 'warn', message: 'offline' }],
    ],
    [
      'asked again while a product waits for the late limit: the product check gives way',
      checking('lateLimit'),
      { kind: 'submitted', field: 'prescription', text: '502' },
      { panel: { kind: 'loading', prescription: 502 }, productCheck: undefined },
      [{ kind: 'loadPlan', wristband: 812, prescription: 502 }],
    ],
    [
      'asked again while a product is being applied: the application keeps its course',
      checking('applying'),
      { kind: 'submitted', field: 'prescription', text: '502' },
      { panel: { kind: 'loading', prescription: 502 } },
      [{ kind: 'loadPlan', wristband: 812, prescription: 502 }],
    ],
  ];
  it.each(ROWS)('%s', (...row) => run(row));
});

describe('the product code', () => {
  // A barcode leads straight to the late limit, while a typed detail id has to be confirmed first.
  // 8690000000013 is the barcode of `LATER`, which is not among the due lines, so it counts as
  // unknown. In the GS1 texts, 01 precedes the 14-digit product number and 17 the expiry as year,
  // month, day: 250309 is 9 March, one day before `NOW`, and 250300, with day 00, lasts through 31
  // March. A second code is ignored while a check is under way.
  const ROWS: Row[] = [
    [
      'a due line’s barcode: the late limit is read for the patient',
      LINES,
      { kind: 'submitted', field: 'product', text: '8690000000011' },
      { productCheck: { stage: 'lateLimit', line: matched(DUE), owner: OWNER, prescription: 501 } },
      [{ kind: 'readLateLimit', patientId: 4401, date: NOW }],
    ],
    [
      'a due line’s detail id: the nurse confirms the drug first',
      LINES,
      { kind: 'submitted', field: 'product', text: '12' },
      { productCheck: { stage: 'confirming', line: matched(LATE), owner: OWNER, prescription: 501 } },
      [{ kind: 'confirmDetailId', line: matched(LATE) }],
    ],
    [
      'a code no due line has: told, nothing sent',
      LINES,
      { kind: 'submitted', field: 'product', text: '8690000000013' },
      {},
      [{ kind: 'unknownProduct' }],
    ],
    [
      'a pack whose GS1 expiry lies before today: refused with its date, nothing sent',
      LINES,
      { kind: 'submitted', field: 'product', text: '010869000000001117250309' },
      {},
      [{ kind: 'expiredPack', expiry: ServerDateTime.local(2025, 3, 9) }],
    ],
    [
      'a pack of the line still usable through the end of its month (day 00): the late limit is read',
      LINES,
      { kind: 'submitted', field: 'product', text: '010869000000001117250300' },
      { productCheck: { stage: 'lateLimit', line: matched(DUE), owner: OWNER, prescription: 501 } },
      [{ kind: 'readLateLimit', patientId: 4401, date: NOW }],
    ],
    [
      'another code while one is under way: taken as nothing',
      checking('lateLimit'),
      { kind: 'submitted', field: 'product', text: '12' },
      {},
      [],
    ],
    [
      'the drug confirmed: the late limit is read',
      checking('confirming', LATE),
      { kind: 'confirmed', yes: true },
      { productCheck: { stage: 'lateLimit', line: matched(LATE), owner: OWNER, prescription: 501 } },
      [{ kind: 'readLateLimit', patientId: 4401, date: NOW }],
    ],
    [
      'the drug refused: nothing more',
      checking('confirming', LATE),
      { kind: 'confirmed', yes: false },
      { productCheck: undefined },
      [],
    ],
  ];
  it.each(ROWS)('%s', (...row) => run(row));
});

describe('the late limit and the application', () => {
  // Replaces the stage and keeps line, owner and prescription. A row that starts from another line
  // has to pass its own flow, or the expectation would name `DUE`.
  const stage = (of: ProductCheck['stage'], from = checking('lateLimit')) => ({
    productCheck: { ...(from.productCheck as ProductCheck), stage: of },
  });
  // With a limit of 2, `DUE` (13:00) is applied at once and `LATE` (11:00) needs a note. Success
  // clears the product code and loads the lines again, so an applied line does not stay on show. A
  // refusal puts its reason in the panel and loads nothing. A lost answer leaves the outcome
  // unknown, so the lines are loaded again to show what the server has; when that happens to a
  // note, the check stays in place because its dialog is still open.
  const ROWS: Row[] = [
    [
      'no limit: applied at once with no note',
      checking('lateLimit'),
      { kind: 'lateLimitLoaded', limit: '' },
      stage('applying'),
      [BLUR, applyWith(11, '')],
    ],
    [
      'within a 2-hour limit: applied at once, marked "!"',
      checking('lateLimit'),
      { kind: 'lateLimitLoaded', limit: '2' },
      stage('applying'),
      [BLUR, applyWith(11, '!')],
    ],
    [
      'past the limit: the late note is asked',
      checking('lateLimit', LATE),
      { kind: 'lateLimitLoaded', limit: '2' },
      stage('note', checking('lateLimit', LATE)),
      [BLUR, { kind: 'askNote', line: matched(LATE) }],
    ],
    ['the limit when no product waits for it: passed over', LINES, { kind: 'lateLimitLoaded', limit: '' }, {}, []],
    [
      'the limit failed: its message in place of the lines, nothing applied',
      checking('lateLimit'),
      { kind: 'lateLimitFailed', message: 'Internal Server Error' },
      { productCheck: undefined, panel: { kind: 'error', message: 'Internal Server Error' } },
      [],
    ],
    [
      'applied: told, and the due lines come again without the product code',
      checking('applying'),
      { kind: 'applied' },
      { product: '', productCheck: undefined, panel: { kind: 'loading', prescription: 501 } },
      [{ kind: 'tellApplied' }, { kind: 'loadPlan', wristband: 812, prescription: 501 }],
    ],
    [
      'refused: the reason in place of the lines',
      checking('applying'),
      { kind: 'applyFailed', message: 'Stok yok', replyLost: false },
      { productCheck: undefined, panel: { kind: 'error', message: 'Stok yok' } },
      [],
    ],
    [
      'the answer lost after the request went out: told, and the due lines come again',
      checking('applying'),
      { kind: 'applyFailed', message: 'Kaydın sonucu bilinmiyor', replyLost: true },
      { product: '', productCheck: undefined, panel: { kind: 'loading', prescription: 501 } },
      [
        { kind: 'warn', message: 'Kaydın sonucu bilinmiyor' },
        { kind: 'loadPlan', wristband: 812, prescription: 501 },
      ],
    ],
    [
      'the late note’s answer lost: the due lines come again under the dialog, which stays',
      checking('note', LATE),
      { kind: 'noteReplyLost' },
      { panel: { kind: 'loading', prescription: 501 } },
      [{ kind: 'loadPlan', wristband: 812, prescription: 501 }],
    ],
    ['an application answer for no application: passed over', LINES, { kind: 'applied' }, {}, []],
    [
      'the late note recorded: the due lines come again',
      checking('note', LATE),
      { kind: 'noteClosed', recorded: true },
      { product: '', productCheck: undefined, panel: { kind: 'loading', prescription: 501 } },
      [{ kind: 'loadPlan', wristband: 812, prescription: 501 }],
    ],
    [
      'the late note closed: nothing more',
      checking('note', LATE),
      { kind: 'noteClosed', recorded: false },
      { productCheck: undefined },
      [],
    ],
  ];
  it.each(ROWS)('%s', (...row) => run(row));
});

describe('the answers of the asking machine', () => {
  // An `ApplyErrorState` counts as a lost answer when it carries a `ReplyLostError`, not by its
  // message; without one it is a plain refusal. An initial state gives undefined, since an ask on
  // its way is no input for the step.
  it.each<[string, S.PrescriptionState, CheckInput | undefined]>([
    ['a patient', new S.IdentifyLoadedState(AYSE), { kind: 'identified', identity: AYSE }],
    ['an unknown wristband', new S.IdentifyErrorState('yok'), { kind: 'notIdentified', message: 'yok' }],
    ['the lines', new S.CurePlanLoadedState([DUE]), { kind: 'planLoaded', lines: [DUE] }],
    ['failed lines', new S.CurePlanErrorState('offline'), { kind: 'planFailed', message: 'offline' }],
    ['the limit', new S.LateLimitLoadedState('2'), { kind: 'lateLimitLoaded', limit: '2' }],
    ['a failed limit', new S.LateLimitErrorState('offline'), { kind: 'lateLimitFailed', message: 'offline' }],
    ['an application', new S.ApplyLoadedState({ success: true }), { kind: 'applied' }],
    ['a refusal', new S.ApplyErrorState('Stok yok'), { kind: 'applyFailed', message: 'Stok yok', replyLost: false }],
    [
      'a lost answer',
      new S.ApplyErrorState('Kaydın sonucu bilinmiyor', new ReplyLostError('POST', '/Order/Apply')),
      { kind: 'applyFailed', message: 'Kaydın sonucu bilinmiyor', replyLost: true },
    ],
    ['an ask on its way', new S.CurePlanInitialState(), undefined],
  ])('bring %s', (_, state, input) => {
    expect(checkInputOf(state)).toEqual(input);
  });
});
