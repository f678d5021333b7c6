/*
 * Drives LoginBloc with a mocked repository and checks the order of the states it emits, together
 * with what it leaves in the preferences, Session and the protected store. A test sets up the
 * device first, since the bloc takes the institution id or the user id from it, then subscribes
 * through states, then starts the action and awaits it. Subscribing later would miss states, as
 * each action opens with an initial state of its own. Storing is not mocked, so a sign-in really
 * writes to the test device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpReply } from '../../core/http/http-reply';
import { ReplyLostError } from '../../core/http/reply-lost';
import { FailureText, serverFailedMessage } from '../../core/http/response-helper';
import { PreferenceUtils } from '../../core/preferences/preference-utils';
import { Session } from '../../core/session/session';
import { testDevice, setTables, type TestDevice } from '../../test/fixtures';
import type { TokenResult } from '../auth/auth.records';
import { LoginBloc, type LoginRepository } from './login.bloc';
import { CheckTOTPCodeEvent, NurseInformationEvent } from './login.events';
import type { LoginState } from './login.states';

/**
 * Has no refresh token, which setToken stores as an empty text. With isTOTPActive false the
 * sign-in goes to the protected store at once instead of being held in memory.
 */
const TOKEN: TokenResult = { userId: 42, isTOTPActive: false, accessToken: 'a' };
const USER = { id: 42, fullName: 'Ayşe Kaya', userName: 'akaya', personnelId: 3, citizenId: '1', doctorId: -1 };

/**
 * The default content type is that of problem details, the JSON error form whose title the bloc
 * shows.
 */
function reply(status: number, body: string, contentType = 'application/problem+json; charset=utf-8'): HttpReply {
  return new HttpReply(status, '', new Headers({ 'content-type': contentType }), new TextEncoder().encode(body), 'x');
}

/**
 * Overrides are spread last, so they replace the default answers. The mocks are made anew on each
 * call, which keeps one test's recorded calls out of the next.
 */
function repository(overrides: Partial<LoginRepository> = {}): LoginRepository {
  return {
    token: vi.fn(() => Promise.resolve(TOKEN)),
    getInstitutionName: vi.fn(() => Promise.resolve('Merkez Hastanesi')),
    getTokenResultFromPreferences: vi.fn(() => TOKEN),
    getUserInfo: vi.fn(() => Promise.resolve(USER)),
    checkTOTPCode: vi.fn(() => Promise.resolve(true)),
    ...overrides,
  };
}

/**
 * Returns a live array that goes on filling as the bloc emits, so it has to be requested before
 * the action. A state with a title or an errorMessage is written with that text, such as
 * LoginError(Hatalı), and other states by name alone.
 */
function states(bloc: LoginBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((s: LoginState) => {
    const detail = 'title' in s ? `(${String(s.title)})` : 'errorMessage' in s ? `(${String(s.errorMessage)})` : '';
    seen.push(`${s.stateName}${detail}`);
  });
  return seen;
}

