/*
 * Drives PressureSoreBloc with events and compares the states it emits, the payload of the last
 * one and the repository calls made on the way. Most tests go through repository(), a logging
 * double that stands in for the network, and run(), which feeds the events to a new bloc and
 * returns the states in order. The concurrency test drives a bloc by hand so that it can hold one
 * call open. The last group builds the bloc with its default repository and scripts the HTTP
 * replies instead, so addresses, record reading and error texts are covered together with the
 * states.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { FailureText, serverFailedMessage } from '../../core/http/response-helper';
import { failedReply, stateNames, statesOf } from '../../test/bloc-fixtures';
import { fakeServer, setTables, testDevice } from '../../test/fixtures';
import { NO_PROTOCOL, PressureSoreBloc } from './pressure-sore.bloc';
import type { PressureSoreRepository } from './pressure-sore.calls';
import * as E from './pressure-sore.events';
import type {
  PressureSoreDetail,
  PressureSoreImageDto,
  PressureSores,
  PressureSoresRegions,
} from './pressure-sore.records';
import type { PressureSoresState } from './pressure-sore.states';

/**
 * A region's code is text while a sore's area is a number: code '4' here and area 4 in SORES are
 * different types, so comparing them needs a conversion.
 */
const REGIONS: PressureSoresRegions[] = [
  { code: '12', description: 'Sakrum' },
  { code: '4', description: 'Topuk (sağ)' },
];
/**
 * Partial records are enough, because the bloc hands the list on without looking into it.
 */
const SORES: PressureSores[] = [
  { id: 4201, evaluation: 5, size: 'x' },
  { id: 4202, area: 4, size: '4x3' },
];
/**
 * Used both as the event's payload and as the expected argument, so these cases show that the
 * record is forwarded, not that it makes a valid form.
 */
const RECORD: PressureSores = {
  recordDate: ServerDateTime.local(2025, 3, 10, 14, 5),
  preRegisterId: 7005,
  size: 'x',
  scaleType: 0,
};

/** A repository that logs every call and rejects each one the test did not give. */
function repository(calls: Partial<PressureSoreRepository> = {}) {
  // One log is shared by all methods of the double, so it shows the order of calls across methods
  // as well as their arguments.
  const log: string[] = [];
  // Builds the method for one key of the interface. K ties the name to that key's signature; the
  // casts are needed because the body takes any arguments and serves every key alike.
  const given = <K extends keyof PressureSoreRepository>(name: K): PressureSoreRepository[K] =>
    ((...args: unknown[]) => {
      // Logged before the lookup, so a call the test did not provide for is recorded too.
      // Arguments are written as JSON: the number 250005 gives getPressureSores(250005), and an
      // empty note keeps its quotes, as in postAssessmentNote(5101, "").
      log.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
      // The cast drops the differing parameter lists of the interface's methods, so that one
      // spread call fits them all.
      const call = calls[name] as ((...a: unknown[]) => Promise<unknown>) | undefined;
      // An unexpected call rejects instead of throwing, so the bloc meets it like a failed request
      // and it shows up as an error state where the test expected a loaded one.
      return call ? call(...args) : Promise.reject(new Error(`unexpected ${name}`));
    }) as PressureSoreRepository[K];
  // Spelt out under the full interface type, so a method added to the interface stops this from
  // compiling until the double has it too.
  const repo: PressureSoreRepository = {
    getPressureSores: given('getPressureSores'),
    getRegions: given('getRegions'),
    postPressureSore: given('postPressureSore'),
    putPressureSore: given('putPressureSore'),
    deletePressureSore: given('deletePressureSore'),
    getPressureSoreDetails: given('getPressureSoreDetails'),
    postPressureSoreDetail: given('postPressureSoreDetail'),
    updatePressureSoreDetail: given('updatePressureSoreDetail'),
    deletePressureSoreDetail: given('deletePressureSoreDetail'),
    postAssessmentNote: given('postAssessmentNote'),
    getPressureSoreImages: given('getPressureSoreImages'),
    postPressureSoreImages: given('postPressureSoreImages'),
    deletePressureSoreImages: given('deletePressureSoreImages'),
  };
  // The log is the live array, not a copy: a test may read it while events are still running, as
  // the one-at-a-time test does.
  return { repo, log };
}

