import type { Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { STANDIN_URL } from '../support/addresses';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { deviceDay } from '../support/days';
import { openOrderPlanning, signInAs } from '../support/journeys';

const PATIENT = DEMO_PATIENTS.isolated;
const VISIT = DEMO_STAYS.isolated.onKayitId;
/** The visit's seeded orders: today's of the demo day, with its lines, and the finalized one before it. */
const DEMO_DAY_ORDER = { id: 801, band: '10.03.2025' };

const band = (page: Page, date: string) => screen(page).getByRole('group', { name: date });

/** The one request of this method and path the stand-in received. */
async function theRequest(method: string, path: string) {
  const found = await standin.requestsTo(method, path);
  expect(found).toHaveLength(1);
  const request = found[0];
  return { ...request, json: () => JSON.parse(request.body) as Record<string, unknown> };
}

async function chooseAction(page: Page, entry: string): Promise<void> {
  await screen(page).getByRole('button', { name: 'İşlem Listesi' }).click();
  await dialog(page, 'İşlem Listesi').getByRole('button', { name: entry }).click();
}

test.beforeEach(async () => {
  await standin.reset();
});

test('a physician creates an order, steps to it, copies it to the next day, finalizes the copy and reads a line’s applications', async ({
  page,
}) => {
  const today = deviceDay();
  const tomorrow = deviceDay(1);
  await signInAs(page, 'physician');
  await openOrderPlanning(page, PATIENT);

  // The newest order of the visit comes first, with its lines.
  await expect(band(page, DEMO_DAY_ORDER.band)).toBeVisible();
  await expect(screen(page).getByRole('button', { name: /^PARASETAMOL 500 MG TABLET/ })).toBeVisible();

  await chooseAction(page, 'Yeni order oluştur');
  await dialog(page, 'Order oluşturmak istediğinizden emin misiniz?').getByRole('button', { name: 'Evet' }).click();
  // The new order opens the ward-stock services for the order the server made; the screen is
  // checked once the list, the question and the toast over it have gone, not while they fade.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toContainText('Yeni Order Reçetesi Başarıyla Oluşturuldu');
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await settled(page);
  await expect(screen(page).getByRole('heading', { name: 'Stoktan Ürün Service' })).toBeVisible();
  const created = await theRequest('POST', '/inpatient/api/v1/Order/NewRegistration');
  expect(created.json()).toEqual({ visitId: VISIT, date: `${today.iso}T00:00:00.000Z` });
  await page.goBack();
  await settled(page);

  // The list came back with the new order first; step to the older one and back to it.
  await expect(band(page, today.band)).toBeVisible();
  await screen(page).getByRole('button', { name: 'Önceki order' }).click();
  await expect(band(page, DEMO_DAY_ORDER.band)).toBeVisible();
  await screen(page).getByRole('button', { name: 'Sonraki order' }).click();
  await expect(band(page, today.band)).toBeVisible();
  const details = (await standin.requests()).filter((r) => r.path === '/inpatient/api/v1/Order/Details');
  const newOrderId = Number(new URLSearchParams(details.at(-1)?.query ?? '').get('orderId'));
  expect(newOrderId).toBeGreaterThan(DEMO_DAY_ORDER.id);

  await chooseAction(page, 'Çoğalt');
  await expect(band(page, tomorrow.band)).toBeVisible();
  const copy = (await theRequest('POST', '/inpatient/api/v1/Order/Duplicate')).json();
  expect(copy).toMatchObject({ visitId: VISIT, orderId: newOrderId, isMobile: true });
  expect(String(copy.date)).toMatch(new RegExp(`^${tomorrow.iso}T`));

  // The copy is shown first now; finalizing it finalizes that one.
  await chooseAction(page, 'Kesinleştir');
  await expect.poll(async () => (await standin.requestsTo('POST', '/inpatient/api/v1/Order/Finalize')).length).toBe(1);
  const finalize = await theRequest('POST', '/inpatient/api/v1/Order/Finalize');
  const copyId = Number(new URLSearchParams(finalize.query).get('orderId'));
  expect(finalize.query).toBe(`orderId=${copyId}&isMobile=true`);
  const { authorization } = finalize.headers;
  const listed = (await (
    await fetch(`${STANDIN_URL}/inpatient/api/v1/Order/List?visitId=${VISIT}`, { headers: { authorization } })
  ).json()) as Array<{ id: number; done: boolean; recordDate: string }>;
  expect(listed.map((o) => [o.recordDate.slice(0, 10), o.done])).toEqual([
    [tomorrow.iso, true],
    [today.iso, false],
    ['2025-03-10', false],
    ['2025-03-09', true],
  ]);
  expect(listed.map((o) => o.id)[0]).toBe(copyId);
  await expect(band(page, tomorrow.band)).toBeVisible();

  // Back to the demo day's order, and into one line's application records.
  await screen(page).getByRole('button', { name: 'Önceki order' }).click();
  await expect(band(page, today.band)).toBeVisible();
  await screen(page).getByRole('button', { name: 'Önceki order' }).click();
  await expect(band(page, DEMO_DAY_ORDER.band)).toBeVisible();
  await screen(page)
    .getByRole('button', { name: /^PARASETAMOL 500 MG TABLET/ })
    .click();
  await settled(page);
  const records = screen(page).getByRole('list', { name: 'Uygulama kayıtları' });
  await expect(records.getByRole('listitem')).toHaveCount(3);
  await expect(records.getByRole('listitem').first()).toHaveText(
    'Tedavi Saati: 08:00Uygulanan Saat: 08:04Uygulayan: Elif DemirDurum: Uygulandı',
  );
  await expect(records.getByRole('listitem').nth(1)).toContainText('Uygulanan Saat: --');
});

test('each line’s application records are asked for when the line is opened, also after another line’s', async ({
  page,
}) => {
  await signInAs(page, 'physician');
  await openOrderPlanning(page, PATIENT);
  const records = screen(page).getByRole('list', { name: 'Uygulama kayıtları' });
  await screen(page)
    .getByRole('button', { name: /^PARASETAMOL 500 MG TABLET/ })
    .click();
  await settled(page);
  await expect(records.getByRole('listitem')).toHaveCount(3);
  await page.goBack();
  await settled(page);

  // The screen shown again for another line starts afresh with that line's records.
  await screen(page)
    .getByRole('button', { name: /^ENOKSAPARİN/ })
    .click();
  await settled(page);
  await expect
    .poll(async () => (await standin.requestsTo('GET', '/inpatient/api/v1/Order/ApplyDetails')).length)
    .toBe(2);
  const [first, second] = await standin.requestsTo('GET', '/inpatient/api/v1/Order/ApplyDetails');
  expect(second.query).not.toBe(first.query);
  await expect(screen(page).locator('.vel-apply-band')).toHaveText(/^ENOKSAPARİN/);
  await expect(records).toBeVisible();
});
