/*
 * Drives the consultation list screen through its rendered interface and checks what the user sees
 * against the requests sent. `open` signs in with scripted server replies and renders the route,
 * filling the shared variables `sent`, `device` and `shown`; the helpers after it read those, so
 * they work only once `open` has run. Most cases go through `openFiltered`, which also confirms
 * the first filter dialog and waits for the list. The date is frozen before each test, so the
 * default period in the expected requests is a fixed value.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import type { FakeReply, SentRequest, TestDevice } from '../../test/fixtures';
import { renderRoute, type RouteRender } from '../../test/render-route';
import { signedIn, TEST_SERVER } from '../../test/signed-in';
import { ConsultationsRoute } from '../routes';
import { ConsultationList } from './consultation-list.screen';

// The test project runs at UTC+3 (Europe/Istanbul), so a local reading and its "Z" form differ.
const OPENED = new Date(2025, 2, 10, 14, 6, 20, 123);
const DOCTOR = 77;

/**
 * Common prefix of the three endpoints; `calls` keeps only requests under it, so other traffic
 * does not disturb the expected sequences.
 */
const VEL = `${TEST_SERVER}/vel/api/v1/Consultation`;
const DEPARTMENTS_URL = `${VEL}/ConsultationDepartments`;
const LIST_URL = `${VEL}/ConsultationList`;
const CANCEL_URL = `${VEL}/ConsultationOnayIptal`;

const INTERNAL = { id: 12, code: 'DAH', defination: 'Dahiliye' };
const CARDIOLOGY = { id: 13, code: 'KAR', defination: 'Kardiyoloji' };
/**
 * The order matters: the first entry is the department expected when no usable preference is
 * stored.
 */
const DEPARTMENTS = [INTERNAL, CARDIOLOGY];

/** The filter of a first opening confirmed as it stands: the last three days up to now, local, without a zone. */
const FILTER = {
  servisKodu: 12,
  servisAltId: 0,
  doktorKodu: DOCTOR,
  baslangicTarih: '2025-03-07T14:06:20.123',
  bitisTarih: '2025-03-10T14:06:20.123',
  aktifHasta: false,
  onayDurum: 1,
  konsulteDurum: 0,
  ehuServisi: true,
};

/** Awaiting approval in the internal ward, asked by the emergency department. */
const ON_SITE = {
  id: 5101,
  hastaAdi: 'AYŞE',
  soyadi: 'YILMAZ',
  konsulteYapilmaYeri: 'Dahiliye Servisi',
  konsulteIsteyenServis: 'Acil',
  konsulteIsteyenDr: 'Dr. Selin Ak',
  konsulteIstenenDr: 'Dr. Kerem Aksoy',
  cagirmaTarihi: '2025-03-09T08:05:00',
  konsulteTuru: 3,
  orderUygulamaSirano: 9001,
  yuklenenSirano: 9002,
  isteyenOnkayitSirano: 7001,
  protokolNo: 250001,
  kimlikNo: 100201,
};

/**
 * These four are replaced for every test: the first three by `open`, the toast spy by beforeEach.
 */
let sent: SentRequest[];
let device: TestDevice;
let shown: RouteRender;
let toast: MockInstance<typeof Toast.show>;

/**
 * What a test may vary about the server, the device and the user; `open` supplies a default for
 * each field left out.
 */
interface World {
  /** Each department load answers with the next reply (the last again). */
  readonly departments?: FakeReply[];
  /** Each list load answers with the next reply (the last again). */
  readonly lists?: FakeReply[];
  readonly cancel?: FakeReply;
  readonly stored?: Record<string, string>;
  readonly doctorId?: number;
}

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });
/**
 * Takes replies from the front until one is left, then repeats that one: [a, b] answers a, b, b
 * and so on. It shortens the array it is given.
 */
const next = (replies: FakeReply[]) => (replies.length > 1 ? replies.shift() : replies[0]);

async function open({
  departments = [json(DEPARTMENTS)],
  lists = [json([ON_SITE])],
  cancel = { body: '' },
  stored = {},
  doctorId = DOCTOR,
}: World = {}) {
  // Copies, because `next` removes entries; without them a call would use up the arrays the caller
  // passed in.
  const departmentReplies = [...departments];
  const listReplies = [...lists];
  ({ sent, device } = await signedIn(
    (url, method) => {
      if (url === DEPARTMENTS_URL && method === 'GET') return next(departmentReplies);
      if (url === LIST_URL && method === 'POST') return next(listReplies);
      // The cancel carries its four numbers in the query string, so the address is matched by its
      // beginning, not as a whole.
      if (url.startsWith(`${CANCEL_URL}?`) && method === 'PUT') return cancel;
      return undefined;
    },
    { stored },
  ));
  shown = renderRoute(ConsultationsRoute.consultations, ConsultationList, { doctorId });
}

