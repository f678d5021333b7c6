/*
 * Drives the treatment list through its buttons and dialogs over a fake server, and checks the
 * requests it sends, the toasts it shows and the list it draws again. An action test opens the
 * screen with some rows, presses a row's action, fills the dialog if one appears and, where
 * something is sent, often waits for a second list request as the sign that the action has run
 * through. The setup and the opening helper fill shared variables for device, requests and toasts,
 * which the lookup helpers then read. The last block starts earlier, at the tap that pushes the
 * route.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { isReplyLost } from '../../core/http/reply-lost';
import { ResponseHelper } from '../../core/http/response-helper';
import type { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest, type TestDevice } from '../../test/fixtures';
import {
  BASE,
  pressTwiceAtOnce,
  setUpBedsideScreens,
  tearDownEntryScreens,
  toastShown,
} from '../order-entry-screens.fixture';
import { GS } from './gs1.rules';
import { TreatmentList, TreatmentListPage } from './treatment-list.screen';
import { CustomHttp } from '../../core/http/custom-http';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { renderAt } from '../../test/render-route';
import { OrdersRoute } from '../routes';
import { serverFailedMessage } from '../../core/http/response-helper';

/**
 * Vitest moves vi.mock above the imports, so its factory can run before an ordinary constant has
 * its value; vi.hoisted creates the mock early enough to be used there.
 */
const pickDate = vi.hoisted(() => vi.fn());
// A test chooses the picked day by setting the result of pickDate. The time picker resolves with
// undefined.
vi.mock('../../core/widgets/date-time-pickers', () => ({
  ionicPickers: { pickDate, pickTime: () => Promise.resolve(undefined) },
}));

const PATIENT: PatientDto = { adiSoyadi: 'AYŞE YILMAZ', kimlikNo: 100201, onKayitId: 7001 };
/**
 * The address up to the moment asked for, which follows it in each request. The number in it is
 * PATIENT's kimlikNo, so the two must change together or no list request is answered.
 */
const LIST = '/inpatient/api/v1/Order/ActiveCurePlan/100201/0/';
const ALLOWANCE = '/auth/api/v1/Generic/constant/program/ORDER_GEC_UYGULAMA_SURESI';
const APPLY = '/inpatient/api/v1/Order/Apply';
const STATUS = '/inpatient/api/v1/Order/DetailSetStatus';
const CANCEL = '/inpatient/api/v1/Order/Cancel';

/** Due on 10 March 2025; the screen opens at 14:03 that day. */
const row = (detailId: number, time: string, fields: Record<string, unknown> = {}) => ({
  detailId,
  drugName: `İLAÇ ${detailId}`,
  scheduleTime: `2025-03-10T${time}:00`,
  period: '3x1',
  canApply: true,
  applied: false,
  status: 0,
  rezerveStatus: false,
  qrKodeAktif: false,
  ...fields,
});
/**
 * Three doses that take different ways when applied. Seen from 14:03, the first was due three
 * minutes ago and is sent at once; the second was due two hours and three minutes ago and needs a
 * note under an allowance of 1; the third has qrKodeAktif set and asks for the pack's code.
 */
const ON_TIME = row(11, '14:00');
const LATE = row(12, '12:00');
const WITH_BARCODE = row(13, '13:30', { qrKodeAktif: true });

let device: TestDevice;
let sent: SentRequest[];
let toast: MockInstance<typeof Toast.show>;

/** Opens the screen over a server holding these rows, answering the writes as told. */
async function open(rows: object[], writes: Record<string, FakeReply | Error> = {}, allowance = '') {
  // Requests are matched by method and by the address without BASE. The writes are keyed the same
  // way, as in POST, a space and the address, so a test names just the writes it expects.
  ({ sent } = routedServer((url, method) => {
    const address = url.slice(BASE.length);
    // Matched by its beginning, because the moment at the end differs from one request to the
    // next.
    if (method === 'GET' && address.startsWith(LIST)) return { body: JSON.stringify(rows) };
    if (method === 'GET' && address === ALLOWANCE) return { body: JSON.stringify({ parametreDeger: allowance }) };
    return writes[`${method} ${address}`];
  }));
  render(<TreatmentListPage patient={PATIENT} />);
  // Returns once the list is drawn, so that a test can press a row's action straight away.
  await screen.findByRole('list', { name: 'Tedavi Uygulama' });
}

