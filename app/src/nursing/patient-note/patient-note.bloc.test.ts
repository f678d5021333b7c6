/*
 * Checks which states PatientNoteBloc emits for each event and what it passes to its repository.
 * Each test builds a bloc on a fake repository, adds one or more events and compares the names and
 * contents of the collected states. Repository calls a test does not supply are rejected, so the
 * same fake serves both as a guard against stray requests and as the source of plain failures. The
 * stepping tests need no calls, as those events carry their notes with them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { FailureText, serverFailedMessage } from '../../core/http/response-helper';
import { RecordError } from '../../core/records/record';
import { failedReply, stateNames, statesOf } from '../../test/bloc-fixtures';
import { PatientNoteBloc, type PatientNoteRepository } from './patient-note.bloc';
import {
  CreatePatientNoteEvent,
  DeletePatientNotesEvent,
  FilterPatientNotesEvent,
  GetFallRiskScaleEvent,
  GetIsolationEvent,
  GetPatientNotesEvent,
  type PatientNoteEvent,
} from './patient-note.events';
import type { PatientNoteDto } from './patient-note.records';
import type { PatientNoteState } from './patient-note.states';

const NOT_FOUND = failedReply(404, 'Not Found');
/**
 * Two notes of one day, morning first. They hold only the fields these tests need, and the save
 * test reuses the first as its body.
 */
const MORNING: PatientNoteDto = { aciklama: 'Sabah', tarih: ServerDateTime.local(2025, 3, 5, 8) };
const NOON: PatientNoteDto = { aciklama: 'Öğle', tarih: ServerDateTime.local(2025, 3, 5, 12) };

/** A repository whose every call fails unless the test gives it. */
function repository(calls: Partial<PatientNoteRepository> = {}): PatientNoteRepository {
  // Rejects rather than throws, as a failed request would, so the bloc meets it on its normal
  // error path. The spread comes last, so the calls a test supplies replace these.
  const unexpected = () => Promise.reject(new Error('unexpected call'));
  return {
    getPatientNotes: unexpected,
    createPatientNote: unexpected,
    deletePatientNote: unexpected,
    getIsolation: unexpected,
    getFallRiskScale: unexpected,
    ...calls,
  };
}

/**
 * A fresh bloc for every run, so no state carries over between tests.
 */
const run = (repo: PatientNoteRepository, ...events: PatientNoteEvent[]) =>
  statesOf(new PatientNoteBloc(repo), ...events);
const names = stateNames;
/**
 * The final state is viewed as a plain record because fields such as notes or errorMessage exist
 * only on some members of the state union.
 */
const last = (states: readonly PatientNoteState[]) => states.at(-1) as unknown as Record<string, unknown>;