describe('LoginBloc sign-in', () => {
  let device: TestDevice;
  beforeEach(async () => {
    device = await testDevice({});
    await setTables('tr', {});
  });

  // The settings code is stored as text and reaches the token call as the number 12; without one
  // the id is 1.
  it.each([
    ['nothing stored', {}, 1],
    ['a settings code with institution 12', { sabitKurumId: '12' }, 12],
  ])('signs in with the institution id of %s', async (_, stored, institutionId) => {
    await testDevice(stored);
    const repo = repository();
    await new LoginBloc(repo).attempLogin('akaya', 'Şifre1');
    expect(repo.token).toHaveBeenCalledWith('akaya', 'Şifre1', institutionId);
  });

  it('succeeds, then keeps the user name and the password for fingerprint sign-in', async () => {
    const bloc = new LoginBloc(repository());
    const seen = states(bloc);
    await bloc.attempLogin('akaya', 'Şifre1');
    expect(seen).toEqual(['LoginInitial', 'LoginAttempt', 'LoginSuccess']);
    expect(PreferenceUtils.getString('username')).toBe('akaya');
    expect([PreferenceUtils.getString('userId'), Session.get('TOKEN')]).toEqual(['42', 'a']);
    expect(await Session.readPassword()).toBe('Şifre1');
    // toContain compares whole entries, so the password is looked for in its JSON form, quotes
    // included.
    expect([...device.prefs.data.values()]).not.toContain(JSON.stringify('Şifre1'));
  });

  it('stays signed in when the password cannot be kept', async () => {
    // Taken and bound before the spy replaces it: looking the method up inside the mock would call
    // the mock again without end.
    const set = device.protectedStore.set.bind(device.protectedStore);
    // Rejects the password key alone; the tokens still go through to the store.
    vi.spyOn(device.protectedStore, 'set').mockImplementation((key, value) =>
      key === 'password' ? Promise.reject(new Error('keystore locked')) : set(key, value),
    );
    const bloc = new LoginBloc(repository());
    const seen = states(bloc);
    await bloc.attempLogin('akaya', 'x');
    expect(seen.at(-1)).toBe('LoginSuccess');
  });

  it('stays signed in when the sign-in cannot be stored', async () => {
    // Here the protected writes of the tokens fail too, not just that of the password.
    vi.spyOn(device.protectedStore, 'set').mockRejectedValue(new Error('keystore locked'));
    const bloc = new LoginBloc(repository());
    const seen = states(bloc);
    await bloc.attempLogin('akaya', 'x');
    expect(seen.at(-1)).toBe('LoginSuccess');
  });

  // token rejects with the HttpReply itself for a status other than 200, JSON.parse throws a
  // SyntaxError, and fetch throws a TypeError when the connection fails. Of the replies, the one
  // with a JSON title has a text to show; the others get a message built from their status.
  it.each([
    [
      'a problem-details 400 shows its title as sent',
      reply(400, '{"title":"Kullanıcı adı veya şifre hatalı.","status":400}'),
      'Kullanıcı adı veya şifre hatalı.',
    ],
    [
      'a 500 with an HTML body says the server failed',
      reply(500, '<html>hata</html>', 'text/html'),
      serverFailedMessage(500),
    ],
    ['a JSON body without a title says the server failed', reply(401, '{"message":"no"}'), serverFailedMessage(401)],
    ['a 204 says the server failed', reply(204, ''), serverFailedMessage(204)],
    [
      'a reply that is not JSON says it could not be read',
      new SyntaxError('Unexpected token <'),
      FailureText.unreadable,
    ],
    [
      'a lost connection says the server could not be reached',
      new TypeError('Failed to fetch'),
      FailureText.unreachable,
    ],
    [
      'a lost reply says the server could not be reached: a sign-in stores nothing',
      new ReplyLostError('POST', 'https://his.example.test/auth/api/v1/Token'),
      FailureText.unreachable,
    ],
  ])('turns a refusal into one LoginError: %s', async (_, error, message) => {
    const bloc = new LoginBloc(repository({ token: () => Promise.reject(error) }));
    const seen = states(bloc);
    await bloc.attempLogin('akaya', 'wrong');
    // The three are LoginInitial, LoginAttempt and one LoginError; reporting the same refusal
    // twice would make it four.
    expect(seen).toHaveLength(3);
    expect(seen[2]).toBe(`LoginError(${message})`);
    // The name is still empty because it is stored after a success, not at the attempt.
    expect(PreferenceUtils.getString('username')).toBe('');
  });

  it('shows two identical failures in a row', async () => {
    const bloc = new LoginBloc(repository({ token: () => Promise.reject(reply(400, '{"title":"Hatalı"}')) }));
    const seen = states(bloc);
    await bloc.attempLogin('a', 'b');
    await bloc.attempLogin('a', 'b');
    // Each attempt runs through its own initial and attempt states, so the second error is emitted
    // anew although its text is the same.
    expect(seen.filter((s) => s.startsWith('LoginError'))).toHaveLength(2);
  });
});

