/*
 * Checks how keepState folds the intensive-care states, one after another, into the single record
 * the dashboard's displays read. The first group covers what a reply leaves in that record and
 * what later states may not disturb. The second covers the set of failed displays: an error puts
 * its display in, and that display's next loaded state takes it out.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/records/json';
import * as S from '../bloc/icu.states';
import { EMPTY_VALUES, keepState, type DashboardValues } from './dashboard-values';

/**
 * Runs the states in the order given, each one seeing what the earlier ones left; the order of
 * arguments is therefore the order of replies.
 */
const keep = (...states: S.IcuState[]): DashboardValues => states.reduce(keepState, EMPTY_VALUES);
/**
 * A saved score holds its result as JSON text; called without an argument, it gives a record that
 * has no result.
 */
const score = (outData?: string) => ({ outData });

describe('the kept values', () => {
  it.each<[S.LatestValueLoadedState, string]>([
    [new S.GetPatientbodyTempLoadedState('38.4'), 'bodyTemp'],
    [new S.GetPatientheartRateLoadedState('118'), 'heartRate'],
    [new S.GetPatientspo2LoadedState('93'), 'spo2'],
    [new S.GetPatientbuyukTansiyonLoadedState('88'), 'systolic'],
    [new S.GetPatientkucukTansiyonLoadedState('52'), 'diastolic'],
    [new S.GetPatientrespLoadedState('26'), 'resp'],
    [new S.GetPatientvtLoadedState('450'), 'vt'],
    [new S.GetPatientfio2LoadedState('60'), 'fio2'],
    [new S.GetPatientmodLoadedState('SIMV'), 'mod'],
    [new S.GetPatientrsbLoadedState('58'), 'rsb'],
  ])('keep %o as the latest %s', (state, display) => {
    // The whole of `latest` is compared, so a value stored under a second key as well, or under
    // the wrong half of the blood pressure, fails the row.
    expect(keep(state).latest).toEqual({ [display]: state.value });
  });

  // A refresh asks for every value again, so a display keeps its 93 while the request runs and
  // even when it fails; the failure is noted apart from the value.
  it('keep a value across the initial and error states of later requests, until its next reply', () => {
    const values = keep(
      new S.GetPatientspo2LoadedState('93'),
      new S.GetPatientspo2InitialState(),
      new S.GetPatientspo2ErrorState('Service Unavailable'),
    );
    expect(values.latest.spo2).toBe('93');
    // "true" is how an empty body reads. It is a reply, so it replaces the 93 and is kept as sent;
    // turning it into a dash is left to latestValueText.
    expect(keepState(values, new S.GetPatientspo2LoadedState('true')).latest.spo2).toBe('true');
  });

  it('keep the decoded result of the last saved score of each card, in the server’s order', () => {
    const values = keep(
      new S.GetPatientapachescoreLoadedState([score('{"apacheScore":22}')]),
      // The last record counts, not the highest: a falling Glasgow must show.
      new S.GetPatientgksLoadedState([score('{"glasgowResult":14}'), score('{"glasgowResult":9}')]),
      new S.GetPatientsofaLoadedState([score('{"sofaScore":7}')]),
    );
    // The expected results are parsed as well, because parseJson yields number objects that keep
    // their digits, and a plain 22 would not equal one.
    expect(values.scores).toEqual({
      apache: parseJson('{"apacheScore":22}'),
      gks: parseJson('{"glasgowResult":9}'),
      sofa: parseJson('{"sofaScore":7}'),
    });
  });

  // Only the last record is looked at: in the second row the 9 before it is not used instead, and
  // the kept 11 stays. The text "9" is valid JSON but holds no keys, so it is passed over like the
  // unreadable one.
  it.each([
    ['an empty list', []],
    ['a last record without a result', [score('{"glasgowResult":9}'), score()]],
    ['a result that is no JSON', [score('glasgow 9')]],
    ['a result that is no object', [score('9')]],
  ])('leave a score card as it was after %s', (_, scoreList) => {
    const before = keep(new S.GetPatientgksLoadedState([score('{"glasgowResult":11}')]));
    expect(keepState(before, new S.GetPatientgksLoadedState(scoreList)).scores.gks).toEqual(
      parseJson('{"glasgowResult":11}'),
    );
  });

  it('replace the lists, the EuroSCORE and the fluid balance as wholes', () => {
    const alarm = {
      id: 701,
      value: '88',
      description: 'SpO2',
      priorityType: 1,
      active: true,
      ruleType: 1,
      definitionId: 801,
      definitionName: 'SpO2 Düşük',
    };
    // The alarm list arrives twice, the second time empty: it must clear the first list, not be
    // merged into it or ignored.
    const values = keep(
      new S.GetDevicesLoadedState([]),
      new S.GetPatientEuroScoreLoadedState({ score: 4 }),
      new S.GetPatientIntakeLoadedState({ intake: 800, output: 450, balance: 350 }),
      new S.GetPatientalarmListLoadedState([alarm]),
      new S.GetRoomBedDevicesLoadedState([{ id: 48, name: 'Pompa', type: 0 }]),
      new S.GetHcrsLoadedState([{ id: 1035, name: 'SIMV' }]),
      new S.GetPatientalarmListLoadedState([]),
    );
    // Spreading the empty values shows that the latest values, the scores and the failed set stay
    // untouched by these states.
    expect(values).toEqual({
      ...EMPTY_VALUES,
      devices: [],
      euroScore: { score: 4 },
      intake: { intake: 800, output: 450, balance: 350 },
      alarms: [],
      roomBedDevices: [{ id: 48, name: 'Pompa', type: 0 }],
      ventilationMethods: [{ id: 1035, name: 'SIMV' }],
    });
  });
});

