/*
 * Runs the patient-information bloc against hand-built repositories and checks the names and
 * fields of the states it delivers. `run` builds a new bloc for each call and hands it with the
 * events to `statesOf`, so nothing carries over from one run to the next. `repository` starts with
 * calls that reject, and a test replaces the ones it expects to be reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { FailureText, serverFailedMessage } from '../../core/http/response-helper';
import { RecordError } from '../../core/records/record';
import { failedReply, stateNames, statesOf } from '../../test/bloc-fixtures';
import { PatientInformationBloc, type PatientInformationRepository } from './patient-information.bloc';
import {
  GetPatientInformationsEvent,
  PatientIdInfoEvent,
  UpdatePatientInformationsEvent,
  type PatientInformationEvent,
} from './patient-information.events';
import type { PatientInformationDto } from './patient-inform.records';

const ITEMS: PatientInformationDto[] = [{ id: 70011, aciklama: 'Hasta hakları', secim: 1 }];
const IDENTITY = {
  id: 100201,
  sex: 'K',
  birthDate: ServerDateTime.local(1958, 4, 12),
  patientName: 'AYŞE',
  surname: 'YILMAZ',
  citizenId: '20001002014',
};
const SERVER_ERROR = failedReply(500, 'Internal Server Error');

/** A repository whose every call fails unless the test gives it. */
function repository(calls: Partial<PatientInformationRepository> = {}): PatientInformationRepository {
  // A rejection travels the same path as a failed request, so a call the test did not plan shows
  // up as an error state and breaks the expected names.
  const unexpected = () => Promise.reject(new Error('unexpected call'));
  return {
    getPatientInformationForm: unexpected,
    updatePatientInformationForm: unexpected,
    getPatientIdInfo: unexpected,
    ...calls,
  };
}

const run = (repo: PatientInformationRepository, ...events: PatientInformationEvent[]) =>
  statesOf(new PatientInformationBloc(repo), ...events);
const names = stateNames;

describe('PatientInformationBloc', () => {
  it('reads the checklist, saves it, and reads it again, one request after the other', async () => {
    const getPatientInformationForm = vi.fn(() => Promise.resolve(ITEMS));
    // `as const` keeps the literal type `true`, which the loaded state's `result` asks for;
    // without it the promise would be typed as a plain boolean.
    const updatePatientInformationForm = vi.fn(() => Promise.resolve(true as const));
    const states = await run(
      repository({ getPatientInformationForm, updatePatientInformationForm }),
      new GetPatientInformationsEvent(7001),
      new UpdatePatientInformationsEvent(ITEMS),
      new GetPatientInformationsEvent(7001),
    );
    // Each start state is followed by its own result before the next start state. Were the three
    // events handled at once, the start states would bunch together at the front.
    expect(names(states)).toEqual([
      'GetPatientInformationsInitialState',
      'GetPatientInformationsLoadedState',
      'UpdatePatientInformationsInitialState',
      'UpdatePatientInformationsLoadedState',
      'GetPatientInformationsInitialState',
      'GetPatientInformationsLoadedState',
    ]);
    // Index 1 is the result of the first read and index 3 that of the save, counting the start
    // states at 0 and 2.
    expect(states[1]).toMatchObject({ items: ITEMS });
    expect(states[3]).toMatchObject({ result: true });
    expect(getPatientInformationForm).toHaveBeenCalledWith(7001);
    expect(updatePatientInformationForm).toHaveBeenCalledWith(ITEMS);
  });

  it('looks a patient’s identity up', async () => {
    const getPatientIdInfo = vi.fn(() => Promise.resolve(IDENTITY));
    const states = await run(repository({ getPatientIdInfo }), new PatientIdInfoEvent(100201));
    expect(names(states)).toEqual(['PatientIdInfoInitialState', 'PatientIdInfoLoadedState']);
    expect(states[1]).toMatchObject({ patientIdInformation: IDENTITY });
    expect(getPatientIdInfo).toHaveBeenCalledWith(100201);
  });

  it.each([
    [
      'a failed read',
      new GetPatientInformationsEvent(7001),
      'GetPatientInformationsErrorState',
      SERVER_ERROR,
      serverFailedMessage(500),
    ],
    [
      'a refused save',
      new UpdatePatientInformationsEvent(ITEMS),
      'UpdatePatientInformationsErrorState',
      SERVER_ERROR,
      serverFailedMessage(500),
    ],
    [
      'an unreadable identity',
      new PatientIdInfoEvent(100201),
      'PatientIdInfoErrorState',
      new RecordError('bad'),
      FailureText.unreadable,
    ],
  ] satisfies Array<[string, PatientInformationEvent, string, unknown, string]>)(
    'ends %s in its error state with the reply’s message',
    async (_, event, final, error, message) => {
      // All three calls reject with the same error, so the event alone decides which one is
      // reached and which error state ends the run.
      const reject = () => Promise.reject(error);
      const states = await run(
        repository({
          getPatientInformationForm: reject,
          updatePatientInformationForm: reject,
          getPatientIdInfo: reject,
        }),
        event,
      );
      expect(names(states).at(-1)).toBe(final);
      expect(states.at(-1)).toMatchObject({ errorMessage: message });
    },
  );
});
