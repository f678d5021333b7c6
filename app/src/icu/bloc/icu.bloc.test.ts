/*
 * Drives the intensive-care state machine with fake repositories and checks what comes out: the
 * repository call made, the states in order, the toasts and the log lines. One table pairs an
 * event with its call, arguments, state names and message rule, and two parameterised tests run it
 * through success and refusal. The later blocks take the cases a table can't show: wording of odd
 * failures, queueing, latest-wins requests, and what may reach a toast or the log. Most tests go
 * through `run`, which collects the states of a fresh machine; those that control when an answer
 * arrives build the machine themselves. The toast mock and the log sink are shared by the module,
 * so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { ReplyLostError } from '../../core/http/reply-lost';
import { FailureText, serverFailedMessage } from '../../core/http/response-helper';
import { setLogSink } from '../../core/logger/logger';
import { locator } from '../../core/registry/locator';
import { setUpLocator } from '../../shell/registry';
import { setTables } from '../../test/fixtures';
import { LiquidComingInPostDto, LiquidComingOutPostDto, VentilatorPostDto } from '../records/charting.records';
import { chartingCalls } from '../repository/charting.calls';
import { dashboardCalls } from '../repository/dashboard.calls';
import { IcuRepository } from '../repository/icu-repository';
import { patientCareCalls } from '../repository/patient-care.calls';
import { MissingIdError, WriteRefusedError } from '../repository/replies';
import { scoresDiagnosesCalls } from '../repository/scores-diagnoses.calls';
import { IcuBloc } from './icu.bloc';
import { OUTCOME_UNKNOWN } from '../repository/replies';
import * as FE from './icu-feature.events';
import * as E from './icu.events';
import type { IcuState } from './icu.states';

/**
 * Vitest moves `vi.mock` above the imports, and its factory reads this mock when the toast module
 * is first loaded. A plain `const` would not be initialised by then, hence `vi.hoisted`.
 */
const toast = vi.hoisted(() => vi.fn((_message: string) => Promise.resolve()));
// Replaces the module for the code under test too, so the call `saved` makes to `Toast.show` lands
// in this mock. `show` is the only member the replacement has.
vi.mock('../../core/toast/toast', () => ({ Toast: { show: toast } }));

type Call = keyof IcuRepository;
/**
 * Parameters typed `never[]` let a test give a function with any parameter list, such as `(_id:
 * string, code: string) => ...`, without a cast.
 */
type Fake = Partial<Record<Call, (...args: never[]) => Promise<unknown>>>;

const CALLS = Object.keys({
  ...chartingCalls,
  ...dashboardCalls,
  ...patientCareCalls,
  ...scoresDiagnosesCalls,
}) as Call[];

/** A repository whose every call fails unless the test gives it. */
function repository(calls: Fake = {}): IcuRepository {
  // It rejects instead of being absent, so an event that asks the wrong call ends in its error
  // state, and the comparison of state names shows it.
  const unexpected = () => Promise.reject(new Error('unexpected call'));
  // Only names in `CALLS` are copied: a key of `calls` outside that list would be dropped. The
  // cast is needed because `Object.fromEntries` loses the link between a name and its function
  // type.
  return Object.fromEntries(CALLS.map((name) => [name, calls[name] ?? unexpected])) as unknown as IcuRepository;
}

/** Feeds the events to a fresh machine and returns every state it delivered, in order. */
async function run(repo: IcuRepository, ...events: E.IcuEvent[]): Promise<IcuState[]> {
  // Subscribing comes before the first `add`, or an initial state could be missed. The events are
  // all added without waiting between them, so their order in the result is the machine's own
  // doing. `Promise.all` then waits for the last to end, and a rejected `add` would fail the test.
  const bloc = new IcuBloc(repo);
  const states: IcuState[] = [];
  bloc.subscribe((state) => states.push(state));
  await Promise.all(events.map((event) => bloc.add(event)));
  return states;
}

const names = (states: readonly IcuState[]) => states.map((state) => state.stateName);
/**
 * Reads a field by name, since the fields differ from one state class to the next. If the state is
 * missing altogether the read throws, so a test can't pass by comparing `undefined`.
 */
const field = (state: IcuState | undefined, key: string) => (state as unknown as Record<string, unknown>)[key];

/**
 * Builds a real `HttpReply` with the body as UTF-8 bytes, so that Turkish letters and malformed
 * JSON go through the same decoding and parsing as a server's answer.
 */
function reply(status: number, statusText: string, body: string, contentType = 'application/json'): HttpReply {
  const headers = new Headers({ 'content-type': contentType });
  return new HttpReply(status, statusText, headers, new TextEncoder().encode(body), 'https://his.example.test/x');
}

/** A refusal with a problem-details body: every rule shows its title, never the reason phrase. */
const PROBLEM = reply(400, 'Bad Request', '{"type":"about:blank","title":"Kayıt bulunamadı","status":400}');
/**
 * The three texts agree for `PROBLEM`: rules B and C read the title from the JSON body, and rule A
 * gets it from `ResponseHelper.handle`. The keys also serve as the type of a row's `rule`.
 */
const MESSAGE = { A: 'Kayıt bulunamadı', B: 'Kayıt bulunamadı', C: 'Kayıt bulunamadı' } as const;

/**
 * One shared array, compared with `toBe`: the loaded state has to carry the very object the call
 * returned, not a copy of it.
 */
const RESULT = ['the call’s result'];
const DAY = ServerDateTime.local(2025, 3, 4);
const AT_0829 = ServerDateTime.local(2025, 3, 5, 8, 29);
/**
 * The payloads from here on serve twice, inside an event and as the expected argument of the
 * repository call, so a row shows that the payload is handed on with its content unchanged.
 */
