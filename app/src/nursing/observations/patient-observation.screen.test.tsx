/*
 * These tests run the observation screen against a fake server and check what the user sees, what
 * is pushed and what is sent. Each test calls show, which sets up the replies, renders the route
 * and returns the list of requests made. The helpers then read the page by role and accessible
 * name, and waiting for the cards has to come before any click on them. The toast spy and the
 * rendered route are shared variables, filled anew for each test, and the teardown clears whatever
 * a dialog left in the document.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { serverFailedMessage } from '../../core/http/response-helper';
import { Toast } from '../../core/toast/toast';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import type { PatientDto } from '../../patients';
import { NursingRoute } from '../routes';
import { PatientObservation } from './patient-observation.screen';

const PATIENT = { onKayitId: 7001, kimlikNo: 100201, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;
const BASE = 'https://his.example.test';
const LIST = '/vel/api/v1/Patient/AntFollowList?okId=7001';

/**
 * The order matters more than the times. The days run 10, 10, 9, 10 March, so the records form
 * three runs of days although only two dates occur. Fevers 40 and 39.9 sit on either side of the
 * hyperthermia limit, record 3 lacks its sugar and record 4 has nothing but a time.
 */
const RECORDS = [
  {
    id: 1,
    kayitTarihi: '2025-03-10T08:05:00',
    ates: 36.5,
    nabiz: 80,
    solunum: 18,
    sistolikKanBasinci: 120,
    diastolikKanBasinci: 80,
    kansekeri: 182.5,
  },
  {
    id: 2,
    kayitTarihi: '2025-03-10T06:00:00',
    ates: 40,
    nabiz: 104.5,
    solunum: 22,
    sistolikKanBasinci: 135,
    diastolikKanBasinci: 85,
    kansekeri: 240,
  },
  {
    id: 3,
    kayitTarihi: '2025-03-09T20:00:00',
    ates: 39.9,
    nabiz: 96,
    solunum: 20,
    sistolikKanBasinci: 130,
    diastolikKanBasinci: 82,
  },
  { id: 4, kayitTarihi: '2025-03-10T12:30:00' },
];

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  // Dialogs are looked up in the whole document, so a modal left behind by one test could answer a
  // query of the next.
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
});

/** The list answered with each reply in turn (the last again), deletes with `deleted`. */
function show(lists: FakeReply[], deleted: FakeReply = { body: 'true' }): SentRequest[] {
  // A copy, because shift below empties the queue and would otherwise change the caller's array.
  const replies = [...lists];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    // With two replies the first GET shifts off the first, and each later GET finds one left and
    // gets the second without removing it. A screen that reloads more often than expected
    // therefore still gets an answer, and the count of calls shows it.
    if (url === BASE + LIST && method === 'GET') return replies.length > 1 ? replies.shift() : replies[0];
    if (url.startsWith(`${BASE}/vel/api/v1/Patient/RemoveAnt?id=`) && method === 'DELETE') return deleted;
    return undefined;
  });
  shown = renderRoute(NursingRoute.observations, PatientObservation, { patient: PATIENT });
  return sent;
}

/**
 * Waits for the list to appear, then throws if it holds no item, so this cannot be used to test an
 * empty list.
 */
const cards = async () => within(await screen.findByRole('list', { name: 'Gözlemler' })).getAllByRole('listitem');
const columns = (card: HTMLElement) =>
  within(card)
    .getAllByRole('definition')
    .map((value) => value.textContent);
/**
 * Joins the texts of the day's parts without separators, so 10 March 2025 reads 10032025. It
 * throws when the header is absent, which is why the empty case queries for the group itself.
 */
const day = () => screen.getByRole('group', { name: 'Gözlem günleri' }).querySelector('.vel-obs-day')?.textContent;
const listCalls = (sent: readonly SentRequest[]) => sent.filter(({ url }) => url === BASE + LIST).length;

/**
 * Reads the newest push back into its path and its decoded arguments. The base address is there
 * only because URL refuses a bare path; with no push at all the path comes out as a plain slash.
 */
function lastPush(): { readonly path: string; readonly args: unknown } {
  const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
  return { path: url.pathname, args: NavigatorHelper.argsOf(url.search) };
}