/**
 * The names come in document order, which is what the sorting test compares.
 */
const drugs = () =>
  within(screen.getByRole('list', { name: 'Tedavi Uygulama' }))
    .getAllByRole('article')
    .map((card) => card.getAttribute('aria-label'));
/**
 * Goes up from the article to its list item, so that a search covers the whole row and not the
 * article alone.
 */
const card = (drug: string) => screen.getByRole('article', { name: drug }).closest('li') as HTMLElement;
/** The row's actions, opened with its button (its swipe opens the same pane). */
const actionsOf = (drug: string) => {
  // A function rather than a value, because the click below changes the page: the first call looks
  // for a pane already open, the last one fetches the pane as it is then.
  const pane = () => within(card(drug)).queryByRole('group', { name: `İşlemler: ${drug}` });
  if (pane() === null) fireEvent.click(within(card(drug)).getByRole('button', { name: `İşlemler: ${drug}` }));
  return pane() as HTMLElement;
};
const act = (drug: string, action: string) => userEvent.click(within(actionsOf(drug)).getByText(action));
/**
 * Gives the moments asked for, cut from the end of each list address and decoded. Its length
 * doubles as the number of loads: 1 after opening, 2 after the first reload.
 */
const lists = () =>
  sent
    .filter((r) => r.url.startsWith(BASE + LIST))
    .map((r) => decodeURIComponent(r.url.slice(BASE.length + LIST.length)));
/**
 * The bodies sent to one address, in order of sending; a request without a body gives null.
 */
const bodies = (address: string) =>
  sent.filter((r) => r.url === BASE + address).map((r) => JSON.parse(r.body ?? 'null') as unknown);

/** The open dialog that shows this text, once it has opened and put the focus in its first field. */
const dialog = (text: string) =>
  vi.waitFor(() => {
    const found = [...document.querySelectorAll('ion-modal')].find((modal) => modal.textContent.includes(text));
    // A throw makes vi.waitFor try again, so both errors mean "not yet"; one is reported only when
    // the 4000 ms have run out.
    if (found === undefined) throw new Error(`no dialog shows ${text}`);
    // The dialog moves the focus to its first field when the modal has finished opening. Typing
    // before that could be cut off by the move, so a focused input or textarea inside the modal is
    // awaited.
    if (!found.contains(document.activeElement) || !/INPUT|TEXTAREA/.test(document.activeElement?.tagName ?? '')) {
      throw new Error(`the dialog showing ${text} is still opening`);
    }
    return found as HTMLElement;
  }, 4000);

beforeEach(async () => {
  device = await setUpBedsideScreens();
  toast = toastShown();
  // The mock lives as long as the module, so a day picked in one test would otherwise carry over
  // into the next.
  pickDate.mockReset();
});
afterEach(tearDownEntryScreens);

