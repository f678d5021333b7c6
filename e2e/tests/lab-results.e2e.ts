import type { Page } from '@playwright/test';
import { DEMO_CONTAINERS, DEMO_LAB_LINES, DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { openPatientTile, signInAs } from '../support/journeys';

// A ward nurse reads the isolated patient's laboratory results: a container's table with a flagged
// line and its previous results, the filter narrowing and widening again, every protocol with
// "Tümünü göster", a wider range with older lines, and the admission's result document.

const PATIENT = DEMO_PATIENTS.isolated;
const STAY = DEMO_STAYS.isolated;
const L = DEMO_LAB_LINES;
const RESULTS = '/Lis/api/v1/LisCommonOperations/LisPatientAssayResults';
/** The demo hospital's day, at 14:03 in Türkiye. */
const NOW = new Date('2025-03-10T14:03:00+03:00');

const groups = (page: Page) => screen(page).getByRole('list', { name: 'Lab Sonuç' });
const tile = (page: Page, title: string) => groups(page).getByRole('button', { name: title, exact: true });
const row = (page: Page, assay: string) => groups(page).getByRole('row').filter({ hasText: assay });
const rangeBar = (page: Page) => screen(page).getByRole('button', { name: /^Tarih Aralığı/ });
const bodies = async () =>
  (await standin.requestsTo('POST', RESULTS)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

test.beforeEach(async () => {
  await standin.reset();
});

test('a ward nurse reads the results by container, filters them, widens them and opens the result document', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.setFixedTime(NOW);
  await signInAs(page, 'nurse');

  // 1. Yesterday's and today's results, in collapsed container tiles and "Diğer".
  await openPatientTile(page, PATIENT, 'Laboratuvar Sonuç', groups(page));
  const titles = [DEMO_CONTAINERS.serum.value, DEMO_CONTAINERS.edta.value, DEMO_CONTAINERS.urine.value, 'Diğer'];
  await expect(groups(page).getByRole('button')).toHaveText(titles);
  await expect(rangeBar(page)).toHaveAccessibleName('Tarih Aralığı: 09.03.2025 - 10.03.2025');

  // 2. The serum tile: the flagged glucose line shaded, with its two previous results.
  await tile(page, DEMO_CONTAINERS.serum.value).click();
  const glucose = row(page, L.glucose.assay);
  await expect(glucose).toBeVisible();
  await expect(glucose.getByRole('cell')).toHaveText([
    ' Glukoz',
    ' 182',
    ' 165',
    ' 158',
    ' 70 - 100',
    ' 10.3.2025 9:07',
  ]);
  await expect(glucose.getByRole('cell').first()).toHaveCSS('background-color', 'rgb(255, 205, 210)');
  await expect(row(page, L.creatinine.assay).getByRole('cell').first()).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );

  // 3. Filtered, then cleared: every group is back.
  const filter = screen(page).getByRole('searchbox', { name: 'Listede ara' });
  await filter.fill('gluk');
  await expect(groups(page).getByRole('button')).toHaveText([DEMO_CONTAINERS.serum.value]);
  await filter.fill('');
  await expect(groups(page).getByRole('button')).toHaveText(titles);

  // 4. Every protocol: the earlier stay's line; then a wider range: the older lines.
  await screen(page).getByText('Tümünü göster').click();
  await tile(page, DEMO_CONTAINERS.serum.value).click();
  await expect(row(page, L.otherProtocol.assay)).toBeVisible();
  await settled(page);
  await rangeBar(page).click();
  const calendar = page.locator('ion-modal.vel-range-modal');
  await expect(calendar).toBeVisible();
  await calendar.getByRole('button', { name: 'Önceki ay' }).click();
  await calendar.getByRole('button', { name: '1 Şubat 2025', exact: true }).click();
  await calendar.getByRole('button', { name: 'Sonraki ay' }).click();
  await calendar.getByRole('button', { name: '10 Mart 2025', exact: true }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(calendar).toHaveCount(0);
  await expect(rangeBar(page)).toHaveAccessibleName('Tarih Aralığı: 01.02.2025 - 10.03.2025');
  await tile(page, DEMO_CONTAINERS.serum.value).click();
  await expect(row(page, L.olderTsh.assay)).toBeVisible();
  await expect(row(page, L.olderFerritin.assay)).toBeVisible();

  // The request log holds each body: the protocol's, every protocol's, and the range's with the protocol.
  const sent = await bodies();
  expect(sent.map((b) => [b.startDate, b.endDate, b.protocolNumber])).toEqual([
    ['2025-03-09T00:00:01.000Z', '2025-03-10T23:59:59.000Z', STAY.yProtokolNo],
    ['2025-03-09T00:00:01.000Z', '2025-03-10T23:59:59.000Z', undefined],
    ['2025-02-01T00:00:01.000Z', '2025-03-10T23:59:59.000Z', STAY.yProtokolNo],
  ]);

  // 5. The result document opens in a tab of its own, as a PDF.
  await settled(page);
  const opened = page.context().waitForEvent('page');
  await screen(page).getByRole('button', { name: 'Sonuç Belgesi' }).click();
  const pdf = await opened;
  expect(pdf.url()).toMatch(/^blob:/);
  const documents = await standin.requestsTo('GET', '/Tornex.Api/api/WalkingPatient/GetLabResults');
  expect(documents.map((d) => d.query.includes(`ID=${STAY.onKayitId}`))).toEqual([true]);
  await pdf.close();
  await expect(groups(page)).toBeVisible();
});
