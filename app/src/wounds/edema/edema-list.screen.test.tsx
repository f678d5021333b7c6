/*
 * Drives the edema list screen with simulated taps against a scripted server, then checks the
 * cards drawn, the requests sent, the toasts and the addresses pushed. `show` renders the screen
 * and returns a request log that keeps growing, so a test can compare it again after each step. It
 * also sets `shown`, which `opened` reads by default, so `show` has to come first. The area that
 * chooses between spinner, cards and message is tested alone with hand-made states, and the last
 * test goes on into the form and back.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { CustomHttp } from '../../core/http/custom-http';
import { reloadFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderAt, renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { WoundsRoute } from '../routes';
import { EdemaForm } from './edema-form.screen';
import { EdemaListArea } from './edema-list-area';
import { EdemaView } from './edema-list.screen';
import * as S from './edema.states';
import type { EdemaState } from './edema.states';

// The test run's time zone is Europe/Istanbul (UTC+3): "2025-03-04T22:15:00Z" is already 5 March there.

const BASE = 'https://his.example.test';
const EDEMA = `${BASE}/vel/api/v1/Edema`;
const LIST = `${EDEMA}/7001`;
const AYSE = { onKayitId: 7001, kimlikNo: 100201, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;

/**
 * `skor` is 0 on purpose: codes start at 0, so the first answer, `+(1)`, is stored as 0 and must
 * not be mistaken for a missing one.
 */
const FIRST = {
  id: 4304,
  onkayitSirano: 7001,
  kimlikNo: 100201,
  skor: 0,
  skorAd: '+(1)',
  skorBilgi: 'Basınçla 2mm Gode.Gode 15 sn de döner. Cilt hatları normal',
  islemYapan: 14,
  islemYapanAd: 'Elif Demir',
  islemTarihi: '2025-03-08T11:20:00.000',
  ciltButunluguAd: 'Akıntı',
  ciltButunlugu: 1,
  ciltRengi: 'Soluk',
  lokalizasyonAd: 'Sacral bölge',
  lokalizasyon: 3,
  kilo: 68,
  boy: 164,
};
/**
 * Each text is the whole content of one card line, so the date and the name beside it run together
 * without a space.
 */
const FIRST_CARD = [
  'Tarih: 08.03.2025Elif Demir',
  'Cilt Bütünlüğü: Akıntı',
  'Lokalizasyon: Sacral bölge',
  'Skor: +(1)',
];
/** Recorded late in the evening in UTC, by no one the server could name, without the answers' names. */
const BARE = { id: 4302, islemTarihi: '2025-03-04T22:15:00Z', skor: 2, ciltButunlugu: 4, lokalizasyon: 0 };
/**
 * The card prints the day as the server wrote it, 4 March, not the local 5 March. The codes 2, 4
 * and 0 are in the record, but a card shows names only, so the three values stay empty.
 */
const BARE_CARD = ['Tarih: 04.03.2025Girilmemiş', 'Cilt Bütünlüğü: ', 'Lokalizasyon: ', 'Skor: '];

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  // Replaced so that no toast is drawn and its calls can be counted; the spy is made anew for each
  // test.
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Without this the next test could still push through the navigator bound by this one.
  NavigatorHelper.bind(undefined);
  // A dialog left in the document would be found by the next test's screen-wide queries, for
  // instance its “Evet” button.
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
});

const json = (records: readonly object[]): FakeReply => ({ body: JSON.stringify(records) });

/** The list answered with each reply in turn (the last again), a delete with `deleted`. */
function show(lists: FakeReply[], deleted: FakeReply = { body: 'true' }, patient: PatientDto = AYSE): SentRequest[] {
  // Copied because `shift` below empties the array, which belongs to the caller.
  const replies = [...lists];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    // With two replies the first read gets the first and every later read the second, since the
    // last one is never taken out. A single reply therefore serves any number of reads.
    if (url === LIST && method === 'GET') return replies.length > 1 ? replies.shift() : replies[0];
    if (url.startsWith(`${EDEMA}/`) && method === 'DELETE') return deleted;
    return undefined;
  });
  shown = renderRoute(WoundsRoute.edema, EdemaView, { patient });
  return sent;
}

