/*
 * Drives the three settings pages as a user would, from the menu through the language page to the
 * notification page. Most tests render one screen by its route on a prepared device; the
 * language-choice test starts the whole app through main and Myapp, because it checks that a
 * choice reaches the entire interface and outlives a restart. Navigation, the browser address and
 * notificationSettings are shared between tests, so the hooks reset them.
 */
import { IonRouterContext, type IonRouterContextState } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Myapp } from '../../shell/myapp';
import { main } from '../../shell/start';
import { setTables, testDevice, type TestDevice } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { notificationSettings } from '../notification-settings';
import { AccountRoute } from '../routes';
import { LanguageSettingsScreen } from './language-settings.screen';
import { NotificationSettingsScreen } from './notification-settings.screen';
import { SettingsScreen } from './settings.screen';

let device: TestDevice;

beforeEach(() => {
  // The page reads this module-wide object directly, so a switch flipped in one test would
  // otherwise still be flipped in the next.
  Object.assign(notificationSettings, {
    notifyAllPatients: true,
    notifyFavoritePatients: false,
    notifyBeforeTreatment: true,
    treatmentController: '',
  });
});

afterEach(() => {
  // Lets go of the navigator a test has bound and puts the address back to the root, which the
  // language test moves to its own page.
  NavigatorHelper.bind(undefined);
  window.history.replaceState(null, '', '/');
});

describe('the settings menu', () => {
  it('opens the notification settings above itself and the language page in its own place', async () => {
    await setUpScreens();
    const routerPush = vi.fn<IonRouterContextState['push']>();
    // Supplies an Ionic router context that holds nothing but push, so the test can see the call
    // that replaces the menu; the cast covers the members left out.
    function WithIonRouter() {
      return (
        <IonRouterContext.Provider value={{ push: routerPush } as unknown as IonRouterContextState}>
          <SettingsScreen />
        </IonRouterContext.Provider>
      );
    }
    const { pushed } = renderRoute(AccountRoute.settings, WithIonRouter);
    await userEvent.click(screen.getByRole('button', { name: 'Bildirim Ayarları' }));
    // The two buttons go by different ways. The notification page is recorded in pushed, the
    // language page in the Ionic router's push with "replace" as its third argument.
    expect(pushed.mock.calls).toEqual([[AccountRoute.notificationSettings.path, 'forward']]);
    await userEvent.click(screen.getByRole('button', { name: 'Dil Ayarları' }));
    expect(routerPush.mock.calls).toEqual([[AccountRoute.languageSettings.path, 'forward', 'replace']]);
  });
});

/** The page's texts in the languages it switches to; Turkish is the keys themselves. */
const TABLES = {
  tr: {},
  en: { 'Dil Ayarları': 'Language settings', Seçiniz: 'Select' },
  uz: { 'Dil Ayarları': 'Til sozlamalari', Seçiniz: 'Tanlang' },
};

describe('the language page', () => {
  it('shows the hint, not the language in use, and lists the languages in their order', async () => {
    // English is stored and active, yet the select must stay on its hint, since the page tracks
    // just the choice made on it.
    await setUpScreens({ stored: { languageCode: 'en' }, language: 'en' });
    renderRoute(AccountRoute.languageSettings, LanguageSettingsScreen);
    const field = screen.getByRole('combobox', { name: 'Dil :' });
    expect(field).toHaveDisplayValue('Seçiniz');
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Seçiniz',
      'English 🇺🇸',
      'Türkçe 🇹🇷',
      'Uzbek 🇺🇿',
    ]);
  });

  it.each([
    ['English', 'en', 'Language settings', 'Select'],
    ['Türkçe', 'tr', 'Dil Ayarları', 'Seçiniz'],
    ['Uzbek', 'uz', 'Til sozlamalari', 'Tanlang'],
  ])(
    'choosing %s stores "%s" and rebuilds the app in it, the page included; later starts keep it',
    async (name, code, title, hint) => {
      // Starts in a different language from the one to be chosen, so that every row is a real
      // switch: choosing Turkish starts from English, the others start from Turkish.
      device = await testDevice({ languageCode: code === 'tr' ? 'en' : 'tr' });
      await setTables('tr', TABLES);
      const locale = await main(device.platform);
      // The address is set before the app renders, so that it opens straight on the language page.
      window.history.replaceState(null, '', AccountRoute.languageSettings.path);
      render(<Myapp firstLocale={locale} />);
      const field = await screen.findByRole('combobox');
      // An option's text is the name followed by a flag, so the pattern matches its beginning
      // only.
      await userEvent.selectOptions(field, screen.getByRole('option', { name: new RegExp(`^${name}`) }));
      expect(await screen.findByText(title)).toBeInTheDocument();
      expect(screen.getByRole('option', { name: hint })).toBeInTheDocument();
      // This is the element found before the choice: its value has to hold while the texts around
      // it change language.
      expect(field).toHaveDisplayValue(new RegExp(`^${name}`));
      expect(document.documentElement.lang).toBe(code);
      // The page does not wait for the preference write, so the test polls for it.
      await waitFor(() => expect(device.prefs.data.get('languageCode')).toBe(JSON.stringify(code)));
      // A second main on the same device plays a later start and must read the code back from the
      // store.
      expect((await main(device.platform)).languageCode).toBe(code);
    },
  );
});

