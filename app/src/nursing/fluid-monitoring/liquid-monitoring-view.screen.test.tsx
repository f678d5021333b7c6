/*
 * Runs the fluid chart list screen against a fake server and checks what it draws, sends and
 * navigates to. `show` sets up the replies and renders the route, and hands back the log of sent
 * requests. The helpers after it read cards, requests and pushes out of the result. The first
 * group covers loading and opening charts, the second the delete with its toast and the reload
 * that follows. `toast` and `shown` are shared between the helpers and renewed as the tests run.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { serverFailedMessage } from '../../core/http/response-helper';
import { Logger } from '../../core/logger/logger';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { NursingRoute } from '../routes';
import { LiquidMonitoringView } from './liquid-monitoring-view.screen';
import { LiquidMonitoringRepositoryImp } from './liquid-monitoring.calls';

/**
 * The stay number here must match the one in `LIST`, or the fake server would not recognise the
 * list request.
 */
const PATIENT = { onKayitId: 7001, kimlikNo: 100201, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;
const BASE = 'https://his.example.test';
const RESOURCE = `${BASE}/vel/api/v1/LiquidMonitoring`;
const LIST = `${RESOURCE}?OnKayitId=7001`;

/** A full chart, one with intake only, one with output only, one without amounts whose `balans` says otherwise, one without its id or time. */
const CHARTS = [
  {
    id: 4101,
    kayitTarihi: '2025-03-10T08:00:00',
    onkayitId: 7001,
    damarYoluGiren: 1000,
    oralGiren: 250,
    ngtGiren: 150,
    idrar: 600,
    ngtCikan: 50,
    giren: 1400,
    cikan: 1095,
    balans: 305,
  },
  { id: 4102, kayitTarihi: '2025-03-10T12:00:00', onkayitId: 7001, oralGiren: 1500, giren: 1500, balans: 1 },
  { id: 4103, kayitTarihi: '2025-03-10T16:30:00', onkayitId: 7001, idrar: 800, cikan: 800 },
  { id: 4104, kayitTarihi: '2025-03-10T20:05:00', onkayitId: 7001, balans: 700 },
  { onkayitId: 7001, ngtGiren: 0, giren: 0 },
];

/**
 * Replaced before each test, so its recorded calls belong to one test alone.
 */
let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  // The stored gateway address is what makes the screen's requests start with `BASE`, which the
  // fake server's matches rely on.
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Unbinds the navigator so that one test's router does not carry over into the next.
  NavigatorHelper.bind(undefined);
});

/** The list answered with each reply in turn (the last again), every delete with `deleted`. */
function show(lists: readonly FakeReply[] = [{ body: JSON.stringify(CHARTS) }], deleted: FakeReply = { body: '' }) {
  // Copied because `shift` below removes entries, and the caller's array must stay as it was.
  const replies = [...lists];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    // With two replies, the first request takes the first and leaves one, which then answers each
    // later request. With a single reply, the list reads the same however often it is loaded.
    if (url === LIST && method === 'GET') return replies.length > 1 ? replies.shift() : replies[0];
    if (url.startsWith(`${RESOURCE}?Id=`) && method === 'DELETE') return deleted;
    return undefined;
  });
  // Rendered only once the server stands, since the screen asks for its list as soon as it opens.
  shown = renderRoute(NursingRoute.fluidMonitoring, LiquidMonitoringView, { patient: PATIENT });
  return sent;
}

/**
 * Waits for the list to appear, then reads its items. It fails when there is no item, so it does
 * not suit a stay without charts.
 */
const cards = async () => within(await screen.findByRole('list', { name: 'Sıvı Takip' })).getAllByRole('listitem');
/** A card's rows, each the texts of its cells. */
const rows = (card: HTMLElement) =>
  Array.from(card.querySelectorAll('.vel-fluid-line'), (line) =>
    Array.from(line.querySelectorAll('.vel-fluid-cell'), (cell) => cell.textContent),
  );
/**
 * Matches the whole address, so a request for another stay would not be counted.
 */
const listCalls = (sent: readonly SentRequest[]) => sent.filter(({ url, method }) => url === LIST && method === 'GET');
const deletes = (sent: readonly SentRequest[]) =>
  sent.filter(({ method }) => method === 'DELETE').map(({ url }) => url);

