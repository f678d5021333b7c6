/*
 * Runs the two-factor code screen against a fake server and checks how the cursor moves, which
 * requests go out and what becomes of the held sign-in. Before each test a gateway address and a
 * sign-in whose code is still unaccepted are put in place; `open` then renders the screen and
 * keeps its navigation spy in `push`. Tests that look at requests set up the fake server before
 * opening the screen. The screen is unmounted under fake timers after each test, because leaving
 * it schedules work that would otherwise run during the next one.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper, type Navigator } from '../../core/navigation/navigator-helper';
import { CoreRoute } from '../../core/navigation/routes';
import { Session } from '../../core/session/session';
import { Toast } from '../../core/toast/toast';
import { fakeServer, type FakeReply, type TestDevice } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { AccountRoute } from '../routes';
import { TwoFactorAuthScreen } from './two-factor-auth.screen';

const SERVER = 'https://his.example.test';
const CHECK_PATH = '/auth/api/v1/User/current/checkTOTPCode/';
/** The tokens of a sign-in whose code is not accepted yet. */
const HELD = { TOKEN: 'held-token', REFRESH_TOKEN: 'held-refresh', TORNEX_TOKEN_RESULT: '{"isTOTPActive":true}' };

/**
 * Labels count from 1 while the screen's own indexes count from 0, so `box(1)` is index 0 there.
 */
const box = (n: number) => screen.getByRole('textbox', { name: `Kod hanesi ${n}` });
const boxes = () => [1, 2, 3, 4, 5, 6].map((n) => (box(n) as HTMLInputElement).value);
// Ionic's button keeps its native button inside its shadow root, which jsdom queries do not enter.
const signInButton = () => screen.getByText('Giriş Yap', { selector: 'ion-button' });

/** Types each digit into its box; a blank leaves the box empty. */
async function enter(code: string): Promise<void> {
  // '123 56' fills boxes 1, 2, 3, 5 and 6 and skips 4. Typing clicks the named box first, so each
  // digit lands there wherever the screen has moved the cursor.
  for (const [i, digit] of Array.from(code).entries()) if (digit !== ' ') await userEvent.type(box(i + 1), digit);
}

let device: TestDevice;
let toast: MockInstance<typeof Toast.show>;
let push: ReturnType<typeof vi.fn<Navigator['push']>>;

/** Opens the code screen as the sign-in screen does. */
function open() {
  const shown = renderRoute(AccountRoute.twoFactor, TwoFactorAuthScreen);
  push = shown.pushed;
  return shown;
}

beforeEach(async () => {
  device = await setUpScreens({ stored: { GATEWAY_URL: SERVER } });
  // With `false` the tokens are readable through `Session.get` but absent from the device's
  // protected store; the tests below rely on that difference to tell a held sign-in from an
  // accepted one.
  await Session.keep(HELD, false);
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});

afterEach(() => {
  // Leaving the screen discards a held sign-in one tick later: let that happen here, not in the next test.
  vi.useFakeTimers();
  // The fake clock must already be running here: unmounting sets the timer, and one set on the
  // real clock would not be run by `runAllTimers`.
  cleanup();
  vi.runAllTimers();
  vi.useRealTimers();
  NavigatorHelper.bind(undefined);
  vi.restoreAllMocks();
});

describe('two-factor code boxes', () => {
  it('moves the cursor to the next box with each digit, staying in box 6, and sends nothing by itself', async () => {
    const server = fakeServer({ body: 'true' });
    open();
    await userEvent.click(box(1));
    for (const [i, digit] of Array.from('123456').entries()) {
      await userEvent.keyboard(digit);
      // After the digit at position i the cursor belongs in box i + 2: '1' leads to box 2 and '5'
      // to box 6. The minimum keeps it in box 6 after the last digit.
      expect(box(Math.min(i + 2, 6))).toHaveFocus();
    }
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(server.sent).toEqual([]);
  });

  it.each([
    ['box 4 moves the cursor back to box 3', 4, 3],
    ['box 1 leaves the cursor in box 1', 1, 1],
  ])('deleting the digit of %s', async (_, deleted, focused) => {
    open();
    await enter('123456');
    // Entering the code leaves the cursor in box 6, so the box to empty has to be clicked first.
    await userEvent.click(box(deleted));
    await userEvent.keyboard('{Backspace}');
    expect(box(deleted)).toHaveValue('');
    expect(box(focused)).toHaveFocus();
  });

  // Both rows join to five characters, so a gap in the middle is refused the same way as a missing
  // last digit.
  it.each([
    ['five digits', '12345'],
    ['six boxes with a gap', '123 56'],
  ])('with %s, asks for the six-digit code and sends nothing', async (_, code) => {
    const server = fakeServer({ body: 'true' });
    open();
    await enter(code);
    await userEvent.click(signInButton());
    expect(toast).toHaveBeenCalledWith('Lütfen 6 haneli kodu girin.', { snackBar: true });
    expect(server.sent).toEqual([]);
  });
});

