/*
 * Drives the whole dashboard page through its route against a fake server and checks what the user
 * sees and which requests go out. Each test assigns `server`, opens the page and usually waits for
 * `refreshed()` before it acts; assigning a new fake server later changes the replies and starts
 * the request log afresh. A server created with `true` as second argument holds its replies until
 * `release()`, which lets a test look at the page between two replies. The helpers read the shared
 * `server` and `toast` variables when called, so they follow such a swap. The clock is fixed at
 * noon on 10 March 2025, and the teardown runs after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Toast } from '../../core/toast/toast';
import type { TestDevice } from '../../test/fixtures';
import { useEffect } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router-dom';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { FluidBalanceDay } from '../icu-prefs';
import { IcuRoute } from '../routes';
import { tearDownIcuScreens } from '../screen-fixtures';
import {
  ALARMS,
  dashboardServer,
  DEVICE_REQUESTS,
  PATIENT,
  REFRESH_REQUESTS,
  SERVER,
  type DashboardServer,
  type FakeReply,
} from './dashboard-fixtures';
import { DashBoardPage } from './dashboard.screen';
import { alarmIcon } from './alarm-list';
import bedsideDevice from './assets/bedside-device.svg';
import bedsideMonitor from './assets/bedside-monitor.svg';

/**
 * Picked by position: index 2 is the heart rate, 6 the diastolic pressure and 15 the alarm list.
 * Inserting or reordering a request in the fixture shifts these names without a type error.
 */
const [, , HEART_RATE, , , , DIASTOLIC, , , , , , , , , ALARM_LIST] = REFRESH_REQUESTS;

/**
 * The stored gateway address is the fake server's own, so the full URLs in `server.sent` start
 * with `SERVER`, which the `pairings` helper relies on.
 */
const SIGNED_IN = { stored: { GATEWAY_URL: SERVER }, options: { secrets: { TOKEN: 'tok-1' } } } as const;

let device: TestDevice;
let toast: MockInstance<typeof Toast.show>;
/**
 * Replaced in the middle of many tests. Its request log begins empty, so an exact comparison after
 * a swap covers just what was sent since then.
 */
let server: DashboardServer;

/** Opens the dashboard the way the patient menu does: through its route, with the patient. */
function open(patient: typeof PATIENT | null = PATIENT) {
  // A null patient opens the route with no arguments at all, which is the case of a page reached
  // without a selection. Leaving the parameter out gives `PATIENT`, because a default applies to
  // undefined but not to null.
  return renderRoute(IcuRoute.dashboard, DashBoardPage, patient === null ? undefined : { patient });
}

/** The value a card or box shows under its title. */
const shown = (title: string) => screen.getByRole('group', { name: title }).lastChild?.textContent;
/**
 * The count is the last child of the button, after its title, so it is read apart from the label.
 * It is text: '2', a dash before the reply, or the failure word.
 */
const deviceCount = () => screen.getByRole('button', { name: /Bağlı Cihazlar/ }).lastChild?.textContent;
const toasts = () => toast.mock.calls.map(([message]) => message);
/**
 * Counts exact matches on the current server only; requests that went to a server replaced earlier
 * are not included.
 */
const requestsOf = (request: string) => server.requests().filter((sent) => sent === request);

/**
 * `times` is the number of intake requests (index 16) the current server should have seen. After a
 * server swap the count starts again at 1; a dashboard reopened on the same server needs 2. The
 * intake request leaves before its reply is drawn, hence the second wait for the balance, 800 in
 * less 450 out. It cannot be used where the intake request fails, since that text then never
 * appears.
 */
async function refreshed(times = 1): Promise<void> {
  await waitFor(() => expect(requestsOf(REFRESH_REQUESTS[16])).toHaveLength(times));
  await waitFor(() => expect(screen.getByText('balance : 350')).toBeInTheDocument());
}

beforeEach(async () => {
  // Only `Date` is faked. Timers stay real, so `waitFor` and the short `setTimeout` pauses in the
  // tests still elapse. The month argument counts from 0 here, so 2 is March, whereas
  // `ServerDateTime.local` below takes 3 for March.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 10, 12, 0) });
  device = await setUpScreens(SIGNED_IN);
  // The spy replaces the real toast, so messages are recorded instead of shown, and `toasts()`
  // reads them back in order. It resolves at once for callers that await it.
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});