describe('LoginBloc user information', () => {
  beforeEach(async () => {
    await setTables('tr', {});
  });

  it('loads the institution, the last sign-in and the user of the stored id', async () => {
    // The id is stored as text; the bloc has to turn it into the number 42 before it asks for the
    // user.
    await testDevice({ userId: '42' });
    const repo = repository();
    const bloc = new LoginBloc(repo);
    const seen = states(bloc);
    await bloc.add(new NurseInformationEvent());
    expect(seen).toEqual(['NurseInformationInitialState', 'NurseInformationLoadedState']);
    expect(repo.getUserInfo).toHaveBeenCalledWith(42);
    // The repository call just returns the name; storing it is the bloc's part.
    expect(PreferenceUtils.getString('INSTITUTIONS_NAME')).toBe('Merkez Hastanesi');
  });

  it('fails with the unexpected-error text when the stored user id is "null"', async () => {
    // setToken writes this text when a token reply has no user id. It is not a number, so there is
    // no user to ask for.
    await testDevice({ userId: 'null' });
    const bloc = new LoginBloc(repository());
    const seen = states(bloc);
    await bloc.add(new NurseInformationEvent());
    expect(seen).toEqual(['NurseInformationInitialState', `NurseInformationErrorState(${FailureText.unknown})`]);
  });

  it('fails with the plain message of a refused request, not its reason phrase', async () => {
    await testDevice({ userId: '42' });
    // Carries a reason phrase but no body, so the expected message can come from the status alone.
    const refused = new HttpReply(403, 'Forbidden', new Headers(), new Uint8Array(), 'x');
    const bloc = new LoginBloc(repository({ getInstitutionName: () => Promise.reject(refused) }));
    const seen = states(bloc);
    await bloc.add(new NurseInformationEvent());
    expect(seen.at(-1)).toBe(`NurseInformationErrorState(${serverFailedMessage(403)})`);
  });
});

describe('LoginBloc two-factor code', () => {
  // Both verdicts end in the same state name; a listener has to read result to tell a refused code
  // from an accepted one.
  it.each([
    [true, 'CheckTOTPCodeLoadedState'],
    [false, 'CheckTOTPCodeLoadedState'],
  ])('reports the verdict %s without an error state', async (verdict, state) => {
    await testDevice({});
    const bloc = new LoginBloc(repository({ checkTOTPCode: () => Promise.resolve(verdict) }));
    const seen = states(bloc);
    await bloc.add(new CheckTOTPCodeEvent('123456'));
    expect(seen).toEqual(['CheckTOTPCodeInitialState', state]);
    expect(bloc.state).toMatchObject({ result: verdict });
  });

  it('makes the held sign-in the stored session only when the code is accepted', async () => {
    const device = await testDevice({});
    // The false holds these values in memory, as setToken does for an account that still owes its
    // code.
    await Session.keep({ TOKEN: 't', REFRESH_TOKEN: 'r', TORNEX_TOKEN_RESULT: '{}' }, false);
    // A refusal leaves the held values in place, so a later code can still confirm them.
    await new LoginBloc(repository({ checkTOTPCode: () => Promise.resolve(false) })).add(
      new CheckTOTPCodeEvent('000000'),
    );
    expect(device.protectedStore.data.has('TOKEN')).toBe(false);
    // A new bloc can confirm them because the held sign-in lives in Session, not in the bloc that
    // checked the first code.
    await new LoginBloc(repository()).add(new CheckTOTPCodeEvent('123456'));
    expect(device.protectedStore.data.get('TOKEN')).toBe('t');
  });

  it('reports a check that got no answer as its error state', async () => {
    await testDevice({});
    // A failed connection gives no verdict, whereas a wrong code would end in the loaded state
    // with result false.
    const bloc = new LoginBloc(repository({ checkTOTPCode: () => Promise.reject(new TypeError('offline')) }));
    const seen = states(bloc);
    await bloc.add(new CheckTOTPCodeEvent('123456'));
    expect(seen.at(-1)).toBe(`CheckTOTPCodeErrorState(${FailureText.unreachable})`);
  });
});
