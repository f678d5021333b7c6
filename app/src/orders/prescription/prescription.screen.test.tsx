/*
 * Drives the bedside prescription check through its rendered page, against a routed fake server
 * and a clock standing at 14:03 on 10 March 2025. A test first calls `serve` with the replies it
 * wants, renders the page, then types or scans wristband, prescription and product in that order,
 * since each row appears after the one before it has been answered. `serve` refills the shared
 * `sent` list, and `plans` and `applied` read it to tell how often the lines were loaded and what
 * was recorded. Toasts are watched through a spy, and dialogs are looked up in the whole document.
 * `toLines` is the common path to a page with due lines and the product field focused.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CustomHttp } from '../../core/http/custom-http';
import type { Toast } from '../../core/toast/toast';
import { routedServer, type FakeReply, type SentRequest, type TestDevice } from '../../test/fixtures';
import {
  BASE,
  pressTwiceAtOnce,
  setUpBedsideScreens,
  tearDownEntryScreens,
  toastShown,
} from '../order-entry-screens.fixture';
import { renderRoute } from '../../test/render-route';
import { OrdersRoute } from '../routes';
import { Prescription, PrescriptionPage } from './prescription.screen';

const IDENTITY = '/inpatient/api/v1/Patient/';
/**
 * Takes the wristband number 812 and the prescription number 501, while the treatment list below
 * takes the patient id 4401. `serve` compares just the start of the address, so whatever follows
 * the last slash does not matter to these tests.
 */
const PLAN = '/inpatient/api/v1/Order/ActiveCurePlan/812/501/';
/** The treatment list that brings the late limit: the identity's id and prescription 0. */
const TREATMENTS = '/inpatient/api/v1/Order/ActiveCurePlan/4401/0/';
const LIMIT = '/auth/api/v1/Generic/constant/program/ORDER_GEC_UYGULAMA_SURESI';
const APPLY = '/inpatient/api/v1/Order/Apply';

/**
 * The birth date lies after 10 March in the year, so the age is 34 and not 35: 2025 - 1990 is 35,
 * less one because the birthday of 15 December is still to come.
 */
const identity = (id: number, name: string) => ({
  id,
  sex: 'K',
  birthDate: '1990-12-15T00:00:00',
  patientName: name,
  surname: 'YILMAZ',
  citizenId: '10000000146',
});

/** Of the patient of wristband 812, on 10 March 2025 at 14:03. */
const line = (detailId: number, time: string, fields: Record<string, unknown> = {}) => ({
  detailId,
  patientId: 4401,
  drugName: `İLAÇ ${detailId}`,
  scheduleTime: `2025-03-10T${time}:00`,
  period: '3x1',
  treatmentWay: 'Oral',
  barcode: `86900000000${detailId}`,
  status: 0,
  ...fields,
});
/**
 * The four lines stand around 14:03: 13:00 and 11:00 are past and open, 15:00 is still to come,
 * and 09:00 is past but has status 1. Just the first two are offered. With a limit of 2 hours,
 * 13:00 runs until 15:00 and is inside it, while 11:00 ran out at 13:00 and needs a note.
 */
const DUE = line(11, '13:00');
const LATE = line(12, '11:00');
const LATER = line(13, '15:00');
const CLOSED = line(14, '09:00', { status: 1 });

/**
 * Replaced on each `serve` call, so the helpers below count the requests of the current server and
 * not those of an earlier test.
 */
let sent: SentRequest[];
let device: TestDevice;
let toast: MockInstance<typeof Toast.show>;

/**
 * The replies a test can change. An `Error` in place of a reply makes the request itself fail,
 * unlike a status 500 or a `success` of false, which are answers that did arrive.
 */
interface Server {
  readonly plan?: object[] | Error;
  readonly limit?: string;
  readonly apply?: FakeReply | Error;
  readonly treatments?: FakeReply | Error;
}

/**
 * Without options the limit is empty, so a matched product is applied at once with no note, and
 * the application succeeds. An address that no branch knows, such as wristband 999, falls through
 * to `undefined`.
 */
