import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, type Mock } from 'vitest';
import { NavigatorHelper, type Navigator } from '../../core/navigation/navigator-helper';
import { patientGlobals, PatientsRoute } from '../../patients';
import { hospital, patientJson } from '../../patients/inpatient-list/ward-fixtures';
import { renderRoute } from '../../test/render-route';
import { signedIn, TEST_SERVER } from '../../test/signed-in';
import { wardListScreen } from './ward-list.screen';

let push: Mock<Navigator['push']>;

/** The ward list as its route draws it, over a ward of two patients. */
async function open() {
  await signedIn(hospital({ patients: { 11: [patientJson('A', 1), patientJson('B', 2)] } }));
  const WardList = await wardListScreen();
  ({ pushed: push } = renderRoute(PatientsRoute.inpatients, WardList));
  await screen.findByRole('list', { name: 'Hasta Listesi' });
}

beforeEach(() => {
  Object.assign(patientGlobals, {
    inpatientIndex: 0,
    inpatientInitialIndex: undefined,
    globalPatientList: [],
    subdepartmentList: [],
    isAbroad: false,
    emergencySubDepartmentId: 11,
  });
});

describe("the ward list's bottom bar", () => {
  it.each([
    ['at home', false, 1],
    ['abroad', true, 0],
  ])('shows the unit menu %s accordingly', async (_, abroad, menus) => {
    patientGlobals.isAbroad = abroad;
    await open();
    expect(screen.queryAllByRole('button', { name: 'Menü' })).toHaveLength(menus);
  });

  it('opens the ration list of the unit, the prescription check, and from its menu the bed view', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Rasyon Listesi' }));
    await userEvent.click(screen.getByRole('button', { name: 'Reçete Doğrulama' }));
    await userEvent.click(screen.getByRole('button', { name: 'Menü' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Menü' })).getByText('Yatak Durumu'));
    const opened = push.mock.calls.map(([address]) => new URL(address, TEST_SERVER));
    expect(opened.map((url) => url.pathname)).toEqual(['/orders/rations', '/orders/prescription', '/patients/beds']);
    expect(NavigatorHelper.argsOf(opened[0]?.search ?? '')).toEqual({ departmentId: 11 });
  });
});
