import type { Locator, Page } from '@playwright/test';
import {
  DEMO_NURSING_PROCEDURES,
  DEMO_PAIN_ASSESSMENTS,
  DEMO_PATIENTS,
  DEMO_STAYS,
  DEMO_USERS,
} from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { shown, tapRowAction } from '../support/gestures';
import { openPatientTile, openTile, signInAs } from '../support/journeys';

// An intensive-care nurse's road through her patient's nursing procedures: a catheter removed with
// a reason, a pain assessment added from the pain tab, a restraint ended with one criterion, and an
// isolation record deleted after the confirmation. The stand-in's records follow each step.

const PATIENT = DEMO_PATIENTS.icu;
const STAY = DEMO_STAYS.icu;
const NURSE = DEMO_USERS.icuNurse;
const N = DEMO_NURSING_PROCEDURES;
const TILE = 'Hemşirelik İşlemleri';
/** The device's moment throughout, as the app writes it (local time). */
const NOW = new Date('2025-03-10T14:03:00+03:00');
const NOW_SENT = '2025-03-10T14:03:00.000';
const DEVICES_PATH = `/quorvanta/api/v1/Invasive/all/${STAY.yProtokolNo}`;
const EJECT_PATH = '/quorvanta/api/v1/Invasive/eject';

type Row = Record<string, unknown> & { readonly id: number };

const stored = async (kind: 'invasive' | 'restraint' | 'isolation') =>
  (await standin.read(`/icu/care/${kind}/${STAY.onKayitId}`)) as Row[];
const storedPain = async () => (await standin.read(`/pain-fall/pain-scales/${STAY.onKayitId}`)) as Row[];
const storedOne = async (kind: 'invasive' | 'restraint' | 'isolation', id: number) =>
  (await stored(kind)).find((record) => record.id === id);

const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name, exact: true });
const cards = (page: Page) => screen(page).getByRole('listitem');

/** Taps a tab and waits for its cards, as many as the stand-in holds. */
async function showTab(page: Page, name: string, count: number): Promise<void> {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(count);
  await settled(page);
}

async function expectLines(card: Locator, lines: readonly string[]): Promise<void> {
  for (const line of lines) await expect(card).toContainText(line);
}

/** On the FLACC page: face 2, legs 1, activity 1, cry 2, consolability 0, a score of 6. */
async function scoreSixOnFlacc(page: Page): Promise<void> {
  const answers: ReadonlyArray<readonly [string, string]> = [
    ['Yüz İfadesi', 'Yüzünü buruşturma, dişlerini sıkma'],
    ['Bacaklar', 'Gergin Rahatsız'],
    ['Aktivity (Hareketler)', 'Öne arkaya dönme, kıvranma'],
    ['Ağlama', 'Bağıra bağıra ağlama, çığlık atma'],
    ['Avutma', 'Rahat'],
  ];
  for (const [item, option] of answers)
    await screen(page).getByRole('group', { name: item }).getByRole('radio', { name: option }).check();
  await screen(page).getByRole('button', { name: 'Tamam' }).click();
  await settled(page);
}

test.beforeEach(async () => {
  await standin.reset();
});