const list = () => screen.findByRole('list', { name: 'Ödem Takip' });
/**
 * Gives one array of line texts per card, in the order drawn, so one comparison covers the order,
 * number and content of the cards.
 */
const cards = async () =>
  within(await list())
    .getAllByRole('listitem')
    .map((item) => [...item.querySelectorAll('.vel-edema-line')].map((line) => line.textContent));
/**
 * Drops requests to other addresses, such as the patient's photo, so that tests can state the
 * complete sequence of edema requests.
 */
const edema = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(EDEMA)).map(({ method, url }) => `${method} ${url}`);
const spinner = () => screen.queryByRole('progressbar');

/** The screen opened last: its address and its arguments. */
const opened = (render: RouteRender = shown) => {
  const address = render.pushed.mock.calls.at(-1)?.[0] ?? '';
  // The base only makes a pushed path parseable. If nothing was pushed, the empty address gives
  // the path `/`, which fails the comparison with the form's path.
  const url = new URL(address, 'http://app');
  return { address, path: url.pathname, args: NavigatorHelper.argsOf(url.search) };
};

/**
 * `name` is the row's name from `EDEMA_ROWS`, the date followed by the score's name, as in
 * `08.03.2025 +(1)`. It picks the card when several are shown.
 */
async function tapAction(name: string, action: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: `İşlemler: ${name}` }));
  await userEvent.click(screen.getByRole('button', { name: action }));
}

/** Holds the next list read until `release`; `read` sees every request the screen makes from now on. */
function holdNextRead() {
  // The promise's executor runs at once, so the real resolver has replaced this placeholder before
  // the function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Taken before the spy is installed; fetched afterwards it would be the mock, which would then
  // call itself without end.
  const fetchReply = CustomHttp.fetchReply.bind(CustomHttp);
  let holding = true;
  const read = vi.spyOn(CustomHttp, 'fetchReply').mockImplementation(async (url, init) => {
    // The flag is cleared before the wait, so just one read is held and any later one passes
    // straight through. Deletes and other addresses are never held.
    if (holding && url === LIST && init.method === 'GET') {
      holding = false;
      await held;
    }
    return fetchReply(url, init);
  });
  return {
    read,
    // Resolving inside `act` lets React apply the updates that follow the reply before the test
    // looks at the screen again.
    release: () =>
      act(async () => {
        release();
        await held;
      }),
  };
}

