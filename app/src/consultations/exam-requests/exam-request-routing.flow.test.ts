/*
 * Runs the pure routing steps against a simulated state machine and screen, and compares the
 * requests, the toasts and the way the form ends. A table row gives the answer to the adding, a
 * map from request text to answer, and the taps. `route` turns these into a queue of states, feeds
 * them to `routingStep` and carries out the commands; a sent request puts its answer on the same
 * queue. Taps are taken only once that queue is empty. The last two tests bypass `route` and call
 * the steps directly.
 */
import { describe, expect, it } from 'vitest';
import type {
  ConsultationListResp,
  ExaminationDepartmentCheckResp,
  ExaminationDepartmentDepartmentResp,
  ExaminationDepartmentRoomsRes,
} from './exam-request.records';
import {
  departmentTapped,
  FAILED,
  NO_APPOINTMENT_DEPARTMENT,
  NO_LOADED_SERVICE_ID,
  roomTapped,
  routingStep,
  saved,
  SUCCEEDED,
  type Routing,
  type RoutingStep,
} from './exam-request-routing.flow';
import * as E from './investigation-request.events';
import * as S from './investigation-request.states';

/** What the strict fake answers a request with: a reply, or the failure's message. */
type Answer = { readonly reply: unknown } | { readonly fails: string };
/**
 * The value goes into the states through a cast and no codec reads it, so a row must already hold
 * what the flow would receive.
 */
const reply = (value: unknown): Answer => ({ reply: value });
const fails = (message: string): Answer => ({ fails: message });

/** A request as the table writes it. */
function requestOf(event: E.InvestigationRequestEvent): string {
  // The text serves twice: as the key a row's answers are looked up by and as the entry in the
  // expected requests. A send is written as JSON, so the order of its parameters counts too, and
  // parameters that are undefined drop out of it.
  if (event instanceof E.ExaminationDepartmentCheckEvent) return `check ${event.loadedServiceId}`;
  if (event instanceof E.ExaminationDepartmentDepartmentEvent) return `departments ${event.appointmentDepartmentId}`;
  if (event instanceof E.ExaminationDepartmentRoomsEvent) return `rooms ${event.id}`;
  if (event instanceof E.ExaminationDepartmentSendEvent) return `send ${JSON.stringify(event.param)}`;
  // An event of another kind goes by its class name. The rows hold no such key, so the strict
  // machine throws on it.
  return event.constructor.name;
}

/**
 * The state machine's answer to a request: its initial state, then its loaded or error state. A
 * request the row gave no answer for fails the test.
 */
function strictStateMachine(answers: Readonly<Record<string, Answer>>) {
  // The lookup keeps no count: the same request gets the same answer however often it is sent.
  // That is why the row with three services needs `departments 600` and `rooms 620` only once.
  return (event: E.InvestigationRequestEvent): S.InvestigationRequestState[] => {
    const request = requestOf(event);
    const answer = answers[request];
    if (answer === undefined) throw new Error(`unexpected request: ${request}`);
    // Both `ok` and `answer` are constants, so testing `ok` still narrows `answer` to its reply or
    // its failure in the branches below.
    const ok = 'reply' in answer;
    // The initial state goes first in each pair. `routingStep` has no branch for it and must hand
    // the routing back unchanged, so the rows also check that an initial state disturbs nothing.
    if (event instanceof E.ExaminationDepartmentCheckEvent)
      return [
        new S.ExaminationDepartmentCheckInitialState(),
        ok
          ? new S.ExaminationDepartmentCheckLoadedState(answer.reply as ExaminationDepartmentCheckResp)
          : new S.ExaminationDepartmentCheckErrorState(answer.fails),
      ];
    if (event instanceof E.ExaminationDepartmentDepartmentEvent)
      return [
        new S.ExaminationDepartmentDepartmentInitialState(),
        ok
          ? new S.ExaminationDepartmentDepartmentLoadedState(answer.reply as ExaminationDepartmentDepartmentResp[])
          : new S.ExaminationDepartmentDepartmentErrorState(answer.fails),
      ];
    if (event instanceof E.ExaminationDepartmentRoomsEvent)
      return [
        new S.ExaminationDepartmentRoomsInitialState(),
        ok
          ? new S.ExaminationDepartmentRoomsLoadedState(answer.reply as ExaminationDepartmentRoomsRes[])
          : new S.ExaminationDepartmentRoomsErrorState(answer.fails),
      ];
    // A reply of false still makes a loaded state, one that holds false. The flow doesn't read
    // that value, which the row sending to 613 shows: it replies false and still expects the
    // success toast.
    if (event instanceof E.ExaminationDepartmentSendEvent)
      return [
        new S.ExaminationDepartmentSendInitialState(),
        ok
          ? new S.ExaminationDepartmentSendLoadedState(answer.reply === true)
          : new S.ExaminationDepartmentSendErrorState(answer.fails),
      ];
    throw new Error(`unexpected request: ${request}`);
  };
}

