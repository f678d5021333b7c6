import type { Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_UNITS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { openPatient, openTile, signInAs, type DemoPatient } from '../support/journeys';
import { patientRow, rowNames } from '../support/patient-lists';

const P = DEMO_PATIENTS;
const U = DEMO_UNITS;

// The lists of a day ask for the device's day: the one-day visits of the demo are on 10 March 2025.
const VISIT_DAY = new Date('2025-03-10T10:00:00+03:00');

/** The query of each patient-list request since the last look. */
async function listQueries(): Promise<Array<Record<string, string>>> {
  const requests = await standin.requestsTo('GET', '/vel/api/v1/Patient/PatientListOnDeparment');
  // Values come out decoded and as strings, which is why the expectations below write 'false' and
  // String(id). A parameter sent twice would keep only its last value.
  return requests.map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

/** Opens the patient from the list on screen: her menu comes, under her name. */
async function openFromList(page: Page, patient: DemoPatient): Promise<void> {
  // Both checks after this are needed: the navigation shows that a patient's menu came, the
  // region's name that it is the right patient's.
  await openPatient(page, patient);
  await expect(screen(page).getByRole('navigation', { name: 'Hasta Menüsü' })).toBeVisible();
  await expect(screen(page).getByRole('region', { name: patient.fullName })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await screen(page).locator('ion-back-button').first().click();
  await settled(page);
}

test.beforeEach(async ({ page }) => {
  await standin.reset();
  // Set before signing in, so the app has this time from its first page on. The date stands still
  // while timers go on running. The expected 10:00:00.000 in the queries is this moment in UTC+3,
  // so the browser has to run in that time zone.
  await page.clock.setFixedTime(VISIT_DAY);
});

test('a nurse lists the emergency unit by day with the triage levels and opens a patient', async ({ page }) => {
  await signInAs(page, 'nurse');
  await openTile(page, 'Acil');
  // Polled because the rows arrive after the tile opens. The order counts as well as the names.
  await expect
    .poll(() => rowNames(page))
    .toEqual([P.emergencyOneDay.fullName, P.emergencySerious.fullName, P.emergencyMinor.fullName]);
  for (const [name, level] of [
    [P.emergencyOneDay.fullName, 1],
    [P.emergencySerious.fullName, 2],
    [P.emergencyMinor.fullName, 4],
  ] as const) {
    await expect(patientRow(page, name).getByRole('img', { name: `Triaj ${level}` })).toBeVisible();
  }
  await expect(screen(page).getByRole('button', { name: U.emergency.name })).toBeVisible();
  // Comparing the whole array also proves that opening the list sent one request, with no further
  // parameters.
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
  // The tap and its check are repeated together. The inner limit of one second leaves room for
  // several attempts within the outer ten.
  await expect(async () => {
    await nextDay.click();
    await expect(nextDay).toHaveClass(/calendar-day-active/, { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await picker.getByRole('button', { name: 'Tamam' }).click();
  // The one-day visit drops out on 11 March, while the other two emergency patients stay.
  await expect.poll(() => rowNames(page)).toEqual([P.emergencySerious.fullName, P.emergencyMinor.fullName]);
  await expect(screen(page).getByRole('button', { name: '11.03.2025' })).toBeVisible();
  // A picked day is sent as its midnight, whereas the opening request carried the clock's 10:00.
  expect((await listQueries()).at(-1)).toMatchObject({ tarih: '2025-03-11 00:00:00.000' });

  await openFromList(page, P.emergencySerious);
});

test('the outpatient-clinic and awaiting-approval lists ask for the same clinic and day', async ({ page }) => {
  await signInAs(page, 'nurse');
  await openTile(page, 'Poliklinik');
  // Both lists are expected to show these same two patients in this order.
  const patientsOfTheDay = [P.outpatient.fullName, P.outpatientOneDay.fullName];
  await expect.poll(() => rowNames(page)).toEqual(patientsOfTheDay);
  // The nurse's one clinic is taken as chosen.
  await expect(screen(page).getByRole('button', { name: U.internalClinic.name })).toBeVisible();
  // Emergency rows carry a triage image, these must not. The rows were awaited first, so the check
  // does not pass on an empty list.
  await expect(screen(page).getByRole('img', { name: /^Triaj/ })).toHaveCount(0);
  // The next tile is opened from the home screen, so the first list has to be left.
  await back(page);

  await openTile(page, 'Yatış Onayı Bekleyen');
  await expect.poll(() => rowNames(page)).toEqual(patientsOfTheDay);
  await expect(screen(page).getByRole('button', { name: U.internalClinic.name })).toBeVisible();
  const queries = await listQueries();
  // Each query becomes a string and the set drops repeats, so the number of requests does not
  // matter. One that differs in a value, or even in the order of its parameters, would add a
  // second member and fail.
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

  await openFromList(page, P.outpatientOneDay);
});

test('a nurse sees her upcoming treatments and reaches the patient of one', async ({ page }) => {
  await signInAs(page, 'nurse');
  await openTile(page, 'Yaklaşan Tedavi');
  const plans = screen(page).getByRole('list', { name: 'Yaklaşan Tedavi' });
  await expect(plans.getByRole('listitem')).toHaveCount(3);
  // Reads the texts at once without waiting, so the count of three has to be confirmed before it.
  const texts = await plans.getByRole('button').allTextContents();
  // The patient's name is the part of a plan's text before the first " - ".
  expect(texts.map((text) => text.split(' - ')[0])).toEqual([P.isolated.fullName, 'MEHMET KAYA', P.child.fullName]);

  // Of the two namesakes, the plan's own patient opens.
  await plans.getByRole('button').nth(1).click();
  // The name alone cannot tell the namesakes apart, so the checks below use the father's name and
  // the search the app sent.
  await settled(page);
  await expect(screen(page).getByRole('navigation', { name: 'Hasta Menüsü' })).toBeVisible();
  await expect(screen(page).getByRole('region', { name: 'MEHMET KAYA' })).toContainText(
    `Baba: ${P.namesakeOlder.fatherName ?? ''}`,
  );
  const searches = await standin.requestsTo('GET', '/vel/api/v1/Patient/SmartSearch');
  // One search, by the kimlikNo of the plan's patient and not by the name, which would fit both
  // namesakes.
  expect(searches.map((r) => r.query)).toEqual([`key=${P.namesakeOlder.kimlikNo}`]);
});
