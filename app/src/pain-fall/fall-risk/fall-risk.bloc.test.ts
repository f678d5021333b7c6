/*
 * Feeds events to the fall-risk bloc and checks the states it emits, the addresses it asks and the
 * toasts it raises. `run` collects the states, `stateNames` reduces them to class names and
 * `fields` opens one up for its values. Replies are listed in the order of the requests, so they
 * must line up with the events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FailureText } from '../../core/http/response-helper';
import { Toast } from '../../core/toast/toast';
import { stateNames, statesOf } from '../../test/bloc-fixtures';
import { fakeServer, setTables, testDevice, type FakeReply } from '../../test/fixtures';
import { FallRiskFactorBloc } from './fall-risk.bloc';
import { fallRiskCalls } from './fall-risk.calls';
import {
  AddOrUpdateFallRiskFactorsEvent,
  AddOrUpdateTakenPrecautionsEvent,
  DeleteFallRiskFactorsEvent,
  GetFallRiskFactorsEvent,
  GetTakenPrecautionsEvent,
  type FallRiskFactorEvent,
} from './fall-risk.events';
import type { FallRiskFactorState } from './fall-risk.states';

// The machine over the real calls, each test answering through the network seam.

const BASE = 'https://his.example.test';

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  // The translated word makes the toast check prove that the text went through the translation
  // table.
  await setTables('en', { en: { Kaydedildi: 'Saved' } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Each call starts a new bloc. Every event adds two states, the initial one and its outcome, so
 * the outcome of the second event is at index 3 and that of the third at index 5.
 */
const run = (...events: FallRiskFactorEvent[]) => statesOf(new FallRiskFactorBloc(fallRiskCalls), ...events);
/**
 * The states are distinct classes with differently named fields; the cast lets a table row name
 * the field to read.
 */
const fields = (state: FallRiskFactorState | undefined) => state as unknown as Record<string, unknown>;

const CHECKLIST = [{ kod: 'D1', aciklama: 'Yatak frenleri kilitli', secili: true }];

describe('the fall-risk state machine', () => {
  // The two scales differ in the loaded state, in the field that holds the records and in the
  // address.
  it.each([
    ['Itaki', 1, 'GetItakiLoadedState', 'list', '/GetItaki?okSiraNo=7001'],
    ['Harizmi', 2, 'GetHarizmiLoadedState', 'harizmiList', '/GetHarizmi?okSiraNo=7001'],
  ])('lists the %s assessments, an empty array as an empty list', async (_, scale, loaded, key, query) => {
    const { sent } = fakeServer({ body: '[{"id":1,"puan":4}]' }, { body: '[]' });
    const states = await run(new GetFallRiskFactorsEvent(7001, scale), new GetFallRiskFactorsEvent(7001, scale));
    expect(stateNames(states)).toEqual(['BlocInitialState', loaded, 'BlocInitialState', loaded]);
    expect(fields(states[1])[key]).toMatchObject([{ id: 1, puan: 4 }]);
    expect(fields(states[3])[key]).toEqual([]);
    expect(sent.map((s) => s.url)).toEqual([0, 1].map(() => `${BASE}/vel/api/v1/FallRiskScale${query}`));
  });

  it('ends every write in its loaded state, and tells "Kaydedildi" only after a checklist save', async () => {
    // The first three replies serve the events of the first run, the fourth the checklist save
    // further down. A write succeeds on the body "true" as well as on an empty one.
    fakeServer({ body: 'true' }, { body: '' }, { body: JSON.stringify(CHECKLIST) }, { body: 'true' });
    const states = await run(
      new AddOrUpdateFallRiskFactorsEvent({ id: 0 }, 1),
      new DeleteFallRiskFactorsEvent(8101, 2),
      new GetTakenPrecautionsEvent(8101, 1),
    );
    expect(stateNames(states)).toEqual([
      'BlocInitialState',
      'AddOrUpdateFallRiskFactorsLoadedState',
      'BlocInitialState',
      'DeleteFallRiskFactorsLoadedState',
      'BlocInitialState',
      'GetTakenPrecautionsLoadedState',
    ]);
    expect(fields(states[5]).list).toEqual(CHECKLIST);
    // Checked before the checklist save, so a toast from the earlier writes cannot be mistaken for
    // the one expected there.
    expect(toast).not.toHaveBeenCalled();

    const saved = await run(new AddOrUpdateTakenPrecautionsEvent(8101, CHECKLIST));
    expect(stateNames(saved)).toEqual(['BlocInitialState', 'AddOrUpdateTakenPrecautionsLoadedState']);
    expect(toast).toHaveBeenCalledExactlyOnceWith('Saved');
  });

  // A title in the body comes first, then the reply's reason phrase. A connection lost during a
  // write gets a text of its own, because the server may already have stored the data.
  it.each<[string, FakeReply | Error, string]>([
    [
      'a problem title',
      { status: 400, statusText: 'Bad Request', body: '{"title":"Değerlendirme bulunamadı.","status":400}' },
      'Değerlendirme bulunamadı.',
    ],
    [
      'an empty error body, by its own reason phrase',
      { status: 409, statusText: 'Kayit kilitli', body: '' },
      'Kayit kilitli',
    ],
    [
      'an object without a title, by its own reason phrase',
      { status: 422, statusText: 'Eksik bilgi', body: '{"errors":{"yas":["zorunlu"]}}' },
      'Eksik bilgi',
    ],
    ['a connection lost before the reply', new TypeError('Failed to fetch'), FailureText.mayBeStored],
  ])('tells a failed checklist save by %s, with no loaded state and no "Kaydedildi"', async (_, reply, message) => {
    fakeServer(reply);
    const states = await run(new AddOrUpdateTakenPrecautionsEvent(8101, CHECKLIST));
    expect(stateNames(states)).toEqual(['BlocInitialState', 'BlocErrorState']);
    expect(fields(states[1]).errorMessage).toBe(message);
    // The bloc reports a failure only through its error state; showing it is left to the screen
    // that listens.
    expect(toast).not.toHaveBeenCalled();
  });

  // The same network error as in the failed save above, yet with a different text: a read stores
  // nothing, so the server is simply told as unreachable.
  it('tells a refused connection on a read', async () => {
    fakeServer(new TypeError('Failed to fetch'));
    const states = await run(new GetTakenPrecautionsEvent(8101, 2));
    expect(stateNames(states)).toEqual(['BlocInitialState', 'BlocErrorState']);
    expect(fields(states[1]).errorMessage).toBe(FailureText.unreachable);
  });
});
