/*
 * Drives the rendered sign-in screen the way a user would, against a fake server and a fake device
 * whose stored values, fingerprint answers and scanned codes the test decides. The order matters:
 * signInDevice comes first and showLogin after it, because the screen reads its stored values only
 * once, on its first render. Outcomes are then read from the Toast.show spy, from the push mock
 * that showLogin hands over, and from the requests and stored values the fakes have recorded.
 * Device answers arrive asynchronously, so the tests wait for the matching page state before they
 * tap.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useMemo, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper, type Navigator } from '../../core/navigation/navigator-helper';
import { CoreRoute } from '../../core/navigation/routes';
import { AccountRoute } from '../routes';
import { loadWithSignInTap } from './after-sign-in';
import { Toast } from '../../core/toast/toast';
import { MyappContext, type MyappState } from '../../core/translate/app-locale';
import { Translate, type Locale } from '../../core/translate/translate';
import { LocaleContext } from '../../core/translate/use-translate';
import { fakeServer, type FakeReply, type TestDevice, type TestDeviceOptions } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { Login } from './login.screen';

const SERVER = 'https://his.example.test';
const TOKEN_URL = `${SERVER}/auth/api/v1/Token`;
const FINGERPRINT_REASON = 'Giriş Yapmak İçin parmak İzini Okutunuz!';
/** 11:00 on the device: "İyi Günler". */
const LATE_MORNING = () => new Date(2025, 2, 14, 11, 0);

/**
 * The keys are the Turkish texts the screen passes to its translate function, so they must match
 * those texts exactly.
 */
const UZ = {
  'Giriş Yap': 'Kirish',
  'Kullanıcı Adı': 'Foydalanuvchi nomi',
  Parola: 'Parol',
  Dil: 'Til',
};

/** The device after somebody has signed in on it and the home menu stored their name. */
const SIGNED_IN_BEFORE = { GATEWAY_URL: SERVER, username: 'edemir', userFullName: 'Elif Nur Demir' };

/**
 * The given fields are spread last, so a test can add to the basic reply or override it; with an
 * empty object the two-factor flag is absent altogether.
 */
const tokenReply = (fields: Record<string, unknown>): FakeReply => ({
  body: JSON.stringify({ userId: 1, accessToken: 'a', refreshToken: 'r', ...fields }),
});

/**
 * The title is the part that must reach the user: ResponseHelper takes it from the reply,
 * LoginError carries it, and the screen shows it as a toast.
 */
const refusal: FakeReply = {
  status: 400,
  contentType: 'application/problem+json; charset=utf-8',
  body: '{"title":"Kullanıcı adı veya şifre hatalı.","status":400}',
};

/** The root application's providers: its locale, and the switch that reloads the table first. */
function App({ children }: { readonly children: ReactNode }) {
  const [locale, setLocale] = useState<Locale>({ languageCode: 'tr', countryCode: 'TR' });
  const app = useMemo<MyappState>(
    () => ({
      locale,
      setLocale: (next) => {
        // The locale changes only once the new table is loaded. Changing it first would render the
        // screen again while the previous language's texts are still in place.
        void Translate.inst.load(next).then(() => setLocale(next));
      },
    }),
    [locale],
  );
  return (
    <MyappContext.Provider value={app}>
      <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>
    </MyappContext.Provider>
  );
}

/**
 * Holds the mock of the latest showLogin call, so a test has to render before it asserts on
 * navigation.
 */
let push: ReturnType<typeof vi.fn<Navigator['push']>>;

/**
 * Fixes the clock at eleven, so the greeting does not depend on when the tests run.
 */
function LateMorningLogin() {
  return (
    <App>
      <Login now={LATE_MORNING} />
    </App>
  );
}

/** The device with its stored values, and the texts in Turkish and Uzbek. */
const signInDevice = (stored: Record<string, string | boolean>, options?: TestDeviceOptions): Promise<TestDevice> =>
  setUpScreens({ stored, options, tables: { tr: {}, uz: UZ } });

function showLogin() {
  const shown = renderRoute(AccountRoute.login, LateMorningLogin);
  push = shown.pushed;
  return shown;
}

const textButton = (text: string) => screen.getByRole('button', { name: text });
/**
 * Waits instead of reading at once, because the button is replaced by a spinner while an attempt
 * is running.
 */
const signInButton = () => screen.findByRole('button', { name: 'Giriş Yap' });
const userNameField = () => screen.findByRole('textbox', { name: 'Kullanıcı Adı' });
/**
 * The text has to match the whole label, so the eye button labelled "Parolayı göster" is not
 * picked up by mistake.
 */