describe('the due-treatment list', () => {
  it('asks for the patient’s treatments at the opening time and lists them latest first', async () => {
    // The times arrive as 08:00, 12:00 and 10:00, so neither the server's order nor its plain
    // reverse (3, 2, 1) gives the expected 2, 3, 1.
    await open([row(1, '08:00'), row(2, '12:00'), row(3, '10:00')]);
    expect(drugs()).toEqual(['İLAÇ 2', 'İLAÇ 3', 'İLAÇ 1']);
    expect(lists()).toEqual(['2025-03-10 14:03:00.000']);
    expect(screen.getByRole('button', { name: /Tarih seçiniz/ })).toHaveTextContent('2025-03-10');
  });

  it('shows a given dose with its undo action and application time, a reserved one with its return', async () => {
    await open([
      row(1, '08:00', { status: 1, applicationTime: '2025-03-10T08:04:00' }),
      row(2, '09:00', { status: 2, rezerveStatus: true }),
    ]);
    expect(within(card('İLAÇ 1')).getByText('Tamamlandı')).toBeInTheDocument();
    expect(within(card('İLAÇ 1')).getByText('08:04')).toBeInTheDocument();
    expect(within(actionsOf('İLAÇ 1')).getByText('Geri Al')).toBeInTheDocument();
    // Looked up with the pane open, so its absence means that a dose already given is not offered
    // again, and not merely that the pane is closed.
    expect(within(actionsOf('İLAÇ 1')).queryByText('Uygula')).toBeNull();
    expect(within(actionsOf('İLAÇ 2')).getByText('İade')).toBeInTheDocument();
    expect(within(actionsOf('İLAÇ 2')).queryByText('İade İptal')).toBeNull();
  });

  it('reloads the picked day after an action on it, not today', async () => {
    // Two days before the opening day, so that a reload falling back to today would show in the
    // address.
    pickDate.mockResolvedValue(ServerDateTime.local(2025, 3, 8));
    await open([ON_TIME], { [`POST ${STATUS}`]: { body: '{"success":true}' } });
    await userEvent.click(screen.getByRole('button', { name: /Tarih seçiniz/ }));
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(screen.getByRole('button', { name: /Tarih seçiniz/ })).toHaveTextContent('2025-03-08');
    // The old rows may be gone while the picked day loads, so the action is pressed only once the
    // list is there.
    await screen.findByRole('list', { name: 'Tedavi Uygulama' });
    await act('İLAÇ 11', 'Durdur');
    const reason = await dialog('Tedavi Durdurma');
    await userEvent.type(within(reason).getByLabelText('Durdurma sebebi'), 'Bulantı');
    await userEvent.click(within(reason).getByText('Tamam'));
    await waitFor(() => expect(lists()).toHaveLength(3));
    // The first load carries the opening time, the picked day its midnight. The third entry is the
    // reload after the stop and has to repeat the second.
    expect(lists()).toEqual(['2025-03-10 14:03:00.000', '2025-03-08 00:00:00.000', '2025-03-08 00:00:00.000']);
  });
});