describe('the notification settings', () => {
  // The text is a child of the toggle, so the search climbs to the ion-toggle element, whose
  // checked property holds the position.
  const toggle = (text: string) => screen.getByText(text).closest('ion-toggle') as HTMLIonToggleElement;
  // Sends the event the page listens for, with the one detail field it reads. The event itself
  // does not move the toggle, so a changed checked value afterwards comes from the page's redraw.
  const flip = (text: string, checked: boolean) =>
    fireEvent(toggle(text), new CustomEvent('ionChange', { detail: { checked } }));
  // A query returns null for a missing field where a get would throw, which lets a test wait for
  // the field to vanish.
  const minutes = () => screen.queryByRole('textbox', { name: /Tedavi Zamanından dakikalar önce/ });

  async function open(stored: Record<string, string> = {}) {
    device = await setUpScreens({ stored });
    renderRoute(AccountRoute.notificationSettings, NotificationSettingsScreen);
  }

  it('opens on all patients on, favourites off, before-treatment on, with the stored lead time', async () => {
    await open({ treatmentController: '45' });
    expect(toggle('Tüm Hastalardan Bildirim Al').checked).toBe(true);
    expect(toggle('Yalnızca Favori Hastalarım Bildirimlerini Al').checked).toBe(false);
    expect(toggle('Tedavi Sürecinden Önce Bildirim Alın').checked).toBe(true);
    expect(await screen.findByRole('textbox', { name: /Tedavi Zamanından dakikalar önce/ })).toHaveValue('45');
    expect(screen.getByText('Dakika')).toBeInTheDocument();
  });

  it('shows "30" without storing it when no lead time is stored, and stores what is typed at once', async () => {
    await open();
    const field = await screen.findByRole('textbox', { name: /Tedavi Zamanından dakikalar önce/ });
    expect(field).toHaveValue('30');
    expect(device.prefs.writes).toEqual([]);
    // The field holds "30" at this point; typing without clearing it would add to that text
    // instead of replacing it.
    await userEvent.clear(field);
    await userEvent.type(field, '15');
    await waitFor(() => expect(device.prefs.data.get('treatmentController')).toBe(JSON.stringify('15')));
  });

  it('hides the minutes field while before-treatment is off', async () => {
    await open();
    await screen.findByRole('textbox', { name: /Tedavi Zamanından dakikalar önce/ });
    flip('Tedavi Sürecinden Önce Bildirim Alın', false);
    await waitFor(() => expect(minutes()).toBeNull());
    flip('Tedavi Sürecinden Önce Bildirim Alın', true);
    // The "30" was put in memory at the first show and hiding the field does not erase it, so the
    // same text returns.
    expect(await screen.findByRole('textbox', { name: /Tedavi Zamanından dakikalar önce/ })).toHaveValue('30');
  });

  it('shows favourites off as well once all patients are turned off', async () => {
    await open();
    // Favourites start off, so they are turned on first; otherwise finding them off at the end
    // would prove nothing.
    flip('Yalnızca Favori Hastalarım Bildirimlerini Al', true);
    await waitFor(() => expect(toggle('Yalnızca Favori Hastalarım Bildirimlerini Al').checked).toBe(true));
    flip('Tüm Hastalardan Bildirim Al', false);
    await waitFor(() => expect(toggle('Yalnızca Favori Hastalarım Bildirimlerini Al').checked).toBe(false));
    expect(toggle('Tüm Hastalardan Bildirim Al').checked).toBe(false);
  });
});
