/*
 * Drives the diagnosis list screen against a fake server and checks both what it draws and which
 * requests it sends. `show` scripts the replies, renders the route and hands back the record of
 * sent requests, which goes on filling while the test acts; `calls`, `reads` and `writes` cut that
 * record down for the assertions. Loading and writing are asynchronous, so a test first waits for
 * a card, an alert or a second read and only then counts requests. The toast spy and the rendered
 * route are shared variables, set anew for the test that uses them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { reloadFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { DischargeRoute } from '../../discharge';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { PatientDiagnosisViewPage } from './patient-diagnosis-view.screen';

/**
 * Stored as GATEWAY_URL before each test, so the URLs the screen builds begin with it and can be
 * compared whole.
 */
const BASE = 'https://his.example.test';
const DIAGNOSES = `${BASE}/Quorvanta/api/v1/PatientDiagnosis`;
/**
 * Matched exactly, query included: 7001 is PATIENT's onKayitId, and the two must change together
 * or the list request finds no reply.
 */
const LIST = `${DIAGNOSES}/all?preRegisterId=7001`;
const PATIENT = { onKayitId: 7001, yProtokolNo: 250001, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;

/**
 * Main and approved: the one card whose deletion is stopped by a dialog and whose approval can be
 * lifted.
 */
const MAIN = { id: 783, code: 'E11.9', name: 'Tip 2 diabetes mellitus', main: true, approved: true };
const PLAIN = { id: 784, code: 'E78.0', name: 'Saf hiperkolesterolemi', main: false, approved: false };
/** Sent without either flag. */
const UNMARKED = { id: 785, code: 'N39.0', name: 'İdrar yolu enfeksiyonu' };
/** No id to name it by, and no code. */
const NAMELESS = { name: 'Akut apandisit', main: false, approved: true };
/**
 * The order matters, as the card test compares by position and the screen keeps the service's
 * order.
 */
const ALL = [MAIN, PLAIN, UNMARKED, NAMELESS];

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });
/**
 * A refusal as problem JSON; its `title` is the text the tests then expect in a toast or in the
 * list's place.
 */
const refused = (title: string): FakeReply => ({
  status: 400,
  contentType: 'application/problem+json; charset=utf-8',
  body: JSON.stringify({ title, status: 400 }),
});

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  // The screen does not wait for a toast, so a resolved stub is enough, and its recorded calls are
  // what the tests compare.
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(async () => {
  // A dialog left open by a failed test would otherwise still answer the next test's role queries.
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

interface World {
  /** The list's replies in turn, the last again. */
  readonly lists?: readonly FakeReply[];
  /** Every write's reply. */
  readonly written?: FakeReply;
  readonly patient?: PatientDto;
}

/**
 * Renders the list with the given replies; called bare, it serves all four diagnoses on every read
 * and accepts every write.
 */
function show({ lists = [json(ALL)], written = json(true), patient = PATIENT }: World = {}): SentRequest[] {
  // Copied because `shift` below empties the array, and the caller's own must stay whole.
  const replies = [...lists];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    // With replies A and B the reads get A, B, B and so on: the last is never taken out, so an
    // extra read shows up in the count and not as a missing reply.
    if (url === LIST && method === 'GET') return replies.length > 1 ? replies.shift() : replies[0];
    if (url.startsWith(`${DIAGNOSES}/`) && method !== 'GET') return written;
    return undefined;
  });
  shown = renderRoute(DischargeRoute.patientDiagnosis, PatientDiagnosisViewPage, { patient });
  return sent;
}

/**
 * Keeps only the diagnosis requests, so that a photo request does not disturb the exact
 * comparisons.
 */
const calls = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(DIAGNOSES)).map(({ method, url, body }) => [method, url, body]);
const reads = (sent: readonly SentRequest[]) => sent.filter(({ url, method }) => url === LIST && method === 'GET');
/**
 * Works on the triples from `calls`, hence the method is taken by position.
 */
const writes = (sent: readonly SentRequest[]) => calls(sent).filter(([method]) => method !== 'GET');
/**
 * Waits for the loaded list; the list is found by its translated title, and it is absent while
 * loading or after a failure.
 */
const list = () => screen.findByRole('list', { name: 'Hasta Tanısı' });
/** Each card's header marks and body as they read. */
const cards = async () =>
  within(await list())
    .queryAllByRole('listitem')
    .map((item) => [
      item.querySelector('.vel-diagnosis-header')?.textContent,
      item.querySelector('.vel-diagnosis-body')?.textContent,
    ]);

