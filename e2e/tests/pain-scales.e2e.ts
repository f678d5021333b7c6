import type { Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS, DEMO_USERS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { deviceDay } from '../support/days';
import { checkErrorDisplay } from '../support/error-display';
import { shown, tapRowAction } from '../support/gestures';
import { openPatientTile, openTile, signInAs } from '../support/journeys';

// A ward nurse's road through the pain assessments: one added at a picked time and scored on
// FLACC, its description changed from its card, and deleted after the confirmation.

const PATIENT = DEMO_PATIENTS.isolated;
const STAY = DEMO_STAYS.isolated;
const TILE = 'Ağrı Tanılama';
const LIST_PATH = `/quorvanta/api/v1/PainScale/all/${STAY.onKayitId}`;

/**
 * The cast in `stored` does not check this shape at run time; a field that is missing or renamed
 * shows up only when an expectation names it.
 */
interface StoredAssessment {
  readonly id: number;
  readonly date: string | null;
  readonly user: string | null;
  readonly description: string | null;
  readonly score: number | null;
  readonly painFrequency: number | null;
  readonly painScale: number | null;
  readonly painArea: readonly number[] | null;
  readonly painApply: readonly number[] | null;
  readonly painProperties: readonly number[] | null;
}

const stored = async () => (await standin.read(`/pain-fall/pain-scales/${STAY.onKayitId}`)) as StoredAssessment[];

/**
 * Locators are looked up anew at each use, so `cards(page)` counts the list on the screen shown at
 * that moment, including one reopened after a save.
 */
const list = (page: Page) => screen(page).getByRole('list', { name: TILE });
const cards = (page: Page) => list(page).getByRole('listitem');
const description = (page: Page) => screen(page).getByRole('textbox', { name: 'Açıklama' });

/** Ticks options in a multiple choice's dialog and confirms. */
async function tick(page: Page, title: string, options: readonly string[]): Promise<void> {
  // Only the start of the button's name is fixed, leaving room for text after the title. The title
  // goes into the pattern unescaped, so it must hold no regular-expression signs.
  await screen(page)
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();
  const box = page
    .locator('ion-modal')
    .filter({ has: page.getByRole('checkbox') })
    .last();
  await shown(page, box);
  // A name given as a string matches any part of a label, so each option must fit just one
  // checkbox of the box; two matches would make `check` throw.
  for (const option of options) await box.getByRole('checkbox', { name: option }).check();
  await box.getByRole('button', { name: 'Tamam' }).click();
  // Waits until the closing dialog is gone, as it could otherwise catch the next step's click.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Dismisses the date picker and picks `hour`:`minute` on the time picker that follows it. */
async function pickTimeOfToday(page: Page, hour: string, minute: string): Promise<void> {
  await screen(page)
    .getByRole('button', { name: /^Tarih:/ })
    .click();
  const picker = page.locator('ion-modal.vel-picker-modal');
  // Both pickers carry the same modal class, so they are told apart by content: calendar days in
  // one, wheel columns in the other.
  const datePicker = picker.filter({ has: page.locator('.calendar-day') });
  await shown(page, datePicker);
  // Cancelling the date leaves the day as it was and still leads on to the time picker.
  await datePicker.getByRole('button', { name: 'İptal' }).click();
  const timePicker = picker.filter({ has: page.locator('ion-picker-column') });
  await expect(timePicker).toBeVisible();
  // A tap on a wheel's value turns the wheel to it; a tap while the wheel still settles on the
  // time it opened at can be lost, so it is tapped again until the wheel shows the value.
  for (const [index, value] of [hour, minute].entries()) {
    // The order of the pair picks the column: for '14' and '30', index 0 turns the first wheel to
    // 14 and index 1 the second to 30.
    const wheel = timePicker.locator('ion-picker-column').nth(index);
    await expect(async () => {
      await wheel.getByRole('button', { name: value, exact: true }).click();
      // The short limit ends a lost tap's wait after a second, so that `toPass` soon taps again.
      await expect(wheel.getByRole('slider')).toHaveAttribute('aria-valuetext', value, { timeout: 1000 });
    }).toPass();
  }
  await timePicker.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** On the FLACC page: face 2, legs 1, activity 1, cry 2, consolability 0, a score of 6. */
async function scoreSixOnFlacc(page: Page): Promise<void> {
  const answers: ReadonlyArray<readonly [string, string]> = [
    ['Yüz İfadesi', 'Yüzünü buruşturma, dişlerini sıkma'],
    ['Bacaklar', 'Gergin Rahatsız'],
    ['Aktivity (Hareketler)', 'Öne arkaya dönme, kıvranma'],
    ['Ağlama', 'Bağıra bağıra ağlama, çığlık atma'],
    ['Avutma', 'Rahat'],
  ];
  // Each option is sought inside its own item's group. Across the whole screen 'Rahat' would also
  // match 'Gergin Rahatsız', the answer chosen under 'Bacaklar'.
  for (const [item, option] of answers)
    await screen(page).getByRole('group', { name: item }).getByRole('radio', { name: option }).check();
  await screen(page).getByRole('button', { name: 'Tamam' }).click();
  await settled(page);
}

test.beforeEach(async () => {
  await standin.reset();
});

test('a ward nurse adds a pain assessment scored on FLACC at a picked time, changes its description and deletes it', async ({
  page,
}) => {
  await signInAs(page, 'nurse');
  await openPatientTile(page, PATIENT, TILE, list(page));
  const before = await stored();
  await expect(cards(page)).toHaveCount(before.length);

  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  await pickTimeOfToday(page, '14', '30');
  await expect(screen(page).getByRole('button', { name: /^Tarih:/ })).toContainText('14:30');
  await tick(page, 'Ağrının yeri', ['Karın']);
  await tick(page, 'Uygulamalar', ['Analjezik Uygulandı', 'Uygun Pozisyon verildi']);
  await screen(page).getByRole('combobox', { name: 'Ağrı Sıklığı ve Süresi' }).selectOption('Sık sık');
  await screen(page).getByRole('combobox', { name: 'Skala Türü' }).selectOption('FLACC');
  // Choosing FLACC opens its scoring page, which must have settled before `scoreSixOnFlacc` looks
  // for the answers.
  await settled(page);
  await scoreSixOnFlacc(page);
  await expect(screen(page).getByText('Skor: 6')).toBeVisible();
  await description(page).fill('Pansuman sonrası');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Işlem başarılı');
  await settled(page);

  // A fresh list with the new assessment, stored for the signed-in nurse at the picked time.
  await expect(cards(page)).toHaveCount(before.length + 1);
  const after = await stored();
  const added = after.find((record) => !before.some((old) => old.id === record.id));
  // Only the fields named here are compared, but the arrays must match in full: the question left
  // unanswered has to be stored as an empty list, not as null. The day is today's because the date
  // picker was cancelled.
  expect(added).toMatchObject({
    date: `${deviceDay().iso}T14:30:00.000`,
    user: DEMO_USERS.nurse.fullName,
    description: 'Pansuman sonrası',
    score: 6,
    painFrequency: 2,
    painScale: 3,
    painArea: [8],
    painApply: [0, 7],
    painProperties: [],
  });
  const card = cards(page).filter({ hasText: 'Pansuman sonrası' });
  // The card shows the day the other way round: split at the hyphens, reversed and joined with
  // dots, YYYY-MM-DD becomes DD.MM.YYYY.
  await expect(card).toContainText(`Tarih: ${deviceDay().iso.split('-').reverse().join('.')}  14:30`);
  await expect(card).toContainText('Skor: 6');
  await expect(card).toContainText('Skala Türü: FLACC');

  // One pain list on the stack: back from the fresh one reaches the patient menu.
  await screen(page).getByRole('button', { name: 'Geri' }).click();
  await settled(page);
  await expect(screen(page).locator('nav[aria-label="Hasta Menüsü"]')).toBeVisible();
  await openTile(page, TILE, list(page));

  await tapRowAction(cards(page).filter({ hasText: 'Pansuman sonrası' }), 'Düzenle');
  await settled(page);
  await expect(screen(page).getByText('Skor: 6')).toBeVisible();
  await description(page).fill('Pansuman sonrası, analjezi ile azaldı');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await settled(page);
  // Both descriptions begin with 'Pansuman sonrası', so the card is sought by words that only the
  // new one holds.
  await expect(cards(page).filter({ hasText: 'analjezi ile azaldı' })).toHaveCount(1);
  // The same id must now hold the new description, while the date, score and scale that the edit
  // did not touch stay as they were.
  expect((await stored()).find((record) => record.id === added?.id)).toMatchObject({
    date: added?.date,
    description: 'Pansuman sonrası, analjezi ile azaldı',
    score: 6,
    painScale: 3,
  });

  await tapRowAction(cards(page).filter({ hasText: 'analjezi ile azaldı' }), 'Sil');
  const question = dialog(page, 'Emin misiniz?');
  await shown(page, question);
  await question.getByRole('button', { name: 'Evet' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Işlem başarılı');
  await expect(cards(page)).toHaveCount(before.length);
  expect((await stored()).map((record) => record.id)).not.toContain(added?.id);
});

test.describe(() => {
  // The nameless group exists to give this one test a longer limit; the test above keeps the usual
  // one.
  test.describe.configure({ timeout: 110_000 });
  test('the pain list shows a message when the assessments cannot be read, and still opens the form', async ({
    page,
  }) => {
    await checkErrorDisplay(page, {
      call: { method: 'GET', path: LIST_PATH },
      open: async (p) => {
        await signInAs(p, 'nurse');
        await openPatientTile(p, PATIENT, TILE);
      },
      message: (p) => screen(p).getByRole('alert'),
      usable: async (p) => {
        // A failed read must not block the page: the add button still has to lead to a form that
        // can be saved.
        await screen(p).getByRole('button', { name: 'Ekle' }).click();
        await expect(screen(p).getByRole('button', { name: 'Kaydet' })).toBeVisible();
      },
    });
  });
});