function serve({ plan = [DUE, LATE, LATER, CLOSED], limit = '', apply, treatments }: Server) {
  ({ sent } = routedServer((url, method) => {
    const address = url.slice(BASE.length);
    if (address === `${IDENTITY}812`) return { body: JSON.stringify(identity(4401, 'AYŞE')) };
    if (address === `${IDENTITY}813`) return { body: JSON.stringify(identity(4402, 'FATMA')) };
    if (address.startsWith(PLAN)) return plan instanceof Error ? plan : { body: JSON.stringify(plan) };
    if (address.startsWith(TREATMENTS)) return treatments ?? { body: '[]' };
    if (address === LIMIT) return { body: JSON.stringify({ parametreDeger: limit }) };
    if (method === 'POST' && address === APPLY) return apply ?? { body: '{"success":true,"errorMsg":""}' };
    return undefined;
  }));
}

/**
 * Finds a row by its hint, which is its accessible label. It throws when the row is not on the
 * page, so tests for absence use `queryByLabelText` instead.
 */
const field = (hint: string) => screen.getByLabelText(hint);
const WRISTBAND = 'Bileklik Barkodu Okutunuz';
const PRESCRIPTION = 'Reçete Barkodu Okutunuz';
const PRODUCT = 'Ürün Barkodu Okutunuz';
/**
 * Counts how often the due lines were loaded: 1 after the prescription is read, 2 once an
 * application has made the page read them again.
 */
const plans = () => sent.filter((r) => r.url.startsWith(BASE + PLAN)).length;
const applied = () =>
  sent.filter((r) => r.url === BASE + APPLY).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
/**
 * Keeps the message of each toast and drops its options. Messages are compared whole, spaces
 * included; tests that care about the danger style check the spy itself.
 */
const toasts = () => toast.mock.calls.map(([message]) => message);
/**
 * The drug names in the order shown, read from the label of each card. It throws when the list is
 * absent or has no card.
 */
const cards = () =>
  within(screen.getByRole('list', { name: 'Uygulanacak Tedaviler' }))
    .getAllByRole('article')
    .map((card) => card.getAttribute('aria-label'));

/** Opens the screen and reads wristband 812 and prescription 501 as a hardware scanner types them. */
async function toLines(server: Server = {}) {
  serve(server);
  render(<PrescriptionPage onRestart={() => undefined} />);
  // `userEvent.keyboard` types into whatever has the focus, as a hardware scanner does. Without
  // waiting for the focus to move on, the digits of the next code would land in the wrong field.
  await waitFor(() => expect(field(WRISTBAND)).toHaveFocus());
  await userEvent.keyboard('812{Enter}');
  await waitFor(() => expect(field(PRESCRIPTION)).toHaveFocus());
  await userEvent.keyboard('501{Enter}');
  await screen.findByRole('list', { name: 'Uygulanacak Tedaviler' });
  await waitFor(() => expect(field(PRODUCT)).toHaveFocus());
}

/**
 * Looks for an Ionic modal by a text it holds, trying again for up to 4 seconds because it is
 * presented asynchronously. The throw is what makes `vi.waitFor` try again.
 */
const openDialog = (text: string) =>
  vi.waitFor(() => {
    const found = [...document.querySelectorAll('ion-modal')].find((modal) => modal.textContent.includes(text));
    if (found === undefined) throw new Error(`no dialog shows ${text}`);
    return found as HTMLElement;
  }, 4000);

beforeEach(async () => {
  device = await setUpBedsideScreens();
  toast = toastShown();
});
afterEach(tearDownEntryScreens);