describe('the patient menu’s requests', () => {
  it('reads the notes of the patient for the physician and shows the first', async () => {
    const getPatientNotes = vi.fn(() => Promise.resolve([MORNING, NOON]));
    // The event also carries a module code, but the call expected below has just the patient's id
    // and the physician's.
    const states = await run(repository({ getPatientNotes }), new GetPatientNotesEvent(700145, 12, 9610));
    expect(names(states)).toEqual(['GetPatientNotesInitialState', 'GetPatientNotesLoadedState']);
    // A fresh load starts at index 0, so the first note is the one on show.
    expect(last(states)).toMatchObject({ notes: [MORNING, NOON], index: 0 });
    expect(getPatientNotes).toHaveBeenCalledWith(700145, 12);
  });

  it('delivers the isolation record, then the fall-risk score, one request after the other', async () => {
    const getIsolation = vi.fn(() => Promise.resolve({ isolationTypes: [1, 2] }));
    const getFallRiskScale = vi.fn(() => Promise.resolve({ score: 14 }));
    const states = await run(
      repository({ getIsolation, getFallRiskScale }),
      new GetIsolationEvent(88001),
      new GetFallRiskScaleEvent(88001),
    );
    // The isolation states come as a complete pair before the first fall-risk state, so the order
    // of the events is kept even though both are added in one run.
    expect(names(states)).toEqual([
      'GetIsolationInitialState',
      'GetIsolationLoadedState',
      'GetFallRiskScaleInitialState',
      'GetFallRiskScaleLoadedState',
    ]);
    expect(states[1]).toMatchObject({ isolationModel: { isolationTypes: [1, 2] } });
    expect(last(states)).toMatchObject({ fallRiskScaleModel: { score: 14 } });
  });

  // Two kinds of failure give two messages: a refused reply yields the text for its status, 404
  // here, and a reply that cannot be read yields the fixed unreadable text. Both must end in the
  // error state, or the menu would keep waiting.
  it.each([
    ['a refused reply: the plain message with its status', NOT_FOUND, serverFailedMessage(404)],
    ['an unreadable reply: the usual message, not an endless spinner', new RecordError('bad'), FailureText.unreadable],
  ] satisfies Array<[string, Error, string]>)('ends a failed isolation request with %s', async (_, error, message) => {
    const states = await run(repository({ getIsolation: () => Promise.reject(error) }), new GetIsolationEvent(88001));
    expect(names(states)).toEqual(['GetIsolationInitialState', 'GetIsolationErrorState']);
    expect(last(states).errorMessage).toBe(message);
  });

  // None of these supply a repository call, so each event meets the default rejection. A request
  // wired to the wrong set of states would end under another name and fail here.
  it.each([
    ['notes', new GetPatientNotesEvent(700145, 12, 9610), 'GetPatientNotesErrorState'],
    ['fall risk', new GetFallRiskScaleEvent(88001), 'GetFallRiskScaleErrorState'],
    ['a save', new CreatePatientNoteEvent(MORNING), 'CreatePatientNotesErrorState'],
    ['a delete', new DeletePatientNotesEvent(7), 'DeletePatientNotesErrorState'],
  ] satisfies Array<[string, PatientNoteEvent, string]>)(
    'ends failed %s in its error state',
    async (_, event, final) => {
      const states = await run(repository(), event);
      // Only the final state matters here; the tests of successful requests check the full order.
      expect(names(states).at(-1)).toBe(final);
    },
  );

  it('saves and deletes, each ending in its loaded state', async () => {
    // The const assertion keeps the literal type true, which a bare true would lose by widening to
    // boolean.
    const createPatientNote = vi.fn(() => Promise.resolve(true as const));
    const deletePatientNote = vi.fn(() => Promise.resolve(true as const));
    const states = await run(
      repository({ createPatientNote, deletePatientNote }),
      new CreatePatientNoteEvent(MORNING),
      new DeletePatientNotesEvent(7),
    );
    expect(names(states)).toEqual([
      'CreatePatientNotesInitialState',
      'CreatePatientNotesLoadedState',
      'DeletePatientNotesInitialState',
      'DeletePatientNotesLoadedState',
    ]);
    // The note must arrive unchanged, and the delete gets the bare id rather than the event.
    expect(createPatientNote).toHaveBeenCalledWith(MORNING);
    expect(deletePatientNote).toHaveBeenCalledWith(7);
  });
});

describe('stepping through the notes', () => {
  // Columns are the case, the notes, the target position, the direction and the index expected.
  // With two notes the last index is 1, so target 5 gives min(5, 1) = 1. With none, min(0, -1) =
  // -1 is raised to 0, so an empty list never yields a negative position.
  it.each([
    ['forward from the first of two', [MORNING, NOON], 1, true, 1],
    ['forward from the last of two keeps the last', [MORNING, NOON], 2, true, 1],
    ['back from the first keeps the first', [MORNING, NOON], 0, false, 0],
    ['past the end of the list: the last note', [MORNING, NOON], 5, true, 1],
    ['in an empty list: position 0', [], 0, true, 0],
  ] satisfies Array<[string, PatientNoteDto[], number, boolean, number]>)(
    'shows %s',
    async (_, notes, target, forward, shown) => {
      // The repository rejects everything, so reaching the loaded state shows that stepping works
      // on the notes in the event and does not depend on a request.
      const states = await run(repository(), new FilterPatientNotesEvent(notes, target, forward));
      // Stepping emits the same pair of states as a load, so a screen that draws loaded notes
      // needs no separate case for it.
      expect(names(states)).toEqual(['GetPatientNotesInitialState', 'GetPatientNotesLoadedState']);
      expect(last(states)).toMatchObject({ notes, index: shown });
    },
  );
});