afterEach(tearDownIcuScreens);

describe('the dashboard’s values', () => {
  it('show a dash for every value until its reply, then the values as the server sends them', async () => {
    server = dashboardServer({}, true);
    open();
    // Waiting until the first request is held proves the page has started loading while nothing
    // has been answered, so the dashes below are the state before a reply and not an empty page.
    await waitFor(() => expect(server.held).toHaveLength(1));
    expect(['Ateş', 'Kalp Atışı', 'Tansiyon', 'Gks', 'Euro Skor'].map(shown)).toEqual(['—', '—', '—', '—', '—']);
    expect(deviceCount()).toBe('—');
    expect(screen.getByText('Giren Sıvı : —')).toBeInTheDocument();
    // Exactly one held request per round shows that the page sends the next one only after the
    // previous reply. If two went out together, the length check would time out.
    for (let i = 0; i < REFRESH_REQUESTS.length; i += 1) {
      await waitFor(() => expect(server.held).toHaveLength(1));
      server.release();
    }
    await waitFor(() => expect(screen.getByText('balance : 350')).toBeInTheDocument());
    const cards = ['Ateş', 'Kalp Atışı', 'Spo2', 'Tansiyon', 'Resp', 'Vt', 'Fio2', 'Mod', 'RSB'];
    // The two pressures share one box, so 120 and 80 appear as ' 120/80 ' with the spaces the page
    // puts around them. RSB keeps its dash because the server has no value for it.
    expect(cards.map(shown)).toEqual(['36.6', '118', '93', ' 120/80 ', '26', '450', '60', 'SIMV', '—']);
    // The last of two Glasgow records (9), not the higher one; EuroSCORE 4 in its decimal form.
    expect(['Apache', 'Gks', 'Euro Skor', 'Sofa'].map(shown)).toEqual(['22', '9', '4.0', '7']);
    expect(deviceCount()).toBe('2');
    expect(screen.getByText('Giren Sıvı : 800')).toBeInTheDocument();
    expect(screen.getByText('Çıkan Sıvı : 450')).toBeInTheDocument();
  });

  // Covers the rule that a refresh does not blank the page: a value is replaced when its own reply
  // arrives, and a reply of null then turns it into a dash.
  it('keep their values across a pull until each new reply, which may be a missing one', async () => {
    server = dashboardServer();
    open();
    await refreshed();
    // The swap comes after the first refresh and before the pull, so the new server sees the
    // second round alone and holds each reply.
    server = dashboardServer({ [DIASTOLIC]: { body: 'null' } }, true);
    const complete = vi.fn();
    fireEvent(
      document.querySelector('ion-refresher') as Element,
      new CustomEvent('ionRefresh', { detail: { complete } }),
    );
    // The pull ends at once; the requests go out one by one.
    expect(complete).toHaveBeenCalled();
    await waitFor(() => expect(server.held).toEqual([REFRESH_REQUESTS[0]]));
    expect(shown('Tansiyon')).toBe(' 120/80 ');
    // Releases replies one at a time until the alarm list is the one waiting. The requests go out
    // in order, so by then the heart rate (index 2) and the diastolic pressure (index 6) have been
    // answered.
    while (server.held[0] !== ALARM_LIST) {
      server.release();
      await waitFor(() => expect(server.held).toHaveLength(1));
    }
    // Only the missing half changes: systolic is answered with 120 again and the null diastolic
    // becomes a dash.
    expect(shown('Tansiyon')).toBe(' 120/— ');
    expect(shown('Kalp Atışı')).toBe('118');
  });

  it('say which values could not be loaded, apart from those the server has none of', async () => {
    const failure = { status: 500, statusText: 'Internal Server Error' };
    // The same positional reading as at the top: devices 0, temperature 1, Glasgow 12, alarms 15
    // and intake 16. These names are local to the test and serve as keys of the replies below.
    const [devices, temp, , , , , , , , , , , gks, , , alarms, intake] = REFRESH_REQUESTS;
    server = dashboardServer({
      [devices]: failure,
      [temp]: { status: 503, statusText: 'Service Unavailable' },
      [HEART_RATE]: failure,
      [DIASTOLIC]: failure,
      [gks]: failure,
      [alarms]: failure,
      [intake]: failure,
    });
    open();
    // `refreshed()` would wait in vain here, as a failed intake never draws its balance. That the
    // intake request is sent at all shows that the earlier failures do not stop the chain.
    await waitFor(() => expect(requestsOf(intake)).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('Giren Sıvı : Yüklenemedi')).toBeInTheDocument());
    // Only the diastolic request fails of the two pressures, yet the whole blood pressure box
    // reports the failure instead of a half value such as 120 with a gap.
    expect(['Ateş', 'Kalp Atışı', 'Tansiyon', 'Gks'].map(shown)).toEqual(Array(4).fill('Yüklenemedi'));
    expect(deviceCount()).toBe('Yüklenemedi');
    // Fluid in and fluid out come from one intake reply, so its failure marks both lines.
    expect(screen.getByText('Çıkan Sıvı : Yüklenemedi')).toBeInTheDocument();
    expect(screen.getByText('Alarmlar: Yüklenemedi')).toBeInTheDocument();
    // The server has no RSB value: that is a dash, not a failure; the others are as sent.
    expect(['RSB', 'Spo2', 'Apache'].map(shown)).toEqual(['—', '93', '22']);
  });

  // Today is 10 March. A day kept as 8 March is both requested and named on the page; a day kept
  // as today, or none, requests the 10th and shows no line, so `shownDay` is undefined.
  it.each([
    ['kept two days before', ServerDateTime.local(2025, 3, 8, 7), '08', 'Sıvı dengesi günü: 08.03.2025'],
    ['kept today', ServerDateTime.local(2025, 3, 10, 7), '10', undefined],
    ['not kept', undefined, '10', undefined],
  ])('name the fluid balance’s day when it is not today: a day %s', async (_, kept, asked, shownDay) => {
    // The day must be stored before the page opens, because the opening already sends the intake
    // request that uses it.
    if (kept !== undefined) await FluidBalanceDay.keep(PATIENT.yProtokolNo ?? 0, kept);
    server = dashboardServer();
    open();
    await refreshed();
    const sent = server.sent.find(({ url }) => url.endsWith('/Dashboard/intakeoutput'));
    // The kept time of 7 o'clock does not reach the server: the body carries the calendar day at
    // midnight, for example 2025-03-08T00:00:00.000Z.
    expect(sent?.body).toBe(`{"date":"2025-03-${asked}T00:00:00.000Z","protocolNo":250812}`);
    const day = screen.queryByText(/^Sıvı dengesi günü/);
    // With no matching element `queryByText` gives null and the optional chain gives undefined, so
    // one assertion covers both the named day and the missing line.
    expect(day?.textContent).toBe(shownDay);
  });

  it('shows a message instead of the values when opened without a patient', async () => {
    server = dashboardServer();
    open(null);
    expect(await screen.findByText('Hasta seçilmedi.')).toBeInTheDocument();
    // Without a patient there is nobody to ask for, so the page must send no request.
    expect(server.requests()).toEqual([]);
  });
});