const PAIRING = { preRegisterId: 90011, deviceId: 7, ventilationMethod: 0 };
const VALUE = { time: AT_0829, value: '37,2' };
const VENTILATOR = { id: 0, time: AT_0829, value: '12' };
const INTAKE = { id: 0, value: '250', vitalType: 2, time: AT_0829 };
const OUTPUT = { id: 0, value: '120', vitalType: 3, time: AT_0829, definitionId: 41 };
const MEASURE = { definitionId: 9, value: 'T' };
const ITEM = { definitionId: 9, vitalDefType: 2, time: AT_0829, value: 'T', preRegisterId: 90011, description: '' };
const SHEET = { protocolNo: 881, date: DAY };
const PARAMETERS = { date: DAY, protocolNo: 881, vitalType: 1 };
const CARE = { level: 2, preRegisterId: 90011, addBedService: true };
const NOTE = { date: AT_0829, note: 'Stabil', selectionType: [] };
const RESTRAINT = { date: AT_0829, preRegisterId: 90011 };
const FOLLOW_UP = { patientRestrictionId: 4 };
const ISOLATION = { date: AT_0829, isolationTypes: [0] };
const DEVICE = { protocolNo: 881, group: 1 };
const GKS = { eyeRespone: 4, motorResponse: 6, verbalResponse: 5, isPediatric: false, isLifeDanger: false };
const SCORE = { preRegisterId: 90011, scoreType: 11, score: 15 };
const DIAGNOSES = { preRegisterId: 90011, diagnosis: [{ icd10Id: 42 }] };

interface Row {
  readonly event: E.IcuEvent;
  readonly call: Call;
  /**
   * The arguments in the repository's order and types, which can differ from the event's.
   * `UpdatePatientDiagnosisApproveEvent(7, false)` is expected to call with `[false, 7]`, and
   * `GetHcrsEvent(1034)` with nothing at all.
   */
  readonly args: readonly unknown[];
  /** The prefix of the initial and loaded states, and of the error state when it differs. */
  readonly states: string | readonly [string, string];
  /** The loaded state's field holding the result, when it has one. */
  readonly carries?: string;
  readonly rule: keyof typeof MESSAGE;
  readonly result?: unknown;
}

/**
 * Trailing parameters may be left out: no carried field, rule A and `RESULT`. A row that needs a
 * later one but carries nothing passes `undefined` to keep the place, as `PostVitalForm` does
 * before `'B', true`.
 */
const row = (
  event: E.IcuEvent,
  call: Call,
  args: readonly unknown[],
  states: Row['states'],
  carries?: string,
  rule: Row['rule'] = 'A',
  result: unknown = RESULT,
): Row => ({ event, call, args, states, carries, rule, result });

/**
 * The order matters at the top: the first 17 rows, from `GetDevicesEvent` to
 * `GetPatientIntakeEvent`, are the dashboard refresh, which a later test takes with `slice(0,
 * 17)`. New rows belong below them. State prefixes are written out rather than derived from the
 * class name, because they don't always match it: `GetPatientModEvent` gives `GetPatientmod`.
 */
