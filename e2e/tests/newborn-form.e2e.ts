import type { Page } from '@playwright/test';
import { DEMO_NEWBORNS } from '../../standin/src/obstetrics/index';
import { DEMO_STAYS, DEMO_USERS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { openDeliveryRoomMotherMenu, openTile, signInAs } from '../support/journeys';

// The head nurse in the delivery room with ZEYNEP ARSLAN: she records a third baby, a boy, with
// every required input and the hepatitis B vaccine given by the intensive-care nurse, whom she finds
// by three letters of his name; the fresh list shows the new card, which opens her values read-only.

const STAY = DEMO_STAYS.labour;
const NURSE = DEMO_USERS.icuNurse;
/** The demo hospital's day, at 14:03 in Türkiye. */
const NOW = new Date('2025-03-10T14:03:00+03:00');

const newborns = (page: Page) => screen(page).getByRole('list', { name: 'Doğan Çocuk' });
const choice = (page: Page, name: string) => screen(page).getByRole('combobox', { name, exact: true });
const box = (page: Page, name: string) => screen(page).getByRole('textbox', { name, exact: true });

/** The choices she makes, by the label of each field. */
const CHOICES: ReadonlyArray<readonly [string, string]> = [
  ['Doğum türü', 'Bebek Canlı Doğdu'],
  ['Cinsiyet', 'Erkek'],
  ['Doğ. Yöntemi', 'Normal Doğum'],
  ['Doğ. Sırası', '3. Bebek'],
  ['Ten Tene Temas', '0-1 Saat'],
  ['Anne Sütü', 'İlk 1 saat içerisinde'],
  ['Sezaryan Geçmişi', 'Eski Sezaryanlı Değil'],
  ['Bebeğin Geliş Şekli', 'Baş Geliş'],
  ['Doğumun Başlama Şekli', 'TRAVAYI SPONTAN BAŞLAMIŞ'],
  ['Sezaryan Endikasyonlari', 'Diğer'],
  ['Sezaryen Şekli', 'Primer Sezaryen'],
];
/** What she types, by the label of each box. */
const TYPED: ReadonlyArray<readonly [string, string]> = [
  ['Bebek Adı', 'Kerem'],
  ['Boyu', '49'],
  ['Kilosu', '3120'],
  ['Baş Çevresi', '34'],
  ['Apgar1', '9'],
  ['Apgar5', '10'],
];

test.beforeEach(async ({ page }) => {
  await standin.reset();
  await page.clock.setFixedTime(NOW);
});

test('the head nurse records a newborn with the hepatitis B vaccine, and sees it read-only from the fresh list', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInAs(page, 'admin');
  await openDeliveryRoomMotherMenu(page);
  await openTile(page, 'Doğan Çocuk', newborns(page));
  await expect(newborns(page).getByRole('listitem')).toHaveCount(2);

  // 1. The form for a new record: every required input, and the hepatitis B section.
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await expect(choice(page, 'Doğum türü')).toBeVisible();
  await settled(page);
  for (const [label, option] of CHOICES) await choice(page, label).selectOption({ label: option });
  for (const [label, text] of TYPED) await box(page, label).fill(text);
  await screen(page).getByRole('switch', { name: 'Hepatit-B' }).check();
  const hepatitis = screen(page).getByRole('region', { name: 'Hepatit-B' });
  await hepatitis.getByRole('combobox', { name: 'İşlem Yapan Hemşire' }).pressSequentially('Bur');
  await hepatitis.getByRole('option', { name: `${NURSE.fullName} (${NURSE.userName})` }).click();
  await expect(hepatitis).toContainText(NURSE.fullName);
  await hepatitis.getByRole('textbox', { name: 'İşlem No' }).fill('HB-5120');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();

  // 2. The fresh list with the new card; the card opens her values, nothing of them changeable.
  await expect(page.locator('ion-toast').last()).toContainText('Işlem başarılı');
  await expect(newborns(page).getByRole('listitem')).toHaveCount(3);
  await settled(page);
  const card = newborns(page).getByRole('listitem').filter({ hasText: 'Bebek Adi : Kerem' });
  await expect(card).toContainText('Tarih : 10.03.2025 14:03');
  await expect(card).toContainText('Cinsiyet : Erkek');
  await card.getByRole('button', { name: /Bebek Adi : Kerem/ }).click();
  await expect(choice(page, 'Doğum türü')).toBeVisible();
  await settled(page);
  for (const [label, option] of CHOICES) {
    await expect(choice(page, label).locator('option:checked')).toHaveText(option);
    await expect(choice(page, label)).toBeDisabled();
  }
  for (const [label, text] of TYPED) await expect(box(page, label)).toHaveValue(text);
  await expect(screen(page).getByRole('switch', { name: 'Hepatit-B' })).toBeChecked();
  const stored = screen(page).getByRole('region', { name: 'Hepatit-B' });
  await expect(stored.getByRole('combobox', { name: 'İşlem Yapan Hemşire' })).toHaveValue(NURSE.fullName);
  await expect(stored.getByRole('textbox', { name: 'İşlem No' })).toHaveValue('HB-5120');
  await expect(stored.getByRole('textbox', { name: 'İşlem No' })).toBeDisabled();
  for (const undone of ['Fenilketonuri', 'K-Vit', 'İşitme Tarama'])
    await expect(screen(page).getByRole('region', { name: undone })).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: 'Kaydet' })).toHaveCount(0);

  // The stand-in keeps the whole record, each of its 81 keys, after the twins.
  const kept = (await standin.read(`/obstetrics/newborns/${STAY.onKayitId}`)) as Array<Record<string, unknown>>;
  expect(kept.slice(0, 2)).toEqual([DEMO_NEWBORNS.first, DEMO_NEWBORNS.unnamed]);
  expect(kept).toHaveLength(3);
  const saved = kept[2] ?? {};
  expect(Object.keys(saved)).toHaveLength(81);
  expect(saved).toMatchObject({
    protokolNo: STAY.yProtokolNo,
    onkayitSirano: STAY.onKayitId,
    bebekAdi: 'Kerem',
    cinsiyet: 'E',
    dogumSira: 3,
    apgar5: 10,
    dogumTarihi: '2025-03-10T14:03:00.000',
    dogumSaati: '2025-03-10T14:03:00.000',
    asiHepatit: 'T',
    asiHepatitHemsire: NURSE.fullName,
    asiHepatitTarih: '2025-03-10T14:03:00.000',
    asiHepatitNo: 'HB-5120',
    asiKvit: 'F',
    asiKvitTarih: null,
    bebekOlumSaati: null,
    kunye: null,
  });
});