describe('the dashboard shown again', () => {
  /** The router's own navigation, caught from inside it: Ionic shows the kept page at the new address. */
  const router: { navigate?: NavigateFunction } = {};
  // Renders the real page but also exposes the router's navigate function, which a test cannot get
  // from outside the router because hooks work only inside a component.
  function RoutedDashboard() {
    const navigate = useNavigate();
    // There is no dependency list, so the reference is renewed after every render and cannot point
    // to an outdated navigate function.
    useEffect(() => {
      router.navigate = navigate;
    });
    return <DashBoardPage />;
  }

  /** Ionic leaves the page and shows it again, as a back step and a new opening or a forward step do. */
  function leaveAndShowAgain({ lifeCycle }: RouteRender, at?: string): void {
    // Leaving, changing the address and entering are separate `act` calls, so React finishes the
    // updates of each step before the next begins. In one call the page could see the entry
    // together with the leave.
    act(() => {
      lifeCycle.ionViewWillLeave();
      lifeCycle.ionViewDidLeave();
    });
    act(() => {
      // Without `at` the address stays the same, which stands for returning to the same opening;
      // with it the kept page is shown at the address of a new one.
      if (at !== undefined) router.navigate?.(at);
    });
    act(() => lifeCycle.ionViewWillEnter());
  }

  it('asks for every value afresh and shows the new ones, on a new opening of the kept page', async () => {
    server = dashboardServer();
    const shownPage = renderRoute(IcuRoute.dashboard, RoutedDashboard, { patient: PATIENT });
    await refreshed();
    const page = shownPage.container.querySelector('.ion-page');
    let again = '';
    // The bound `push` only stores the path that the route builds. `leaveAndShowAgain` navigates
    // to it later, between leave and enter, in the order in which the kept page would meet it.
    NavigatorHelper.bind({ push: (path) => (again = path), navigateRoot: vi.fn(), goBack: vi.fn() });
    IcuRoute.dashboard.push({ patient: PATIENT });
    // Swapped before the page is shown again, so the requests of the new opening reach this server
    // and the heart rate changes from 118 to 96.
    server = dashboardServer({ [HEART_RATE]: { body: '96' } });
    leaveAndShowAgain(shownPage, again);
    await refreshed();
    await waitFor(() => expect(shown('Kalp Atışı')).toBe('96'));
    // The page Ionic shows stays the same element; only what is inside it starts afresh.
    expect(shownPage.container.querySelector('.ion-page')).toBe(page);
  });

  it('asks for every value afresh when the page of the same opening is shown again', async () => {
    server = dashboardServer();
    const shownPage = open();
    await refreshed();
    server = dashboardServer({ [HEART_RATE]: { body: '96' } }, true);
    leaveAndShowAgain(shownPage);
    // It starts as the first opening does: no value until its reply, the old ones not shown as current.
    await waitFor(() => expect(server.held).toEqual([REFRESH_REQUESTS[0]]));
    expect(shown('Kalp Atışı')).toBe('—');
    // Runs until nothing is held instead of for a fixed count. The zero timeout gives the request
    // that follows a released reply its turn to be sent; without it the loop could end while the
    // next one is still on its way.
    while (server.held.length > 0) {
      server.release();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await waitFor(() => expect(shown('Kalp Atışı')).toBe('96'));
    // All of them, in the first opening's order (the title bar asks for the photo again too).
    expect(server.requests().filter((sent) => !sent.includes('/Patient/Photo'))).toEqual(REFRESH_REQUESTS);
  });

  it('asks nothing again while the page stays on screen', async () => {
    server = dashboardServer();
    const { lifeCycle } = open();
    await refreshed();
    // An enter event with no leave before it must not count as showing the page again.
    act(() => lifeCycle.ionViewWillEnter());
    // A request sent by mistake would leave after a moment, so the test waits 20 real milliseconds
    // before it checks that the count is still 1.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requestsOf(REFRESH_REQUESTS[0])).toHaveLength(1);
  });
});

describe('the dashboard’s alarms', () => {
  it('list each alarm with its icon, its text, its age and, when active, the seen button', async () => {
    server = dashboardServer();
    open();
    await refreshed();
    const [active, seen] = within(screen.getByRole('list', { name: 'Alarmlar' })).getAllByRole('listitem');
    expect(active).toHaveTextContent('Oksijen satürasyonu alt sınırın altında');
    expect(active).toHaveTextContent('SpO2 Düşük: 88');
    expect(active).toHaveTextContent('18 dakika önce');
    expect(active?.querySelector('img')?.getAttribute('src')).toBe(alarmIcon(1));
    // Guards the icon check above: if both kinds had the same picture, matching `alarmIcon(1)`
    // would prove nothing about the choice.
    expect(alarmIcon(1)).not.toBe(alarmIcon(2));
    expect(within(active as HTMLElement).getByRole('button', { name: 'Görüldü' })).toBeInTheDocument();
    expect(seen).toHaveTextContent('Hipotansiyon: 82/48');
    expect(seen).toHaveTextContent('5 saat önce');
    expect(within(seen as HTMLElement).queryByRole('button')).toBeNull();
  });

  it('mark an alarm seen at once and list the alarms again as the server now has them', async () => {
    server = dashboardServer({
      [DEVICE_REQUESTS.seen(701)]: { body: 'true' },
    });
    open();
    await refreshed();
    // From here the server lists the first alarm as inactive, so its button can disappear for good
    // once the list is asked for again.
    server = dashboardServer({
      [DEVICE_REQUESTS.seen(701)]: { body: 'true' },
      [ALARM_LIST]: { body: JSON.stringify([{ ...ALARMS[0], active: false }, ALARMS[1]]) },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Görüldü' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Görüldü' })).toBeNull());
    // Exactly these two requests in this order: the mark first, then the alarm list alone. Marking
    // an alarm does not reload the other values.
    expect(server.requests()).toEqual([DEVICE_REQUESTS.seen(701), ALARM_LIST]);
    expect(toasts()).toEqual([]);
  });

  // A reply of false and a server error are both refusals. In either case the alarm stays active
  // and the list is not requested again, so the user can press the button once more.
  it.each([
    ['refused with false', { body: 'false' }],
    ['failed', { status: 500, statusText: 'Internal Server Error' }],
  ] as Array<[string, FakeReply]>)(
    'keep the seen button of an alarm whose marking was %s, and say it was not marked',
    async (_, reply) => {
      server = dashboardServer();
      open();
      await refreshed();
      server = dashboardServer({ [DEVICE_REQUESTS.seen(701)]: reply });
      await userEvent.click(screen.getByRole('button', { name: 'Görüldü' }));
      await waitFor(() => expect(toasts()).toEqual(['Alarm görüldü olarak işaretlenemedi']));
      expect(toast.mock.calls[0]?.[1]).toEqual({ danger: true });
      expect(server.requests()).toEqual([DEVICE_REQUESTS.seen(701)]);
      expect(screen.getByRole('button', { name: 'Görüldü' })).toBeInTheDocument();
    },
  );
});

