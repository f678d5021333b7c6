import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { patientGlobals } from '../patient-globals';

// Units of kind "F" for the screen tests of the lists of a day, as the server writes them.

const unit = (id: number, name: string, emergency: boolean | undefined, department = 'F') => ({
  depertmentId: id * 10,
  subDepartmentId: id,
  subDepartmentName: name,
  ...(emergency === undefined ? {} : { emergency }),
  department,
});

export const UNITS = {
  ward: unit(11, 'Dahiliye Servisi', false, 'T'),
  internalClinic: unit(12, 'Dahiliye Polikliniği', false),
  eyeClinic: unit(13, 'Göz Polikliniği', false),
  skinClinic: unit(14, 'Dermatoloji Polikliniği', false),
  emergency: unit(34, 'Acil Servis', true),
  childrensEmergency: unit(71, 'Çocuk Acil Servisi', true),
  /** Kind "F" without an emergency value: neither an emergency nor an outpatient unit. */
  unflagged: unit(81, 'Ayaktan Tedavi', undefined),
} as const;

/** The patient-list requests sent, as their query values. */
export const listQueries = (sent: ReadonlyArray<{ readonly url: string }>) =>
  sent
    .filter((r) => r.url.includes('/Patient/PatientListOnDeparment'))
    .map((r) => Object.fromEntries(new URL(r.url).searchParams));

/** The names of the rows, top to bottom. */
export const rowNames = () =>
  within(screen.getByRole('list', { name: 'Hasta Listesi' }))
    .getAllByRole('listitem')
    .map((row) => row.querySelector('.vel-row-fullname')?.textContent.replace(/ - $/, ''));

/** Opens the unit drop-down showing `shown`. */
async function openUnits(shown: string | RegExp): Promise<HTMLElement> {
  await userEvent.click(screen.getByRole('button', { name: shown }));
  const dialog = await vi.waitFor(() => {
    const modal = document.querySelector('ion-modal');
    if (!modal?.querySelector('li')) throw new Error('no dialog');
    return modal as HTMLElement;
  });
  return dialog;
}

/** Picks `unitName` in the dialog of the unit drop-down showing `shown`. */
export async function pickUnit(shown: string | RegExp, unitName: string): Promise<void> {
  const dialog = await openUnits(shown);
  await userEvent.click(within(dialog).getByRole('button', { name: unitName }));
  await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

/** The units the drop-down showing `shown` offers; the dialog is closed again. */
export async function offeredUnits(shown: string | RegExp): Promise<string[]> {
  const dialog = await openUnits(shown);
  const names = within(dialog)
    .getAllByRole('listitem')
    .map((item) => item.textContent);
  await userEvent.click(within(dialog).getByRole('button', { name: 'Kapat' }));
  await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  return names;
}

/** Pulls the list down to ask again. */
export function pull(): void {
  fireEvent(
    document.querySelector('ion-refresher') as Element,
    new CustomEvent('ionRefresh', { detail: { complete: vi.fn() } }),
  );
}

/** When each list opens in these tests, 10:00:30.000 on 5 March 2025 local time, as the list sends it. */
export const OPENED_AT = '2025-03-05 10:00:30.000';

/** Each test of the file starts a fresh run at `OPENED_AT`, on a clock whose date alone is fake. */
export function eachTestAFreshRun(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 10, 0, 30, 0));
    freshRun();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    NavigatorHelper.bind(undefined);
  });
}

/** The globals as a fresh run has them. */
function freshRun(): void {
  Object.assign(patientGlobals, {
    departmentFlag: undefined,
    policlinicIndex: 0,
    policlinicInitialIndex: undefined,
    policlinicSelection: undefined,
    emergencySubDepartmentId: 34,
    emergencyInitialIndex: 0,
    emergencySelection: undefined,
    globalPatientList: [],
    subdepartmentList: [],
    icuButtonsEnabled: false,
  });
}
