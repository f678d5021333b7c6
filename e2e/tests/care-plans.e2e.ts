import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { checkErrorDisplay } from '../support/error-display';
import { shown, tapRowAction } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// A ward nurse's road through the care plans: a plan written from a diagnosis and two of its
// sections, found under its day, copied, and the copy deleted.

const PATIENT = DEMO_PATIENTS.isolated;
const STAY = DEMO_STAYS.isolated;

interface StoredPlan {
  readonly id: number;
  readonly taniKodu: number | null;
  readonly hemsirelikproblemleri: string | null;
  readonly hemsireFaliyet: string | null;
  readonly islemYapanKullanici: string | null;
}

/**
 * Reads the stay's plans of all days, whereas the list on screen shows one day. The tests take the
 * last element as the newest record.
 */
const stored = async () => (await standin.read(`/nursing/care-plans/${STAY.onKayitId}`)) as StoredPlan[];

const plans = (page: Page) => screen(page).getByRole('list', { name: 'H.S.B.' }).getByRole('listitem');

/** The overlay on top that shows this text. */
const overlay = (page: Page, text: string | RegExp): Locator =>
  page.locator('ion-modal').filter({ hasText: text }).last();

/** A diagnosis from the row's dialog: its field, then the entry in the searchable list. */
async function chooseDiagnosis(page: Page, entry: string): Promise<void> {
  await screen(page).getByRole('button', { name: 'Tanı Kodu: Ara' }).click();
  const field = overlay(page, 'Tanı Kodu Seç');
  await shown(page, field);
  await field.getByRole('button', { name: 'Tanı Kodu Seç' }).click();
  // The locator is evaluated anew at each use, so it finds the list that opens over the first
  // dialog; picking the entry closes both.
  const list = overlay(page, entry);
  await shown(page, list);
  await list.getByRole('button', { name: entry }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * Ticks the options in a section's dialog and confirms them. The form joins them into one text
 * with a semicolon after each: two options give "Huzursuzluk;Akut ağrı;", a single one still ends
 * in a semicolon.
 */
async function tickSection(page: Page, section: string, options: readonly string[]): Promise<void> {
  await screen(page)
    .getByRole('button', { name: `${section}: Ara` })
    .click();
  const box = overlay(page, 'Lütfen seçim yapın');
  await shown(page, box);
  for (const option of options) await box.getByRole('checkbox', { name: option }).check();
  await box.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.beforeEach(async () => {
  await standin.reset();
});

test('a ward nurse writes a plan from a diagnosis and two sections, finds it under its day, copies it and deletes the copy', async ({
  page,
}) => {
  // The device's own day: the stand-in registers a copy at its own present moment.
  await signInAs(page, 'nurse');
  await openPatientTile(page, PATIENT, 'H.S.B', screen(page).getByRole('button', { name: /^Tarih seçiniz/ }));
  // Her plans are of March 2025: none today.
  await expect(screen(page).getByText(/^Bugüne ait plan bulunmamaktadır\./)).toBeVisible();
  // Older plans are counted too, so the write is checked as this number plus one.
  const before = (await stored()).length;

  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  // Saving the empty form is refused with a toast and leaves the form open; the steps below fill
  // that same form.
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Tanı Seçilmeden İşlem Yapamazsınız');
  await chooseDiagnosis(page, 'Akut ağrı / 00132');
  await tickSection(page, 'Hemşirelik Problemleri', ['Huzursuzluk', 'Akut ağrı']);
  await tickSection(page, 'Hemşirelik Faaliyetleri', ['İstemdeki analjezik uygulanır']);
  await expect(screen(page).getByText('Huzursuzluk;Akut ağrı;')).toBeVisible();
  await screen(page).getByRole('textbox', { name: 'Değerlendirme' }).fill('Ağrı skoru 6/10');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await settled(page);

  // A fresh list, of today: the new plan, recorded by the signed-in nurse.
  await expect(plans(page)).toHaveCount(1);
  await expect(plans(page).first()).toContainText('Akut ağrı');
  await expect(plans(page).first()).toContainText('İşlem Yapan: Elif Demir');
  const written = (await stored()).at(-1);
  expect((await stored()).length).toBe(before + 1);
  // Matches just the named fields. The stored `taniKodu` is 11, not the 00132 shown in the entry's
  // label.
  expect(written).toMatchObject({
    taniKodu: 11,
    hemsirelikproblemleri: 'Huzursuzluk;Akut ağrı;',
    hemsireFaliyet: 'İstemdeki analjezik uygulanır;',
    islemYapanKullanici: 'Elif Demir',
  });

  // The anchored name tells the row's own button from its actions button, whose name begins with
  // "İşlemler: ".
  await plans(page)
    .first()
    .getByRole('button', { name: /^Akut ağrı/ })
    .click();
  const details = overlay(page, 'Hastanın Hemşirelik Problemleri');
  await shown(page, details);
  await expect(details).toContainText('Huzursuzluk;Akut ağrı;');
  await details.getByRole('button', { name: 'Kapat' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await tapRowAction(plans(page).first(), 'Çoğalt');
  const question = dialog(page, 'Bu Kayıt Çoğaltılacak Eminmisiniz?');
  await shown(page, question);
  await question.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('İşlem Başarılı');
  await expect(plans(page)).toHaveCount(2);
  const copy = (await stored()).at(-1);
  // Needed before the fields are compared: had no copy been stored, the last record would still be
  // the written plan and would match them by itself.
  expect(copy?.id).not.toBe(written?.id);
  expect(copy).toMatchObject({ taniKodu: 11, hemsirelikproblemleri: 'Huzursuzluk;Akut ağrı;' });

  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  // The last row is taken to be the copy. The id checks below prove it, as they fail if the
  // written plan was deleted instead.
  await tapRowAction(plans(page).last(), 'Sil');
  const sure = dialog(page, 'Emin misiniz?');
  await shown(page, sure);
  await sure.getByRole('button', { name: 'Evet' }).click();
  // Waits for the row to go before the records are read, because `stored` is read once and not
  // retried.
  await expect(plans(page)).toHaveCount(1);
  expect((await stored()).map((plan) => plan.id)).not.toContain(copy?.id);
  expect((await stored()).map((plan) => plan.id)).toContain(written?.id);
});

// The untitled group confines the longer timeout of 110 seconds to the test inside it.
test.describe(() => {
  test.describe.configure({ timeout: 110_000 });
  test('the care-plan list shows "HATA" with the plain message when the plans cannot be read, and still opens the form', async ({
    page,
  }) => {
    await checkErrorDisplay(page, {
      call: { method: 'GET', path: '/vel/api/v1/Patient/GetPatientCarePlanList' },
      open: async (p) => {
        await signInAs(p, 'nurse');
        await openPatientTile(p, PATIENT, 'H.S.B');
      },
      message: (p) => screen(p).getByRole('alert'),
      // A failed list must not block writing: "Ekle" still has to lead to a form with its save
      // button.
      usable: async (p) => {
        await screen(p).getByRole('button', { name: 'Ekle' }).click();
        await expect(screen(p).getByRole('button', { name: 'Kaydet' })).toBeVisible();
      },
    });
  });
});
