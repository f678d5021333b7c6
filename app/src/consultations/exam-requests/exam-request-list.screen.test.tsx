/*
 * Drives the requested-service page against a fake server and checks its cards, messages, toasts
 * and the exact requests it sends. A test calls `show`, which renders the page with the given
 * replies and returns the list of sent requests, a list that goes on growing while the test acts.
 * The groups cover reading by flag and protocol number, deleting with the read that follows, and
 * the slot dialog's date fields. `toast` and `shown` are shared variables: the setup renews the
 * first before each test, and `show` sets the second.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { ConsultationsRoute } from '../routes';
import { ExamRequestListPage } from './exam-request-list.screen';

// The test project runs at UTC+3 (Europe/Istanbul). The screen opens at 10:00 on 6 March 2025.
const OPENED = new Date(2025, 2, 6, 10, 0);

/**
 * Also stored as `GATEWAY_URL` in the setup, so the page's requests begin with it and the prefix
 * checks below match them.
 */
const BASE = 'https://his.example.test';
const SERVICES = `${BASE}/Quorvanta/api/v1/PatientService`;
/**
 * Requests are compared as whole strings, so the names and the order of these parameters are part
 * of what is tested.
 */
const listUrl = (protocolNo: number, marker: string) =>
  `${SERVICES}/all?ProtocolNo=${protocolNo}&Type=0&YatPol=${marker}`;

/**
 * The stay number 250005 and the visit number 150005 differ, so a request's address shows which of
 * them the page chose.
 */
const PATIENT = {
  onKayitId: 7005,
  yProtokolNo: 250005,
  protokolNo: 150005,
  kimlikNo: 100301,
  adiSoyadi: 'HÜSEYİN ÖZTÜRK',
} satisfies PatientDto;
/**
 * What the page reads when a test gives no flag, because `show` then falls back to "T".
 */
const STAY_LIST = listUrl(250005, 'Y');

/** Priced whole, requested at 08:07 UTC. */
const BLOOD_COUNT = {
  id: 9101,
  serviceId: 901001,
  code: 'L1001',
  name: 'Hemogram',
  price: 150,
  date: '2025-03-05T08:07:00Z',
  user: 'Derya Kaya',
  userId: 31,
  relatedDoctor: 'Uzm. Dr. Kerem Aksoy',
  requestingDoctor: 'Uzm. Dr. Kerem Aksoy',
  preRegisterId: 7005,
  patientId: 100301,
  quantity: 1,
  status: 'İstendi',
  type: 0,
  dsPuan: 12,
};
/** Local time, a price with a fraction, no status. */
const CHEST_XRAY = {
  ...BLOOD_COUNT,
  id: 9102,
  serviceId: 902002,
  code: 'R2002',
  name: 'Akciğer Grafisi',
  price: 87.25,
  date: '2025-03-05T23:45:10.250',
  requestingDoctor: 'Dr. Selin Arslan',
  status: null,
};

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  // Only `Date` is faked. The real timers go on running, which `waitFor` and the `findBy` queries
  // need for their retries.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(OPENED);
  // The table gives one service name and one physician a translation unlike the original, so a
  // card that skipped translating would fail the comparison.
  await setUpScreens({
    stored: { GATEWAY_URL: BASE },
    options: { secrets: { TOKEN: 'tok-1' } },
    tables: { tr: { Hemogram: 'Tam kan sayımı', 'Dr. Selin Arslan': 'Dr. S. Arslan' } },
  });
  // Replaced by a stub, so no toast is drawn and its arguments can be compared exactly.
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(async () => {
  // Slot tests end with the dialog open. It is closed here, or its fields could be found by the
  // next test; the queried list is static, so removals do not upset the loop.
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

/**
 * `json(null)` sends the text "null", which is a different case from an empty body.
 */
const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });

interface World {
  /** The list's replies in turn, the last again. */
  readonly lists?: FakeReply[];
  /**
   * The answer to a DELETE; `true` when not given.
   */
  readonly deleted?: FakeReply;
  readonly patient?: PatientDto;
  /**
   * A missing key means "T", while a key set to undefined opens the page without a flag.
   */
  readonly departmentFlag?: string | undefined;
}

