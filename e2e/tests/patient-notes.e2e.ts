import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { checkErrorDisplay } from '../support/error-display';
import { shown, tapRowAction } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// A ward nurse's road through the patient notes: a note for everyone written, found, edited and
// deleted; another member of staff's note is not hers to change.

const PATIENT = DEMO_PATIENTS.isolated;
/**
 * One path serves both reading and saving: `saves` counts its POST requests, while the error test
 * makes its GET fail.
 */
const LIST_PATH = '/vel/api/v1/PatientNote';

const notes = (page: Page) => screen(page).getByRole('list', { name: 'Hasta Notları' }).getByRole('listitem');
/**
 * Matches any part of a card's text, the writer's name included, so a caller must pass words found
 * on just one note.
 */
const noteWith = (page: Page, text: string): Locator => notes(page).filter({ hasText: text });

/** The note saves the stand-in received. */
async function saves(): Promise<number> {
  return (await standin.requestsTo('POST', LIST_PATH)).length;
}

test.beforeEach(async () => {
  await standin.reset();
});

test('a ward nurse writes a note everyone may read, finds it, edits it and deletes it; another’s note is not hers to change', async ({
  page,
}) => {
  await signInAs(page, 'nurse');
  await openPatientTile(page, PATIENT, 'Hasta Notu', screen(page).getByRole('list', { name: 'Hasta Notları' }));
  // `count()` reads at once without retrying, so the list must already be in sight.
  const before = await notes(page).count();

  // The head nurse's note: the list tells who may change it.
  await tapRowAction(noteWith(page, 'Derya Yıldırım'), 'Düzenle');
  const told = dialog(page, 'Sadece kendi oluşturduğunuz notu düzenleyebilirsiniz.');
  await shown(page, told);
  await told.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  await screen(page).getByRole('radio', { name: 'Herkes Görebilir' }).check();
  await screen(page)
    .getByRole('textbox', { name: 'Açıklama' })
    .fill('Hasta gece rahat uyudu.\nSabah kahvaltısını yaptı.');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await settled(page);
  expect(await saves()).toBe(1);

  await expect(notes(page)).toHaveCount(before + 1);
  // Looked up anew at each use by the first wording. The edit replaces the full stop with a
  // semicolon, after which this locator finds nothing, so later steps search by the new words.
  const mine = noteWith(page, 'Hasta gece rahat uyudu.');
  await expect(mine).toContainText('Elif Demir');
  await mine.getByRole('button', { name: /Hasta gece rahat uyudu/ }).click();
  const full = dialog(page, 'Gelen Hasta Notu');
  await shown(page, full);
  // The second line of the note shows that the dialog holds the whole text.
  await expect(full).toContainText('Sabah kahvaltısını yaptı.');
  await full.getByRole('button', { name: 'Kapat' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await tapRowAction(mine, 'Düzenle');
  await settled(page);
  // "Everyone" sets neither reader flag: an edited note opens with no reader choice marked.
  await expect(screen(page).getByRole('radio', { checked: true })).toHaveCount(1);
  await expect(screen(page).getByRole('radio', { name: 'Bütün Branşlarda Görülsün' })).toBeChecked();
  await screen(page).getByRole('textbox', { name: 'Açıklama' }).fill('Hasta gece rahat uyudu; ağrısı yok.');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await settled(page);
  await expect(noteWith(page, 'Hasta gece rahat uyudu; ağrısı yok.')).toHaveCount(1);
  // An unchanged total shows that the edit replaced the note instead of adding a second one.
  await expect(notes(page)).toHaveCount(before + 1);

  await tapRowAction(noteWith(page, 'ağrısı yok'), 'Sil');
  const sure = dialog(page, 'Emin misiniz?');
  await shown(page, sure);
  await sure.getByRole('button', { name: 'Evet' }).click();
  await expect(notes(page)).toHaveCount(before);
  await expect(noteWith(page, 'ağrısı yok')).toHaveCount(0);
});

test.describe(() => {
  test.describe.configure({ timeout: 110_000 });
  test('the note list shows a message when the notes cannot be read, and still opens the form', async ({ page }) => {
    // Two reads have to fail: the first is used up by the menu's banner, the second reaches the
    // list. With one failure the list would load and no alert would be due.
    await checkErrorDisplay(page, {
      // The patient menu's banner reads the notes first.
      call: { method: 'GET', path: LIST_PATH, times: 2 },
      open: async (p) => {
        await signInAs(p, 'nurse');
        await openPatientTile(p, PATIENT, 'Hasta Notu');
      },
      message: (p) => screen(p).getByRole('alert'),
      usable: async (p) => {
        await screen(p).getByRole('button', { name: 'Ekle' }).click();
        await expect(screen(p).getByRole('button', { name: 'Kaydet' })).toBeVisible();
      },
    });
  });
});