describe('the failed displays', () => {
  // Each row pairs a display's error with its own loaded state. The three saved scores load an
  // empty list, which changes no score but is still an answer, so it must lift the failed mark
  // too.
  it.each<[S.IcuErrorState, S.IcuState, string]>([
    [new S.GetPatientbodyTempErrorState('x'), new S.GetPatientbodyTempLoadedState('38.4'), 'bodyTemp'],
    [new S.GetPatientheartRateErrorState('x'), new S.GetPatientheartRateLoadedState('118'), 'heartRate'],
    [new S.GetPatientspo2ErrorState('x'), new S.GetPatientspo2LoadedState('93'), 'spo2'],
    [new S.GetPatientbuyukTansiyonErrorState('x'), new S.GetPatientbuyukTansiyonLoadedState('88'), 'systolic'],
    [new S.GetPatientkucukTansiyonErrorState('x'), new S.GetPatientkucukTansiyonLoadedState('52'), 'diastolic'],
    [new S.GetPatientrespErrorState('x'), new S.GetPatientrespLoadedState('26'), 'resp'],
    [new S.GetPatientvtErrorState('x'), new S.GetPatientvtLoadedState('450'), 'vt'],
    [new S.GetPatientfio2ErrorState('x'), new S.GetPatientfio2LoadedState('60'), 'fio2'],
    [new S.GetPatientmodErrorState('x'), new S.GetPatientmodLoadedState('SIMV'), 'mod'],
    [new S.GetPatientrsbErrorState('x'), new S.GetPatientrsbLoadedState('58'), 'rsb'],
    [new S.GetPatientapachescoreErrorState('x'), new S.GetPatientapachescoreLoadedState([]), 'apache'],
    [new S.GetPatientgksErrorState('x'), new S.GetPatientgksLoadedState([]), 'gks'],
    [new S.GetPatientsofaErrorState('x'), new S.GetPatientsofaLoadedState([]), 'sofa'],
    [new S.GetPatientEuroScoreErrorState('x'), new S.GetPatientEuroScoreLoadedState({ score: 4 }), 'euroScore'],
    [new S.GetPatientIntakeErrorState('x'), new S.GetPatientIntakeLoadedState({ intake: 800 }), 'intake'],
    [new S.GetPatientalarmListErrorState('x'), new S.GetPatientalarmListLoadedState([]), 'alarms'],
    [new S.GetDevicesErrorState('x'), new S.GetDevicesLoadedState([]), 'devices'],
  ])('mark %o failed as %s, until its next reply', (error, loaded, display) => {
    const failed = keep(error);
    // `failed` is spread into an array so that its exact members are compared: one error marks one
    // display and no other.
    expect([...failed.failed]).toEqual([display]);
    // Its initial state is no answer: the display still says it failed.
    expect(keepState(failed, new S.GetPatientspo2InitialState()).failed).toBe(failed.failed);
    expect([...keepState(failed, loaded).failed]).toEqual([]);
  });

  it('leave the other displays as they were', () => {
    // The failed heart rate must neither drop the kept 93 nor mark spo2 as failed.
    const values = keep(new S.GetPatientspo2LoadedState('93'), new S.GetPatientheartRateErrorState('x'));
    expect([...values.failed]).toEqual(['heartRate']);
    expect(values.latest).toEqual({ spo2: '93' });
    // A state of no display changes nothing, not even the set's identity.
    expect(keepState(values, new S.GetHcrsErrorState('x'))).toBe(values);
  });
});
