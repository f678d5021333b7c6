/*
 * Checks the bar's height rules as plain functions, then renders the bar to test its back button
 * and its response to scrolling. The rendered tests stand in for the router with mocks: a listener
 * on `ionBackButton` offers `routerBack`, and `NavigatorHelper` is bound to `goBack`. Which of
 * these mocks runs, if either, tells which way a press on the button went. `beforeEach` must set
 * them up before `showBar` renders, and `afterEach` clears what lives outside the React tree.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHelper } from '../navigation/navigator-helper';
import { useUnsavedChangesGuard } from '../navigation/use-unsaved-changes-guard';
import { setTables } from '../../test/fixtures';
import {
  CustomSliverAppBar,
  expandedHeight,
  nextBarHeight,
  SLIVER_BAR,
  sliverBarLayout,
} from './custom-sliver-app-bar';

const { collapsed } = SLIVER_BAR;

describe('the collapsing title bar', () => {
  // The height stands second in the row because the placeholders of the test name are filled in
  // row order: "is expanded with a title to 208 points".
  it.each([
    ['with a title', 208, true],
    ['without one', 175, false],
  ])('is expanded %s to %s points', (_, height, hasTitle) => {
    expect(expandedHeight(hasTitle)).toBe(height);
  });

  // The upper limit applies after the distance is added: 200 - (0 - 20) = 220 is cut to 208. The
  // lower one works the same way: 108 - 300 is negative and becomes 56.
  it.each([
    ['scrolling down shrinks it by the distance', 208, 0, 100, 108],
    ['it stops at its collapsed height', 108, 100, 400, collapsed],
    ['scrolling back grows it at once, far from the top (it floats)', collapsed, 500, 480, 76],
    ['it never grows past its expanded height', 200, 20, 0, 208],
    ['near the top it is never lower than what the content above leaves', collapsed, 40, 30, 178],
  ])('%s', (_, height, from, to, next) => {
    expect(nextBarHeight(height, from, to, 208, collapsed)).toBe(next);
  });

  it.each([
    ['with a title from 170 points', true, 170, true],
    ['with a title not below 170', true, 169, false],
    ['without a title from 150 points', false, 150, true],
    ['without a title not below 150', false, 149, false],
  ])('shows the name over the card %s', (_, hasTitle, height, nameVisible) => {
    expect(sliverBarLayout(height, hasTitle, 0).nameVisible).toBe(nameVisible);
  });

  // The comparison is strict, so one point above 56 is enough to count as expanded.
  it.each([
    ['above the collapsed height: expanded', 57, 0, true],
    ['at the collapsed height: collapsed', 56, 0, false],
    ['at the collapsed height under a status bar: collapsed', 80, 24, false],
  ])('is %s', (_, height, inset, expanded) => {
    expect(sliverBarLayout(height, true, inset).expanded).toBe(expanded);
  });
});

/** A form that asks before it is left, as the patient forms do, drawn under a bar that is given no back action. */
function UnguardedBarOverForm() {
  // Passing true makes the guard active from the first render, without any field having to be
  // edited.
  useUnsavedChangesGuard(true);
  return <p>form</p>;
}

describe('the title bar’s back button', () => {
  let goBack: ReturnType<typeof vi.fn<() => void>>;
  /** The router's handler of the device's back, as Ionic's router registers it. */
  let routerBack: ReturnType<typeof vi.fn<() => void>>;
  // Ionic runs the registered handler with the highest priority, so at 0 the router gives way to
  // any handler registered above it. `routerBack` is read when the event arrives, so this one
  // listener uses the mock made for the current test.
  const routerListener = (event: Event) =>
    (event as CustomEvent<{ register(priority: number, run: () => void): void }>).detail.register(0, routerBack);

  beforeEach(async () => {
    // The table translates the button's label only, so the tests find the button as "Back" but
    // look for the leave question by its Turkish text.
    await setTables('en', { en: { Geri: 'Back' } });
    goBack = vi.fn<() => void>();
    routerBack = vi.fn<() => void>();
    NavigatorHelper.bind({ push: vi.fn(), navigateRoot: vi.fn(), goBack });
    document.addEventListener('ionBackButton', routerListener);
  });

  afterEach(() => {
    // Needs the same function object that was added; a listener left behind would register a
    // second handler in the next test.
    document.removeEventListener('ionBackButton', routerListener);
    NavigatorHelper.bind(undefined);
    // The leave question is never answered in its test, so its modal would otherwise stay in the
    // document for the tests that follow.
    for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
  });

  const showBar = (content: ReactNode, onBack?: () => void) => {
    const lifeCycle = new DefaultIonLifeCycleContext();
    render(
      <IonLifeCycleContext.Provider value={lifeCycle}>
        <CustomSliverAppBar title="t" name="AYŞE YILMAZ" background={<p>card</p>} avatar={null} onBack={onBack}>
          {content}
        </CustomSliverAppBar>
      </IonLifeCycleContext.Provider>,
    );
    // No Ionic page surrounds the bar here, so nothing else would announce that the view was
    // entered. It is called after `render`, once the components have had the chance to register
    // their callbacks on this context.
    lifeCycle.ionViewDidEnter();
  };

  it('is named in the user’s language and, given no action, steps back as the device’s back button does', async () => {
    showBar(<p>list</p>);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(routerBack).toHaveBeenCalledTimes(1);
  });

  it('given no action, still lets a form ask before it is left, as the device’s back button would', async () => {
    showBar(<UnguardedBarOverForm />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(/Kaydedilmemiş bilgileriniz varsa silinecektir/)).toBeInTheDocument();
    // Both ways out must stay unused while the question is open: the router's handler and the
    // direct `goBack`.
    expect(routerBack).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('takes the screen’s own action where it gives one', async () => {
    const onBack = vi.fn<() => void>();
    showBar(<p>form</p>, onBack);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The screen's action replaces the default one rather than running before it.
    expect(routerBack).not.toHaveBeenCalled();
  });

  it('follows every scroll of a quick flick, however many come before the bar is drawn again', () => {
    showBar(<p>list</p>);
    const content = document.querySelector('ion-content');
    if (content === null) throw new Error('no content');
    const scrollTo = (scrollTop: number) =>
      content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    // Down to 400 (folded), then 20 points back up: the bar grows by those 20 points at once.
    act(() => {
      scrollTo(400);
      scrollTo(380);
    });
    expect(document.querySelector<HTMLElement>('.vel-sliver-bar')?.style.getPropertyValue('--vel-sliver-height')).toBe(
      `${SLIVER_BAR.collapsed + 20}px`,
    );
  });

  it('stays in the collapsed bar, beside the name', async () => {
    showBar(<p>list</p>);
    const content = document.querySelector('ion-content');
    if (content === null) throw new Error('no content');
    // 208 - 400 falls below the minimum, so the bar stops at 56 and takes its collapsed class.
    fireEvent(content, new CustomEvent('ionScroll', { detail: { scrollTop: 400 } }));
    await waitFor(() => expect(document.querySelector('.vel-sliver-bar-collapsed')).not.toBeNull());
    // The button is drawn outside the part that switches between the expanded and collapsed bar,
    // so it must still be found and work here.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(routerBack).toHaveBeenCalledTimes(1);
  });
});
