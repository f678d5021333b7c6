import type { Page } from '@playwright/test';
import { DEMO_EDEMAS, DEMO_PATIENTS, DEMO_STAYS, DEMO_USERS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { deviceDay } from '../support/days';
import { checkErrorDisplay } from '../support/error-display';
import { shown, tapRowAction } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// A ward nurse's road through the edema follow-up: an assessment recorded (after a weight that is
// no whole number was refused), its card with the stand-in's names, its score changed (a change
// left unsaved first, which asks and is gone), and its deletion after the confirmation.

const PATIENT = DEMO_PATIENTS.isolated;
const STAY = DEMO_STAYS.isolated;
const TILE = 'Ödem Takip';
const LIST_PATH = `/vel/api/v1/Edema/${STAY.onKayitId}`;
const WARNING = /Kaydedilmemiş bilgileriniz varsa silinecektir/;
/**
 * Both score texts must equal the radio labels character for character, uneven spacing included,
 * because radio matches them exactly.
 */
const SCORE_3 = '+++(3) Basınçla 6mm Gode. Gode 30 - 45 sn de döner. Ciltte gözle görünür kabarıklık';
const SCORE_4 = "++++(4) Basınla 8mm Gode.Gode 45 sn'den uzun sürede döner. Ciltte belirgin kabarıklık";

interface StoredEdema {
  readonly id: number;
  /**
   * One below the figure in the label: '+++(3)' is stored as 2 and '++++(4)' as 3 in the checks
   * below.
   */
  readonly skor: number | null;
  readonly skorAd: string | null;
  readonly ciltButunlugu: number | null;
  readonly lokalizasyon: number | null;
  readonly ciltRengi: string | null;
  readonly kilo: number | null;
  readonly boy: number | null;
  readonly islemYapanAd: string | null;
  readonly islemTarihi: string;
}

const stored = async () => (await standin.read(`/wounds/edemas/${STAY.onKayitId}`)) as StoredEdema[];

const list = (page: Page) => screen(page).getByRole('list', { name: TILE });
const cards = (page: Page) => list(page).getByRole('listitem');
const radio = (page: Page, group: string, option: string) =>
  screen(page).getByRole('group', { name: group, exact: true }).getByRole('radio', { name: option, exact: true });
const field = (page: Page, label: string) => screen(page).getByRole('textbox', { name: label, exact: true });
const save = (page: Page) => screen(page).getByRole('button', { name: 'Kaydet' });

test.beforeEach(async () => {
  await standin.reset();
});

test('a ward nurse records an edema assessment, sees the stand-in’s names, changes its score and deletes it', async ({
  page,
}) => {
  await signInAs(page, 'nurse');
  await openPatientTile(page, PATIENT, TILE, list(page));
  // The counts below are relative to this snapshot, so the test does not depend on how many
  // assessments the demo stay starts with.
  const before = await stored();
  await expect(cards(page)).toHaveCount(before.length);
  // Dated as stored: 22:15 UTC on the 4th, though already the 5th in Istanbul. One has no recorder's name.
  await expect(cards(page).filter({ hasText: DEMO_EDEMAS.ayseEvening.islemYapanAd ?? '' })).toContainText(
    'Tarih: 04.03.2025',
  );
  await expect(cards(page).filter({ hasText: 'Girilmemiş' })).toHaveCount(1);

  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  await radio(page, 'Skor', SCORE_3).check();
  await radio(page, 'Cilt Bütünlüğü', 'Yara').check();
  await radio(page, 'Lokalizasyon', 'Bütün vücut').check();
  await field(page, 'Cilt Rengi').fill('Soluk');
  await field(page, 'Boy').fill('160');
  // A weight with a decimal comma, which the form must refuse; the whole number 73 is accepted
  // afterwards.
  await field(page, 'Kilo').fill('73,5');
  await save(page).click();
  await expect(screen(page).getByRole('alert')).toHaveText('Kilo tam sayı olarak girilmelidir.');
  // The alert alone would not prove that nothing was saved, so the stored count is checked as
  // well.
  expect(await stored()).toHaveLength(before.length);
  await field(page, 'Kilo').fill('73');
  await save(page).click();
  await expect(page.locator('ion-toast').last()).toContainText('Başarılı');
  await settled(page);

  // A fresh list with the new assessment, named by the stand-in and recorded for the signed-in nurse.
  await expect(cards(page)).toHaveCount(before.length + 1);
  // The new record is the one whose id was not in the snapshot. That id then identifies it in the
  // later checks of the change and the deletion.
  const added = (await stored()).find((edema) => !before.some((old) => old.id === edema.id));
  expect(added).toMatchObject({
    skor: 2,
    ciltButunlugu: 2,
    lokalizasyon: 4,
    ciltRengi: 'Soluk',
    kilo: 73,
    boy: 160,
    islemYapanAd: DEMO_USERS.nurse.fullName,
  });
  // The stored time has milliseconds and no zone suffix, such as 2025-03-04T09:05:07.123. Only the
  // day is compared by value, as the time of the save is not known ahead.
  expect(added?.islemTarihi).toMatch(new RegExp(`^${deviceDay().iso}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}$`));
  // The card is picked by its localization, which stays the same when the score changes, so this
  // locator still finds it after each edit.
  const card = cards(page).filter({ hasText: 'Bütün vücut' });
  // Turns the ISO day round for the card: 2025-03-04 becomes 04.03.2025.
  await expect(card).toContainText(`Tarih: ${deviceDay().iso.split('-').reverse().join('.')}`);
  await expect(card).toContainText(DEMO_USERS.nurse.fullName);
  await expect(card).toContainText('Cilt Bütünlüğü: Yara');
  await expect(card).toContainText('Lokalizasyon: Bütün vücut');
  await expect(card).toContainText('Skor: +++(3)');

  // A changed choice asks before leaving; left unsaved, it is gone from the next opening.
  await tapRowAction(card, 'Düzenle');
  await settled(page);
  await radio(page, 'Skor', SCORE_4).check();
  await screen(page).getByRole('button', { name: 'Geri', exact: true }).click();
  await dialog(page, WARNING).getByRole('button', { name: 'Evet' }).click();
  await settled(page);
  await expect(card).toContainText('Skor: +++(3)');
  await tapRowAction(card, 'Düzenle');
  await settled(page);
  // The form must come back with the stored choice, not with the SCORE_4 ticked before leaving.
  await expect(radio(page, 'Skor', SCORE_3)).toBeChecked();
  await expect(radio(page, 'Cilt Bütünlüğü', 'Yara')).toBeChecked();
  await expect(field(page, 'Kilo')).toHaveValue('73');
  await radio(page, 'Skor', SCORE_4).check();
  await save(page).click();
  await expect(page.locator('ion-toast').last()).toContainText('Başarılı');
  await settled(page);
  await expect(card).toContainText('Skor: ++++(4)');
  await expect(cards(page)).toHaveCount(before.length + 1);
  expect((await stored()).find((edema) => edema.id === added?.id)).toMatchObject({ skor: 3, skorAd: '++++(4)' });

  await tapRowAction(card, 'Sil');
  const question = dialog(page, 'Emin misiniz?');
  await shown(page, question);
  await question.getByRole('button', { name: 'Evet' }).click();
  // Waiting for the count first gives the deletion time to finish before the store is read, since
  // that read is made once and not retried.
  await expect(cards(page)).toHaveCount(before.length);
  expect((await stored()).map((edema) => edema.id)).not.toContain(added?.id);
});

// The group exists to give the longer timeout to this test alone; the test above keeps the
// configured default.
test.describe(() => {
  test.describe.configure({ timeout: 110_000 });
  test('the edema list shows a message when the assessments cannot be read, and still opens the form', async ({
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
        await screen(p).getByRole('button', { name: 'Ekle' }).click();
        await expect(save(p)).toBeVisible();
      },
    });
  });
});
