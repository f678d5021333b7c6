/*
 * Checks which repository calls DiagnosticBloc makes, in what order and with which arguments, and
 * which states it emits for them. A test scripts the answers per method through fake, sends one or
 * more events through statesOf, then compares the recorded calls with the collected states. Loads
 * cover the full chain, the second try without the anamnesis and the failure of both tries; saves
 * cover the order, the stop at the first failure and two saves in a row. Answers are used up as
 * they are asked for, so each test builds its own fake.
 */
import { ResponseHelper } from '../../core/http/response-helper';
import { beforeEach, describe, expect, it } from 'vitest';
import { failedReply, stateNames, statesOf } from '../../test/bloc-fixtures';
import { setTables } from '../../test/fixtures';
import { DiagnosticBloc, type DiagnosticRepository } from './diagnostic.bloc';
import { GetPatientDiagnosticFormEvent, UpdatePatientDiagnosticEvent } from './diagnostic.events';
import * as S from './diagnostic.states';

beforeEach(async () => {
  await setTables('tr', {});
});

type Answers = Partial<Record<keyof DiagnosticRepository, Array<() => Promise<unknown>>>>;

/** A repository answering each call with its next answer; a call without one fails the test. */
function fake(answers: Answers) {
  const asked: Array<[string, unknown]> = [];
  // The empty target is never read: the get trap makes a function for whichever method the bloc
  // names.
  const repository = new Proxy({} as DiagnosticRepository, {
    get: (_, name: keyof DiagnosticRepository) => (arg: unknown) => {
      // Recorded before the answer is looked up, so a call without an answer still shows in asked.
      // That matters for a load, whose first try catches whatever is thrown and asks again.
      asked.push([name, arg]);
      // shift takes the answer out of the array: with [ok(FORM), ok(FORM)] a third call finds
      // undefined and throws.
      const next = answers[name]?.shift();
      if (next === undefined) throw new Error(`unexpected call ${name}`);
      return next();
    },
  });
  return { asked, bloc: new DiagnosticBloc(repository) };
}
const ok = (value: unknown) => () => Promise.resolve(value);
/**
 * The rejected promise is made when the call happens, not while the test is set up; one made early
 * and never awaited would be reported as an unhandled rejection.
 */
const refused = (reason: string) => () => Promise.reject(failedReply(500, reason));
/**
 * The form's id differs from the admission's 7001, so a list asked with the wrong one shows up in
 * the recorded arguments.
 */
const FORM = { id: 8801, stDeri: 5 };
const LIST = [{ sorunTanimId: 1, sec: 1 }];
const SAVE = new UpdatePatientDiagnosticEvent({ id: 8801, onkayitId: 7001 }, LIST);

describe('the assessment state machine', () => {
  it('loads the form, its list by the form id and the anamnesis', async () => {
    const { asked, bloc } = fake({
      getHastaTanilamaForm: [ok(FORM)],
      getTanilamaSorunlar: [ok(LIST)],
      getAnamnez: [ok({ id: 4 })],
    });
    const states = await statesOf(bloc, new GetPatientDiagnosticFormEvent(7001));
    expect(asked).toEqual([
      ['getHastaTanilamaForm', 7001],
      ['getTanilamaSorunlar', 8801],
      ['getAnamnez', 7001],
    ]);
    expect(states).toEqual([
      new S.GetPatientDiagnosticFormInitialState(),
      new S.GetPatientDiagnosticFormLoadedState(FORM, LIST, { id: 4 }),
    ]);
  });

  it('asks the form and its list again when the anamnesis fails, and loads with an empty anamnesis', async () => {
    // The first try uses up one form, one list and the refusal; the second takes the remaining
    // form and list, which makes five calls.
    const { asked, bloc } = fake({
      getHastaTanilamaForm: [ok(FORM), ok(FORM)],
      getTanilamaSorunlar: [ok(LIST), ok(LIST)],
      getAnamnez: [refused('Not Found')],
    });
    const states = await statesOf(bloc, new GetPatientDiagnosticFormEvent(7001));
    expect(asked.map(([name]) => name)).toEqual([
      'getHastaTanilamaForm',
      'getTanilamaSorunlar',
      'getAnamnez',
      'getHastaTanilamaForm',
      'getTanilamaSorunlar',
    ]);
    expect(states.at(-1)).toEqual(new S.GetPatientDiagnosticFormLoadedState(FORM, LIST, {}));
  });

  it('ends the load with its message when the form fails twice', async () => {
    // The list needs the form's id, so two refused forms mean two calls in all. The reasons differ
    // to show that the message comes from the second failure; the first is dropped.
    const { asked, bloc } = fake({ getHastaTanilamaForm: [refused('Bad Gateway'), refused('Service Unavailable')] });
    const states = await statesOf(bloc, new GetPatientDiagnosticFormEvent(7001));
    expect(asked).toHaveLength(2);
    expect(states).toEqual([
      new S.GetPatientDiagnosticFormInitialState(),
      new S.GetPatientDiagnosticFormErrorState(ResponseHelper.handle(failedReply(500, 'Service Unavailable'))),
    ]);
  });

  it('saves the form, then the list, never the anamnesis', async () => {
    const { asked, bloc } = fake({ updateHtfTanilama: [ok(true)], updateTanilamaSorunlar: [ok(true)] });
    const states = await statesOf(bloc, SAVE);
    expect(asked).toEqual([
      ['updateHtfTanilama', SAVE.tanilamaModel],
      ['updateTanilamaSorunlar', LIST],
    ]);
    expect(stateNames(states)).toEqual(['UpdatePatientDiagnosticInitialState', 'UpdatePatientDiagnosticLoadedState']);
  });

  it('stops the save at its first failure, with the reason', async () => {
    // The list save has no answer here, because the rejected form save must end the chain before
    // it is reached.
    const { asked, bloc } = fake({ updateHtfTanilama: [refused('Internal Server Error')] });
    const states = await statesOf(bloc, SAVE);
    expect(asked.map(([name]) => name)).toEqual(['updateHtfTanilama']);
    expect(stateNames(states)).toEqual(['UpdatePatientDiagnosticInitialState', 'UpdatePatientDiagnosticErrorState']);
    expect((states.at(-1) as S.UpdatePatientDiagnosticErrorState).errorMessage).toBe(
      ResponseHelper.handle(failedReply(500, 'Internal Server Error')),
    );
  });

  it('handles two saves one after the other, each a whole chain', async () => {
    const { asked, bloc } = fake({
      updateHtfTanilama: [ok(true), ok(true)],
      updateTanilamaSorunlar: [ok(true), ok(true)],
    });
    // Were the second save to start before the first had finished, the two updateHtfTanilama calls
    // would stand next to each other in asked.
    const states = await statesOf(bloc, SAVE, SAVE);
    expect(asked.map(([name]) => name)).toEqual([
      'updateHtfTanilama',
      'updateTanilamaSorunlar',
      'updateHtfTanilama',
      'updateTanilamaSorunlar',
    ]);
    expect(stateNames(states)).toEqual([
      'UpdatePatientDiagnosticInitialState',
      'UpdatePatientDiagnosticLoadedState',
      'UpdatePatientDiagnosticInitialState',
      'UpdatePatientDiagnosticLoadedState',
    ]);
  });
});
