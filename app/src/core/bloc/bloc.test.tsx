/*
 * Exercises the event queue, value-based state comparison, closing, latest-wins events and the
 * generic state display with small machines declared here. Tests subscribe a recorder before
 * adding events, because a subscription brings only states delivered after it. Replies are held
 * back by timers or stored resolvers, so that each test fixes the order in which calls finish. The
 * recorded texts then show which states passed the filters for equal, superseded and closed emits.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setTables } from '../../test/fixtures';
import { Bloc, BlocState } from './bloc';
import { BlocHelper } from './bloc-helper';

abstract class ListEvent {}
class GetList extends ListEvent {
  constructor(readonly fail = false) {
    super();
  }
}
class Refresh extends ListEvent {}

abstract class ListState extends BlocState {}
class GetPatientListInitialState extends ListState {}
class GetPatientListSuccess extends ListState {
  constructor(readonly items: readonly string[]) {
    super();
  }
}
/**
 * Declares only `errorMessage`, the field that stateHelper reads once the class name has matched
 * "ErrorState".
 */
class GetSubDepartmentErrorState extends ListState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/**
 * Each load receives a running call number starting at 1, which lets a test choose a delay or a
 * result per call.
 */
class ListBloc extends Bloc<ListEvent, ListState> {
  calls = 0;
  constructor(private readonly load: (n: number) => Promise<string[]>) {
    super();
    this.on(GetList, async (event, emit) => {
      emit(new GetPatientListInitialState());
      try {
        // Thrown before `++this.calls` is evaluated, so an event made to fail uses up no call
        // number and never reaches `load`.
        if (event.fail) throw new Error('down');
        emit(new GetPatientListSuccess(await this.load(++this.calls)));
      } catch {
        emit(new GetSubDepartmentErrorState('Yetki Bulunamamıştır!'));
      }
    });
  }
}

function record(bloc: ListBloc): string[] {
  const seen: string[] = [];
  // Success states are recorded with their items, since the name alone could not show which call
  // answered.
  bloc.subscribe((s) =>
    seen.push(s instanceof GetPatientListSuccess ? `${s.stateName}:${s.items.join(',')}` : s.stateName),
  );
  return seen;
}

describe('Bloc', () => {
  it('has no state before the first event', () => {
    expect(new ListBloc(() => Promise.resolve([])).state).toBeUndefined();
  });

  it('handles events one at a time in arrival order, even when a later one would finish first', async () => {
    const delays = [30, 0];
    // Call 1 takes 30 ms and call 2 takes 0 ms. Handlers running side by side would record call2
    // before call1, so the expected order holds only if the second waits.
    const bloc = new ListBloc((n) => new Promise((r) => setTimeout(() => r([`call${n}`]), delays[n - 1])));
    const seen = record(bloc);
    void bloc.add(new GetList());
    // Awaiting the second event is enough: its run is chained behind the first one's in the queue.
    await bloc.add(new GetList());
    expect(seen).toEqual([
      'GetPatientListInitialState',
      'GetPatientListSuccess:call1',
      'GetPatientListInitialState',
      'GetPatientListSuccess:call2',
    ]);
  });

  it('does not deliver a state equal to the current one', async () => {
    class Twice extends Bloc<ListEvent, ListState> {
      constructor() {
        super();
        // Three emits within one event: the second equals the current state by class and fields,
        // although its array is a new object, and is skipped. The third differs and passes,
        // leaving a, then b.
        this.on(Refresh, (_, emit) => {
          emit(new GetPatientListSuccess(['a']));
          emit(new GetPatientListSuccess(['a']));
          emit(new GetPatientListSuccess(['b']));
        });
      }
    }
    const twice = new Twice();
    const states: ListState[] = [];
    twice.subscribe((s) => states.push(s));
    await twice.add(new Refresh());
    expect(states).toEqual([new GetPatientListSuccess(['a']), new GetPatientListSuccess(['b'])]);
  });

  // Equality is checked against the current state only. The second loading state replaces the
  // first failure as current, so the second failure differs from it and is delivered again.
  it('shows two equal failures in a row when a loading state comes between them', async () => {
    const bloc = new ListBloc(() => Promise.resolve([]));
    const seen = record(bloc);
    await bloc.add(new GetList(true));
    await bloc.add(new GetList(true));
    expect(seen).toEqual([
      'GetPatientListInitialState',
      'GetSubDepartmentErrorState',
      'GetPatientListInitialState',
      'GetSubDepartmentErrorState',
    ]);
  });

  it('delivers nothing after close, not even the reply of a call under way', async () => {
    let release: (v: string[]) => void = () => undefined;
    const bloc = new ListBloc(() => new Promise((r) => (release = r)));
    const seen = record(bloc);
    const pending = bloc.add(new GetList());
    // The queue starts a handler in a microtask. This one tick lets it emit the initial state and
    // call the loader, which sets `release`; closing sooner would skip the handler altogether and
    // record nothing.
    await Promise.resolve();
    // The promise from close is the queue itself, which still waits for the running handler.
    // Awaiting it before `release` is called would hang the test.
    const closed = bloc.close();
    release(['late']);
    await pending;
    await closed;
    // An event added after close resolves at once without being queued.
    await bloc.add(new GetList());
    expect(bloc.isClosed).toBe(true);
    expect(seen).toEqual(['GetPatientListInitialState']);
  });
});

