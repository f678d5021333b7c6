/*
 * Tests the support follow-up events of NutritionBloc against a fake repository. Events go in
 * through statesOf, which returns the states the bloc went through, and each event must give an
 * Initial state followed by a Loaded or an Error state. Only the repository calls a test passes in
 * can succeed; the fixture rejects the others, so a wrongly routed event would end in an error
 * state.
 */
import { describe, expect, it, vi } from 'vitest';
import { serverFailedMessage } from '../../core/http/response-helper';
import { failedReply, stateNames, statesOf } from '../../test/bloc-fixtures';
import { NutritionBloc } from './nutrition.bloc';
import {
  DeleteNutritionSupportEvent,
  GetNutritionSupportEvent,
  PostNutritionSupportEvent,
  type NutritionEvent,
} from './nutrition.events';
import { fakeNutritionRepository } from './nutrition-repository.fixture';
import type { NutritionSupportResponseDto } from './nutrition-support.records';

const SERVER_ERROR = failedReply(500, 'Internal Server Error');
const RECORD: NutritionSupportResponseDto = { id: 0, protokolNo: 88001, bdtOral: '1' };
/**
 * Differs from RECORD in id and islemYapan, so a loaded state holding the record that was sent,
 * instead of the reply, would not match.
 */
const STORED: NutritionSupportResponseDto = { ...RECORD, id: 5101, islemYapan: 2001 };

const repository = fakeNutritionRepository;

describe('the support follow-ups', () => {
  it('lists, saves and deletes, each ending in its loaded state with the call’s result', async () => {
    const getNutritionSupport = vi.fn(() => Promise.resolve([STORED]));
    const postNutritionSupport = vi.fn(() => Promise.resolve(STORED));
    const deleteNutritionSupport = vi.fn(() => Promise.resolve(true as const));
    const bloc = new NutritionBloc(repository({ getNutritionSupport, postNutritionSupport, deleteNutritionSupport }));
    const published = vi.fn();
    // Subscribed before the first event, so that anything published while the three events run
    // would be noticed.
    bloc.nutListStream.subscribe(published);
    const states = await statesOf(
      bloc,
      new GetNutritionSupportEvent(88001),
      new PostNutritionSupportEvent(RECORD),
      new DeleteNutritionSupportEvent(5101),
    );
    expect(stateNames(states)).toEqual([
      'GetNutritionSupportInitialState',
      'GetNutritionSupportLoadedState',
      'PostNutritionSupportInitialState',
      'PostNutritionSupportLoadedState',
      'DeleteNutritionSupportInitialState',
      'DeleteNutritionSupportLoadedState',
    ]);
    // Each event adds two states, so the odd indexes hold the results: 1 for the list, 3 for the
    // save and 5 for the delete.
    expect(states[1]).toMatchObject({ records: [STORED] });
    expect(states[3]).toMatchObject({ record: STORED });
    expect(getNutritionSupport).toHaveBeenCalledWith(88001);
    expect(postNutritionSupport).toHaveBeenCalledWith(RECORD);
    expect(deleteNutritionSupport).toHaveBeenCalledWith(5101);
    // The feeding-type stream is the patient menu's alone.
    expect(published).not.toHaveBeenCalled();
  });

  // The third column is the stem of the state names; the test appends InitialState and ErrorState
  // to it.
  it.each([
    ['list', new GetNutritionSupportEvent(88001), 'GetNutritionSupport'],
    ['save', new PostNutritionSupportEvent(RECORD), 'PostNutritionSupport'],
    ['delete', new DeleteNutritionSupportEvent(5101), 'DeleteNutritionSupport'],
  ] satisfies Array<[string, NutritionEvent, string]>)(
    'ends a failed %s in its error state with the plain message, and takes the next event',
    async (_, event, name) => {
      // A function, so that each call makes its own rejection when the bloc asks for it. One
      // rejected promise made in advance could be reported as unhandled before anything awaited
      // it.
      const failing = () => Promise.reject(SERVER_ERROR);
      const bloc = new NutritionBloc(
        repository({
          getNutritionSupport: failing,
          postNutritionSupport: failing,
          deleteNutritionSupport: failing,
        }),
      );
      // The same event goes in twice: the second pair of states shows that a failure does not stop
      // the bloc from handling what follows.
      const states = await statesOf(bloc, event, event);
      expect(stateNames(states)).toEqual([
        `${name}InitialState`,
        `${name}ErrorState`,
        `${name}InitialState`,
        `${name}ErrorState`,
      ]);
      expect(states[1]).toMatchObject({ errorMessage: serverFailedMessage(500) });
    },
  );
});