describe('wristband, prescription and product', () => {
  // Covers the whole plain path: age, filtering of the lines, barcode match, application and
  // reload.
  it('shows the patient with the exact age and only the due open lines, then applies a scanned product', async () => {
    await toLines();
    expect(screen.getByText('AYŞE YILMAZ - 34')).toBeInTheDocument();
    expect(cards()).toEqual(['İLAÇ 11', 'İLAÇ 12']);
    await userEvent.keyboard('8690000000011{Enter}');
    // The padded text belongs to the application sent straight from the product field; the
    // late-note dialog shows the same word without spaces. The two tell which path recorded the
    // dose.
    await waitFor(() => expect(toasts()).toContain('     BAŞARILI     '));
    // Pins the whole body. `prescriptionApply` fills the detail id, the time, the note and
    // `skipInteractions`; the remaining keys must still go out, as null. The time is written as
    // local time without an offset.
    expect(applied()).toEqual([
      {
        detailId: 11,
        applyTime: '2025-03-10T14:03:00.000',
        delayNote: { approval: false, question: null, id: 0, drugName: null, delayNotes: '' },
        skipInteractions: false,
        qrData: null,
        physicalApplication: null,
      },
    ]);
    // The due lines come again, so the given line cannot be given twice.
    await waitFor(() => expect(plans()).toBe(2));
    expect(field(PRODUCT)).toHaveValue('');
  });

  // The foreign line is open and past, so the due filter alone would offer it. It is the patient
  // id, 4402 against 4401, that keeps it out, and scanning its barcode must then find nothing.
  it('leaves out a line of another patient that the reply holds under this wristband', async () => {
    await toLines({ plan: [line(21, '13:00', { patientId: 4402, drugName: 'FATMA’NIN İLACI' }), LATE] });
    expect(cards()).toEqual(['İLAÇ 12']);
    await userEvent.keyboard('8690000000021{Enter}');
    await waitFor(() => expect(toasts()).toContain('İlaç bulunamamıştır'));
    expect(applied()).toEqual([]);
  });

  // Both lines fail the due filter, one by its time and one by its status. Without a line there is
  // nothing to scan for, so the product row must be missing too.
  it('shows the empty text when nothing is due', async () => {
    serve({ plan: [LATER, CLOSED] });
    render(<PrescriptionPage onRestart={() => undefined} />);
    await userEvent.type(field(WRISTBAND), '812{Enter}');
    await userEvent.type(await screen.findByLabelText(PRESCRIPTION), '501{Enter}');
    await screen.findByText('Uygulanacak Tedavi Bulunamamıştır');
    expect(screen.queryByLabelText(PRODUCT)).toBeNull();
  });

  it.each([
    ['inside a 2-hour limit', '2', '8690000000011', '!'],
    ['with no limit, however late', '', '8690000000012', ''],
  ])('applies at once %s', async (_, limit, code, note) => {
    await toLines({ limit });
    await userEvent.keyboard(`${code}{Enter}`);
    await waitFor(() => expect(applied()).toHaveLength(1));
    expect(applied()[0]?.delayNote).toMatchObject({ delayNotes: note });
  });

  it('asks the late note past the limit; "Kaydet" sends it and the lines come again, "Kapat" sends nothing', async () => {
    await toLines({ limit: '2' });
    await userEvent.keyboard('8690000000012{Enter}');
    let dialog = await openDialog('İLAÇ 12');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Kapat' }));
    // The modal must be gone before the next step, or `openDialog` could find the closing one
    // instead of the one opened anew.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(applied()).toEqual([]);

    // Enter alone is enough: closing the dialog leaves the scanned code in the product field, so
    // the same line is matched again.
    await userEvent.type(field(PRODUCT), '{Enter}');
    dialog = await openDialog('İLAÇ 12');
    await userEvent.type(within(dialog).getByLabelText('Açıklama:'), 'hasta uyuyordu');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(toasts()).toContain('BAŞARILI'));
    expect(applied()).toMatchObject([{ detailId: 12, delayNote: { id: 0, delayNotes: 'hasta uyuyordu' } }]);
    await waitFor(() => expect(plans()).toBe(2));
  });

  it('keeps the late-note dialog open with the server’s reason when it refuses', async () => {
    // A limit of 0 hours ends at the schedule time itself, so even the 13:00 line is past it at
    // 14:03 and opens the dialog.
    await toLines({ limit: '0', apply: { body: '{"success":false,"errorMsg":"Stok yok"}' } });
    await userEvent.keyboard('8690000000011{Enter}');
    const dialog = await openDialog('İLAÇ 11');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Kaydet' }));
    await within(dialog).findByText('Stok yok');
    expect(document.querySelector('ion-modal')).not.toBeNull();
    // A refusal is a known outcome: nothing was recorded, so the lines are not read again.
    expect(plans()).toBe(1);
  });
});