/**
 * Method and address of each consultation request in the order sent, which lets a test check the
 * sequence and the absence of extra calls in one comparison.
 */
const calls = () => sent.filter(({ url }) => url.startsWith(VEL)).map(({ method, url }) => `${method} ${url}`);
/**
 * The parsed bodies of the list requests. Their count is also how the tests tell whether a reload
 * took place.
 */
const filters = () =>
  sent.filter(({ url }) => url === LIST_URL).map(({ body }) => JSON.parse(body ?? 'null') as Record<string, unknown>);

const modal = () => document.querySelector('ion-modal');
// Testing Library's wait: Vitest's own moves the faked clock on at every try.
async function filterDialog(): Promise<HTMLIonModalElement> {
  return waitFor(() => {
    const found = modal();
    // The modal element may exist before its content is rendered, so its presence alone does not
    // end the wait. Throwing makes waitFor try again.
    if (found === null || found.querySelector('.vel-consultation-filter') === null) throw new Error('no filter dialog');
    return found;
  });
}
/**
 * Waits until the modal has left the document, so that a later `filterDialog` cannot find the one
 * that is just closing.
 */
const closed = () => waitFor(() => expect(modal()).toBeNull());
const inDialog = async () => within(await filterDialog());

/**
 * Presses the tick and waits for the dialog to go. It does not wait for the list, since some tests
 * expect an error in its place.
 */
async function confirm(): Promise<void> {
  await userEvent.click((await inDialog()).getByRole('button', { name: 'Filtrele' }));
  await closed();
}

/** Opens the screen and confirms its first filter as it stands. */
async function openFiltered(world: World = {}): Promise<void> {
  await open(world);
  await confirm();
  // Waits for the list element, which is there for an empty result too. A world whose first list
  // load fails must use `open` and `confirm` instead.
  await list();
}

/**
 * The button that floats over the screen, not the dialog's own confirm button, which is named
 * "Filtrele".
 */
const funnel = () => screen.getByRole('button', { name: 'Konsulte Filtrele' });
const list = () => screen.findByRole('list', { name: 'Konsültasyon Listesi' });
const notice = () => screen.queryByText('İçerik Yok');

/** Each row's lines as their texts: the name, the four labelled lines, and the marker when shown. */
const rows = async () =>
  within(await list())
    .queryAllByRole('listitem')
    .map((row) =>
      [...row.querySelectorAll('.vel-consultation-name, .vel-consultation-line, .vel-consultation-ehu')].map(
        (line) => line.textContent,
      ),
    );

/**
 * Opens the action menu of the row with this patient name, then presses one action. The name must
 * belong to one row only, as findByRole rejects several matches.
 */
async function act(name: string, action: string): Promise<void> {
  await userEvent.click(await screen.findByRole('button', { name: `İşlemler: ${name}` }));
  await userEvent.click(screen.getByRole('button', { name: action }));
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which waitFor and the short setTimeout pauses
  // below depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(OPENED);
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});

afterEach(async () => {
  // A test may end with its dialog still open; dismissing it here keeps it from being found by the
  // next test's `modal`.
  for (const open of document.querySelectorAll('ion-modal')) await open.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Drops the navigator binding so that it does not carry over into the next test.
  NavigatorHelper.bind(undefined);
});

