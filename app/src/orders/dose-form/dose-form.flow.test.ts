/*
 * Tests the dose form's workflow as pure steps, without a screen or a server. A form is opened
 * from one of three kinds of arguments, given one input, and the resulting flow and effects are
 * compared with what is expected. The later groups cover what a recorded save leads to and how
 * states of the order state machine become inputs. Time comes in as a fixed value, so results do
 * not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { ReplyLostError } from '../../core/http/reply-lost';
import type { PatientDto } from '../../patients';
import * as S from '../order/order.states';
import { ENOXAPARIN_LINE } from '../records/order-fixtures';
import type { DoseFormArgs, EditLineArgs, NewLineArgs, StockProductArgs } from '../routes';
import {
  doseFormInputOf,
  startDoseForm,
  stepDoseForm,
  type DoseFormEffect,
  type DoseFormFlow,
  type DoseFormInput,
} from './dose-form.flow';

/**
 * The 27 seconds matter: a start time taken from the opening drops them, while the consultation's
 * call date and the reminder's `now` keep them.
 */
const NOW = ServerDateTime.local(2025, 3, 10, 9, 41, 27);
/**
 * `kimlikNo` is the identity the allergy check needs; `onKayitId` turns up as the `visitId` of the
 * saved body.
 */
const PATIENT: PatientDto = { onKayitId: 7001, adiSoyadi: 'AYŞE YILMAZ', kimlikNo: 100201 };

const LINE = ENOXAPARIN_LINE;
const EDIT: EditLineArgs = { kind: 'editLine', patient: PATIENT, orderId: 801, orderPrescriptionDto: LINE };
/**
 * A line not stored yet, with id and visit 0. Its drug code and its product's barcode differ,
 * which shows that the allergy check takes the barcode; `warehouesId` 901 comes back as `depoNo`
 * in the saved body.
 */
const NEW_LINE: NewLineArgs = {
  kind: 'newLine',
  patient: PATIENT,
  orderId: 806,
  orderPrescriptionDto: { id: 0, visitId: 0, orderId: 806, drugCode: 9004, orderType: 0 },
  backCount: 2,
  warehouesId: 901,
  drugProduct: { urunId: 9004, barkodNo: '8699546090116' },
};
/**
 * Has no prescription line at all, so the drug code for the consultation has to come from
 * `urunId`, 9005.
 */
const STOCK: StockProductArgs = {
  kind: 'stockProduct',
  patient: PATIENT,
  orderId: 806,
  stockListModel: { urunId: 9005, urunAd: 'METFORMİN 1000 MG TABLET', barkodNo: '8690000000103', depoNo: 911 },
  warehouesId: 911,
};
/**
 * As the server sends them, without "Seçiniz", which the flow puts in front itself.
 */
const ROUTES = [
  { code: 1, name: 'Oral' },
  { code: 3, name: 'Subkutan' },
];

/**
 * Keeps the opened form and drops the opening effects, which have their own test.
 */
const opened = (args: DoseFormArgs = EDIT) => startDoseForm(args, NOW).flow;
/**
 * The arguments have to be those the flow was opened with; a flow of another kind must name them,
 * since the default is the existing line.
 */
const step = (flow: DoseFormFlow, input: DoseFormInput, args: DoseFormArgs = EDIT) => stepDoseForm(args, flow, input);