describe('applying a dose', () => {
  it.each<[string, FakeReply, string]>([
    ['a confirmed application', { body: '{"success":true,"errorMsg":""}' }, 'Başarılı'],
    [
      'a refused application',
      { body: '{"success":false,"errorMsg":"Bu tedavi daha önce uygulanmış."}' },
      'Uygulama kaydedilmedi: Bu tedavi daha önce uygulanmış.',
    ],
    ['a reply that confirms nothing', { body: '{"errorMsg":""}' }, 'Uygulama kaydedilmedi'],
    [
      'a failed request',
      { status: 500, statusText: 'Internal Server Error' },
      `Uygulama kaydedilmedi: ${serverFailedMessage(500)}`,
    ],
  ])('sends a dose on time at once and reports %s, then reloads', async (_, reply, message) => {
    await open([ON_TIME], { [`POST ${APPLY}`]: reply });
    await act('İLAÇ 11', 'Uygula');
    // The reload is the one sign common to all four replies, so waiting for it works for the
    // failures as well as for the success.
    await waitFor(() => expect(lists()).toHaveLength(2));
    // One body in all four cases: a refusal or a failure is not followed by another attempt.
    // applyTime is the moment of the press, 14:03, and not the due time of 14:00.
    expect(bodies(APPLY)).toEqual([
      {
        detailId: 11,
        applyTime: '2025-03-10T14:03:00.000',
        delayNote: null,
        skipInteractions: false,
        qrData: null,
        physicalApplication: null,
      },
    ]);
    expect(toast.mock.calls.map(([text]) => text)).toEqual([message]);
    // The list stays a list: a failure never leaves "Liste Boş" behind.
    await screen.findByRole('list', { name: 'Tedavi Uygulama' });
  });

  it('tells an application whose answer never came as of unknown outcome, not as unrecorded, and reloads', async () => {
    // The failure messages read the lost answer's text, as the shared message of a lost reply.
    const LOST = 'Sonuç bilinmiyor: cevap gelmeden bağlantı kesildi. Liste yenilendi, tekrar girmeden kontrol edin.';
    // Binds the real handler before the spy takes its place; calling ResponseHelper.handle from
    // inside the spy would call the spy itself again without end.
    const handle = ResponseHelper.handle.bind(ResponseHelper);
    vi.spyOn(ResponseHelper, 'handle').mockImplementation((error) => (isReplyLost(error) ? LOST : handle(error)));
    // fetch rejects with a TypeError when the connection fails, which leaves open whether the
    // server has recorded the dose.
    await open([ON_TIME], { [`POST ${APPLY}`]: new TypeError('Failed to fetch') });
    await act('İLAÇ 11', 'Uygula');
    await waitFor(() => expect(lists()).toHaveLength(2));
    // Whole calls are compared, so this message has to come alone, with its options, and no text
    // about an unrecorded dose may stand beside it.
    expect(toast.mock.calls).toEqual([[LOST, { danger: true, long: true }]]);
  });

  it('asks a late dose for its note, refuses an empty one, and sends the note with an empty product record', async () => {
    await open([LATE], { [`POST ${APPLY}`]: { body: '{"success":true}' } }, '1');
    await act('İLAÇ 12', 'Uygula');
    const late = await dialog('Geç uygula');
    await userEvent.click(within(late).getByText('Tamam'));
    expect(toast).toHaveBeenCalledWith('Açıklama boş bırakılamaz');
    // The refusal has to leave the dialog open, since the note is now typed into the same one.
    await userEvent.type(within(late).getByLabelText('Açıklama..'), 'Hasta tetkikteydi');
    await userEvent.click(within(late).getByText('Tamam'));
    await waitFor(() => expect(bodies(APPLY)).toHaveLength(1));
    // A late dose carries a product record whose values are null and whose zorunlu is false, where
    // a dose on time sends null for the whole record.
    expect(bodies(APPLY)[0]).toMatchObject({
      detailId: 12,
      delayNote: { approval: true, question: '', id: 12, drugName: 'İLAÇ 12', delayNotes: 'Hasta tetkikteydi' },
      qrData: { gtin: null, serialNumber: null, expireDate: null, lotNumber: null, zorunlu: false },
    });
  });

  it('applies a dose just inside the allowance without a note', async () => {
    // Due one hour and 59 minutes before 14:03. With the 12:00 dose, two hours and three minutes
    // before it and asked for a note under the same allowance of 1, this closes in on the limit
    // from both sides.
    await open([row(14, '12:04')], { [`POST ${APPLY}`]: { body: '{"success":true}' } }, '1');
    await act('İLAÇ 14', 'Uygula');
    await waitFor(() => expect(bodies(APPLY)).toHaveLength(1));
    expect(bodies(APPLY)[0]).toMatchObject({ delayNote: null, qrData: null });
  });

  it('reads the drug’s code through the scanner, requires every field, and sends what was read', async () => {
    await open([WITH_BARCODE], { [`POST ${APPLY}`]: { body: '{"success":true}' } });
    await act('İLAÇ 13', 'Uygula');
    const check = await dialog('Barkod Okuma');
    // Set before the button is pressed, as the scan takes its answer from here. After the prefix
    // come 01 with 14 digits, 17 with 261231 and 10 with L-12. A batch has no fixed length, so the
    // GS has to end it; without one, 21SN77 would be read as part of the batch.
    device.barcodeScanner.willRead(`]d201086900000000281726123110L-12${GS}21SN77`);
    await userEvent.click(within(check).getByRole('button', { name: 'Barkod okut' }));
    await waitFor(() => expect(within(check).getByLabelText('Barkod')).toHaveValue('08690000000028'));
    expect(within(check).getByLabelText('Seri No')).toHaveValue('SN77');
    expect(within(check).getByLabelText('Son Kullanma Tarihi')).toHaveValue('261231');
    expect(within(check).getByLabelText('Parti No')).toHaveValue('L-12');
    // One empty field among four is enough to hold the confirmation back, even though the scan had
    // filled them all.
    await userEvent.clear(within(check).getByLabelText('Parti No'));
    await userEvent.click(within(check).getByText('Tamam'));
    expect(toast).toHaveBeenCalledWith('Lütfen boş alanları doldurunuz');
    expect(bodies(APPLY)).toEqual([]);
    await userEvent.type(within(check).getByLabelText('Parti No'), 'L-12');
    await userEvent.click(within(check).getByText('Tamam'));
    await waitFor(() => expect(bodies(APPLY)).toHaveLength(1));
    // The expiry is the one value changed on the way out: 261231 becomes midnight of 31 December
    // 2026, while the others go as they stand in the fields.
    expect(bodies(APPLY)[0]).toMatchObject({
      delayNote: null,
      qrData: {
        gtin: '08690000000028',
        serialNumber: 'SN77',
        expireDate: '2026-12-31T00:00:00.000',
        lotNumber: 'L-12',
        zorunlu: true,
      },
    });
  });

  it('takes a code a hardware scanner types into the scan field, ended by Enter', async () => {
    await open([WITH_BARCODE]);
    await act('İLAÇ 13', 'Uygula');
    const check = await dialog('Barkod Okuma');
    // The code is read on Enter and not while it is being typed, so without the key the four
    // fields would stay empty.
    await userEvent.type(
      within(check).getByLabelText('Karekodu Bu Bölümden Oktutunuz'),
      '010869000000002817261200{Enter}',
    );
    expect(within(check).getByLabelText('Barkod')).toHaveValue('08690000000028');
    // Day 00 stays in the field as printed; it is turned into the last day of the month only when
    // the date is worked out.
    expect(within(check).getByLabelText('Son Kullanma Tarihi')).toHaveValue('261200');
    expect(within(check).getByLabelText('Seri No')).toHaveValue('');
  });

  it('keeps the dialog open and sends nothing for an expiry it cannot read', async () => {
    await open([WITH_BARCODE]);
    await act('İLAÇ 13', 'Uygula');
    const check = await dialog('Barkod Okuma');
    // All four fields are filled, so the check for empty ones passes and month 13 in 261331 is the
    // sole reason for the refusal.
    for (const [label, text] of [
      ['Barkod', '08690000000028'],
      ['Seri No', 'SN77'],
      ['Son Kullanma Tarihi', '261331'],
      ['Parti No', 'L-12'],
    ] as const) {
      await userEvent.type(within(check).getByLabelText(label), text);
    }
    await userEvent.click(within(check).getByText('Tamam'));
    expect(toast).toHaveBeenCalledWith('Son kullanma tarihi okunamadı');
    expect(document.querySelector('ion-modal')).not.toBeNull();
    expect(bodies(APPLY)).toEqual([]);
  });
});

