/*
 * Tests the nursing operations screen through its rendered DOM, with the server replaced by canned
 * replies. A test calls `show()` with the replies for each list, acts on tabs, cards and dialogs
 * through the small helpers, then compares the ordered requests, the toasts and the route last
 * opened with exact expectations. The spies and the render result are shared variables set anew
 * for each test, so `show()` has to run before `opened()` or `hold()` can be used. Requests are
 * compared as whole sequences, which makes a missing, repeated or early reload fail as surely as a
 * wrong address.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CustomHttp } from '../../core/http/custom-http';
import { reloadFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { IcuProceduresRoute, InvasiveDto, IsolationDto, PatientRestrictionDto } from '../../icu-procedures';
import icuProceduresTr from '../../icu-procedures/translate/tr.json';
import { PainScaleRes, PainScaleRoute } from '../../pain-fall';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { NursingOperationsScreen } from './nursing-operations.screen';

/**
 * The two numbers differ on purpose of the checks: the pain list is asked with 7005, the other
 * three with 250005. A tab using the wrong one would ask an address that is not in `LISTS`.
 */
const PATIENT = {
  onKayitId: 7005,
  yProtokolNo: 250005,
  kimlikNo: 100301,
  adiSoyadi: 'HÜSEYİN ÖZTÜRK',
} satisfies PatientDto;

const BASE = 'https://his.example.test';
/**
 * Matched by full equality in `show()`, so a list is answered only when path, letter case and
 * number all agree. The keys also name the kinds used throughout the tests.
 */
const LISTS = {
  invasive: `${BASE}/quorvanta/api/v1/Invasive/all/250005`,
  pain: `${BASE}/quorvanta/api/v1/PainScale/all/7005`,
  restraint: `${BASE}/quorvanta/api/v1/PatientRestriction/all/250005`,
  isolation: `${BASE}/quorvanta/api/v1/Isolation/all/250005`,
} as const;
type Kind = keyof typeof LISTS;
const LABELS: Record<Kind, string> = {
  invasive: 'İnvazive',
  pain: 'Ağrı Skala',
  restraint: 'Kısıtlama',
  isolation: 'İzolasyon',
};
const EJECT = `${BASE}/quorvanta/api/v1/Invasive/eject`;

/**
 * Tube number 0 and body area 0 are real values and must show, unlike -1. The removal date is the
 * no-date value and the remover is empty, so the card shows blanks there and offers "Çıkar".
 */
const CATHETER = {
  id: 31,
  protocolNo: 250005,
  date: '2025-03-01T08:05:00',
  tubeNo: 0,
  tubeLevel: 22,
  bodyArea: 0,
  intervention: 21,
  ejectedDate: '0001-01-01T01:01:01',
  ejectedBy: '',
  ejectedReason: '',
};
/**
 * The counterpart of `CATHETER`: -1 in all four coded and numbered fields gives empty texts, and
 * the filled `ejectedBy` turns the action into "Çıkarıldı". The reason has leading and doubled
 * blanks to show that they survive.
 */
const REMOVED = {
  ...CATHETER,
  id: 32,
  date: '2025-02-20T11:00:00',
  tubeNo: -1,
  tubeLevel: -1,
  bodyArea: -1,
  intervention: -1,
  ejectedBy: 'Derya Kaya',
  ejectedDate: '2025-03-04T17:40:00',
  ejectedReason: '  tıkandı  iki kez',
};
const PAIN = {
  id: 771,
  date: '2025-03-10T08:45:00',
  user: 'Derya Kaya',
  score: 6,
  painFrequency: 1,
  painScale: 9,
  painArea: [],
  painApply: [0, 2],
  painProperties: [],
};
/**
 * The reasons stand as 9 then 4, not sorted, so the body of the ending shows that the order's
 * lists are carried over untouched. The removal fields are empty, so whatever the ending sends in
 * them comes from the dialog and the clock.
 */
const RESTRAINT = {
  id: 51,
  user: 'yogunbakim',
  date: '2025-03-03T07:30:00',
  preRegisterId: 7005,
  restrictionType: 1,
  doctorWhoDecides: 812,
  doctorNameWhoDecides: 'Dr. Selim Aydın',
  restrictionMethod: 0,
  reason: [9, 4],
  precautionsTaken: [0],
  restrictionArea: [2],
  removalCriteria: [],
  removalDate: null,
  removalNote: null,
};
/**
 * A kind list of [-1] stands for a record without kinds and must give an empty row, not a text.
 * The description starts with a blank that has to reach the card.
 */
const ISOLATION = {
  id: 61,
  date: '2025-03-02T10:15:00',
  isIsolation: true,
  isolationTypes: [-1],
  description: ' MRSA',
  protocolNo: 250005,
  user: 'yogunbakim',
};
/**
 * The ids are those of the sample records above. Two addresses have a capital letter in their
 * first segment where the list addresses do not; the comparison is exact, so keep the case. The
 * restraint's address also serves the PUT that ends it.
 */