/**
 * The kind and the id are parted by one space, which `route` splits on: `room 612` becomes `room`
 * and 612.
 */
type Tap = `department ${number}` | `room ${number}`;

interface Outcome {
  /**
   * In the order they were sent, as `requestOf` writes them.
   */
  readonly requests: string[];
  /**
   * A key to be translated stands in square brackets and a server text stands bare, so a row also
   * checks which of the two the flow chose.
   */
  readonly toasts: string[];
  /** "closed", "stopped" (the form may be saved again), or "waiting" for a tap. */
  readonly ends: string;
  readonly reloaded: boolean;
}

/** Runs the routing from the adding's answer, tapping as the row says whenever a list waits. */
function route(added: Answer, answers: Readonly<Record<string, Answer>>, taps: readonly Tap[] = []): Outcome {
  const answer = strictStateMachine(answers);
  const outcome = { requests: [] as string[], toasts: [] as string[], closed: false, reloaded: false };
  // The start must be the busy routing. With an idle one `routingStep` would ignore the adding's
  // answer and nothing would be routed.
  let routing: Routing = saved();
  const pending: S.InvestigationRequestState[] = [
    new S.PatientServiceAddingInitialState(),
    'reply' in added
      ? new S.PatientServiceAddingLoadedState(added.reply as ConsultationListResp[])
      : new S.PatientServiceAddingErrorState(added.fails),
  ];
  // The new routing is stored before the commands run. The answer to a send is only queued here,
  // not applied on the spot, so it meets the routing this step left behind and comes after the
  // step's remaining commands.
  const apply = (step: RoutingStep) => {
    routing = step.routing;
    for (const command of step.commands) {
      // A toast may follow the close; nothing else may.
      if (outcome.closed && command.kind !== 'toast') throw new Error(`${command.kind} after the close`);
      if (command.kind === 'send') {
        outcome.requests.push(requestOf(command.event));
        pending.push(...answer(command.event));
      } else if (command.kind === 'toast') outcome.toasts.push(command.translated ? `[${command.text}]` : command.text);
      else if (command.kind === 'reload') outcome.reloaded = true;
      else outcome.closed = true;
    }
  };
  // A copy, because the loop shifts taps off and the row's own array must stay whole.
  const left = [...taps];
  // States go before taps: a tap is tried only when no answer is outstanding, so it meets the list
  // it is meant for. For `department 620` that is after the check and the department list have
  // been applied.
  for (;;) {
    const state = pending.shift();
    if (state !== undefined) {
      apply(routingStep(routing, state));
      continue;
    }
    const tap = left.shift();
    if (tap === undefined || outcome.closed) break;
    const [kind, id] = tap.split(' ');
    apply(kind === 'department' ? departmentTapped(routing, Number(id)) : roomTapped(routing, Number(id)));
  }
  expect(left, 'taps the routing never took').toEqual([]);
  // The order matters. The routing that comes with the last close is still busy, so `closed` has
  // to be asked first; a routing that waits for a tap is busy as well, so `waiting` comes before
  // `stuck`. The latter means busy with neither a state nor a tap to go on, and no row expects it.
  const ends = outcome.closed ? 'closed' : routing.awaitingTap ? 'waiting' : routing.busy ? 'stuck' : 'stopped';
  return { requests: outcome.requests, toasts: outcome.toasts, ends, reloaded: outcome.reloaded };
}

/**
 * Called without ids it gives an empty list, the reply of an adding that added nothing.
 */
const added = (...ids: number[]) => reply(ids.map((yuklenenId) => ({ yuklenenId })));
/**
 * A check reply that asks for routing. The department id only feeds the next request, `departments
 * 600`; the two flags and the lab file id are kept in the routing and travel with the send.
 */
const NEEDS = {
  status: 1,
  isQuotaControlActive: false,
  isPriorityControlActive: true,
  appointmentDepartmentId: 600,
  labFileId: 77,
};
/**
 * The flow looks only at whether this list is empty. The id it goes on with comes from the tap, so
 * the names and counts have no effect on the outcome.
 */
const DEPARTMENTS = reply([
  { id: 610, name: 'Röntgen Ünitesi', totalCount: 4 },
  { id: 620, name: 'Yatak Başı Çekim' },
]);
const ROOMS_610 = reply([
  { id: 611, name: 'Oda 1' },
  { id: 612, name: 'Oda 2' },
]);
/**
 * The keys must stand in the order in which the flow builds its parameter: the service, the
 * department, then the values kept from the check. Another order would give another text and the
 * request would count as unexpected.
 */
