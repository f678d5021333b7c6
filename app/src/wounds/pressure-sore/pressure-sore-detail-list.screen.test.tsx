/*
 * Renders the follow-up list page on its route against a faked server, and checks both what is
 * drawn and which requests were sent. A test calls `show` with the replies to give, works the page
 * through helpers that tap a card's actions or its note dialog, then compares the cards, the
 * recorded requests and the toasts. `toast` and `shown` are shared and set anew for each test, so
 * helpers reading `shown` need `show` to have run. A request to be held back must be announced
 * with `holdNext` before the page sends it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CustomHttp } from '../../core/http/custom-http';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { WoundsRoute } from '../routes';
import { PressureSoreRegionsPage } from './pressure-sore-detail-list.screen';
import { PressureSoreBloc } from './pressure-sore.bloc';

const PATIENT = {
  onKayitId: 7005,
  yProtokolNo: 250005,
  kimlikNo: 100301,
  adiSoyadi: 'HÜSEYİN ÖZTÜRK',
} satisfies PatientDto;
const BASE = 'https://his.example.test';
const HEEL_ID = 4202;
/**
 * The first path segment is lower case here and capitalised in `DETAIL` and `NOTE`. The fake
 * server compares letter by letter, so each constant must match the page's own spelling.
 */
const LIST = `${BASE}/quorvanta/api/v1/PressureSores/detail?pressureSoreId=${HEEL_ID}`;
const DETAIL = `${BASE}/Quorvanta/api/v1/PressureSores/detail`;
const NOTE = `${BASE}/Quorvanta/api/v1/PressureSores/assessmentnote`;

const REGIONS = [
  { code: '12', description: 'Sakrum' },
  { code: '4', description: 'Topuk (sağ)' },
];

/** The heel's first follow-up. */
const FIRST = {
  id: 4302,
  result: 2,
  evaluation: 2,
  width: 3,
  height: 4,
  description: 'Bül sağlam, çevresinde kızarıklık',
  date: '2025-03-08T18:30:00',
  user: 'Burak Şen',
  assessmentNote: null,
  assessmentUser: null,
  assessmentDate: null,
  treatmentMethods: [4, 0],
  riskFactors: [2, 1],
  scaleType: 0,
  score: 12,
};
/** The next morning's, with the head nurse's care note; recorded with an outcome of "healed". */
const NOTED = {
  ...FIRST,
  id: 4303,
  result: 1,
  evaluation: 1,
  width: 3,
  height: 3,
  description: 'Kızarıklık azaldı',
  date: '2025-03-09T10:00:00',
  assessmentNote: 'Topuk yükseltildi',
  assessmentUser: 'Derya Kaya',
  assessmentDate: '2025-03-09T16:45:00',
  treatmentMethods: [15],
  riskFactors: [1],
};

/**
 * Codes become labels in the order the record lists them: `riskFactors: [2, 1]` gives the label of
 * 2, then that of 1, joined by " - ". `NOTED`, with `[1]`, shows the second label alone. The scale
 * type and score have no line on the card.
 */
const FIRST_FULL = [
  'Tarih :08.03.2025  18:30',
  'Sonuç : Değisiklik Yok',
  'Değerlendirme : Hastayı Tekrar Değerlendir',
  'Boyutu : 3 x 4',
  'Risk Faktörleri : Yara yeri irrigasyonu yapıldı - Ağrı değerlendirmesi yapıldı',
  'Uygulanan Tedavi : Yara pansumanı - Pozisyon değişimi',
  'Açıklama : Bül sağlam, çevresinde kızarıklık',
];
/**
 * The last three lines come from the note's fields, which are null in `FIRST`. The check time
 * keeps the year first, so `2025-03-09T16:45:00` becomes `2025-03-09 16:45`, unlike the day-first
 * date at the top of the card.
 */
const NOTED_FULL = [
  'Tarih :09.03.2025  10:00',
  'Sonuç : Kısmen İyileşti',
  'Değerlendirme : Hasta İyileşti',
  'Boyutu : 3 x 3',
  'Risk Faktörleri : Ağrı değerlendirmesi yapıldı',
  'Uygulanan Tedavi : Yara örtüsü kullanıldı',
  'Açıklama : Kızarıklık azaldı',
  'Bakım Notu : Topuk yükseltildi',
  'Bakım Ekleyen : Derya Kaya',
  'Kontrol Tarihi : 2025-03-09 16:45',
];

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  // The gateway address stored here is the `BASE` the expected URLs are built from; it has to be
  // in place before a page is rendered.
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(async () => {
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  window.history.pushState({}, '', '/');
  // A dialog left in the document would be picked up by `modal()` in the next test, so each one is
  // dismissed and waited for.
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });

