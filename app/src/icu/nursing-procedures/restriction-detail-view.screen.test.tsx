/*
 * Drives the follow-up list screen against a routed fake server and checks the cards it draws, the
 * requests it sends and the toasts it shows. `show` queues the replies, renders the screen for
 * restraint 741 and returns the request log, which `calls` narrows to follow-up requests. `act`
 * works a card's actions through their accessible names, as a user would. `show` also fills the
 * shared `shown`, so it has to run before a test looks at the pushed routes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { IcuProceduresRoute } from '../../icu-procedures';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { RestrictionDetailViewPage } from './restriction-detail-view.screen';

const PATIENT = { onKayitId: 7005, kimlikNo: 100501, adiSoyadi: 'HÜSEYİN ÖZTÜRK' } satisfies PatientDto;
const BASE = 'https://his.example.test';
const DETAIL = `${BASE}/Quorvanta/api/v1/PatientRestriction/detail`;
const LIST = `${DETAIL}/all/741`;

/**
 * The codes 3, 0 and 2 come out as "Ajite", "Bozulmamış" and "Enteral" on the card. The 0 matters:
 * a plain truthiness check would take it for a missing value and leave the circulation line blank.
 */
const FIRST = {
  patientRestrictionId: 741,
  date: '2025-03-10T02:00:00',
  behaviour: 3,
  circulation: 0,
  nutrition: 2,
  elimination: true,
  hygiene: true,
  mobilization: false,
  oxygenDemand: true,
  complication: 0,
  complicationOther: '36.8',
  restrictedZoneTemp: null,
  description: 'Bileklerde kızarıklık yok.',
  id: 742,
  user: 'Burak Şen',
  nurseId: 4,
  nurseNameSurname: 'Burak Şen',
};
/** Kept by the server without a hygiene value, at a behaviour past the list. */
const SECOND = { patientRestrictionId: 741, date: '2025-03-10T06:00:00', behaviour: 7, elimination: false, id: 743 };

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(async () => {
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  // Each dismissal is awaited so that a question left open by one test is not found by the text
  // and button queries of the next.
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

/** The list answered with each reply in turn (the last again), a delete with `deleted`. */
function show(lists: FakeReply[], deleted: FakeReply = { body: '' }): SentRequest[] {
  // A copy, because the handler below takes replies off the front and the caller's array should
  // stay as it was passed.
  const replies = [...lists];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    // With two replies, the first read shifts one off and later reads all get the second. The last
    // reply is never removed, so a further reload still has an answer.
    if (url === LIST && method === 'GET') return replies.length > 1 ? replies.shift() : replies[0];
    if (url.startsWith(`${DETAIL}/`) && method === 'DELETE') return deleted;
    return undefined;
  });
  shown = renderRoute(IcuProceduresRoute.restrictionDetailView, RestrictionDetailViewPage, {
    patient: PATIENT,
    restrictionId: 741,
  });
  return sent;
}

const json = (records: readonly object[]): FakeReply => ({ body: JSON.stringify(records) });
const list = () => screen.findByRole('list', { name: 'Kısıtlama Detay' });
/**
 * Gives one array per card holding the text of its lines, label and value run together, so a
 * single comparison covers the order of the cards and of the lines within them.
 */
const cards = async () =>
  within(await list())
    .getAllByRole('listitem')
    .map((item) => [...item.querySelectorAll('.vel-follow-up-line')].map((line) => line.textContent));
/**
 * The prefix leaves out the other traffic, such as the patient photo, so the expected arrays hold
 * only list reads and deletes.
 */
const calls = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(DETAIL)).map(({ method, url }) => `${method} ${url}`);

/**
 * The menu button is found by the card's name, which is its formatted date, so `name` must match
 * the date as shown: "10.03.2025 02:00" for the first record.
 */
async function act(name: string, action: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: `İşlemler: ${name}` }));
  await userEvent.click(screen.getByRole('button', { name: action }));
}

