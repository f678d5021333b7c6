import type { Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { STANDIN_URL } from '../support/addresses';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { openOrderPlanning, signInAs } from '../support/journeys';

// The screens that add lines to an order, reached from the order planning list: ward stock up to
// the dose form, a template and a service, and a stock request.

const PATIENT = DEMO_PATIENTS.isolated;
const VISIT = DEMO_STAYS.isolated.onKayitId;

const toast = (page: Page) => page.locator('ion-toast').last();

/** Screens are checked once the list or question over them has gone, not while it fades. */
async function overlaysGone(page: Page): Promise<void> {
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Reads the toast, and lets it go before the screen is checked again. */
async function told(page: Page, message: string): Promise<void> {
  await expect(toast(page)).toContainText(message);
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

async function tapAction(page: Page, entry: string): Promise<void> {
  await screen(page).getByRole('button', { name: 'İşlem Listesi' }).click();
  await dialog(page, 'İşlem Listesi').getByRole('button', { name: entry }).click();
}

async function chooseAction(page: Page, entry: string): Promise<void> {
  await tapAction(page, entry);
  await overlaysGone(page);
  await settled(page);
}

/** Creates today's order, which opens the ward-stock services for it; returns the new order's id. */
async function createOrder(page: Page): Promise<number> {
  await tapAction(page, 'Yeni order oluştur');
  await dialog(page, 'Order oluşturmak istediğinizden emin misiniz?').getByRole('button', { name: 'Evet' }).click();
  await overlaysGone(page);
  await told(page, 'Yeni Order Reçetesi Başarıyla Oluşturuldu');
  await settled(page);
  await expect(screen(page).getByRole('heading', { name: 'Stoktan Ürün Service' })).toBeVisible();
  const listed = await orderList(page);
  return listed[0]?.id ?? 0;
}

/** The visit's orders as the order service now holds them. */
async function orderList(page: Page): Promise<Array<{ id: number; recordDate: string }>> {
  const [created] = await standin.requestsTo('POST', '/inpatient/api/v1/Order/NewRegistration');
  expect(created).toBeDefined();
  const reply = await page.request.get(`${STANDIN_URL}/inpatient/api/v1/Order/List?visitId=${VISIT}`, {
    headers: { authorization: created.headers.authorization },
  });
  return (await reply.json()) as Array<{ id: number; recordDate: string }>;
}

/** The lines of an order as the order service now holds them. */
async function linesOf(
  orderId: number,
): Promise<Array<{ treatmentDecription: string; pharmacyRequestStatus: number }>> {
  const [created] = await standin.requestsTo('POST', '/inpatient/api/v1/Order/NewRegistration');
  const reply = await fetch(`${STANDIN_URL}/inpatient/api/v1/Order/Details?orderId=${orderId}`, {
    headers: { authorization: created.headers.authorization },
  });
  return (await reply.json()) as Array<{ treatmentDecription: string; pharmacyRequestStatus: number }>;
}

test.beforeEach(async () => {
  // Each flow goes through several screens and waits out the toasts on the way.
  test.slow();
  await standin.reset();
});

test('a physician takes a product from the ward’s stock for a new order and saves its line through the dose form', async ({
  page,
}) => {
  await signInAs(page, 'physician');
  await openOrderPlanning(page, PATIENT);
  await createOrder(page);

  // The units the physician works for, then the ward's store, then what it holds in stock.
  await screen(page).getByRole('button', { name: 'Dahiliye Servisi' }).click();
  await settled(page);
  await expect(screen(page).getByRole('heading', { name: 'Stoktan Ürün', exact: true })).toBeVisible();
  await screen(page).getByRole('button', { name: 'Dahiliye Servis Deposu' }).click();
  await settled(page);
  const products = screen(page).getByRole('list', { name: 'Ürünler' });
  // Insulin is out of stock in this store.
  await expect(products.getByRole('button')).toHaveCount(2);
  await screen(page).getByRole('searchbox', { name: 'Arama' }).fill('tablet metf');
  await expect(products.getByRole('button')).toHaveCount(1);
  await expect(products.getByRole('button')).toHaveText(
    'Ürün Adı :METFORMİN 1000 MG TABLETEtken Madde : MetforminHizmet K. :MTF1000Stok Miktarı :18',
  );
  await products.getByRole('button').click();
  await settled(page);

  // The dose form for the stock product; saved, the fresh order planning list shows its line.
  expect(new URL(page.url()).pathname).toBe('/orders/dose');
  await expect(screen(page).getByText('METFORMİN 1000 MG TABLET', { exact: true })).toBeVisible();
  await screen(page).getByRole('button', { name: '2x1' }).click();
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(screen(page).getByRole('button', { name: /^METFORMİN 1000 MG TABLET/ })).toBeVisible();
  await settled(page);
  const asked = (await standin.requests())
    .filter((r) => r.method === 'GET' && /UserServiceList|WarehouseList|ListProductsInStock/.test(r.path))
    .map((r) => `${r.path}?${r.query}`);
  expect(asked).toEqual([
    '/inpatient/api/v1/Service/UserServiceList?',
    '/inpatient/api/v1/Store/WarehouseList?serviceId=11',
    '/inpatient/api/v1/Product/ListProductsInStock?StockSubCode=911&StockYes=true',
  ]);
});

test('a physician adds a template and a service to today’s order', async ({ page }) => {
  await signInAs(page, 'physician');
  await openOrderPlanning(page, PATIENT);
  const orderId = await createOrder(page);
  await page.goBack();
  await settled(page);

  // The physician's templates; one's lines in the sheet, then the template added whole.
  await chooseAction(page, 'Şablon Ekle');
  await expect(screen(page).getByRole('heading', { name: 'Şablon Listesi' })).toBeVisible();
  await screen(page).getByRole('button', { name: 'Diyabet takip', exact: true }).click();
  const sheet = dialog(page, 'Ürün Listesi');
  await expect(sheet.getByRole('listitem')).toHaveText([
    '2X1 METFORMİN 1000 MG TABLET',
    '1X4 İNSÜLİN REGÜLER 100 IU/ML FLAKON',
  ]);
  await sheet.getByRole('button', { name: 'Kapat' }).click();
  await overlaysGone(page);
  await screen(page).getByRole('button', { name: 'Ekle Diyabet takip' }).click();
  await settled(page);

  // Back on the order planning list, loaded afresh with the template's lines.
  await expect(screen(page).getByRole('button', { name: /^METFORMİN 1000 MG TABLET/ })).toBeVisible();
  await expect(screen(page).getByRole('button', { name: /^İNSÜLİN REGÜLER/ })).toBeVisible();
  const [applied] = await standin.requestsTo('POST', '/inpatient/api/v1/Order/ApplyTemplate');
  expect(JSON.parse(applied.body)).toEqual({ templateId: 40, visitId: VISIT, orderId });

  // A service, once confirmed.
  await chooseAction(page, 'Hizmet Ekle');
  await screen(page).getByRole('searchbox', { name: 'Arama' }).fill('ekg');
  await screen(page)
    .getByRole('button', { name: /^EKG çekimi/ })
    .click();
  await dialog(page, 'Emin misiniz?').getByRole('button', { name: 'Evet' }).click();
  await told(page, 'Ekleme başarılı');
  await overlaysGone(page);
  await settled(page);
  await expect(screen(page).getByRole('button', { name: /^EKG çekimi/ })).toBeVisible();
  // The entry screens are no longer on the way back: one step back leads to the patient menu.
  await page.goBack();
  await settled(page);
  await expect(screen(page).getByRole('button', { name: 'Order Planlama' })).toBeVisible();

  // What the order service stored: the template's drugs and the service.
  const stored = await linesOf(orderId);
  expect(stored.map((line) => line.treatmentDecription)).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^METFORMİN 1000 MG TABLET/),
      expect.stringMatching(/^İNSÜLİN REGÜLER/),
      expect.stringMatching(/^EKG çekimi/),
    ]),
  );
  expect(stored).toHaveLength(3);
});