describe('the pack in hand', () => {
  // Unlike WITH_BARCODE, this row names its product, so the pack is compared with it as well. On
  // screen it is still found as İLAÇ 13, the name made from its number.
  const ENOXAPARIN = row(13, '13:30', { qrKodeAktif: true, barcode: '8690000000028' });
  const EXPIRED = 'Son kullanma tarihi geçmiş ürün uygulanamaz. Son kullanma tarihi:';
  /** Types the pack's four fields into the open barcode check and confirms. */
  async function confirmPack(fields: { barkod?: string; expiry: string }) {
    await act('İLAÇ 13', 'Uygula');
    const check = await dialog('Barkod Okuma');
    // The serial and batch numbers are fixed fillers: left empty, they would stop the confirmation
    // before the expiry and the product are judged.
    for (const [label, text] of [
      ['Barkod', fields.barkod ?? '08690000000028'],
      ['Seri No', 'SN77'],
      ['Son Kullanma Tarihi', fields.expiry],
      ['Parti No', 'L-12'],
    ] as const) {
      await userEvent.type(within(check).getByLabelText(label), text);
    }
    await userEvent.click(within(check).getByText('Tamam'));
    return check;
  }

  it.each([
    ['expired yesterday', '250309', `${EXPIRED} 09.03.2025`],
    ['expiring today', '250310', undefined],
    ['expiring at the end of this month (day 00)', '250300', undefined],
    ['expired at the end of last month (day 00)', '250200', `${EXPIRED} 28.02.2025`],
  ])('a pack %s is given only while it has not expired', async (_, expiry, refusal) => {
    await open([ENOXAPARIN], { [`POST ${APPLY}`]: { body: '{"success":true}' } });
    await confirmPack({ expiry });
    // Today is 10 March 2025. 250300 stands for 31 March and passes, while 250200 stands for 28
    // February and is refused with that date in the text.
    if (refusal === undefined) {
      await waitFor(() => expect(bodies(APPLY)).toHaveLength(1));
      return;
    }
    expect(toast).toHaveBeenCalledWith(refusal, { danger: true, long: true });
    expect(document.querySelector('ion-modal')).not.toBeNull();
    expect(bodies(APPLY)).toEqual([]);
  });

  it.each([
    ['the line’s product by its 14-digit product number', '08690000000028', true],
    ['the line’s product by its 13-digit pack barcode', '8690000000028', true],
    ['another drug', '08690000000035', false],
  ])('takes %s and refuses anything else before sending', async (_, barkod, given) => {
    await open([ENOXAPARIN], { [`POST ${APPLY}`]: { body: '{"success":true}' } });
    await confirmPack({ barkod, expiry: '261231' });
    if (given) {
      // The number goes out as typed: the 13-digit form is filled up to 14 digits for the
      // comparison alone, not for the request.
      await waitFor(() => expect(bodies(APPLY)).toMatchObject([{ qrData: { gtin: barkod } }]));
      return;
    }
    expect(toast).toHaveBeenCalledWith('Okutulan ürün bu tedavinin ilacı değil', { danger: true, long: true });
    expect(document.querySelector('ion-modal')).not.toBeNull();
    expect(bodies(APPLY)).toEqual([]);
  });
});