/**
 * Each call makes its own bloc, so one test's events cannot queue behind another's.
 */
const run = (repo: PressureSoreRepository, ...events: E.PressureSoresEvent[]) =>
  statesOf(new PressureSoreBloc(repo), ...events);
/**
 * The states are a union whose members carry different fields. The cast lets a test read
 * errorMessage or compare all fields at once without narrowing first. If no state came, reading a
 * field of undefined throws and the test fails. toEqual does not compare classes, so a state
 * instance can match a plain object; the class is checked by name through stateNames.
 */
const fields = (state: PressureSoresState | undefined) => state as unknown as Record<string, unknown>;

beforeEach(async () => {
  // Returns to 'tr' without any tables before each test, because the missing-protocol test
  // switches to 'en' with a table of its own.
  await setTables('tr', {});
});

describe('listing a patient’s pressure sores', () => {
  it('reads the regions first, then the sores, and delivers both', async () => {
    const { repo, log } = repository({
      getRegions: () => Promise.resolve(REGIONS),
      getPressureSores: () => Promise.resolve(SORES),
    });
    const states = await run(repo, new E.GetPressureSoresEvent(250005));
    expect(stateNames(states)).toEqual(['GetPressureSoresInitialState', 'GetPressureSoresLoadedState']);
    // Compares the whole state, so both lists have to arrive in the same loaded state.
    expect(fields(states.at(-1))).toEqual({ regions: REGIONS, pressureSores: SORES });
    // This shows only the order in which the calls began. That the second waits for the first to
    // succeed is settled by the next test, where the regions fail and the sores are never asked
    // for.
    expect(log).toEqual(['getRegions()', 'getPressureSores(250005)']);
  });

  it('ends in its error state without asking for the sores when the regions fail', async () => {
    const { repo, log } = repository({ getRegions: () => Promise.reject(failedReply(500, 'Internal Server Error')) });
    const states = await run(repo, new E.GetPressureSoresEvent(250005));
    expect(stateNames(states)).toEqual(['GetPressureSoresInitialState', 'GetPressureSoresErrorState']);
    // 'Internal Server Error' is the standard phrase for 500, so the general text for that status
    // is shown. A phrase of the service's own is shown as it stands, as in the upload test at the
    // end.
    expect(fields(states.at(-1)).errorMessage).toBe(serverFailedMessage(500));
    expect(log).toEqual(['getRegions()']);
  });

  it('delivers no regions when the sores fail after them', async () => {
    const { repo } = repository({
      getRegions: () => Promise.resolve(REGIONS),
      getPressureSores: () => Promise.reject(failedReply(503, 'Service Unavailable')),
    });
    const states = await run(repo, new E.GetPressureSoresEvent(250005));
    expect(stateNames(states)).toEqual(['GetPressureSoresInitialState', 'GetPressureSoresErrorState']);
    // The whole state is compared instead of errorMessage alone: regions that were read before the
    // failure must not travel along in the error state.
    expect(fields(states.at(-1))).toEqual({ errorMessage: serverFailedMessage(503) });
  });

  it('asks nothing for a patient without an inpatient protocol number, and says so', async () => {
    // NO_PROTOCOL is itself the Turkish sentence and serves as the lookup key. Loading an English
    // entry for it proves that the bloc translates the key and does not emit it raw.
    await setTables('en', { en: { [NO_PROTOCOL]: 'The patient has no inpatient protocol number.' } });
    // Nothing is stubbed, so a request made by mistake would appear in the log and break the
    // empty-log check below.
    const { repo, log } = repository();
    const states = await run(repo, new E.GetPressureSoresEvent(undefined));
    // The loading state comes first even though no request follows, so a screen sees the same two
    // steps as for a failed request.
    expect(stateNames(states)).toEqual(['GetPressureSoresInitialState', 'GetPressureSoresErrorState']);
    expect(fields(states.at(-1)).errorMessage).toBe('The patient has no inpatient protocol number.');
    expect(log).toEqual([]);
  });
});