function show(world: World = {}): SentRequest[] {
  const { lists = [json([BLOOD_COUNT, CHEST_XRAY])], deleted = json(true), patient = PATIENT } = world;
  // No flag at all is a case of its own.
  const departmentFlag = 'departmentFlag' in world ? world.departmentFlag : 'T';
  // Copied because `shift` below takes replies away, and the caller's array should stay whole.
  const replies = [...lists];
  const { sent } = routedServer((url, method) => {
    // The photo is not under test. Its address does not begin with `SERVICES`, so `calls` leaves
    // it out as well.
    if (url.includes('/Patient/Photo')) return { status: 404 };
    // With two replies the first read gets the first and later reads the second. With a single
    // reply, the read after a delete gets the same cards again.
    if (url.startsWith(`${SERVICES}/all?`) && method === 'GET')
      return replies.length > 1 ? replies.shift() : replies[0];
    if (url.startsWith(`${SERVICES}/`) && method === 'DELETE') return deleted;
    return undefined;
  });
  shown = renderRoute(ConsultationsRoute.examRequests, ExamRequestListPage, { patient, departmentFlag });
  return sent;
}

/**
 * Keeps the order of sending, so one comparison proves what was sent, how often and in which
 * sequence.
 */
const calls = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(SERVICES)).map(({ method, url }) => `${method} ${url}`);
const reads = (sent: readonly SentRequest[]) => sent.filter(({ url }) => url.startsWith(`${SERVICES}/all?`));
/**
 * Waits for the cards' list, which the page draws only in its loaded state, not beside the spinner
 * or a message.
 */
const list = () => screen.findByRole('list', { name: 'Tetkik İstem' });
/** Each card's labelled values as they read. */
const cards = async () =>
  within(await list())
    .getAllByRole('listitem')
    .map((item) => [...item.querySelectorAll('.vel-exam-pair')].map((pair) => pair.textContent));

/**
 * The actions button is named by the service's untranslated name: the card reads "Tam kan sayımı",
 * but its button is found with "Hemogram".
 */
async function act(name: string, action: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: `İşlemler: ${name}` }));
  await userEvent.click(screen.getByRole('button', { name: action }));
}

describe('the requested-service list', () => {
  it.each<[string, string | undefined, string]>([
    ['"T", the stay', 'T', listUrl(250005, 'Y')],
    ['"F", the visit', 'F', listUrl(150005, 'P')],
    ['none, the visit', undefined, listUrl(150005, 'P')],
  ])('asks with the flag %s by its protocol number and marker', async (_, departmentFlag, url) => {
    const sent = show({ departmentFlag });
    await list();
    // The full comparison also proves that opening the page reads the list once and not twice.
    expect(calls(sent)).toEqual([`GET ${url}`]);
  });

  it('shows a card per service: names and physicians translated, a whole price with ".0", a UTC time as written', async () => {
    show();
    // The second card drops the seconds of 23:45:10.250, and its null status leaves the label
    // "Durum:" with nothing after it.
    expect(await cards()).toEqual([
      ['Hizmet :Tam kan sayımı', 'Tarih:05.03.2025 08:07', 'Dr:Uzm. Dr. Kerem Aksoy', 'Fiyat: 150.0', 'Durum:İstendi'],
      ['Hizmet :Akciğer Grafisi', 'Tarih:05.03.2025 23:45', 'Dr:Dr. S. Arslan', 'Fiyat: 87.25', 'Durum:'],
    ]);
  });

  it('shows an empty list without a message, and the add button opens the form for the same patient and flag', async () => {
    show({ lists: [json([])], departmentFlag: 'F' });
    // An empty reply still draws the list element, so finding it shows that loading has ended;
    // only its items are missing.
    expect(within(await list()).queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    // The pushed address is a path with a query. `URL` cannot parse that without a base, and the
    // host given here is not compared.
    const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
    expect([url.pathname, NavigatorHelper.argsOf(url.search)]).toEqual([
      ConsultationsRoute.examRequest.path,
      { patient: PATIENT, departmentFlag: 'F' },
    ]);
  });

  it('shows the failed list’s message, translated, in place of the cards', async () => {
    show({ lists: [{ status: 500, statusText: 'Internal Server Error', body: '' }] });
    expect(await screen.findByRole('alert')).toHaveTextContent('Sunucu bir hata verdi (500).');
    expect(screen.queryByRole('list', { name: 'Tetkik İstem' })).toBeNull();
  });

  // Covers both number fields with absent, zero and negative values. The last row's flag "P"
  // counts as a visit, like every flag other than "T".
  it.each<[string, PatientDto, string]>([
    ['an inpatient without a stay number', { ...PATIENT, yProtokolNo: undefined }, 'T'],
    ['an inpatient with a stay number 0', { ...PATIENT, yProtokolNo: 0 }, 'T'],
    ['an outpatient without a visit number', { ...PATIENT, protokolNo: undefined }, 'F'],
    ['an outpatient with a negative visit number', { ...PATIENT, protokolNo: -4 }, 'P'],
  ])('says so for %s and asks nothing', async (_, patient, departmentFlag) => {
    const sent = show({ patient, departmentFlag });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Hastanın protokol numarası olmadığı için istemler listelenemez.',
    );
    expect(calls(sent)).toEqual([]);
    // Adding needs no protocol number here, so the button stays although the list cannot be read.
    expect(screen.getByRole('button', { name: 'Ekle' })).toBeVisible();
  });
});

