/*
 * Drives the observation list screen through its route against a scripted server, checking the
 * cards, the requests, the toasts and the screens it opens. `show` sets up the replies and renders
 * the screen; it returns the live log of requests, which `calls` narrows to the labour record's
 * own. `toast` and `shown` are shared by the helpers and set anew for each test, so `toasts` and
 * `opened` describe the current test only. Most tests wait for the list first, since it appears
 * only after the first reply.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { reloadFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { ObstetricsRoute } from '../routes';
import { TravayDetailModel } from './travay-detail.records';
import { TravayDetailView } from './travay-detail-list.screen';

const MOTHER = {
  onKayitId: 7006,
  yProtokolNo: 250006,
  kimlikNo: 100601,
  adiSoyadi: 'ZEYNEP ARSLAN',
} satisfies PatientDto;
const BASE = 'https://his.example.test';
const RESOURCE = `${BASE}/vel/api/v1/Travay`;
/**
 * Compared in full by the fake server, so a request with another record id or a different query
 * finds no list.
 */
const LIST = `${RESOURCE}/GetDetay?TravayId=7101`;

/** No contractions yet, and an empty note. */
const EARLY = {
  id: 8101,
  travayId: 7101,
  tarihSaat: '2025-03-10T07:30:00',
  islemTarihi: '2025-03-10T07:41:00',
  islemYapanAdSoyAd: 'Elif Demir',
  kucukTansiyon: 70,
  buyukTansiyon: 115,
  dilatasyon: 3,
  dilatasyondesc: '3 cm',
  efesman: 4,
  efesmandesc: '%40',
  cks: 138,
  nst: 0,
  nstDesc: 'Reaktif',
  poche: 0,
  pochedesc: 'Sağlam',
  diger: '',
  ondenGelenBasSeviyesi: 5,
  ondenGelenBasSeviyesiDesc: '-2',
  kontraksiyon: 0,
  kontraksiyonDesc: 'Yok',
};
/** Later, with no note at all. */
const LATER = {
  ...EARLY,
  id: 8102,
  tarihSaat: '2025-03-10T09:00:00',
  dilatasyon: 6,
  dilatasyondesc: '6 cm',
  kontraksiyon: 3,
  kontraksiyonDesc: '3',
  diger: null,
};

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  // The base address must be stored before a screen renders, because the expected URLs are built
  // on the same `BASE`.
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  // Records the calls in place of showing a toast. It resolves because the real method is
  // asynchronous too.
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The navigator is bound outside the tests, so it is released here to keep one test's router
  // from serving the next.
  NavigatorHelper.bind(undefined);
});

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });

/** The list answered with each reply in turn (the last again), a delete with `deleted`. */
function show(lists: FakeReply[], deleted: FakeReply = { body: '' }): SentRequest[] {
  // A copy, because replies are taken off the front as they are used. With replies A and B, the
  // first read gets A, the second B, and a third gets B again, since the last one is never
  // removed.
  const replies = [...lists];
  const { sent } = routedServer((url, method) => {
    // The app bar belongs to a patient, and a photo request gets a plain 404. It stays out of the
    // assertions because `calls` keeps only URLs that start with `RESOURCE`.
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === LIST && method === 'GET') return replies.length > 1 ? replies.shift() : replies[0];
    // Matches whatever id is asked for; the deletion test checks the exact id in the list of
    // calls.
    if (url.startsWith(`${RESOURCE}/DeleteDetay`) && method === 'DELETE') return deleted;
    return undefined;
  });
  shown = renderRoute(ObstetricsRoute.travayDetail, TravayDetailView, { patient: MOTHER, travayId: 7101 });
  return sent;
}

/**
 * Waits for the list to appear, so awaiting it also means that the first load has been answered.
 * The name comes from the label given to the rows.
 */
const list = () => screen.findByRole('list', { name: 'Travay Detay' });
/** Each card's text, entry by entry. */
const cards = async () =>
  within(await list())
    .getAllByRole('listitem')
    .map((item) =>
      [...item.querySelectorAll('.vel-travay-cell, .vel-travay-card > strong, .vel-travay-note')].map((line) =>
        line.textContent.replace(/\s+/g, ' ').trim(),
      ),
    );
const calls = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(RESOURCE)).map(({ method, url }) => `${method} ${url}`);
const toasts = () => toast.mock.calls.map(([message, options]) => [message, options]);

async function act(name: string, action: string): Promise<void> {
  // A card's button is named after its date and time, which is how one card is picked among
  // several: '10.03.2025 07:30' is `EARLY`. The action itself becomes available only after this
  // first click, so the order matters.
  await userEvent.click(screen.getByRole('button', { name: `İşlemler: ${name}` }));
  await userEvent.click(screen.getByRole('button', { name: action }));
}

/** The screen last opened and what it was opened with. */
function opened() {
  // The arguments are read back out of the pushed URL, so they are compared as they survive being
  // written into it. The host serves only to let `URL` parse a bare path. If nothing was pushed,
  // the empty string gives the path '/', which matches no expected route.
  const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
  return { path: url.pathname, args: NavigatorHelper.argsOf(url.search) as Record<string, unknown> };
}

