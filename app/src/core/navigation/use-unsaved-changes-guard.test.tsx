import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTables } from '../../test/fixtures';
import { NavigatorHelper } from './navigator-helper';
import { useUnsavedChangesGuard } from './use-unsaved-changes-guard';

const WARNING = /Kaydedilmemiş bilgileriniz varsa silinecektir/;

function Form({ initiallyChanged }: { readonly initiallyChanged: boolean }) {
  const [changed, setChanged] = useState(initiallyChanged);
  const leave = useUnsavedChangesGuard(changed);
  return (
    <>
      <button type="button" onClick={() => setChanged(true)}>
        edit
      </button>
      <button type="button" onClick={() => setChanged(false)}>
        saved
      </button>
      <button type="button" onClick={leave}>
        back
      </button>
    </>
  );
}

let goBack: ReturnType<typeof vi.fn<() => void>>;
/** The router's own listener, which must not see a step the guard took back. */
let routerSaw: ReturnType<typeof vi.fn<(event: PopStateEvent) => void>>;

/** The form shown on top of the stack, as Ionic tells its pages. */
function showForm(initiallyChanged: boolean) {
  const lifeCycle = new DefaultIonLifeCycleContext();
  render(
    <IonLifeCycleContext.Provider value={lifeCycle}>
      <Form initiallyChanged={initiallyChanged} />
    </IonLifeCycleContext.Provider>,
  );
  lifeCycle.ionViewDidEnter();
  // In the browser the guard's capturing listener runs before the router's, registered at start-up;
  // jsdom runs a window's listeners in the order they were added, so the router's comes second here.
  window.addEventListener('popstate', routerSaw);
}

/** Ionic's handling of the Android back button: the handler of the highest priority runs. */
async function pressAndroidBack(): Promise<void> {
  const handlers: Array<{ priority: number; run: () => void }> = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
  });
  document.dispatchEvent(event);
  handlers.sort((a, b) => b.priority - a.priority)[0]?.run();
  await Promise.resolve();
}

/** Answers the warning and waits until it has closed. */
async function answer(name: 'Evet' | 'Hayır'): Promise<void> {
  await userEvent.click(await screen.findByRole('button', { name }));
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

beforeEach(async () => {
  await setTables('tr', {});
  goBack = vi.fn<() => void>();
  NavigatorHelper.bind({ push: vi.fn(), navigateRoot: vi.fn(), goBack });
  routerSaw = vi.fn<(event: PopStateEvent) => void>();
  window.history.pushState({ page: 'menu' }, '', '/patients/menu');
  window.history.pushState({ page: 'form' }, '', '/patients/inform');
});

afterEach(() => {
  window.removeEventListener('popstate', routerSaw);
  NavigatorHelper.bind(undefined);
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
});

describe('leaving a form with unsaved changes', () => {
  it.each([
    ['its own back button', () => userEvent.click(screen.getByRole('button', { name: 'back' }))],
    ['the Android back button', pressAndroidBack],
  ])('through %s asks first and leaves only on yes', async (_, back) => {
    showForm(true);
    await back();
    await answer('Hayır');
    expect(goBack).not.toHaveBeenCalled();
    await back();
    await answer('Evet');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('through the browser’s back keeps the router on the form, asks, and leaves on yes', async () => {
    showForm(true);
    window.history.back();
    expect(await screen.findByText(WARNING)).toBeInTheDocument();
    // The step back is undone: the form's entry is the current one again.
    await waitFor(() => expect(window.location.pathname).toBe('/patients/inform'));
    expect(routerSaw).not.toHaveBeenCalled();
    await answer('Evet');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(routerSaw).not.toHaveBeenCalled();
  });

  it('asks nothing without changes, or once they are saved', async () => {
    showForm(false);
    await userEvent.click(screen.getByRole('button', { name: 'edit' }));
    await userEvent.click(screen.getByRole('button', { name: 'saved' }));
    await pressAndroidBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    window.history.back();
    await waitFor(() => expect(routerSaw).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(WARNING)).not.toBeInTheDocument();
  });
});
