/*
 * Exercises screens made by `defineScreen` and result routes: which arguments the view gets, how
 * often its opening event runs, when the view and its page element are replaced, and when an
 * opener's promise settles. Views report through the module-level `openings`, reset before each
 * test. Tests that need a second opening or a pending result first take an address from
 * `pushedAddress`, then show a screen at it. Life-cycle events are fired by hand to stand for
 * Ionic showing or leaving a kept page.
 */
import { act, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderAt, renderRoute, setUpScreens } from '../../test/render-route';
import { NavigatorHelper } from './navigator-helper';
import { defineResultRoute, defineRoute, useFinishWith } from './route';
import { defineScreen, useOnOpen, type ScreenProps } from './route-screen';

interface Args {
  readonly patientName: string;
}
const chart = defineRoute<Args>('/test/chart');
let openings: string[] = [];

function ChartView({ args }: ScreenProps<Args>) {
  useOnOpen(() => openings.push(args.patientName));
  return <h1>{args.patientName}</h1>;
}
const ChartScreen = defineScreen(chart, ChartView);

/** The address a push goes to, without showing it. */
function pushedAddress(push: () => void): string {
  let address = '';
  NavigatorHelper.bind({ push: (path) => (address = path), navigateRoot: () => undefined, goBack: () => undefined });
  push();
  return address;
}

beforeEach(async () => {
  openings = [];
  await setUpScreens();
});
afterEach(() => NavigatorHelper.bind(undefined));

describe('a declared screen', () => {
  it('shows the one "no patient" page when its address is reached without arguments', () => {
    renderRoute(chart, ChartScreen);
    expect(screen.getByText('Hasta seçilmedi.')).toBeInTheDocument();
    // Without arguments `ChartView` is not mounted at all, so its opening event has nothing to run
    // from.
    expect(openings).toEqual([]);
  });

  it('sends its opening event once, under React’s double mount too', () => {
    // In development `StrictMode` runs mount effects twice. The `opened` ref inside `useOnOpen`
    // outlives the simulated remount, so the second run returns early and one entry is recorded.
    function Strict() {
      return (
        <StrictMode>
          <ChartScreen />
        </StrictMode>
      );
    }
    renderRoute(chart, Strict, { patientName: 'AYŞE YILMAZ' });
    expect(screen.getByRole('heading', { name: 'AYŞE YILMAZ' })).toBeInTheDocument();
    expect(openings).toEqual(['AYŞE YILMAZ']);
  });

  it('starts afresh, opening event included, when the kept page is shown for a new opening', () => {
    const shown = renderRoute(chart, ChartScreen, { patientName: 'AYŞE YILMAZ' });
    const again = pushedAddress(() => chart.push({ patientName: 'MEHMET DEMİR' }));
    shown.unmount();
    renderAt(again, ChartScreen);
    expect(screen.getByRole('heading', { name: 'MEHMET DEMİR' })).toBeInTheDocument();
    expect(openings).toEqual(['AYŞE YILMAZ', 'MEHMET DEMİR']);
  });

  // In the first row the view's own `.ion-page` sits inside the provider keyed by the opening's
  // id, so a new id replaces the element. In the second the `IonPage` wraps that provider, and
  // only its content is replaced.
  it.each([
    ['draws its own page', undefined, 'replaces'],
    ['leaves the page to the seam', { page: true }, 'keeps'],
  ])('whose view %s %s the page element when the kept page is shown for a new opening', (_, options, outcome) => {
    const Paged = defineScreen(
      chart,
      ({ args }: ScreenProps<Args>) => {
        useOnOpen(() => openings.push(args.patientName));
        const title = <h1>{args.patientName}</h1>;
        return options === undefined ? <div className="ion-page">{title}</div> : title;
      },
      options,
    );
    // Carries `navigate` out of the router's tree, so that the test can move the mounted screen to
    // another address without unmounting it.
    const router: { navigate?: NavigateFunction } = {};
    function Routed() {
      const navigate = useNavigate();
      useEffect(() => {
        router.navigate = navigate;
      });
      return <Paged />;
    }
    const shown = renderRoute(chart, Routed, { patientName: 'AYŞE YILMAZ' });
    const page = shown.container.querySelector('.ion-page');
    const again = pushedAddress(() => chart.push({ patientName: 'MEHMET DEMİR' }));
    act(() => {
      router.navigate?.(again);
    });
    // The new address alone does not change the entry: `useRouteEntry` takes it up on will-enter.
    // It reads the location from a ref set in an effect, so the navigation needs its own `act`,
    // finished before this event.
    act(() => shown.lifeCycle.ionViewWillEnter());
    expect(screen.getByRole('heading', { name: 'MEHMET DEMİR' })).toBeInTheDocument();
    expect(openings).toEqual(['AYŞE YILMAZ', 'MEHMET DEMİR']);
    expect(shown.container.querySelector('.ion-page') === page).toBe(outcome === 'keeps');
  });
});