const send = (loadedServiceId: number, departmentId: number) =>
  `send ${JSON.stringify({ loadedServiceId, departmentId, isQuotaControlActive: false, isPriorityControlActive: true, labFileId: 77 })}`;

describe('the routing of the added services', () => {
  // A row holds its name, the adding's answer, the answers by request, the taps and the outcome.
  // In the row with nested rooms, tapping 610 sets the department, 612 sets the room and 613
  // replaces it; the empty list for 613 then triggers the send, which prefers the room to the
  // department and so goes to 613. With services 1, 2 and 3 the queue shrinks by one after each
  // send, and the close comes when it is empty.
  it.each<[string, Answer, Record<string, Answer>, Tap[], Omit<Outcome, 'reloaded'>]>([
    [
      'status 0, then none: both pass without a send, and the form closes without a word',
      added(5001, 5002.0),
      { 'check 5001': reply({ status: 0 }), 'check 5002': reply({}) },
      [],
      { requests: ['check 5001', 'check 5002'], toasts: [], ends: 'closed' },
    ],
    [
      'a fraction of an id is dropped',
      added(5001.9),
      { 'check 5001': reply({ status: 2 }) },
      [],
      { requests: ['check 5001'], toasts: [], ends: 'closed' },
    ],
    [
      'status 1 with a department: its sub-departments are offered, the tapped one without rooms is sent',
      added(5001, 5002),
      {
        'check 5001': reply({ status: 0 }),
        'check 5002': reply(NEEDS),
        'departments 600': DEPARTMENTS,
        'rooms 620': reply([]),
        [send(5002, 620)]: reply(true),
      },
      ['department 620'],
      {
        requests: ['check 5001', 'check 5002', 'departments 600', 'rooms 620', send(5002, 620)],
        toasts: [`[${SUCCEEDED}]`],
        ends: 'closed',
      },
    ],
    [
      'status 1 without a department: the server says why, and the next service follows',
      added(5001, 5002),
      { 'check 5001': reply({ status: 1, message: 'Randevu kotası dolu.' }), 'check 5002': reply({ status: 1 }) },
      [],
      {
        requests: ['check 5001', 'check 5002'],
        toasts: ['Randevu kotası dolu.', `[${NO_APPOINTMENT_DEPARTMENT}]`],
        ends: 'closed',
      },
    ],
    [
      'an empty department list: the next service follows without a word, the last one closes',
      added(5001, 5002),
      { 'check 5001': reply(NEEDS), 'departments 600': reply([]), 'check 5002': reply({ status: 0 }) },
      [],
      { requests: ['check 5001', 'departments 600', 'check 5002'], toasts: [], ends: 'closed' },
    ],
    [
      'a department with rooms and a room with rooms: the last room tapped is sent',
      added(5001),
      {
        'check 5001': reply(NEEDS),
        'departments 600': DEPARTMENTS,
        'rooms 610': ROOMS_610,
        'rooms 612': reply([{ id: 613, name: 'Oda 2-A' }]),
        'rooms 613': reply([]),
        [send(5001, 613)]: reply(false),
      },
      ['department 610', 'room 612', 'room 613'],
      {
        requests: ['check 5001', 'departments 600', 'rooms 610', 'rooms 612', 'rooms 613', send(5001, 613)],
        toasts: [`[${SUCCEEDED}]`],
        ends: 'closed',
      },
    ],
    [
      'rooms listed: the routing waits for a tap',
      added(5001),
      { 'check 5001': reply(NEEDS), 'departments 600': DEPARTMENTS, 'rooms 610': ROOMS_610 },
      ['department 610'],
      { requests: ['check 5001', 'departments 600', 'rooms 610'], toasts: [], ends: 'waiting' },
    ],
    [
      'three services all sent: "Başarılı" three times, the close after the third',
      added(1, 2, 3),
      {
        'check 1': reply(NEEDS),
        'check 2': reply(NEEDS),
        'check 3': reply(NEEDS),
        'departments 600': DEPARTMENTS,
        'rooms 620': reply([]),
        [send(1, 620)]: reply(true),
        [send(2, 620)]: reply(true),
        [send(3, 620)]: reply(true),
      },
      ['department 620', 'department 620', 'department 620'],
      {
        requests: [
          'check 1',
          'departments 600',
          'rooms 620',
          send(1, 620),
          'check 2',
          'departments 600',
          'rooms 620',
          send(2, 620),
          'check 3',
          'departments 600',
          'rooms 620',
          send(3, 620),
        ],
        toasts: [`[${SUCCEEDED}]`, `[${SUCCEEDED}]`, `[${SUCCEEDED}]`],
        ends: 'closed',
      },
    ],
    [
      'a failed department list: its message, then the next service',
      added(5001, 5002),
      { 'check 5001': reply(NEEDS), 'departments 600': fails('Sunucu hatası'), 'check 5002': reply({ status: 0 }) },
      [],
      { requests: ['check 5001', 'departments 600', 'check 5002'], toasts: ['Sunucu hatası'], ends: 'closed' },
    ],
    [
      'a failed room list: its message, and the last service closes',
      added(5001),
      { 'check 5001': reply(NEEDS), 'departments 600': DEPARTMENTS, 'rooms 610': fails('Bağlantı kurulamadı') },
      ['department 610'],
      { requests: ['check 5001', 'departments 600', 'rooms 610'], toasts: ['Bağlantı kurulamadı'], ends: 'closed' },
    ],
    [
      'a failed send: its message and no "Başarılı", then the next service',
      added(5001, 5002),
      {
        'check 5001': reply(NEEDS),
        'departments 600': DEPARTMENTS,
        'rooms 620': reply([]),
        [send(5001, 620)]: fails('Randevu verilemedi'),
        'check 5002': reply({ status: 0 }),
      },
      ['department 620'],
      {
        requests: ['check 5001', 'departments 600', 'rooms 620', send(5001, 620), 'check 5002'],
        toasts: ['Randevu verilemedi'],
        ends: 'closed',
      },
    ],
    [
      'an added service without an id: told, and the next one follows',
      reply([{ hizmetId: 12.0 }, { yuklenenId: 5002 }]),
      { 'check 5002': reply({ status: 0 }) },
      [],
      { requests: ['check 5002'], toasts: [`[${NO_LOADED_SERVICE_ID}]`], ends: 'closed' },
    ],
  ])('%s', (_, adding, answers, taps, expected) => {
    // No row here may reload the catalogue, so the flag is left out of the rows and added once.
    expect(route(adding, answers, taps)).toEqual({ ...expected, reloaded: false });
  });

  // These cases end before any list is shown, so they need no taps, and they state the reload flag
  // themselves. After the failed check of 5001 no request for 5002 may follow; the strict machine
  // has no answer for one. The failures' own messages must not appear, only the general text.
  it.each<[string, Answer, Record<string, Answer>, Outcome]>([
    [
      'a failed check reloads the catalogue, says "Başarsız işlem" and stops: the form may be saved again',
      added(5001, 5002),
      { 'check 5001': fails('Sunucu hatası') },
      { requests: ['check 5001'], toasts: [`[${FAILED}]`], ends: 'stopped', reloaded: true },
    ],
    [
      'a failed adding closes, then says "Başarsız işlem"',
      fails('Geçersiz yanıt'),
      {},
      { requests: [], toasts: [`[${FAILED}]`], ends: 'closed', reloaded: false },
    ],
    [
      'nothing added: nothing to route, and the form may be saved again',
      added(),
      {},
      { requests: [], toasts: [], ends: 'stopped', reloaded: false },
    ],
  ])('%s', (_, adding, answers, expected) => {
    expect(route(adding, answers)).toEqual(expected);
  });

  it('counts a second tap for nothing while the first one is answered', () => {
    // Walked by hand, because `route` applies all outstanding answers before it takes another tap
    // and so can't tap twice in between.
    let step = routingStep(saved(), new S.PatientServiceAddingLoadedState([{ yuklenenId: 5001 }]));
    step = routingStep(step.routing, new S.ExaminationDepartmentCheckLoadedState(NEEDS));
    step = routingStep(step.routing, new S.ExaminationDepartmentDepartmentLoadedState([{ id: 620 }]));
    // The tap asks for the rooms of 620 and clears `awaitingTap` in the routing it returns.
    const first = departmentTapped(step.routing, 620);
    expect(first.commands).toHaveLength(1);
    // The second tap must start from `first.routing`; `step.routing` still waits for a tap and
    // would send again. The room tap below is held off by the same flag.
    expect(departmentTapped(first.routing, 620).commands).toEqual([]);
    expect(roomTapped(first.routing, 611).commands).toEqual([]);
  });

  it('leaves a state that comes outside a routing alone', () => {
    // Only `busy` differs from a running routing. If it were ignored, this state would give a
    // success toast and, with the queue empty, a close.
    const idle = { ...saved(), busy: false };
    expect(routingStep(idle, new S.ExaminationDepartmentSendLoadedState(true))).toEqual({
      routing: idle,
      commands: [],
    });
  });
});