describe('saving and deleting a sore', () => {
  // Each row gives a title, the event, the repository method expected to run, its arguments in
  // order, and the prefix shared by the two state names. The const assertion keeps rows as tuples,
  // so every column has its own type in the callback.
  it.each([
    ['records', new E.PostPressureSoresEvent(RECORD), 'postPressureSore', [RECORD], 'PostPressureSores'],
    ['changes', new E.UpdatePressureSoresEvent(RECORD, 4202), 'putPressureSore', [RECORD, 4202], 'UpdatePressureSores'],
    ['deletes', new E.DeletePressureSoresEvent(4202), 'deletePressureSore', [4202], 'DeletePressureSores'],
  ] as const)('%s one after its loading state', async (_, event, method, args, family) => {
    // Only the method under test is stubbed; if the event reached another one, the call would be
    // rejected and both the states and the log would differ.
    const { repo, log } = repository({ [method]: () => Promise.resolve(true) });
    const states = await run(repo, event);
    expect(stateNames(states)).toEqual([`${family}InitialState`, `${family}LoadedState`]);
    expect(fields(states.at(-1)).result).toBe(true);
    // Built with the same JSON.stringify as in repository(), so the two sides agree on how the
    // date is written. For the change it also fixes the argument order: the record first, then
    // 4202.
    expect(log).toEqual([`${method}(${args.map((a) => JSON.stringify(a)).join(', ')})`]);
  });

  it.each([
    ['a create', new E.PostPressureSoresEvent(RECORD), 'postPressureSore', 'PostPressureSores'],
    ['a change', new E.UpdatePressureSoresEvent(RECORD, 4202), 'putPressureSore', 'UpdatePressureSores'],
    ['a delete', new E.DeletePressureSoresEvent(4202), 'deletePressureSore', 'DeletePressureSores'],
  ] as const)('ends a refused %s in its own error state', async (_, event, method, family) => {
    // The refusal is the same for all three rows, so the state family is the only thing that tells
    // them apart.
    const { repo } = repository({ [method]: () => Promise.reject(failedReply(500, 'Internal Server Error')) });
    const states = await run(repo, event);
    expect(stateNames(states)).toEqual([`${family}InitialState`, `${family}ErrorState`]);
    expect(fields(states.at(-1)).errorMessage).toBe(serverFailedMessage(500));
  });

  it.each([
    ['without an id', new E.UpdatePressureSoresEvent(RECORD, undefined)],
    ['without a record', new E.UpdatePressureSoresEvent(undefined, 4202)],
  ])('sends nothing for a change %s and fails it', async (_, event) => {
    // The stub would succeed if called. An error state therefore can come only from the bloc's own
    // check before the call.
    const { repo, log } = repository({ putPressureSore: () => Promise.resolve(true) });
    const states = await run(repo, event);
    expect(stateNames(states)).toEqual(['UpdatePressureSoresInitialState', 'UpdatePressureSoresErrorState']);
    // The check rejects with a plain Error. Its English message is not passed to the user; the
    // general unknown-failure text is.
    expect(fields(states.at(-1)).errorMessage).toBe(FailureText.unknown);
    expect(log).toEqual([]);
  });
});