describe('the filter', () => {
  it('sends the period, department and choices confirmed, keeping the dates for the next opening', async () => {
    // Stands in for the native picker and answers 1 March at once, so no picker interface has to
    // be operated.
    const pickDate = vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(ServerDateTime.local(2025, 3, 1));
    await open();
    const first = await inDialog();
    expect(first.getByRole('button', { name: 'Başlangıç: 07.03.2025' })).toBeVisible();
    expect(first.getByRole('button', { name: 'Bitiş: 10.03.2025' })).toBeVisible();
    await confirm();
    await list();

    // The funnel loads the departments again before the dialog appears, hence the second GET in
    // the sequence expected at the end.
    await userEvent.click(funnel());
    const second = await inDialog();
    expect(second.getByRole('button', { name: 'Bitiş: 10.03.2025' })).toBeVisible();
    await userEvent.click(second.getByRole('button', { name: 'Başlangıç: 07.03.2025' }));
    // The picker opens at the start's day, within the five years either side of this one.
    expect(pickDate).toHaveBeenCalledWith(
      ServerDateTime.local(2025, 3, 7),
      ServerDateTime.local(2020, 1, 1),
      ServerDateTime.local(2030, 1, 1),
    );
    expect(await second.findByRole('button', { name: 'Başlangıç: 01.03.2025' })).toBeVisible();
    await userEvent.click(second.getByRole('radio', { name: 'Onaylanan' }));
    await userEvent.click(second.getByRole('radio', { name: 'Konsulte Edilen' }));
    await confirm();

    await waitFor(() => expect(filters()).toHaveLength(2));
    // A picked day travels as local midnight, the default as its local reading.
    expect(filters()).toEqual([
      FILTER,
      { ...FILTER, baslangicTarih: '2025-03-01T00:00:00.000', onayDurum: 0, konsulteDurum: 1 },
    ]);
    // Picking a date or a radio button sends nothing by itself; each opening costs one department
    // load and each confirmation one list load.
    expect(calls()).toEqual([
      `GET ${DEPARTMENTS_URL}`,
      `POST ${LIST_URL}`,
      `GET ${DEPARTMENTS_URL}`,
      `POST ${LIST_URL}`,
    ]);
  });

  it('starts every opening at “Onay Bekleyen” and “Konsulte Gelen”, whatever the last one chose', async () => {
    // The radio choices live in the dialog's state, so a newly mounted dialog begins at
    // FIRST_CHOICES even though the previous ones were confirmed.
    await open();
    const first = await inDialog();
    await userEvent.click(first.getByRole('radio', { name: 'Onaylanan' }));
    await userEvent.click(first.getByRole('radio', { name: 'Konsulte Edilen' }));
    await confirm();
    await list();

    await userEvent.click(funnel());
    const again = await inDialog();
    expect(again.getByRole('radio', { name: 'Onay Bekleyen' })).toBeChecked();
    expect(again.getByRole('radio', { name: 'Konsulte Gelen' })).toBeChecked();
    expect(again.getByRole('radio', { name: 'Onaylanan' })).not.toBeChecked();
    expect(again.getByRole('radio', { name: 'Konsulte Edilen' })).not.toBeChecked();
  });

  // Columns: case name, department shown at the start, stored preferences, and the department id
  // expected in the request.
  it.each<[string, string, Record<string, string>, number]>([
    ['a stored department still listed', 'Kardiyoloji', { getSelectedId: '13' }, 13],
    ['a stored department no longer listed', 'Dahiliye', { getSelectedId: '99' }, 12],
    ['no stored department', 'Dahiliye', {}, 12],
  ])('with %s starts at %s and leaves the preference alone', async (_, shownName, stored, sentId) => {
    await open({ stored });
    const dialog = await inDialog();
    expect(dialog.getByRole('combobox', { name: 'Bölüm' })).toHaveDisplayValue(shownName);
    await confirm();
    await waitFor(() => expect(filters()).toEqual([{ ...FILTER, servisKodu: sentId }]));
    // The starting department is only read. Were it written back, the fallback for the unlisted 99
    // would replace the user's stored choice with 12.
    expect(device.prefs.writes).not.toContain('getSelectedId');
  });

  it('remembers the department picked, for this screen and the next', async () => {
    await open();
    await userEvent.selectOptions((await inDialog()).getByRole('combobox', { name: 'Bölüm' }), 'Kardiyoloji');
    // Checked before confirming: the pick is stored at once. The device holds it as JSON text,
    // quotes included, while the second opening below shows that it reads back as the id 13.
    expect(device.prefs.data.get('getSelectedId')).toBe('"13"');
    await confirm();
    await list();

    await userEvent.click(funnel());
    expect((await inDialog()).getByRole('combobox', { name: 'Bölüm' })).toHaveDisplayValue('Kardiyoloji');
    await confirm();
    // Both requests carry 13: the first from the pick itself, the second from the stored
    // preference, with no new pick.
    await waitFor(() => expect(filters()).toEqual([FILTER, FILTER].map((f) => ({ ...f, servisKodu: 13 }))));
  });

  it('closes the screen on “X” at the first opening, having asked for nothing but the departments', async () => {
    await open();
    await userEvent.click((await inDialog()).getByRole('button', { name: 'Kapat' }));
    await closed();
    // No filter has been confirmed, so there is no list to return to and the screen leaves
    // together with its dialog.
    expect(shown.poppedBack).toHaveBeenCalledTimes(1);
    expect(calls()).toEqual([`GET ${DEPARTMENTS_URL}`]);
  });

  it('stays open when the first opening is dismissed by a tap outside', async () => {
    await open();
    // Dismissing the modal directly gives no answer, so the promise resolves with undefined, which
    // the screen treats differently from "closed".
    await (await filterDialog()).dismiss();
    await closed();
    expect(shown.poppedBack).not.toHaveBeenCalled();
    expect(notice()).toBeVisible();
    expect(calls()).toEqual([`GET ${DEPARTMENTS_URL}`]);
  });

  it('after a confirmed filter, closes only the dialog on “X” and shows “İçerik Yok” until the next filter', async () => {
    await openFiltered();
    await userEvent.click(funnel());
    await userEvent.click((await inDialog()).getByRole('button', { name: 'Kapat' }));
    await closed();
    expect(shown.poppedBack).not.toHaveBeenCalled();
    // The funnel's department load has replaced the list state, and closing the dialog does not
    // bring it back. No list request follows either, so the count stays at one.
    expect(notice()).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Konsültasyon Listesi' })).toBeNull();
    expect(filters()).toHaveLength(1);
  });
});

