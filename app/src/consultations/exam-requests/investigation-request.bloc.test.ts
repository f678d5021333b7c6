/*
 * Checks the bloc behind the request form and the request list at two levels. The first suite
 * gives it recording fakes in place of its repositories and compares the calls made and the states
 * that follow, including failures and queued events. The second builds it without arguments over a
 * fake HTTP server, so the real repositories and the reading of replies take part. Both run events
 * through `statesOf` and expect an initial state followed by a loaded or an error state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { fakeServer, setTables } from '../../test/fixtures';
import { failedReply, stateNames, statesOf } from '../../test/bloc-fixtures';
import { setUpScreens } from '../../test/render-route';
import {
  InvestigationRequestBloc,
  NOT_DELETED,
  type InvestigationRequestRepository,
} from './investigation-request.bloc';
import * as E from './investigation-request.events';
import * as S from './investigation-request.states';
import type { PatientServiceAdding } from './patient-service-adder';

beforeEach(async () => {
  await setTables('tr', {});
});

/**
 * A function and not a ready promise, so a rejection comes into being only when the bloc makes the
 * call and can handle it.
 */
type Answer = () => Promise<unknown>;

/**
 * Repositories whose every call answers with `answer`, recording the calls' names and arguments; a
 * call the test gave no answer for fails the test.
 */
function fakes(answers: Record<string, Answer>) {
  const asked: Array<[string, unknown[]]> = [];
  const fake = new Proxy(
    {},
    {
      // Any property read gives a recording function, so the fake needs no list of the methods the
      // bloc may call.
      get:
        (_, name: string) =>
        (...args: unknown[]) => {
          // Recorded before the answer is looked up, so `asked` also holds a call that then
          // throws.
          asked.push([name, args]);
          const answer = answers[name];
          if (answer === undefined) throw new Error(`unexpected call ${name}`);
          return answer();
        },
    },
  );
  return {
    asked,
    // One fake stands in for both constructor arguments, so `asked` keeps a single order of calls
    // across the two.
    bloc: () => new InvestigationRequestBloc(fake as InvestigationRequestRepository, fake as PatientServiceAdding),
  };
}
const answering = (name: string, value: unknown) => fakes({ [name]: () => Promise.resolve(value) });

const SERVICE = { id: 41, name: 'Hemogram', price: 150, date: ServerDateTime.utc(2025, 3, 10, 8, 7), status: '' };
/**
 * `doctorId` and `serviceType` are constants of the record and need not be given.
 */
const ADDING = { preRegisterId: 7005, services: [{ serviceId: 901, date: ServerDateTime.local(2025, 3, 10, 8, 7) }] };
const SEND = { loadedServiceId: 5001, departmentId: 32 };

/** Each event, the call it makes with its arguments, that call's answer and the states that follow. */
const EVENTS: ReadonlyArray<
  readonly [E.InvestigationRequestEvent, string, readonly unknown[], unknown, S.InvestigationRequestState[]]
> = [
  [
    new E.GetInvestigationRequestsEvent(210, 'Y'),
    'getTetkikHizmetListesi',
    [210, 'Y'],
    [{ formKodu: 1 }],
    [new S.GetInvestigationRequestsInitialState(), new S.GetInvestigationRequestsLoadedState([{ formKodu: 1 }])],
  ],
  [
    new E.PatientServiceAddingEvent(ADDING),
    'patientServiceAdding',
    [ADDING],
    [{ yuklenenId: 5001 }],
    [new S.PatientServiceAddingInitialState(), new S.PatientServiceAddingLoadedState([{ yuklenenId: 5001 }])],
  ],
  [
    new E.PatientServiceAddingEvent({ preRegisterId: 7005, services: [] }),
    'patientServiceAdding',
    [{ preRegisterId: 7005, services: [] }],
    [],
    [new S.PatientServiceAddingInitialState(), new S.PatientServiceAddingLoadedState([])],
  ],
  [
    new E.ExaminationDepartmentCheckEvent(5001),
    'examinationDepartmentCheck',
    [5001],
    { status: 1, appointmentDepartmentId: 30 },
    [
      new S.ExaminationDepartmentCheckInitialState(),
      new S.ExaminationDepartmentCheckLoadedState({ status: 1, appointmentDepartmentId: 30 }),
    ],
  ],
  [
    new E.ExaminationDepartmentDepartmentEvent(30),
    'examinationDepartmentDepartment',
    [30],
    [{ id: 31 }],
    [
      new S.ExaminationDepartmentDepartmentInitialState(),
      new S.ExaminationDepartmentDepartmentLoadedState([{ id: 31 }]),
    ],
  ],
  [
    new E.ExaminationDepartmentRoomsEvent(31),
    'examinationDepartmentRooms',
    [31],
    [{ id: 32 }],
    [new S.ExaminationDepartmentRoomsInitialState(), new S.ExaminationDepartmentRoomsLoadedState([{ id: 32 }])],
  ],
  [
    new E.ExaminationDepartmentSendEvent(SEND),
    'examinationDepartmentSend',
    [SEND],
    true,
    [new S.ExaminationDepartmentSendInitialState(), new S.ExaminationDepartmentSendLoadedState(true)],
  ],
  [
    new E.ExaminationDepartmentSendEvent(SEND),
    'examinationDepartmentSend',
    [SEND],
    false,
    [new S.ExaminationDepartmentSendInitialState(), new S.ExaminationDepartmentSendLoadedState(false)],
  ],
  [
    new E.GetTetkikIstemListeEvent(880021, 'P'),
    'getTetkikIstemListe',
    [880021, 'P'],
    [SERVICE],
    [new S.GetTetkikIstemListeInitialState(), new S.GetTetkikIstemListeLoadedState([SERVICE])],
  ],
  [
    new E.DeleteTetkikIstemListeEvent(41),
    'deleteTetkikIstem',
    [41],
    true,
    [new S.DeleteTetkikIstemListeInitialState(), new S.DeleteTetkikIstemListeLoadedState()],
  ],
  [
    new E.DeleteTetkikIstemListeEvent(41),
    'deleteTetkikIstem',
    [41],
    false,
    [new S.DeleteTetkikIstemListeInitialState(), new S.DeleteTetkikIstemListeErrorState(NOT_DELETED)],
  ],
];