const ROWS: readonly Row[] = [
  row(new E.GetDevicesEvent(90011, true), 'getDevice', [90011], 'GetDevices', 'deviceList'),
  row(new E.GetPatientbodyTempEvent(90011, 0), 'getPatientVitalLast', ['90011', '0'], 'GetPatientbodyTemp', 'value'),
  row(new E.GetPatientspo2Event(90011, 1), 'getPatientVitalLast', ['90011', '1'], 'GetPatientspo2', 'value'),
  row(new E.GetPatientheartRateEvent(90011, 2), 'getPatientVitalLast', ['90011', '2'], 'GetPatientheartRate', 'value'),
  row(
    new E.GetPatientbuyukTansiyonEvent(90011, 3),
    'getPatientVitalLast',
    ['90011', '3'],
    'GetPatientbuyukTansiyon',
    'value',
  ),
  row(
    new E.GetPatientkucukTansiyonEvent(90011, 4),
    'getPatientVitalLast',
    ['90011', '4'],
    'GetPatientkucukTansiyon',
    'value',
  ),
  row(new E.GetPatientrespEvent(90011, 8), 'getPatientVitalLast', ['90011', '8'], 'GetPatientresp', 'value'),
  row(new E.GetPatientvtEvent(90011, 15), 'getPatientVitalLast', ['90011', '15'], 'GetPatientvt', 'value'),
  row(new E.GetPatientfio2Event(90011, 16), 'getPatientVitalLast', ['90011', '16'], 'GetPatientfio2', 'value'),
  row(new E.GetPatientModEvent(90011, 17), 'getPatientVitalLast', ['90011', '17'], 'GetPatientmod', 'value'),
  row(new E.GetPatientrsbEvent(90011, 18), 'getPatientVitalLast', ['90011', '18'], 'GetPatientrsb', 'value'),
  row(
    new E.GetPatientapachescoreEvent(881, 0, 'Y'),
    'getPatientScoreAll',
    ['881', '0'],
    'GetPatientapachescore',
    'scoreList',
  ),
  row(new E.GetPatientgksEvent(881, 11, 'Y'), 'getPatientScoreAll', ['881', '11'], 'GetPatientgks', 'scoreList'),
  row(new E.GetPatientsofaEvent(881, 3, 'Y'), 'getPatientScoreAll', ['881', '3'], 'GetPatientsofa', 'scoreList'),
  row(
    new E.GetPatientEuroScoreEvent('90011', 1),
    'getPatientEuroScore',
    ['90011', '1'],
    'GetPatientEuroScore',
    'euroScore',
  ),
  row(new E.GetPatientalarmListEvent(881), 'getPatientAlarms', ['881'], 'GetPatientalarmList', 'alarmList'),
  row(new E.GetPatientIntakeEvent(881), 'getPatientIntake', ['881'], 'GetPatientIntake', 'intake'),
  row(
    new E.DeletePatientAlarmEvent(12),
    'deletePatientAlarms',
    [12],
    ['DeletePatientAlarm', 'DeletePatientAlarmt'],
    'result',
    'A',
    true,
  ),
  row(new E.GetHcrsEvent(1034), 'getHcrs', [], 'GetHcrs', 'hcrsList'),
  row(new E.GetRoomBedDevicesEvent(90011), 'getRoomBedDevices', [90011], 'GetRoomBedDevices', 'deviceList'),
  row(new E.DeleteDeviceEvent(3), 'deleteDevice', [3], 'DeleteDevice', 'result', 'A', true),
  row(new E.PostPatientDeviceEvent(PAIRING), 'postPatientDevice', [PAIRING], 'PostPatientDevices', 'result', 'B', true),
  row(new E.GetPatientVitalEvent(881, 7), 'getPatientVital', [7, 881], 'GetPatientVital', 'vitalList'),
  row(new E.GetVentilatorEvent(881, 6), 'getVentilatorDetail', [881], 'GetVentilator', 'ventilatorList'),
  row(new E.GetLiquidComingInEvent(881, 2), 'getLiquidComingInDetail', [881], 'GetLiquidComingIn', 'liquidList'),
  row(new E.GetLiquidComingOutEvent(881, 3), 'getLiquidComingOutDetail', [881], 'GetLiquidComingOut', 'liquidList'),
  row(new E.GetNurseCareDetailEvent(881), 'getNurseCareDetail', [881], 'GetNurseCareDetail', 'nurseCareList'),
  row(
    new E.GetPatientVitalDetailsEvent(881, 12, DAY),
    'getPatientVitalDetails',
    [12, 881, DAY],
    'GetPatientVitalDetails',
    'vitalDetailList',
  ),
  row(new E.DeleteVitalDetailEvent(5), 'deleteVitalDetail', [5], 'DeleteVitalDetail'),
  row(new E.PostVitalFormEvent(VALUE), 'postVitalForm', [VALUE], 'PostVitalForm', undefined, 'B', true),
  row(
    new E.VentilatorFormPostEvent(VENTILATOR),
    'postVentilatorForm',
    [VentilatorPostDto, VENTILATOR],
    'VentilatorFormPost',
    undefined,
    'A',
    true,
  ),
  row(
    new E.LiquidComingInFormPostEvent(INTAKE),
    'postVentilatorForm',
    [LiquidComingInPostDto, INTAKE],
    'LiquidComingInFormPost',
    undefined,
    'A',
    true,
  ),
  row(
    new E.LiquidComingOutFormPostEvent(OUTPUT),
    'postVentilatorForm',
    [LiquidComingOutPostDto, OUTPUT],
    'LiquidComingOutFormPost',
    undefined,
    'A',
    true,
  ),
  row(new E.PostNurseCareEvent(MEASURE), 'postNurseCare', [MEASURE], 'PostNurseCare', undefined, 'B'),
  row(
    new E.PostVitalFormDetailEvent(ITEM),
    'postVitalFormDetail',
    [ITEM],
    'PostVitalFormDetail',
    'vitalDetailModel',
    'B',
  ),
  row(new E.PostSheetEvent(SHEET), 'postSheet', [SHEET], 'PostSheet', 'sheetList'),
  row(
    new E.PostVitalParameterEvent(PARAMETERS),
    'postVitalParameter',
    [PARAMETERS],
    'PostVitalParameter',
    'parameterList',
  ),

  row(new FE.GetPatientLevelEvent(90011), 'getPatientIcuLevel', [90011], 'GetPatientLevel'),
  row(new FE.PostCareLevelEvent(CARE), 'postCareLevel', [CARE], 'PostCareLevel'),
  row(new FE.GetRoomBedDetailinfoEvent(), 'getRoomBedDetailinfo', [], 'GetRoomBedDetailinfo', 'bedList'),
  row(
    new FE.GetDoctorNotesEvent('90011'),
    'getDoctorNotes',
    ['90011'],
    ['GetDoctorNotes', 'GetDoctorNotest'],
    'noteList',
  ),
  row(new FE.PostDoctorNoteEvent(NOTE), 'postDoctoreNote', [NOTE], ['PostDoctorNotes', 'PostDoctorNotest']),
  row(
    new FE.UpdateDoctorNoteEvent(3, NOTE),
    'updateDoctorNotes',
    [3, NOTE],
    ['UpdateDoctorNotes', 'UpdateDoctorNotest'],
    'reply',
  ),
  row(new FE.DeleteDoctorNotesEvent('3'), 'deleteDoctorNotes', ['3'], 'DeleteDoctorNotes', undefined, 'C', true),
  row(new FE.GetPatientRestrictionEvent('881'), 'getRestriction', ['881'], 'GetPatientRestriction', 'restrictionList'),
  row(new FE.PostPatientRestrictionEvent(RESTRAINT), 'postRestriction', [RESTRAINT], 'PostPatientRestriction'),
  row(
    new FE.UpdatePatientRestrictionEvent(RESTRAINT, 4),
    'updateRestriction',
    [RESTRAINT, 4],
    'UpdatePatientRestriction',
  ),
  row(
    new FE.DeletePatientRestrictionEvent(4),
    'deletePatientRestriction',
    [4],
    'DeletePatientRestriction',
    'result',
    'B',
    true,
  ),
  row(
    new FE.GetRestrictionDetailEvent(4),
    'getRestrictionDetail',
    [4],
    'GetRestrictionDetail',
    'restrictionDetailList',
  ),
  row(new FE.PostRestrictionDetailEvent(FOLLOW_UP), 'postRestrictionDetail', [FOLLOW_UP], 'PostRestrictionDetail'),
  row(
    new FE.UpdateRestrictionDetailEvent(9, FOLLOW_UP),
    'updateRestrictionDetail',
    [FOLLOW_UP, 9],
    'UpdateRestrictionDetail',
    undefined,
    'B',
  ),
  row(
    new FE.DeleteRestrictionDetailEvent(9),
    'deleteRestrictionDetail',
    [9],
    'DeleteRestrictionDetail',
    'result',
    'B',
    true,
  ),
  row(new FE.GetPatientIsolationEvent('881'), 'getIsolation', ['881'], 'GetPatientIsolation', 'isolationList'),
  row(
    new FE.PostPatientIsolationEvent(ISOLATION),
    'postIsolation',
    [ISOLATION],
    'PostPatientIsolation',
    'result',
    'A',
    true,
  ),
  row(
    new FE.UpdatePatientIsolationEvent(6, ISOLATION),
    'updateIsolation',
    [6, ISOLATION],
    'UpdatePatientIsolation',
    'result',
    'B',
    true,
  ),
  row(new FE.DeletePatientIsolationEvent(6), 'deleteIsolation', [6], 'DeletePatientIsolation', 'result', 'B', true),
  row(new FE.GetPatientInvasiveEvent('881'), 'getInvasive', ['881'], 'GetPatientInvasive', 'invasiveList'),
  row(
    new FE.PostPatientInvasiveEvent(DEVICE),
    'postPatientInvasive',
    [DEVICE],
    'PostPatientInvasive',
    undefined,
    'A',
    true,
  ),
  row(
    new FE.UpdatePatientInvasiveEvent(DEVICE, 11),
    'updatePatientInvasive',
    [DEVICE, 11],
    'UpdatePatientInvasive',
    'reply',
  ),
  row(
    new FE.DeletePatientInvasiveEvent(11),
    'deletePatientInvasivet',
    [11],
    ['DeletePatientInvasive', 'DeletePatientInvasivet'],
    'result',
    'A',
    true,
  ),
  row(
    new FE.PostPatientInvasiveEjectEvent(11, 'Tıkandı'),
    'postPatientInvasiveEject',
    [11, 'Tıkandı'],
    'PostPatientInvasiveEjet',
  ),
  row(new FE.GetPatientPainScaleEvent('90011'), 'getPainScale', ['90011'], 'GetPatientPainScale', 'painScaleList'),
  row(new FE.DeletePainScaleEvent(2), 'deletePainScale', [2], 'DeletePainScale', 'result', 'A', true),
  row(
    new FE.GetPatientScoreAllEvent('881', '2', 'Y'),
    'getPatientScoreAll',
    ['881', '2'],
    'GetPatientScoreAll',
    'scoreList',
  ),
  row(new FE.GetGlasgowAllEvent('881', '11', 'Y'), 'getPatientScoreAll', ['881', '11'], 'GetGlasgowAll', 'scoreList'),
  row(new FE.PostGksCalcEvent(GKS), 'postGksCalc', [GKS], 'PostGksCalc', 'gksOutDto', 'B'),
  row(new FE.PostGlaskowScaleEvent(SCORE), 'postGlaskowScale', [SCORE], 'PostGlaskowScale', undefined, 'B', true),
  row(new FE.DeletePatientScoreEvent(8), 'deletePatientScore', [8], 'DeletePatientScore', 'result', 'B', true),
  row(new FE.GetPatientDiagnosisEvent(90011), 'getPatientDiagnosis', [90011], 'GetPatientDiagnosis', 'diagnosisList'),
  row(
    new FE.PostPatientDiagnosisEvent(DIAGNOSES),
    'postPatientDiagnosis',
    [DIAGNOSES],
    'PostPatientDiagnosis',
    undefined,
    'B',
    true,
  ),
  row(
    new FE.DeletePatientDiagnosisEvent(7),
    'deletePatientDiagnosis',
    [7],
    'DeletePatientDiagnosis',
    'result',
    'B',
    true,
  ),
  row(
    new FE.UpdatePatientDiagnosisMainEvent(7),
    'updatePatientDiagnosisMain',
    [7],
    'UpdatePatientDiagnosisMain',
    'result',
    'B',
    true,
  ),
  row(
    new FE.UpdatePatientDiagnosisApproveEvent(7, false),
    'updatePatientDiagnosisApprove',
    [false, 7],
    'UpdatePatientDiagnosisApprove',
    'result',
    'B',
    true,
  ),
];

