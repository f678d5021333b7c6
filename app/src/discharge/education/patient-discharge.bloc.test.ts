/*
 * Checks the bloc on its own, with a hand-made repository in place of HTTP. Events go in through
 * statesOf, and the tests compare the names of the states that come out, then the record, result
 * or message they carry. Successes are run as one load, save and load sequence; failures each run
 * alone, so that a repeated call would be noticed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { FailureText, serverFailedMessage } from '../../core/http/response-helper';
import { RecordError } from '../../core/records/record';
import { failedReply, stateNames, statesOf } from '../../test/bloc-fixtures';
import type { TaburcuEgitimFormuDto } from './discharge-education.records';
import { PatientDischargeBloc, type PatientDischargeRepository } from './patient-discharge.bloc';
import {
  GetPatientDischargesEvent,
  UpdatePatientDischargesEvent,
  type PatientDischargeEvent,
} from './patient-discharge.events';

const RECORD: TaburcuEgitimFormuDto = {
  id: 60001,
  tarih: ServerDateTime.local(2025, 3, 10, 9, 30),
  diyet: 'Diyabetik',
};

/**
 * Every method a test does not supply rejects, so a call to the wrong one ends in an error state
 * and not in a silent pass.
 */
function repository(calls: Partial<PatientDischargeRepository> = {}): PatientDischargeRepository {
  const unexpected = () => Promise.reject(new Error('unexpected call'));
  return { getPatientDischargeForm: unexpected, updatePatientDischargeForm: unexpected, ...calls };
}

describe('PatientDischargeBloc', () => {
  it('loads the record, stores it and loads it again, one after the other', async () => {
    const getPatientDischargeForm = vi.fn(() => Promise.resolve(RECORD));
    const updatePatientDischargeForm = vi.fn(() => Promise.resolve(true as const));
    const states = await statesOf(
      new PatientDischargeBloc(repository({ getPatientDischargeForm, updatePatientDischargeForm })),
      new GetPatientDischargesEvent(7001),
      new UpdatePatientDischargesEvent(RECORD),
      new GetPatientDischargesEvent(7001),
    );
    // Each event yields its initial state and then its outcome before the next event's states
    // begin; overlapping calls would mix the pairs.
    expect(stateNames(states)).toEqual([
      'GetPatientDischargesInitialState',
      'GetPatientDischargesLoadedState',
      'UpdatePatientDischargesInitialState',
      'UpdatePatientDischargesLoadedState',
      'GetPatientDischargesInitialState',
      'GetPatientDischargesLoadedState',
    ]);
    // Index 1 is the outcome of the first load and index 3 that of the save, since each event adds
    // two states.
    expect(states[1]).toMatchObject({ record: RECORD });
    expect(states[3]).toMatchObject({ result: true });
    expect(getPatientDischargeForm).toHaveBeenCalledWith(7001);
    expect(updatePatientDischargeForm).toHaveBeenCalledWith(RECORD);
  });

  it.each([
    [
      'a failed load',
      new GetPatientDischargesEvent(7001),
      'GetPatientDischargesErrorState',
      failedReply(500, 'Internal Server Error'),
      serverFailedMessage(500),
    ],
    [
      'an unreadable record',
      new GetPatientDischargesEvent(7001),
      'GetPatientDischargesErrorState',
      new RecordError('tarih'),
      FailureText.unreadable,
    ],
    [
      'a refused save',
      new UpdatePatientDischargesEvent(RECORD),
      'UpdatePatientDischargesErrorState',
      failedReply(400, 'Bad Request'),
      serverFailedMessage(400),
    ],
  ] satisfies Array<[string, PatientDischargeEvent, string, unknown, string]>)(
    'ends %s in its error state with the message, without retrying',
    async (_, event, final, error, message) => {
      // One function stands in for both repository methods, so the single expected call covers
      // loads and saves alike.
      const reject = vi.fn(() => Promise.reject(error));
      const states = await statesOf(
        new PatientDischargeBloc(repository({ getPatientDischargeForm: reject, updatePatientDischargeForm: reject })),
        event,
      );
      // The initial state's name is derived from the final one: 'GetPatientDischargesErrorState'
      // gives 'GetPatientDischargesInitialState'.
      expect(stateNames(states)).toEqual([final.replace('ErrorState', 'InitialState'), final]);
      expect(states.at(-1)).toMatchObject({ errorMessage: message });
      expect(reject).toHaveBeenCalledTimes(1);
    },
  );
});
