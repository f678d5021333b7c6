import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_UNITS } from '../../standin/src/store/cast';
import { STANDIN_URL } from './addresses';
import { dialog, expect, screen, settled, standin } from './app';
import { deviceDay } from './days';
import { demoUsers } from './demo';
import { shown } from './gestures';
import { signIn } from './sign-in';

// The roads the browser tests share: a demo user signs in, opens the ward list, a patient and her
// menu, acknowledges what the menu warns of on arrival and opens one of its tiles. A test clicks
// its own way only where the road itself is under test.

export type DemoRole = keyof typeof demoUsers;
export type DemoPatient = (typeof DEMO_PATIENTS)[keyof typeof DEMO_PATIENTS];

/**
 * The blocks of the isolation and fall-risk dialog each patient's menu opens on arrival, by heading;
 * a patient not named here gets none.
 */
const ARRIVAL_WARNINGS = new Map<number, readonly string[]>([
  // Contact isolation, and a fall-risk score above the warning's threshold.
  [DEMO_PATIENTS.isolated.kimlikNo, ['TEMAS SIKI TEMAS İZOLASYONU', 'DÜŞME RİSKİ']],
  [DEMO_PATIENTS.icu.kimlikNo, ['DAMLACIK İZOLASYONU']],
]);

/** Signs the demo user of this role in (with the current code where the account asks for one) and waits for the home menu. */
export function signInAs(page: Page, role: DemoRole): Promise<void> {
  return signIn(page, demoUsers[role]);
}

/** From the home menu, the inpatient ward list. */
export async function openWard(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Yatan Hasta' }).click();
  await settled(page);
}

/** Taps the patient's row in the list on screen (the first of namesakes) and waits for her menu. */
export async function openPatient(page: Page, patient: DemoPatient): Promise<void> {
  await screen(page)
    .getByRole('button', { name: new RegExp(patient.fullName) })
    .first()
    .click();
  await settled(page);
  // Attached rather than visible: the dialogs the menu opens hide the page from the accessibility tree.
  await expect(screen(page).locator('nav[aria-label="Hasta Menüsü"]')).toBeAttached();
}

/** Reads the isolation and fall-risk dialog the patient's menu opens, once it has come in, and closes it. */
export async function acknowledgeArrivalWarnings(page: Page, patient: DemoPatient): Promise<void> {
  const headings = ARRIVAL_WARNINGS.get(patient.kimlikNo) ?? [];
  if (headings.length === 0) return;
  const warnings = dialog(page, headings[0]);
  await shown(page, warnings);
  for (const heading of headings) await expect(warnings).toContainText(heading);
  await warnings.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** From the home menu, through the ward list, to the patient's menu with its arrival warnings read. */
export async function openPatientMenu(page: Page, patient: DemoPatient): Promise<void> {
  await openWard(page);
  await openPatient(page, patient);
  await acknowledgeArrivalWarnings(page, patient);
}

/** From the home menu, through the delivery room's ward list, to ZEYNEP ARSLAN's menu. */
export async function openDeliveryRoomMotherMenu(page: Page): Promise<void> {
  await openWard(page);
  await screen(page)
    .getByRole('button', { name: /Servis Seçiniz/ })
    .click();
  await page.locator('ion-modal').getByRole('button', { name: DEMO_UNITS.delivery.name }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await openPatient(page, DEMO_PATIENTS.labour);
  await acknowledgeArrivalWarnings(page, DEMO_PATIENTS.labour);
}

/**
 * Opens a tile of the menu on screen, the home menu's or the patient's. With `shows`, waits for it
 * before the screen is checked: a tile far down the patient's menu scrolls it, and its title bar is
 * still folding while the screen opens.
 */
export async function openTile(page: Page, tile: string, shows?: Locator): Promise<void> {
  await screen(page).getByRole('button', { name: tile }).click();
  if (shows) await expect(shows).toBeVisible();
  await settled(page);
}

/** From the home menu to a tile of the patient's menu. */
export async function openPatientTile(page: Page, patient: DemoPatient, tile: string, shows?: Locator): Promise<void> {
  await openPatientMenu(page, patient);
  await openTile(page, tile, shows);
}

/** From the home menu into the order planning list of the patient (the isolated patient unless told). */
export function openOrderPlanning(page: Page, patient: DemoPatient = DEMO_PATIENTS.isolated): Promise<void> {
  return openPatientTile(page, patient, 'Order Planlama');
}

/**
 * From the order planning list, once loaded: an order of today made through the order service with
 * the user's token (drugs are added to an order of today or later), and the list opened again on it.
 */
export async function openTodaysOrder(page: Page, visitId: number): Promise<void> {
  await expect(screen(page).getByRole('list', { name: 'Order satırları' })).toBeVisible();
  const listed = (await standin.requestsTo('GET', '/inpatient/api/v1/Order/List')).at(0);
  const created = await fetch(`${STANDIN_URL}/inpatient/api/v1/Order/NewRegistration`, {
    method: 'POST',
    headers: { authorization: listed?.headers.authorization ?? '', 'content-type': 'application/json' },
    body: JSON.stringify({ visitId, date: `${deviceDay().iso}T00:00:00.000Z` }),
  });
  expect(((await created.json()) as { success: boolean }).success).toBe(true);
  await page.goBack();
  await settled(page);
  await openTile(page, 'Order Planlama');
}