describe('the dose form as it opens', () => {
  // Each row gives the arguments and the one allergy effect expected: a check with code and
  // identity, or the notice that none was made when either is missing.
  it.each<[string, DoseFormArgs, DoseFormEffect]>([
    ['a line asks about its drug code', EDIT, { kind: 'checkAllergy', code: '9002', identity: 100201 }],
    [
      'a line prepared from a stockroom product asks about that product’s barcode',
      NEW_LINE,
      { kind: 'checkAllergy', code: '8699546090116', identity: 100201 },
    ],
    [
      'a ward-stock product asks about its barcode',
      STOCK,
      { kind: 'checkAllergy', code: '8690000000103', identity: 100201 },
    ],
    [
      'a line without a code says the check was not made',
      { ...EDIT, orderPrescriptionDto: { ...LINE, drugCode: undefined } },
      { kind: 'tellAllergyNotChecked' },
    ],
    [
      'a patient without an identity number says the check was not made',
      { ...EDIT, patient: { onKayitId: 7001 } },
      { kind: 'tellAllergyNotChecked' },
    ],
  ])('%s, and asks for the routes', (_, args, allergy) => {
    const { flow, effects } = startDoseForm(args, NOW);
    // The array comparison fixes the order too: the allergy effect first, then the routes.
    expect(effects).toEqual([allergy, { kind: 'loadUsages' }]);
    expect(flow).toMatchObject({ changed: false, saving: false, saved: false, leaving: false, opened: NOW });
    expect(flow.entry.orderId).toBe(args.orderId);
  });
});