const passwordField = () => screen.findByLabelText('Parola');
/**
 * Gives null instead of throwing when the block is missing, so the same helper serves tests that
 * expect it and tests that expect it gone.
 */
const welcome = () => screen.queryByRole('region', { name: 'Hoş geldiniz' });
/** The device's fingerprint answer has arrived once the password field has left the page. */
const fingerprintMode = () => waitFor(() => expect(document.querySelector('input')).toBeNull());

/**
 * Keeps only requests to the token address, so other traffic does not disturb the counts, and
 * parses the bodies so that they are compared as objects and not by the order of their keys.
 */
function sentSignIn(sent: ReadonlyArray<{ url: string; body: string | undefined }>) {
  return sent.filter((r) => r.url === TOKEN_URL).map((r) => JSON.parse(r.body ?? '{}') as unknown);
}

/**
 * btoa throws on characters above U+00FF, and "Ş" is U+015E, so the text is turned into UTF-8
 * bytes first. "Şifre1" has six characters but gives seven bytes, since "Ş" takes two.
 */
const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

let toast: MockInstance<typeof Toast.show>;

beforeEach(() => {
  // Replaces the real toast with one that resolves at once, so nothing is drawn and the calls can
  // be checked.
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});

afterEach(() => {
  // Both the bound navigator and the toast spy live in shared modules, so they would leak into the
  // next test if they were left in place.
  NavigatorHelper.bind(undefined);
  vi.restoreAllMocks();
});

describe('sign-in screen modes', () => {
  it.each([
    ['without fingerprint', false],
    ['with fingerprint', true],
  ])('on a device where nobody has signed in, %s, asks for user name and password', async (_, fingerprint) => {
    const device = await signInDevice({});
    if (fingerprint) device.biometrics.available();
    showLogin();
    expect(await userNameField()).toHaveValue('');
    expect(await passwordField()).toBeInTheDocument();
    expect(welcome()).toBeNull();
    await userEvent.click(await signInButton());
    // An empty list of prompts shows that the tap took the password path even where a fingerprint
    // reader is present: without a stored full name the reader is not used.
    expect(device.biometrics.reasons).toEqual([]);
    expect(toast).toHaveBeenCalledWith('K.Adı veya şifre Boş Olamaz.');
  });

  it('after a completed sign-in on a fingerprint device, greets the user and signs in by fingerprint alone', async () => {
    const device = await signInDevice(SIGNED_IN_BEFORE, { secrets: { password: 'Şifre1' } });
    device.biometrics.available();
    const server = fakeServer(tokenReply({ isTOTPActive: false }));
    showLogin();
    // Read without waiting, because the welcome block depends on the stored full name alone and is
    // there on the first render, before the device has answered about fingerprints.
    const block = welcome();
    expect(block).toHaveTextContent('İyi Günler');
    expect(screen.getByText('Elif')).toBeInTheDocument();
    expect(screen.queryByText('Elif Nur Demir')).toBeNull();
    expect(textButton('Yoksa Elif değil misin?')).toBeInTheDocument();

    // Tapping earlier would submit the password form with an empty password, because the screen
    // starts without fingerprint support and switches only when the device answers.
    await fingerprintMode();
    await userEvent.click(await signInButton());
    await waitFor(() => expect(push).toHaveBeenCalledWith(CoreRoute.home, 'forward'));
    expect(device.biometrics.reasons).toEqual([FINGERPRINT_REASON]);
    // No institution id is stored here, so attempLogin falls back to 1. The user name and password
    // come from the device, as nothing was typed.
    expect(sentSignIn(server.sent)).toEqual([
      { institutionId: 1, userName: 'edemir', passwordBase64: base64('Şifre1') },
    ]);
    // Two queries are needed: a password input has no textbox role, so the first one alone would
    // miss it.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByLabelText('Parola')).toBeNull();
  });

  it('after a completed sign-in without fingerprint, asks only for the password and sends the stored user name', async () => {
    await signInDevice(SIGNED_IN_BEFORE);
    const server = fakeServer(tokenReply({ isTOTPActive: false }));
    showLogin();
    expect(welcome()).toHaveTextContent('Elif');
    await userEvent.type(await passwordField(), 'Şifre1');
    // The name field is hidden in this mode, yet the request still needs a name. It comes from the
    // screen's state, which starts out with the stored value.
    expect(screen.queryByRole('textbox', { name: 'Kullanıcı Adı' })).toBeNull();
    await userEvent.click(await signInButton());
    await waitFor(() => expect(push).toHaveBeenCalledWith(CoreRoute.home, 'forward'));
    expect(sentSignIn(server.sent)).toEqual([
      { institutionId: 1, userName: 'edemir', passwordBase64: base64('Şifre1') },
    ]);
  });

  it('"change user" shows both fields with the stored user name, which can be edited', async () => {
    const device = await signInDevice(SIGNED_IN_BEFORE);
    device.biometrics.available();
    const server = fakeServer(tokenReply({ isTOTPActive: false }));
    showLogin();
    // Only the full name held by the screen is dropped. That is enough to leave the welcome mode
    // and bring back both fields.
    await userEvent.click(textButton('Yoksa Elif değil misin?'));
    const userName = await userNameField();
    expect(userName).toHaveValue('edemir');
    expect(welcome()).toBeNull();
    await userEvent.clear(userName);
    await userEvent.type(userName, 'akaya');
    await userEvent.type(await passwordField(), 'Parola9');
    await userEvent.click(await signInButton());
    await waitFor(() => expect(sentSignIn(server.sent)).toHaveLength(1));
    expect(sentSignIn(server.sent)[0]).toMatchObject({ userName: 'akaya' });
    // The device offers fingerprints, but after changing user the tap must go by the typed
    // password and not prompt.
    expect(device.biometrics.reasons).toEqual([]);
    // The stored name survives the change of user, so the next start of the screen would greet
    // Elif again. Preferences are kept as JSON text, hence the stringify.
    expect(device.prefs.data.get('userFullName')).toBe(JSON.stringify('Elif Nur Demir'));
  });

  it('shows "v" and the platform version, "Unknown" until the platform answers', async () => {
    const device = await signInDevice({});
    device.appInfo.version = '3.2.1';
    showLogin();
    // Has to come before anything is awaited, since the platform's version replaces the
    // placeholder as soon as its promise settles.
    expect(screen.getByText('vUnknown')).toBeInTheDocument();
    expect(await screen.findByText('v3.2.1')).toBeInTheDocument();
  });

  it('hides the settings-code button while the on-screen keyboard is open', async () => {
    const device = await signInDevice({});
    showLogin();
    // The element is kept from before the keyboard opens. The footer is hidden and not removed, so
    // the same element must be visible again afterwards, while role queries skip it as long as it
    // is hidden.
    const button = screen.getByRole('button', { name: 'Ayar kodunu okut' });
    act(() => device.keyboard.set(true));
    expect(screen.queryByRole('button', { name: 'Ayar kodunu okut' })).toBeNull();
    act(() => device.keyboard.set(false));
    expect(button).toBeVisible();
  });
});

