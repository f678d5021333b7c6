/*
 * Follows an opening request from the tap to the drawn screen: the push starts the repository call
 * and holds its reply under the navigation id, and the screen rendered at that address takes the
 * reply instead of asking. The test answers requests by hand, and the `asked` list shows how many
 * really went out and in what order. Rendering is kept apart from the tap, so a test can look at
 * what happened in between. Declared requests and held replies are module state, set up and
 * cleared around each test.
 */
import { act, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failedReply } from '../../test/bloc-fixtures';
import { renderAt, setUpScreens } from '../../test/render-route';
import { Bloc, BlocState } from '../bloc/bloc';
import { useBloc, useBlocState } from '../bloc/use-bloc';
import { serverFailedMessage } from '../http/response-helper';
import { NavigatorHelper } from './navigator-helper';
import { OpeningPush } from './opening-push';
import {
  forgetOpenings,
  OPENING_HOLD_MS,
  openingOf,
  servedByOpening,
  useOpeningCalls,
  type OpeningRequest,
} from './opening-request';
import { defineRoute, type ScreenRoute } from './route';
import { definePlainScreen, defineScreen, useOnOpen, type ScreenProps } from './route-screen';

// A small screen with the usual parts: a route with arguments, a state machine over a repository,
// the opening event, and the loading, loaded and error states drawn.

interface Args {
  readonly patientNo: number;
}

interface Pending {
  readonly resolve: (text: string) => void;
  readonly reject: (error: unknown) => void;
}

/** A repository whose replies the test gives, one by one, oldest request first. */
class Results {
  readonly asked: number[] = [];
  /**
   * Unanswered requests by patient number, oldest first, so two requests for the same patient can
   * get different answers.
   */
  private readonly pending = new Map<number, Pending[]>();

  results(patientNo: number): Promise<string> {
    this.asked.push(patientNo);
    return new Promise((resolve, reject) => {
      this.pending.set(patientNo, [...(this.pending.get(patientNo) ?? []), { resolve, reject }]);
    });
  }

  async answer(patientNo: number, text: string): Promise<void> {
    (await this.oldest(patientNo)).resolve(text);
    // Lets the reply's promise callbacks run inside `act`, so that the state they set is drawn
    // before the test looks at the screen.
    await act(() => Promise.resolve());
  }

  async fail(patientNo: number, error: unknown): Promise<void> {
    (await this.oldest(patientNo)).reject(error);
    await act(() => Promise.resolve());
  }

  /** The oldest unanswered request for the patient, once it has been sent. */
  private oldest(patientNo: number): Promise<Pending> {
    // Retried while it throws, which lets a test answer a request that is sent only later. `shift`
    // takes the request out, so the next answer goes to the one after it.
    return vi.waitFor(() => {
      const reply = this.pending.get(patientNo)?.shift();
      if (reply === undefined) throw new Error(`nothing asked for ${patientNo}`);
      return reply;
    });
  }
}

class AskResults {
  constructor(readonly patientNo: number) {}
}
abstract class LabState extends BlocState {}
class LabInitialState extends LabState {}
class LabLoadedState extends LabState {
  constructor(readonly text: string) {
    super();
  }
}
class LabErrorState extends LabState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
class LabBloc extends Bloc<AskResults, LabState> {
  constructor(repository: Pick<Results, 'results'>) {
    super();
    this.onCall(AskResults, (e) => repository.results(e.patientNo), [LabInitialState, LabLoadedState, LabErrorState]);
  }
}

const labs = defineRoute<Args>('/test/labs');
let repository: Results;

function LabsView({ args }: ScreenProps<Args>) {
  const served = useOpeningCalls();
  // The wrapped repository is made once with the state machine; whether a call takes a held reply
  // is decided at each call.
  const bloc = useBloc(() => new LabBloc(served(repository)));
  const state = useBlocState(bloc);
  // Opening and the button send the same event through the same wrapped repository. Only the first
  // ask can find the reply held at the tap; the button's then goes to the server.
  const ask = () => void bloc.add(new AskResults(args.patientNo));
  useOnOpen(ask);
  return (
    <>
      {state instanceof LabLoadedState && <p>{state.text}</p>}
      {state instanceof LabErrorState && <p role="alert">{state.errorMessage}</p>}
      <button type="button" onClick={ask}>
        Yenile
      </button>
    </>
  );
}
const LabsScreen = defineScreen(labs, LabsView);