const named = (r: Row) => `${r.event.constructor.name} (rule ${r.rule})`;
/**
 * Gives a pair in both cases, first the prefix of the initial and loaded states, then that of the
 * error state. `'GetHcrs'` becomes `['GetHcrs', 'GetHcrs']`, while `['DeletePatientAlarm',
 * 'DeletePatientAlarmt']` stays as it is.
 */
const prefixes = (r: Row) => (typeof r.states === 'string' ? [r.states, r.states] : r.states);

beforeEach(async () => {
  // `mockClear` forgets the recorded calls but keeps the implementation, so `show` still returns a
  // promise. Without it, a toast of one test would count in the next.
  toast.mockClear();
  // Takes away the collecting sink a log test may have left behind, so that later tests don't
  // write into its array.
  setLogSink(undefined);
  await setTables('tr', {});
});

describe('each event', () => {
  it('of the 73 has its row', () => {
    // Counts distinct classes, not rows: a class entered twice can't make up for one left out. The
    // two "displayed" events are not among the 73 and have their own block below.
    expect(new Set(ROWS.map((r) => r.event.constructor)).size).toBe(73);
  });

  // The call under test is the only one that succeeds. A handler asking a different one would miss
  // the exactly-once check, and one asking a second call as well would meet a rejection and so not
  // reach its loaded state.
  it.each(ROWS.map((r) => [named(r), r] as const))('%s: one call, then its initial and loaded states', async (_, r) => {
    const call = vi.fn(() => Promise.resolve(r.result));
    const states = await run(repository({ [r.call]: call }), r.event);
    const [prefix] = prefixes(r);
    expect(call).toHaveBeenCalledExactlyOnceWith(...r.args);
    expect(names(states)).toEqual([`${prefix}InitialState`, `${prefix}LoadedState`]);
    // Rows without `carries` are checked by call and state names alone.
    if (r.carries !== undefined) expect(field(states[1], r.carries)).toBe(r.result);
  });

  it.each(ROWS.map((r) => [named(r), r] as const))(
    '%s: a refusal ends in its error state with the rule’s message',
    async (_, r) => {
      const states = await run(repository({ [r.call]: () => Promise.reject(PROBLEM) }), r.event);
      const [prefix, errorPrefix] = prefixes(r);
      // Here the two prefixes part: the alarm delete has to give `DeletePatientAlarmInitialState`
      // and then `DeletePatientAlarmtErrorState`.
      expect(names(states)).toEqual([`${prefix}InitialState`, `${errorPrefix}ErrorState`]);
      expect(field(states[1], 'errorMessage')).toBe(MESSAGE[r.rule]);
    },
  );
});