describe('signing in', () => {
  it.each([
    ['no user name', '', 'Şifre1'],
    ['no password', 'akaya', ''],
    ['neither', '', ''],
  ])('with %s, says the fields may not be empty and sends nothing', async (_, userName, password) => {
    // A server address is stored so that a request could really go out; the empty list below is
    // then due to the check on the fields.
    await signInDevice({ GATEWAY_URL: SERVER });
    const server = fakeServer(tokenReply({}));
    showLogin();
    if (userName) await userEvent.type(await userNameField(), userName);
    if (password) await userEvent.type(await passwordField(), password);
    await userEvent.click(await signInButton());
    expect(toast).toHaveBeenCalledWith('K.Adı veya şifre Boş Olamaz.');
    expect(server.sent).toEqual([]);
  });

  // The last row matters because the screen compares the flag with true: an absent flag is
  // undefined and leads to the home menu, just like false.
  it.each([
    ['an account with two-factor sign-in opens the code screen', { isTOTPActive: true }, AccountRoute.twoFactor.path],
    ['an account without it opens the home menu', { isTOTPActive: false }, CoreRoute.home],
    ['a reply without the flag opens the home menu', {}, CoreRoute.home],
  ])('%s', async (_, flag, route) => {
    // Stored as text and sent as a number: "12" is parsed by attempLogin and arrives in the body
    // as 12.
    await signInDevice({ GATEWAY_URL: SERVER, sabitKurumId: '12' });
    const server = fakeServer(tokenReply(flag));
    showLogin();
    await userEvent.type(await userNameField(), 'akaya');
    await userEvent.type(await passwordField(), 'Şifre1');
    await userEvent.click(await signInButton());
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push).toHaveBeenCalledWith(route, 'forward');
    expect(sentSignIn(server.sent)).toEqual([
      { institutionId: 12, userName: 'akaya', passwordBase64: base64('Şifre1') },
    ]);
  });

  it('starts loading what the home menu needs at the tap itself, and opens the menu once it is in', async () => {
    await signInDevice({ GATEWAY_URL: SERVER });
    // Set to the promise's resolver when the load starts, so the test decides when loading ends.
    let loaded: () => void = () => undefined;
    const load = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          loaded = resolve;
        }),
    );
    loadWithSignInTap(load);
    const server = fakeServer(tokenReply({}));
    showLogin();
    await userEvent.type(await userNameField(), 'akaya');
    await userEvent.type(await passwordField(), 'Şifre1');
    expect(load).not.toHaveBeenCalled();
    await userEvent.click(await signInButton());
    // Checked straight after the tap, before the sign-in request is waited for, because loading is
    // meant to run alongside the sign-in and not after it.
    expect(load).toHaveBeenCalledOnce();
    await waitFor(() => expect(sentSignIn(server.sent)).toHaveLength(1));
    // The sign-in has been accepted once the spinner has given way to the button again.
    await signInButton();
    // Sign-in has succeeded at this point but the load is still pending, so navigation must be
    // held back until loaded is called.
    expect(push).not.toHaveBeenCalled();
    loaded();
    await waitFor(() => expect(push).toHaveBeenCalledWith(CoreRoute.home, 'forward'));
    // The loader is module state that restoring mocks does not reset, so one that resolves at once
    // takes its place. Otherwise later tests would wait on a promise nobody settles.
    loadWithSignInTap(() => Promise.resolve());
  });

  it('shows a refusal as a long red toast with the server title, keeping the inputs and the button', async () => {
    await signInDevice({ GATEWAY_URL: SERVER });
    fakeServer(refusal);
    showLogin();
    await userEvent.type(await userNameField(), 'akaya');
    await userEvent.type(await passwordField(), 'yanlis');
    await userEvent.click(await signInButton());
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Kullanıcı adı veya şifre hatalı.', { long: true, danger: true }),
    );
    expect(push).not.toHaveBeenCalled();
    expect(await userNameField()).toHaveValue('akaya');
    // A failed attempt leaves the screen's own state alone, so the user can correct one character
    // instead of typing everything again.
    expect(await passwordField()).toHaveValue('yanlis');
    expect(await signInButton()).toBeInTheDocument();
  });
});