/** The tap: pushes the route and returns the address the router would show, not showing it yet. */
function tap(args: Args): string {
  let address = '';
  NavigatorHelper.bind({ push: (path) => (address = path), navigateRoot: () => undefined, goBack: () => undefined });
  labs.push(args);
  return address;
}

/** The opening request of the screen at `route`, as the subsystems' calls declare it. */
function declare<A>(route: ScreenRoute<A>, request: OpeningRequest<A>): void {
  // One request is kept per path, so declaring a route again replaces the request set in
  // `beforeEach`.
  const { path, start } = openingOf(route, request);
  OpeningPush.onPush(path, start);
}

/**
 * `repository` is read when the tap runs this, not when it is defined, so it reaches the instance
 * made for the current test.
 */
const ASKED_AT_THE_TAP: OpeningRequest<Args> = (args, calls) =>
  void calls.call(repository, 'results', [args.patientNo]);

beforeEach(async () => {
  await setUpScreens();
  repository = new Results();
  declare(labs, ASKED_AT_THE_TAP);
});
// Real timers are restored here as well, so a test that fails while the clock is faked does not
// leave it so for the next.
afterEach(() => {
  OpeningPush.reset();
  forgetOpenings();
  NavigatorHelper.bind(undefined);
  vi.useRealTimers();
});

