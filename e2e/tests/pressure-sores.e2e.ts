import type { Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_PRESSURE_SORE_REGIONS, DEMO_STAYS, DEMO_USERS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { checkErrorDisplay } from '../support/error-display';
import { shown, tapRowAction } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// An intensive-care nurse's road through the pressure sores: a present sore recorded with a Braden
// score from its dialog, a region, a stage and a size; its description changed without retyping
// the size; and the sore deleted.

const PATIENT = DEMO_PATIENTS.icu;
const STAY = DEMO_STAYS.icu;
const TILE = 'Basınç Yarası';
const REGIONS_PATH = '/quorvanta/api/v1/PressureSores/area';
/**
 * One region serves both sides: its description is picked in the form and expected on the card,
 * its code is expected in the store as a number.
 */
const SACRUM = DEMO_PRESSURE_SORE_REGIONS.sacrum;

/**
 * Size is a single text here, although the form has two fields for it, so the test checks both the
 * joining and the splitting.
 */
interface StoredSore {
  readonly id: number;
  readonly user: string | null;
  readonly area: number | null;
  readonly stage: number | null;
  readonly placeOfRegion: number | null;
  readonly evaluation: number | null;
  readonly size: string | null;
  readonly description: string | null;
  readonly score: number | null;
  readonly scaleType: number | null;
}

const stored = async () => (await standin.read(`/wounds/pressure-sores/${STAY.onKayitId}`)) as StoredSore[];

const list = (page: Page) => screen(page).getByRole('list', { name: TILE });
const cards = (page: Page) => list(page).getByRole('listitem');
const combo = (page: Page, name: string) => screen(page).getByRole('combobox', { name });
const save = (page: Page) => screen(page).getByRole('button', { name: 'Kaydet' }).click();

/** Braden, each item one step above its worst: 2 + 2 + 2 + 3 + 3 + 2. */
const BRADEN_14: ReadonlyArray<readonly [string, string]> = [
  ['Duygusal Algılama', 'Çok Sınırlı'],
  ['Beslenme', 'Kısmen Yeterli'],
  ['Aktivite', 'Sandalyede Oturabilir'],
  ['Vücut Nem', 'Ara Sıra Islak'],
  ['Mobilizasyon', 'Biraz Sınırlı'],
  ['Sürtünme', 'Problem Olabilir'],
];

async function scoreOnBraden(page: Page): Promise<void> {
  await combo(page, 'Skor Türü').selectOption('Braden');
  const modal = page.locator('ion-modal').filter({ has: page.getByRole('group', { name: 'Braden' }) });
  await shown(page, modal);
  for (const [item, option] of BRADEN_14) await modal.getByRole('combobox', { name: item }).selectOption(option);
  await modal.getByRole('button', { name: 'Tamam' }).click();
  // The form beneath can be used again only once the dialog has left the page.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.beforeEach(async () => {
  await standin.reset();
});