describe('the observation list', () => {
  it('shows each record as a card in reply order: time, fever, pulse, respiration, pressure systolic first, sugar', async () => {
    show([{ body: JSON.stringify(RECORDS) }]);
    const shownCards = await cards();
    expect(shownCards.map((card) => card.querySelector('time')?.textContent)).toEqual([
      '08:05',
      '06:00',
      '20:00',
      '12:30',
    ]);
    // Values carry one decimal even when whole, as 80 becomes 80.0, and a missing value becomes a
    // question mark. Pressure keeps its slash with both halves missing.
    expect(shownCards.map(columns)).toEqual([
      ['36.5', '80.0', '18.0', '120.0/80.0', '182.5'],
      ['40.0', '104.5', '22.0', '135.0/85.0', '240.0'],
      ['39.9', '96.0', '20.0', '130.0/82.0', '?'],
      ['?', '?', '?', '?/?', '?'],
    ]);
    // The fever's picture: hyperthermia from 40, the fever below, none without a fever.
    const fever = (card: HTMLElement) => card.querySelector('.vel-obs-fever');
    // Each pair holds whether the hyperthermia class is set and whether an icon is present. The
    // last pair also proves that the fever element exists on an empty card: without it the pair
    // would be undefined and true.
    expect(
      shownCards.map((card) => [
        fever(card)?.classList.contains('vel-obs-hyperthermia'),
        fever(card)?.querySelector('.vel-obs-icon') !== null,
      ]),
    ).toEqual([
      [false, true],
      [true, true],
      [false, true],
      [false, false],
    ]);
  });

  it('shows "İçerik Yok" without a day header for a stay without observations', async () => {
    show([{ body: '[]' }]);
    expect(await screen.findByText('İçerik Yok')).toBeInTheDocument();
    // This absence means something only because the line before has waited for the reply to be
    // shown.
    expect(screen.queryByRole('group', { name: 'Gözlem günleri' })).not.toBeInTheDocument();
  });

  it('steps the day header through the runs of days and no further; the cards stay', async () => {
    show([{ body: JSON.stringify(RECORDS) }]);
    await cards();
    const back = screen.getByRole('button', { name: 'Önceki gün' });
    const forward = screen.getByRole('button', { name: 'Sonraki gün' });
    expect(day()).toBe('1003' + '2025');
    expect(back).toBeDisabled();
    await userEvent.click(forward);
    expect(day()).toBe('9032025');
    // The second step reaches record 4, a run of its own, so 10 March is shown again rather than
    // being merged with the first run.
    await userEvent.click(forward);
    expect(day()).toBe('1003' + '2025');
    expect(forward).toBeDisabled();
    expect(await cards()).toHaveLength(4);
  });

  it('opens the empty form from the add button and a card’s form from its edit action', async () => {
    show([{ body: JSON.stringify(RECORDS) }]);
    await cards();
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(lastPush()).toEqual({ path: NursingRoute.observationForm.path, args: { patient: PATIENT } });
    // The button's name carries the record's date and time, which is what picks out the first card
    // among four.
    await userEvent.click(screen.getByRole('button', { name: 'İşlemler: Gözlem 10.03.2025 08:05' }));
    await userEvent.click(screen.getByRole('button', { name: 'Düzenle' }));
    // A partial match, since the record carries its other measurements too. The time must come
    // back from the address as a ServerDateTime, not as the text the server sent.
    expect(lastPush()).toMatchObject({
      path: NursingRoute.observationForm.path,
      args: { patient: PATIENT, record: { id: 1, nabiz: 80, kayitTarihi: ServerDateTime.local(2025, 3, 10, 8, 5) } },
    });
  });

  // An undefined message in the table stands for no toast. The other rows cover a refusal inside a
  // successful reply as well as a failed request, and all four expect the same reload.
  it.each([
    ['deleted', { body: 'true' }, undefined],
    ['refused with false', { body: 'false' }, 'Kayıt silinemedi.'],
    ['refused with null', { body: 'null' }, 'Kayıt silinemedi.'],
    ['failed', { status: 500, body: '' }, serverFailedMessage(500)],
  ])('reloads the list once a delete confirmed is %s', async (_, deleted, message) => {
    // The second list lacks record 1 in every case, so three cards prove that the reloaded list is
    // on screen, whatever the delete answered.
    const sent = show([{ body: JSON.stringify(RECORDS) }, { body: JSON.stringify(RECORDS.slice(1)) }], deleted);
    await cards();
    // Moves the header off the first day before deleting. Otherwise the check of the day at the
    // end would pass even if the position were never reset.
    await userEvent.click(screen.getByRole('button', { name: 'Sonraki gün' }));
    await userEvent.click(screen.getByRole('button', { name: 'İşlemler: Gözlem 10.03.2025 08:05' }));
    await userEvent.click(screen.getByRole('button', { name: 'Sil' }));
    await screen.findByText('Emin misiniz?');
    await userEvent.click(screen.getByRole('button', { name: 'Evet' }));
    // One call comes from opening the screen and the second from the outcome of the delete.
    await waitFor(() => expect(listCalls(sent)).toBe(2));
    expect(sent.filter(({ method }) => method === 'DELETE').map(({ url }) => url)).toEqual([
      `${BASE}/vel/api/v1/Patient/RemoveAnt?id=1`,
    ]);
    expect(await cards()).toHaveLength(3);
    // The header starts again at the first day.
    expect(day()).toBe('1003' + '2025');
    expect(toast.mock.calls.map(([text, options]) => [text, options])).toEqual(
      message === undefined ? [] : [[message, { long: true, danger: true }]],
    );
  });

  it('deletes nothing when the question is answered no', async () => {
    const sent = show([{ body: JSON.stringify(RECORDS) }]);
    await cards();
    await userEvent.click(screen.getByRole('button', { name: 'İşlemler: Gözlem 10.03.2025 08:05' }));
    await userEvent.click(screen.getByRole('button', { name: 'Sil' }));
    await screen.findByText('Emin misiniz?');
    await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    // Waits until the dialog has gone, so that the answer has been handled before the requests are
    // examined.
    await waitFor(() => expect(screen.queryByText('Emin misiniz?')).not.toBeInTheDocument());
    expect(sent.filter(({ method }) => method === 'DELETE')).toEqual([]);
  });

  // The second row is a successful reply whose single record has no kayitTarihi: the user gets an
  // error message instead of a card without a time.
  it.each([
    ['a refused list', { status: 503, statusText: 'Service Unavailable' }, serverFailedMessage(503)],
    ['a record without its time', { body: '[{"id":1}]' }, 'Sunucunun cevabı okunamadı.'],
  ])('shows the message of %s', async (_, reply, message) => {
    show([reply]);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
  });
});
