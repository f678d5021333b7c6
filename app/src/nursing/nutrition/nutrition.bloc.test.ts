/*
 * Tests NutritionBloc on the feeding types, the feeding-type change and the screenings, with a
 * fake repository in place of the server. Each event must give an Initial state and then a Loaded
 * or an Error state. Beside the states the bloc has nutListStream, which carries the feeding-type
 * list alone and replays the last one to new listeners. The tests therefore watch both channels,
 * and check that the screening events and failed loads leave the stream untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedReply } from '../../test/bloc-fixtures';
import type { GeneralList } from '../records/general-list.records';
import { NutritionBloc, type NutritionRepository } from './nutrition.bloc';
import { GetNutritionsTypesEvent, UpdateNutritionsTypeEvent, type NutritionEvent } from './nutrition.events';
import { CreateNutritionEvent, DeleteNutritionsEvent, GetNutritionsEvent } from './nutrition.events';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { NutritionDto } from './nutrition-screening.records';
import type { NutritionState } from './nutrition.states';
import { fakeNutritionRepository } from './nutrition-repository.fixture';
import { serverFailedMessage } from '../../core/http/response-helper';

const SERVER_ERROR = failedReply(500, 'Internal Server Error');
const ORAL: GeneralList = { id: 1, defination: 'Oral' };
const TUBE: GeneralList = { id: 3, defination: 'Nazogastrik' };

const repository = fakeNutritionRepository;

/**
 * Collects the states the events cause. It subscribes before adding, or the first Initial state
 * would be missed, and adds the events without waiting between them, so their order in the result
 * depends on the bloc. Promise.all then waits until every add has finished.
 */
async function feed(bloc: NutritionBloc, ...events: NutritionEvent[]): Promise<NutritionState[]> {
  const states: NutritionState[] = [];
  bloc.subscribe((state) => states.push(state));
  await Promise.all(events.map((event) => bloc.add(event)));
  return states;
}

const names = (states: readonly NutritionState[]) => states.map((state) => state.stateName);

describe('the feeding types', () => {
  it('delivers the list, then gives it at once to every later listener of the stream', async () => {
    const bloc = new NutritionBloc(repository({ getNutritionTypes: () => Promise.resolve([ORAL, TUBE]) }));
    const order: string[] = [];
    bloc.subscribe((state) => order.push(state.stateName));
    bloc.nutListStream.subscribe(() => order.push('published'));
    await bloc.add(new GetNutritionsTypesEvent());
    // The loaded state comes before the publication, so a stream listener can count on the state
    // having been delivered already.
    expect(order).toEqual(['GetNutritionTypesInitialState', 'GetNutritionsTypesLoadedState', 'published']);
    const late = vi.fn();
    bloc.nutListStream.subscribe(late);
    // No event is added after this subscription, so the list must come from subscribing itself.
    expect(late).toHaveBeenCalledWith([ORAL, TUBE]);
    await bloc.close();
  });

  // An empty list is a result like any other; a check on length or truthiness in the bloc could
  // confuse it with nothing loaded yet.
  it('publishes an empty list as a list', async () => {
    const bloc = new NutritionBloc(repository({ getNutritionTypes: () => Promise.resolve([]) }));
    await bloc.add(new GetNutritionsTypesEvent());
    const listener = vi.fn();
    bloc.nutListStream.subscribe(listener);
    expect(listener).toHaveBeenCalledWith([]);
    await bloc.close();
  });

  it('publishes nothing after a failed first load, and keeps the last list after a later failure', async () => {
    // Three loads in sequence: the first fails, the second brings ORAL and the third fails again.
    const getNutritionTypes = vi
      .fn<NutritionRepository['getNutritionTypes']>()
      .mockRejectedValueOnce(SERVER_ERROR)
      .mockResolvedValueOnce([ORAL])
      .mockRejectedValueOnce(SERVER_ERROR);
    const bloc = new NutritionBloc(repository({ getNutritionTypes }));
    const states = await feed(bloc, new GetNutritionsTypesEvent());
    expect(names(states)).toEqual(['GetNutritionTypesInitialState', 'GetNutritionTypesErrorState']);
    expect(states[1]).toMatchObject({ errorMessage: serverFailedMessage(500) });
    const listener = vi.fn();
    bloc.nutListStream.subscribe(listener);
    // Subscribing after the failed load must stay silent, because there is no list to replay.
    expect(listener).not.toHaveBeenCalled();
    await bloc.add(new GetNutritionsTypesEvent());
    await bloc.add(new GetNutritionsTypesEvent());
    // The nesting reads as one call, with one argument, which is the list [ORAL]. The third load
    // must add neither a second call nor an empty list.
    expect(listener.mock.calls).toEqual([[[ORAL]]]);
    await bloc.close();
  });
});