test('an intensive-care nurse removes a catheter, adds a pain assessment, ends a restraint and deletes an isolation record', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.setFixedTime(NOW);
  await signInAs(page, 'icuNurse');

  // 1. From the patient menu, the devices tab, every stored device a card (the bare one too).
  await openPatientTile(page, PATIENT, TILE, tab(page, 'İnvazive'));
  await expect(tab(page, 'İnvazive')).toHaveAttribute('aria-selected', 'true');
  const devices = await stored('invasive');
  await expect(cards(page)).toHaveCount(devices.length);
  expect(devices.map((device) => device.id)).toContain(N.deviceBare.id);
  // The device stored bare shows empty rows: no "-1", no date of the year 1.
  await expect(cards(page).filter({ hasNotText: /\d/ })).toHaveCount(1);
  expect(await standin.requestsTo('GET', DEVICES_PATH)).toHaveLength(1);

  // 2. The catheter (never removed) is removed with a reason; its card then reads "Çıkarıldı".
  const catheter = cards(page).filter({ hasText: 'CVP Kateter' });
  await expectLines(catheter, ['Tüp-No: 7', 'Çıkaran: ', 'Çıkarma tarihi: ']);
  await tapRowAction(catheter, 'Çıkar');
  const removal = dialog(page, 'Açıklama');
  await shown(page, removal);
  await removal.getByRole('textbox', { name: 'Açıklama' }).fill('Kateter tıkandı');
  await removal.getByRole('button', { name: 'Ekle' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expectLines(catheter, [`Çıkaran: ${NURSE.fullName}`, 'Açıklama: Kateter tıkandı']);
  await settled(page);
  const ejected = await storedOne('invasive', 761);
  expect(ejected).toMatchObject({ ejectedReason: 'Kateter tıkandı', ejectedBy: NURSE.fullName });
  // The card shows the moment the stand-in recorded the removal at.
  const [day = '', time = ''] = String(ejected?.ejectedDate).split('T');
  await expect(catheter).toContainText(`Çıkarma tarihi: ${day.split('-').reverse().join('.')} ${time.slice(0, 5)}`);
  // The list is read again once the removal is done.
  const calls = (await standin.requests()).map((r) => `${r.method} ${r.path}`);
  expect(calls.lastIndexOf(`GET ${DEVICES_PATH}`)).toBeGreaterThan(calls.indexOf(`POST ${EJECT_PATH}`));
  await tapRowAction(catheter, 'Çıkarıldı');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await standin.requestsTo('POST', EJECT_PATH)).toHaveLength(1);

  // 3. The pain tab lists the admission's assessments, the one without a site with its measures;
  // a new one, scored on FLACC, lands on a fresh screen at the pain tab.
  const pains = await storedPain();
  await showTab(page, 'Ağrı Skala', pains.length);
  expect(await standin.requestsTo('GET', `/quorvanta/api/v1/PainScale/all/${STAY.onKayitId}`)).toHaveLength(1);
  await expect(cards(page).filter({ hasText: DEMO_PAIN_ASSESSMENTS.icuNoSite.description ?? '-' })).toContainText(
    'Uygulamalar: Ağrı Bölgesine masaj yapıldı - Mobilizasyon',
  );
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  await screen(page).getByRole('combobox', { name: 'Ağrı Sıklığı ve Süresi' }).selectOption('Sık sık');
  await screen(page).getByRole('combobox', { name: 'Skala Türü' }).selectOption('FLACC');
  await settled(page);
  await scoreSixOnFlacc(page);
  await expect(screen(page).getByText('Skor: 6')).toBeVisible();
  await screen(page).getByRole('textbox', { name: 'Açıklama' }).fill('Pozisyon verirken yüz buruşturdu');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Işlem başarılı');
  await settled(page);
  await expect(tab(page, 'Ağrı Skala')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(pains.length + 1);
  const added = (await storedPain()).find((record) => !pains.some((old) => old.id === record.id));
  expect(added).toMatchObject({
    date: NOW_SENT,
    user: NURSE.fullName,
    description: 'Pozisyon verirken yüz buruşturdu',
    score: 6,
    painFrequency: 2,
    painScale: 3,
  });
  await expectLines(cards(page).filter({ hasText: 'Pozisyon verirken yüz buruşturdu' }), [
    'Tarih: 10.03.2025  14:03',
    'Skor: 6',
    'Skala Türü: FLACC',
  ]);
  // One nursing-procedures screen on the stack: back from the fresh one reaches the patient menu.
  await screen(page).getByRole('button', { name: 'Geri' }).click();
  await settled(page);
  await expect(screen(page).locator('nav[aria-label="Hasta Menüsü"]')).toBeVisible();

  // 4. The restraint with "Diğer" among its reasons is ended with one criterion and a note.
  await openTile(page, TILE, tab(page, 'İnvazive'));
  const restraints = await stored('restraint');
  await showTab(page, 'Kısıtlama', restraints.length);
  const other = cards(page).filter({ hasText: 'Nörolojik' });
  await expectLines(other, ['Kısıtlama Nedenleri: Diğer - Nörolojik', 'Kısıtlama Kaldırma Kriterleri: ']);
  // Texts with a leading or doubled blank are shown as the list holds them.
  expect(await other.textContent()).toContain(' Dikkati Baska Yere Yönlendirme - Diğer');
  expect(await other.textContent()).toContain('Sağ Alt  Extremite');
  await expect(cards(page).filter({ hasText: 'Konfüze ve Oryantasyonu Bozuk' })).toContainText(
    'Kısıtlama Kaldırma Kriterleri: Uygulanan İşlemlere Uyum Gösteriyor - Sakin Kendisine and Çevresine Zarar Vermiyor',
  );
  await tapRowAction(other, 'Kaldır');
  const ending = dialog(page, 'Kaldırma Notu');
  await shown(page, ending);
  await ending.getByRole('button', { name: /^Kısıtlama Kaldırma Kriterleri/ }).click();
  const criteria = page
    .locator('ion-modal')
    .filter({ has: page.getByRole('checkbox') })
    .last();
  await shown(page, criteria);
  await criteria.getByRole('checkbox', { name: 'Caterleri Çıkarma İsteği Yok', exact: true }).check();
  await criteria.getByRole('button', { name: 'Tamam' }).click();
  await expect(criteria).toHaveCount(0);
  await ending.getByRole('textbox', { name: 'Kaldırma Notu' }).fill('Ajitasyon geçti');
  await ending.getByRole('button', { name: 'Ekle' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Işlem başarılı');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(other).toContainText('Kısıtlama Kaldırma Kriterleri: Caterleri Çıkarma İsteği Yok');
  await settled(page);
  expect(await storedOne('restraint', N.restraintOther.id)).toEqual({
    ...N.restraintOther,
    date: NOW_SENT,
    removalDate: NOW_SENT,
    removalCriteria: [2],
    removalNote: 'Ajitasyon geçti',
  });

  // 5. The isolation record stored without types is deleted after "Emin misiniz?".
  const isolations = await stored('isolation');
  await showTab(page, 'İzolasyon', isolations.length);
  const untyped = cards(page).filter({ hasText: N.isolationUntyped.description });
  await expectLines(untyped, ['İzolasyon Şekli: ', 'İzolasyon İhtiyacı: Yok']);
  await expect(untyped).not.toContainText('Temas');
  await tapRowAction(untyped, 'Sil');
  const question = dialog(page, 'Emin misiniz?');
  await shown(page, question);
  await question.getByRole('button', { name: 'Evet' }).click();
  await expect(cards(page)).toHaveCount(isolations.length - 1);
  await expect(untyped).toHaveCount(0);
  await settled(page);
  expect((await stored('isolation')).map((record) => record.id)).toEqual(
    isolations.filter((record) => record.id !== N.isolationUntyped.id).map((record) => record.id),
  );
});

test('a pain assessment added while the pain tab cannot read its list leaves the tab as it was', async ({ page }) => {
  test.setTimeout(90_000);
  await page.clock.setFixedTime(NOW);
  await signInAs(page, 'icuNurse');
  await openPatientTile(page, PATIENT, TILE, tab(page, 'İnvazive'));
  await settled(page);

  // The list's reply never comes: the tab shows the failure, and its own add button.
  const painList = `**/quorvanta/api/v1/PainScale/all/${STAY.onKayitId}`;
  await page.route(painList, (route) => route.abort('connectionfailed'));
  await tab(page, 'Ağrı Skala').click();
  await expect(cards(page)).toHaveCount(0);
  const failure = screen(page).getByRole('alert');
  await expect(failure).toBeVisible();
  const pains = await storedPain();

  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  // This form keeps its multi-choice titles as they stand.
  await expect(screen(page).getByRole('button', { name: /^Ağrının yeri/ })).toBeVisible();
  await screen(page).getByRole('combobox', { name: 'Skala Türü' }).selectOption('FLACC');
  await settled(page);
  await scoreSixOnFlacc(page);
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Işlem başarılı');
  await settled(page);

  // One step back: the same screen, its failure still shown, nothing asked again.
  await expect(tab(page, 'Ağrı Skala')).toHaveAttribute('aria-selected', 'true');
  await expect(screen(page).getByRole('alert')).toBeVisible();
  expect(await storedPain()).toHaveLength(pains.length + 1);
  await page.unroute(painList);
});