describe('an opening request', () => {
  it('is asked at the tap, before the screen is drawn, and the screen takes its reply instead of asking', async () => {
    const address = tap({ patientNo: 700145 });
    expect(repository.asked).toEqual([700145]);
    renderAt(address, LabsScreen);
    await repository.answer(700145, 'Hemoglobin 12.1');
    expect(screen.getByText('Hemoglobin 12.1')).toBeInTheDocument();
    expect(repository.asked).toEqual([700145]);
  });

  it('is taken once even under React’s double mount', async () => {
    const address = tap({ patientNo: 700145 });
    renderAt(address, () => (
      <StrictMode>
        <LabsScreen />
      </StrictMode>
    ));
    // A second ask from the double mount would find the held reply already taken and go to the
    // repository, showing up as a second entry in `asked`.
    await repository.answer(700145, 'Hemoglobin 12.1');
    expect(await screen.findByText('Hemoglobin 12.1')).toBeInTheDocument();
    expect(repository.asked).toEqual([700145]);
  });

  it('is taken by its own opening only: a reload on the screen and a new opening ask afresh', async () => {
    const first = renderAt(tap({ patientNo: 700145 }), LabsScreen);
    await repository.answer(700145, 'Hemoglobin 12.1');
    act(() => screen.getByRole('button', { name: 'Yenile' }).click());
    await repository.answer(700145, 'Hemoglobin 12.4');
    expect(repository.asked).toEqual([700145, 700145]);
    expect(screen.getByText('Hemoglobin 12.4')).toBeInTheDocument();
    first.unmount();

    const second = tap({ patientNo: 700145 });
    // The third request comes from the second tap itself, which has a navigation id of its own;
    // drawing the screen below adds none.
    expect(repository.asked).toEqual([700145, 700145, 700145]);
    renderAt(second, LabsScreen);
    await repository.answer(700145, 'Hemoglobin 12.9');
    expect(screen.getByText('Hemoglobin 12.9')).toBeInTheDocument();
    expect(repository.asked).toHaveLength(3);
  });

  it.each([
    ['asked at the tap', true],
    ['asked by the screen (an address reached without a tap)', false],
  ])('that fails reaches the screen as its own request’s failure would: %s', async (_, tapped) => {
    // Without a tap the address carries no navigation id and no arguments, so `orElse` supplies
    // the patient and the screen sends the request itself.
    const address = tapped ? tap({ patientNo: 700145 }) : labs.path;
    const drawn = tapped
      ? renderAt(address, LabsScreen)
      : renderAt(address, defineScreen(labs, LabsView, { orElse: () => ({ patientNo: 700145 }) }));
    await repository.fail(700145, failedReply(503, 'Service Unavailable'));
    expect(drawn.getByRole('alert')).toHaveTextContent(serverFailedMessage(503));
    expect(repository.asked).toEqual([700145]);
  });

  it('is left alone by a first call with other arguments, which asks afresh, and is not used later', async () => {
    // The tap holds a reply for 700146 while the screen asks for 700145. The held entry is removed
    // before its arguments are compared, so the mismatch drops it and the screen's call goes out
    // second.
    declare(labs, (_, calls) => void calls.call(repository, 'results', [700146]));
    const address = tap({ patientNo: 700145 });
    renderAt(address, LabsScreen);
    await repository.answer(700145, 'Hemoglobin 12.1');
    expect(repository.asked).toEqual([700146, 700145]);
    // A later ask of the same opening with the held reply's arguments is asked afresh too.
    const id = new URLSearchParams(address.split('?')[1]).get('nav') ?? undefined;
    // These arguments would have matched the dropped reply; since nothing is held under the id any
    // more, a third request goes out.
    void servedByOpening(id, repository).results(700146);
    expect(repository.asked).toEqual([700146, 700145, 700146]);
  });

  it('is dropped when the screen has not asked within the hold time, which then asks afresh', async () => {
    // The clock must be faked before the tap, because the tap sets the timer that drops the held
    // replies. Advancing by exactly the hold time fires it.
    vi.useFakeTimers();
    const address = tap({ patientNo: 700145 });
    vi.advanceTimersByTime(OPENING_HOLD_MS);
    vi.useRealTimers();
    renderAt(address, LabsScreen);
    // This answers the tap's request, the oldest, which no screen takes any more; the next line
    // answers the screen's own, and only that text is drawn.
    await repository.answer(700145, 'Hemoglobin 11.0');
    await repository.answer(700145, 'Hemoglobin 12.1');
    expect(screen.getByText('Hemoglobin 12.1')).toBeInTheDocument();
    expect(repository.asked).toEqual([700145, 700145]);
  });

  it('that follows a reply is held in turn, so that the screen’s next call takes it too', async () => {
    const chained = defineRoute('/test/chained');
    declare(chained, (_, calls) => {
      // The screen gets this very promise for its first call, and callbacks run in the order they
      // were attached. This one was attached at the tap, so call 2 is already held when the
      // screen's own callback asks for it.
      void calls.call(repository, 'results', [1]).then(() => void calls.call(repository, 'results', [2]));
    });
    function ChainedView() {
      const served = useOpeningCalls();
      const [lab] = useState(() => served(repository));
      const [shown, setShown] = useState('');
      useOnOpen(() => void lab.results(1).then((text) => lab.results(2).then((more) => setShown(`${text}, ${more}`))));
      return <p>{shown}</p>;
    }
    let address = '';
    NavigatorHelper.bind({ push: (path) => (address = path), navigateRoot: () => undefined, goBack: () => undefined });
    chained.push();
    // The route is pushed without arguments and still gets an id, because a request is declared
    // for its path.
    expect(address).toMatch(/^\/test\/chained\?nav=\d+$/);
    renderAt(address, definePlainScreen(chained, ChainedView));
    await repository.answer(1, 'Na 140');
    await repository.answer(2, 'K 4.1');
    expect(screen.getByText('Na 140, K 4.1')).toBeInTheDocument();
    expect(repository.asked).toEqual([1, 2]);
  });
});

describe('a push', () => {
  it('runs what waits for it before the router shows the screen, and gives no id where nothing needs one', () => {
    const plain = defineRoute('/test/plain');
    const order: string[] = [];
    // The loader runs while the address is being worked out, which happens before the navigator is
    // called, hence `code` first. With neither arguments nor a declared request, the path goes to
    // the router unchanged.
    OpeningPush.whenPushed(plain.path, () => order.push('code'));
    NavigatorHelper.bind({
      push: (path) => order.push(`router ${path}`),
      navigateRoot: () => undefined,
      goBack: () => undefined,
    });
    plain.push();
    expect(order).toEqual(['code', 'router /test/plain']);
  });
});
