import type { Locator, Page } from '@playwright/test';
import { DEMO_DISCHARGE_FORMS } from '../../standin/src/discharge/index';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { openPatientTile, signInAs } from '../support/journeys';

// A ward nurse's road through her patient's discharge education: the stored record, living
// conditions changed to "other" with a new explanation, a diet text saved and read back, and the
// question before leaving with an edit unsaved.

const PATIENT = DEMO_PATIENTS.isolated;
const STAY = DEMO_STAYS.isolated;
const DEMO = DEMO_DISCHARGE_FORMS.ayse;
/** Wednesday 12 March 2025, 15:45 in Türkiye. */
const NOW = new Date('2025-03-12T15:45:00+03:00');
const WARNING = /Kaydedilmemiş bilgileriniz varsa silinecektir/;

type Stored = Record<string, unknown>;
const stored = async () => (await standin.read(`/discharge/forms/${STAY.onKayitId}`)) as Stored;

const textbox = (page: Page, name: string): Locator => screen(page).getByRole('textbox', { name, exact: true });
const radio = (page: Page, name: string): Locator => screen(page).getByRole('radio', { name, exact: true });
const explanation = (page: Page) => textbox(page, 'Diğer(Açıklayınız)');

test.beforeEach(async ({ page }) => {
  await standin.reset();
  await page.clock.setFixedTime(NOW);
});

test('a ward nurse changes her patient’s discharge education, saves it, sees it read back and is asked before leaving an edit', async ({
  page,
}) => {
  await signInAs(page, 'nurse');
  await openPatientTile(page, PATIENT, 'Taburcu Eğitim', explanation(page));

  // The stored record.
  await expect(radio(page, 'Diğer(Açıklayınız)')).toBeChecked();
  await expect(explanation(page)).toHaveValue(String(DEMO.yasamKosullariDiger));
  await expect(textbox(page, '(Evet ise kim)')).toHaveValue(String(DEMO.evdeYardimciKim));
  await expect(radio(page, 'Var')).toBeChecked();
  await expect(textbox(page, 'Diyet')).toHaveValue(String(DEMO.diyet));
  await expect(textbox(page, 'Yara Bakımı')).toHaveValue(String(DEMO.yaraBakimi));
  await expect(textbox(page, 'Banyo Yapma')).toHaveValue(String(DEMO.yasaklarBanyoYapma));
  await expect(textbox(page, 'İrtibat Numarası')).toHaveValue(String(DEMO.irtibatNo));
  await expect(textbox(page, 'Görüşülen Hasta Yakını')).toHaveValue(String(DEMO.acilDurumTelefon));

  // "Eşi ile" clears the explanation; back on "other", a new one is typed.
  await radio(page, 'Eşi ile').check();
  await expect(explanation(page)).toHaveCount(0);
  await radio(page, 'Diğer(Açıklayınız)').check();
  await expect(explanation(page)).toHaveValue('');
  await explanation(page).fill('Oğlunun evinde kalacak');
  await textbox(page, 'Diyet').fill('Tuzsuz, şekersiz diyet');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();

  await expect(page.locator('ion-toast').last()).toContainText('Başarılı');
  await expect.poll(async () => (await standin.requestsTo('GET', '/vel/api/v1/PatientDischargeForm')).length).toBe(2);
  await settled(page);
  await expect(radio(page, 'Diğer(Açıklayınız)')).toBeChecked();
  await expect(explanation(page)).toHaveValue('Oğlunun evinde kalacak');
  await expect(textbox(page, 'Diyet')).toHaveValue('Tuzsuz, şekersiz diyet');
  await expect(textbox(page, 'Yara Bakımı')).toHaveValue(String(DEMO.yaraBakimi));

  // The control and stitch-removal dates stay as they were; the announcement is the moment of saving.
  const saved = await stored();
  expect(saved).toMatchObject({
    id: DEMO.id,
    yasamKosullari: 2,
    yasamKosullariDiger: 'Oğlunun evinde kalacak',
    evdeYardimciKim: DEMO.evdeYardimciKim,
    diyet: 'Tuzsuz, şekersiz diyet',
    hemsireAdi: DEMO.hemsireAdi,
    taburcuBildirilmeSaati: '2025-03-12T15:45:00.000',
  });
  expect(String(saved['kontrolTarihi'])).toMatch(/^2025-03-21T10:00:00(\.000)?$/);
  expect(String(saved['dikisAlTarihi'])).toMatch(/^2025-03-17T00:00:00(\.000)?$/);

  // An edit not saved: back asks first; "Hayır" keeps it, "Evet" leaves without storing it.
  await textbox(page, 'Kontrol').fill('Genel cerrahi polikliniği');
  const back = screen(page).getByRole('button', { name: 'Geri', exact: true });
  await back.click();
  await dialog(page, WARNING).getByRole('button', { name: 'Hayır' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(textbox(page, 'Kontrol')).toHaveValue('Genel cerrahi polikliniği');

  await back.click();
  await dialog(page, WARNING).getByRole('button', { name: 'Evet' }).click();
  await expect(screen(page).locator('nav[aria-label="Hasta Menüsü"]')).toBeVisible();
  await settled(page);
  expect((await stored())['kontrol']).toBe(DEMO.kontrol);
});