describe('the message rules', () => {
  const device = new E.PostPatientDeviceEvent(PAIRING);
  const isolation = new FE.UpdatePatientIsolationEvent(6, ISOLATION);
  const noteDelete = new FE.DeleteDoctorNotesEvent('3');

  // Each row takes a way by which a title can't be used, so B and C fall back to rule A.
  // `{"status":400}` has no title, the HTML page and the empty 404 give no JSON object, `7` and
  // `["x"]` are not texts, and `" "` is empty once trimmed. The `TypeError` is no server reply, so
  // no body is looked for. The last row throws a plain object that is no `Error`;
  // `ResponseHelper.handle` has to word it by its `body`.
  it.each([
    ['B', device, 'postPatientDevice', reply(400, 'Bad Request', '{"status":400}'), serverFailedMessage(400)],
    [
      'B',
      isolation,
      'updateIsolation',
      reply(500, 'Internal Server Error', '<html>hata</html>', 'text/html'),
      serverFailedMessage(500),
    ],
    ['B', isolation, 'updateIsolation', reply(400, 'Bad Request', '{"title":7}'), serverFailedMessage(400)],
    ['B', isolation, 'updateIsolation', new TypeError('Failed to fetch'), FailureText.unreachable],
    ['B', isolation, 'updateIsolation', reply(400, 'Bad Request', '{"title":" "}'), serverFailedMessage(400)],
    ['C', noteDelete, 'deleteDoctorNotes', reply(409, 'Conflict', '{"title":""}'), serverFailedMessage(409)],
    ['C', noteDelete, 'deleteDoctorNotes', reply(400, 'Bad Request', '{"title":["x"]}'), serverFailedMessage(400)],
    ['C', noteDelete, 'deleteDoctorNotes', reply(404, 'Not Found', ''), serverFailedMessage(404)],
    ['A', new E.GetDevicesEvent(90011, true), 'getDevice', { body: 'Servis kapalı' }, 'Servis kapalı'],
  ] as const)(
    'rule %s words %s’s failure as the plain message or the title',
    async (_, event, call, error, message) => {
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a thrown value that is no Error
      const states = await run(repository({ [call]: () => Promise.reject(error) }), event);
      expect(field(states.at(-1), 'errorMessage')).toBe(message);
    },
  );

  // The refusal reaches the machine as a rejection with `WriteRefusedError`. As that is no HTTP
  // reply, B and C find no body to read a title from and pass it on to rule A, which is why one
  // text is expected under all three rules.
  it.each([
    ['rule A', new FE.PostPatientIsolationEvent(ISOLATION), 'postIsolation'],
    ['rule B', new FE.UpdatePatientIsolationEvent(6, ISOLATION), 'updateIsolation'],
    ['rule C', new FE.DeleteDoctorNotesEvent('3'), 'deleteDoctorNotes'],
  ] as const)(
    '%s reports a write the server answered with null or false as refused, never as done',
    async (_, event, call) => {
      const states = await run(repository({ [call]: () => Promise.reject(new WriteRefusedError()) }), event);
      expect(names(states)[1]).toMatch(/ErrorState$/);
      expect(field(states[1], 'errorMessage')).toBe('hata');
    },
  );

  // The fakes reject with the transport's own error, not with a finished text, so the wording has
  // to be made on the way to the error state. The cases mix rule A (ventilator value, fluid
  // intake) with rule B (the other three): the message must not depend on the rule.
  const lost = new ReplyLostError('POST', 'https://his.example.test/quorvanta/api/v1/Vital/detail');
  it.each([
    ['a ventilator value', new E.VentilatorFormPostEvent(VENTILATOR), 'postVentilatorForm'],
    ['a fluid intake', new E.LiquidComingInFormPostEvent(INTAKE), 'postVentilatorForm'],
    ['a vital-sign value', new E.PostVitalFormEvent(VALUE), 'postVitalForm'],
    ['a nursing measure', new E.PostNurseCareEvent(MEASURE), 'postNurseCare'],
    ['a flowsheet check item', new E.PostVitalFormDetailEvent(ITEM), 'postVitalFormDetail'],
  ] as const)('say %s whose answer never came may have been stored', async (_, event, call) => {
    const states = await run(repository({ [call]: () => Promise.reject(lost) }), event);
    expect(names(states)[1]).toMatch(/ErrorState$/);
    expect(field(states[1], 'errorMessage')).toBe(OUTCOME_UNKNOWN);
  });

  // The counterpart of the cases above: a note delete gets the same lost answer but must keep the
  // ordinary wording of its rule. Otherwise `isOutcomeUnknown`, which compares the message text,
  // would be true for it as well.
  it('word the lost answer of a write whose screen asks nothing again by its rule', async () => {
    const states = await run(
      repository({ deleteDoctorNotes: () => Promise.reject(lost) }),
      new FE.DeleteDoctorNotesEvent('3'),
    );
    expect(field(states[1], 'errorMessage')).not.toBe(OUTCOME_UNKNOWN);
  });

  it('ends a diagnosis delete without an id in its error state, asking nothing', async () => {
    // This fake would answer `true`, so a request sent without an id would show twice: as a
    // recorded call, and as a loaded state where the error state is expected. The initial state
    // still comes first.
    const deletePatientDiagnosis = vi.fn(() => Promise.resolve(true));
    const states = await run(repository({ deletePatientDiagnosis }), new FE.DeletePatientDiagnosisEvent());
    expect(names(states)).toEqual(['DeletePatientDiagnosisInitialState', 'DeletePatientDiagnosisErrorState']);
    expect(field(states[1], 'errorMessage')).toBe(new MissingIdError().message);
    expect(deletePatientDiagnosis).not.toHaveBeenCalled();
  });
});