describe('checking the code', () => {
  it('asks the authentication service with the held token and, on a JSON true, opens the home menu and starts its calls', async () => {
    const server = fakeServer({ body: 'true' });
    open();
    await enter('123456');
    await userEvent.click(signInButton());
    await waitFor(() => expect(push).toHaveBeenCalledWith(CoreRoute.home, 'forward'));
    // The home menu's first calls go out with the accepted token, before its screen is drawn.
    await waitFor(() => expect(server.sent).toHaveLength(3));
    // The order is part of the check: the code goes out first, as the last segment of the address,
    // and the home menu's two calls follow only once it is accepted.
    expect(server.sent.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', `${SERVER}${CHECK_PATH}123456`, 'Bearer held-token'],
      ['GET', `${SERVER}/auth/api/v1/Generic/constant/program/YURT_DISI`, 'Bearer held-token'],
      ['GET', `${SERVER}/auth/api/v1/User/current/institution`, 'Bearer held-token'],
    ]);
    // Acceptance moves the token into the protected store, where it was not before.
    expect(device.protectedStore.data.get('TOKEN')).toBe('held-token');
  });

  // An empty success reply counts as a refused code, not as a failure; only a bad status or a lost
  // connection gives the general error text.
  it.each<[string, FakeReply | Error, string]>([
    ['a JSON false says the code is wrong', { body: 'false' }, 'Yanlış bir kod girdiniz.'],
    ['an empty success reply says the code is wrong', { body: '' }, 'Yanlış bir kod girdiniz.'],
    ['a server error says something went wrong', { status: 500, body: '<html>hata</html>' }, 'Bir hata oluştu'],
    ['a lost connection says something went wrong', new TypeError('Failed to fetch'), 'Bir hata oluştu'],
  ])('%s and keeps the boxes for another try', async (_, reply, message) => {
    fakeServer(reply);
    open();
    await enter('123456');
    await userEvent.click(signInButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message, { snackBar: true }));
    // The toast has been seen by now, so the reply is handled and a missing navigation is not
    // merely a late one.
    expect(push).not.toHaveBeenCalled();
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(device.protectedStore.data.has('TOKEN')).toBe(false);
  });
});

describe('leaving the code screen', () => {
  it('without an accepted code forgets the held sign-in', () => {
    vi.useFakeTimers();
    const { unmount } = open();
    unmount();
    // The discard waits for its timer, so straight after unmounting the token is still there.
    expect(Session.get('TOKEN')).toBe('held-token');
    vi.runAllTimers();
    expect(Session.get('TOKEN')).toBe('');
    expect(device.protectedStore.data.has('TOKEN')).toBe(false);
  });

  it('after an accepted code keeps the session', async () => {
    fakeServer({ body: 'true' });
    const { unmount } = open();
    await enter('123456');
    await userEvent.click(signInButton());
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The fake clock starts only now, because the waiting and typing above run on real timers.
    vi.useFakeTimers();
    unmount();
    vi.runAllTimers();
    expect(Session.get('TOKEN')).toBe('held-token');
  });

  it("survives React's development double mount", () => {
    vi.useFakeTimers();
    function Strict() {
      return (
        <StrictMode>
          <TwoFactorAuthScreen />
        </StrictMode>
      );
    }
    // Strict mode mounts, unmounts and mounts again. The second mount has to cancel the discard
    // set by the first, or running the timers would empty the token.
    renderRoute(AccountRoute.twoFactor, Strict);
    vi.runAllTimers();
    expect(Session.get('TOKEN')).toBe('held-token');
  });
});