describe('status changes', () => {
  it('keeps the list on screen after a failed stop, shows why, and reloads', async () => {
    // A reserved dose is stopped without a dialog, so the request, and here its failure, follows
    // directly from the press.
    await open([row(1, '08:00', { rezerveStatus: true })], {
      [`POST ${STATUS}`]: { status: 500, statusText: 'Internal Server Error' },
    });
    await act('İLAÇ 1', 'Durdur');
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(bodies(STATUS)).toEqual([
      {
        orderStatus: 2,
        applicationDetailid: 1,
        byApplication: true,
        stopMessage: '',
        reasonForReturn: '',
        dropToStock: false,
      },
    ]);
    expect(toast).toHaveBeenCalledWith(serverFailedMessage(500));
    await screen.findByRole('list', { name: 'Tedavi Uygulama' });
    expect(screen.queryByText('Liste Boş')).toBeNull();
  });

  it('asks an unreserved dose for a stop reason and refuses an empty one', async () => {
    await open([row(1, '08:00')]);
    await act('İLAÇ 1', 'Durdur');
    const reason = await dialog('Tedaviyi durdurmak istediğinize emin misiniz?');
    await userEvent.click(within(reason).getByText('Tamam'));
    expect(toast).toHaveBeenCalledWith('Durdurma sebebi boş bırakılamaz');
    // Cancelling closes the dialog without a reason, and that has to end the action. The modal's
    // departure is awaited first, because a check made while it is still open would prove little.
    await userEvent.click(within(reason).getByText('İptal'));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(bodies(STATUS)).toEqual([]);
  });
});

