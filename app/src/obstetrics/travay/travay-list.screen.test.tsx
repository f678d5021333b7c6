/*
 * Renders the labour list route against a scripted server and checks what the user sees together
 * with the requests sent. `show` sets up the replies and renders the screen, and the small helpers
 * below it read the cards, the calls and the toasts. Since a list can be read more than once, the
 * replies are given in order, and a changed number of cards proves that a later reply reached the
 * screen. Toasts and route pushes are recorded by mocks, so the tests can compare them as plain
 * values.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { serverFailedMessage } from '../../core/http/response-helper';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { ObstetricsRoute } from '../routes';
import { TravayView } from './travay-list.screen';
import type { TravayModel } from './travay.records';

const PATIENT = { onKayitId: 7006, kimlikNo: 100401, adiSoyadi: 'ZEYNEP ARSLAN' } satisfies PatientDto;
const BASE = 'https://his.example.test';
const RESOURCE = `${BASE}/vel/api/v1/Travay`;
const LIST = `${RESOURCE}/Get?KimlikId=100401`;
/**
 * ravida and parite are null here so that the card has to show "Yok" for them; CURRENT has both
 * filled.
 */
const EARLIER = {
  id: 7100,
  kimlikNo: 100401,
  kacinciGebelik: 1,
  sat: '2020-08-17T00:00:00',
  mdt: '2021-05-24T00:00:00',
  gebelikHafatasi: 39,
  ravida: null,
  parite: null,
  hemsireKodu: 3,
  islemTarihi: '2021-05-20T22:15:00',
  islemYapan: 3,
};
const CURRENT = {
  id: 7101,
  kimlikNo: 100401,
  kacinciGebelik: 2,
  sat: '2024-06-24T00:00:00',
  mdt: '2025-03-31T00:00:00',
  gebelikHafatasi: 37,
  ravida: '2',
  parite: '1',
  hemsireKodu: 4,
  islemTarihi: '2025-03-10T05:40:00',
  islemYapan: 4,
};

let toast: MockInstance<typeof Toast.show>;

beforeEach(async () => {
  // The stored gateway address must equal BASE, because the scripted server compares whole
  // addresses built from it.
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  // Records the messages instead of showing them; it resolves because the real method's result is
  // a promise.
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Clears the binding shared through the helper, so that one test's navigator is not left for the
  // next.
  NavigatorHelper.bind(undefined);
});

interface Opening {
  /** The list's replies in turn (the last again). */
  readonly lists?: readonly FakeReply[];
  /**
   * The answer to the DELETE request; by default an empty body, which counts as success.
   */
  readonly deleted?: FakeReply;
  readonly patient?: PatientDto;
}

/**
 * By default the first read returns both records and later reads only CURRENT, as if EARLIER had
 * been deleted in between.
 */
function show({
  lists = [{ body: JSON.stringify([EARLIER, CURRENT]) }, { body: JSON.stringify([CURRENT]) }],
  deleted = { body: '' },
  patient = PATIENT,
}: Opening = {}) {
  // Copied because the replies are shifted off one by one, which must not change the caller's
  // array.
  const replies = [...lists];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    // Takes replies off the front while more than one is left, then keeps repeating the last. With
    // two replies, the first read gets the first, and the second and third both get the second.
    if (url === LIST && method === 'GET') return replies.length > 1 ? replies.shift() : replies[0];
    if (url.startsWith(`${RESOURCE}/Delete`) && method === 'DELETE') return deleted;
    return undefined;
  });
  return { sent, ...renderRoute(ObstetricsRoute.travay, TravayView, { patient }) };
}

const list = () => screen.findByRole('list', { name: 'Travay' });
const cards = async () => within(await list()).getAllByRole('listitem');
/**
 * Keeps only the labour requests, so a request for the patient's photo does not disturb the
 * expected order or count.
 */
const calls = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(RESOURCE)).map(({ method, url }) => `${method} ${url}`);
const toasts = () => toast.mock.calls.map(([message, options]) => [message, options]);

/**
 * The card is found by the moment in its menu button's name, so the argument must be written as
 * the card shows it, such as 20.05.2021 22:15.
 */
async function deleteCard(moment: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: `İşlemler: ${moment}` }));
  await userEvent.click(screen.getByRole('button', { name: 'Sil' }));
}