const DELETES: Record<Kind, string> = {
  invasive: `${BASE}/quorvanta/api/v1/Invasive/31`,
  pain: `${BASE}/quorvanta/api/v1/PainScale/771`,
  restraint: `${BASE}/Quorvanta/api/v1/PatientRestriction/51`,
  isolation: `${BASE}/Quorvanta/api/v1/Isolation/61`,
};

let toast: MockInstance<typeof Toast.show>;
/**
 * Only watched, not replaced: calls still go through to the real setter, and `hold()` reads the
 * function last installed from the recorded calls.
 */
let setFetch: MockInstance<typeof CustomHttp.setFetch>;
let shown: RouteRender;

// The spies are set after the screens are prepared, so calls made by the preparation are not
// counted in a test's toasts.
beforeEach(async () => {
  await setUpScreens({
    stored: { GATEWAY_URL: BASE },
    options: { secrets: { TOKEN: 'tok-1' } },
    tables: { tr: icuProceduresTr },
  });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  setFetch = vi.spyOn(CustomHttp, 'setFetch');
});
// The ending tests fake the date, so the real clock is put back before anything else. Modals left
// open are dismissed because `dialog()` and `noDialog()` search the whole document and would find
// them in the next test.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

/**
 * `json(null)` sends the four letters "null", which is a different reply from an empty body; the
 * deletion and ending tests depend on that difference.
 */
const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });

interface Given {
  readonly patient?: PatientDto;
  readonly tab?: number;
  /** Each list's replies in turn (the last again); an empty list where none is given. */
  readonly lists?: Partial<Record<Kind, FakeReply[]>>;
  /** The reply to every write. */
  readonly write?: FakeReply;
}

/** Opens the screen; the requests it sends are recorded in order. */
function show({ patient = PATIENT, tab, lists = {}, write = json(true) }: Given = {}): SentRequest[] {
  // Each list of replies is copied, since the server below takes entries off the front and must
  // not change the arrays a test passed in. A kind without replies gets a single empty list.
  const queues = Object.fromEntries(
    Object.entries(LISTS).map(([kind]) => [kind, [...(lists[kind as Kind] ?? [json([])])]]),
  ) as Record<Kind, FakeReply[]>;
  const { sent } = routedServer((url, method) => {
    // The patient's photo is not what these tests look at: it is answered with 404 here and left
    // out by `requests()`.
    if (url.includes('/Patient/Photo')) return { status: 404 };
    const kind = (Object.keys(LISTS) as Kind[]).find((key) => LISTS[key] === url);
    if (kind !== undefined && method === 'GET') {
      const queue = queues[kind];
      // The last reply stays in the queue. With replies A and B, three loads get A, B and B, so a
      // reload beyond those listed still has an answer.
      return queue.length > 1 ? queue.shift() : queue[0];
    }
    // Every write gets the same reply whatever its address, so a wrong address shows only in the
    // recorded requests, which the tests therefore compare.
    if (method !== 'GET') return write;
    return undefined;
  });
  shown = renderRoute(IcuProceduresRoute.nursingOperations, NursingOperationsScreen, { patient, tab });
  return sent;
}

/**
 * Holds back the requests that `match` picks until the returned release is called; the server
 * records them only when they are let through.
 */
function hold(match: (url: string, method: string) => boolean): () => void {
  // The function installed last is the fake server of `show()`, or an earlier hold wrapped around
  // it. Without one there is nothing to pass requests on to, hence the error.
  const fake = setFetch.mock.lastCall?.[0];
  if (fake === undefined) throw new Error('hold() before show()');
  let release = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver when it is
  // returned. Once called, the gate stays open and later matching requests pass without waiting.
  const gate = new Promise<void>((resolve) => (release = resolve));
  CustomHttp.setFetch(async (url, init) => {
    // Waiting before the call to `fake` is what keeps a held request out of the record; requests
    // that do not match go straight through and are recorded ahead of it.
    if (match(url, init.method ?? 'GET')) await gate;
    return fake(url, init);
  });
  return release;
}

/**
 * Gives "METHOD address" in the order the server received them. Bodies are left out; tests that
 * need one look it up in `sent`.
 */
const requests = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => !url.includes('/Patient/Photo')).map(({ method, url }) => `${method} ${url}`);
const get = (kind: Kind) => `GET ${LISTS[kind]}`;
const tab = (name: string) => screen.getByRole('tab', { name });
const shownTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * Returns a promise that waits for the list to appear, whereas `tab` and `shownTab` read the
 * screen as it is now and `addButton` gives null when there is no button.
 */
const list = (name: string) => screen.findByRole('list', { name });
const addButton = () => screen.queryByRole('button', { name: 'Ekle' });
/** Each card's rows as their text. */
const cards = async (name: string) =>
  within(await list(name))
    .getAllByRole('listitem')
    .map((item) => [...item.querySelectorAll('.vel-nursing-line, .vel-pain-line')].map((line) => line.textContent));

/**
 * `name` is the card's date with a single blank, even for devices and pain assessments whose
 * visible date has two: runs of blanks are collapsed when an accessible name is computed. The
 * buttons are looked up at once, so the list must already be shown.
 */