describe('a declared screen with arguments of its own for an address reached without them', () => {
  it('is drawn with those instead of the "no patient" page, and with the opening’s when it has them', () => {
    const ChartOrElse = defineScreen(chart, ChartView, { orElse: () => ({ patientName: 'ACİL SERVİS' }) });
    // Drawn without arguments, this falls through to `orElse` and records 'ACİL SERVİS'. The next
    // rendering has arguments, which win over `orElse`, so the second entry is the patient's name.
    renderRoute(chart, ChartOrElse).unmount();
    renderRoute(chart, ChartOrElse, { patientName: 'AYŞE YILMAZ' });
    expect(screen.queryByText('Hasta seçilmedi.')).toBeNull();
    expect(openings).toEqual(['ACİL SERVİS', 'AYŞE YILMAZ']);
  });
});

describe('a page whose opener awaits its result', () => {
  const scoring = defineResultRoute<Args, number>('/test/score');
  function ScoringView() {
    const finish = useFinishWith(scoring);
    return (
      <button type="button" onClick={() => finish(14)}>
        Tamam
      </button>
    );
  }

  it('hands back what the page finished with, and goes back', async () => {
    // Starts with a value other than the expected 14, so the test cannot pass unless `open` really
    // assigned its promise. The two tests below start from 14 for the same reason, as they expect
    // undefined.
    let score: Promise<number | undefined> = Promise.resolve(undefined);
    const address = pushedAddress(() => {
      score = scoring.open({ patientName: 'AYŞE YILMAZ' });
    });
    const shown = renderAt(address, ScoringView);
    act(() => screen.getByRole('button', { name: 'Tamam' }).click());
    await expect(score).resolves.toBe(14);
    expect(shown.poppedBack).toHaveBeenCalledTimes(1);
  });

  it('hands back nothing when the page is left without finishing', async () => {
    let score: Promise<number | undefined> = Promise.resolve(14);
    const address = pushedAddress(() => {
      score = scoring.open({ patientName: 'AYŞE YILMAZ' });
    });
    // Unmounting runs the cleanup in `useFinishWith`, which releases the opening and so settles
    // the promise without a result.
    renderAt(address, ScoringView).unmount();
    await expect(score).resolves.toBeUndefined();
  });

  it('hands back nothing as soon as the page is left, though Ionic keeps it mounted after a back step', async () => {
    let score: Promise<number | undefined> = Promise.resolve(14);
    const address = pushedAddress(() => {
      score = scoring.open({ patientName: 'AYŞE YILMAZ' });
    });
    const shown = renderAt(address, ScoringView);
    act(() => shown.lifeCycle.ionViewDidLeave());
    await expect(score).resolves.toBeUndefined();
    // The hidden page still has its button, but its opening is already released: a late finish
    // must not step back, as that would leave whichever page is now shown.
    act(() => screen.getByRole('button', { name: 'Tamam' }).click());
    expect(shown.poppedBack).not.toHaveBeenCalled();
  });
});