describe('the feeding-type change', () => {
  // A refusal arrives as the value false, not as an exception, so both rows end in the loaded
  // state and a listener has to look at result to tell them apart.
  it.each([
    ['accepted', true],
    ['refused', false],
  ])('delivers a change the server %s', async (_, result) => {
    const updateNutritionType = vi.fn(() => Promise.resolve(result));
    const bloc = new NutritionBloc(repository({ updateNutritionType }));
    const states = await feed(bloc, new UpdateNutritionsTypeEvent(90011, 3));
    // State names are compared letter by letter, and their spelling varies: Nutrition in the
    // Initial name, Nutritions in the Loaded one.
    expect(names(states)).toEqual(['UpdateNutritionTypeInitialState', 'UpdateNutritionsTypeLoadedState']);
    expect(states[1]).toMatchObject({ result });
    expect(updateNutritionType).toHaveBeenCalledWith(90011, 3);
    await bloc.close();
  });

  it('ends a change that cannot be sent in its error state', async () => {
    // A TypeError stands for a request that got no reply at all, in contrast to the failedReply
    // errors, which carry a status. It must be caught in the same way and not escape from add.
    const bloc = new NutritionBloc(repository({ updateNutritionType: () => Promise.reject(new TypeError('offline')) }));
    const states = await feed(bloc, new UpdateNutritionsTypeEvent(90011, 3));
    expect(names(states)).toEqual(['UpdateNutritionTypeInitialState', 'UpdateNutritionTypeErrorState']);
    await bloc.close();
  });
});

describe('the screenings', () => {
  const MORNING: NutritionDto = { id: 5101, boy: 165, kilo: 58.5, islemTarihi: ServerDateTime.local(2025, 3, 5, 9, 7) };

  // Each row gives the title, the single repository call it allows, the event, the state names,
  // part of the loaded state and the argument the call must receive. The spies are created once
  // with the table, one for each row, so no call counts are shared.
  it.each([
    [
      'reads an admission’s screenings',
      { getNutrition: vi.fn(() => Promise.resolve([MORNING])) },
      new GetNutritionsEvent(7001),
      ['GetNutritionsInitialState', 'GetNutritionsLoadedState'],
      { nutritions: [MORNING] },
      7001,
    ],
    [
      'saves a screening',
      { createNutrition: vi.fn(() => Promise.resolve(true as const)) },
      new CreateNutritionEvent(MORNING),
      ['CreateNutritionsInitialState', 'CreateNutritionsLoadedState'],
      { result: true },
      MORNING,
    ],
    [
      'deletes a screening',
      { deleteNutrition: vi.fn(() => Promise.resolve(true as const)) },
      new DeleteNutritionsEvent(5101),
      ['DeleteNutritionsInitialState', 'DeleteNutritionsLoadedState'],
      { result: true },
      5101,
    ],
  ])('%s', async (_, calls: Partial<NutritionRepository>, event, expected, loaded, argument) => {
    const bloc = new NutritionBloc(repository(calls));
    const states = await feed(bloc, event);
    expect(names(states)).toEqual(expected);
    expect(states[1]).toMatchObject(loaded);
    // Works because each row defines exactly one call; with a second one, only the first would be
    // checked.
    expect(Object.values(calls)[0]).toHaveBeenCalledWith(argument);
    await bloc.close();
  });

  // One bloc takes all four events, so each failure is followed by another event that still has to
  // be handled. The two GetNutritionsEvent additions differ only in outcome: the first is rejected
  // and the second gets an empty list.
  it('ends each failed request in its own error state with the server’s reason, and takes the next event', async () => {
    const bloc = new NutritionBloc(
      repository({
        getNutrition: vi
          .fn<NutritionRepository['getNutrition']>()
          .mockRejectedValueOnce(SERVER_ERROR)
          .mockResolvedValue([]),
        createNutrition: () => Promise.reject(SERVER_ERROR),
        // A different status from the other failures, so that a message left over from an earlier
        // error would show up here.
        deleteNutrition: () => Promise.reject(failedReply(404, 'Not Found')),
      }),
    );
    const states = await feed(
      bloc,
      new GetNutritionsEvent(7001),
      new CreateNutritionEvent(MORNING),
      new DeleteNutritionsEvent(5101),
      new GetNutritionsEvent(7001),
    );
    // The four events were added without waiting, yet their pairs must not interleave: the bloc
    // has to finish one event before it starts the next.
    expect(names(states)).toEqual([
      'GetNutritionsInitialState',
      'GetNutritionsErrorState',
      'CreateNutritionsInitialState',
      'CreateNutritionsErrorState',
      'DeleteNutritionsInitialState',
      'DeleteNutritionsErrorState',
      'GetNutritionsInitialState',
      'GetNutritionsLoadedState',
    ]);
    // Only error states have errorMessage, so the filter drops the Initial and Loaded ones and
    // leaves the messages in event order: 500, 500, 404.
    expect(states.filter((state) => 'errorMessage' in state).map((state) => state.errorMessage)).toEqual([
      serverFailedMessage(500),
      serverFailedMessage(500),
      serverFailedMessage(404),
    ]);
    await bloc.close();
  });

  it('leaves the feeding-type stream as it was', async () => {
    const bloc = new NutritionBloc(
      repository({
        getNutritionTypes: () => Promise.resolve([ORAL]),
        getNutrition: () => Promise.resolve([MORNING]),
        // The delete fails on purpose, so that both a successful and a failed screening event are
        // tried against the stream.
        deleteNutrition: () => Promise.reject(SERVER_ERROR),
      }),
    );
    const listener = vi.fn();
    bloc.nutListStream.subscribe(listener);
    await feed(bloc, new GetNutritionsEvent(7001), new DeleteNutritionsEvent(5101));
    // Nothing has been loaded for the stream so far, so any call here would come from the
    // screening events.
    expect(listener).not.toHaveBeenCalled();
    await bloc.add(new GetNutritionsTypesEvent());
    await feed(bloc, new GetNutritionsEvent(7001), new DeleteNutritionsEvent(5101));
    // The same two events ran again after the list was published. Still one call in total means
    // they neither repeat the list nor clear it.
    expect(listener.mock.calls).toEqual([[[ORAL]]]);
    await bloc.close();
  });
});