class Search extends ListEvent {
  constructor(readonly text: string) {
    super();
  }
}
class SearchLoaded extends ListState {
  constructor(readonly items: readonly string[]) {
    super();
  }
}
class SearchErrorState extends ListState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
class SearchInitialState extends ListState {}

/** A search as you type: each reply is held until the test releases it. */
class SearchBloc extends Bloc<ListEvent, ListState> {
  /**
   * Keyed by search text, so two searches with the same text in one test would overwrite each
   * other's resolvers.
   */
  readonly pending = new Map<string, { resolve: (items: string[]) => void; reject: (error: Error) => void }>();
  constructor() {
    super();
    this.onLatestCall(
      Search,
      (event) => new Promise<string[]>((resolve, reject) => this.pending.set(event.text, { resolve, reject })),
      [SearchInitialState, SearchLoaded, SearchErrorState],
      (error) => (error as Error).message,
    );
    this.on(Refresh, (_, emit) => {
      emit(new GetPatientListSuccess(['refreshed']));
    });
  }
}

/**
 * Must be called before the first event is added. Loaded and error states carry their content in
 * the text, so the answer of one search can be told from that of another.
 */
function shown(bloc: SearchBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((s) =>
    seen.push(
      s instanceof SearchLoaded
        ? `loaded:${s.items.join(',')}`
        : s instanceof SearchErrorState
          ? `error:${s.errorMessage}`
          : s.stateName,
    ),
  );
  return seen;
}