describe('the rows', () => {
  it('show the name, place, requester, call date and consulted physician, with “EHU” on EHU consultations', async () => {
    // JSON.stringify leaves out undefined fields, so rows built from this arrive without
    // `konsulteTuru` unless they set it again.
    const others = { ...ON_SITE, konsulteTuru: undefined };
    await openFiltered({
      lists: [
        json([
          ON_SITE,
          { ...others, id: 5102, konsulteTuru: 2, cagirmaTarihi: '2025-03-08T23:59:00' },
          { ...others, id: 5103, konsulteTuru: 1, konsulteYapilmaYeri: null, konsulteIsteyenServis: null },
          { ...others, id: 5104, konsulteIsteyenServis: null, konsulteIsteyenDr: null, cagirmaTarihi: null },
          { ...others, id: 5105, hastaAdi: null, konsulteIstenenDr: null, cagirmaTarihi: 'bilinmiyor' },
          { ...others, id: 5106, soyadi: null, cagirmaTarihi: '1970-00-00 00:00:00Z' },
        ]),
      ],
    });
    // Row 5103 has no requesting service and falls back to the physician's name in brackets; 5104
    // lacks both and shows both placeholder texts. The call date is blank in three cases: null,
    // unreadable text, and the 1970 value with month and day zero. A missing first or last name
    // leaves no stray space.
    expect(await rows()).toEqual([
      [
        'AYŞE YILMAZ',
        'Nereden : Dahiliye Servisi',
        'İsteyen : Acil',
        'Çağ. Tar. : 09.03.2025 08:05',
        'Konst. ist. Dr : Dr. Kerem Aksoy',
      ],
      [
        'AYŞE YILMAZ',
        'Nereden : Dahiliye Servisi',
        'İsteyen : Acil',
        'Çağ. Tar. : 08.03.2025 23:59',
        'Konst. ist. Dr : Dr. Kerem Aksoy',
        'EHU',
      ],
      [
        'AYŞE YILMAZ',
        'Nereden : Servis Bilgisi Yok',
        'İsteyen : Isteyen Servis Yok(Dr. Selin Ak)',
        'Çağ. Tar. : 09.03.2025 08:05',
        'Konst. ist. Dr : Dr. Kerem Aksoy',
      ],
      [
        'AYŞE YILMAZ',
        'Nereden : Dahiliye Servisi',
        'İsteyen : Isteyen Servis Yok(Doktor Ad Yok)',
        'Çağ. Tar. : ',
        'Konst. ist. Dr : Dr. Kerem Aksoy',
      ],
      ['YILMAZ', 'Nereden : Dahiliye Servisi', 'İsteyen : Acil', 'Çağ. Tar. : ', 'Konst. ist. Dr : '],
      ['AYŞE', 'Nereden : Dahiliye Servisi', 'İsteyen : Acil', 'Çağ. Tar. : ', 'Konst. ist. Dr : Dr. Kerem Aksoy'],
    ]);
  });

  it('show an empty list, not “İçerik Yok”, for a filter that matches nothing', async () => {
    // An empty array is still a loaded list, so the list element is rendered with no rows. The
    // notice belongs to the states before a filter is confirmed.
    await openFiltered({ lists: [json([])] });
    expect(await rows()).toEqual([]);
    expect(notice()).toBeNull();
  });

  it('open the patient’s radiology results with the name and numbers only, and the laboratory results with the record', async () => {
    await openFiltered({ lists: [json([ON_SITE, { ...ON_SITE, id: 5107, soyadi: 'KAYA', protokolNo: null }])] });
    // Decodes the most recent push into its path and arguments; call it right after the action it
    // checks.
    const opened = () => {
      const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
      return { path: url.pathname, args: NavigatorHelper.argsOf(url.search) as Record<string, unknown> };
    };
    await act('AYŞE YILMAZ', 'Radyoloji Sonuç');
    expect(opened()).toEqual({
      path: ConsultationsRoute.radiologyView.path,
      args: { patient: { adiSoyadi: 'AYŞE YILMAZ', protokolNo: 250001, kimlikNo: 100201 } },
    });
    // This row has a null protocol number, which becomes 0 in the patient passed on, while the
    // identity number is kept.
    await act('AYŞE KAYA', 'Radyoloji Sonuç');
    expect(opened().args).toEqual({ patient: { adiSoyadi: 'AYŞE KAYA', protokolNo: 0, kimlikNo: 100201 } });
    await act('AYŞE YILMAZ', 'Lab Sonuç');
    // toMatchObject, because the laboratory route gets the whole consultation and only a few of
    // its fields are compared.
    expect(opened()).toMatchObject({
      path: ConsultationsRoute.labView.path,
      args: { consultation: { id: 5101, hastaAdi: 'AYŞE', protokolNo: 250001 } },
    });
  });
});