describe('the labour list', () => {
  it('shows a card per record in reply order, "Yok" for what a record lacks', async () => {
    show();
    // textContent joins the parts of a card without a separator, hence "22:15S.A.T" in the
    // expected text.
    expect((await cards()).map((card) => card.textContent)).toEqual([
      'İşlem Tarihi : 20.05.2021 22:15S.A.T : 17.08.2020M.D.T : 24.05.2021Kaçıncı Gebelik : 1Gebelik Haftası : 39' +
        'İ.Yapan Ebe : 3Ravida : YokParite : Yok',
      'İşlem Tarihi : 10.03.2025 05:40S.A.T : 24.06.2024M.D.T : 31.03.2025Kaçıncı Gebelik : 2Gebelik Haftası : 37' +
        'İ.Yapan Ebe : 4Ravida : 2Parite : 1',
    ]);
  });

  it('shows no card for an empty reply, and still offers to add one', async () => {
    show({ lists: [{ body: '[]' }] });
    // Waiting for the list first means the missing cards are judged after the reply has arrived,
    // not during loading.
    expect(within(await list()).queryAllByRole('listitem')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Ekle' })).toBeInTheDocument();
  });

  it('shows why a list cannot be read, in its place', async () => {
    show({ lists: [{ status: 500, body: '' }] });
    expect(await screen.findByText(serverFailedMessage(500))).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Travay' })).toBeNull();
  });

  it('opens the observations of a tapped card, the form for a card to edit, and an empty form to add', async () => {
    const { pushed } = show();
    await cards();
    await userEvent.click(screen.getByRole('button', { name: /İşlem Tarihi : 10\.03\.2025 05:40/ }));
    await userEvent.click(screen.getByRole('button', { name: 'İşlemler: 20.05.2021 22:15' }));
    await userEvent.click(screen.getByRole('button', { name: 'Düzenle' }));
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    // The arguments travel in the query of the pushed address, so they are decoded again before
    // comparing. The record is split off and reduced to its id and one date; that date offers
    // toServerText, which shows that it arrives as a ServerDateTime and not as bare text.
    const opened = pushed.mock.calls.map(([at]) => {
      const address = new URL(at, BASE);
      const { record, ...rest } = NavigatorHelper.argsOf(address.search) as { record?: TravayModel };
      return [address.pathname, rest, record?.id, record?.sat?.toServerText()];
    });
    // The tapped card passes only an id, editing passes the whole record, and adding passes the
    // patient alone.
    expect(opened).toEqual([
      [ObstetricsRoute.travayDetail.path, { patient: PATIENT, travayId: 7101 }, undefined, undefined],
      [ObstetricsRoute.travayForm.path, { patient: PATIENT }, 7100, '2020-08-17 00:00:00.000'],
      [ObstetricsRoute.travayForm.path, { patient: PATIENT }, undefined, undefined],
    ]);
  });

  it('reads the list again on a pull, ending the pull’s indicator at once', async () => {
    const { sent } = show();
    await cards();
    const complete = vi.fn();
    // Dispatches the refresher's event by hand, with a detail holding just the `complete` function
    // that the screen calls.
    fireEvent(
      document.querySelector('ion-refresher') as Element,
      new CustomEvent('ionRefresh', { detail: { complete } }),
    );
    // Checked without waiting: the handler calls it in the same turn, before the second reply can
    // arrive.
    expect(complete).toHaveBeenCalledTimes(1);
    // One card can only come from the second reply, since the first holds two.
    await waitFor(async () => expect(await cards()).toHaveLength(1));
    expect(calls(sent)).toEqual([`GET ${LIST}`, `GET ${LIST}`]);
  });

  it('asks for nothing for a patient without an identity number, says so, and offers no add', async () => {
    const { sent } = show({ patient: { ...PATIENT, kimlikNo: undefined } });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Hastanın kimlik numarası olmadığı için travay kayıtları listelenemez.',
    );
    expect(screen.queryByRole('button', { name: 'Ekle' })).toBeNull();
    // No read goes out at all, because the part of the screen that loads is not mounted without a
    // number.
    expect(calls(sent)).toEqual([]);
  });
});

describe('a labour record deleted', () => {
  it('goes at once, and a fresh list takes the old one’s place without a message', async () => {
    const { sent } = show();
    await cards();
    await deleteCard('20.05.2021 22:15');
    // Waits for the read, the deletion and the second read before looking at the cards, so the old
    // list is not mistaken for the new one.
    await waitFor(() => expect(calls(sent)).toHaveLength(3));
    await waitFor(async () => expect(await cards()).toHaveLength(1));
    expect(calls(sent)).toEqual([`GET ${LIST}`, `DELETE ${RESOURCE}/Delete?Id=7100`, `GET ${LIST}`]);
    expect(await list()).toHaveTextContent('İşlem Tarihi : 10.03.2025 05:40');
    expect(toasts()).toEqual([]);
  });

  // Each row gives the server's answer to the deletion and the message expected from it: the
  // problem title where the body has one, otherwise the general text for the status.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal with its problem title',
      { status: 400, body: JSON.stringify({ title: 'Travay kaydı bulunamadı.', status: 400 }) },
      'Travay kaydı bulunamadı.',
    ],
    ['a failure without a body', { status: 500, body: '' }, serverFailedMessage(500)],
  ])('answered with %s, says why and reloads the list', async (_, deleted, message) => {
    // The only reply is repeated for the second read, so both cards must be back after the failed
    // deletion.
    const both = { body: JSON.stringify([EARLIER, CURRENT]) };
    const { sent } = show({ lists: [both], deleted });
    await cards();
    await deleteCard('20.05.2021 22:15');
    await waitFor(() => expect(calls(sent)).toHaveLength(3));
    expect(calls(sent)).toEqual([`GET ${LIST}`, `DELETE ${RESOURCE}/Delete?Id=7100`, `GET ${LIST}`]);
    await waitFor(async () => expect(await cards()).toHaveLength(2));
    // Exactly one message is expected, shown as an error through the danger option.
    expect(toasts()).toEqual([[message, { danger: true }]]);
  });
});