interface Replies {
  /** The deletion's reply. */
  readonly deleted?: FakeReply;
  /** The note's reply. */
  readonly noted?: FakeReply;
  /** The sore's outcome code the list is opened with. */
  readonly evaluation?: number;
}

/** The follow-ups answered with each reply in turn (the last again). */
function show(lists: FakeReply[], { deleted = { body: '' }, noted = { body: '' }, evaluation }: Replies = {}) {
  // Copied because `shift` below empties the queue as it goes, and the caller's array should stay
  // whole. With two replies, the first read takes one and leaves one, which then answers each
  // later read.
  const replies = [...lists];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === LIST && method === 'GET') return replies.length > 1 ? replies.shift() : replies[0];
    // The slash after `DETAIL` demands an id segment, so a deletion sent without one would not be
    // answered here.
    if (url.startsWith(`${DETAIL}/`) && method === 'DELETE') return deleted;
    if (url === NOTE && method === 'POST') return noted;
    return undefined;
  });
  // The list is the screen shown: a note's fresh list reloads it where it stands.
  window.history.pushState({}, '', WoundsRoute.pressureSoreRegions.path);
  shown = renderRoute(WoundsRoute.pressureSoreRegions, PressureSoreRegionsPage, {
    patient: PATIENT,
    pressureSoreId: HEEL_ID,
    regions: REGIONS,
    evaluation,
  });
  // The record keeps growing as the page sends more, so a test can take it once and look at it
  // again after each action.
  return sent;
}

const list = () => screen.findByRole('list', { name: 'Yara Bakımı' });
/** Each card's lines as label and value. */
const cards = async () =>
  within(await list())
    .getAllByRole('listitem')
    .map((item) => [...item.querySelectorAll('.vel-sore-line')].map((line) => line.textContent));
/**
 * Lower-casing the URL catches both spellings of the path, and the filter drops unrelated requests
 * such as the patient's photo. A request with a body has it appended, which lets one string check
 * method, address and content together.
 */
const calls = (sent: readonly SentRequest[]) =>
  sent
    .filter(({ url }) => url.toLowerCase().includes('/pressuresores'))
    .map(({ method, url, body }) => (body === undefined ? `${method} ${url}` : `${method} ${url} ${body}`));
const reads = (sent: readonly SentRequest[]) => sent.filter(({ url }) => url === LIST);

/**
 * The card is found by the date and time in its button's name. These lookups do not wait, so the
 * list must already be on the screen.
 */
async function tapAction(name: string, action: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: `İşlemler: ${name}` }));
  await userEvent.click(screen.getByRole('button', { name: action }));
}

/** The screen last opened and what it was opened with. */
function opened() {
  // `URL` cannot parse a bare path, hence the made-up base; only the path and the query are read
  // from the result.
  const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
  return { path: url.pathname, args: NavigatorHelper.argsOf(url.search) as Record<string, unknown> };
}

/** Holds the next request of `method` to `url` until `release`. */
function holdNext(method: string, url: string) {
  // The promise's executor runs at once and replaces this placeholder, so `release` is the real
  // resolver by the time the function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Taken before the spy is installed; looked up inside the mock, `fetchReply` would be the mock
  // itself and call itself without end.
  const fetchReply = CustomHttp.fetchReply.bind(CustomHttp);
  let holding = true;
  vi.spyOn(CustomHttp, 'fetchReply').mockImplementation(async (to, init) => {
    // The prefix match lets `DETAIL` hold a deletion whose URL ends in an id. Clearing `holding`
    // first lets later requests through, such as the read that follows a deletion.
    if (holding && to.startsWith(url) && init.method === method) {
      holding = false;
      await held;
    }
    return fetchReply(to, init);
  });
  // Releasing inside `act` lets React apply updates that follow from the reply before the test
  // goes on.
  return () =>
    act(async () => {
      release();
      await held;
    });
}

const modal = () => document.querySelector('ion-modal');
/** The note field, once its dialog is presented: keys typed earlier are lost when the modal takes the focus. */
async function noteField(): Promise<HTMLInputElement> {
  const field = await screen.findByRole<HTMLInputElement>('textbox', { name: 'Notu' });
  await waitFor(() => expect(field.closest('ion-modal')?.contains(document.activeElement)).toBe(true));
  return field;
}

/** Opens the note dialog of the card named `name`. */
async function openNote(name: string): Promise<HTMLInputElement> {
  await tapAction(name, 'Not Gir');
  return noteField();
}

async function closed(): Promise<void> {
  // Waits until the modal has left the document, not merely begun to close; otherwise the next
  // `openNote` could find the old dialog's field.
  await waitFor(() => expect(modal()).toBeNull());
}