describe('the other row actions', () => {
  const RETURN_TEXTS = { stopMessage: 'stopMessage', reasonForReturn: 'reasonForReturn', dropToStock: true };
  // Each row gives its name, the dose's fields, the action to press, the address, the server's
  // reply, the body expected and the toasts expected. An undo and a delete send the same body to
  // the same address; the status of the dose decides which of the two is pressed.
  it.each<[string, Record<string, unknown>, string, string, FakeReply, unknown, string[]]>([
    ['an undo', { status: 1 }, 'Geri Al', CANCEL, { body: '' }, { detailId: 1 }, []],
    [
      'a refused undo',
      { status: 1 },
      'Geri Al',
      CANCEL,
      { body: '{"success":false,"errorMsg":"Uygulama iptal edilemez"}' },
      { detailId: 1 },
      ['Uygulama iptal edilemez'],
    ],
    ['a delete', {}, 'Sil', CANCEL, { body: '{"success":true,"errorMsg":""}' }, { detailId: 1 }, []],
    [
      'a refused delete',
      {},
      'Sil',
      CANCEL,
      { body: '{"success":false,"errorMsg":"Uygulanmış order silinemez"}' },
      { detailId: 1 },
      ['Uygulanmış order silinemez'],
    ],
    [
      'a return',
      { rezerveStatus: true },
      'İade',
      STATUS,
      { body: '{"success":true}' },
      { orderStatus: 5, applicationDetailid: 1, byApplication: true, ...RETURN_TEXTS },
      ['Başarılı'],
    ],
    [
      'the cancel of a return',
      { status: 5, rezerveStatus: true },
      'İade İptal',
      STATUS,
      { body: '{"success":true}' },
      { orderStatus: 6, applicationDetailid: 1, byApplication: true, ...RETURN_TEXTS },
      ['Başarılı'],
    ],
  ])(
    'sends %s at once, shows what the server said, and reloads',
    async (_, fields, action, address, reply, body, toasts) => {
      await open([row(1, '08:00', fields)], { [`POST ${address}`]: reply });
      await act('İLAÇ 1', action);
      await waitFor(() => expect(lists()).toHaveLength(2));
      expect(bodies(address)).toEqual([body]);
      // The full list of toasts is compared, so an empty one demands silence: an undo or a delete
      // that worked says nothing, while a return and its cancel report success.
      expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
      await screen.findByRole('list', { name: 'Tedavi Uygulama' });
    },
  );
});

describe('two presses in one instant', () => {
  const OK = { body: '{"success":true,"errorMsg":""}' };
  // Hands the element back without pressing it, so that both presses can be made in one instant;
  // act would press it once by itself.
  const actionOf = (drug: string, action: string) => within(actionsOf(drug)).getByText(action);
  /** Fills the open dialog and presses its "Tamam" twice in one instant. */
  const confirmTwice = async (title: string, fill: Record<string, string>) => {
    const shown = await dialog(title);
    for (const [label, text] of Object.entries(fill)) await userEvent.type(within(shown).getByLabelText(label), text);
    pressTwiceAtOnce(within(shown).getByText('Tamam'));
  };
  // Fits the barcode of the row that uses it and is not expired on 10 March 2025, so the dialog
  // accepts it at the first press.
  const PACK = { Barkod: '08690000000028', 'Seri No': 'SN77', 'Son Kullanma Tarihi': '261231', 'Parti No': 'L-12' };

  // The optional last element fills and confirms a dialog. Rows without it send directly from the
  // press, so there the double press on the action is the whole test.
  it.each<[string, object, string, string, string, ((() => Promise<void>) | undefined)?]>([
    ['a dose on time', ON_TIME, 'İLAÇ 11', 'Uygula', APPLY],
    [
      'a late dose through its note',
      LATE,
      'İLAÇ 12',
      'Uygula',
      APPLY,
      () => confirmTwice('Geç uygula', { 'Açıklama..': 'Hasta tetkikteydi' }),
    ],
    [
      'a dose through its barcode',
      { ...WITH_BARCODE, barcode: '8690000000028' },
      'İLAÇ 13',
      'Uygula',
      APPLY,
      () => confirmTwice('Barkod Okuma', PACK),
    ],
    [
      'a stop with its reason',
      row(1, '08:00'),
      'İLAÇ 1',
      'Durdur',
      STATUS,
      () => confirmTwice('Tedavi Durdurma', { 'Durdurma sebebi': 'Bulantı' }),
    ],
    ['a stop of a reserved dose', row(1, '08:00', { rezerveStatus: true }), 'İLAÇ 1', 'Durdur', STATUS],
    ['an undo', row(1, '08:00', { status: 1 }), 'İLAÇ 1', 'Geri Al', CANCEL],
    ['a delete', row(1, '08:00'), 'İLAÇ 1', 'Sil', CANCEL],
    ['a return', row(1, '08:00', { rezerveStatus: true }), 'İLAÇ 1', 'İade', STATUS],
  ])('send %s once', async (_, treatment, drug, action, address, confirm) => {
    // The allowance of 1 is what makes the 12:00 dose ask for its note.
    await open([treatment], { [`POST ${address}`]: OK }, '1');
    pressTwiceAtOnce(actionOf(drug, action));
    await confirm?.();
    await waitFor(() => expect(lists()).toHaveLength(2));
    // A second dialog opened by the second press would still be standing and fail this wait. Only
    // after it are the requests counted.
    await waitFor(() => expect(document.querySelectorAll('ion-modal')).toHaveLength(0));
    expect(bodies(address)).toHaveLength(1);
  });
});

