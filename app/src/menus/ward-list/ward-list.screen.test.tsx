/*
 * Renders the ward list on its route against a made-up hospital, then reads the bottom bar's
 * buttons and the addresses they push. The open helper signs in, builds the screen and stores that
 * render's push mock in a shared variable, which the opened helper decodes into URLs. The patient
 * globals are shared too, so they are reset before each test, and a test that changes them does so
 * before rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, type Mock } from 'vitest';
import { NavigatorHelper, type Navigator } from '../../core/navigation/navigator-helper';
import { patientGlobals, PatientsRoute } from '../../patients';
import { hospital, patientJson, WARDS, type Hospital } from '../../patients/inpatient-list/ward-fixtures';
import { renderRoute } from '../../test/render-route';
import { signedIn, TEST_SERVER } from '../../test/signed-in';
import { wardListScreen } from './ward-list.screen';

let push: Mock<Navigator['push']>;

/**
 * The ward ids return as the departmentId expected below, and the differing patient counts, two in
 * 11 and one in 61, show which ward is on screen.
 */
const TWO_WARDS: Hospital = {
  patients: { 11: [patientJson('A', 1), patientJson('B', 2)], 61: [patientJson('N', 9)] },
};

/** The ward list as its route draws it, over two wards (the first with two patients) unless told. */
async function open(world: Hospital = TWO_WARDS) {
  await signedIn(hospital(world));
  const WardList = await wardListScreen();
  ({ pushed: push } = renderRoute(PatientsRoute.inpatients, WardList));
  // Only the default world is sure to have a patient list to wait for; a test passing another
  // world does its own waiting. The comparison is by identity, so an equal copy would skip this
  // wait.
  if (world === TWO_WARDS) await screen.findByRole('list', { name: 'Hasta Listesi' });
}

/**
 * The pushed addresses are relative, and URL needs a base to parse them; the tests read only the
 * path and the query.
 */
const opened = () => push.mock.calls.map(([address]) => new URL(address, TEST_SERVER));

beforeEach(() => {
  Object.assign(patientGlobals, {
    inpatientIndex: 0,
    inpatientInitialIndex: undefined,
    globalPatientList: [],
    subdepartmentList: [],
    isAbroad: false,
    // The emergency unit the emergency list keeps is no ward of this list.
    emergencySubDepartmentId: 34,
  });
});

/** The bar's items by their accessible names, in order; none when the bar is not drawn. */
const barItems = () => {
  // Returns an empty array for a missing bar, because within would fail on null and the abroad
  // case expects no items.
  const bar = document.querySelector('.vel-unit-bar');
  return bar === null
    ? []
    : within(bar as HTMLElement)
        .getAllByRole('button')
        .map((item) => item.getAttribute('aria-label'));
};

describe("the ward list's bottom bar", () => {
  it.each([
    ['at home', false, ['Rasyon Listesi', 'Numune Doğrulama', 'Reçete Doğrulama', 'Menü']],
    ['abroad', true, []],
  ])('shows its items %s accordingly', async (_, abroad, items) => {
    // Set after the reset in beforeEach and before the render, so the first drawing already sees
    // it.
    patientGlobals.isAbroad = abroad;
    await open();
    expect(barItems()).toEqual(items);
  });

  it('names the sample verification in the interface language and opens it without arguments', async () => {
    // Signs in by itself instead of calling open, which takes no language and waits for the list
    // under its Turkish name.
    await signedIn(hospital(TWO_WARDS), {
      language: 'en',
      tables: { en: { 'Numune Doğrulama': 'Sample Verification' } },
    });
    const WardList = await wardListScreen();
    ({ pushed: push } = renderRoute(PatientsRoute.inpatients, WardList));
    await userEvent.click(await screen.findByRole('button', { name: 'Sample Verification' }));
    expect(opened().map((url) => [url.pathname, NavigatorHelper.argsOf(url.search)])).toEqual([
      ['/results/sample', undefined],
    ]);
  });

  it('opens the ration list of the ward on screen, the prescription check, and from its menu the bed view', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Rasyon Listesi' }));
    await userEvent.click(screen.getByRole('button', { name: 'Reçete Doğrulama' }));
    await userEvent.click(screen.getByRole('button', { name: 'Menü' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Menü' })).getByText('Yatak Durumu'));
    // The three pushes are compared in click order; the menu button only opens the popover and
    // adds no address.
    expect(opened().map((url) => url.pathname)).toEqual(['/orders/rations', '/orders/prescription', '/patients/beds']);
    expect(NavigatorHelper.argsOf(opened()[0]?.search ?? '')).toEqual({ departmentId: 11 });
  });

  it('opens the ration list of the ward picked since', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: /Servis Seçiniz/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Nöroloji Servisi' }));
    // Ward 11 shows two rows and ward 61 one, so a single row proves the switch is done. Clicking
    // the ration button earlier could still send 11.
    await waitFor(() =>
      expect(within(screen.getByRole('list', { name: 'Hasta Listesi' })).getAllByRole('listitem')).toHaveLength(1),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Rasyon Listesi' }));
    expect(NavigatorHelper.argsOf(opened().at(-1)?.search ?? '')).toEqual({ departmentId: 61 });
  });

  it.each([
    ['no unit at all', []],
    ['only an emergency unit', [WARDS.emergency]],
  ])('offers a user with %s only the two checks, which start from a wristband', async (_, units) => {
    await open({ units });
    expect(await screen.findByRole('button', { name: 'Reçete Doğrulama' })).toBeInTheDocument();
    // The absence of the ward buttons cannot be awaited, so a short pause gives late answers time
    // to add them before the bar is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(barItems()).toEqual(['Numune Doğrulama', 'Reçete Doğrulama']);
  });
});