/**
 * Builds the reply by hand because the problem content type and a JSON body are needed here for
 * the title to be found.
 */
const problemReply = (status: number, reasonPhrase: string, body: string) =>
  new HttpReply(
    status,
    reasonPhrase,
    new Headers({ 'content-type': 'application/problem+json' }),
    new TextEncoder().encode(body),
    'https://his.example.test/x',
  );

describe('the examination-request state machine', () => {
  // The rows fix two differing rules for an answer of false: a send still ends loaded and carries
  // the false, while a delete ends in its error state with `NOT_DELETED`. An adding without
  // services is still sent and may load an empty list.
  it.each(EVENTS)('answers %o through %s', async (event, name, args, answer, states) => {
    const { asked, bloc } = answering(name, answer);
    expect(await statesOf(bloc(), event)).toEqual(states);
    // Comparing the whole list also proves that the event made exactly one call.
    expect(asked).toEqual([[name, args]]);
  });

  // Reuses the rows for their event and call name only; the arguments, the answer and the success
  // states are left aside.
  it.each(EVENTS)('ends %o in its error state when %s fails', async (event, name) => {
    const { bloc } = fakes({ [name]: () => Promise.reject(failedReply(503, 'Bakımda')) });
    const states = await statesOf(bloc(), event);
    // The expected names come from the first state: `GetTetkikIstemListeInitialState` must be
    // followed by `GetTetkikIstemListeErrorState`, so an event cannot end in the error state of
    // another.
    expect(stateNames(states)).toEqual([
      states[0]?.stateName,
      states[0]?.stateName.replace('InitialState', 'ErrorState'),
    ]);
    expect(states[1]).toEqual(expect.objectContaining({ errorMessage: 'Bakımda' }));
  });

  // The rows set the order of the message sources. A problem title wins over the reason phrase, a
  // phrase of the server's own is shown as it stands, and the standard "Not Found" gives way to a
  // general text with the status, here 404.
  it.each([
    [
      'its problem title',
      problemReply(404, 'Not Found', '{"title":"Hizmet bulunamadı","status":404}'),
      'Hizmet bulunamadı',
    ],
    ["the server's reason phrase", failedReply(404, 'Hizmet yok'), 'Hizmet yok'],
    ['the plain text of a standard status', failedReply(404, 'Not Found'), 'Sunucu bir hata verdi (404).'],
  ])('shows for a failed delete %s', async (_, error, message) => {
    const { bloc } = fakes({ deleteTetkikIstem: () => Promise.reject(error) });
    expect((await statesOf(bloc(), new E.DeleteTetkikIstemListeEvent(41))).at(-1)).toEqual(
      new S.DeleteTetkikIstemListeErrorState(message),
    );
  });

  it('answers two events added at once in order, the first waited for', async () => {
    // Does nothing until the fake delete is called; the promise made there puts its own resolver
    // in this place.
    let release: (value: unknown) => void = () => undefined;
    const { asked, bloc } = fakes({
      deleteTetkikIstem: () => new Promise((resolve) => (release = resolve)),
      getTetkikIstemListe: () => Promise.resolve([SERVICE]),
    });
    const machine = bloc();
    const seen: string[] = [];
    machine.subscribe((state) => seen.push(state.stateName));
    // Both events are added before either is waited for, so the second has to queue behind the
    // open delete.
    const both = Promise.all([
      machine.add(new E.DeleteTetkikIstemListeEvent(41)),
      machine.add(new E.GetTetkikIstemListeEvent(880021, 'Y')),
    ]);
    // Gives the bloc one microtask turn. The delete has been asked for by then, and the listing
    // must not have been, as the delete's promise is still open.
    await Promise.resolve();
    expect(asked.map(([name]) => name)).toEqual(['deleteTetkikIstem']);
    // Must follow the check above: the real resolver exists only once the delete has been called,
    // and without it `both` would never settle.
    release(true);
    await both;
    expect(seen).toEqual([
      'DeleteTetkikIstemListeInitialState',
      'DeleteTetkikIstemListeLoadedState',
      'GetTetkikIstemListeInitialState',
      'GetTetkikIstemListeLoadedState',
    ]);
  });

  // A rejected call must not block the queue: the rooms event still gets both of its states after
  // the departments event has failed.
  it('answers a failed event and the next one in order', async () => {
    const { bloc } = fakes({
      examinationDepartmentDepartment: () => Promise.reject(failedReply(500, '')),
      examinationDepartmentRooms: () => Promise.resolve([]),
    });
    const states = await statesOf(
      bloc(),
      new E.ExaminationDepartmentDepartmentEvent(30),
      new E.ExaminationDepartmentRoomsEvent(31),
    );
    expect(stateNames(states)).toEqual([
      'ExaminationDepartmentDepartmentInitialState',
      'ExaminationDepartmentDepartmentErrorState',
      'ExaminationDepartmentRoomsInitialState',
      'ExaminationDepartmentRoomsLoadedState',
    ]);
  });
});