test('an intensive-care nurse records a present sore scored on Braden, changes its description keeping its size, and deletes it', async ({
  page,
}) => {
  await signInAs(page, 'icuNurse');
  await openPatientTile(page, PATIENT, TILE, list(page));
  // Read after the list has opened and before the new sore, so it serves both as the expected
  // count and as the set of known ids.
  const before = await stored();
  await expect(cards(page)).toHaveCount(before.length);

  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  await scoreOnBraden(page);
  await expect(screen(page).getByRole('button', { name: /^Skor :/ })).toContainText('14');
  await combo(page, 'Bası yarası').selectOption('Var');
  await combo(page, 'Oluşma Yeri').selectOption('Hastanede');
  await combo(page, 'Bölge').selectOption(SACRUM.description);
  await combo(page, 'Evresi').selectOption('Evre III');
  await screen(page).getByRole('textbox', { name: 'Genişlik' }).fill('3');
  await screen(page).getByRole('textbox', { name: 'Uzunluk' }).fill('5');
  await screen(page).getByRole('textbox', { name: 'Açıklama' }).fill('Sakrumda açık yara');
  await settled(page);
  await save(page);
  await expect(page.locator('ion-toast').last()).toContainText('İşlem Başarılı');
  await settled(page);

  // A fresh list with the new sore, stored for the signed-in nurse on the region of its code.
  await expect(cards(page)).toHaveCount(before.length + 1);
  const added = (await stored()).find((sore) => !before.some((old) => old.id === sore.id));
  // Width 3 and length 5 are typed, and the length comes first in the stored size: "5x3". The
  // evaluation stays null for a sore recorded as present, and the score is the dialog's total of
  // 14.
  expect(added).toMatchObject({
    user: DEMO_USERS.icuNurse.fullName,
    area: Number(SACRUM.code),
    stage: 2,
    placeOfRegion: 4,
    evaluation: null,
    size: '5x3',
    description: 'Sakrumda açık yara',
    score: 14,
    scaleType: 0,
  });
  const card = cards(page).filter({ hasText: 'Sakrumda açık yara' });
  for (const line of [
    'Oluşma Yeri: Hastanede',
    'İlk Skor Türü: Braden',
    'İlk Skor: 14',
    `Bölge : ${SACRUM.description}`,
    'Evresi : Evre III',
    'Boyutu : 5x3',
  ]) {
    await expect(card).toContainText(line);
  }

  await tapRowAction(card, 'Düzenle');
  await settled(page);
  await expect(combo(page, 'Bası yarası').locator('option:checked')).toHaveText('Var');
  // The stored "5x3" has to be split again for the form, with 5 going back to the length.
  await expect(screen(page).getByRole('textbox', { name: 'Uzunluk' })).toHaveValue('5');
  await screen(page).getByRole('textbox', { name: 'Açıklama' }).fill('Sakrumda açık yara, kenarları temiz');
  await save(page);
  await expect(page.locator('ion-toast').last()).toContainText('İşlem Başarılı');
  await settled(page);
  const changed = cards(page).filter({ hasText: 'kenarları temiz' });
  // Neither the size nor the score was touched in the form, so losing either on saving would show
  // here.
  await expect(changed).toContainText('Boyutu : 5x3');
  await expect(changed).toContainText('İlk Skor: 14');
  // Looked up by the id of the added sore, so a change saved as a new row would leave the old
  // description here and fail.
  expect((await stored()).find((sore) => sore.id === added?.id)).toMatchObject({
    size: '5x3',
    evaluation: null,
    description: 'Sakrumda açık yara, kenarları temiz',
    score: 14,
  });

  await tapRowAction(changed, 'Sil');
  // The count is awaited before the store is read, because that read happens once and could come
  // before the deletion.
  await expect(cards(page)).toHaveCount(before.length);
  await settled(page);
  expect((await stored()).map((sore) => sore.id)).not.toContain(added?.id);
});

test.describe(() => {
  test.describe.configure({ timeout: 110_000 });
  test('the pressure-sore list shows a message when the regions cannot be read, and can be left', async ({ page }) => {
    await checkErrorDisplay(page, {
      call: { method: 'GET', path: REGIONS_PATH },
      open: async (p) => {
        await signInAs(p, 'icuNurse');
        // No list is passed along here, unlike in the test above, as this one expects a message in
        // its place.
        await openPatientTile(p, PATIENT, TILE);
      },
      message: (p) => screen(p).getByRole('alert'),
      usable: async (p) => {
        // The list's page alone, not the menu's beneath it while the list still slides in.
        await settled(p);
        await screen(p).getByRole('button', { name: 'Geri' }).click();
        await settled(p);
        // The patient's menu being visible shows that going back works even after the failed read.
        await expect(screen(p).locator('nav[aria-label="Hasta Menüsü"]')).toBeVisible();
      },
    });
  });
});