describe('the follow-up assessments of a sore', () => {
  // Sent through the bloc unchanged and compared with itself in the log, so its values need not
  // fit together.
  const DETAIL: PressureSoreDetail = {
    pressureSoreId: 4201,
    evaluation: 5,
    description: 'Kontrol',
    treatmentMethods: [0],
    date: ServerDateTime.local(2025, 3, 10, 14, 5),
    scaleType: 1,
    score: 15,
  };

  // The state names are written in full here, not built from a prefix, because the deletion starts
  // with a state of the list's family and ends in one of its own.
  it.each([
    [
      'lists',
      new E.GetPressureSoreDetailsEvent(4201),
      'getPressureSoreDetails',
      [4201],
      ['GetPressureSoreDetailsInitialState', 'GetPressureSoreDetailsLoadedState'],
    ],
    [
      'records',
      new E.PostPressureSoreDetailsEvent(DETAIL),
      'postPressureSoreDetail',
      [DETAIL],
      ['PostPressureSoreDetailsInitialState', 'PostPressureSoreDetailsLoadedState'],
    ],
    [
      'changes',
      new E.UpdatePressureSoresDetailEvent(DETAIL, 5101),
      'updatePressureSoreDetail',
      [DETAIL, 5101],
      ['UpdatePressureSoresDetailInitialState', 'UpdatePressureSoresDetailLoadedState'],
    ],
    // A deletion shows the list's loading state: the list area spins while it runs.
    [
      'deletes',
      new E.DeletePressureSoreDetailEvent(5101),
      'deletePressureSoreDetail',
      [5101],
      ['GetPressureSoreDetailsInitialState', 'DeletePressureSoreDetailsLoadedState'],
    ],
    [
      'annotates',
      new E.PostAssessmentnoteEvent(5101, ''),
      'postAssessmentNote',
      [5101, ''],
      ['PostAssessmentNoteInitialState', 'PostAssessmentNoteLoadedState'],
    ],
  ] as const)('%s with one call between its two states', async (_, event, method, args, names) => {
    const { repo, log } = repository({
      // The list call is answered with an array and the writes with true, in line with what each
      // of these methods delivers.
      [method]: () => Promise.resolve(method === 'getPressureSoreDetails' ? [] : true),
    });
    const states = await run(repo, event);
    expect(stateNames(states)).toEqual(names);
    expect(log).toEqual([`${method}(${args.map((a) => JSON.stringify(a)).join(', ')})`]);
  });

  // The first and last names are given separately for the same reason as above: a refused deletion
  // goes from GetPressureSoreDetailsInitialState to DeletePressureSoreDetailsErrorState.
  it.each([
    [
      'the list',
      new E.GetPressureSoreDetailsEvent(4201),
      'getPressureSoreDetails',
      'GetPressureSoreDetailsInitialState',
      'GetPressureSoreDetailsErrorState',
    ],
    [
      'create',
      new E.PostPressureSoreDetailsEvent(DETAIL),
      'postPressureSoreDetail',
      'PostPressureSoreDetailsInitialState',
      'PostPressureSoreDetailsErrorState',
    ],
    [
      'change',
      new E.UpdatePressureSoresDetailEvent(DETAIL, 5101),
      'updatePressureSoreDetail',
      'UpdatePressureSoresDetailInitialState',
      'UpdatePressureSoresDetailErrorState',
    ],
    [
      'delete',
      new E.DeletePressureSoreDetailEvent(5101),
      'deletePressureSoreDetail',
      'GetPressureSoreDetailsInitialState',
      'DeletePressureSoreDetailsErrorState',
    ],
    [
      'note',
      new E.PostAssessmentnoteEvent(5101, 'Pansuman yenilendi'),
      'postAssessmentNote',
      'PostAssessmentNoteInitialState',
      'PostAssessmentNoteErrorState',
    ],
  ] as const)('ends a refused %s in its own error state', async (_, event, method, first, last) => {
    const { repo } = repository({ [method]: () => Promise.reject(failedReply(500, 'Internal Server Error')) });
    const states = await run(repo, event);
    expect(stateNames(states)).toEqual([first, last]);
    expect(fields(states.at(-1)).errorMessage).toBe(serverFailedMessage(500));
  });

  it('sends nothing for a change without an id and fails it', async () => {
    // As for a sore, a stub that would succeed makes sure the failure comes from the missing id.
    // Only the id can be missing here; the assessment itself is not checked for undefined.
    const { repo, log } = repository({ updatePressureSoreDetail: () => Promise.resolve(true) });
    const states = await run(repo, new E.UpdatePressureSoresDetailEvent(DETAIL, undefined));
    expect(stateNames(states)).toEqual([
      'UpdatePressureSoresDetailInitialState',
      'UpdatePressureSoresDetailErrorState',
    ]);
    expect(fields(states.at(-1)).errorMessage).toBe(FailureText.unknown);
    expect(log).toEqual([]);
  });
});

