import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHelper, type Navigator } from '../../core/navigation/navigator-helper';
import { patientGlobals } from '../../patients';
import { hospital, patientJson, SERVER } from '../../patients/inpatient-list/ward-fixtures';
import { setUpLocator } from '../../shell/registry';
import { routedServer, setTables, testDevice } from '../../test/fixtures';
import { wardListScreen } from './ward-list.screen';

let push: ReturnType<typeof vi.fn<Navigator['push']>>;

/** The ward list as its route draws it, over a ward of two patients. */
async function open() {
  await testDevice({ GATEWAY_URL: SERVER }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
  await setUpLocator();
  routedServer(hospital({ patients: { 11: [patientJson('A', 1), patientJson('B', 2)] } }));
  const WardList = await wardListScreen();
  render(<WardList />);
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
  push = vi.fn<Navigator['push']>();
  NavigatorHelper.bind({ push, navigateRoot: vi.fn(), goBack: vi.fn() });
});

afterEach(() => {
  NavigatorHelper.bind(undefined);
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
    const opened = push.mock.calls.map(([address]) => new URL(address, SERVER));
    expect(opened.map((url) => url.pathname)).toEqual(['/orders/rations', '/orders/prescription', '/patients/beds']);
    expect(NavigatorHelper.argsOf(opened[0]?.search ?? '')).toEqual({ departmentId: 11 });
  });
});