describe('the order of events', () => {
  it('starts a queued reload only after the delete before it has ended', async () => {
    const log: string[] = [];
    // Holds the `resolve` of the delete's promise, so the test decides when the server answers.
    // The empty function is only a starting value: it is replaced once the fake is called, and
    // calling it earlier would leave the delete pending for good.
    let answerDelete: (value: true) => void = () => undefined;
    const repo = repository({
      deleteVitalDetail: () => {
        log.push('delete sent');
        return new Promise<true>((resolve) => (answerDelete = resolve));
      },
      getPatientVitalDetails: () => {
        log.push('reload sent');
        return Promise.resolve([]);
      },
    });
    const bloc = new IcuBloc(repo);
    // States and sent requests go into the same array, which is what makes their order relative to
    // each other visible.
    bloc.subscribe((state) => log.push(state.stateName));
    const done = Promise.all([
      bloc.add(new E.DeleteVitalDetailEvent(5)),
      bloc.add(new E.GetPatientVitalDetailsEvent(881, 12)),
    ]);
    // The handler may reach the repository only after some promise turns, so the test polls for
    // it. It also guarantees that `answerDelete` is the real `resolve` by the time it is used.
    await vi.waitFor(() => expect(log).toContain('delete sent'));
    // The reload is already queued at this point, yet neither its initial state nor its request
    // may show while the delete is unanswered. A reload sent too early could bring back the row
    // being deleted.
    expect(log).toEqual(['DeleteVitalDetailInitialState', 'delete sent']);
    answerDelete(true);
    await done;
    expect(log).toEqual([
      'DeleteVitalDetailInitialState',
      'delete sent',
      'DeleteVitalDetailLoadedState',
      'GetPatientVitalDetailsInitialState',
      'reload sent',
      'GetPatientVitalDetailsLoadedState',
    ]);
  });

  it('answers the dashboard’s 17 refresh events with 34 states in their order, a failure in the middle included', async () => {
    const refresh = ROWS.slice(0, 17);
    // Some answers take 5 ms and others come at once. If the events were handled side by side, the
    // quick ones would overtake the slow ones and the state order would break.
    const slow = (value: unknown) => new Promise((resolve) => setTimeout(() => resolve(value), 5));
    const repo = repository({
      getDevice: () => slow([]),
      // Code `'8'` is asked by `GetPatientrespEvent`, the seventh of the 17, so the failure comes
      // with ten events still waiting. They must be handled as if nothing had happened.
      getPatientVitalLast: (_id: string, code: string) => (code === '8' ? Promise.reject(PROBLEM) : slow('1')),
      getPatientScoreAll: () => Promise.resolve([]),
      getPatientEuroScore: () => slow({}),
      getPatientAlarms: () => Promise.resolve([]),
      getPatientIntake: () => Promise.resolve({}),
    });
    const states = await run(repo, ...refresh.map((r) => r.event));
    // Two states for each event make 17 × 2 = 34. The seventh pair, states 13 and 14, is the one
    // that ends in an error.
    expect(names(states)).toEqual(
      refresh.flatMap((r) => {
        const [prefix, errorPrefix] = prefixes(r);
        const end = r.event instanceof E.GetPatientrespEvent ? `${errorPrefix}ErrorState` : `${prefix}LoadedState`;
        return [`${prefix}InitialState`, end];
      }),
    );
  });

  it('delivers every state of the same event sent twice, the second list replacing the first', async () => {
    const lists = [[{ id: 1 }], [{ id: 2 }]];
    // `shift` hands out one list per call, so the second request gets `[{ id: 2 }]`. Index 3 below
    // is the second loaded state, which must hold this list alone and not the two joined.
    const getPatientVital = vi.fn(() => Promise.resolve(lists.shift()));
    const event = new E.GetPatientVitalEvent(881, 1);
    const states = await run(repository({ getPatientVital }), event, event);
    expect(names(states)).toEqual([
      'GetPatientVitalInitialState',
      'GetPatientVitalLoadedState',
      'GetPatientVitalInitialState',
      'GetPatientVitalLoadedState',
    ]);
    expect(field(states[3], 'vitalList')).toEqual([{ id: 2 }]);
  });

  it('asks the latest value with the class’s own code, whatever the event carries', async () => {
    // The event carries 99, but `GetPatientvtEvent` has to ask for `'15'`, the same code its table
    // row expects. The number passed to the constructor has no effect on the request.
    const getPatientVitalLast = vi.fn(() => Promise.resolve('12'));
    await run(
      repository({ getPatientVitalLast }),
      new E.GetPatientvtEvent(90011, 99),
      new FE.GetGlasgowAllEvent('881', '0', 'Y'),
    );
    expect(getPatientVitalLast).toHaveBeenCalledExactlyOnceWith('90011', '15');
  });

  it('handles no event of a class without a handler, and goes on with the next', async () => {
    // Declared inside the test, so no handler can be registered for it. Its `add` must still
    // settle without rejecting, or `run` would hang or fail before `GetHcrsEvent` is seen to work.
    class GetNothingEvent extends E.IcuEvent {}
    // Keeps the test's output quiet while the unhandled event goes through; the original
    // `console.error` is put back at the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const states = await run(
      repository({ getHcrs: () => Promise.resolve([]) }),
      new GetNothingEvent(),
      new E.GetHcrsEvent(1034),
    );
    expect(names(states)).toEqual(['GetHcrsInitialState', 'GetHcrsLoadedState']);
    error.mockRestore();
  });
});