describe('what follows each input', () => {
  // Both doses are typed, so "Kaydet" gets past the check for missing doses.
  const WITH_DOSES = step(
    opened(NEW_LINE),
    { kind: 'fieldsChanged', change: { frequency: '3', dose: '2' } },
    NEW_LINE,
  ).flow;
  // Set by hand and not by a press, so the entry is still the one before completion; the rows that
  // use it look only at what the flag changes.
  const SAVING = { ...WITH_DOSES, saving: true };

  // The case, the form before, the input, what changes (nothing: "unchanged") and the effects; all on a new line.
  it.each<[string, DoseFormFlow, DoseFormInput, Partial<DoseFormFlow> | 'unchanged', DoseFormEffect[]]>([
    [
      'an allergy warning is shown',
      opened(NEW_LINE),
      { kind: 'allergyAnswered', reply: { isSuccess: false, msg: 'Alerji uyarısı' } },
      'unchanged',
      [{ kind: 'warnAllergy', reply: { isSuccess: false, msg: 'Alerji uyarısı' } }],
    ],
    [
      'no allergy shows nothing',
      opened(NEW_LINE),
      { kind: 'allergyAnswered', reply: { isSuccess: true } },
      'unchanged',
      [],
    ],
    [
      'a failed check is told',
      opened(NEW_LINE),
      { kind: 'allergyFailed' },
      'unchanged',
      [{ kind: 'tellAllergyNotChecked' }],
    ],
    [
      'the routes come with "Seçiniz" first',
      opened(NEW_LINE),
      { kind: 'usagesLoaded', usages: ROUTES },
      { usageList: [{ code: 0, name: 'Seçiniz' }, ...ROUTES] },
      [],
    ],
    [
      'a typed value marks the form changed',
      opened(NEW_LINE),
      { kind: 'fieldsChanged', change: { amount: '500' } },
      { changed: true, fields: { ...opened(NEW_LINE).fields, amount: '500' } },
      [],
    ],
    [
      '"Kaydet" without both doses says so and sends nothing',
      opened(NEW_LINE),
      { kind: 'savePressed' },
      'unchanged',
      [{ kind: 'tellNoDoses' }],
    ],
    ['a second "Kaydet" while a save is on its way sends nothing', SAVING, { kind: 'savePressed' }, 'unchanged', []],
    [
      'a refused save keeps everything typed and allows another',
      SAVING,
      { kind: 'saveFailed', message: "Onaylanmış order'a satır eklenemez.", replyLost: false },
      { saving: false },
      [{ kind: 'tellSaveFailure', message: "Onaylanmış order'a satır eklenemez." }],
    ],
    [
      'a save whose answer never came keeps everything typed, says so and has the list beneath read again',
      SAVING,
      { kind: 'saveFailed', message: 'Kaydın sonucu bilinmiyor', replyLost: true },
      { saving: false },
      [{ kind: 'tellSaveFailure', message: 'Kaydın sonucu bilinmiyor' }, { kind: 'reloadList' }],
    ],
    [
      '"Kaydet" with boxes the record cannot carry names them, sends nothing and changes nothing',
      step(WITH_DOSES, { kind: 'fieldsChanged', change: { dose: '0,5', amount: '1e9' } }, NEW_LINE).flow,
      { kind: 'savePressed' },
      'unchanged',
      [{ kind: 'tellNotWholeNumbers', boxes: ['dose', 'amount'] }],
    ],
    [
      'the consultation dialog gone, the form leaves',
      { ...SAVING, saved: true },
      { kind: 'consulted' },
      { leaving: true },
      [],
    ],
  ])('%s', (_, from, input, next, effects) => {
    // Every row is stepped with the new line's arguments, so its starting form must be opened with
    // them as well.
    const result = step(from, input, NEW_LINE);
    // The whole flow is compared, so a step that changes a field the row does not list fails.
    expect(result.flow).toEqual(next === 'unchanged' ? from : { ...from, ...next });
    expect(result.effects).toEqual(effects);
  });

  it('takes an existing line’s route from the routes, unless one was chosen before they came', () => {
    // The route is chosen before the list arrives. The code is then no longer 0, so the loaded
    // routes leave it at 1 and do not put the line's own route over it.
    const chosen = step(opened(), { kind: 'partChanged', change: { kullanimSekli: 1 } }).flow;
    expect(step(chosen, { kind: 'usagesLoaded', usages: ROUTES }).flow.entry.orderUrunBilgi.kullanimSekli).toBe(1);
    const loaded = step(opened(), { kind: 'usagesLoaded', usages: ROUTES }).flow;
    // The untouched line gets code 3, found from its own way of use. `changed` stays false because
    // the user did nothing, so leaving does not ask.
    expect([loaded.entry.orderUrunBilgi.kullanimSekli, loaded.changed]).toEqual([3, false]);
  });

  // Value 0 sends no unit text, yet it is kept as the chosen unit so that the select can show
  // "Seçiniz".
  it.each([
    ['a unit', 5, 'damla', 'damla'],
    ['"Seçiniz" chosen back', 0, 'Seçiniz', undefined],
  ])('sends %s as its own text', (_, value, text, sent) => {
    const { flow } = step(opened(), { kind: 'unitChosen', value, text });
    expect([flow.chosenUnit, flow.entry.orderUrunBilgi.gidecekDozBirim, flow.changed]).toEqual([value, sent, true]);
  });

  it('keeps the start date and takes a picked hour and minute', () => {
    const { flow } = step(opened(NEW_LINE), { kind: 'startTimePicked', time: { hour: 14, minute: 5 } }, NEW_LINE);
    // 14:05 replaces 9:41 on the same day, 10 March; the time is set within the date already held,
    // not taken from the clock.
    expect(flow.fields.startTime).toEqual(ServerDateTime.local(2025, 3, 10, 14, 5));
    expect([flow.startPicked, flow.changed]).toEqual([true, true]);
  });

  it('sends the completed body once and waits for its answer', () => {
    const { flow, effects } = step(WITH_DOSES, { kind: 'savePressed' }, NEW_LINE);
    expect(flow.saving).toBe(true);
    // The effect carries the completed entry that the flow now holds, so what is sent and what the
    // form keeps agree.
    expect(effects).toEqual([{ kind: 'save', entry: flow.entry }]);
    // The texts "3" and "2" have become numbers, the patient's registration 7001 has replaced the
    // line's visit 0, and the warehouse is filled in.
    expect(flow.entry).toMatchObject({
      orderId: 806,
      visitId: 7001,
      orderUrunBilgi: { doz1: 3, doz2: 2, depoNo: 901 },
    });
  });
});

