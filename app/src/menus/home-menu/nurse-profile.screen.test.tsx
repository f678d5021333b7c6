/*
 * Renders the home menu at its route with a fake server, a test device and a recorded navigator.
 * The usual path is: sign in, choose the server's replies, show the screen, then wait for the
 * page, the sent requests or the opened routes. `device`, `push` and `toast` are shared by the
 * cases and renewed before each one. Replies have to be installed before the screen is shown,
 * because it sends its first calls on mounting. Most checks wait, since the user, abroad and
 * topics answers arrive independently.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Completer, globals } from '../../core/globals/globals';
import { CustomHttp } from '../../core/http/custom-http';
import { NavigatorHelper, type Navigator } from '../../core/navigation/navigator-helper';
import { ConsultationsRoute } from '../../consultations';
import { HomeRoute } from '../../home';
import { patientGlobals, PatientsRoute } from '../../patients';
import { BEFORE_TREATMENT, FirebaseMessageSettings } from '../../core/notifications/firebase-message-settings';
import { Toast } from '../../core/toast/toast';
import { setUpLocator } from '../../shell/registry';
import { setTables, testDevice, type FakeReply, type SentRequest, type TestDevice } from '../../test/fixtures';
import { startHomeMenuCalls } from './home-menu-calls';
import { renderRoute } from '../../test/render-route';
import { MenusRoute } from '../routes';
import { NurseProfile } from './nurse-profile.screen';
import { FailureText, serverFailedMessage } from '../../core/http/response-helper';

const BASE = 'https://his.example.test';
/**
 * The token result and the user record spell the full name differently, with `Yılmaz` only in the
 * record, so a check on a name also shows which of the two it came from.
 */
const TOKEN_RESULT = { userId: 42, userTitle: 'Uzm. Hem.', userFullname: 'Ayşe Kaya', isPhysician: false };
const USER = { id: 42, fullName: 'Ayşe Kaya Yılmaz', userName: 'akaya', citizenId: '12345678901', doctorId: 77 };

/** A reply by path, since the screen sends several requests at once; a pending one never answers. */
type Route = FakeReply | 'pending';

/**
 * The paths embed the fixtures: user id 42, user name `akaya` and the citizen id. Changing a
 * fixture without its path makes the request fall through to the 599 reply.
 */
const ROUTES = {
  institution: '/auth/api/v1/User/current/institution',
  user: '/Quorvanta/api/v1/User/42',
  abroad: '/auth/api/v1/Generic/constant/program/YURT_DISI',
  topics: '/quorvanta/api/v1/Firebase/GetAllTopicsByUserName/akaya',
  pairing: '/quorvanta/api/v1/Firebase/UpdateOrCreateFcmPairing',
  photo: '/quorvanta/api/v1/Personnel/photo/12345678901',
} as const;

function server(overrides: Partial<Record<keyof typeof ROUTES, Route>> = {}) {
  // An override replaces the whole reply of its key and is not merged with the default. Without
  // one, the photo answers 404 and the abroad constant is `F`.
  const replies: Record<keyof typeof ROUTES, Route> = {
    institution: { body: '{"name":"Merkez Hastanesi","id":1}' },
    user: { body: JSON.stringify(USER) },
    abroad: { body: '{"parametreDeger":"F"}' },
    topics: { body: '{"topics":["yogun-bakim"]}' },
    pairing: { body: '' },
    photo: { status: 404, body: '' },
    ...overrides,
  };
  const sent: SentRequest[] = [];
  // Each request is recorded before its reply is chosen, so pending and unknown ones count too.
  // URLs must match exactly; any other gets status 599, which shows up as a failure instead of
  // reaching a network. A pending reply is a promise that never settles.
  CustomHttp.setFetch((url, init) => {
    const body = ArrayBuffer.isView(init.body) ? new TextDecoder().decode(init.body) : undefined;
    sent.push({ url, method: init.method ?? 'GET', headers: (init.headers ?? {}) as Record<string, string>, body });
    const name = (Object.keys(ROUTES) as Array<keyof typeof ROUTES>).find((key) => url === BASE + ROUTES[key]);
    const reply = name === undefined ? { status: 599, body: '' } : replies[name];
    if (reply === 'pending') return new Promise<Response>(() => undefined);
    return Promise.resolve(
      new Response(reply.body instanceof Uint8Array ? new Uint8Array(reply.body) : (reply.body ?? ''), {
        status: reply.status ?? 200,
        statusText: reply.statusText ?? '',
        headers: { 'content-type': 'application/json; charset=utf-8' },
      }),
    );
  });
  // `to` filters the live list at the moment it is called, so calling it again later also sees
  // requests sent in between.
  return { sent, to: (key: keyof typeof ROUTES) => sent.filter(({ url }) => url === BASE + ROUTES[key]) };
}

