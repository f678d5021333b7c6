/*
 * Checks the shared call handler, which turns one asynchronous call into initial, loaded or error
 * states, and the React hook that listens to them. A small ward machine takes its loader and
 * optional message function from each test, so success, failure and wording can be varied
 * separately. The hook test drives the same machine through a rendered component, covering
 * re-render and unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { setTables } from '../../test/fixtures';
import { Bloc, BlocState } from './bloc';
import { useBlocListener } from './use-bloc';

abstract class WardEvent {}
class GetBedsEvent extends WardEvent {
  constructor(readonly ward: number) {
    super();
  }
}
abstract class WardState extends BlocState {}
class GetBedsInitialState extends WardState {}
class GetBedsLoadedState extends WardState {
  constructor(readonly beds: readonly string[]) {
    super();
  }
}
class GetBedsErrorState extends WardState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

class WardBloc extends Bloc<WardEvent, WardState> {
  /**
   * When `message` is left out, undefined is passed on to `onCall`, which makes its default
   * parameter apply and take the text from `ResponseHelper.handle`.
   */
  constructor(load: (ward: number) => Promise<string[]>, message?: (error: unknown) => string) {
    super();
    this.onCall(
      GetBedsEvent,
      (e) => load(e.ward),
      [GetBedsInitialState, GetBedsLoadedState, GetBedsErrorState],
      message,
    );
  }

  /** A second handler for the same event type. */
  handleTwice(): void {
    // Throws synchronously, because the constructor has already registered this event type through
    // `onCall`.
    this.on(GetBedsEvent, () => undefined);
  }
}

/**
 * Subscribes first, then adds all events in the same tick, so later ones are queued while the
 * first is still waiting to run. States come back in delivery order once every event has been
 * handled.
 */
async function states(bloc: Bloc<WardEvent, WardState>, ...events: WardEvent[]): Promise<WardState[]> {
  const seen: WardState[] = [];
  bloc.subscribe((s) => seen.push(s));
  await Promise.all(events.map((e) => bloc.add(e)));
  return seen;
}

describe('the call handler', () => {
  it('emits initial then loaded with the result, in arrival order for queued events', async () => {
    const bloc = new WardBloc((ward) => Promise.resolve([`${ward}-1`]));
    expect(await states(bloc, new GetBedsEvent(4), new GetBedsEvent(5))).toEqual([
      new GetBedsInitialState(),
      new GetBedsLoadedState(['4-1']),
      new GetBedsInitialState(),
      new GetBedsLoadedState(['5-1']),
    ]);
  });

  it('emits the error state with the usual message, or the handler’s own', async () => {
    // Sets the table before the failure occurs, since the first expectation compares the exact
    // default text.
    await setTables('tr', {});
    const failing = () => Promise.reject(new Error('down'));
    expect(await states(new WardBloc(failing), new GetBedsEvent(4))).toEqual([
      new GetBedsInitialState(),
      new GetBedsErrorState('Beklenmeyen bir hata oluştu.'),
    ]);
    expect(await states(new WardBloc(failing, () => 'Yatak yok'), new GetBedsEvent(4))).toEqual([
      new GetBedsInitialState(),
      new GetBedsErrorState('Yatak yok'),
    ]);
  });

  it('hands the error state what was thrown, so that it can tell a lost reply from a refusal', async () => {
    const thrown = new TypeError('Failed to fetch');
    const seen: unknown[] = [];
    // Records the cause from the constructor rather than from a delivered state, so `seen` holds
    // one entry per error state built. The very object that was thrown is expected, not a text
    // made from it.
    class CauseKeepingErrorState extends WardState {
      constructor(
        readonly errorMessage: string,
        cause?: unknown,
      ) {
        super();
        seen.push(cause);
      }
    }
    class CauseBloc extends Bloc<WardEvent, WardState> {
      constructor() {
        super();
        this.onCall(
          GetBedsEvent,
          () => Promise.reject(thrown),
          [GetBedsInitialState, GetBedsLoadedState, CauseKeepingErrorState],
          () => 'kesildi',
        );
      }
    }
    await states(new CauseBloc(), new GetBedsEvent(4));
    expect(seen).toEqual([thrown]);
  });

  it('refuses a second handler for one event type', () => {
    const bloc = new WardBloc(() => Promise.resolve([]));
    expect(() => bloc.handleTwice()).toThrow('WardBloc already handles GetBedsEvent');
  });
});

describe('useBlocListener', () => {
  it('runs the latest listener once per delivered state and stops when the screen leaves', async () => {
    const bloc = new WardBloc((ward) => Promise.resolve([String(ward)]));
    const heard: string[] = [];
    function Screen() {
      const [prefix, setPrefix] = useState('a');
      // The callback closes over `prefix`, so each render creates a new one; a hook that kept the
      // first would go on recording "a".
      useBlocListener(bloc, (state) => heard.push(`${prefix}:${state.stateName}`));
      return (
        <button type="button" onClick={() => setPrefix('b')}>
          {prefix}
        </button>
      );
    }
    const { unmount } = render(<Screen />);
    await act(() => bloc.add(new GetBedsEvent(1)));
    // The click re-renders with prefix "b", and `act` flushes the effect that stores the new
    // callback before the next event is added.
    act(() => screen.getByRole('button').click());
    await act(() => bloc.add(new GetBedsEvent(2)));
    unmount();
    // Unmounting only unsubscribes the hook; nothing here closes the machine. It still handles
    // ward 3, but no listener is left, so `heard` stays at four entries.
    await bloc.add(new GetBedsEvent(3));
    expect(heard).toEqual([
      'a:GetBedsInitialState',
      'a:GetBedsLoadedState',
      'b:GetBedsInitialState',
      'b:GetBedsLoadedState',
    ]);
  });
});