describe('the list opened from the patient menu', () => {
  /** A server over these rows whose allowance answers only when released; its requests in order (the photo aside). */
  function holdingAllowance(
    rows: object[],
    list: { status?: number; statusText?: string; body?: string } = { body: JSON.stringify(rows) },
  ) {
    const asked: string[] = [];
    // The Promise constructor runs its function at once, so release already holds the real
    // resolver when it is returned; the empty function is there because TypeScript cannot see
    // that.
    let release: () => void = () => undefined;
    const allowance = new Promise<void>((resolve) => (release = resolve));
    CustomHttp.setFetch(async (url) => {
      const address = url.slice(BASE.length);
      if (!address.includes('/Photo'))
        asked.push(address.startsWith(LIST) ? 'list' : address === ALLOWANCE ? 'allowance' : address);
      if (address === ALLOWANCE) {
        // The request was noted above, before this wait, so a held allowance already counts as
        // asked for.
        await allowance;
        return new Response('{"parametreDeger":"2"}', { headers: { 'content-type': 'application/json' } });
      }
      return new Response(list.body ?? '', { status: list.status ?? 200, statusText: list.statusText ?? '' });
    });
    return { asked, release };
  }

  /** The tile's tap: the route pushed with the patient; the address the router would show. */
  function tap(): string {
    let address = '';
    // Pushing only stores the path, so nothing is drawn by the tap and the test chooses when the
    // screen appears.
    NavigatorHelper.bind({ push: (path) => (address = path), navigateRoot: vi.fn(), goBack: vi.fn() });
    OrdersRoute.treatmentList.push({ patient: PATIENT });
    return address;
  }

  it('asks for the list and, beside it, the allowance at the tap, and draws them without asking again', async () => {
    const server = holdingAllowance([ON_TIME, LATE]);
    const address = tap();
    // Both have gone before the screen is drawn; the list does not wait for the allowance.
    expect(server.asked).toEqual(['list', 'allowance']);
    // Drawn while the allowance is still held back, so the screen has to take over a request that
    // has not been answered yet.
    renderAt(address, TreatmentList);
    server.release();
    expect(await screen.findByRole('list', { name: 'Tedavi Uygulama' })).toBeInTheDocument();
    expect(drugs()).toEqual(['İLAÇ 11', 'İLAÇ 12']);
    // The same two entries as before drawing: the screen used the answers to the tap's requests
    // and sent none of its own.
    expect(server.asked).toEqual(['list', 'allowance']);
  });

  it('shows a list that failed at the tap as it shows its own failed request', async () => {
    const server = holdingAllowance([], { status: 503, statusText: 'Service Unavailable' });
    renderAt(tap(), TreatmentList);
    server.release();
    expect(await screen.findByRole('alert')).toHaveTextContent(serverFailedMessage(503));
    // The failed list is not asked for again either; the message shown comes from the request made
    // at the tap.
    expect(server.asked).toEqual(['list', 'allowance']);
  });
});
