import type { Locator, Page } from '@playwright/test';
import { ACCOUNT_CAST } from '../../standin/src/account/account.cast';
import { DEMO_PATIENTS, DEMO_STAYS, DEMO_USERS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { checkErrorDisplay } from '../support/error-display';
import { shown, tapRowAction } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// An intensive-care nurse's road through a restraint: the order, with the deciding physician found
// by three letters among namesakes; a follow-up from the order's card, assessed by herself; the
// follow-up changed from the order's list and seen after a pull; and its deletion. The stand-in's
// records follow each step.

const PATIENT = DEMO_PATIENTS.icu;
const STAY = DEMO_STAYS.icu;
const NURSE = DEMO_USERS.icuNurse;
/** One of two physicians of one name: only the title tells them apart. */
const PHYSICIAN = ACCOUNT_CAST.physicians.find((p) => p.fullName === 'Ayşe Kaya' && p.title === 'Prof. Dr.');
const TILE = 'Hemşirelik İşlemleri';
/** The device's moment of the order and the follow-up, and a later one for the change. */
const ADDED_AT = new Date('2025-03-10T14:03:00+03:00');
const CHANGED_AT = new Date('2025-03-10T15:20:00+03:00');
const SEEDED_RESTRAINT = 741;

type Row = Record<string, unknown> & { readonly id: number };

const stored = async (kind: 'restraint' | 'restraintDetail') =>
  (await standin.read(`/icu/care/${kind}/${STAY.onKayitId}`)) as Row[];
const newOne = (rows: readonly Row[], before: readonly Row[]) =>
  rows.find((row) => !before.some((old) => old.id === row.id));

const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name, exact: true });
const restraints = (page: Page) => screen(page).getByRole('list', { name: 'Kısıtlama' });
const followUps = (page: Page) => screen(page).getByRole('list', { name: 'Kısıtlama Detay' });
const combo = (page: Page, name: string) => screen(page).getByRole('combobox', { name, exact: true });
const textbox = (page: Page, name: string) => screen(page).getByRole('textbox', { name });
const toast = (page: Page) => page.locator('ion-toast').last();

/** Types `text` key by key into a person search and taps the suggestion `offered`. */
async function choosePerson(page: Page, box: Locator, text: string, offered: string): Promise<void> {
  await box.pressSequentially(text, { delay: 50 });
  const option = screen(page).getByRole('option', { name: offered, exact: true });
  await expect(option).toBeVisible({ timeout: 5000 });
  await option.click();
}