/**
 * An Ionic button by its accessible name: Ionic hands the label to the native button in its
 * shadow root, which takes the tap.
 */
function ionButton(name: string): Promise<HTMLElement> {
  // Ionic fills the shadow root after the first render, so the search is repeated. A host without
  // a root is skipped, and the final throw is what makes `waitFor` try again.
  return vi.waitFor(() => {
    for (const host of document.querySelectorAll('ion-button')) {
      const root = host.shadowRoot as unknown as HTMLElement | null;
      const button = root === null ? null : within(root).queryByRole('button', { name });
      if (button !== null) return button;
    }
    throw new Error(`No button named ${name}`);
  });
}

const ALL_TILES = ['Acil', 'Poliklinik', 'Yatan Hasta', 'Yatış Onayı Bekleyen', 'PACS Görüntüleri', 'Yaklaşan Tedavi'];

const tileTitles = (menu: HTMLElement) =>
  within(menu)
    .getAllByRole('button')
    .map((tile) => tile.textContent);

/**
 * Splits each pushed path into its screen and its decoded arguments. The base address exists only
 * because `URL` cannot parse a relative path. A smart search for `Ayşe` becomes that route with `{
 * key: 'Ayşe' }`.
 */
const opened = () =>
  push.mock.calls.map(([path]) => {
    const url = new URL(path, 'http://app');
    return { route: url.pathname, args: NavigatorHelper.argsOf(url.search) };
  });

let device: TestDevice;
let push: ReturnType<typeof vi.fn<Navigator['push']>>;
let toast: MockInstance<typeof Toast.show>;

/** The home menu at its address; what it opens is recorded in `push`. */
function show() {
  const shown = renderRoute(MenusRoute.home, NurseProfile);
  // From here on `opened` reads the recorder of this rendering, not the one bound before the test.
  push = shown.pushed;
  return shown;
}

/**
 * Builds a fresh device whose preferences and secrets describe a signed-in user. Calling it again
 * inside a test replaces the device made by `beforeEach`, so it has to come before `show`.
 */
async function signedIn(tokenResult: object = TOKEN_RESULT): Promise<void> {
  device = await testDevice(
    { GATEWAY_URL: BASE, username: 'akaya', userId: '42' },
    { secrets: { TOKEN: 'tok-1', TORNEX_TOKEN_RESULT: JSON.stringify(tokenResult) } },
  );
}

beforeEach(async () => {
  await signedIn();
  await setTables('tr', {});
  await setUpLocator();
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  push = vi.fn<Navigator['push']>();
  NavigatorHelper.bind({ push, navigateRoot: vi.fn(), goBack: vi.fn() });
  // The photo bytes come from this global stub, separate from the fake server's fetch. They are
  // what the stored user image is later compared with.
  vi.stubGlobal('fetch', () => Promise.resolve(new Response(new Uint8Array([9, 8, 7]))));
  // The notification subject, the completer and the abroad flag live outside the screen and would
  // carry over from one test to the next, so they are reset here.
  FirebaseMessageSettings.onClickNotification.next('');
  globals.globalCompleter = new Completer<string | undefined>();
  patientGlobals.isAbroad = false;
});

afterEach(() => {
  vi.unstubAllGlobals();
  NavigatorHelper.bind(undefined);
});