describe('the pack’s expiry', () => {
  const EXPIRED = 'Son kullanma tarihi geçmiş ürün uygulanamaz. Son kullanma tarihi:';
  // The clock stands on 10 March 2025, and a pack may still be given on its last day. Day 00
  // stands for the last day of the month: 250300 runs to the end of March and passes, 250200 ended
  // on 28 February and is refused.
  it.each([
    ['expired yesterday', '250309', `${EXPIRED} 09.03.2025`],
    ['expiring today', '250310', undefined],
    ['expiring at the end of this month (day 00)', '250300', undefined],
    ['expired at the end of last month (day 00)', '250200', `${EXPIRED} 28.02.2025`],
  ])('gives a pack %s only while it has not expired', async (_, expiry, refusal) => {
    await toLines();
    await userEvent.keyboard(`010869000000001117${expiry}10L-12{Enter}`);
    if (refusal === undefined) {
      await waitFor(() => expect(applied()).toMatchObject([{ detailId: 11 }]));
      return;
    }
    await waitFor(() => expect(toast).toHaveBeenCalledWith(refusal, { danger: true, long: true }));
    // The treatment list brings the late limit, so its absence shows that the expiry stops the
    // flow before the limit is asked for, and not merely before the application.
    expect(sent.some((r) => r.url.startsWith(BASE + TREATMENTS))).toBe(false);
    expect(applied()).toEqual([]);
  });
});

describe('an application whose answer never came', () => {
  const LOST = 'Sonuç bilinmiyor: cevap gelmeden bağlantı kesildi. Liste yenilendi, tekrar girmeden kontrol edin.';

  it('says the outcome is unknown and shows the due lines as they now stand', async () => {
    // `fetch` rejects with a `TypeError` when the connection fails, so the page cannot know
    // whether the dose was recorded. That is why the lines are read again here, though not after a
    // refusal.
    await toLines({ apply: new TypeError('Failed to fetch') });
    await userEvent.keyboard('8690000000011{Enter}');
    await waitFor(() => expect(toasts()).toContain(LOST));
    await waitFor(() => expect(plans()).toBe(2));
    expect(toasts()).not.toContain('     BAŞARILI     ');
    expect(applied()).toHaveLength(1);
  });

  it('keeps the late note in its dialog and reads the due lines again beneath it', async () => {
    await toLines({ limit: '2', apply: new TypeError('Failed to fetch') });
    await userEvent.keyboard('8690000000012{Enter}');
    const dialog = await openDialog('İLAÇ 12');
    await userEvent.type(within(dialog).getByLabelText('Açıklama:'), 'hasta uyuyordu');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Kaydet' }));
    await within(dialog).findByText(LOST);
    await waitFor(() => expect(plans()).toBe(2));
    expect(within(dialog).getByLabelText('Açıklama:')).toHaveValue('hasta uyuyordu');
    expect(document.querySelector('ion-modal')).not.toBeNull();
  });
});

describe('the camera and the restart', () => {
  it('writes each code the camera reads into its row and runs the row, as typing does', async () => {
    serve({});
    render(<PrescriptionPage onRestart={() => undefined} />);
    // A function rather than a fixed element, because a new row adds its own camera button. The
    // last one belongs to the newest row: wristband, then prescription, then product.
    const camera = () => screen.getAllByRole('button', { name: 'Barkod okut' }).at(-1) as HTMLElement;
    for (const code of ['812', '501', '8690000000011']) {
      device.barcodeScanner.willRead(code);
      const before = sent.length;
      await userEvent.click(camera());
      // Every code leads to at least one request, so a growing `sent` shows that the row ran and
      // did not merely receive the text.
      await waitFor(() => expect(sent.length).toBeGreaterThan(before));
    }
    await waitFor(() => expect(applied()).toMatchObject([{ detailId: 11 }]));
    expect(field(WRISTBAND)).toHaveValue('812');
    expect(field(PRESCRIPTION)).toHaveValue('501');
  });

  it('starts afresh on the restart: empty fields and only the wristband row', async () => {
    serve({});
    // Renders the routed screen and not `PrescriptionPage` alone, since the restart is done by the
    // component around the page; the other tests pass an `onRestart` that does nothing.
    renderRoute(OrdersRoute.prescription, Prescription);
    await userEvent.type(field(WRISTBAND), '812{Enter}');
    await userEvent.type(await screen.findByLabelText(PRESCRIPTION), '501{Enter}');
    await screen.findByRole('list', { name: 'Uygulanacak Tedaviler' });
    // The label goes to the button inside the element's shadow root.
    const restart = await vi.waitFor(() => {
      const host = document.querySelector('ion-button');
      const button = host?.shadowRoot?.querySelector('button[aria-label="Yeniden Başlat"]');
      if (!(button instanceof HTMLElement)) throw new Error('no restart button yet');
      return button;
    });
    await userEvent.click(restart);
    await waitFor(() => expect(field(WRISTBAND)).toHaveValue(''));
    expect(screen.queryByLabelText(PRESCRIPTION)).toBeNull();
    expect(screen.queryByText(/AYŞE/)).toBeNull();
  });
});