async function act(name: string, action: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: `İşlemler: ${name}` }));
  await userEvent.click(screen.getByRole('button', { name: action }));
}

/** The screen last opened and what it was opened with. */
function opened() {
  // The base address only lets a relative path be parsed and is not compared. If nothing was
  // opened, the empty string yields the path "/", which matches none of the expected forms.
  const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
  return { path: url.pathname, args: NavigatorHelper.argsOf(url.search) };
}

/** The dialog on top. Not `vi.waitFor`: it would move a faked clock on. */
const dialog = async (): Promise<HTMLElement> =>
  waitFor(() => {
    // The last modal in the document counts as the top one. Its content may be drawn later than
    // the element itself, so one without a button is treated as not ready and the search is
    // repeated.
    const found = [...document.querySelectorAll('ion-modal')].at(-1);
    if (!found?.querySelector('button')) throw new Error('no dialog');
    return found as HTMLElement;
  });
/** The dialog's text field `name`, once presented: keys typed earlier are lost when the modal takes the focus. */
async function dialogField(name: string): Promise<HTMLElement> {
  const shown = await dialog();
  await waitFor(() => expect(shown.contains(document.activeElement)).toBe(true));
  return within(shown).getByRole('textbox', { name });
}
const noDialog = () => waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());

/** Two taps in one instant, before the first one's closing can take the button away. */
async function tapTwice(button: HTMLElement): Promise<void> {
  // Both events are fired synchronously on the same element. `userEvent` would wait between the
  // clicks, and the dialog could be gone by the second, leaving its guard against double taps
  // untested.
  fireEvent.click(button);
  fireEvent.click(button);
  await Promise.resolve();
}

async function confirmDelete(): Promise<void> {
  await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
}

describe('the tabs', () => {
  // Columns: the case, the tab passed to the route, the tab label expected and the list asked.
  // Number 7 has no tab and falls back to the first, as does no number at all.
  it.each<[string, number | undefined, string, Kind]>([
    ['the patient menu (no tab)', undefined, 'İnvazive', 'invasive'],
    ['tab 0', 0, 'İnvazive', 'invasive'],
    ['tab 1, by the admission id', 1, 'Ağrı Skala', 'pain'],
    ['tab 2', 2, 'Kısıtlama', 'restraint'],
    ['tab 3', 3, 'İzolasyon', 'isolation'],
    ['a tab the bar does not have', 7, 'İnvazive', 'invasive'],
  ])('opened from %s, shows its tab and asks its list; a tap on that tab asks again', async (_, at, label, kind) => {
    const sent = show({ tab: at });
    await waitFor(() => expect(requests(sent)).toEqual([get(kind)]));
    expect(shownTab()).toBe(label);
    await userEvent.click(tab(label));
    // The tab is already selected, so the tap changes no selection; the second request shows that
    // the tap itself asks for the list.
    await waitFor(() => expect(requests(sent)).toEqual([get(kind), get(kind)]));
    expect(shownTab()).toBe(label);
  });

  it('asks each tab’s list with its own number as the tabs are tapped, and shows it', async () => {
    const sent = show({
      lists: {
        invasive: [json([CATHETER])],
        pain: [json([PAIN])],
        restraint: [json([RESTRAINT])],
        isolation: [json([ISOLATION])],
      },
    });
    expect(await cards('İnvazive')).toHaveLength(1);
    // Ends on the tab it started from, so coming back to a list that was loaded before is covered
    // too: it is asked again, not taken from memory.
    for (const [label, kind] of [
      ['Ağrı Skala', 'pain'],
      ['Kısıtlama', 'restraint'],
      ['İzolasyon', 'isolation'],
      ['İnvazive', 'invasive'],
    ] as const) {
      await userEvent.click(tab(label));
      expect(shownTab()).toBe(label);
      expect(await cards(label)).toHaveLength(1);
      expect(requests(sent).at(-1)).toBe(get(kind));
    }
    // One request on opening and one for each of the four taps make five.
    expect(requests(sent)).toHaveLength(5);
  });

  // Columns after the patient: the tab that cannot load, its message, and a tab that needs only
  // the other number. Without an admission id the pain tab fails, yet the restraints load by the
  // protocol number.
  it.each<[string, PatientDto, string, string, string]>([
    [
      'no inpatient protocol number',
      { ...PATIENT, yProtokolNo: undefined },
      'İnvazive',
      'Hastanın yatış protokol numarası bulunamadı',
      'Ağrı Skala',
    ],
    [
      'no admission id',
      { ...PATIENT, onKayitId: undefined },
      'Ağrı Skala',
      'Hastanın yatış kaydı bulunamadı',
      'Kısıtlama',
    ],
  ])(
    'for a patient with %s, the tab says so and asks nothing; another tab still loads',
    async (_, patient, missing, message, other) => {
      // Opens directly on the tab that cannot load, so its message must come without any tap.
      const sent = show({ patient, tab: missing === 'Ağrı Skala' ? 1 : 0 });
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      expect(addButton()).toBeNull();
      // A tap on the failing tab must not send a request either; the empty record is checked
      // before the other tab adds its own.
      await userEvent.click(tab(missing));
      expect(requests(sent)).toEqual([]);
      await userEvent.click(tab(other));
      await waitFor(() => expect(requests(sent)).toHaveLength(1));
      expect(requests(sent).join()).not.toContain('undefined');
      expect(await list(other)).toBeVisible();
    },
  );

  it('shows the tab a saving form returns with, and loads it', async () => {
    const sent = show({ lists: { isolation: [json([ISOLATION])] } });
    await list('İnvazive');
    // Called while the screen is open on the first tab, as a form does on returning. Exactly two
    // requests are expected below, so the tab being left must not be loaded a second time.
    reloadFreshList(IcuProceduresRoute.nursingOperations, { patient: PATIENT, tab: 3 });
    expect(await cards('İzolasyon')).toHaveLength(1);
    expect(shownTab()).toBe('İzolasyon');
    expect(requests(sent)).toEqual([get('invasive'), get('isolation')]);
  });

  it('shows the list that came last, whatever tab is shown', async () => {
    const sent = show({ tab: 2, lists: { restraint: [json([RESTRAINT])], pain: [json([PAIN])] } });
    await list('Kısıtlama');
    // Holding the PUT keeps the ending unfinished while the tab is changed, which fixes an order
    // that would otherwise depend on timing.
    const release = hold((_, method) => method === 'PUT');
    await act('03.03.2025 07:30', 'Kaldır');
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Ekle' }));
    await noDialog();
    // The pain list waits for the ending, and the restraint list the ending asks for comes after it.
    await userEvent.click(tab('Ağrı Skala'));
    release();
    await waitFor(() => expect(requests(sent).at(-1)).toBe(get('restraint')));
    // The first request, the list loaded on opening, is dropped by the slice. The rest must be the
    // ending, then the pain list that waited for it, then the restraint list that the ending asks
    // for.
    expect(requests(sent).slice(1)).toEqual([`PUT ${DELETES.restraint}`, get('pain'), get('restraint')]);
    expect(shownTab()).toBe('Ağrı Skala');
    expect(await list('Kısıtlama')).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Ağrı Skala' })).toBeNull();
  });

  it('asks the shown list again when it is pulled down', async () => {
    const sent = show({
      tab: 3,
      lists: { isolation: [json([ISOLATION]), json([ISOLATION, { ...ISOLATION, id: 62 }])] },
    });
    expect(await cards('İzolasyon')).toHaveLength(1);
    // The pull gesture is replaced by the event the refresher sends at its end. Ionic hands its
    // listeners a `complete` function in `detail`, so a stub is supplied.
    fireEvent(
      document.querySelector('ion-refresher') as Element,
      new CustomEvent('ionRefresh', { detail: { complete: vi.fn() } }),
    );
    // The first reply holds one record and the second two, so a count of two can come only from
    // the second load.
    await waitFor(async () => expect(await cards('İzolasyon')).toHaveLength(2));
    expect(requests(sent)).toEqual([get('isolation'), get('isolation')]);
  });
});