describe('fingerprint sign-in', () => {
  // Each row takes away one of the two things fingerprint sign-in needs, the kept password or the
  // stored user name; either gap alone must stop it.
  it.each([
    ['no password has been kept', { ...SIGNED_IN_BEFORE }, {}],
    ['no user name is stored', { ...SIGNED_IN_BEFORE, username: '' }, { password: 'Şifre1' }],
  ])('when %s, asks for one password sign-in first and sends nothing', async (_, prefs, secrets) => {
    const device = await signInDevice(prefs, { secrets });
    device.biometrics.available();
    const server = fakeServer(tokenReply({}));
    showLogin();
    await fingerprintMode();
    await userEvent.click(await signInButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('En az bir defa giriş yapmanız gerekmektedir.'));
    // The prompt does appear in both cases: the screen looks at the kept values only after the
    // finger has been accepted.
    expect(device.biometrics.reasons).toEqual([FINGERPRINT_REASON]);
    expect(server.sent).toEqual([]);
  });

  it('does nothing when the fingerprint is refused', async () => {
    const device = await signInDevice(SIGNED_IN_BEFORE, { secrets: { password: 'Şifre1' } });
    device.biometrics.available(false);
    const server = fakeServer(tokenReply({}));
    showLogin();
    await fingerprintMode();
    await userEvent.click(await signInButton());
    await waitFor(() => expect(device.biometrics.reasons).toEqual([FINGERPRINT_REASON]));
    // Gives work queued behind the refusal a turn to run, so the checks for "nothing happened" are
    // not made too early.
    await act(() => Promise.resolve());
    expect(toast).not.toHaveBeenCalled();
    expect(server.sent).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(await signInButton()).toBeInTheDocument();
  });
});