/**
 * Opens a card's actions and presses one. `card` is the body text, code then name, which the
 * actions button carries in its label.
 */
async function slide(card: string, action: string): Promise<void> {
  await userEvent.click(await screen.findByRole('button', { name: `İşlemler: ${card}` }));
  await userEvent.click(screen.getByRole('button', { name: action }));
}

describe('the diagnosis list', () => {
  it('asks once for the admission’s diagnoses and shows a card each: its marks, code and name', async () => {
    const sent = show();
    // `textContent` joins label and marks without a space. A diagnosis with both flags false shows
    // no mark, one with neither flag sent shows "Yok", and a missing code reads "Yok" too.
    expect(await cards()).toEqual([
      ['Tanı AdıAna Tanı - Onaylı', 'E11.9 - Tip 2 diabetes mellitus'],
      ['Tanı Adı', 'E78.0 - Saf hiperkolesterolemi'],
      ['Tanı AdıYok', 'N39.0 - İdrar yolu enfeksiyonu'],
      ['Tanı AdıOnaylı', 'Yok - Akut apandisit'],
    ]);
    expect(calls(sent)).toEqual([['GET', LIST, undefined]]);
  });

  it('offers no actions on a diagnosis without an id', async () => {
    show();
    // Without this wait the absence check below would pass simply because no card is drawn yet.
    await list();
    expect(screen.getByRole('button', { name: 'İşlemler: E78.0 - Saf hiperkolesterolemi' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'İşlemler: Yok - Akut apandisit' })).toBeNull();
  });

  it('shows an admission without diagnoses as an empty list, without a message', async () => {
    show({ lists: [json([])] });
    expect(await cards()).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a failed load’s message in place of the cards', async () => {
    show({ lists: [{ status: 500, body: '' }] });
    expect(await screen.findByRole('alert')).toHaveTextContent('Sunucu bir hata verdi (500).');
    expect(screen.queryByRole('list', { name: 'Hasta Tanısı' })).toBeNull();
  });

  // An admission of 0 counts as none, just like a missing one, so no request may go out with it.
  it.each<[string, PatientDto]>([
    ['without an admission', { ...PATIENT, onKayitId: undefined }],
    ['with an admission 0', { ...PATIENT, onKayitId: 0 }],
  ])('for a patient %s, says so and asks nothing', async (_, patient) => {
    const sent = show({ patient });
    expect(await screen.findByRole('alert')).toHaveTextContent('Hastanın yatış kaydı bulunamadı');
    expect(calls(sent)).toEqual([]);
  });

  it('opens the form for the same patient, and loads afresh when the form returns to it', async () => {
    const sent = show({ lists: [json([PLAIN]), json([PLAIN, MAIN])] });
    expect(await cards()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    // The pushed value is a path with a query; the base is there only because `URL` cannot parse a
    // relative one.
    const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
    expect([url.pathname, NavigatorHelper.argsOf(url.search)]).toEqual([
      DischargeRoute.patientDiagnosisForm.path,
      { patient: PATIENT },
    ]);
    // Plays the form's part after a save: it signals the list's route directly, without rendering
    // the form.
    reloadFreshList(DischargeRoute.patientDiagnosis, { patient: PATIENT });
    await waitFor(async () => expect(await cards()).toHaveLength(2));
    expect(reads(sent)).toHaveLength(2);
  });
});

describe('sliding a diagnosis', () => {
  // Each row gives the card, the action and the single request expected. The target approval is
  // the opposite of the present one, and an unknown approval counts as not approved, so 785 is
  // sent `true`.
  it.each<[string, string, string, [string, string]]>([
    [
      'approves one not approved',
      'E78.0 - Saf hiperkolesterolemi',
      'Tanıyı Onayla',
      ['PUT', `${DIAGNOSES}/approve/784/true`],
    ],
    ['lifts an approval', 'E11.9 - Tip 2 diabetes mellitus', 'Onayı kaldır', ['PUT', `${DIAGNOSES}/approve/783/false`]],
    [
      'approves one whose approval is unknown',
      'N39.0 - İdrar yolu enfeksiyonu',
      'Tanıyı Onayla',
      ['PUT', `${DIAGNOSES}/approve/785/true`],
    ],
    [
      'makes one the main diagnosis',
      'E78.0 - Saf hiperkolesterolemi',
      'Ana Tanı yap',
      ['PUT', `${DIAGNOSES}/main/784`],
    ],
    [
      'makes the main diagnosis main again',
      'E11.9 - Tip 2 diabetes mellitus',
      'Ana Tanı yap',
      ['PUT', `${DIAGNOSES}/main/783`],
    ],
    [
      'deletes one that is not main, without asking',
      'N39.0 - İdrar yolu enfeksiyonu',
      'Sil',
      ['DELETE', `${DIAGNOSES}/785`],
    ],
  ])('%s', async (_, card, action, [method, url]) => {
    const sent = show();
    await slide(card, action);
    // The second read follows only after the write has succeeded, so by then the record holds the
    // whole exchange.
    await waitFor(() => expect(reads(sent)).toHaveLength(2));
    // The id and the new value travel in the URL; the body stays undefined.
    expect(writes(sent)).toEqual([[method, url, undefined]]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('sends one change for two taps at once on an action', async () => {
    const sent = show();
    await userEvent.click(await screen.findByRole('button', { name: 'İşlemler: E78.0 - Saf hiperkolesterolemi' }));
    const approve = screen.getByRole('button', { name: 'Tanıyı Onayla' });
    // Both taps in one instant: the screen is not drawn again between them.
    act(() => {
      // `fireEvent` is synchronous, so both clicks meet the same drawn button and only the write
      // latch can stop the second. `userEvent` would let the screen update in between.
      fireEvent.click(approve);
      fireEvent.click(approve);
    });
    await waitFor(() => expect(reads(sent)).toHaveLength(2));
    expect(writes(sent)).toEqual([['PUT', `${DIAGNOSES}/approve/784/true`, undefined]]);
    // A later change must still go through: this proves the latch was released when the first one
    // ended.
    await slide('N39.0 - İdrar yolu enfeksiyonu', 'Ana Tanı yap');
    await waitFor(() => expect(reads(sent)).toHaveLength(3));
    expect(writes(sent)).toHaveLength(2);
  });

  it('says that the main diagnosis is not deleted here, and sends nothing', async () => {
    const sent = show();
    await slide('E11.9 - Tip 2 diabetes mellitus', 'Sil');
    const dialog = await screen.findByRole('alertdialog', { name: 'Ana Tanı' });
    expect(dialog).toHaveTextContent('Kesin Tanıyı Silemezsiniz.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Only the opening read: the dialog replaces the deletion and does not reload the list.
    expect(calls(sent)).toEqual([['GET', LIST, undefined]]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the list’s answer to a change', () => {
  const done = [['İşlem Başarılı', { success: true }]];
  // The columns after the action are the write's reply, the exact toast calls, the number of list
  // reads, and the alert text if the list gives way to one.
  it.each<[string, string, string, FakeReply, unknown[], number, string | undefined]>([
    ['an approval', 'E78.0 - Saf hiperkolesterolemi', 'Tanıyı Onayla', json(true), done, 2, undefined],
    ['a main mark', 'E78.0 - Saf hiperkolesterolemi', 'Ana Tanı yap', json(true), done, 2, undefined],
    ['a deletion', 'E78.0 - Saf hiperkolesterolemi', 'Sil', json(true), done, 2, undefined],
    [
      'a refused deletion: its message, and the list read again',
      'E78.0 - Saf hiperkolesterolemi',
      'Sil',
      refused('Ana tanı silinemez.'),
      [['Ana tanı silinemez.', { danger: true }]],
      2,
      undefined,
    ],
    [
      'a refused approval: its message in the list’s place, nothing read again',
      'E78.0 - Saf hiperkolesterolemi',
      'Tanıyı Onayla',
      refused('Onay yetkiniz yok.'),
      [],
      1,
      'Onay yetkiniz yok.',
    ],
    [
      'a refused main mark: its message in the list’s place, nothing read again',
      'E78.0 - Saf hiperkolesterolemi',
      'Ana Tanı yap',
      refused('Ana tanı değiştirilemez.'),
      [],
      1,
      'Ana tanı değiştirilemez.',
    ],
  ])('to %s', async (_, card, action, written, toasts, loads, message) => {
    // The second reply has two cards where the first has four, so a count of two shows that the
    // reloaded list is really drawn.
    const sent = show({ lists: [json(ALL), json([MAIN, UNMARKED])], written });
    await slide(card, action);
    if (message === undefined) {
      await waitFor(async () => expect(await cards()).toHaveLength(2));
    } else {
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      expect(screen.queryByRole('list', { name: 'Hasta Tanısı' })).toBeNull();
    }
    expect(writes(sent)).toHaveLength(1);
    // Two reads mean the change was followed by a reload, one that the refusal stayed on screen.
    expect(reads(sent)).toHaveLength(loads);
    expect(toast.mock.calls).toEqual(toasts);
  });
});