describe('the edema list', () => {
  it('reads the admission’s assessments and shows each as a card with the server’s names, in its order', async () => {
    const sent = show([json([FIRST, BARE])]);
    expect(await cards()).toEqual([FIRST_CARD, BARE_CARD]);
    expect(document.querySelector('.vel-breadcrumb')?.textContent).toBe('Ödem Takip');
    expect(document.querySelector('.vel-breadcrumb img')?.getAttribute('src')).toBe(
      '/assets/patient-menu/OdemTakip.svg',
    );
    expect(edema(sent)).toEqual([`GET ${LIST}`]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows no card and no message for an admission without assessments', async () => {
    show([json([])]);
    expect(within(await list()).queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ekle' })).toBeVisible();
  });

  // Each patient lacks one of the two numbers. The absent spinner matters because the list area
  // shows one while there is no state, and for such a patient no read would ever end it.
  it.each([
    ['an admission', { kimlikNo: 100201 }, 'Hastanın yatış kaydı bulunamadı'],
    ['an identity number', { onKayitId: 7001 }, 'Hastanın kimlik numarası bulunamadı'],
  ])('says so for a patient without %s, asks nothing and offers no new assessment', async (_, patient, message) => {
    const sent = show([json([FIRST])], undefined, patient);
    expect(await screen.findByText(message)).toBeVisible();
    expect(edema(sent)).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Ekle' })).toBeNull();
    expect(spinner()).toBeNull();
  });

  // The third reply holds a good record beside the bad one, yet no card appears: one unreadable
  // element fails the whole list. An empty body is an error as well, unlike the empty list `[]`.
  it.each<[string, FakeReply, string]>([
    ['a refusal in the server’s own words', { status: 400, body: '{"title":"Yatış kapalı"}' }, 'Admission closed'],
    ['a failed status', { status: 500, statusText: 'Internal Server Error', body: '' }, 'Sunucu bir hata verdi (500).'],
    ['an element without a date', json([FIRST, { id: 4302 }]), 'Sunucunun cevabı okunamadı.'],
    ['an empty body', { body: '' }, 'Sunucunun cevabı okunamadı.'],
  ])('shows %s translated in place of the cards, and no toast', async (_, reply, message) => {
    // Sets the screens up again in English. The table translates only the first message, so the
    // other rows expect their Turkish text unchanged.
    await setUpScreens({
      stored: { GATEWAY_URL: BASE },
      language: 'en',
      tables: { en: { 'Yatış kapalı': 'Admission closed' } },
    });
    show([reply]);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('list', { name: 'Ödem Takip' })).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens the form for a new assessment from “Ekle”, and with the card’s record from “Düzenle”', async () => {
    show([json([FIRST])]);
    await list();
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(opened()).toMatchObject({ path: WoundsRoute.edemaForm.path, args: { patient: AYSE } });
    // The missing `record` is what sets a new assessment apart from an edit, as both use the same
    // path and patient.
    expect(opened().args).not.toHaveProperty('record');
    await tapAction('08.03.2025 +(1)', 'Düzenle');
    // The record is read back out of the pushed address, which shows that a score of 0 and the
    // date as a `ServerDateTime` survive the trip.
    expect(opened()).toMatchObject({
      path: WoundsRoute.edemaForm.path,
      args: { patient: AYSE, record: { id: 4304, skor: 0, islemTarihi: ServerDateTime.local(2025, 3, 8, 11, 20) } },
    });
  });

  it('reads afresh when a saved form returns to it', async () => {
    const sent = show([json([]), json([FIRST])]);
    await list();
    // Gives the signal a saved form would give, without opening the form; the second scripted
    // reply then supplies the new card.
    reloadFreshList(WoundsRoute.edema);
    await waitFor(async () => expect(await cards()).toEqual([FIRST_CARD]));
    expect(edema(sent)).toEqual([`GET ${LIST}`, `GET ${LIST}`]);
  });
});

describe('deleting an assessment', () => {
  it('sends nothing when “Emin misiniz?” is closed with its “X”, and keeps the cards', async () => {
    const sent = show([json([FIRST, BARE])]);
    await list();
    await tapAction('08.03.2025 +(1)', 'Sil');
    expect(await screen.findByText('Emin misiniz?')).toBeVisible();
    // The dialog's “X” is found by its accessible name, “Hayır”.
    await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(screen.queryByText('Emin misiniz?')).toBeNull());
    expect(edema(sent)).toEqual([`GET ${LIST}`]);
    expect(await cards()).toEqual([FIRST_CARD, BARE_CARD]);
  });

  it('deletes after the confirmation and shows the spinner, never a message, until the list read again arrives', async () => {
    const sent = show([json([FIRST, BARE]), json([BARE])]);
    await list();
    // Must come after the first list has arrived, or that read would be the one held instead of
    // the reload after the delete.
    const { read, release } = holdNextRead();
    await tapAction('08.03.2025 +(1)', 'Sil');
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    await waitFor(() => expect(edema(sent)).toEqual([`GET ${LIST}`, `DELETE ${EDEMA}/4304`]));
    // The held read has not reached the server yet and so is missing from `sent`; only the spy can
    // tell that the reload has begun.
    await waitFor(() => expect(read).toHaveBeenCalledWith(LIST, expect.objectContaining({ method: 'GET' })));
    expect(spinner()).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    // This is the area's text for a state it does not know, so its absence shows that the finished
    // delete is not treated as one.
    expect(screen.queryByText('Bilinmeyen Hata')).toBeNull();
    await release();
    expect(await cards()).toEqual([BARE_CARD]);
    expect(spinner()).toBeNull();
    expect(edema(sent)).toEqual([`GET ${LIST}`, `DELETE ${EDEMA}/4304`, `GET ${LIST}`]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('tells a refused delete in a short toast as received and in place of the cards, and reads nothing more', async () => {
    const sent = show([json([FIRST])], { status: 404, body: '{"title":"Kayıt bulunamadı."}' });
    await list();
    await tapAction('08.03.2025 +(1)', 'Sil');
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Kayıt bulunamadı.');
    expect(toast.mock.calls).toEqual([['Kayıt bulunamadı.', { danger: true }]]);
    // Only a successful delete triggers a reload, so the log ends with the DELETE.
    expect(edema(sent)).toEqual([`GET ${LIST}`, `DELETE ${EDEMA}/4304`]);
  });
});

describe('the list area', () => {
  const RECORDS = [{ id: 4304, islemTarihi: ServerDateTime.local(2025, 3, 8, 11, 20) }];
  // What it shows: the spinner, the cards, or a message.
  it.each<[string, string, EdemaState | undefined]>([
    ['no state yet', 'spinner', undefined],
    ['a list loading', 'spinner', new S.GetEdemasInitialState()],
    ['a delete under way', 'spinner', new S.DeleteEdemasInitialState()],
    ['a delete done, before its reload starts', 'spinner', new S.DeleteEdemasLoadedState(true)],
    ['a list read', 'cards', new S.GetEdemasLoadedState(RECORDS)],
    ['a failed read', 'Sunucuya ulaşılamadı.', new S.GetEdemasErrorState('Sunucuya ulaşılamadı.')],
    ['a failed delete', 'Kayıt bulunamadı.', new S.DeleteEdemasErrorState('Kayıt bulunamadı.')],
    ['a state of the form', 'Bilinmeyen Hata', new S.CreateEdemasLoadedState(true)],
  ])('for %s shows %s', (_, shows, state) => {
    // The real cards are replaced by a count, which is enough to prove that the loaded records are
    // handed on. The second column is `spinner`, `cards` or the very message expected.
    render(<EdemaListArea state={state} cards={(records) => <p>{`${records.length} cards`}</p>} />);
    if (shows === 'spinner') expect(screen.getByRole('progressbar')).toBeInTheDocument();
    else if (shows === 'cards') expect(screen.getByText('1 cards')).toBeInTheDocument();
    else expect(screen.getByRole('alert')).toHaveTextContent(shows);
    if (shows !== 'spinner') expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the form opened from a card', () => {
  it('edits a copy: a change left unsaved is gone when “Düzenle” opens the assessment again', async () => {
    show([json([FIRST])]);
    await list();
    await tapAction('08.03.2025 +(1)', 'Düzenle');
    // The list stays mounted beside the form, so the form's fields are looked up within its own
    // container.
    const form = renderAt(opened().address, EdemaForm);
    const inForm = within(form.container);
    await userEvent.click(inForm.getByRole('radio', { name: 'Enfeksiyon' }));
    await userEvent.click(inForm.getByRole('radio', { name: 'Bütün vücut' }));
    await userEvent.clear(inForm.getByRole('textbox', { name: 'Boy' }));
    await userEvent.type(inForm.getByRole('textbox', { name: 'Boy' }), '170');
    await userEvent.click(inForm.getByRole('button', { name: 'Geri' }));
    // Going back with unsaved changes asks first; confirming discards them, and the form is then
    // left exactly once.
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    await waitFor(() => expect(form.poppedBack).toHaveBeenCalledTimes(1));
    form.unmount();

    // The list's pushes now reach the form's navigator, which it bound last.
    expect(await cards()).toEqual([FIRST_CARD]);
    await tapAction('08.03.2025 +(1)', 'Düzenle');
    const again = renderAt(opened(form).address, EdemaForm);
    const inAgain = within(again.container);
    // The answers come from the stored codes again: `ciltButunlugu` 1 is “Akıntı”, `lokalizasyon`
    // 3 is “Sacral bölge”, and the height is 164 rather than the typed 170.
    expect(inAgain.getByRole('radio', { name: 'Akıntı' })).toBeChecked();
    expect(inAgain.getByRole('radio', { name: 'Sacral bölge' })).toBeChecked();
    expect(inAgain.getByRole('radio', { name: 'Enfeksiyon' })).not.toBeChecked();
    expect(inAgain.getByRole('textbox', { name: 'Boy' })).toHaveValue('164');
  });
});
