import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_UNITS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { demoUsers } from '../support/demo';
import { signIn } from '../support/sign-in';

const P = DEMO_PATIENTS;
const U = DEMO_UNITS;

// The lists of a day ask for the device's day: the one-day visits of the demo are on 10 March 2025.
const VISIT_DAY = new Date('2025-03-10T10:00:00+03:00');

async function open(page: Page, tile: string): Promise<void> {
  await screen(page).getByRole('button', { name: tile }).click();
  await settled(page);
}

/** The full names of the rows, top to bottom. */
async function rowNames(page: Page): Promise<string[]> {
  const names = await screen(page).locator('.vel-row-fullname').allTextContents();
  return names.map((name) => name.replace(/ - $/, ''));
}

function row(page: Page, name: string): Locator {
  return screen(page)
    .getByRole('listitem')
    .filter({ hasText: `${name} - ` });
}

/** The query of each patient-list request since the last look. */
async function listQueries(): Promise<Array<Record<string, string>>> {
  const requests = await standin.requests();
  return requests
    .filter((r) => r.method === 'GET' && r.path === '/vel/api/v1/Patient/PatientListOnDeparment')
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

async function openPatient(page: Page, name: string): Promise<void> {
  await row(page, name).getByRole('button').first().click();
  await settled(page);
  await expect(screen(page).getByRole('navigation', { name: 'Hasta Menüsü' })).toBeVisible();
  await expect(screen(page).getByRole('region', { name })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await screen(page).locator('ion-back-button').first().click();
  await settled(page);
}

test.beforeEach(async ({ page }) => {
  await standin.reset();
  await page.clock.setFixedTime(VISIT_DAY);
});

test('a nurse lists the emergency unit by day with the triage levels and opens a patient', async ({ page }) => {
  await signIn(page, demoUsers.nurse);
  await open(page, 'Acil');
  await expect
    .poll(() => rowNames(page))
    .toEqual([P.emergencyOneDay.fullName, P.emergencySerious.fullName, P.emergencyMinor.fullName]);
  for (const [name, level] of [
    [P.emergencyOneDay.fullName, 1],
    [P.emergencySerious.fullName, 2],
    [P.emergencyMinor.fullName, 4],
  ] as const) {
    await expect(row(page, name).getByRole('img', { name: `Triaj ${level}` })).toBeVisible();
  }
  await expect(screen(page).getByRole('button', { name: U.emergency.name })).toBeVisible();
  expect(await listQueries()).toEqual([
    {
      departmentId: String(U.emergency.departmentId),
      subDepartmentId: String(U.emergency.id),
      emergency: 'true',
      isDoctor: 'false',
      tarih: '2025-03-10 10:00:00.000',
    },
  ]);

  // The next day has no one-day visit.
  await screen(page).getByRole('button', { name: '10.03.2025' }).click();
  const picker = page.locator('ion-modal');
  // A tap while the picker is still coming in is not taken: tap until the day is the chosen one.
  const nextDay = picker.locator('.calendar-day[data-day="11"][data-month="3"]');
  await expect(async () => {
    await nextDay.click();
    await expect(nextDay).toHaveClass(/calendar-day-active/, { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await picker.getByRole('button', { name: 'Tamam' }).click();
  await expect.poll(() => rowNames(page)).toEqual([P.emergencySerious.fullName, P.emergencyMinor.fullName]);
  await expect(screen(page).getByRole('button', { name: '11.03.2025' })).toBeVisible();
  expect((await listQueries()).at(-1)).toMatchObject({ tarih: '2025-03-11 00:00:00.000' });

  await openPatient(page, P.emergencySerious.fullName);
});

test('the outpatient-clinic and awaiting-approval lists ask for the same clinic and day', async ({ page }) => {
  await signIn(page, demoUsers.nurse);
  await open(page, 'Poliklinik');
  const patientsOfTheDay = [P.outpatient.fullName, P.outpatientOneDay.fullName];
  await expect.poll(() => rowNames(page)).toEqual(patientsOfTheDay);
  // The nurse's one clinic is taken as chosen.
  await expect(screen(page).getByRole('button', { name: U.internalClinic.name })).toBeVisible();
  await expect(screen(page).getByRole('img', { name: /^Triaj/ })).toHaveCount(0);
  await back(page);

  await open(page, 'Yatış Onayı Bekleyen');
  await expect.poll(() => rowNames(page)).toEqual(patientsOfTheDay);
  await expect(screen(page).getByRole('button', { name: U.internalClinic.name })).toBeVisible();
  const queries = await listQueries();
  expect(new Set(queries.map((query) => JSON.stringify(query)))).toEqual(
    new Set([
      JSON.stringify({
        departmentId: String(U.internalClinic.departmentId),
        subDepartmentId: String(U.internalClinic.id),
        emergency: 'false',
        isDoctor: 'false',
        tarih: '2025-03-10 10:00:00.000',
      }),
    ]),
  );

  await openPatient(page, P.outpatientOneDay.fullName);
});

test('a nurse sees her upcoming treatments and reaches the patient of one', async ({ page }) => {
  await signIn(page, demoUsers.nurse);
  await open(page, 'Yaklaşan Tedavi');
  const plans = screen(page).getByRole('list', { name: 'Yaklaşan Tedavi' });
  await expect(plans.getByRole('listitem')).toHaveCount(3);
  const texts = await plans.getByRole('button').allTextContents();
  expect(texts.map((text) => text.split(' - ')[0])).toEqual([P.isolated.fullName, 'MEHMET KAYA', P.child.fullName]);

  // Of the two namesakes, the plan's own patient opens.
  await plans.getByRole('button').nth(1).click();
  await settled(page);
  await expect(screen(page).getByRole('navigation', { name: 'Hasta Menüsü' })).toBeVisible();
  await expect(screen(page).getByRole('region', { name: 'MEHMET KAYA' })).toContainText(
    `Baba: ${P.namesakeOlder.fatherName ?? ''}`,
  );
  const searches = (await standin.requests()).filter(
    (r) => r.method === 'GET' && r.path === '/vel/api/v1/Patient/SmartSearch',
  );
  expect(searches.map((r) => r.query)).toEqual([`key=${P.namesakeOlder.kimlikNo}`]);
});