test('a physician asks the pharmacy for an order’s drugs once, and is told when none are left', async ({ page }) => {
  await signInAs(page, 'physician');
  await openOrderPlanning(page, PATIENT);
  const orderId = await createOrder(page);
  // The order holds a template's drugs, none of them requested yet.
  const [created] = await standin.requestsTo('POST', '/inpatient/api/v1/Order/NewRegistration');
  const added = await fetch(`${STANDIN_URL}/inpatient/api/v1/Order/ApplyTemplate`, {
    method: 'POST',
    headers: { authorization: created.headers.authorization, 'content-type': 'application/json' },
    body: JSON.stringify({ templateId: 40, visitId: VISIT, orderId }),
  });
  expect(added.ok).toBe(true);
  await page.goBack();
  await settled(page);

  const requestFromMainWarehouse = async (answer: string) => {
    await chooseAction(page, 'İstem yap');
    await expect(screen(page).getByRole('heading', { name: 'Servis Seçiniz' })).toBeVisible();
    await screen(page).getByRole('button', { name: 'Ana Ecza Deposu' }).click();
    await dialog(page, 'Emin misiniz?').getByRole('button', { name: 'Evet' }).click();
    await told(page, answer);
    await overlaysGone(page);
    await settled(page);
  };
  // Accepted, the screen closes.
  await requestFromMainWarehouse('Eczane istemi oluşturuldu.');
  await expect(screen(page).getByRole('button', { name: 'İşlem Listesi' })).toBeVisible();
  // Opened again it starts afresh; refused, it stays with the warehouses offered again.
  await requestFromMainWarehouse('İstenecek ilaç bulunmamaktadır.');
  await expect(screen(page).getByRole('button', { name: 'Ana Ecza Deposu' })).toBeVisible();

  const stockRequests = await standin.requestsTo('POST', '/inpatient/api/v1/Order/CreateStockRequest');
  expect(stockRequests.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { orderId, stockId: 903 },
    { orderId, stockId: 903 },
  ]);
  const stored = await linesOf(orderId);
  expect(stored.map((line) => line.pharmacyRequestStatus)).toEqual([1, 1]);
});