describe('a recorded save', () => {
  /** The reminders of the saved dose: from the form's start time, which a line brings and a new one takes from the opening. */
  const remind = (id: number, startTime: ServerDateTime): DoseFormEffect => ({
    kind: 'remind',
    dose: { id, patientName: 'AYŞE YILMAZ', favourite: false, startTime, startPicked: false, now: NOW },
  });
  // The opening time without its seconds, the start of a dose for which no time was picked.
  const OPENED = ServerDateTime.local(2025, 3, 10, 9, 41);

  // The last column tells whether the form leaves at once. The casts let a reply carry `consulte`
  // and `prescriptionDetailId` beside the `id` the column type names. In the new line's row the
  // two ids differ: the reminder takes 9120, the consultation 9121. The stockroom row has no
  // detail id, so its consultation falls back to 9130.
  it.each<[string, DoseFormArgs, { id: number }, DoseFormEffect[], boolean]>([
    ['without a consultation sets its reminders and leaves', NEW_LINE, { id: 9120 }, [remind(9120, OPENED)], true],
    [
      'of an existing line asks the consultation for that line',
      EDIT,
      { id: 9102, prescriptionDetailId: 9102, consulte: true } as { id: number },
      [
        remind(9102, ServerDateTime.local(2025, 3, 10, 8, 0)),
        { kind: 'consult', line: { orderId: 801, lineId: 9102, drugCode: 9002 }, callDate: NOW },
      ],
      false,
    ],
    [
      'of a new line asks the consultation for the line the reply names',
      NEW_LINE,
      { id: 9120, prescriptionDetailId: 9121, consulte: true } as { id: number },
      [remind(9120, OPENED), { kind: 'consult', line: { orderId: 806, lineId: 9121, drugCode: 9004 }, callDate: NOW }],
      false,
    ],
    [
      'of a ward-stock product asks the consultation for the saved line',
      STOCK,
      { id: 9130, consulte: true } as { id: number },
      [remind(9130, OPENED), { kind: 'consult', line: { orderId: 806, lineId: 9130, drugCode: 9005 }, callDate: NOW }],
      false,
    ],
  ])('%s', (_, args, reply, effects, leaves) => {
    // Stands for a form waiting for its answer. The step leaves `saving` set, so a press after the
    // save still sends nothing.
    const saving = { ...opened(args), saving: true };
    const result = stepDoseForm(args, saving, { kind: 'saved', reply, now: NOW });
    expect(result.effects).toEqual(effects);
    // With a consultation the form is saved but stays open; the later `consulted` input makes it
    // leave.
    expect([result.flow.saved, result.flow.leaving]).toEqual([true, leaves]);
  });
});

describe('the answers of the order state machine', () => {
  // Each row pairs an order state with the input it brings. A save error counts as a lost reply
  // only when it was built with a `ReplyLostError`; undefined means the form passes the state
  // over.
  it.each<[string, S.OrderState, DoseFormInput | undefined]>([
    [
      'an allergy reply',
      new S.AllergyInformationLoadedState({ isSuccess: true }),
      { kind: 'allergyAnswered', reply: { isSuccess: true } },
    ],
    ['a failed allergy check', new S.AllergyInformationErrorState('offline'), { kind: 'allergyFailed' }],
    ['the routes', new S.GetUsageListLoadedState(ROUTES), { kind: 'usagesLoaded', usages: ROUTES }],
    ['a recorded save', new S.AddDoseLoadedState({ id: 1 }), { kind: 'saved', reply: { id: 1 }, now: NOW }],
    ['a refused save', new S.AddDoseErrorState('Hata'), { kind: 'saveFailed', message: 'Hata', replyLost: false }],
    [
      'a save whose answer never came',
      new S.AddDoseErrorState('Kaydın sonucu bilinmiyor', new ReplyLostError('POST', '/Order/AddDose')),
      { kind: 'saveFailed', message: 'Kaydın sonucu bilinmiyor', replyLost: true },
    ],
    ['a failed route list, which the screen shows itself', new S.GetUsageListErrorState('offline'), undefined],
  ])('bring %s', (_, state, input) => {
    // `NOW` reaches the result of a recorded save only, where the reminders need it.
    expect(doseFormInputOf(state, NOW)).toEqual(input);
  });
});