describe('a sore’s follow-up list', () => {
  it('reads the sore’s follow-ups and shows each as a full card in the service’s order, the note only where there is one', async () => {
    const sent = show([json([FIRST, NOTED])]);
    expect(await cards()).toEqual([FIRST_FULL, NOTED_FULL]);
    expect(calls(sent)).toEqual([`GET ${LIST}`]);
    expect(screen.getByRole('button', { name: 'Ekle' })).toBeVisible();
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows every card short for a sore recorded as absent, whatever each follow-up’s own outcome', async () => {
    // The records carry codes 1 and 5 while the list is opened with 5. If a card went by its own
    // code, the first would come out full. A short card drops the result, size and risk factors
    // but keeps the outcome.
    show([json([NOTED, { ...FIRST, evaluation: 5 }])], { evaluation: 5 });
    expect(await cards()).toEqual([
      [
        'Tarih :09.03.2025  10:00',
        'Değerlendirme : Hasta İyileşti',
        'Uygulanan Tedavi : Yara örtüsü kullanıldı',
        'Açıklama : Kızarıklık azaldı',
        'Bakım Notu : Topuk yükseltildi',
        'Bakım Ekleyen : Derya Kaya',
        'Kontrol Tarihi : 2025-03-09 16:45',
      ],
      [
        'Tarih :08.03.2025  18:30',
        'Değerlendirme : Basınç Yarası Görülmemiştir',
        'Uygulanan Tedavi : Yara pansumanı - Pozisyon değişimi',
        'Açıklama : Bül sağlam, çevresinde kızarıklık',
      ],
    ]);
  });

  it('shows no card and no message for a sore without follow-ups', async () => {
    show([json([])]);
    expect(within(await list()).queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the spinner while reading and the message of a refusal in place of the cards', async () => {
    // Set up before `show`, because the page starts reading as soon as it is rendered.
    const release = holdNext('GET', LIST);
    show([{ status: 500, body: '' }]);
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await release();
    expect(await screen.findByRole('alert')).toHaveTextContent('Sunucu bir hata verdi (500).');
    expect(screen.queryByRole('list', { name: 'Yara Bakımı' })).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('offers no action on a follow-up listed without an id', async () => {
    // Deletion puts the id in the URL and a note sends it as `detailId`, so without one the
    // actions have no target. The card itself is still drawn in full.
    show([json([{ ...FIRST, id: null }])]);
    expect(await cards()).toEqual([FIRST_FULL]);
    expect(screen.queryByRole('button', { name: /^İşlemler:/ })).toBeNull();
  });

  it('closes its state machine when the screen goes', async () => {
    // The page creates its own bloc, out of the test's reach, so the spy sits on the prototype. It
    // still calls the real `close`.
    const close = vi.spyOn(PressureSoreBloc.prototype, 'close');
    show([json([FIRST])]);
    await list();
    shown.unmount();
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });
});

describe('the forms the list opens', () => {
  // The sore's code goes to a new follow-up and to a change alike, and so back to the list
  // reopened after either save, whatever the changed follow-up's own code.
  it.each([
    ['a present sore', undefined],
    ['a sore recorded as absent', 5],
  ])('hand on the code of %s, for a new follow-up and a change', async (_, evaluation) => {
    show([json([FIRST, NOTED])], { evaluation });
    await list();
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    // `toEqual` treats a key holding undefined like an absent one, so the present sore matches
    // even if its undefined code is dropped on the way through the URL. A `detail` with a value
    // would fail here, since a new follow-up has none.
    expect(opened()).toEqual({
      path: WoundsRoute.pressureSoreDetailForm.path,
      args: { patient: PATIENT, pressureSoreId: HEEL_ID, regions: REGIONS, evaluation },
    });
    // This follow-up's own code is 1, which differs from both undefined and 5, so handing on the
    // wrong one would show.
    await tapAction('09.03.2025 10:00', 'Düzenle');
    const { path, args } = opened();
    expect([path, args.evaluation, args.pressureSoreId, args.regions]).toEqual([
      WoundsRoute.pressureSoreDetailForm.path,
      evaluation,
      HEEL_ID,
      REGIONS,
    ]);
    expect(args.detail).toMatchObject({ id: 4303, evaluation: 1, assessmentNote: 'Topuk yükseltildi' });
  });
});

describe('deleting a follow-up', () => {
  it('deletes at once, showing the list’s spinner, then reads the list again and says so', async () => {
    const sent = show([json([FIRST, NOTED]), json([NOTED])]);
    await list();
    // Placed after the first list has loaded and before the tap, so the deletion stays open long
    // enough for the spinner to be seen.
    const release = holdNext('DELETE', DETAIL);
    await tapAction('08.03.2025 18:30', 'Sil');
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Yara Bakımı' })).toBeNull();
    expect(screen.queryByText('Emin misiniz?')).toBeNull();
    await release();
    // The fresh read ends some time after the deletion is released, so the cards are read
    // repeatedly until the deleted one is gone.
    await waitFor(async () => expect(await cards()).toEqual([NOTED_FULL]));
    expect(calls(sent)).toEqual([`GET ${LIST}`, `DELETE ${DETAIL}/4302`, `GET ${LIST}`]);
    expect(toast.mock.calls).toEqual([['İşlem Başarılı', { success: true }]]);
  });

  it('shows a refusal’s message in place of the cards, without a toast or a new read', async () => {
    // The reply has no body to take a message from, so the alert is the general text with the
    // status, 403.
    const sent = show([json([FIRST])], { deleted: { status: 403, statusText: 'Forbidden', body: '' } });
    await list();
    await tapAction('08.03.2025 18:30', 'Sil');
    expect(await screen.findByRole('alert')).toHaveTextContent('Sunucu bir hata verdi (403).');
    expect(calls(sent)).toEqual([`GET ${LIST}`, `DELETE ${DETAIL}/4302`]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a care note', () => {
  it('is posted for its follow-up, and the list loads afresh where it stands, the sore’s list still beneath', async () => {
    // The second reply carries the note, so seeing it on the card proves that the list was read
    // again after the post.
    const sent = show([json([FIRST]), json([{ ...FIRST, assessmentNote: 'Pansuman yenilendi' }])]);
    await list();
    const field = await openNote('08.03.2025 18:30');
    // Free text: the text keyboard, not the numeric one.
    expect([field.type, field.inputMode, field.value]).toEqual(['text', 'text', '']);
    expect(modal()?.classList.contains('vel-dialog')).toBe(true);
    await userEvent.type(field, 'Pansuman yenilendi');
    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    await closed();
    await waitFor(() => expect(reads(sent)).toHaveLength(2));
    expect(calls(sent)).toEqual([
      `GET ${LIST}`,
      `POST ${NOTE} {"detailId":4302,"note":"Pansuman yenilendi"}`,
      `GET ${LIST}`,
    ]);
    expect((await cards())[0]).toContain('Bakım Notu : Pansuman yenilendi');
    await waitFor(() => expect(toast.mock.calls).toEqual([['İşlem Başarılı', { success: true }]]));
    // Neither a step back nor a second list: back from here leads to the sore's list.
    expect([shown.poppedBack.mock.calls.length, shown.pushed.mock.calls.length]).toEqual([0, 0]);
  });

  it('starts empty each time, sends nothing when left by "X" or a tap outside, and sends an empty note as ""', async () => {
    const sent = show([json([FIRST])]);
    await list();
    await userEvent.type(await openNote('08.03.2025 18:30'), 'Yarım kalan');
    await userEvent.click(screen.getByRole('button', { name: 'İptal' }));
    await closed();
    expect((await openNote('08.03.2025 18:30')).value).toBe('');
    // The unfinished text gives the next opening something to carry over, so the empty field
    // checked further down proves a real reset.
    await userEvent.type(await noteField(), 'Yine yarım');
    await act(async () => {
      // The `backdrop` role makes this dismissal look like a tap outside the dialog, with no data
      // passed on.
      await modal()?.dismiss(undefined, 'backdrop');
    });
    await closed();
    expect(calls(sent)).toEqual([`GET ${LIST}`]);
    const field = await openNote('08.03.2025 18:30');
    expect(field.value).toBe('');
    // A second tap while the dialog fades out sends nothing more.
    const save = screen.getByRole('button', { name: 'Kaydet' });
    // Plain events fired back to back leave no pause between the two taps, which `userEvent` with
    // its awaits would allow.
    fireEvent.click(save);
    fireEvent.click(save);
    await closed();
    await waitFor(() => expect(reads(sent)).toHaveLength(2));
    // An empty note is still posted, as `""`, and the two taps amount to one request.
    expect(calls(sent).filter((call) => call.startsWith('POST'))).toEqual([`POST ${NOTE} {"detailId":4302,"note":""}`]);
  });

  it('refused, shows the message in place of the cards and reads nothing more', async () => {
    // Here the body has a title, and the alert shows that text instead of the general one with the
    // status.
    const sent = show([json([FIRST])], { noted: { status: 404, body: '{"title":"Kayıt bulunamadı."}' } });
    await list();
    await userEvent.type(await openNote('08.03.2025 18:30'), 'Topuk kontrol edildi');
    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    await closed();
    expect(await screen.findByRole('alert')).toHaveTextContent('Kayıt bulunamadı.');
    expect(calls(sent)).toEqual([`GET ${LIST}`, `POST ${NOTE} {"detailId":4302,"note":"Topuk kontrol edildi"}`]);
    expect(toast).not.toHaveBeenCalled();
  });
});