describe('deleting a service', () => {
  it('sends nothing when the question is answered no', async () => {
    const sent = show();
    await list();
    await act('Hemogram', 'Sil');
    await userEvent.click(await screen.findByRole('button', { name: 'Hayır' }));
    // Waiting until the question has closed leaves time for a wrongly sent DELETE to show up in
    // the comparison below.
    await waitFor(() => expect(screen.queryByText('Emin misiniz?')).toBeNull());
    expect(calls(sent)).toEqual([`GET ${STAY_LIST}`]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('deletes after yes, says "Başarılı" for long and shows the list read again', async () => {
    // The second reply lacks the blood count, so the cards fall from two to one when the repeated
    // read is drawn.
    const sent = show({ lists: [json([BLOOD_COUNT, CHEST_XRAY]), json([CHEST_XRAY])] });
    await list();
    await act('Hemogram', 'Sil');
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    await waitFor(async () => expect(await cards()).toHaveLength(1));
    expect(calls(sent)).toEqual([`GET ${STAY_LIST}`, `DELETE ${SERVICES}/9101`, `GET ${STAY_LIST}`]);
    expect(toast.mock.calls).toEqual([['Başarılı', { long: true }]]);
  });

  // Each row pairs a reply with the toast it must lead to. Even the null reply, which arrives with
  // no error status set, has to end as a failure.
  it.each<[string, FakeReply, string]>([
    [
      'a problem-details 404, by its title',
      {
        status: 404,
        statusText: 'Not Found',
        contentType: 'application/problem+json',
        body: JSON.stringify({ title: 'Hizmet bulunamadı', status: 404 }),
      },
      'Hizmet bulunamadı',
    ],
    ['a null reply, which deleted nothing', json(null), 'Kayıt silinemedi.'],
    [
      'a reason phrase of the server’s own',
      { status: 409, statusText: 'Sonucu girilmis', body: '' },
      'Sonucu girilmis',
    ],
    [
      'a refusal without a body, by its status',
      { status: 403, statusText: 'Forbidden', body: '' },
      'Sunucu bir hata verdi (403).',
    ],
  ])('shows the failure’s own message for %s and reads the list again', async (_, deleted, message) => {
    const sent = show({ deleted });
    await list();
    await act('Akciğer Grafisi', 'Sil');
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    // Both reads return the same two cards, so the number of cards could not show that the second
    // read happened; the requests are counted instead.
    await waitFor(() => expect(reads(sent)).toHaveLength(2));
    expect(await cards()).toHaveLength(2);
    expect(calls(sent)).toEqual([`GET ${STAY_LIST}`, `DELETE ${SERVICES}/9102`, `GET ${STAY_LIST}`]);
    expect(toast.mock.calls).toEqual([[message, { danger: true }]]);
  });
});

describe('the slot dialog', () => {
  // Searches are limited to this group, because the calendar and the page behind it have buttons
  // of their own. It throws when the dialog is closed.
  const slotDialog = () => screen.getByRole('group', { name: 'Randevuya' });
  const field = (name: string) => within(slotDialog()).getByRole('textbox', { name });
  const texts = () => [field('Başlangıç'), field('Bitiş')].map((input) => (input as HTMLInputElement).value);

  async function openSlot() {
    await userEvent.click(screen.getByRole('button', { name: 'İşlemler: Hemogram' }));
    await userEvent.click(screen.getByRole('button', { name: 'Randevu' }));
    // Keys typed before the modal takes the focus are lost.
    const group = await screen.findByRole('group', { name: 'Randevuya' });
    await waitFor(() => expect(group.closest('ion-modal')?.contains(document.activeElement)).toBe(true));
  }
  async function closeSlot() {
    await userEvent.click(within(slotDialog()).getByRole('button', { name: 'Çıkış' }));
    await waitFor(() => expect(screen.queryByRole('group', { name: 'Randevuya' })).toBeNull());
  }
  // Taps the days in the given order and then closes the calendar. Fields are filled by the taps
  // themselves: a start picked before CANCEL is still expected to stand.
  async function pick(days: readonly number[], closeWith: 'OK' | 'CANCEL') {
    await userEvent.click(within(slotDialog()).getByRole('button', { name: 'Tarih Aralığı' }));
    const ok = await screen.findByRole('button', { name: 'OK' });
    for (const day of days) await userEvent.click(screen.getByRole('button', { name: `${day} Mart 2025` }));
    await userEvent.click(closeWith === 'OK' ? ok : screen.getByRole('button', { name: 'CANCEL' }));
    // The fields are read after this, once the calendar has really gone.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'OK' })).toBeNull());
  }

  // In the last row, 3 sets the start and 9 the end; 12 then begins a new range, replacing the
  // start with 12/03/2025 while the end keeps 09/03/2025.
  it.each<[string, readonly number[], 'OK' | 'CANCEL', readonly [string, string]]>([
    ['nothing picked: the first marked week fills nothing', [], 'OK', ['', '']],
    ['the 3rd only: the start alone', [3], 'CANCEL', ['03/03/2025', '']],
    ['the 3rd, then the 9th: the full range', [3, 9], 'OK', ['03/03/2025', '09/03/2025']],
    ['the 9th, then the 3rd: a new range from the 3rd', [9, 3], 'OK', ['03/03/2025', '']],
    ['a range, then a new first day: the old end stays', [3, 9, 12], 'CANCEL', ['12/03/2025', '09/03/2025']],
  ])('writes the fields for %s, and shows them again when opened again', async (_, days, closeWith, expected) => {
    show();
    await list();
    await openSlot();
    expect(texts()).toEqual(['', '']);
    await pick(days, closeWith);
    expect(texts()).toEqual(expected);
    // Closing and opening again proves that the dates outlive the dialog, since the page keeps
    // them between openings.
    await closeSlot();
    await openSlot();
    expect(texts()).toEqual(expected);
  });

  it('opens the calendar on the week around now, keeps typed dates, stays on a tap outside and offers no slot query', async () => {
    const sent = show();
    await list();
    await openSlot();
    const modal = slotDialog().closest('ion-modal');
    expect(modal?.backdropDismiss).toBe(false);
    expect(within(slotDialog()).queryByRole('button', { name: /Randevu Slot Sorgula/ })).toBeNull();
    await userEvent.type(field('Bitiş'), '20/03/2025');
    await userEvent.type(within(slotDialog()).getByRole('textbox', { name: 'Bölüm :' }), 'Radyoloji');
    await userEvent.click(within(slotDialog()).getByRole('button', { name: 'Tarih Aralığı' }));
    await screen.findByRole('button', { name: 'OK' });
    // The sampled days sit on both sides of each edge: 2 and 9 are marked, 1 and 10 are not.
    const marked = [1, 2, 3, 9, 10].map(
      (day) => screen.getByRole('button', { name: `${day} Mart 2025` }).getAttribute('aria-pressed') === 'true',
    );
    expect(marked).toEqual([false, true, true, true, false]);
    await userEvent.click(screen.getByRole('button', { name: '4 Mart 2025' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'OK' })).toBeNull());
    // The tap on the 4th fills the start alone, so the end typed by hand, 20/03/2025, is not
    // overwritten.
    expect(texts()).toEqual(['04/03/2025', '20/03/2025']);
    await closeSlot();
    await openSlot();
    expect(texts()).toEqual(['04/03/2025', '20/03/2025']);
    // Typing, picking and reopening send nothing; the only request is the read made when the page
    // opened.
    expect(calls(sent)).toEqual([`GET ${STAY_LIST}`]);
  });
});