describe('the product code', () => {
  it('gives a typed detail id only after the nurse confirms the drug it names', async () => {
    await toLines();
    // 12 is the detail id of a line and not its barcode, so it matches by id. An id can be
    // mistyped, hence the question naming the drug.
    await userEvent.keyboard('12{Enter}');
    let dialog = await openDialog('İLAÇ 12');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    // Answering no ends the flow before the late limit is even asked for. The typed id stays in
    // the field, so Enter alone asks again below.
    expect(sent.some((r) => r.url.startsWith(BASE + TREATMENTS))).toBe(false);
    expect(applied()).toEqual([]);

    await userEvent.type(field(PRODUCT), '{Enter}');
    dialog = await openDialog('İLAÇ 12');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Evet' }));
    await waitFor(() => expect(applied()).toMatchObject([{ detailId: 12 }]));
  });

  it('tells an unknown product and sends nothing', async () => {
    await toLines();
    // This is the barcode of the 15:00 line. The plan holds it, but it is not due yet, so it
    // counts as unknown.
    await userEvent.keyboard('8690000000013{Enter}');
    await waitFor(() => expect(toasts()).toContain('İlaç bulunamamıştır'));
    expect(sent.some((r) => r.url.startsWith(BASE + TREATMENTS))).toBe(false);
    expect(applied()).toEqual([]);
  });
});

describe('the patient lock', () => {
  it('clears the identity and every line when the wristband is edited, and resolves the new one', async () => {
    await toLines();
    // Turns 812 into 813, the second patient the server knows. The old patient must vanish on the
    // edit itself, before Enter, so that no dose can be given under a half-changed wristband.
    await userEvent.type(field(WRISTBAND), '{Backspace}3');
    expect(screen.queryByText(/AYŞE/)).toBeNull();
    expect(screen.queryByLabelText(PRESCRIPTION)).toBeNull();
    expect(screen.queryByRole('list', { name: 'Uygulanacak Tedaviler' })).toBeNull();
    await userEvent.type(field(WRISTBAND), '{Enter}');
    await screen.findByText('FATMA YILMAZ - 34');
    // The prescription read for the first patient must not carry over to the second.
    expect(screen.getByLabelText(PRESCRIPTION)).toHaveValue('');
    expect(screen.queryByLabelText(PRODUCT)).toBeNull();
  });
});

describe('an answer for a wristband no longer in the field', () => {
  it('is dropped: the patient it names is not shown', async () => {
    let answer: (reply: Response) => void = () => undefined;
    // Takes the place of the routed server with a request that stays open until the test calls
    // `answer`, which lets the field change while the identity is still on its way.
    CustomHttp.setFetch(
      () =>
        new Promise<Response>((resolve) => {
          answer = resolve;
        }),
    );
    render(<PrescriptionPage onRestart={() => undefined} />);
    await userEvent.type(field(WRISTBAND), '812{Enter}');
    // The field now reads 8123, so the answer for 812 no longer fits it.
    await userEvent.type(field(WRISTBAND), '3');
    answer(new Response(JSON.stringify(identity(4401, 'AYŞE')), { headers: { 'content-type': 'application/json' } }));
    // Something that must not appear cannot be waited for, so the late answer gets 50 ms to be
    // worked through before the page is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText(/AYŞE/)).toBeNull();
    expect(screen.queryByLabelText(PRESCRIPTION)).toBeNull();
  });
});

