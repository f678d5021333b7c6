import type { Page } from '@playwright/test';
import { DEMO_EPICRISES, DEMO_PATIENTS, DEMO_STAYS, DEMO_USERS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { shown, tapRowAction } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// A physician's look at AYŞE YILMAZ's epicrises: this stay's, then every stay's with "Tümünü
// göster", one read on its own screen, and the earlier stay's deleted after the question, which
// leaves one list, of this stay again, on top of the patient menu.

const PATIENT = DEMO_PATIENTS.isolated;
const STAY = DEMO_STAYS.isolated;
const TILE = 'Epikriz Bilgisi';
/** The demo hospital's day, at 14:03 in Türkiye. */
const NOW = new Date('2025-03-10T14:03:00+03:00');
const { ayseThisStay: THIS_STAY, ayse2024: EARLIER } = DEMO_EPICRISES;

interface StoredEpicrisis {
  readonly id: number;
  readonly preRegisterId: number;
}

const stored = async () => (await standin.read(`/discharge/epicrises/${PATIENT.kimlikNo}`)) as StoredEpicrisis[];

const list = (page: Page) => screen(page).getByRole('list', { name: TILE });
const cards = (page: Page) => list(page).getByRole('listitem');
const card = (page: Page, protocolNo: string) => cards(page).filter({ hasText: `Prt No : ${protocolNo}` });
const showAll = (page: Page) => screen(page).getByRole('checkbox', { name: 'Tümünü göster' });
const back = (page: Page) => screen(page).getByRole('button', { name: 'Geri', exact: true });

test.beforeEach(async ({ page }) => {
  await standin.reset();
  await page.clock.setFixedTime(NOW);
});

test('a physician reads this stay’s and every stay’s epicrises, one on its own screen, and deletes one after the question', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInAs(page, 'physician');

  // 1. This stay's epicrisis: its department, date and time, physician and protocol number.
  await openPatientTile(page, PATIENT, TILE, list(page));
  await expect(cards(page)).toHaveCount(1);
  const current = card(page, String(STAY.yProtokolNo));
  await expect(current).toContainText('Dahiliye Servisi');
  await expect(current).toContainText('9.3.2025 16:20');
  await expect(current).toContainText(DEMO_USERS.physician.fullName);

  // 2. Every stay's: the earlier one too, its UTC time shown as written.
  await showAll(page).check();
  await expect(cards(page)).toHaveCount(2);
  const earlier = card(page, EARLIER.ioProtocolNo ?? '');
  await expect(earlier).toContainText('18.6.2024 08:45');
  await expect(earlier).toContainText(DEMO_USERS.consultant.fullName);
  expect((await standin.requestsTo('GET', '/quorvanta/api/v1/Epicrisis/all')).map((request) => request.query)).toEqual([
    `PatientId=${PATIENT.kimlikNo}&PreRegisterId=${STAY.onKayitId}`,
    `PatientId=${PATIENT.kimlikNo}&PreRegisterId=0`,
  ]);

  // 3. This stay's read whole, then back to the list as it was left.
  await current.getByRole('button', { name: /^Dahiliye Servisi/ }).click();
  const sections = screen(page).locator('.vel-epicrisis-field');
  await expect(sections).toHaveCount(14);
  await expect(sections.first()).toHaveText(`Şikayeti${THIS_STAY.complaint ?? ''}`);
  await expect(screen(page).getByText(THIS_STAY.labNote ?? '')).toBeVisible();
  await expect(screen(page).getByText('Geliş Nedeni')).toBeVisible();
  await settled(page);
  await back(page).click();
  await expect(cards(page)).toHaveCount(2);
  await settled(page);
  await expect(showAll(page)).toBeChecked();

  // 4. The earlier stay's deleted after "Emin misiniz?": one list again, of this stay, the box clear.
  await tapRowAction(earlier, 'Sil');
  const question = dialog(page, 'Emin misiniz?');
  await shown(page, question);
  await question.getByRole('button', { name: 'Evet' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(showAll(page)).not.toBeChecked();
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, String(STAY.yProtokolNo))).toBeVisible();
  expect((await stored()).map((record) => record.id)).toEqual([THIS_STAY.id]);
  await settled(page);

  // Back leads to the patient menu: the deletion left no second list beneath.
  await back(page).click();
  await expect(screen(page).locator('nav[aria-label="Hasta Menüsü"]')).toBeVisible();
  await settled(page);
});