describe('the examination-request state machine over the registry', () => {
  const BASE = 'https://his.example.test';

  beforeEach(async () => {
    // The gateway address and the token have to be in place before a request is sent, as the
    // expected URLs begin with this base.
    await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  });

  it('adds services through the intensive-care repository and lists them through the main one', async () => {
    // Replies are given in the order of the requests, the adding first. The bodies are raw text
    // because `JSON.stringify` would write 5001.0 as 5001, and `yuklenenId` refuses an integer
    // literal.
    const { sent } = fakeServer(
      { body: '[{"yuklenenId":5001.0}]' },
      { body: '[{"id":41,"price":150,"date":"2025-03-10T08:07:00Z"}]' },
    );
    const states = await statesOf(
      new InvestigationRequestBloc(),
      new E.PatientServiceAddingEvent(ADDING),
      new E.GetTetkikIstemListeEvent(880021, 'Y'),
    );
    expect(stateNames(states)).toEqual([
      'PatientServiceAddingInitialState',
      'PatientServiceAddingLoadedState',
      'GetTetkikIstemListeInitialState',
      'GetTetkikIstemListeLoadedState',
    ]);
    // The paths tell the two repositories apart: the adding goes to `/quorvanta` and the listing
    // to `/Quorvanta`, with the protocol number and the marker in its query.
    expect(sent.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `POST ${BASE}/quorvanta/api/v1/PatientService`,
      `GET ${BASE}/Quorvanta/api/v1/PatientService/all?ProtocolNo=880021&Type=0&YatPol=Y`,
    ]);
  });

  // Each row pairs a raw reply body with the class of the state it must end in. An empty body
  // counts as a successful send, whereas null or an object fails it; lists answered with null or
  // an object fail as well.
  it.each<
    readonly [
      string,
      E.InvestigationRequestEvent,
      string,
      abstract new (...args: never[]) => S.InvestigationRequestState,
    ]
  >([
    ['a send answered null', new E.ExaminationDepartmentSendEvent(SEND), 'null', S.ExaminationDepartmentSendErrorState],
    [
      'a send answered with an object',
      new E.ExaminationDepartmentSendEvent(SEND),
      '{}',
      S.ExaminationDepartmentSendErrorState,
    ],
    [
      'a send answered with an empty body',
      new E.ExaminationDepartmentSendEvent(SEND),
      '',
      S.ExaminationDepartmentSendLoadedState,
    ],
    ['a delete answered null', new E.DeleteTetkikIstemListeEvent(41), 'null', S.DeleteTetkikIstemListeErrorState],
    [
      'departments answered null',
      new E.ExaminationDepartmentDepartmentEvent(30),
      'null',
      S.ExaminationDepartmentDepartmentErrorState,
    ],
    [
      'rooms answered with an object',
      new E.ExaminationDepartmentRoomsEvent(31),
      '{"id":32}',
      S.ExaminationDepartmentRoomsErrorState,
    ],
  ])('ends %s in its last state', async (_, event, body, Last) => {
    fakeServer({ body });
    const states = await statesOf(new InvestigationRequestBloc(), event);
    // Without the length check, a further state after the expected one would go unnoticed.
    expect(states).toHaveLength(2);
    expect(states[1]).toBeInstanceOf(Last);
  });

  it('refuses an id that is no integer in its error state, sending nothing', async () => {
    const { sent } = fakeServer({ body: '[]' });
    // NaN has the type number, so the compiler lets it through and only a check at run time can
    // stop it. The initial state is still emitted first, and the error comes before any request
    // leaves.
    const states = await statesOf(new InvestigationRequestBloc(), new E.GetTetkikIstemListeEvent(Number.NaN, 'P'));
    expect(stateNames(states)).toEqual(['GetTetkikIstemListeInitialState', 'GetTetkikIstemListeErrorState']);
    expect(sent).toHaveLength(0);
  });
});
