import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { STANDIN_URL } from '../support/addresses';
import { expect, screen, settled, standin, test } from '../support/app';
import { demoUsers } from '../support/demo';
import { shown } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// The intensive-care nurse's main road: the ward list, the patient's menu, the vital-sign tabs fed
// live by the stand-in's SignalR hub, a recorded vital sign found in its history and deleted there.

const PATIENT = DEMO_PATIENTS.icu;
const STAY = DEMO_STAYS.icu;
/** The demo hospital's day, at 14:03 in Türkiye: its seeded values are today's. */
const NOW = new Date('2025-03-10T14:03:00+03:00');

/** From the home menu, through the ward list and the patient's menu, to the vital-sign tabs. */
async function openVitalSigns(page: Page): Promise<void> {
  await openPatientTile(page, PATIENT, 'Vital Bulgular');
  await expect(screen(page).getByRole('tab', { name: 'Vital' })).toHaveAttribute('aria-selected', 'true');
}

/** A parameter's card on the tab shown. */
const card = (page: Page, name: string): Locator => screen(page).getByRole('button', { name: new RegExp(`^${name}`) });

const listRequests = () => standin.requestsTo('POST', '/quorvanta/api/v1/Vital/Parameter');

const hubConnections = async () => (await standin.read('/hub/connections')) as unknown[];

/** Another client of the service (a bedside monitor's gateway) records a value; the hub announces it. */
async function monitorRecords(definitionId: number, value: string, time: string): Promise<void> {
  const signIn = await fetch(`${STANDIN_URL}/auth/api/v1/Token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      institutionId: 1,
      userName: demoUsers.physician.userName,
      passwordBase64: Buffer.from(demoUsers.physician.password, 'utf8').toString('base64'),
    }),
  });
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  const reply = await fetch(`${STANDIN_URL}/quorvanta/api/v1/Vital/detail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({
      preRegisterId: STAY.onKayitId,
      protocolNo: STAY.yProtokolNo,
      value,
      definitionId,
      time,
      id: 0,
    }),
  });
  expect(reply.ok).toBe(true);
}

async function hubSends(target: 'ChartData' | 'Event', args: unknown[]): Promise<void> {
  const reply = await fetch(`${STANDIN_URL}/__test/hub/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ target, arguments: args }),
  });
  expect(await reply.json()).toEqual({ delivered: 1 });
}

test.beforeEach(async ({ page }) => {
  await standin.reset();
  await page.clock.setFixedTime(NOW);
});

test('a live value arrives from the hub; a recorded vital sign shows in its history and is deleted there', async ({
  page,
}) => {
  await signInAs(page, 'icuNurse');
  await openVitalSigns(page);
  await expect(card(page, 'Nabız')).toContainText('118');

  // The hub connection: negotiated over http with the session's bearer token, then one WebSocket.
  await expect.poll(hubConnections).toHaveLength(1);
  const negotiations = await standin.requestsTo('POST', '/quorvanta/negotiate');
  expect(negotiations.map((r) => r.headers['authorization'])).toEqual([expect.stringMatching(/^Bearer \S+$/)]);

  // A monitor's value reaches the service; the hub's "ChartData" reloads the tab.
  await monitorRecords(103, '96', '2025-03-10T14:00:00');
  await expect(card(page, 'Nabız')).toContainText('96');

  // The nurse records a pulse for now; the form closes onto the reloaded tab.
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  await screen(page).getByLabel('Nabız').fill('88');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await settled(page);
  await expect(card(page, 'Nabız')).toContainText('88');
  // The app's write, apart from the monitor's (the browser names its origin).
  const recorded = (await standin.requestsTo('POST', '/quorvanta/api/v1/Vital/detail')).filter(
    (r) => 'origin' in r.headers,
  );
  expect(recorded.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    expect.objectContaining({
      preRegisterId: STAY.onKayitId,
      protocolNo: STAY.yProtokolNo,
      value: '88',
      definitionId: 103,
      time: '2025-03-10T14:03:00.000',
      id: 0,
    }),
  ]);

  // Its history, newest first; the recorded value is deleted after the question.
  await card(page, 'Nabız').click();
  await settled(page);
  const rows = screen(page).getByRole('listitem');
  await expect(rows).toHaveText([/10\.03\.2025 14:03\s*88/, /10\.03\.2025 14:00\s*96/, /10\.03\.2025 10:00\s*118/]);
  await rows.first().getByRole('button', { name: 'Sil' }).click();
  const question = page.locator('ion-modal').filter({ hasText: 'Değeri silmek istediğinizden emin misiniz?' });
  await shown(page, question);
  await question.getByRole('button', { name: 'Evet' }).click();
  await expect(question).toHaveCount(0);
  await expect(rows).toHaveText([/14:00\s*96/, /10:00\s*118/]);
  expect((await standin.requests()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
    expect.stringMatching(/^\/quorvanta\/api\/v1\/Vital\/detail\/\d+$/),
  ]);
});

test('leaving the vital signs and coming back leaves one connection, each message handled once', async ({ page }) => {
  await signInAs(page, 'icuNurse');
  await openVitalSigns(page);
  await expect.poll(hubConnections).toHaveLength(1);

  await page.goBack();
  await settled(page);
  await expect(screen(page).getByRole('navigation', { name: 'Hasta Menüsü' })).toBeVisible();
  await expect.poll(hubConnections).toHaveLength(0);

  await screen(page).getByRole('button', { name: 'Vital Bulgular' }).click();
  await settled(page);
  await expect(card(page, 'Nabız')).toContainText('118');
  await expect.poll(hubConnections).toHaveLength(1);

  // An alarm event and a live value of another patient: one reload for the event, none for the value.
  const before = (await listRequests()).length;
  await hubSends('Event', [{ id: 901, value: '99.5', protocolNo: STAY.yProtokolNo }]);
  await expect.poll(async () => (await listRequests()).length).toBe(before + 1);
  await hubSends('ChartData', [[{ vitalCode: 2, vitalValue: '70', protocolNo: 1, time: '2025-03-10T14:03:00' }]]);
  await hubSends('ChartData', [[{ vitalCode: 2, vitalValue: '71', protocolNo: STAY.yProtokolNo, time: 'dün' }]]);
  await hubSends('ChartData', [
    [{ vitalCode: 2, vitalValue: '72', protocolNo: STAY.yProtokolNo, time: '2025-03-10T14:03:00' }],
  ]);
  await expect.poll(async () => (await listRequests()).length).toBe(before + 2);
  expect(await hubConnections()).toHaveLength(1);
});