describe('a restraint’s follow-up list', () => {
  it('reads the restraint’s follow-ups and shows each as a card in the server’s order', async () => {
    const sent = show([json([FIRST, SECOND])]);
    // The second card shows how gaps are drawn: a missing field, or a behaviour of 7 that has no
    // text, keeps its label with an empty value, while an elimination of false is a real answer
    // and reads "Yok".
    expect(await cards()).toEqual([
      [
        'Tarih: 10.03.2025 02:00',
        'Hemşirenin adı: Burak Şen',
        'Davranış: Ajite',
        'Dolaşım: Bozulmamış',
        'Beslenme: Enteral',
        'Hijyen: Var',
        'Eliminasyon: Var',
      ],
      [
        'Tarih: 10.03.2025 06:00',
        'Hemşirenin adı: ',
        'Davranış: ',
        'Dolaşım: ',
        'Beslenme: ',
        'Hijyen: ',
        'Eliminasyon: Yok',
      ],
    ]);
    expect(calls(sent)).toEqual([`GET ${LIST}`]);
    // New follow-ups come from the restraint's card only.
    expect(screen.queryByRole('button', { name: 'Ekle' })).toBeNull();
  });

  // Neither reply carries a body. The refusal is told by its status text, while a reply with no
  // error status still fails because a list cannot be read from nothing.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal in the server’s own words',
      { status: 400, statusText: 'Restraint Closed', body: '' },
      'Restraint Closed',
    ],
    ['an empty body', { body: '' }, 'Sunucunun cevabı okunamadı.'],
  ])('shows %s in place of the list', async (_, reply, message) => {
    show([reply]);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('list', { name: 'Kısıtlama Detay' })).toBeNull();
  });

  it('reads the list again when pulled down, and only then', async () => {
    const sent = show([json([FIRST]), json([FIRST, SECOND])]);
    expect(await cards()).toHaveLength(1);
    // The pull gesture is replaced by its event. The detail needs a `complete` function because
    // the screen's handler calls it straight after starting the reload.
    fireEvent(
      document.querySelector('ion-refresher') as Element,
      new CustomEvent('ionRefresh', { detail: { complete: vi.fn() } }),
    );
    await waitFor(async () => expect(await cards()).toHaveLength(2));
    expect(calls(sent)).toEqual([`GET ${LIST}`, `GET ${LIST}`]);
  });

  it('opens the form with the follow-up from “Düzenle”', async () => {
    show([json([FIRST])]);
    await list();
    await act('10.03.2025 02:00', 'Düzenle');
    // The last push is the one made by the tap. The base address is there only to let a path be
    // parsed as a URL; just the path and the query are compared.
    const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
    const args = NavigatorHelper.argsOf(url.search) as { restrictionId?: number; record?: { id?: number } };
    expect([url.pathname, args.restrictionId]).toEqual([IcuProceduresRoute.restrictionDetailForm.path, 741]);
    expect(args.record).toMatchObject({ id: 742, behaviour: 3, nurseId: 4 });
  });
});

describe('deleting a follow-up', () => {
  it('asks first and sends nothing when the question is declined', async () => {
    const sent = show([json([FIRST])]);
    await list();
    await act('10.03.2025 02:00', 'Sil');
    expect(await screen.findByText('Emin misiniz?')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    // Waiting for the question to close gives a wrongly sent delete the chance to show up in the
    // log before it is checked.
    await waitFor(() => expect(screen.queryByText('Emin misiniz?')).toBeNull());
    expect(calls(sent)).toEqual([`GET ${LIST}`]);
  });

  // All three answers lead to the same requests and differ only in the toast. An empty body counts
  // as success here, unlike in the list read, where it is an error.
  it.each<[string, FakeReply, unknown[]]>([
    ['an empty reply: done', { body: '' }, ['Işlem başarılı', { success: true }]],
    [
      'a refusal with a problem-details body: its title',
      { status: 409, body: JSON.stringify({ title: 'Follow-up locked', status: 409 }) },
      ['Follow-up locked', { long: true, danger: true }],
    ],
    [
      'a failure without a body: its own message',
      { status: 500, body: '' },
      ['Sunucu bir hata verdi (500).', { long: true, danger: true }],
    ],
  ])('answered with %s, says so and reads the list again', async (_, deleted, message) => {
    // The second list lacks the deleted record, so a single card at the end proves that the
    // reloaded reply was drawn. The failing cases use the same lists: what counts is the server's
    // answer, not the outcome of the delete.
    const sent = show([json([FIRST, SECOND]), json([SECOND])], deleted);
    await list();
    await act('10.03.2025 02:00', 'Sil');
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    // The third request is the reload, sent only after the delete was answered; comparing the log
    // earlier could miss it.
    await waitFor(() => expect(calls(sent)).toHaveLength(3));
    expect(calls(sent)).toEqual([`GET ${LIST}`, `DELETE ${DETAIL}/742`, `GET ${LIST}`]);
    expect(toast.mock.calls).toEqual([message]);
    await waitFor(async () => expect(await cards()).toHaveLength(1));
  });
});
