import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { shown } from '../support/gestures';
import { openPatientTile, openTile, signInAs } from '../support/journeys';

// A ward nurse fills the field tabs of the admission assessment: a choice, a multi choice and a
// text where the tab has them, and on tab "5" a habit's amounts; she saves, leaves, and finds
// every value again when she opens the form anew.

const PATIENT = DEMO_PATIENTS.isolated;
const STAY = DEMO_STAYS.isolated;
const TILE = 'Tanılama Formu';
const WARNING = /Kaydedilmemiş bilgileriniz varsa silinecektir/;

type Json = Record<string, unknown>;

const storedForm = async () =>
  ((await standin.read(`/admission/assessments/${STAY.onKayitId}`)) as { form: Json }).form;

const tab = (page: Page, label: string) => screen(page).getByRole('tab', { name: label, exact: true });
const panel = (page: Page) => screen(page).getByRole('tabpanel');
const combo = (scope: Locator, label: string) => scope.getByRole('combobox', { name: label, exact: true });
const textbox = (scope: Locator, label: string) => scope.getByRole('textbox', { name: label, exact: true });
const group = (page: Page, label: string) => panel(page).getByRole('group', { name: label, exact: true });
const multiField = (page: Page, label: string) => panel(page).getByRole('button', { name: new RegExp(`^${label}`) });

async function openTab(page: Page, label: string): Promise<void> {
  await tab(page, label).click();
  await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
  await settled(page);
}

/** Ticks `option` in the multi choice's dialog, beside what it holds, and confirms. */
async function addChoice(page: Page, label: string, option: string): Promise<void> {
  await multiField(page, label).click();
  const options = page
    .locator('ion-modal')
    .filter({ has: page.getByRole('checkbox') })
    .last();
  await shown(page, options);
  await options.getByRole('checkbox', { name: option, exact: true }).check();
  await options.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

const chosen = (scope: Locator, label: string) => combo(scope, label).locator('option:checked');

/** The edits, key by key, as the server should then hold them. */
const EDITS: Json = {
  onceAmeliyatOlduMu: 1,
  kronikHastaliklari: 7,
  hbs: 0,
  ates: '38,2',
  stGenitoUriter: 1,
  gorme: 128,
  eglenceRadyotv: 'Radyo dinliyor',
  uyku: 3,
  ozelGiyinmneTercihVarsa: 'Yün giymiyor',
  aliskanlikAlkolMiktar: 2,
  aliskanlikAlkolYil: 12,
};

/** Every value the nurse set, and the stored ones she found, each on its tab. */
async function expectEveryValue(page: Page): Promise<void> {
  await openTab(page, '1');
  await expect(chosen(panel(page), 'Daha Önce Ameliyat Oldu Mu?')).toHaveText('Hayır');
  await expect(multiField(page, 'Kronik Hastalıkları').locator('.vel-chip')).toHaveText(['DM', 'HT', 'KOAH']);
  await openTab(page, '2');
  await expect(chosen(panel(page), 'HBS')).toHaveText('Pozitif');
  await expect(textbox(panel(page), 'Ateş')).toHaveValue('38,2');
  await openTab(page, '4');
  await expect(chosen(panel(page), 'Üriner')).toHaveText('Dizuri');
  await expect(multiField(page, 'Görme').locator('.vel-chip')).toHaveText(['Gözlük']);
  await expect(textbox(panel(page), 'Radyo Tv')).toHaveValue('Radyo dinliyor');
  await openTab(page, '5');
  await expect(chosen(panel(page), 'Uyku')).toHaveText('Uyuma Güçlüğü');
  await expect(textbox(group(page, 'Özel Giyinme Tercihi'), 'Açıklama')).toHaveValue('Yün giymiyor');
  // Both habits with amounts open on their own: the stored smoking and the alcohol just typed.
  await expect(group(page, 'Sigara').getByRole('checkbox', { name: 'Sigara' })).toBeChecked();
  await expect(textbox(group(page, 'Sigara'), 'adet/paket')).toHaveValue('10');
  await expect(group(page, 'Alkol').getByRole('checkbox', { name: 'Alkol' })).toBeChecked();
  await expect(textbox(group(page, 'Alkol'), 'sıklığı/miktar')).toHaveValue('2');
  await expect(textbox(group(page, 'Alkol'), 'yıl')).toHaveValue('12');
  await expect(group(page, 'Madde').getByRole('checkbox', { name: 'Madde' })).not.toBeChecked();
}

test.beforeEach(async () => {
  await standin.reset();
});

test('a ward nurse fills tabs 1, 2, 4 and 5, saves, leaves, and finds every value on opening the form again', async ({
  page,
}) => {
  const before = await storedForm();
  await signInAs(page, 'nurse');
  await openPatientTile(page, PATIENT, TILE, tab(page, '1'));
  await settled(page);

  // Tab 1 has choices and multi choices only.
  await combo(panel(page), 'Daha Önce Ameliyat Oldu Mu?').selectOption('Hayır');
  await addChoice(page, 'Kronik Hastalıkları', 'KOAH');

  // Tab 2 has choices and texts only; the temperature keeps its decimal comma.
  await openTab(page, '2');
  await expect(textbox(panel(page), 'Ateş')).toHaveValue('37,8');
  await combo(panel(page), 'HBS').selectOption('Pozitif');
  await textbox(panel(page), 'Ateş').fill('38,2');

  await openTab(page, '4');
  await combo(panel(page), 'Üriner').selectOption('Dizuri');
  await addChoice(page, 'Görme', 'Gözlük');
  await textbox(panel(page), 'Radyo Tv').fill('Radyo dinliyor');

  // Tab 5: the stored smoking amounts show under their box; the nurse opens the alcohol row.
  await openTab(page, '5');
  await expect(chosen(panel(page), 'Hareketlilik')).toHaveText('Seçiniz');
  await expect(textbox(group(page, 'Sigara'), 'yıl')).toHaveValue('30');
  await combo(panel(page), 'Uyku').selectOption('Uyuma Güçlüğü');
  await textbox(group(page, 'Özel Giyinme Tercihi'), 'Açıklama').fill('Yün giymiyor');
  await group(page, 'Alkol').getByRole('checkbox', { name: 'Alkol' }).check();
  await textbox(group(page, 'Alkol'), 'sıklığı/miktar').fill('2');
  await textbox(group(page, 'Alkol'), 'yıl').fill('12');
  await settled(page);

  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Başarılı');
  await expect(textbox(group(page, 'Alkol'), 'yıl')).toHaveValue('12');

  // Every key as loaded but the edited ones: the Norton and edema items among them.
  const after = await storedForm();
  expect({ ...after, tarih: null }).toEqual({ ...before, ...EDITS, tarih: null });
  expect(after.tarih).toBe(`${String(before.tarih)}.000`);
  const carried = Object.keys(before).filter((key) => /^(norton|odem)/.test(key));
  expect(carried).toHaveLength(11);
  expect(carried.map((key) => after[key])).toEqual(carried.map((key) => before[key]));

  await screen(page).getByRole('button', { name: 'Geri', exact: true }).click();
  await dialog(page, WARNING).getByRole('button', { name: 'Evet' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await settled(page);

  await openTile(page, TILE, tab(page, '1'));
  await expectEveryValue(page);
});
