import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS, DEMO_UNITS } from '../../standin/src/store/cast';
import { demoUsers } from '../support/demo';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { checkErrorDisplay } from '../support/error-display';
import { shown, tapRowAction } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// A ward nurse's road through the nutrition risk screening: a screening with one "Evet", two tick
// rows and a started treatment, scored by the server, then changed and deleted.

const PATIENT = DEMO_PATIENTS.isolated;
const STAY = DEMO_STAYS.isolated;
const LIST_PATH = '/vel/api/v1/Nutrition';
const QUESTION_ONE = 'Hastanın son 3 ay içerisinde kilo kaybı oldu mu?';
const QUESTION_TWO = 'Son hafta içinde hastanın besin alımında azalma oldu mu?';
const QUESTION_THREE = /^Ciddi hastalığı var mı\?/;
const HIP_FRACTURE = /^Kalça Kırığı\./;
/**
 * Tied to the start of the label because question one contains the same words further in.
 */
const WEIGHT_LOSS = /^3 ay içerisinde kilo kaybı/;
// The story's day: the patient's age, and so the server's score, do not move with the calendar.
const NOW = new Date('2025-03-10T14:03:00+03:00');

const list = (page: Page) => screen(page).getByRole('list', { name: 'Nutrisyon Taramaları' });
const cards = (page: Page) => list(page).getByRole('listitem');
/**
 * Matches by substring, so the text must single out one card before it is tapped. The locator is
 * looked up anew at each use: once a card's text changes, it no longer finds that card.
 */
const cardWith = (page: Page, text: string): Locator => cards(page).filter({ hasText: text });

const answer = (page: Page, question: string | RegExp, text: 'Evet' | 'Hayır') =>
  screen(page).getByRole('combobox', { name: question }).selectOption({ label: text });

async function save(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await settled(page);
}

interface StoredScreening {
  readonly id: number;
  readonly toplamSkor: number | null;
  readonly ndSkor1: number | null;
  readonly ngSkor1: number | null;
  readonly baslatilanTedaviler: number | null;
}

const stored = async () => (await standin.read(`/nursing/screenings/${STAY.onKayitId}`)) as StoredScreening[];

test.beforeEach(async () => {
  await standin.reset();
});

test('a ward nurse screens AYŞE YILMAZ with one "Evet", two ticks and a treatment, sees the server’s score, edits and deletes it', async ({
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  await signInAs(page, 'nurse');
  await openPatientTile(page, PATIENT, 'Nutrisyon Tarama', list(page));
  // count() reads once without retrying, so the list has to be on screen before this line.
  const before = await cards(page).count();
  const storedBefore = (await stored()).length;

  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  const form = screen(page);
  await form.getByRole('textbox', { name: 'Boy (cm)' }).fill('160');
  // Typed with a decimal comma; the edit form below gives the same weight back as 70.5.
  await form.getByRole('textbox', { name: 'Kilo (kg)' }).fill('70,5');
  // The extra section is absent until the three questions are answered, here with one "Evet" among
  // them.
  await expect(form.getByRole('region', { name: 'Ek Tarama' })).toHaveCount(0);
  await answer(page, QUESTION_ONE, 'Evet');
  await answer(page, QUESTION_TWO, 'Hayır');
  await answer(page, QUESTION_THREE, 'Hayır');
  const extra = form.getByRole('region', { name: 'Ek Tarama' });
  await expect(extra).toBeVisible();
  await extra.getByRole('checkbox', { name: HIP_FRACTURE }).check();
  await extra.getByRole('checkbox', { name: WEIGHT_LOSS }).check();
  await extra.getByRole('button', { name: /Başlanılan Tedavi/ }).click();
  const treatments = dialog(page, 'Oral suplemant tedavisi');
  await shown(page, treatments);
  await treatments.getByRole('checkbox', { name: 'Oral suplemant tedavisi' }).check();
  await treatments.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(extra.locator('.vel-chip')).toHaveText(['Oral suplemant tedavisi']);
  await save(page);

  // One answer and two ticks: the stand-in counts 3 for a patient under 70.
  await expect(cards(page)).toHaveCount(before + 1);
  const mine = cardWith(page, 'Skor: 3');
  await expect(mine).toContainText(demoUsers.nurse.fullName);
  await expect(mine).toContainText(`Servis: ${DEMO_UNITS.internalWard.name}`);
  await expect(mine).toContainText('Tarih: 10.03.2025  14:03');
  const saved = await stored();
  expect(saved).toHaveLength(storedBefore + 1);
  // The new record is expected last in the store. The score is 1 for the "Evet" plus 2 for the
  // ticks, 3 in all.
  expect(saved.at(-1)).toMatchObject({ toplamSkor: 3, ndSkor1: 1, ngSkor1: 1, baslatilanTedaviler: 1 });

  // Changed: the stored answers are asked again; two more "Evet" bring the ticks back into the score.
  await tapRowAction(mine, 'Düzenle');
  await settled(page);
  await expect(screen(page).getByRole('textbox', { name: 'Boy (cm)' })).toHaveValue('160.0');
  await expect(screen(page).getByRole('textbox', { name: 'Kilo (kg)' })).toHaveValue('70.5');
  await answer(page, QUESTION_ONE, 'Evet');
  await answer(page, QUESTION_TWO, 'Evet');
  await answer(page, QUESTION_THREE, 'Evet');
  // Not ticked again in this edit: the tick comes from the stored screening. Three "Evet" and the
  // two ticks make the 5 expected below.
  await expect(screen(page).getByRole('checkbox', { name: HIP_FRACTURE })).toBeChecked();
  await save(page);
  // Still one more than at the start, so the edit changed the record and did not add a second one.
  await expect(cards(page)).toHaveCount(before + 1);
  const changed = cardWith(page, 'Skor: 5');
  await expect(changed).toHaveCount(1);
  await expect(cardWith(page, 'Skor: 3')).toHaveCount(0);

  await tapRowAction(changed, 'Sil');
  const sure = dialog(page, 'Emin misiniz?');
  await shown(page, sure);
  await sure.getByRole('button', { name: 'Evet' }).click();
  // This check retries until the card is gone; the store is read only once, so it comes after.
  await expect(cards(page)).toHaveCount(before);
  await expect(cardWith(page, 'Skor: 5')).toHaveCount(0);
  expect(await stored()).toHaveLength(storedBefore);
});

test.describe(() => {
  test.describe.configure({ timeout: 110_000 });
  test('the screening list shows a message when the screenings cannot be read, and still opens the form', async ({
    page,
  }) => {
    await checkErrorDisplay(page, {
      call: { method: 'GET', path: LIST_PATH },
      open: async (p) => {
        await signInAs(p, 'nurse');
        // No list is passed to wait for, unlike in the first test, since here its request fails.
        await openPatientTile(p, PATIENT, 'Nutrisyon Tarama');
      },
      message: (p) => screen(p).getByRole('alert'),
      // Goes no further than the visible save button, so no screening is stored.
      usable: async (p) => {
        await screen(p).getByRole('button', { name: 'Ekle' }).click();
        await expect(screen(p).getByRole('button', { name: 'Kaydet' })).toBeVisible();
      },
    });
  });
});