/** Ticks options in a multiple choice's dialog, in this order, and confirms. */
async function tick(page: Page, title: string, options: readonly string[]): Promise<void> {
  await screen(page)
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();
  const box = page
    .locator('ion-modal')
    .filter({ has: page.getByRole('checkbox') })
    .last();
  await shown(page, box);
  for (const option of options) await box.getByRole('checkbox', { name: option, exact: true }).check();
  await box.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Drags the list down from near its top, as a finger pulls to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = await screen(page).locator('.vel-follow-up-page').boundingBox();
  if (!box) throw new Error('follow-up list not on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 260, { steps: 20 });
  await page.mouse.up();
}

async function expectLines(card: Locator, lines: readonly string[]): Promise<void> {
  for (const line of lines) await expect(card).toContainText(line);
}

/** Opens the nursing procedures at the restraint tab and waits for every stored order's card. */
async function openRestraints(page: Page): Promise<void> {
  await openPatientTile(page, PATIENT, TILE, tab(page, 'İnvazive'));
  await tab(page, 'Kısıtlama').click();
  await expect(tab(page, 'Kısıtlama')).toHaveAttribute('aria-selected', 'true');
  await expect(restraints(page).getByRole('listitem')).toHaveCount((await stored('restraint')).length);
  await settled(page);
}

test.beforeEach(async () => {
  await standin.reset();
});

test('an intensive-care nurse orders a restraint, follows it up as the assessing nurse, changes the follow-up and deletes it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.clock.setFixedTime(ADDED_AT);
  await signInAs(page, 'icuNurse');
  await openRestraints(page);

  // 1. A new order from the tab's add button, the physician chosen after three letters; a fresh
  // nursing-procedures screen at the restraint tab shows it.
  const ordersBefore = await stored('restraint');
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  await choosePerson(page, combo(page, 'Karar veren Hekim'), 'Ayş', `Ayşe Kaya (${PHYSICIAN?.title ?? '-'})`);
  await tick(page, 'Alınan Önlemler', ['Hasta Yakini Bilgilendirme']);
  await tick(page, 'Kısıtlama Nedenleri', ['Biyokimyada Bozulma']);
  await tick(page, 'Bağlı Bölge', ['Göğüs Kısıtlaması']);
  await combo(page, 'Kısıtlama Yöntemi').selectOption('Fiziksel Kısıtlama(Bağlama)');
  await combo(page, 'Kısıtlama Tipi').selectOption(
    '... kendisine ve çevresine zarar vermesine engel olunacak tam kısıtlama',
  );
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(toast(page)).toContainText('Işlem başarılı');
  await settled(page);
  await expect(tab(page, 'Kısıtlama')).toHaveAttribute('aria-selected', 'true');
  await expect(restraints(page).getByRole('listitem')).toHaveCount(ordersBefore.length + 1);
  const order = newOne(await stored('restraint'), ordersBefore);
  expect(order).toMatchObject({
    preRegisterId: STAY.onKayitId,
    doctorWhoDecides: PHYSICIAN?.id,
    precautionsTaken: [1],
    reason: [6],
    restrictionArea: [7],
    restrictionMethod: 0,
    restrictionType: 1,
    removalCriteria: [],
    removalDate: null,
    user: NURSE.fullName,
  });
  expect(order?.date).toMatch(/^2025-03-10T14:03:00/);
  const card = restraints(page).getByRole('listitem').filter({ hasText: 'Biyokimyada Bozulma' });
  await expect(card).toHaveCount(1);

  // 2. A follow-up from the order's "Detay Ekle", with the signed-in nurse as the assessing nurse;
  // the form closes onto the nursing-procedures screen as it was.
  const followUpsBefore = await stored('restraintDetail');
  await tapRowAction(card, 'Detay Ekle');
  await settled(page);
  await choosePerson(page, combo(page, 'Değerlendiren Hemşire :'), 'Bur', `${NURSE.fullName} (${NURSE.userName})`);
  await combo(page, 'Davranış').selectOption('Konfüze');
  await combo(page, 'Dolaşım').selectOption('Bozulmamış');
  await combo(page, 'Beslenme').selectOption('Enteral');
  await combo(page, 'Eliminasyon').selectOption('Var');
  await combo(page, 'Hijyen').selectOption('Yok');
  await combo(page, 'Mobilizasyon').selectOption('Var');
  await combo(page, 'Oksijen İhtiyacı').selectOption('Yok');
  await combo(page, 'Komplikasyon').selectOption('Yok');
  await textbox(page, 'Kısıtlı Bölge Isısı').fill('36.9');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(toast(page)).toContainText('Işlem başarılı');
  await settled(page);
  await expect(tab(page, 'Kısıtlama')).toHaveAttribute('aria-selected', 'true');
  const added = newOne(await stored('restraintDetail'), followUpsBefore);
  expect(added).toMatchObject({
    patientRestrictionId: order?.id,
    behaviour: 4,
    circulation: 0,
    nutrition: 2,
    elimination: true,
    hygiene: false,
    mobilization: true,
    oxygenDemand: false,
    complication: 0,
    complicationOther: '36.9',
    restrictedZoneTemp: null,
    description: '',
    nurseId: NURSE.id,
    nurseNameSurname: NURSE.fullName,
  });
  expect(added?.date).toMatch(/^2025-03-10T14:03:00/);

  // 3. A tap on the order's card lists its follow-up; changed from there, the list shows the old
  // values until it is pulled down.
  await card.getByRole('button', { name: /Biyokimyada Bozulma/ }).click();
  await expect(followUps(page)).toBeVisible();
  await settled(page);
  const followUp = followUps(page).getByRole('listitem');
  await expect(followUp).toHaveCount(1);
  await expectLines(followUp, [
    'Tarih: 10.03.2025 14:03',
    `Hemşirenin adı: ${NURSE.fullName}`,
    'Davranış: Konfüze',
    'Dolaşım: Bozulmamış',
    'Beslenme: Enteral',
    'Hijyen: Yok',
    'Eliminasyon: Var',
  ]);
  await page.clock.setFixedTime(CHANGED_AT);
  await tapRowAction(followUp, 'Düzenle');
  await settled(page);
  await expect(combo(page, 'Davranış')).toHaveValue(/./);
  await expect(textbox(page, 'Kısıtlı Bölge Isısı')).toHaveValue('36.9');
  await combo(page, 'Davranış').selectOption('Sakin');
  await combo(page, 'Hijyen').selectOption('Var');
  await textbox(page, 'Değerlendirme Notu').fill('Ajitasyon azaldı');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(toast(page)).toContainText('Işlem başarılı');
  await expect(followUps(page)).toBeVisible();
  await settled(page);
  await expectLines(followUp, ['Davranış: Konfüze', 'Hijyen: Yok']);
  const changed = (await stored('restraintDetail')).find((row) => row.id === added?.id);
  expect(changed).toMatchObject({ behaviour: 2, hygiene: true, description: 'Ajitasyon azaldı', nurseId: NURSE.id });
  expect(changed?.date).toMatch(/^2025-03-10T15:20:00/);
  await pullToRefresh(page);
  await expectLines(followUp, ['Tarih: 10.03.2025 15:20', 'Davranış: Sakin', 'Hijyen: Var']);
  await settled(page);

  // 4. Deleted after the confirmation.
  await tapRowAction(followUp, 'Sil');
  const question = dialog(page, 'Emin misiniz?');
  await shown(page, question);
  await question.getByRole('button', { name: 'Evet' }).click();
  await expect(toast(page)).toContainText('Işlem başarılı');
  await expect(followUp).toHaveCount(0);
  await settled(page);
  expect((await stored('restraintDetail')).map((row) => row.id)).toEqual(followUpsBefore.map((row) => row.id));
});

test.describe(() => {
  test.describe.configure({ timeout: 110_000 });
  test('the follow-up list shows a message when the follow-ups cannot be read, and can be left', async ({ page }) => {
    await checkErrorDisplay(page, {
      call: { method: 'GET', path: `/Quorvanta/api/v1/PatientRestriction/detail/all/${SEEDED_RESTRAINT}` },
      open: async (p) => {
        await signInAs(p, 'icuNurse');
        await openRestraints(p);
        await restraints(p)
          .getByRole('listitem')
          .filter({ hasText: 'Ajite ve Agresif' })
          .getByRole('button', { name: /Ajite ve Agresif/ })
          .click();
      },
      message: (p) => screen(p).getByRole('alert'),
      usable: async (p) => {
        await settled(p);
        await screen(p).getByRole('button', { name: 'Geri' }).click();
        await expect(restraints(p)).toBeVisible();
        await settled(p);
      },
    });
  });
});
