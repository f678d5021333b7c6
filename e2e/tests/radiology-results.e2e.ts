import type { Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_RADIOLOGY_ORDERS as O, DEMO_STAYS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { openPatientTile, signInAs } from '../support/journeys';

// A ward nurse reads the isolated patient's radiology orders: the current stay's, then every stay's
// with "Tümünü göster"; she opens a pathology report, which shows as a PDF while the list comes
// back, and an order whose document is no PDF, which the app refuses to open.

const PATIENT = DEMO_PATIENTS.isolated;
const STAY = DEMO_STAYS.isolated;
const ORDERS = '/ris/api/v1/OrderDetails';
/** The demo hospital's day, at 14:03 in Türkiye. */
const NOW = new Date('2025-03-10T14:03:00+03:00');

const list = (page: Page) => screen(page).getByRole('list', { name: 'Radyoloji Sonuçları' });
const cards = (page: Page) => list(page).locator('.vel-radiology-service');
const card = (page: Page, service: string) =>
  list(page).getByRole('button', { name: new RegExp(`^${service.replace(/[()]/g, '\\$&')}`) });
const CURRENT = [O.chestCt, O.lungBiopsy, O.abdomenUs, O.thyroidFna, O.kneeMri, O.chestXray].map((o) => o.serviceName);

test.beforeEach(async () => {
  await standin.reset();
});

test('a ward nurse lists the radiology orders of the stay and of every stay and opens their report documents', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.setFixedTime(NOW);
  await signInAs(page, 'nurse');

  // 1. The current stay's orders, each with its department, physician and dates.
  await openPatientTile(page, PATIENT, 'Radyoloji Sonuçları', list(page));
  await expect(cards(page)).toHaveText(CURRENT);
  await expect(card(page, O.chestCt.serviceName)).toContainText('Bölümü: Radyoloji');
  await expect(card(page, O.chestCt.serviceName)).toContainText('Yazan Dr.: Uzm. Dr. Kerem Aksoy');
  await expect(card(page, O.chestCt.serviceName)).toContainText('Kabul: 8.3.2025');
  await expect(card(page, O.chestCt.serviceName)).toContainText('Onay: 09.03.2025');
  // Only the pathology report is approved: its date stands in.
  await expect(card(page, O.thyroidFna.serviceName)).toContainText('Onay: 09.03.2025');
  await expect(card(page, O.abdomenUs.serviceName)).toContainText('Onay: Onaylanmadı');
  // Without its detail id an order offers nothing to tap.
  await expect(
    list(page).getByRole('button', { name: new RegExp(`^${O.chestXray.serviceName.replace(/[()]/g, '\\$&')}`) }),
  ).toHaveCount(0);

  // 2. Every stay: the earlier stay's order too.
  await settled(page);
  await screen(page).getByText('Tümünü göster').click();
  await expect(cards(page)).toHaveText([...CURRENT, O.earlierBrainCt.serviceName]);

  // 3. The pathology report opens as a PDF in a tab of its own, and the list is back.
  await settled(page);
  const opened = page.context().waitForEvent('page');
  await card(page, O.lungBiopsy.serviceName).click();
  const pdf = await opened;
  expect(pdf.url()).toMatch(/^blob:/);
  await pdf.close();
  await expect(cards(page)).toHaveText([...CURRENT, O.earlierBrainCt.serviceName]);

  // 4. A document that is no PDF is not opened: the snack bar says why, and the list is back.
  await settled(page);
  await card(page, O.kneeMri.serviceName).click();
  await expect(page.locator('ion-toast').last()).toContainText('PDF açılırken hata oluştu: Belge bir PDF değil.');
  await expect(cards(page)).toHaveText([...CURRENT, O.earlierBrainCt.serviceName]);
  expect(page.context().pages()).toHaveLength(1);

  // The stand-in's log: the stay's list, every stay's after the switch and after each document.
  const all = `PatientId=${PATIENT.kimlikNo}&Status=4`;
  expect((await standin.requestsTo('GET', ORDERS)).map((r) => r.query)).toEqual([
    `PatientId=&ProtocolNumber=${STAY.yProtokolNo}&Status=4`,
    all,
    all,
    all,
  ]);
  expect((await standin.requestsTo('GET', '/ris/api/v1/Reports/Pathology/Pdf')).map((r) => r.query)).toEqual([
    `orderDetailId=${String(O.lungBiopsy.orderDetailId)}`,
  ]);
  expect((await standin.requestsTo('GET', '/ris/api/v1/Reports/Pdf')).map((r) => r.query)).toEqual([
    `orderDetailId=${String(O.kneeMri.orderDetailId)}`,
  ]);
});
