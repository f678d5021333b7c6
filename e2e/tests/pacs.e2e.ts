import type { Page } from '@playwright/test';
import {
  DEMO_ARCHIVE_STUDIES as A,
  DEMO_PATIENTS,
  DEMO_PATIENT_STUDIES as P,
  DEMO_RADIOLOGY_ORDERS as O,
} from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { openPatientMenu, openTile, signInAs } from '../support/journeys';

// Any user lists today's studies of every patient from the home menu, narrows them by name, by a
// date range and a modality, and opens one in the archive's web viewer; a ward nurse opens one of
// her patient's studies and one of the patient's orders in the external viewer.

/** The demo hospital's day, at 14:03 in Türkiye. */
const NOW = new Date('2025-03-10T14:03:00+03:00');
const PATIENT = DEMO_PATIENTS.isolated;

const searchList = (page: Page) => screen(page).getByRole('list', { name: 'Pacs Görüntüleri' });
const searchNames = (page: Page) => searchList(page).locator('.vel-pacs-study-name');
/** A query value as percent-encoding leaves it: nothing that could cut the query short. */
const ENCODED = /^[A-Za-z0-9\-_.~%]*$/;

async function viewerOpenedBy(page: Page, tap: () => Promise<void>): Promise<string> {
  const opened = page.context().waitForEvent('page');
  await tap();
  const viewer = await opened;
  const study = (await viewer.getByTestId('viewer-study').textContent()) ?? '';
  await viewer.close();
  return study;
}

test.beforeEach(async () => {
  await standin.reset();
});

test('a user finds today’s studies, narrows them by name, dates and a modality, and opens one in the viewer', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.setFixedTime(NOW);
  await signInAs(page, 'nurse');

  // 1. Today's studies of every modality.
  await openTile(page, 'PACS Görüntüleri', searchList(page));
  await expect(searchNames(page)).toHaveText(
    [A.chestCt, A.kneeMr, A.abdomenUs, A.chestXray].map((s) => s.patientName ?? ''),
  );
  const [opening] = await standin.requestsTo('GET', '/pacs/api/v1/Studies');
  expect(opening.query).toContain('studyDate=20250310-20250310');
  expect(opening.query).not.toContain('modalitiesInStudy');

  // The name filter finds the capital İ by a typed i, and clearing it brings every study back.
  const box = screen(page).getByRole('searchbox', { name: 'Listede ara' });
  await box.fill('ismail');
  await expect(searchNames(page)).toHaveText([A.kneeMr.patientName ?? '']);
  await box.fill('');
  await expect(searchNames(page)).toHaveCount(4);

  // A range to the next day, CT alone.
  await settled(page);
  await screen(page).getByRole('button', { name: 'Filtreler' }).click();
  const filter = page.locator('ion-modal').first();
  await filter.getByRole('button', { name: /^Bitiş/ }).click();
  const picker = page.locator('ion-modal').last();
  const nextDay = picker.locator('.calendar-day[data-day="11"][data-month="3"]');
  await expect(async () => {
    await nextDay.click();
    await expect(nextDay).toHaveClass(/calendar-day-active/, { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await picker.getByRole('button', { name: 'Tamam' }).click();
  await expect(filter.getByRole('button', { name: /^Bitiş/ })).toContainText('11.03.2025');
  await filter.getByRole('checkbox', { name: 'CT' }).check();
  await filter.getByRole('button', { name: 'Filtrele' }).click();
  await expect(searchNames(page)).toHaveText([A.chestCt, A.brainCt].map((s) => s.patientName ?? ''));
  const searches = await standin.requestsTo('GET', '/pacs/api/v1/Studies');
  expect(searches.at(-1)?.query).toContain('studyDate=20250310-20250311&modalitiesInStudy=CT');

  // 2. A study opens in the viewer, in a tab of its own.
  await settled(page);
  const study = await viewerOpenedBy(page, () =>
    searchList(page)
      .getByRole('button', { name: new RegExp(`^${A.brainCt.patientName ?? ''}`) })
      .click(),
  );
  expect(study).toContain(A.brainCt.studyUid);
  await expect(screen(page).getByText('Görüntüleyici açıldı')).toBeVisible();
  const [asked] = await standin.requestsTo('GET', '/ris/api/v1/PacsViewers/TorNex/Web');
  const sent = new URLSearchParams(asked.query);
  expect(sent.get('StudyUid')).toBe(A.brainCt.studyUid);
  expect(asked.query).toMatch(/refreshToken=/);
  expect(asked.query.split('refreshToken=')[1]).toMatch(ENCODED);
});

test('a ward nurse opens her patient’s study and an order in the external viewer', async ({ page }) => {
  test.setTimeout(90_000);
  await page.clock.setFixedTime(NOW);
  await signInAs(page, 'nurse');

  // 3. The patient's studies; one opens in the viewer and the study list is on screen again.
  const studies = screen(page).getByRole('list', { name: 'PACS' });
  await openPatientMenu(page, PATIENT);
  // "Dış PACS" holds the same word: the tile is named exactly.
  await screen(page).getByRole('button', { name: 'PACS', exact: true }).click();
  await expect(studies).toBeVisible();
  await expect(studies.locator('.vel-pacs-patient-study-title')).toHaveText([
    P.chestCt.description ?? '',
    P.spineMr.description ?? '',
    'Açıklama Girilmemiştir',
  ]);
  await settled(page);
  const study = await viewerOpenedBy(page, () =>
    studies.getByRole('button', { name: new RegExp(`^${P.spineMr.description ?? ''}`) }).click(),
  );
  expect(study).toContain(P.spineMr.studyUid);
  await expect(studies).toBeVisible();
  const [asked] = await standin.requestsTo('GET', '/ris/api/v1/PacsViewers/TorNex/Web');
  expect(asked.query).toMatch(new RegExp(`^&StudyUid=${P.spineMr.studyUid.replaceAll('.', '\\.')}&RefreshToken=`));
  expect(asked.query.split('RefreshToken=')[1]).toMatch(ENCODED);

  // 4. The external archive: the order opens in the external viewer.
  await settled(page);
  await page.goBack();
  const orders = screen(page).getByRole('list', { name: 'Dış PACS' });
  await openTile(page, 'Dış PACS', orders);
  await settled(page);
  const order = await viewerOpenedBy(page, () =>
    orders.getByRole('button', { name: new RegExp(`^${O.chestCt.serviceName.replace(/[()]/g, '\\$&')}`) }).click(),
  );
  expect(order).toContain(O.chestCt.serviceName);
  await expect(orders).toBeVisible();
  const [external] = await standin.requestsTo('GET', '/ris/api/v1/PacsViewers/External');
  expect(external.query).toBe(`OrderDetailId=${O.chestCt.orderDetailId}`);
  expect(external.headers['content-type']).toBe('application/octet-stream');
});