describe('the lists on display', () => {
  // The events are given as functions because each test adds two, and each call makes a new
  // object. The prefixes are those of the plain list events: the displayed variants show the same
  // states.
  const DISPLAYED = [
    [
      'vital list',
      () => new E.GetDisplayedPatientVitalEvent(881, 7),
      'getPatientVital',
      'GetPatientVital',
      'vitalList',
    ],
    ['flowsheet day', () => new E.PostDisplayedSheetEvent(SHEET), 'postSheet', 'PostSheet', 'sheetList'],
  ] as const;
  const OLDER = [
    ['answer', (answer: Answer) => answer.resolve(['older'])],
    ['failure', (answer: Answer) => answer.reject(PROBLEM)],
  ] as const;
  interface Answer {
    readonly resolve: (value: unknown) => void;
    readonly reject: (error: unknown) => void;
  }
  // Two lists times two late endings give four tests. The names are repeated at the front of the
  // tuple to fill the two `%s` of the title.
  const cases = DISPLAYED.flatMap((list) => OLDER.map((older) => [list[0], older[0], list, older[1]] as const));

  it.each(cases)(
    '%s: the older request’s %s, arriving after the newer one’s answer, is dropped',
    async (_list, _older, [, event, call, prefix, carries], answerOlder) => {
      const answers: Answer[] = [];
      // Each call leaves its promise open and stores the means to settle it, so `answers` is in
      // the order of the requests: index 0 is the older, index 1 the newer.
      const asked = vi.fn(() => new Promise((resolve, reject) => answers.push({ resolve, reject })));
      const bloc = new IcuBloc(repository({ [call]: asked }));
      const states: IcuState[] = [];
      bloc.subscribe((state) => states.push(state));
      // Not awaited, because this event is about to be superseded and its answer is held back
      // until the end.
      void bloc.add(event());
      // The first request must be on its way before the second event is added; only then are two
      // answers really outstanding.
      await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
      const newer = bloc.add(event());
      // The newer request goes out without waiting for the older one's answer.
      await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
      const [older, newest] = answers as [Answer, Answer];
      // The newer answer is delivered and its handler awaited before the older one is settled.
      // That makes the older one late, the order in which stale data could overwrite fresh data.
      newest.resolve(['newer']);
      await newer;
      answerOlder(older);
      // A timer runs after the pending promise callbacks, so a state wrongly emitted for the older
      // answer would be recorded by now. Without this pause the check could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // One initial and one loaded state for two requests. With the failing ending, an error state
      // after the loaded one would show here as a third name.
      expect(names(states)).toEqual([`${prefix}InitialState`, `${prefix}LoadedState`]);
      expect(field(states[1], carries)).toEqual(['newer']);
    },
  );

  it('shows the failure of the newest request', async () => {
    const getPatientVital = vi.fn(() => Promise.reject(PROBLEM));
    // Dropping applies to superseded requests only. With no newer event, the failure goes out as
    // usual, worded by rule A.
    const states = await run(repository({ getPatientVital }), new E.GetDisplayedPatientVitalEvent(881, 1));
    expect(names(states)).toEqual(['GetPatientVitalInitialState', 'GetPatientVitalErrorState']);
    expect(field(states[1], 'errorMessage')).toBe(MESSAGE.A);
  });
});

