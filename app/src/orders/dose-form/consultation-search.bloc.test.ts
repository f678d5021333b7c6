/*
 * Tests the search bloc without a dialog, against a fake server whose replies are released by hand
 * and a clock moved by hand. The bloc's states are gathered into plain lists of names, so each
 * case compares what would be shown with what was expected. Together the cases cover when a search
 * is sent, which of several replies counts, and what happens on failure, on closing and on a
 * change of department.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DepartmentRes, PhysicianDto } from '../../core/records/people';
import { ConsultationSearchBloc, SEARCH_DELAY_MS } from './consultation-search.bloc';
import type { ConsultationSearchCalls } from './consultation-search.calls';
import { SearchDepartmentsEvent, SearchPhysiciansEvent } from './consultation-search.events';
import {
  SearchDepartmentsErrorState,
  SearchDepartmentsLoadedState,
  SearchPhysiciansLoadedState,
  type ConsultationSearchState,
} from './consultation-search.states';

/** A server whose replies the test releases one by one, in any order, by the text searched. */
function slowServer() {
  // Holds the open searches by key: the text for departments, and department and text for
  // physicians, as in "12/ayse". A second search with the same key would replace the first.
  const pending = new Map<string, { resolve: (found: unknown[]) => void; reject: (error: Error) => void }>();
  const wait = (key: string) =>
    new Promise<never[]>((resolve, reject) => {
      // The resolver is widened by a cast so that one map can hold both department and physician
      // searches.
      pending.set(key, { resolve: resolve as (found: unknown[]) => void, reject });
    });
  const searchConsultationDepartments = vi.fn((key: string) => wait(key) as Promise<DepartmentRes[]>);
  const searchConsultationPhysicians = vi.fn(
    (departmentId: number, key: string) => wait(`${departmentId}/${key}`) as Promise<PhysicianDto[]>,
  );
  // The bloc gets the mocks through its own interface, while the test keeps the mocks themselves
  // to read their calls.
  const calls: ConsultationSearchCalls = { searchConsultationDepartments, searchConsultationPhysicians };
  const answer = async (key: string, found: string[] | Error) => {
    const reply = pending.get(key);
    // Answering a search that was never sent fails at once with its key, instead of showing up
    // later as a wrong list.
    if (reply === undefined) throw new Error(`no search for ${key}`);
    // An Error rejects the search. Names become records with their index as id and the text as
    // both name and fullName, so one shape serves departments and physicians.
    if (found instanceof Error) reply.reject(found);
    else reply.resolve(found.map((name, id) => ({ id, name, fullName: name })));
    // Lets the bloc handle this reply before the next one is released, which keeps the order of
    // replies exact.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { calls, searchConsultationDepartments, searchConsultationPhysicians, answer };
}

/** What the dialog's lists show: the names of each loaded search, and a failure by its state. */
function seen(bloc: ConsultationSearchBloc): string[][] {
  // Returned while still empty and filled as states arrive, so it has to be requested before the
  // events are added. States other than the three below leave no entry.
  const shown: string[][] = [];
  bloc.subscribe((state: ConsultationSearchState) => {
    if (state instanceof SearchDepartmentsLoadedState) shown.push(state.departments.map((d) => d.name ?? ''));
    if (state instanceof SearchPhysiciansLoadedState) shown.push(state.physicians.map((p) => p.fullName ?? ''));
    if (state instanceof SearchDepartmentsErrorState) shown.push(['error']);
  });
  return shown;
}

/** Types the texts one after the other, each followed by the wait of a search. */
async function typeEach(bloc: ConsultationSearchBloc, ...texts: string[]): Promise<void> {
  for (const text of texts) {
    // Not awaited, because the clock has to be moved before the search can go out.
    void bloc.add(new SearchDepartmentsEvent(text));
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the consultation’s searches by typed text', () => {
  it('send nothing for two characters and one search a second after a third', async () => {
    const server = slowServer();
    const bloc = new ConsultationSearchBloc(server.calls);
    void bloc.add(new SearchDepartmentsEvent('ka'));
    // Twice the delay shows that two characters are not merely late but send nothing.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 2);
    expect(server.searchConsultationDepartments).not.toHaveBeenCalled();
    void bloc.add(new SearchDepartmentsEvent('kar'));
    // One millisecond short of the delay nothing has been sent; the single millisecond that
    // follows sends "kar".
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    expect(server.searchConsultationDepartments).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(server.searchConsultationDepartments.mock.calls).toEqual([['kar']]);
  });

  // Each row gives its name, the order in which the replies arrive, and the lists expected. In
  // each row "kar" was typed before "kard", and neither was answered before both had been sent.
  it.each<[string, (answer: ReturnType<typeof slowServer>['answer']) => Promise<void>, string[][]]>([
    [
      'the later query’s reply arriving first is kept over the earlier one’s',
      async (answer) => {
        await answer('kard', ['Kardiyoloji']);
        await answer('kar', ['Kardiyoloji', 'Kalp Damar Cerrahisi']);
      },
      [['Kardiyoloji']],
    ],
    [
      'the replies in order: only the later query’s counts',
      async (answer) => {
        await answer('kar', ['Kardiyoloji', 'Kalp Damar Cerrahisi']);
        await answer('kard', ['Kardiyoloji']);
      },
      [['Kardiyoloji']],
    ],
    [
      'a query matching nothing shows nothing, not the earlier list',
      async (answer) => {
        // The expected [[]] is one loaded list without names, which differs from [] where nothing
        // would have been shown. The later "kar" reply does not fill it.
        await answer('kard', []);
        await answer('kar', ['Kardiyoloji']);
      },
      [[]],
    ],
    [
      'a failed earlier query is not shown',
      async (answer) => {
        await answer('kar', new Error('offline'));
        await answer('kard', ['Kardiyoloji']);
      },
      [['Kardiyoloji']],
    ],
    [
      'a failed later query ends in its error and shows no earlier reply',
      async (answer) => {
        // This reply arrives first and succeeds, yet is not shown: "kard" had already taken its
        // place when it was sent.
        await answer('kar', ['Kardiyoloji']);
        await answer('kard', new Error('offline'));
      },
      [['error']],
    ],
  ])('%s', async (_case, replies, shown) => {
    const server = slowServer();
    const bloc = new ConsultationSearchBloc(server.calls);
    const lists = seen(bloc);
    // Both waits pass here, so two searches are open when the replies begin.
    await typeEach(bloc, 'kar', 'kard');
    await replies(server.answer);
    expect(lists).toEqual(shown);
  });

  it('sends only the last text typed within the wait, and nothing once the dialog has gone', async () => {
    const server = slowServer();
    const bloc = new ConsultationSearchBloc(server.calls);
    // No time passes before "kard" is typed, so the wait for "kar" is still running and only
    // "kard" is sent.
    void bloc.add(new SearchDepartmentsEvent('kar'));
    await typeEach(bloc, 'kard');
    expect(server.searchConsultationDepartments.mock.calls).toEqual([['kard']]);
    void bloc.add(new SearchDepartmentsEvent('kardi'));
    // Closed while "kardi" is still waiting. The full delay then passes and the count stays at the
    // one earlier search.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(server.searchConsultationDepartments).toHaveBeenCalledTimes(1);
  });

  it('searches the chosen department’s physicians, and drops the previous department’s reply', async () => {
    const server = slowServer();
    const bloc = new ConsultationSearchBloc(server.calls);
    const lists = seen(bloc);
    void bloc.add(new SearchPhysiciansEvent(12, 'ayse'));
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // Another department is chosen: nothing is searched for it until a text is typed.
    void bloc.add(new SearchPhysiciansEvent(14, ''));
    await server.answer('12/ayse', ['Dr. Ayşe Kaya']);
    void bloc.add(new SearchPhysiciansEvent(14, 'meh'));
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    await server.answer('14/meh', ['Dr. Mehmet Demir']);
    // Two calls for three events: the one with the empty text for department 14 is missing.
    expect(server.searchConsultationPhysicians.mock.calls).toEqual([
      [12, 'ayse'],
      [14, 'meh'],
    ]);
    expect(lists).toEqual([['Dr. Mehmet Demir']]);
  });
});