describe('Bloc latest-wins events', () => {
  it('drop the answer of an earlier search that arrives after the later one', async () => {
    const bloc = new SearchBloc();
    const seen = shown(bloc);
    const first = bloc.add(new Search('a'));
    // Waits until the first call is really under way. Adding "ab" at once would supersede "a"
    // before its handler started, and no request for it would exist to answer late.
    await vi.waitFor(() => expect(bloc.pending.has('a')).toBe(true));
    const second = bloc.add(new Search('ab'));
    // "ab" can start while "a" is still unanswered, because its arrival settles the race that the
    // queue was waiting on.
    await vi.waitFor(() => expect(bloc.pending.has('ab')).toBe(true));
    bloc.pending.get('ab')?.resolve(['ab1']);
    await second;
    bloc.pending.get('a')?.resolve(['a1', 'a2']);
    // `first` was already settled by the drop, not by this late answer. The extra tick after it
    // gives the late reply time to reach the emit, where it is discarded.
    await first;
    await Promise.resolve();
    // Both searches emit an initial state, but the second equals the current one and is not
    // delivered, hence a single entry.
    expect(seen).toEqual(['SearchInitialState', 'loaded:ab1']);
  });

  it('do not show the failure of a dropped request', async () => {
    const bloc = new SearchBloc();
    const seen = shown(bloc);
    void bloc.add(new Search('a'));
    await vi.waitFor(() => expect(bloc.pending.has('a')).toBe(true));
    const second = bloc.add(new Search('ab'));
    // Adding "ab" marks "a" as superseded synchronously, so this rejection already belongs to a
    // dropped turn and its error state is discarded.
    bloc.pending.get('a')?.reject(new Error('down'));
    await vi.waitFor(() => expect(bloc.pending.has('ab')).toBe(true));
    bloc.pending.get('ab')?.reject(new Error('still down'));
    await second;
    expect(seen).toEqual(['SearchInitialState', 'error:still down']);
  });

  // Refresh is registered with plain `on`, so it neither drops the running search nor overtakes
  // it; it is handled only once "a" has been answered.
  it('leave other event types in arrival order behind them', async () => {
    const bloc = new SearchBloc();
    const seen = shown(bloc);
    void bloc.add(new Search('a'));
    const refresh = bloc.add(new Refresh());
    await vi.waitFor(() => expect(bloc.pending.has('a')).toBe(true));
    expect(seen).toEqual(['SearchInitialState']);
    bloc.pending.get('a')?.resolve(['a1']);
    await refresh;
    expect(seen).toEqual(['SearchInitialState', 'loaded:a1', 'GetPatientListSuccess']);
  });
});

describe('a latest-wins handler’s turn', () => {
  /** Waits for its go before it asks; a dropped wait asks nothing. */
  class WaitingBloc extends Bloc<ListEvent, ListState> {
    readonly asked: string[] = [];
    readonly goes: Array<() => void> = [];
    constructor() {
      super();
      this.onLatest(Search, async (event, _emit, turn) => {
        // Every handler parks here until the test calls its go. `dropped` is read afterwards
        // through a getter, so it reflects events that arrived during the wait.
        await new Promise<void>((go) => this.goes.push(go));
        if (!turn.dropped) this.asked.push(event.text);
      });
    }
  }

  it('tells the handler it was dropped, so that it can leave out what it would still do', async () => {
    const bloc = new WaitingBloc();
    void bloc.add(new Search('a'));
    await vi.waitFor(() => expect(bloc.goes).toHaveLength(1));
    const second = bloc.add(new Search('ab'));
    await vi.waitFor(() => expect(bloc.goes).toHaveLength(2));
    // Both waits are released together, with "a" first. Only its turn is superseded, so it resumes
    // without asking and "ab" is the sole entry.
    bloc.goes.forEach((go) => go());
    await second;
    await Promise.resolve();
    expect(bloc.asked).toEqual(['ab']);
  });
});

describe('BlocHelper.stateHelper', () => {
  it('shows a spinner for a loading state', () => {
    render(<>{BlocHelper.stateHelper(new GetPatientListInitialState())}</>);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('shows the translated message of an error state', async () => {
    // The translation differs from the state's own message, so the assertion passes only if the
    // text was looked up before display.
    await setTables('en', { en: { 'Yetki Bulunamamıştır!': 'No authorisation found!' } });
    render(<>{BlocHelper.stateHelper(new GetSubDepartmentErrorState('Yetki Bulunamamıştır!'))}</>);
    expect(screen.getByRole('alert')).toHaveTextContent('No authorisation found!');
  });

  // The fallback is an empty span, so the test checks for absent text and spinner rather than for
  // an empty container.
  it('shows nothing for any other state', () => {
    const { container } = render(<>{BlocHelper.stateHelper(new GetPatientListSuccess([]))}</>);
    expect(container.textContent).toBe('');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