describe('the cards', () => {
  it('show each record’s rows, with blanks kept as stored', async () => {
    show({ lists: { invasive: [json([CATHETER, REMOVED])], pain: [json([PAIN])], isolation: [json([ISOLATION])] } });
    // A line's text is its labels and values run together, so the two tube fields read as "0Tüp
    // Seviyesi: 22" with nothing between. The first device shows tube number 0, the second shows
    // blanks for -1; the trailing blank of "CVP Kateter " belongs to the list's text.
    expect(await cards('İnvazive')).toEqual([
      [
        'Tarih: 01.03.2025  08:05',
        'Tüp-No: 0Tüp Seviyesi: 22',
        'Vücut alanı: Baş',
        'İnvazi Girişim: CVP Kateter ',
        'Çıkaran: ',
        'Çıkarma tarihi: ',
        'Açıklama: ',
      ],
      [
        'Tarih: 20.02.2025  11:00',
        'Tüp-No: Tüp Seviyesi: ',
        'Vücut alanı: ',
        'İnvazi Girişim: ',
        'Çıkaran: Derya Kaya',
        'Çıkarma tarihi: 04.03.2025 17:40',
        'Açıklama:   tıkandı  iki kez',
      ],
    ]);
    await userEvent.click(tab('Ağrı Skala'));
    // Applications without a site, and a scale kind the list does not hold.
    expect(await cards('Ağrı Skala')).toEqual([
      [
        'Tarih: 10.03.2025  08:45Skor: 6',
        'Kullanıcı: Derya Kaya',
        'Ağrı Sıklığı: Zaman zaman',
        'Ağrının yeri: ',
        'Uygulamalar: Analjezik Uygulandı - Ağrı Bölgesine masaj yapıldı',
        'Ağrının Özelliği: ',
        'Skala Türü: ',
        'Açıklama: ',
      ],
    ]);
    // The kinds are [-1] and give an empty row. The description row has two blanks after the
    // colon, one from the label and one from the stored text.
    await userEvent.click(tab('İzolasyon'));
    expect(await cards('İzolasyon')).toEqual([
      ['Tarih: 02.03.2025 10:15', 'İzolasyon Şekli: ', 'İzolasyon İhtiyacı: Var', 'Açıklama:  MRSA'],
    ]);
  });

  it('show an empty list with only the add button', async () => {
    show();
    // The list itself must exist with no items in it, which tells an empty result from a failed or
    // unfinished load.
    expect(within(await list('İnvazive')).queryAllByRole('listitem')).toEqual([]);
    expect(addButton()).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // What each form receives differs: a device's also gets the protocol number and the id, an
  // isolation record's the id, and a follow-up only the restraint's id without its record. The
  // records are compared in the form `fromJson` gives them.
  it.each<[string, number, string, string, unknown]>([
    [
      'device',
      0,
      '01.03.2025 08:05',
      'Düzenle',
      {
        path: IcuProceduresRoute.invasiveForm.path,
        args: { patient: PATIENT, protocolNo: 250005, record: InvasiveDto.fromJson(CATHETER), id: 31 },
      },
    ],
    [
      'pain',
      1,
      '10.03.2025 08:45',
      'Düzenle',
      { path: PainScaleRoute.form.path, args: { patient: PATIENT, record: PainScaleRes.fromJson(PAIN) } },
    ],
    [
      'restraint',
      2,
      '03.03.2025 07:30',
      'Düzenle',
      {
        path: IcuProceduresRoute.restrictionForm.path,
        args: { patient: PATIENT, record: PatientRestrictionDto.fromJson(RESTRAINT) },
      },
    ],
    [
      'restraint',
      2,
      '03.03.2025 07:30',
      'Detay Ekle',
      { path: IcuProceduresRoute.restrictionDetailForm.path, args: { patient: PATIENT, restrictionId: 51 } },
    ],
    [
      'isolation',
      3,
      '02.03.2025 10:15',
      'Düzenle',
      {
        path: IcuProceduresRoute.isolationForm.path,
        args: { patient: PATIENT, record: IsolationDto.fromJson(ISOLATION), id: 61 },
      },
    ],
  ])('open the form from a %s card’s "%s"', async (_, at, name, action, target) => {
    show({
      tab: at,
      lists: {
        invasive: [json([CATHETER])],
        pain: [json([PAIN])],
        restraint: [json([RESTRAINT])],
        isolation: [json([ISOLATION])],
      },
    });
    // `act()` does not wait, so the card's action button has to be there first.
    await screen.findByRole('button', { name: `İşlemler: ${name}` });
    await act(name, action);
    expect(opened()).toEqual(target);
  });

  it('open a restraint’s follow-ups with a tap on its card', async () => {
    show({ tab: 2, lists: { restraint: [json([RESTRAINT])] } });
    // The whole card is a button whose name is all of its text, so the pattern is tied to the
    // start. That also keeps out the "İşlemler: …" button, which contains the same date.
    await userEvent.click(await screen.findByRole('button', { name: /^Tarih:\s*03\.03\.2025 07:30/ }));
    expect(opened()).toEqual({
      path: IcuProceduresRoute.restrictionDetailView.path,
      args: { patient: PATIENT, restrictionId: 51 },
    });
  });

  it('offer "Çıkarıldı" for a removed device, which does nothing', async () => {
    const sent = show({ lists: { invasive: [json([REMOVED])] } });
    await list('İnvazive');
    await userEvent.click(screen.getByRole('button', { name: 'İşlemler: 20.02.2025 11:00' }));
    // A name given as a string must match in full, so "Çıkarıldı" does not count as "Çıkar" here.
    expect(screen.queryByRole('button', { name: 'Çıkar' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Çıkarıldı' }));
    expect(document.querySelector('ion-modal')).toBeNull();
    expect(shown.pushed).not.toHaveBeenCalled();
    expect(requests(sent)).toEqual([get('invasive')]);
  });
});

describe('the add buttons', () => {
  // Columns: the tab, its list, the target from a loaded list and the target after a failed load.
  // Only the pain form has two different routes for these; the other tabs open the same form with
  // the same arguments both times.
  it.each<[number, Kind, unknown, unknown]>([
    [
      0,
      'invasive',
      { path: IcuProceduresRoute.invasiveForm.path, args: { patient: PATIENT, protocolNo: 250005 } },
      { path: IcuProceduresRoute.invasiveForm.path, args: { patient: PATIENT, protocolNo: 250005 } },
    ],
    [
      1,
      'pain',
      { path: PainScaleRoute.formNursingOp.path, args: { patient: PATIENT } },
      { path: PainScaleRoute.formPatientWork.path, args: { patient: PATIENT } },
    ],
    [
      2,
      'restraint',
      { path: IcuProceduresRoute.restrictionForm.path, args: { patient: PATIENT } },
      { path: IcuProceduresRoute.restrictionForm.path, args: { patient: PATIENT } },
    ],
    [
      3,
      'isolation',
      { path: IcuProceduresRoute.isolationForm.path, args: { patient: PATIENT } },
      { path: IcuProceduresRoute.isolationForm.path, args: { patient: PATIENT } },
    ],
  ])(
    'of tab %i open its form from the list and from the view of a failed list',
    async (at, kind, fromList, fromError) => {
      // The first load succeeds with an empty list and the next one fails, so tapping the selected
      // tab below moves the same screen from its list to its error view.
      show({ tab: at, lists: { [kind]: [json([]), { status: 500, body: '' }] } });
      await userEvent.click((await screen.findAllByRole('button', { name: 'Ekle' }))[0] as HTMLElement);
      expect(opened()).toEqual(fromList);
      await userEvent.click(screen.getByRole('tab', { selected: true }));
      expect(await screen.findByRole('alert')).toHaveTextContent('Sunucu bir hata verdi (500).');
      await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
      expect(opened()).toEqual(fromError);
    },
  );
});

describe('deleting', () => {
  // For a device, 422 has a toast of its own, while 403 falls under the general message with the
  // status number. Both are refusals, so the pair shows that the status decides the text.
  const unprocessable: FakeReply = {
    status: 422,
    statusText: 'Unprocessable Entity',
    body: JSON.stringify({ title: 'Unprocessable Entity', status: 422 }),
  };
  const forbidden: FakeReply = { status: 403, statusText: 'Forbidden', body: '' };

  // Columns: the case, the kind, its tab, the reply to the DELETE, the exact toasts, and whether
  // the list is asked again. In these cases devices and isolation records reload even after a
  // refusal, while an assessment or restraint answered false or null puts "hata" in the tab
  // instead. A deleted isolation record gives no toast.
  it.each<[string, Kind, number, FakeReply, unknown[], boolean]>([
    ['a device, done', 'invasive', 0, json(true), [['Işlem başarılı']], true],
    ['a device, answered false', 'invasive', 0, json(false), [['hata', { long: true }]], true],
    // A boolean was due: null cannot be read as one.
    ['a device, answered null', 'invasive', 0, json(null), [['Sunucunun cevabı okunamadı.', { long: true }]], true],
    [
      'a device, refused as unprocessable',
      'invasive',
      0,
      unprocessable,
      [['Yetkisiz bir işlem yaptınız. ', { long: true }]],
      true,
    ],
    ['a device, refused otherwise', 'invasive', 0, forbidden, [['Sunucu bir hata verdi (403).', { long: true }]], true],
    ['an assessment, done', 'pain', 1, json(true), [['Işlem başarılı']], true],
    ['an assessment, answered false', 'pain', 1, json(false), [], false],
    ['a restraint, done', 'restraint', 2, json(true), [['Işlem başarılı']], true],
    ['a restraint, answered null', 'restraint', 2, json(null), [], false],
    ['an isolation record, done', 'isolation', 3, json(true), [], true],
    ['an isolation record, answered false', 'isolation', 3, json(false), [['hata']], true],
    ['an isolation record, refused', 'isolation', 3, forbidden, [['Sunucu bir hata verdi (403).']], true],
  ])('%s: its toasts and whether the list is asked again', async (_, kind, at, reply, toasts, reloads) => {
    const record = { invasive: CATHETER, pain: PAIN, restraint: RESTRAINT, isolation: ISOLATION }[kind];
    const sent = show({ tab: at, lists: { [kind]: [json([record])] }, write: reply });
    const name = {
      invasive: '01.03.2025 08:05',
      pain: '10.03.2025 08:45',
      restraint: '03.03.2025 07:30',
      isolation: '02.03.2025 10:15',
    }[kind];
    await list(LABELS[kind]);
    await act(name, 'Sil');
    // Only a device goes without asking.
    if (kind !== 'invasive') await confirmDelete();
    // For a device that is deleted this is GET, DELETE, GET; where no reload is due, the sequence
    // stops after the DELETE.
    const expected = [get(kind), `DELETE ${DELETES[kind]}`, ...(reloads ? [get(kind)] : [])];
    await waitFor(() => expect(requests(sent)).toEqual(expected));
    if (!reloads) {
      // The refusal stays in view until the tab is tapped.
      expect(await screen.findByRole('alert')).toHaveTextContent('hata');
    } else {
      expect(await list(LABELS[kind])).toBeVisible();
    }
    // Whole argument lists are compared, so a device's refusal must pass `long` and an isolation
    // record's must not.
    expect(toast.mock.calls).toEqual(toasts);
  });

  it('shows a refused restraint deletion in the tab’s error view, with its add button', async () => {
    show({
      tab: 2,
      lists: { restraint: [json([RESTRAINT])] },
      write: { status: 409, body: JSON.stringify({ title: 'Takibi olan kısıtlama silinemez' }) },
    });
    await list('Kısıtlama');
    await act('03.03.2025 07:30', 'Sil');
    await confirmDelete();
    // The text is the `title` of the reply's body, not the general message with the status number.
    expect(await screen.findByRole('alert')).toHaveTextContent('Takibi olan kısıtlama silinemez');
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(opened()).toEqual({ path: IcuProceduresRoute.restrictionForm.path, args: { patient: PATIENT } });
  });

  it('sends nothing when the question is closed with its “X”', async () => {
    const sent = show({ tab: 3, lists: { isolation: [json([ISOLATION])] } });
    await list('İzolasyon');
    await act('02.03.2025 10:15', 'Sil');
    // The closing button shows an "X" but is found by its accessible name, "Hayır".
    await userEvent.click(await screen.findByRole('button', { name: 'Hayır' }));
    // Waits until the question is gone, so that a deletion sent on closing would have had its
    // chance to be recorded.
    await waitFor(() => expect(screen.queryByText('Emin misiniz?')).toBeNull());
    expect(requests(sent)).toEqual([get('isolation')]);
  });
});

describe('removing a device', () => {
  const reasonField = () => dialogField('Açıklama');
  const press = async (name: string) => userEvent.click(within(await dialog()).getByRole('button', { name }));

  it('refuses an empty reason with its toast and stays open', async () => {
    const sent = show({ lists: { invasive: [json([CATHETER])] } });
    await list('İnvazive');
    await act('01.03.2025 08:05', 'Çıkar');
    await press('Ekle');
    expect(toast.mock.calls).toEqual([['Açıklama Notu boş olmaz']]);
    expect(await reasonField()).toBeVisible();
    expect(requests(sent)).toEqual([get('invasive')]);
  });

  it('empties the reason on "Vazgeç" and on a tap outside', async () => {
    show({ lists: { invasive: [json([CATHETER])] } });
    await list('İnvazive');
    // The two ways out end the dialog differently, one through its own button and one by
    // dismissing the modal from outside, as a tap beside it does. Both have to empty the draft,
    // which outlives the dialog.
    for (const leave of [() => press('Vazgeç'), async () => ((await dialog()) as HTMLIonModalElement).dismiss()]) {
      await act('01.03.2025 08:05', 'Çıkar');
      await userEvent.type(await reasonField(), 'tıkandı');
      await leave();
      await noDialog();
      // Opened again on the same card, because the reason is kept outside the dialog: text that
      // was not cleared would come back as the initial value.
      await act('01.03.2025 08:05', 'Çıkar');
      expect(await reasonField()).toHaveValue('');
      await press('Vazgeç');
      await noDialog();
    }
  });

  it('sends the removal once, and the list it asks for only once the removal is done', async () => {
    const sent = show({
      lists: {
        invasive: [json([CATHETER]), json([{ ...CATHETER, ejectedBy: 'yogunbakim', ejectedReason: 'tıkandı' }])],
      },
    });
    await list('İnvazive');
    // Keeps the removal from reaching the server, so the check after closing can tell whether the
    // list is asked too early.
    const release = hold((url) => url === EJECT);
    await act('01.03.2025 08:05', 'Çıkar');
    await userEvent.type(await reasonField(), 'tıkandı');
    expect(await reasonField()).toHaveValue('tıkandı');
    // A double tap removes it once.
    await tapTwice(within(await dialog()).getByRole('button', { name: 'Ekle' }));
    await noDialog();
    // Nothing new is recorded although the dialog has closed: the POST is held back, and a reload
    // that did not wait for it would appear here.
    expect(requests(sent)).toEqual([get('invasive')]);
    release();
    await waitFor(() => expect(requests(sent)).toEqual([get('invasive'), `POST ${EJECT}`, get('invasive')]));
    // Only the device's id and the reason are sent, in this order of keys, as the body is compared
    // as text.
    expect(sent.find(({ url }) => url === EJECT)?.body).toBe('{"id":31,"reason":"tıkandı"}');
    await userEvent.click(screen.getByRole('button', { name: 'İşlemler: 01.03.2025 08:05' }));
    // The second reply names a remover, so the card now offers the inactive action, which shows
    // that the reloaded list is on screen.
    expect(await screen.findByRole('button', { name: 'Çıkarıldı' })).toBeVisible();
    expect(requests(sent)).toEqual([get('invasive'), `POST ${EJECT}`, get('invasive')]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('ending a restraint', () => {
  const noteField = () => dialogField('Kaldırma Notu');
  const press = async (name: string) => userEvent.click(within(await dialog()).getByRole('button', { name }));
  const chips = () => Array.from(document.querySelectorAll('ion-modal .vel-chip'), (chip) => chip.textContent);

  /** Opens the criteria's checklist, flips the boxes named and confirms. */
  async function tick(...options: readonly string[]): Promise<void> {
    // The field's button is matched by the start of its name, so it is found whatever text follows
    // the title.
    await userEvent.click(within(await dialog()).getByRole('button', { name: /^Kısıtlama Kaldırma Kriterleri/ }));
    const checklist = await waitFor(() => {
      // The checklist is a second modal above the ending dialog. It is picked by its checkboxes,
      // as the ending dialog has none.
      const found = [...document.querySelectorAll('ion-modal')].find((m) => m.querySelector('input[type="checkbox"]'));
      if (!found) throw new Error('no checklist');
      return found as HTMLElement;
    });
    for (const option of options) await userEvent.click(within(checklist).getByRole('checkbox', { name: option }));
    await userEvent.click(within(checklist).getByRole('button', { name: 'Tamam' }));
    // Back to one modal means the checklist has closed; until then `dialog()` could still return
    // it instead of the ending dialog.
    await waitFor(() => expect(document.querySelectorAll('ion-modal')).toHaveLength(1));
  }

  it('keeps the note on the completion key, empties it on "Vazgeç" or a tap outside, and keeps the criteria', async () => {
    show({ tab: 2, lists: { restraint: [json([RESTRAINT])] } });
    await list('Kısıtlama');
    await act('03.03.2025 07:30', 'Kaldır');
    await tick('Uygulanan İşlemlere Uyum Gösteriyor');
    const note = await noteField();
    expect(note).toHaveAttribute('enterkeyhint', 'done');
    // Enter must leave the field without adding a line break, so the value stays exactly "sakin"
    // and the focus is gone.
    await userEvent.type(note, 'sakin{Enter}');
    expect(note).toHaveValue('sakin');
    expect(note).not.toHaveFocus();
    // The first round has to clear "sakin" and the second "yine", so each way of leaving has a
    // note to empty. The criteria were ticked once before the loop and must still show as a chip
    // after both.
    for (const leave of [() => press('Vazgeç'), async () => ((await dialog()) as HTMLIonModalElement).dismiss()]) {
      await leave();
      await noDialog();
      await act('03.03.2025 07:30', 'Kaldır');
      expect(await noteField()).toHaveValue('');
      expect(chips()).toEqual(['Uygulanan İşlemlere Uyum Gösteriyor']);
      await userEvent.type(await noteField(), 'yine');
    }
    await press('Vazgeç');
    await noDialog();
  });

  // The bodies are compared as text, so the order of keys counts. The order's own fields are
  // carried over, `date` and `removalDate` both take the moment of ending, and the stored 07:30
  // disappears. An empty note is sent as null, while " uyumlu" keeps its leading blank; ticking
  // the option of value 3 before that of value 0 gives [3,0].
  it.each<[string, readonly string[], string, string]>([
    [
      'with nothing chosen or written',
      [],
      '',
      '{"id":51,"user":"yogunbakim","date":"2025-03-10T14:06:20.512","preRegisterId":7005,"restrictionType":1,"doctorWhoDecides":812,"doctorNameWhoDecides":"Dr. Selim Aydın","restrictionMethod":0,"reason":[9,4],"precautionsTaken":[0],"restrictionArea":[2],"removalCriteria":[],"removalDate":"2025-03-10T14:06:20.512","removalNote":null}',
    ],
    [
      // In the order they were ticked.
      'with criteria and a note',
      ['Kısıtlamadan Dolayı Zarar Oluştu', 'Sakin Kendisine and Çevresine Zarar Vermiyor'],
      ' uyumlu',
      '{"id":51,"user":"yogunbakim","date":"2025-03-10T14:06:20.512","preRegisterId":7005,"restrictionType":1,"doctorWhoDecides":812,"doctorNameWhoDecides":"Dr. Selim Aydın","restrictionMethod":0,"reason":[9,4],"precautionsTaken":[0],"restrictionArea":[2],"removalCriteria":[3,0],"removalDate":"2025-03-10T14:06:20.512","removalNote":" uyumlu"}',
    ],
  ])(
    'sends the ended order %s once for a double tap, then shows the reloaded list',
    async (_, criteria, note, body) => {
      // Only `Date` is faked. Timers stay real, as the dialogs' closing and the waiting helpers
      // need them to move on.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so 2 is March. The time is local, and the body holds it as
      // 14:06:20.512 without an offset, so the expectation does not depend on the machine's time
      // zone.
      vi.setSystemTime(new Date(2025, 2, 10, 14, 6, 20, 512));
      // The write is answered with an empty body, which has to count as success here: the list is
      // asked again and the success toast appears.
      const sent = show({ tab: 2, lists: { restraint: [json([RESTRAINT])] }, write: { body: '' } });
      await list('Kısıtlama');
      await act('03.03.2025 07:30', 'Kaldır');
      if (criteria.length > 0) await tick(...criteria);
      if (note !== '') await userEvent.type(await noteField(), note);
      await tapTwice(within(await dialog()).getByRole('button', { name: 'Ekle' }));
      await noDialog();
      // Exactly one PUT between the two loads, although the button was tapped twice.
      await waitFor(() =>
        expect(requests(sent)).toEqual([get('restraint'), `PUT ${DELETES.restraint}`, get('restraint')]),
      );
      expect(sent.find(({ method }) => method === 'PUT')?.body).toBe(body);
      expect(toast.mock.calls).toEqual([['Işlem başarılı']]);
    },
  );
});