describe('failures', () => {
  // Neither text may be bent into a number: 5e1 would be 50 to JavaScript's `Number`, and would
  // open a different prescription than the one typed.
  it.each([
    ['wristband', WRISTBAND, '81,2', 'Bileklik numarası: geçerli bir tam sayı değil'],
    ['prescription', PRESCRIPTION, '5e1', 'Reçete numarası: geçerli bir tam sayı değil'],
  ])('names the %s field when its text is no whole number, and asks nothing', async (_, hint, text, message) => {
    serve({});
    render(<PrescriptionPage onRestart={() => undefined} />);
    if (hint === PRESCRIPTION) {
      await userEvent.type(field(WRISTBAND), '812{Enter}');
      await screen.findByLabelText(PRESCRIPTION);
    }
    // Counted after the wristband has been resolved, so the identity request the prescription case
    // needs first is not taken for one caused by the bad text.
    const before = sent.length;
    await userEvent.type(field(hint), `${text}{Enter}`);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message, { danger: true, long: true }));
    expect(field(hint)).toHaveValue(text);
    expect(sent).toHaveLength(before);
  });

  it('tells an unknown wristband and shows no patient', async () => {
    serve({});
    render(<PrescriptionPage onRestart={() => undefined} />);
    await userEvent.type(field(WRISTBAND), '999{Enter}');
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ danger: true })),
    );
    expect(screen.queryByLabelText(PRESCRIPTION)).toBeNull();
  });

  it('shows a failed cure-plan request', async () => {
    serve({ plan: new Error('offline') });
    render(<PrescriptionPage onRestart={() => undefined} />);
    await userEvent.type(field(WRISTBAND), '812{Enter}');
    await userEvent.type(await screen.findByLabelText(PRESCRIPTION), '501{Enter}');
    await screen.findByRole('alert');
    expect(toast).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ danger: true }));
    expect(screen.queryByLabelText(PRODUCT)).toBeNull();
  });

  // In each case an answer arrived, so the page shows an error without reading the lines again.
  // The treatment list fails before the application is sent, since the late limit comes from it.
  it.each([
    ['a refused application', { apply: { body: '{"success":false,"errorMsg":"Stok yok"}' } }, 'Stok yok'],
    ['a failed application', { apply: { status: 500, body: '' } }, undefined],
    ['a failed treatment list', { treatments: { status: 500, body: '' } }, undefined],
  ])('shows %s and nothing as applied', async (_, server, reason) => {
    await toLines(server);
    await userEvent.keyboard('8690000000011{Enter}');
    const alert = await screen.findByRole('alert');
    if (reason !== undefined) expect(alert).toHaveTextContent(reason);
    expect(toasts()).not.toContain('     BAŞARILI     ');
    expect(plans()).toBe(1);
  });
});

describe('two presses in one instant', () => {
  it('ask once for a typed detail id and apply it once', async () => {
    await toLines();
    await userEvent.keyboard('12');
    // Both presses come before the page can react to the first, so an unguarded flow would open
    // two dialogs.
    pressTwiceAtOnce(field(PRODUCT), 'enter');
    const question = await openDialog('İLAÇ 12');
    await userEvent.click(within(question).getByRole('button', { name: 'Evet' }));
    await waitFor(() => expect(applied()).toHaveLength(1));
    await waitFor(() => expect(plans()).toBe(2));
    // Waiting for no modal at all catches a second question hidden beneath the first, and the
    // count after it catches an application that follows late.
    await waitFor(() => expect(document.querySelectorAll('ion-modal')).toHaveLength(0));
    expect(applied()).toHaveLength(1);
  });

  it('send the late note once', async () => {
    await toLines({ limit: '2' });
    await userEvent.keyboard('8690000000012{Enter}');
    const dialog = await openDialog('İLAÇ 12');
    await userEvent.type(within(dialog).getByLabelText('Açıklama:'), 'hasta uyuyordu');
    // The disabled state of the button arrives with a later render, too late for a second press in
    // the same instant; the dialog's write latch has to stop that one.
    pressTwiceAtOnce(within(dialog).getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(plans()).toBe(2));
    expect(applied()).toHaveLength(1);
  });
});