function lastPush(): { readonly path: string; readonly args: unknown } {
  // The pushed value is a path with a query, and `URL` needs a base to parse it; the host is not
  // used. With no push at all, the empty text gives the path "/".
  const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
  return { path: url.pathname, args: NavigatorHelper.argsOf(url.search) };
}

async function remove(when: string): Promise<void> {
  // The actions button carries the row's name, which holds the chart's time; that is how `when`
  // selects the card. A chart without an id has no such button.
  await userEvent.click(screen.getByRole('button', { name: `İşlemler: Sıvı Takip ${when}` }));
  await userEvent.click(screen.getByRole('button', { name: 'Sil' }));
}

describe('the fluid chart list', () => {
  it('shows a card per chart in reply order, "Yok" for what a chart lacks, and its balance from the totals alone', async () => {
    const sent = show();
    // The balances follow from the totals: 1400 - 1095 = 305, 1500 with no output = 1500, and no
    // intake with 800 out = -800. The fourth chart has neither total, so its stored 700 is ignored
    // and "Yok" is shown. The last has an intake of 0, which counts as a value and gives 0, not
    // "Yok".
    expect((await cards()).map(rows)).toEqual([
      [
        ['Tarih: 10.03.2025 08:00', 'Damar Yolu: 1000'],
        ['NGT Giren: 150', 'NGT Çıkan: 50'],
        ['Oral: 250', 'İdrar: 600'],
        ['Balans: 305'],
      ],
      [
        ['Tarih: 10.03.2025 12:00', 'Damar Yolu: Yok'],
        ['NGT Giren: Yok', 'NGT Çıkan: Yok'],
        ['Oral: 1500', 'İdrar: Yok'],
        ['Balans: 1500'],
      ],
      [
        ['Tarih: 10.03.2025 16:30', 'Damar Yolu: Yok'],
        ['NGT Giren: Yok', 'NGT Çıkan: Yok'],
        ['Oral: Yok', 'İdrar: 800'],
        ['Balans: -800'],
      ],
      [
        ['Tarih: 10.03.2025 20:05', 'Damar Yolu: Yok'],
        ['NGT Giren: Yok', 'NGT Çıkan: Yok'],
        ['Oral: Yok', 'İdrar: Yok'],
        ['Balans: Yok'],
      ],
      [
        ['Tarih: Yok', 'Damar Yolu: Yok'],
        ['NGT Giren: 0', 'NGT Çıkan: Yok'],
        ['Oral: Yok', 'İdrar: Yok'],
        ['Balans: 0'],
      ],
    ]);
    // Opening the screen must load the list once, not once from opening and again from the
    // fresh-list hook.
    expect(listCalls(sent)).toHaveLength(1);
    // The chart without its id cannot be named to the service: it has no delete.
    expect(screen.getAllByRole('button', { name: /^İşlemler:/ })).toHaveLength(4);
  });

  it('opens a card read-only and the add button on an empty form', async () => {
    show();
    await cards();
    // The leading anchor picks the card itself; the actions button holds the same time, but its
    // name starts with another word.
    await userEvent.click(screen.getByRole('button', { name: /^Tarih:\s*10\.03\.2025 12:00/ }));

    // The arguments are read back from the pushed address, so this also checks that the chart's
    // time survives that trip as a date-time value. The stored `balans` of 1 travels along
    // although the card shows 1500.
    expect(lastPush()).toEqual({
      path: NursingRoute.fluidMonitoringForm.path,
      args: {
        patient: PATIENT,
        viewOnly: true,
        liquidModel: {
          id: 4102,
          kayitTarihi: ServerDateTime.local(2025, 3, 10, 12, 0),
          onkayitId: 7001,
          oralGiren: 1500,
          giren: 1500,
          balans: 1,
        },
      },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(lastPush()).toEqual({
      path: NursingRoute.fluidMonitoringForm.path,
      args: { patient: PATIENT, viewOnly: false },
    });
  });

  it('says so for a stay without charts', async () => {
    show([{ body: '[]' }]);
    expect(await screen.findByText('İçerik Yok')).toBeInTheDocument();
  });

  it.each([
    ['refused', { status: 503, body: '' }, serverFailedMessage(503)],
    ['answered with what is no list of charts', { body: '{"items":[]}' }, 'Sunucunun cevabı okunamadı.'],
    ['never answered', new TypeError('Failed to fetch'), 'Sunucuya ulaşılamadı.'],
  ])('shows why a list %s could not be shown, in place of the list', async (_, reply, message) => {
    // Other requests, such as the patient's photo, get a 404, so only the list's own reply can
    // cause the alert.
    const { sent } = routedServer((url) => (url === LIST ? reply : { status: 404 }));
    renderRoute(NursingRoute.fluidMonitoring, LiquidMonitoringView, { patient: PATIENT });
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // A failed load is not repeated on its own.
    expect(sent.filter(({ url }) => url === LIST)).toHaveLength(1);
  });

  it('shows the no-patient page and asks nothing for a patient without a stay', async () => {
    const { sent } = routedServer(() => ({ status: 404 }));
    renderRoute(NursingRoute.fluidMonitoring, LiquidMonitoringView, { patient: { adiSoyadi: 'AYŞE YILMAZ' } });
    expect(await screen.findByText('Hasta seçilmedi.')).toBeInTheDocument();
    // Only chart requests are ruled out; the page may ask for other things.
    expect(sent.filter(({ url }) => url.startsWith(RESOURCE))).toEqual([]);
  });
});

describe('deleting a chart', () => {
  it.each([
    ['deleted', { body: '' }, ['İşlem Başarılı', { success: true }]],
    [
      'refused with a title',
      { status: 400, body: '{"title":"Kayıt kilitli"}' },
      ['Kayıt kilitli', { long: true, danger: true }],
    ],
    ['refused without a body', { status: 500, body: '' }, [serverFailedMessage(500), { long: true, danger: true }]],
    [
      'refused with a body that is not JSON',
      { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' },
      [serverFailedMessage(502), { long: true, danger: true }],
    ],
  ] as const)('sends the delete at once, logs its id, and reloads the list once it is %s', async (_, deleted, told) => {
    const logged = vi.spyOn(Logger, 'success');
    // The second reply lacks the first chart in the refused cases too, so a shorter list proves
    // that the reload was shown and not a local removal.
    const sent = show([{ body: JSON.stringify(CHARTS) }, { body: JSON.stringify(CHARTS.slice(1)) }], deleted);
    await cards();
    await remove('10.03.2025 08:00');
    // One request from opening and one after the delete, whether it succeeded or was refused.
    await waitFor(() => expect(listCalls(sent)).toHaveLength(2));
    expect(screen.queryByText('Emin misiniz?')).toBeNull();
    expect(deletes(sent)).toEqual([`${RESOURCE}?Id=4101`]);
    expect(logged).toHaveBeenCalledWith('Id = 4101');
    // Compares the whole call list, so a second toast would fail the test as well.
    expect(toast.mock.calls.map(([message, options]) => [message, options])).toEqual([told]);
    // The card leaves only with the reload's answer.
    await waitFor(async () => expect(await cards()).toHaveLength(4));
  });

  it('keeps the list in view while the delete runs: the card leaves only when the reload comes', async () => {
    // The placeholder only satisfies the compiler. The promise below is built at once, and its
    // executor puts the real resolver here before the delete is clicked.
    let answer: (done: true) => void = () => undefined;
    // Patched on the prototype so that it reaches the repository instance the screen creates for
    // itself. The delete then hangs until `answer` is called.
    vi.spyOn(LiquidMonitoringRepositoryImp.prototype, 'deleteLiquidMonitoring').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const sent = show([{ body: JSON.stringify(CHARTS) }, { body: JSON.stringify(CHARTS.slice(1)) }]);
    await cards();
    await remove('10.03.2025 08:00');
    // The delete is still pending here, so all five cards must remain and no progress bar may take
    // their place.
    expect(await cards()).toHaveLength(5);
    expect(screen.queryByRole('progressbar')).toBeNull();
    answer(true);
    await waitFor(() => expect(listCalls(sent)).toHaveLength(2));
    await waitFor(async () => expect(await cards()).toHaveLength(4));
  });
});