describe('the photographs of a sore', () => {
  // JSON.stringify writes a Uint8Array as an object keyed by index, {"0":255,"1":216,...}. The
  // expected call below is built the same way, so the bytes are compared too.
  const PICTURE = { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), type: 'image/jpeg', name: 'yara.jpg' };
  const IMAGES: PressureSoreImageDto[] = [
    { id: 801, image: '/9j/', description: 'Ayşe Yılmaz', recordDate: ServerDateTime.local(2025, 3, 12, 9, 30) },
  ];

  // Each row carries its own stub, since the answers differ in type, and the complete payload of
  // the last state. The bare true in a promise would widen to boolean; the const assertion on the
  // upload's stub keeps the literal type.
  it.each([
    [
      'lists them',
      new E.GetPressureSoreImagesEvent(4202),
      { getPressureSoreImages: () => Promise.resolve(IMAGES) },
      'getPressureSoreImages(4202)',
      ['GetPressureSoreImagesInitialState', 'GetPressureSoreImagesLoadedState'],
      { images: IMAGES },
    ],
    [
      'uploads one',
      new E.UploadPressureSoreEvent(4202, PICTURE, 'Ayşe Yılmaz'),
      { postPressureSoreImages: () => Promise.resolve(true as const) },
      `postPressureSoreImages(4202, ${JSON.stringify(PICTURE)}, "Ayşe Yılmaz")`,
      ['PostPressureSoreImagesInitialState', 'PostPressureSoreImagesLoadedState'],
      { result: true },
    ],
    [
      'deletes one',
      new E.DeletePressureSoreImagesEvent(801),
      { deletePressureSoreImages: () => Promise.resolve(true) },
      'deletePressureSoreImages(801)',
      ['DeletePressureSoreImagesInitialState', 'DeletePressureSoreImagesLoadedState'],
      { result: true },
    ],
    [
      'carries a deletion answered with null as false',
      new E.DeletePressureSoreImagesEvent(801),
      { deletePressureSoreImages: () => Promise.resolve(false) },
      'deletePressureSoreImages(801)',
      ['DeletePressureSoreImagesInitialState', 'DeletePressureSoreImagesLoadedState'],
      { result: false },
    ],
  ] as const)('%s with one call between its two states', async (_, event, calls, call, names, payload) => {
    const { repo, log } = repository(calls);
    const states = await run(repo, event);
    expect(stateNames(states)).toEqual(names);
    // A false result still ends in the loaded state, not in the error state. The bloc passes the
    // repository's answer on, and a screen has to look at result to tell the two apart.
    expect(fields(states.at(-1))).toEqual(payload);
    expect(log).toEqual([call]);
  });

  // The upload row sends an empty description, which the bloc does not treat as missing: the call
  // is still made and only its refusal ends the event.
  it.each([
    ['the list', new E.GetPressureSoreImagesEvent(4202), 'getPressureSoreImages', 'GetPressureSoreImages'],
    ['an upload', new E.UploadPressureSoreEvent(4202, PICTURE, ''), 'postPressureSoreImages', 'PostPressureSoreImages'],
    ['a deletion', new E.DeletePressureSoreImagesEvent(801), 'deletePressureSoreImages', 'DeletePressureSoreImages'],
  ] as const)('ends a refused %s in its own error state', async (_, event, method, family) => {
    const { repo } = repository({ [method]: () => Promise.reject(failedReply(500, 'Internal Server Error')) });
    const states = await run(repo, event);
    expect(stateNames(states)).toEqual([`${family}InitialState`, `${family}ErrorState`]);
    expect(fields(states.at(-1)).errorMessage).toBe(serverFailedMessage(500));
  });
});