describe('loading failures', () => {
  // Columns: what failed, the server's replies, the message expected, and the requests made by
  // then. The second department reply succeeds, so the funnel can recover.
  it.each<[string, World, string, string[]]>([
    [
      'the departments refused',
      { departments: [{ status: 500, statusText: 'Internal Server Error' }, json(DEPARTMENTS)] },
      'Sunucu bir hata verdi (500).',
      [`GET ${DEPARTMENTS_URL}`],
    ],
    [
      'no department to filter for',
      { departments: [json([]), json(DEPARTMENTS)] },
      'Konsültasyon bölümü bulunamadı.',
      [`GET ${DEPARTMENTS_URL}`],
    ],
  ])('show the message of %s, open no dialog, and try again from the funnel', async (_, world, message, asked) => {
    await open(world);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // Checked after the alert is visible, when the department answer has been handled and a dialog
    // would be due.
    expect(modal()).toBeNull();
    expect(calls()).toEqual(asked);

    await userEvent.click(funnel());
    // This is still the first confirmed filter; the failed load left nothing that blocks the
    // normal path.
    await confirm();
    expect(await rows()).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('show a refused list’s message in place of the list; the funnel asks again', async () => {
    await open({ lists: [{ status: 404, statusText: 'Not Found' }, json([ON_SITE])] });
    await confirm();
    expect(await screen.findByRole('alert')).toHaveTextContent('Sunucu bir hata verdi (404).');
    // The error takes the place of the notice too, so a failed load is not mistaken for a filter
    // not yet confirmed.
    expect(notice()).toBeNull();

    await userEvent.click(funnel());
    await confirm();
    expect(await rows()).toHaveLength(1);
  });
});

describe('the approval cancel', () => {
  // The third column holds the exact arguments expected by Toast.show. In the refusal the problem
  // document's `title` becomes the message, not the status text.
  it.each<[string, FakeReply, Parameters<typeof Toast.show>]>([
    ['a success', { body: '' }, ['Başarılı', { success: true }]],
    [
      'a refusal',
      {
        status: 409,
        statusText: 'Conflict',
        contentType: 'application/problem+json',
        body: JSON.stringify({ title: 'Konsültasyon onaylı değil.', status: 409 }),
      },
      ['Konsültasyon onaylı değil.', { long: true, danger: true }],
    ],
  ])('is sent at once, tells %s and reloads the list with the last filter', async (_, cancel, told) => {
    // The second list reply differs by `konsulteTuru` 2, so the "EHU" marker proves that the
    // reloaded list is on display and not the first one.
    await openFiltered({ cancel, lists: [json([ON_SITE]), json([{ ...ON_SITE, konsulteTuru: 2 }])] });
    await act('AYŞE YILMAZ', 'Onay Iptal');
    await waitFor(() => expect(filters()).toHaveLength(2));
    expect(calls()).toEqual([
      `GET ${DEPARTMENTS_URL}`,
      `POST ${LIST_URL}`,
      `PUT ${CANCEL_URL}?orderUygulamaId=9001&yuklenenId=9002&konsulteId=5101&isteyenOnkayitId=7001`,
      `POST ${LIST_URL}`,
    ]);
    // The reload sends the stored request again, so both bodies are equal; no dialog and no
    // department load come in between.
    expect(filters()).toEqual([FILTER, FILTER]);
    expect(toast.mock.calls).toEqual([told]);
    await waitFor(async () => expect((await rows())[0]).toContain('EHU'));
  });

  // The cancel needs all three numbers besides the consultation's id; each case removes one of
  // them.
  it.each(['orderUygulamaSirano', 'yuklenenSirano', 'isteyenOnkayitSirano'])(
    'is not sent for a row without %s, and says why',
    async (key) => {
      await openFiltered({ lists: [json([{ ...ON_SITE, [key]: null }])] });
      await act('AYŞE YILMAZ', 'Onay Iptal');
      await waitFor(() => expect(toast).toHaveBeenCalled());
      expect(toast.mock.calls).toEqual([
        ['Bu konsültasyonun onayı iptal edilemez: kayıt bilgisi eksik.', { long: true, danger: true }],
      ]);
      expect(calls().filter((call) => call.startsWith('PUT'))).toEqual([]);
      // The row remains, because nothing was sent to the bloc and its state did not change.
      expect(await rows()).toHaveLength(1);
    },
  );
});

describe('the approval screen', () => {
  it.each<[string, true | undefined]>([
    ['after an approval', true],
    ['left by back', undefined],
  ])('opens from a row and, %s, reloads the list with the last filter', async (_, result) => {
    // A placeholder that keeps the variable assigned for the type checker. The promise executor
    // runs synchronously, so `finish` is the real resolver as soon as the spy is set up.
    let finish: (value: true | undefined) => void = () => undefined;
    const approval = vi
      .spyOn(ConsultationsRoute.approval, 'open')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await openFiltered();
    await userEvent.click(screen.getByRole('button', { name: /^AYŞE YILMAZ/ }));
    expect(approval).toHaveBeenCalledTimes(1);
    expect(approval.mock.calls[0]?.[0]).toMatchObject({
      consultation: { id: 5101, hastaAdi: 'AYŞE' },
      doctorId: DOCTOR,
    });
    // Still one request while the approval screen is open; the reload waits for its promise,
    // whichever value that resolves with.
    expect(filters()).toHaveLength(1);
    finish(result);
    await waitFor(() => expect(filters()).toEqual([FILTER, FILTER]));
  });

  it('asks nothing more when the list screen is gone by the time it closes', async () => {
    let finish: (value: true | undefined) => void = () => undefined;
    vi.spyOn(ConsultationsRoute.approval, 'open').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await openFiltered();
    await userEvent.click(screen.getByRole('button', { name: /^AYŞE YILMAZ/ }));
    // The screen goes first and the approval resolves afterwards, so the reload callback runs for
    // an unmounted component and must do nothing.
    shown.unmount();
    finish(undefined);
    // Absence cannot be waited for, so a short real pause gives a wrongly sent request time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(filters()).toHaveLength(1);
  });
});

describe('a user without a physician id', () => {
  // One value for each way to fail the check: negative, not whole, and not a number.
  it.each([-1, 1.5, Number.NaN])('(%s) is told so and nothing is sent', async (doctorId) => {
    await open({ doctorId });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Hekim kaydınız olmadığı için konsültasyon listesi açılamaz.',
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Not even the departments are asked for, and the funnel is missing as well, so there is no
    // way to start a load from here.
    expect(calls()).toEqual([]);
    expect(modal()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Konsulte Filtrele' })).toBeNull();
  });
});