describe('settings code', () => {
  const scanButton = () => screen.getByRole('button', { name: 'Ayar kodunu okut' });

  // Preferences hold JSON text, so the value is parsed before comparing, and an absent key stays
  // undefined instead of failing in the parser.
  function stored(device: TestDevice, key: string): string | undefined {
    const raw = device.prefs.data.get(key);
    return raw === undefined ? undefined : (JSON.parse(raw) as string);
  }

  it('fills the user name, stores address, institution and user name, and says so in red', async () => {
    const device = await signInDevice({});
    // The institution id is a number in the code but is expected in the preferences as the text
    // "12", the form attempLogin parses later.
    device.barcodeScanner.willRead('{"url":"https://his.example.test","sabitKurumId":12,"userName":"hemsire"}');
    showLogin();
    const userName = await userNameField();
    await userEvent.click(scanButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Ayarlar Alındı', { danger: true }));
    expect(userName).toHaveValue('hemsire');
    expect([stored(device, 'GATEWAY_URL'), stored(device, 'sabitKurumId'), stored(device, 'username')]).toEqual([
      SERVER,
      '12',
      'hemsire',
    ]);
  });

  it.each([
    ['an institution id given as text', '{"url":"https://his.example.test","sabitKurumId":"12","userName":"a"}'],
    ['text that is not JSON', 'hemsire'],
    ['an address that is not http or https', '{"url":"javascript:alert(1)","sabitKurumId":1,"userName":"a"}'],
  ])('rejects %s and stores nothing', async (_, code) => {
    const device = await signInDevice({ GATEWAY_URL: SERVER, username: 'edemir' });
    device.barcodeScanner.willRead(code);
    showLogin();
    const userName = await userNameField();
    // A copy is needed, because the device's map is live and would be equal to itself whatever the
    // scan had changed.
    const before = new Map(device.prefs.data);
    await userEvent.click(scanButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Qr Bilgisi Yanlış!'));
    expect(device.prefs.data).toEqual(before);
    expect(userName).toHaveValue('edemir');
  });

  it('from another server forgets the kept password, so fingerprint sign-in needs a password sign-in first', async () => {
    const device = await signInDevice(SIGNED_IN_BEFORE, { secrets: { password: 'Şifre1', TOKEN: 't' } });
    device.biometrics.available();
    device.barcodeScanner.willRead('{"url":"https://other.example.test","sabitKurumId":1,"userName":"edemir"}');
    const server = fakeServer(tokenReply({}));
    showLogin();
    await userEvent.click(scanButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Ayarlar Alındı', { danger: true }));
    await fingerprintMode();
    await userEvent.click(await signInButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('En az bir defa giriş yapmanız gerekmektedir.'));
    // The token has to go together with the password, so the protected store must be completely
    // empty and not just lack one key.
    expect(device.protectedStore.data.size).toBe(0);
    expect(server.sent).toEqual([]);
  });

  it('leaves the user name of fingerprint sign-in as it was on the same server', async () => {
    const device = await signInDevice(SIGNED_IN_BEFORE, { secrets: { password: 'Şifre1' } });
    device.biometrics.available();
    device.barcodeScanner.willRead('{"url":"https://his.example.test","sabitKurumId":1,"userName":"akaya"}');
    const server = fakeServer(tokenReply({ isTOTPActive: false }));
    showLogin();
    await userEvent.click(scanButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Ayarlar Alındı', { danger: true }));
    await fingerprintMode();
    await userEvent.click(await signInButton());
    await waitFor(() => expect(sentSignIn(server.sent)).toHaveLength(1));
    // The scanned "akaya" reaches the editable field only. Fingerprint sign-in uses the name read
    // when the screen opened, which is the one the kept password belongs to.
    expect(sentSignIn(server.sent)[0]).toMatchObject({ userName: 'edemir' });
  });
});

describe('language', () => {
  it('choosing Uzbek stores "uz" and the screen speaks Uzbek at once, the menu still an icon', async () => {
    const device = await signInDevice({});
    showLogin();
    await userEvent.click(screen.getByRole('button', { name: 'Dil' }));
    await userEvent.click(await screen.findByText('Uzbek'));
    // Waits, since the new table is loaded before the locale changes and the screen renders again.
    expect(await screen.findByRole('button', { name: 'Kirish' })).toBeInTheDocument();
    expect(await screen.findByRole('textbox', { name: 'Foydalanuvchi nomi' })).toBeInTheDocument();
    expect(device.prefs.data.get('languageCode')).toBe(JSON.stringify('uz'));
    // The button is found by its accessible name while its text content must be empty, so a
    // translated caption appearing next to the icon would fail here.
    expect(screen.getByRole('button', { name: 'Til' })).toHaveTextContent(/^$/);
  });
});