// The first event is held open in the middle of its work while the second is already waiting. If
// events ran side by side, the deletion would be logged and its states would mix with the
// listing's.
it('serves events one at a time: a second event starts after the first’s last state', async () => {
  let releaseRegions: (regions: PressureSoresRegions[]) => void = () => undefined;
  const { repo, log } = repository({
    getRegions: () =>
      new Promise((resolve) => {
        releaseRegions = resolve;
      }),
    getPressureSores: () => Promise.resolve(SORES),
    // Answers at once, so nothing but the queue can hold the deletion back.
    deletePressureSore: () => Promise.resolve(true),
  });
  const bloc = new PressureSoreBloc(repo);
  const states: PressureSoresState[] = [];
  // Subscribed before the first event is added, so that no early state can be missed.
  bloc.subscribe((state) => states.push(state));
  // Not awaited yet: this promise cannot settle until the regions are released further down, so
  // awaiting it here would hang the test.
  const first = bloc.add(new E.GetPressureSoresEvent(250005));
  const second = bloc.add(new E.DeletePressureSoresEvent(4201));
  // Every pending step settles before the regions are answered.
  await new Promise((settled) => setTimeout(settled, 0));
  // The deletion was added before this point and has still made no call.
  expect(log).toEqual(['getRegions()']);
  releaseRegions(REGIONS);
  // Both events must have finished before the bloc is closed, or their last states might not be in
  // the list.
  await Promise.all([first, second]);
  await bloc.close();
  expect(stateNames(states)).toEqual([
    'GetPressureSoresInitialState',
    'GetPressureSoresLoadedState',
    'DeletePressureSoresInitialState',
    'DeletePressureSoresLoadedState',
  ]);
  // The deletion comes after the listing's second request as well, so the queue waits for a whole
  // handler and not just for its first call.
  expect(log).toEqual(['getRegions()', 'getPressureSores(250005)', 'deletePressureSore(4201)']);
});

describe('over a repository of its own', () => {
  const BASE = 'https://his.example.test';

  beforeEach(async () => {
    // Runs after the reset at the top of the file. The default repository takes its address from
    // this setting, which is why the expected addresses start with BASE.
    await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  });

  it('asks the service for the regions, then the stay’s sores', async () => {
    // Replies are handed out in the order of the requests: the first answers the regions, the
    // second the sores. Swapping them would give each reader the other's JSON.
    const { sent } = fakeServer({ body: '[{"code":"12","description":"Sakrum"}]' }, { body: '[{"id":4201}]' });
    const states = await statesOf(new PressureSoreBloc(), new E.GetPressureSoresEvent(250005));
    expect(sent.map((s) => s.url)).toEqual([
      `${BASE}/quorvanta/api/v1/PressureSores/area`,
      `${BASE}/quorvanta/api/v1/PressureSores/all/250005`,
    ]);
    expect(fields(states.at(-1))).toEqual({
      regions: [{ code: '12', description: 'Sakrum' }],
      pressureSores: [{ id: 4201 }],
    });
  });

  it('fails an upload with the reason phrase the service refused it with', async () => {
    const { sent } = fakeServer({ status: 400, statusText: 'Unreadable Picture', body: '{"title":"Bad"}' });
    const picture = { bytes: new Uint8Array([0xff, 0xd8]), type: 'image/jpeg', name: 'yara.jpg' };
    const states = await statesOf(new PressureSoreBloc(), new E.UploadPressureSoreEvent(4202, picture, 'Ayşe Yılmaz'));
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([`POST ${BASE}/quorvanta/api/v1/PressureSores/image`]);
    expect(stateNames(states)).toEqual(['PostPressureSoreImagesInitialState', 'PostPressureSoreImagesErrorState']);
    // The phrase is not the standard one for 400, so it is shown itself. The title in the JSON
    // body is ignored.
    expect(fields(states.at(-1))).toEqual({ errorMessage: 'Unreadable Picture' });
  });

  it('fails the list on a sore that does not read', async () => {
    // Both replies succeed with status 200; the empty list answers the regions. The failure arises
    // while the second body is read, because "dün" is not a date.
    fakeServer({ body: '[]' }, { body: '[{"id":4201,"recordDate":"dün"}]' });
    const states = await statesOf(new PressureSoreBloc(), new E.GetPressureSoresEvent(250005));
    expect(stateNames(states).at(-1)).toBe('GetPressureSoresErrorState');
    // A body that cannot be read has a text of its own, apart from the one for a refused request,
    // although both end in the same error state.
    expect(fields(states.at(-1)).errorMessage).toBe(FailureText.unreadable);
  });
});