describe('toasts and log lines', () => {
  it.each([
    ['a ventilator value', new E.VentilatorFormPostEvent(VENTILATOR)],
    ['a fluid intake', new E.LiquidComingInFormPostEvent(INTAKE)],
    ['a fluid output', new E.LiquidComingOutFormPostEvent(OUTPUT)],
    ['an invasive device', new FE.PostPatientInvasiveEvent(DEVICE)],
  ])('confirm %s with "başarılı"; a refusal is its error state alone, for the screen to tell', async (_, event) => {
    // The device has a repository call of its own, while the three charting values share
    // `postVentilatorForm`.
    const call = event instanceof FE.PostPatientInvasiveEvent ? 'postPatientInvasive' : 'postVentilatorForm';
    await run(repository({ [call]: () => Promise.resolve(true) }), event);
    // Compares the whole call list, so a second toast, a different text or an extra argument would
    // fail too.
    expect(toast.mock.calls).toEqual([['başarılı']]);
    // Forgets the toast of the successful half, so the check below counts the refusal alone.
    // `saved` awaits the call before it shows anything, so a rejection never gets as far as the
    // toast.
    toast.mockClear();
    const states = await run(repository({ [call]: () => Promise.reject(new WriteRefusedError()) }), event);
    expect(toast).not.toHaveBeenCalled();
    expect(field(states[1], 'errorMessage')).toBe('hata');
  });

  it('toast nothing for a vital-sign value, saved or refused: its form tells the outcome', async () => {
    await run(repository({ postVitalForm: () => Promise.resolve(true) }), new E.PostVitalFormEvent(VALUE));
    const states = await run(
      repository({ postVitalForm: () => Promise.reject(new WriteRefusedError()) }),
      new E.PostVitalFormEvent(VALUE),
    );
    // The mock is not cleared between the two runs, so this one check covers both the saved and
    // the refused value.
    expect(toast).not.toHaveBeenCalled();
    expect(field(states[1], 'errorMessage')).toBe('hata');
  });

  it('show no toast when a write fails on the server', async () => {
    // Here the write fails with an HTTP 400 reply rather than a refusal; `saved` lets either one
    // through without a toast.
    await run(
      repository({ postVentilatorForm: () => Promise.reject(PROBLEM) }),
      new E.VentilatorFormPostEvent(VENTILATOR),
    );
    expect(toast).not.toHaveBeenCalled();
  });

  it('log the event and the outcome only: never the typed reason, a reply or a problem title', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const secretReply = { reason: 'Tıkandı', patient: 'Ayşe Kaya' };
    await run(
      repository({
        // The one call that succeeds, and its reply holds free text: a handler that logged its
        // result would be caught by the search below. The other four fail with `PROBLEM`, whose
        // title must not be logged either.
        postPatientInvasiveEject: () => Promise.resolve(secretReply),
        updatePatientInvasive: () => Promise.reject(PROBLEM),
        postPatientDevice: () => Promise.reject(PROBLEM),
        getDoctorNotes: () => Promise.reject(PROBLEM),
        updateDoctorNotes: () => Promise.reject(PROBLEM),
      }),
      new FE.PostPatientInvasiveEjectEvent(11, 'Tıkandı'),
      new FE.UpdatePatientInvasiveEvent(DEVICE, 11),
      new E.PostPatientDeviceEvent(PAIRING),
      new FE.GetDoctorNotesEvent('90011'),
      new FE.UpdateDoctorNoteEvent(3, NOTE),
    );
    const text = lines.join('\n');
    // Five events, five lines: none goes unlogged and none is noted twice, for instance once by
    // its wording and again by a wrapper.
    expect(lines).toHaveLength(5);
    for (const name of [
      'PostPatientInvasiveEjectEvent',
      'UpdatePatientInvasiveEvent',
      'PostPatientDeviceEvent',
      'GetDoctorNotesEvent',
      'UpdateDoctorNoteEvent',
    ])
      expect(text).toContain(name);
    // This is the form `failureNote` gives an HTTP failure: the status number, with nothing from
    // the body.
    expect(text).toContain('status 400');
    // The list covers the typed reason, the reply's content, the problem title and the two
    // patient-related numbers that the events carry. Any of these in any of the five lines fails
    // the test.
    for (const secret of ['Tıkandı', 'Ayşe', 'Kayıt bulunamadı', '90011', '881']) expect(text).not.toContain(secret);
  });

  it('log a failed note list after its error state', async () => {
    // The sink and the subscription write into the same array, so it shows which came first.
    const seen: string[] = [];
    setLogSink(() => seen.push('log line'));
    const bloc = new IcuBloc(repository({ getDoctorNotes: () => Promise.reject(PROBLEM) }));
    bloc.subscribe((state) => seen.push(state.stateName));
    await bloc.add(new FE.GetDoctorNotesEvent('90011'));
    // `callNotedAfter` gives this order: it keeps the note while the message is worded and logs it
    // once `runCall` has finished. The "noted" rules log during the wording, so there the line
    // would come before the error state.
    expect(seen).toEqual(['GetDoctorNotesInitialState', 'GetDoctorNotestErrorState', 'log line']);
  });
});

describe('the composition root', () => {
  it('builds the machine on the registry’s one intensive-care repository, which carries every call', async () => {
    await setUpLocator();
    const repo = locator.get(IcuRepository);
    // Built without an argument, the machine has to take its repository from the registry. `toBe`
    // asks for the same object, and the next check shows that a second machine and a second lookup
    // get it too.
    expect(new IcuBloc().repository).toBe(repo);
    expect(new IcuBloc().repository).toBe(locator.get(IcuRepository));
    // The fakes are built from `CALLS` and not from the real class, so the tests above would pass
    // even if the real repository lacked one of these methods. This loop closes that gap.
    for (const name of CALLS) expect(typeof repo[name]).toBe('function');
  });
});
