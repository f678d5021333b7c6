import type { Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS, DEMO_USERS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { checkErrorDisplay } from '../support/error-display';
import { shown, tapRowAction } from '../support/gestures';
import { openPatientTile, openTile, signInAs } from '../support/journeys';

// A ward nurse's road through the nutrition support follow-ups: one recorded with two routes and a
// finding, shown read-only from its card, its note changed, and deleted.

const PATIENT = DEMO_PATIENTS.isolated;
const STAY = DEMO_STAYS.isolated;
const TILE = 'Nutrisyon Destek İzlem';
const ROUTES = 'Belirlenen Beslenme Desteği Tedavi (BDT) Yolu';
const FINDINGS = 'BDT Başlangıç Değerlendirmesi';

interface StoredSupport {
  readonly id: number;
  readonly bilincDurumu: number | null;
  readonly beslenmeOykusu: number | null;
  readonly hemsiraGozlemNotu: string | null;
  readonly islemYapan: number | null;
  /**
   * Covers the answers of the multiple choices, such as bdtOral, which arrive as the strings '1'
   * and '0' rather than as booleans.
   */
  readonly [flag: string]: unknown;
}

/**
 * Reads the store anew on each call, so a result kept in a variable does not follow later saves.
 */
const stored = async () => (await standin.read(`/nursing/supports/${STAY.yProtokolNo}`)) as StoredSupport[];

const cards = (page: Page) => screen(page).getByRole('list', { name: TILE }).getByRole('listitem');
const list = (page: Page) => screen(page).getByRole('list', { name: TILE });
const note = (page: Page) => screen(page).getByRole('textbox', { name: 'Hemşire Gözlem Notu' });

/** Ticks options in a multiple choice's dialog and confirms. */
async function tick(page: Page, title: string, options: readonly string[]): Promise<void> {
  // The title becomes a pattern tied to the start of the button's name, so text after the title
  // does not matter. Its brackets must be escaped: "Tedavi (BDT) Yolu" turns into "Tedavi \(BDT\)
  // Yolu", while a bare (BDT) would be a group and never match the brackets. Other pattern
  // characters in a title are not escaped.
  await screen(page)
    .getByRole('button', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')}`) })
    .click();
  const box = page.locator('ion-modal').filter({ hasText: 'Seçim yapınız' }).last();
  await shown(page, box);
  // A string name matches any part of the checkbox's name, ignoring case. An option text found in
  // two checkboxes would stop the test with an error instead of ticking one of them.
  for (const option of options) await box.getByRole('checkbox', { name: option }).check();
  await box.getByRole('button', { name: 'Tamam' }).click();
  // The dialog has to be gone from the page before returning, or the next call could find the
  // closing one.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.beforeEach(async () => {
  await standin.reset();
});

test('a ward nurse records a support follow-up with two routes and a finding, opens it read-only, changes its note and deletes it', async ({
  page,
}) => {
  await signInAs(page, 'nurse');
  await openPatientTile(page, PATIENT, TILE, list(page));
  const before = await cards(page).count();
  // The count above is read once, without waiting. Comparing it with the store makes sure that
  // `before + 1` later starts from a full list.
  expect(before).toBe((await stored()).length);

  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  // Saving the empty form has to be refused with the toast; the same form stays open and is filled
  // in below.
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.locator('ion-toast').last()).toContainText(
    '"Beslenme öyküsü" ya da "Bilinç genel durumu" boş olamaz',
  );
  await screen(page).getByRole('combobox', { name: 'Bilinç genel durumu' }).selectOption('Açık');
  await screen(page).getByRole('combobox', { name: 'Beslenme Öyküsü' }).selectOption('Yetersiz');
  await tick(page, ROUTES, ['Oral', 'NG']);
  await tick(page, FINDINGS, ['Yutma Güçlüğü']);
  // An array compares the number of chips, their order and their texts, so a leftover chip fails
  // here too.
  await expect(screen(page).locator('.vel-chip')).toHaveText(['Oral', 'NG', 'Yutma Güçlüğü']);
  await expect(screen(page).getByRole('textbox', { name: 'Ateş' })).toHaveAttribute('inputmode', 'decimal');
  await note(page).fill('Suplementi tolere ediyor.');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await settled(page);

  // A fresh list with the new follow-up, recorded by the signed-in nurse.
  await expect(cards(page)).toHaveCount(before + 1);
  const written = (await stored()).at(-1);
  // "Açık" is stored as 1 and "Yetersiz" as 3. Options left unticked are expected as '0', not as
  // absent. A missing record fails here, so `written?.id` below has a value.
  expect(written).toMatchObject({
    bilincDurumu: 1,
    beslenmeOykusu: 3,
    bdtOral: '1',
    bdtNg: '1',
    bdtPeg: '0',
    yutmaGuclugu: '1',
    ameliyat: '0',
    hemsiraGozlemNotu: 'Suplementi tolere ediyor.',
    islemYapan: DEMO_USERS.nurse.id,
  });
  const mine = cards(page).last();
  await expect(mine).toContainText(`İşlem Yapan: ${DEMO_USERS.nurse.id}`);

  // Back from the fresh list reaches the patient menu.
  await screen(page).getByRole('button', { name: 'Geri' }).click();
  await settled(page);
  await openTile(page, TILE, list(page));

  await cards(page)
    .last()
    .getByRole('button', { name: /^İşlem Tarihi/ })
    .click();
  await settled(page);
  await expect(note(page)).toHaveValue('Suplementi tolere ediyor.');
  await expect(screen(page).locator('.vel-chip')).toHaveText(['Oral', 'NG', 'Yutma Güçlüğü']);
  // A check for absence passes at once on a screen that is still empty, so it comes after the note
  // and the chips have been seen.
  await expect(screen(page).getByRole('button', { name: 'Kaydet' })).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Geri' }).click();
  await settled(page);

  await tapRowAction(cards(page).last(), 'Düzenle');
  await settled(page);
  await note(page).fill('Suplementi tolere ediyor; bulantı yok.');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await settled(page);
  await expect(cards(page)).toHaveCount(before + 1);
  // Changing only the note must keep the same record and its ticked routes; they are looked up by
  // id, not by position.
  expect((await stored()).find((record) => record.id === written?.id)).toMatchObject({
    hemsiraGozlemNotu: 'Suplementi tolere ediyor; bulantı yok.',
    bdtOral: '1',
    bdtNg: '1',
  });

  await tapRowAction(cards(page).last(), 'Sil');
  await expect(page.locator('ion-toast').last()).toContainText('Kayıt Silindi');
  await expect(cards(page)).toHaveCount(before);
  expect((await stored()).map((record) => record.id)).not.toContain(written?.id);
});

test.describe(() => {
  // The unnamed group keeps the longer limit to this one test.
  test.describe.configure({ timeout: 110_000 });
  test('the support list shows a message when the follow-ups cannot be read, and still opens the form', async ({
    page,
  }) => {
    await checkErrorDisplay(page, {
      call: { method: 'GET', path: '/vel/api/v1/NutritionSupport' },
      open: async (p) => {
        await signInAs(p, 'nurse');
        // No list is handed over here, unlike in the first test: its reading fails, and the alert
        // is looked for instead.
        await openPatientTile(p, PATIENT, TILE);
      },
      message: (p) => screen(p).getByRole('alert'),
      usable: async (p) => {
        await screen(p).getByRole('button', { name: 'Ekle' }).click();
        await expect(screen(p).getByRole('button', { name: 'Kaydet' })).toBeVisible();
      },
    });
  });
});
