import type { Page } from '@playwright/test';
import {
  DEMO_CONSULTATION_LAB_LINES as L,
  DEMO_CONSULTATION_RADIOLOGY_ORDERS as O,
  DEMO_CONTAINERS,
  DEMO_PATIENTS,
  DEMO_STAYS,
} from '../../standin/src/store/cast';
import { DEMO_CONSULTATIONS } from '../../standin/src/consultations/consultations.cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { shown, tapRowAction } from '../support/gestures';
import { signInAs } from '../support/journeys';

// The internal-medicine physician, asked to see a child on the children's ward, looks at the
// child's radiology orders and laboratory results from the consultation's row: the stay's orders,
// then every order with "Tümünü göster", the approved report's text, then the laboratory results.

const CHILD = DEMO_PATIENTS.child;
const STAY = DEMO_STAYS.child;
const ROW_NAME = CHILD.fullName;
/** The device's moment: the demo consultations fall in the filter's last three days. */
const NOW = new Date('2025-03-10T14:03:00+03:00');
const ORDERS = '/ris/api/v1/OrderDetails';
const LAB_RESULTS = '/Lis/api/v1/LisCommonOperations/LisPatientAssayResults';

const list = (page: Page) => screen(page).getByTestId('consultation-list');
const row = (page: Page) => list(page).locator('.vel-consultation-row').filter({ hasText: ROW_NAME });
const orders = (page: Page) => screen(page).getByRole('list', { name: 'Radyoloji Sonuçları' });
const cards = (page: Page) => orders(page).locator('.vel-radiology-service');
const card = (page: Page, service: string) =>
  orders(page).getByRole('button', { name: new RegExp(`^${service.replace(/[()]/g, '\\$&')}`) });

test.beforeEach(async () => {
  await standin.reset();
});

test('a physician reads a consultation patient’s radiology orders and report, then his laboratory results', async ({
  page,
}) => {
  test.setTimeout(120_000);
  expect(DEMO_CONSULTATIONS.uncalled.onKayitId).toBe(STAY.onKayitId);
  await page.clock.setFixedTime(NOW);
  await signInAs(page, 'physician');

  // 1. The consultation list from the home menu, its filter confirmed as it opens.
  await screen(page)
    .getByRole('navigation', { name: 'Hasta ekranları' })
    .getByRole('button', { name: 'Konsültasyon Listesi' })
    .click();
  await settled(page);
  const filter = dialog(page, 'Konsulte Filtrele');
  await shown(page, filter);
  await filter.getByRole('button', { name: 'Filtrele' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(row(page)).toHaveCount(1);
  await settled(page);
  await tapRowAction(row(page), 'Radyoloji Sonuç');
  await settled(page);

  // 2. The stay's two orders in the seven days before; every order with "Tümünü göster".
  await expect(screen(page).getByRole('heading', { level: 1 })).toHaveText(`Radyoloji Sonuçları - ${ROW_NAME}`);
  await expect(screen(page).getByRole('button', { name: /^Tarih Aralığı/ })).toHaveText('3.3.2025 - 10.3.2025');
  await expect(cards(page)).toHaveText([O.chestXray.serviceName, O.sinusCt.serviceName]);
  await expect(card(page, O.sinusCt.serviceName)).toContainText('Onay: Onaylanmadı');
  await card(page, O.sinusCt.serviceName).click();
  await expect(page.locator('ion-toast').last()).toContainText('Rapor Bulunmamaktadır!');
  await settled(page);
  await screen(page).getByText('Tümünü göster').click();
  await expect(cards(page)).toHaveText([O.chestXray.serviceName, O.sinusCt.serviceName, O.wristXray.serviceName]);
  expect((await standin.requestsTo('GET', ORDERS)).map((r) => r.query)).toEqual([
    `PatientId=${CHILD.kimlikNo}&ProtocolNumber=${STAY.protokolNo}&Status=4`,
    `PatientId=${CHILD.kimlikNo}&Status=4`,
  ]);

  // The approved report's text, on the results subsystem's own screen.
  await settled(page);
  await card(page, O.chestXray.serviceName).click();
  await settled(page);
  await expect(screen(page).getByRole('heading', { name: O.chestXray.serviceName })).toBeVisible();
  await expect(screen(page).getByText(/peribronşiyal kalınlaşma/)).toBeVisible();
  expect(
    await standin.requestsTo('GET', `${ORDERS}/${String(O.chestXray.orderDetailId)}/RadiologyReport`),
  ).toHaveLength(1);

  // 3. Back on the list, the laboratory results.
  await page.goBack();
  await settled(page);
  await page.goBack();
  await settled(page);
  await expect(row(page)).toHaveCount(1);
  await tapRowAction(row(page), 'Lab Sonuç');
  await settled(page);
  await expect(screen(page).getByRole('heading', { level: 1 })).toHaveText(`Lab Sonuç - ${ROW_NAME}`);
  const groups = screen(page).getByRole('list', { name: 'Lab Sonuç' });
  await groups.getByRole('button', { name: DEMO_CONTAINERS.edta.value, exact: true }).click();
  await expect(groups.getByRole('row').filter({ hasText: L.leukocytes.assay })).toBeVisible();
  await groups.getByRole('button', { name: DEMO_CONTAINERS.serum.value, exact: true }).click();
  await expect(groups.getByRole('row').filter({ hasText: L.childCrp.assay })).toBeVisible();
  expect((await standin.requestsTo('POST', LAB_RESULTS)).map((r) => JSON.parse(r.body) as unknown)).toEqual([
    expect.objectContaining({ patientId: CHILD.kimlikNo, protocolNumber: STAY.protokolNo, io: 'Y' }),
  ]);
});
