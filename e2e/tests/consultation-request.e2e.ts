import type { Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { shown } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// The intensive-care nurse asks a department and one of its physicians to see her patient on
// site; the form closes back to the patient menu and the stand-in holds the request as sent.

const PATIENT = DEMO_PATIENTS.icu;
const STAY = DEMO_STAYS.icu;
/**
 * This is 11:03 UTC. The sent callDate is expected as 14:03 with no offset, so the check holds
 * only if the page runs at UTC+3.
 */
const NOW = new Date('2025-03-10T14:03:00+03:00');
const REQUEST = '/quorvanta/api/v1/Consultation';

interface StoredRequest {
  readonly callDate: string;
  readonly departmentId: number | null;
  readonly doctorId: number | null;
  readonly reason: string | null;
  readonly type: number;
  readonly orderId: number | null;
}

const stored = async () => (await standin.read(`/consultations/requested/${STAY.onKayitId}`)) as StoredRequest[];
const form = (page: Page) => screen(page).getByRole('radiogroup', { name: 'Konsülte Türü' });

async function choose(page: Page, opener: string, title: string, name: string, search?: string): Promise<void> {
  await screen(page).getByRole('button', { name: opener }).click();
  const choice = dialog(page, title);
  await shown(page, choice);
  // Without a search text the list stays unfiltered; "dah" is typed to find "Dahiliye".
  if (search !== undefined) await choice.getByLabel('Listede ara').fill(search);
  await choice.getByRole('button', { name, exact: true }).click();
  // Waits until the modal has left the page, so the next click reaches the form beneath it.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await settled(page);
}

test.beforeEach(async () => {
  await standin.reset();
});

test('the intensive-care nurse requests an on-site consultation from a department and its physician', async ({
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  await signInAs(page, 'icuNurse');
  const before = await stored();
  await openPatientTile(page, PATIENT, 'Konsülte İstem', form(page));

  // Policlinic consultations are open for inpatients here: both types are offered, none chosen.
  const types = form(page).getByRole('radio');
  await expect(types).toHaveCount(2);
  await form(page).getByRole('radio', { name: 'Yerinde Konsülte' }).check();
  await expect(screen(page).getByRole('button', { name: /^Çağırma Tarihi 10\.03\.2025$/ })).toBeVisible();

  await choose(page, 'Servis Seç', 'Servis Seç', 'Dahiliye', 'dah');
  await choose(page, 'Doktor Seç', 'Doktor Seç', 'Leyla Güneş');
  await screen(page).getByLabel('Konsulte İstem Sebebi').fill('Kan şekeri regülasyonu');
  await screen(page).getByRole('button', { name: 'Konsülte Oluştur' }).click();

  await expect(page.locator('ion-toast').last()).toContainText('Konsülte oluşturuldu');
  await expect(screen(page).locator('nav[aria-label="Hasta Menüsü"]')).toBeAttached();
  await settled(page);

  const sent = await standin.requestsTo('POST', REQUEST);
  expect(sent).toHaveLength(1);
  // A missing body parses as an empty object, so the callDate check fails instead of the parse
  // throwing.
  const body = JSON.parse(sent[0]?.body ?? '{}') as { callDate: string };
  expect(body.callDate).toBe('2025-03-10T14:03:00.000');
  // The order counts: the new record must come last. The slice keeps 19 characters, turning
  // "2025-03-10T14:03:00.000" into "2025-03-10T14:03:00", as the record holds no milliseconds.
  expect(await stored()).toEqual([
    ...before,
    expect.objectContaining({
      callDate: body.callDate.slice(0, 19),
      departmentId: 10,
      doctorId: 302,
      reason: 'Kan şekeri regülasyonu',
      type: 3,
      orderId: null,
    }),
  ]);
});