describe('the observation list', () => {
  it('reads the labour record’s observations and shows a card for each, in the service’s order', async () => {
    const sent = show([json([LATER, EARLY])]);
    // `LATER` stays first because the service sent it first. The two notes show the difference
    // between null and empty: null is displayed as 'Yok', an empty string as nothing. The time on
    // a card is that of `tarihSaat` (09:00, 07:30), not the 07:41 of `islemTarihi`.
    expect(await cards()).toEqual([
      [
        'İşlem Yapan : Elif Demir',
        'Önden Gelen Baş Seviyesi : -2',
        'Tarihi : 10.03.2025',
        'İşlem Saati : 09:00',
        'K.Tansiyon : 70',
        'B.Tansiyon : 115',
        'Dilatasyon : 6 cm',
        'Efesman : %40',
        'Ç.K.S : 138',
        'NST : Reaktif',
        'Poche : Sağlam',
        'Kontraksiyon : 3',
        'Açıklama :',
        'Yok',
      ],
      [
        'İşlem Yapan : Elif Demir',
        'Önden Gelen Baş Seviyesi : -2',
        'Tarihi : 10.03.2025',
        'İşlem Saati : 07:30',
        'K.Tansiyon : 70',
        'B.Tansiyon : 115',
        'Dilatasyon : 3 cm',
        'Efesman : %40',
        'Ç.K.S : 138',
        'NST : Reaktif',
        'Poche : Sağlam',
        'Kontraksiyon : Yok',
        'Açıklama :',
        '',
      ],
    ]);
    // Opening the screen costs exactly one read.
    expect(calls(sent)).toEqual([`GET ${LIST}`]);
  });

  it('shows an empty list and the add button for a record without observations', async () => {
    show([json([])]);
    // The `queryAll` form is needed here, because `getAllByRole` throws when there is nothing to
    // find.
    expect(within(await list()).queryAllByRole('listitem')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Ekle' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the message of a refused list in place of it, and keeps the add button', async () => {
    show([{ status: 500, body: '' }]);
    expect(await screen.findByRole('alert')).toHaveTextContent('Sunucu bir hata verdi (500).');
    // The list and the error message exclude each other, while the add button stands outside that
    // choice and stays in both cases.
    expect(screen.queryByRole('list', { name: 'Travay Detay' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Ekle' })).toBeVisible();
  });

  it('reads the list again when pulled down, ending the pull at once', async () => {
    const sent = show([json([EARLY]), json([LATER, EARLY])]);
    expect(await cards()).toHaveLength(1);
    const complete = vi.fn();
    // The pull is imitated by sending the event directly, with a detail that holds only
    // `complete`, the one thing the screen's handler takes from it.
    fireEvent(
      document.querySelector('ion-refresher') as Element,
      new CustomEvent('ionRefresh', { detail: { complete } }),
    );
    // Checked before waiting for the second reply: the handler ends the pull in the same call that
    // starts the read, not when the read is answered.
    expect(complete).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await cards()).toHaveLength(2));
    expect(calls(sent)).toEqual([`GET ${LIST}`, `GET ${LIST}`]);
  });

  it('opens the form for a new observation, and for a card’s observation from its "Düzenle"', async () => {
    show([json([LATER, EARLY])]);
    await list();
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    // No `observation` among the arguments is what makes the form start as a new one.
    expect(opened()).toEqual({
      path: ObstetricsRoute.travayDetailForm.path,
      args: { patient: MOTHER, travayId: 7101 },
    });
    await act('10.03.2025 07:30', 'Düzenle');
    // The observation expected is the parsed model and not the raw `EARLY`: its dates have to come
    // back out of the URL as date objects.
    expect(opened()).toEqual({
      path: ObstetricsRoute.travayDetailForm.path,
      args: { patient: MOTHER, travayId: 7101, observation: TravayDetailModel.fromJson(EARLY) },
    });
  });

  it.each<[string, FakeReply, [string, object], number]>([
    [
      'a deletion that went through says so and shows a fresh list',
      { body: '' },
      ['İşlem Başarılı', { success: true }],
      1,
    ],
    [
      'a refused deletion says so and reads the list again',
      { status: 500, body: '' },
      ['İşlem Başarsız', { danger: true }],
      2,
    ],
  ])('%s', async (_, deleted, message, cardsAfter) => {
    // The second reply follows the outcome. A reply without a status stands for success, so
    // `EARLY` is gone from the next list; after a refusal both observations are still there.
    const sent = show([json([LATER, EARLY]), json(deleted.status === undefined ? [LATER] : [LATER, EARLY])], deleted);
    await list();
    await act('10.03.2025 07:30', 'Sil');
    // Sent at once, without asking.
    await waitFor(() => expect(toasts()).toEqual([message]));
    await waitFor(async () => expect(await cards()).toHaveLength(cardsAfter));
    // Both outcomes make the same three requests, a read, the deletion of 8101 and one more read,
    // although the second read comes from a fresh copy in one case and from the same screen in the
    // other.
    expect(calls(sent)).toEqual([`GET ${LIST}`, `DELETE ${RESOURCE}/DeleteDetay?Id=8101`, `GET ${LIST}`]);
    // The list gave way to a copy of itself, or reloaded where it stands: no screen was opened or left.
    expect([shown.pushed.mock.calls, shown.poppedBack.mock.calls]).toEqual([[], []]);
  });

  it('starts afresh when a saved form returns to it', async () => {
    const sent = show([json([EARLY]), json([LATER, EARLY])]);
    expect(await cards()).toHaveLength(1);
    // Called directly, without opening the form. It reaches the screen through the replacement
    // that the screen registered with `useFreshList` for this route.
    reloadFreshList(ObstetricsRoute.travayDetail, { patient: MOTHER, travayId: 7101 });
    await waitFor(async () => expect(await cards()).toHaveLength(2));
    expect(calls(sent)).toEqual([`GET ${LIST}`, `GET ${LIST}`]);
  });
});