describe('NurseProfile', () => {
  it('shows the spinner while the user information loads', async () => {
    server({ user: 'pending' });
    show();
    expect(await screen.findByRole('progressbar', { name: 'Yükleniyor' })).toBeInTheDocument();
  });

  it('shows the message of a failed user-information request instead of the menu', async () => {
    server({ user: { status: 503, statusText: 'Service Unavailable', body: '' } });
    show();
    expect(await screen.findByRole('alert')).toHaveTextContent(serverFailedMessage(503));
    expect(screen.queryByRole('navigation', { name: 'Hasta ekranları' })).not.toBeInTheDocument();
  });

  it('takes over the calls started when the sign-in was accepted, sending each once and applying an earlier answer', async () => {
    const requests = server({ abroad: { body: '{"parametreDeger":"T"}' } });
    // Starts the requests without a screen, as an accepted sign-in does. The wait that follows
    // makes sure the user request is out before the screen mounts and takes the calls over.
    startHomeMenuCalls();
    await vi.waitFor(() => expect(requests.to('user')).toHaveLength(1));
    show();
    const menu = await screen.findByRole('navigation', { name: 'Hasta ekranları' });
    // The tile list can first appear with the old flag and shrink when the abroad answer is
    // applied, hence the wait.
    await vi.waitFor(() =>
      expect(tileTitles(menu)).toEqual(['Poliklinik', 'Yatan Hasta', 'PACS Görüntüleri', 'Yaklaşan Tedavi']),
    );
    // One request each: a screen that ignored the started calls would send them again and give
    // two.
    expect([requests.to('abroad'), requests.to('institution'), requests.to('user')].map((r) => r.length)).toEqual([
      1, 1, 1,
    ]);
  });

  it('shows the user’s card and the tiles once loaded', async () => {
    server();
    show();
    const card = await screen.findByRole('region', { name: 'Ayşe Kaya' });
    expect(within(card).getByText('Uzm. Hem.')).toBeInTheDocument();
    // `getByText` matches the whole text, so `Ayşe Kaya Yılmaz` would not pass: the card shows the
    // name from the token result.
    expect(within(card).getByText('Ayşe Kaya')).toBeInTheDocument();
    expect(within(card).getByText('Merkez Hastanesi')).toBeInTheDocument();
    const menu = screen.getByRole('navigation', { name: 'Hasta ekranları' });
    await vi.waitFor(() => expect(tileTitles(menu)).toEqual(ALL_TILES));
  });

  it('opens the consultations of the doctor id for a physician', async () => {
    // Only the role changes; the doctor id 77 expected below comes from the user record, not from
    // the token result.
    await signedIn({ ...TOKEN_RESULT, isPhysician: true });
    server();
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Konsültasyon Listesi' }));
    expect(screen.queryByRole('button', { name: 'Yaklaşan Tedavi' })).not.toBeInTheDocument();
    expect(opened()).toEqual([{ route: ConsultationsRoute.consultations.path, args: { doctorId: 77 } }]);
  });

  // Only `T` means abroad. `F` and an empty constant both give the full list of a nurse at home.
  it.each([
    ['T', ['Poliklinik', 'Yatan Hasta', 'PACS Görüntüleri', 'Yaklaşan Tedavi']],
    ['F', ALL_TILES],
    ['', ALL_TILES],
  ])('with the abroad constant "%s" shows the tiles %j', async (value, tiles) => {
    server({ abroad: { body: JSON.stringify({ parametreDeger: value }) } });
    show();
    const menu = await screen.findByRole('navigation', { name: 'Hasta ekranları' });
    await vi.waitFor(() => expect(patientGlobals.isAbroad).toBe(value === 'T'));
    await vi.waitFor(() => expect(tileTitles(menu)).toEqual(tiles));
  });

  it('shows the translated message of a failed abroad request and keeps the earlier flag', async () => {
    await setTables('en', { en: { [FailureText.serverFailed]: 'The server reported an error' } });
    // Starts from true, because the set-up value false could not show whether a failed request
    // left the flag alone or reset it.
    patientGlobals.isAbroad = true;
    server({ abroad: { status: 500, statusText: 'Internal Server Error', body: '' } });
    show();
    const menu = await screen.findByRole('navigation', { name: 'Hasta ekranları' });
    // The toast joins the translated text from the table above with the reply's status, 500.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('The server reported an error (500).'));
    expect(patientGlobals.isAbroad).toBe(true);
    expect(tileTitles(menu)).toEqual(['Poliklinik', 'Yatan Hasta', 'PACS Görüntüleri', 'Yaklaşan Tedavi']);
  });

  describe('patient search', () => {
    it('opens nothing with an empty field and the smart search with the typed key', async () => {
      server();
      show();
      const search = await ionButton('Ara');
      await userEvent.click(search);
      expect(opened()).toEqual([]);

      // Enter in the field opens nothing; the search starts with the button, which is clicked
      // next.
      await userEvent.type(screen.getByRole('textbox', { name: 'Hasta bul' }), 'Ayşe{Enter}');
      expect(opened()).toEqual([]);
      await userEvent.click(search);
      expect(opened()).toEqual([{ route: PatientsRoute.smartSearch.path, args: { key: 'Ayşe' } }]);
    });

    it.each([
      ['a wristband', '700145', [{ route: PatientsRoute.smartSearch.path, args: { key: '700145' } }]],
      ['an empty code', '', []],
      ['a cancelled scan', undefined, []],
    ])('opens for %s what the scan read', async (_, scanned, routes) => {
      server();
      device.barcodeScanner.willRead(scanned);
      show();
      await userEvent.click(await ionButton('Bileklik okut'));
      // Waiting for the scan first keeps the two empty cases from passing before the scanner was
      // even called.
      await vi.waitFor(() => expect(device.barcodeScanner.scans).toBe(1));
      await vi.waitFor(() => expect(opened()).toEqual(routes));
    });
  });

  describe('push registration', () => {
    it('asks for the sign-in user’s topics, installs the handlers and pairs the full name once', async () => {
      const { to } = server();
      show();
      await screen.findByRole('region', { name: 'Ayşe Kaya' });
      await vi.waitFor(() => expect(to('pairing')).toHaveLength(1));
      await vi.waitFor(() => expect(device.pushMessaging.handlerCount).toBe(1));
      expect(to('topics')).toHaveLength(1);
      expect(device.pushMessaging.topics).toEqual(['yogun-bakim']);
      // The paired name is the token result's, without `Yılmaz`, although the request field is
      // called `userName`.
      expect(to('pairing').map(({ method, body }) => ({ method, body }))).toEqual([
        { method: 'PUT', body: '{"userName":"Ayşe Kaya","fcmToken":"memory-token"}' },
      ]);

      // A rebuild (typing) keeps the one pairing.
      await userEvent.type(screen.getByRole('textbox', { name: 'Hasta bul' }), 'a');
      expect(to('pairing')).toHaveLength(1);
    });

    it('keeps the last user’s photo and names for the next sign-in screen', async () => {
      const { to } = server();
      show();
      await screen.findByRole('region', { name: 'Ayşe Kaya' });
      // Two keys differ only in one letter's case: `userFullName` holds the record's name and
      // `userFullname` the token result's. Values are stored JSON-encoded, hence `JSON.stringify`
      // in the expectations.
      await vi.waitFor(() => expect(device.prefs.data.get('userFullName')).toBe(JSON.stringify('Ayşe Kaya Yılmaz')));
      // `CQgH` is the Base64 form of the stubbed photo bytes 9, 8, 7.
      expect(device.prefs.data.get('userImage')).toBe(JSON.stringify('CQgH'));
      expect(device.prefs.data.get('userFullname')).toBe(JSON.stringify('Ayşe Kaya'));
      // The set folds repeated photo requests into one header value, so their number does not
      // matter, but at least one must have been sent with the session's token.
      expect([...new Set(to('photo').map(({ headers }) => headers.authorization))]).toEqual(['Bearer tok-1']);
    });

    it('routes a tapped reminder to the upcoming treatments while shown, and no longer once closed', async () => {
      server();
      const { unmount } = show();
      await vi.waitFor(() => expect(device.localNotifications.initializations).toBe(1));
      // Tapped once while mounted and once after unmounting; the single expected route belongs to
      // the first tap.
      device.localNotifications.tap(BEFORE_TREATMENT);
      unmount();
      device.localNotifications.tap(BEFORE_TREATMENT);
      expect(opened()).toEqual([{ route: HomeRoute.treatmentReminder.path, args: undefined }]);
    });
  });
});
