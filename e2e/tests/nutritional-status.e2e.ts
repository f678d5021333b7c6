import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { demoUsers } from '../support/demo';
import { checkErrorDisplay } from '../support/error-display';
import { shown, tapRowAction } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// An intensive-care nurse's road through a patient's feeding routes: the stay's entries, a new
// "Enteral" entry, changed to "Paranteral", then deleted; and the list's failed replies.

const PATIENT = DEMO_PATIENTS.icu;
const STAY = DEMO_STAYS.icu;
const NURSE = demoUsers.icuNurse;
/**
 * The request the list is read with. It must match the app's path exactly for the failure test to
 * act on it.
 */
const LIST = `/quorvanta/api/v1/NutritionHistory/all/${STAY.onKayitId}`;
const TILE = 'Hasta Beslenme Durumu';

interface Stored {
  readonly id: number;
  readonly code: number | null;
  readonly preRegisterId: number | null;
  readonly date: string | null;
  readonly user: string | null;
}

const stored = async () => (await standin.read(`/nursing/nutritional-status/${STAY.onKayitId}`)) as Stored[];

const entries = (page: Page) => screen(page).getByRole('list', { name: TILE });
/**
 * Recognised by its heading, which adding and changing share. The locator is looked up again at
 * each use, so one constant serves both openings.
 */
const routeDialog = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: 'Değerlendirme Notu' }) });
/** The name of a card's actions button: the list's title, the card's time and its route. */
async function actionsOf(card: Locator): Promise<string> {
  // The texts are read once, without waiting, so the card must already show its final time and
  // route. The second of its values is skipped.
  const [time, , route] = await card.locator('.vel-dated-line .vel-dated-value').allInnerTexts();
  // Only the first run of white space is replaced, such as a line break between day and hour. A
  // card reading "10.03.2025", a line break, "14:05" and "Enteral" gives "İşlemler: Hasta Beslenme
  // Durumu 10.03.2025 14:05 Enteral".
  return `İşlemler: ${TILE} ${time.replace(/\s+/, ' ')} ${route}`;
}
const routeField = (dialog: Locator) => dialog.getByRole('combobox', { name: 'Değerlendirme Notu' });

test.beforeEach(async () => {
  await standin.reset();
});

test('an intensive-care nurse records "Enteral", changes it and deletes it', async ({ page }) => {
  await signInAs(page, 'icuNurse');
  await openPatientTile(page, PATIENT, TILE, entries(page));
  const before = await stored();
  expect(before.length).toBeGreaterThan(1);
  await expect(entries(page).getByRole('listitem')).toHaveCount(before.length);
  // A demo entry came without its recorder.
  await expect(entries(page).getByRole('listitem').filter({ hasText: 'Belirtilmemiş' })).toHaveCount(1);

  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  const dialog = routeDialog(page);
  await shown(page, dialog);
  await routeField(dialog).selectOption('Enteral');
  await dialog.getByRole('button', { name: 'Ekle' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Işlem başarılı');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(entries(page).getByRole('listitem')).toHaveCount(before.length + 1);

  // Compares ids with the earlier entries, so the result does not depend on where the service puts
  // the new one.
  const created = (await stored()).find((entry) => !before.some((old) => old.id === entry.id));
  // "Enteral" is stored as code 2, under the stay's onKayitId and the signed-in nurse's full name.
  expect(created).toMatchObject({ code: 2, preRegisterId: STAY.onKayitId, user: NURSE.fullName });
  // The service sets the time itself, so only its presence can be checked.
  expect(created?.date).toBeTruthy();
  const card = entries(page).getByRole('listitem').last();
  await expect(card).toContainText('Uygula: Enteral');
  await expect(card).toContainText(`Işlem yapan: ${NURSE.fullName}`);

  // The change opens with the entry's own route.
  await tapRowAction(screen(page), 'Düzenle', await actionsOf(card));
  await shown(page, dialog);
  // This is the value of the select's option, '1' for "Enteral", and not the stored code, which is
  // 2.
  await expect(routeField(dialog)).toHaveValue('1');
  await routeField(dialog).selectOption('Paranteral');
  await dialog.getByRole('button', { name: 'Düzenle' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // This wait also prepares the deletion: the name of the actions button is read from the card in
  // one go, and reading it before the new route appears would give a name that no longer exists.
  await expect(entries(page).getByRole('listitem').last()).toContainText('Uygula: Paranteral');
  // The same id now carries code 3, so the change updated the entry instead of adding another.
  expect((await stored()).find((entry) => entry.id === created?.id)).toMatchObject({ code: 3 });

  // Sent at once: no question comes first. The service stamped the change anew, so the card is
  // named by its new time.
  await tapRowAction(screen(page), 'Sil', await actionsOf(entries(page).getByRole('listitem').last()));
  await expect(entries(page).getByRole('listitem')).toHaveCount(before.length);
  // With the card already gone, this confirms that no dialog was left open by the deletion.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect((await stored()).map((entry) => entry.id)).not.toContain(created?.id);

  await screen(page).getByRole('button', { name: 'Geri' }).click();
  await settled(page);
  // Being in the page is enough here; the menu does not have to be visible.
  await expect(screen(page).locator('nav[aria-label="Hasta Menüsü"]')).toBeAttached();
});

test.describe('the failed replies of the list', () => {
  // Five replies and a lost connection in turn, each with its own sign-in.
  test.describe.configure({ timeout: 110_000 });

  test('the nutritional-status list shows a message when the entries cannot be read, and still adds', async ({
    page,
  }) => {
    await checkErrorDisplay(page, {
      call: { method: 'GET', path: LIST },
      open: async (p) => {
        await signInAs(p, 'icuNurse');
        await openPatientTile(p, PATIENT, TILE);
      },
      message: (p) => screen(p).getByRole('alert'),
      usable: async (p) => {
        await screen(p).getByRole('button', { name: 'Ekle' }).click();
        // The dialog is looked up on the page handed in, and its route field shows that adding
        // works despite the failed list.
        await expect(routeField(routeDialog(p))).toBeVisible();
      },
    });
  });
});