describe('the bedside devices', () => {
  // Returns the open devices dialog when it is ready for use. The add button is the sign of that:
  // the dialog shows no buttons while the bed's devices load, and it shows them after a failed
  // request too.
  async function openDevices(replies: Record<string, FakeReply> = {}): Promise<HTMLElement> {
    server = dashboardServer(replies);
    open();
    await refreshed();
    await userEvent.click(screen.getByRole('button', { name: /Bağlı Cihazlar/ }));
    const dialog = await screen.findByRole('region', { name: 'Bağlı Cihazlar :' });
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Cihaz Ekle' })).toBeInTheDocument());
    return dialog;
  }

  // Compares method and full URL, so the other device requests are left out. It reads the current
  // server, and pairings sent before a swap no longer count.
  const pairings = () =>
    server.sent.filter(({ method, url }) => `${method} ${url}` === `POST ${SERVER}/Quorvanta/api/v1/PatientDevice`);

  it('list the paired devices with their pictures, after asking for the methods and the bed’s devices', async () => {
    const dialog = await openDevices();
    // Opening the dialog adds these two requests after the dashboard's own, the methods before the
    // bed's devices, one at a time.
    expect(server.requests().slice(-2)).toEqual([DEVICE_REQUESTS.hcrs, DEVICE_REQUESTS.roomBed]);
    expect(within(dialog).getByText('Model : IntelliView 8')).toBeInTheDocument();
    expect(within(dialog).getByText('Model : Respira 500')).toBeInTheDocument();
    const pictures = [...dialog.querySelectorAll('ion-item img')].map((img) => img.getAttribute('src'));
    // The device with id 45 is drawn as the bedside monitor, any other as a device.
    expect(pictures).toEqual([bedsideMonitor, bedsideDevice]);
  });

  it.each([
    ['has no devices', { body: '[]' }],
    ['cannot be asked for its devices', { status: 500, statusText: 'Internal Server Error' }],
  ] as Array<[string, FakeReply]>)('offer nothing to pair when the bed %s', async (_, reply) => {
    const dialog = await openDevices({ [DEVICE_REQUESTS.roomBed]: reply });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Barkod okut' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cihaz Ekle' }));
    // One message for each of the two buttons: scanning and choosing from the list both need a
    // device of this bed, and an empty list and a failed request count the same.
    expect(toasts()).toEqual(['Bağlanacak Cihaz Yok', 'Bağlanacak Cihaz Yok']);
    expect(screen.queryByRole('region', { name: 'Bağlanacak Cihazı Seçin :' })).toBeNull();
  });

  it('show a loading indicator and no buttons while the bed’s devices load', async () => {
    server = dashboardServer({}, true);
    open();
    // The ventilation method request is sent only when the dialog opens. The click therefore
    // happens inside the loop, right after the last dashboard reply is drawn, so that the next
    // round finds that request held.
    for (const request of [...REFRESH_REQUESTS, DEVICE_REQUESTS.hcrs]) {
      await waitFor(() => expect(server.held).toHaveLength(1));
      server.release();
      if (request === REFRESH_REQUESTS[16]) {
        await waitFor(() => expect(screen.getByText('balance : 350')).toBeInTheDocument());
        await userEvent.click(screen.getByRole('button', { name: /Bağlı Cihazlar/ }));
      }
    }
    await waitFor(() => expect(server.held).toEqual([DEVICE_REQUESTS.roomBed]));
    const dialog = await screen.findByRole('region', { name: 'Bağlı Cihazlar :' });
    await waitFor(() => expect(within(dialog).getByRole('progressbar', { name: 'Yükleniyor' })).toBeInTheDocument());
    expect(within(dialog).queryByRole('button')).toBeNull();
    server.release();
    expect(await within(dialog).findByRole('button', { name: 'Cihaz Ekle' })).toBeInTheDocument();
    expect(within(dialog).getByText('Model : Respira 500')).toBeInTheDocument();
  });

  describe('by wristband and device barcode', () => {
    // The list dialog carries the same region name; the button pressed here decides which of the
    // two opens.
    async function openScanning(replies: Record<string, FakeReply> = {}): Promise<HTMLElement> {
      const dialog = await openDevices(replies);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Barkod okut' }));
      const scanning = await screen.findByRole('region', { name: 'Bağlanacak Cihazı Seçin :' });
      // It opens with the focus on the wristband field.
      await waitFor(() => expect(within(scanning).getByLabelText('Bileklik Barkodu Okutunuz')).toHaveFocus());
      return scanning;
    }

    it('pair the scanned device with this patient, then close everything and open the dashboard anew', async () => {
      const dialog = await openScanning();
      // The scanner returns these codes in order, 812 for the wristband and 48 for the device, so
      // the two scan buttons must be pressed in that order.
      device.barcodeScanner.willRead('812', '48');
      const [wristbandScan] = within(dialog).getAllByRole('button', { name: 'Barkod okut' });
      await userEvent.click(wristbandScan as HTMLElement);
      await waitFor(() => expect(within(dialog).getByLabelText('Bileklik Barkodu Okutunuz')).toHaveValue('812'));
      // The second scan button belongs to the device row, which appears only after the wristband
      // is confirmed; that is why the buttons are looked up again.
      await userEvent.click(within(dialog).getAllByRole('button', { name: 'Barkod okut' })[1] as HTMLElement);
      await waitFor(() => expect(within(dialog).getByLabelText('Cihaz Barkodu Okutunuz')).toHaveValue('48'));
      await userEvent.click(within(dialog).getByRole('button', { name: 'Ekle' }));
      await waitFor(() => expect(toasts()).toEqual(['başarılı']));
      expect(pairings().map(({ body }) => body)).toEqual(['{"preRegisterId":812,"deviceId":48,"ventilationMethod":0}']);
      await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
      // The server was not swapped, so the first opening already counts as one refresh and the
      // reopened dashboard makes it two.
      await refreshed(2);
    });

    // This patient's admission number is 812. A wristband of 813 is a valid number of someone else
    // and gets its own message, while text and an empty field are both reported as an empty
    // barcode.
    it.each([
      ['another patient’s wristband', '813', '48', 'Bileklik bu hastaya ait değil'],
      ['a wristband that is no number', 'HÜSEYİN', '48', 'Bileklik Barkodu Boş Olmaz'],
      ['a device code that is no number', '812', 'AB-48', 'Cihaz Barkodu Boş Olmaz'],
      ['no wristband', '', '48', 'Bileklik Barkodu Boş Olmaz'],
    ])('refuse %s and send nothing', async (_, wristband, code, message) => {
      const dialog = await openScanning();
      const field = within(dialog).getByLabelText('Bileklik Barkodu Okutunuz');
      if (wristband !== '') await userEvent.type(field, `${wristband}{Enter}`);
      // No scan result is queued here. The press is what brings up the device row when the
      // wristband field was left empty, so that case can still reach the add button.
      await userEvent.click(within(dialog).getAllByRole('button', { name: 'Barkod okut' })[0] as HTMLElement);
      const deviceField = await within(dialog).findByLabelText('Cihaz Barkodu Okutunuz');
      await userEvent.type(deviceField, code);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Ekle' }));
      // The device row's own search button refuses the same way.
      await userEvent.click(within(dialog).getAllByRole('button', { name: 'Ara' })[1] as HTMLElement);
      // The message appears twice because the add button and the device row's search button run
      // the same checks, and neither may send a pairing.
      expect(toasts()).toEqual([message, message]);
      expect(pairings()).toEqual([]);
    });

    it('show the device row once the wristband is confirmed, with the focus on the device field', async () => {
      const dialog = await openScanning();
      const wristband = within(dialog).getByLabelText('Bileklik Barkodu Okutunuz');
      await userEvent.click(within(dialog).getAllByRole('button', { name: 'Ara' })[0] as HTMLElement);
      expect(within(dialog).queryByLabelText('Cihaz Barkodu Okutunuz')).toBeNull();
      await userEvent.type(wristband, '812{Enter}');
      await waitFor(() => expect(within(dialog).getByLabelText('Cihaz Barkodu Okutunuz')).toHaveFocus());
      // Typed without choosing a field, so the code lands in the device field only if the focus
      // really moved there. Enter in that field sends the pairing.
      await userEvent.keyboard('48{Enter}');
      await waitFor(() => expect(pairings()).toHaveLength(1));
    });

    it('send one pairing at a time: "Ekle" waits while one is on its way', async () => {
      const dialog = await openScanning();
      // Swapped after the dialog has loaded, otherwise its opening requests would be held too and
      // it would never become ready.
      server = dashboardServer({}, true);
      await userEvent.type(within(dialog).getByLabelText('Bileklik Barkodu Okutunuz'), '812{Enter}');
      await userEvent.type(await within(dialog).findByLabelText('Cihaz Barkodu Okutunuz'), '48');
      const add = within(dialog).getByRole('button', { name: 'Ekle' });
      await userEvent.click(add);
      await waitFor(() => expect(server.held).toEqual([DEVICE_REQUESTS.pair]));
      await waitFor(() => expect(add).toBeDisabled());
      // The search button is a second way to send the same pairing, so disabling the add button is
      // not enough; the held list must still contain one request.
      await userEvent.click(within(dialog).getAllByRole('button', { name: 'Ara' })[1] as HTMLElement);
      expect(server.held).toEqual([DEVICE_REQUESTS.pair]);
      server.release();
      await waitFor(() => expect(toasts()).toEqual(['başarılı']));
      expect(pairings()).toHaveLength(1);
    });

    // A refusal that brings a title shows it to the user; a null reply has none and falls back to
    // the general word. The dialogs close in both cases, but the dashboard is not opened anew, so
    // its first request stays at one.
    it.each([
      ['JSON null', { body: 'null' }, 'hata'],
      [
        'a problem-details refusal',
        { status: 400, statusText: 'Bad Request', body: '{"title":"Cihaz başka hastada"}' },
        'Cihaz başka hastada',
      ],
    ] as Array<[string, FakeReply, string]>)(
      'report a pairing answered with %s as refused, keeping the dashboard',
      async (_, reply, message) => {
        const dialog = await openScanning({ [DEVICE_REQUESTS.pair]: reply });
        await userEvent.type(within(dialog).getByLabelText('Bileklik Barkodu Okutunuz'), '812{Enter}');
        await userEvent.type(await within(dialog).findByLabelText('Cihaz Barkodu Okutunuz'), '48{Enter}');
        await waitFor(() => expect(toasts()).toEqual([message]));
        expect(toast.mock.calls[0]?.[1]).toEqual({ long: true });
        await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
        expect(requestsOf(REFRESH_REQUESTS[0])).toHaveLength(1);
      },
    );
  });

  describe('chosen from the bed’s list', () => {
    async function openList(): Promise<HTMLElement> {
      const dialog = await openDevices();
      await userEvent.click(within(dialog).getByRole('button', { name: 'Cihaz Ekle' }));
      return screen.findByRole('region', { name: 'Bağlanacak Cihazı Seçin :' });
    }

    // The presses go through the checks in order: no device gives the first message, a ventilator
    // without a method the second. CPAP is then chosen and must be gone after a change to the pump
    // and back, otherwise an old method could be sent with a newly chosen device.
    it('ask a ventilator for its method, clear the method when another device is chosen, and pair a monitor with 0', async () => {
      const dialog = await openList();
      const devices = within(dialog).getByRole('combobox', { name: 'Bağlanacak Cihazı Seçin :' });
      expect(within(dialog).queryByRole('combobox', { name: 'Havalandırma Yöntemi' })).toBeNull();
      await userEvent.click(within(dialog).getByRole('button', { name: 'ekle' }));
      await userEvent.selectOptions(devices, 'Mekanik Ventilatör');
      await userEvent.click(within(dialog).getByRole('button', { name: 'ekle' }));
      await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: 'Havalandırma Yöntemi' }), 'CPAP');
      await userEvent.selectOptions(devices, 'İnfüzyon Pompası');
      expect(within(dialog).queryByRole('combobox', { name: 'Havalandırma Yöntemi' })).toBeNull();
      await userEvent.selectOptions(devices, 'Mekanik Ventilatör');
      expect(within(dialog).getByRole('combobox', { name: 'Havalandırma Yöntemi' })).toHaveValue('');
      await userEvent.selectOptions(devices, 'İnfüzyon Pompası');
      await userEvent.click(within(dialog).getByRole('button', { name: 'ekle' }));
      // Only the first two messages are compared, since the accepted pairing may already have
      // added its own.
      expect(toasts().slice(0, 2)).toEqual(['Cihaz Seçin', 'Havalandırma Yöntemi Boş Olmaz']);
      await waitFor(() => expect(pairings()).toHaveLength(1));
      expect(pairings()[0]?.body).toBe('{"preRegisterId":812,"deviceId":48,"ventilationMethod":0}');
      await refreshed(2);
    });

    it('pair a ventilator with the chosen method', async () => {
      const dialog = await openList();
      await userEvent.selectOptions(
        within(dialog).getByRole('combobox', { name: 'Bağlanacak Cihazı Seçin :' }),
        'Mekanik Ventilatör',
      );
      await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: 'Havalandırma Yöntemi' }), 'SIMV');
      await userEvent.click(within(dialog).getByRole('button', { name: 'ekle' }));
      // The list shows the method by name, but the body carries its number: SIMV goes out as 1035
      // together with device 46.
      await waitFor(() =>
        expect(pairings().map(({ body }) => body)).toEqual([
          '{"preRegisterId":812,"deviceId":46,"ventilationMethod":1035}',
        ]),
      );
    });
  });

  describe('removal', () => {
    it('end a pairing from its row, then open the dashboard anew', async () => {
      const dialog = await openDevices({ [DEVICE_REQUESTS.unpair(602)]: { body: 'true' } });
      const rows = dialog.querySelectorAll('ion-item-sliding');
      // The second row belongs to pairing 602. The request names the pairing and not the device,
      // so row order and fixture ids must stay in step.
      await userEvent.click(within(rows[1] as HTMLElement).getByText('Sil'));
      await waitFor(() => expect(toasts()).toEqual(['başarılı']));
      expect(server.requests()).toContain(DEVICE_REQUESTS.unpair(602));
      await waitFor(() => expect(screen.queryByRole('region', { name: 'Bağlı Cihazlar :' })).toBeNull());
      await refreshed(2);
    });

    // Only a reply of true counts as removed. After false, null or an error the dashboard is not
    // reloaded and still counts two devices.
    it.each([
      ['false', { body: 'false' }],
      ['null', { body: 'null' }],
      ['a server error', { status: 404, statusText: 'Not Found' }],
    ] as Array<[string, FakeReply]>)(
      'report a removal answered with %s as failed, keeping the dashboard',
      async (_, reply) => {
        const dialog = await openDevices({ [DEVICE_REQUESTS.unpair(601)]: reply });
        await userEvent.click(within(dialog.querySelector('ion-item-sliding') as HTMLElement).getByText('Sil'));
        await waitFor(() => expect(toasts()).toEqual(['başarsız işlem']));
        expect(requestsOf(REFRESH_REQUESTS[0])).toHaveLength(1);
        expect(deviceCount()).toBe('2');
      },
    );
  });
});
