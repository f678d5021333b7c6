import type { Locator, Page } from '@playwright/test';
import { DEMO_CONSULTATIONS } from '../../standin/src/consultations/consultations.cast';
import { DEMO_USERS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { shown, tapRowAction } from '../support/gestures';
import { signInAs } from '../support/journeys';

// The internal-medicine physician's road through his department's consultations: the list from the
// home menu with the filter as it opens; the EHU consultation approved, each drug given its hours;
// then, among the approved ones, its approval cancelled. The stand-in's records follow each step.

const EHU = DEMO_CONSULTATIONS.ehu;
const PATIENT = 'İSMAİL DOĞAN';
const DOCTOR = DEMO_USERS.physician.doctorId;
/** The device's moment: the demo consultations fall in the filter's last three days. */
const NOW = new Date('2025-03-10T14:03:00+03:00');
const HOURS = [12, 24, 48] as const;
const FINDINGS = 'Ateş 38.2, sağ akciğer alt zonda raller.';
const SUMMARY = 'Antibiyotikler onaylandı, kültür sonucuyla yeniden değerlendirilecek.';
const LIST_CALL = '/vel/api/v1/Consultation/ConsultationList';

interface StoredConsultation {
  readonly approved: boolean;
  readonly approvedBy: number | null;
  readonly arrival: string | null;
  readonly onCall: boolean | null;
  readonly findings: string | null;
  readonly summary: string | null;
  readonly drugs: ReadonlyArray<{
    readonly name: string;
    readonly status: number;
    readonly approvalHours: number | null;
  }>;
}

const stored = async () => (await standin.read(`/consultations/${EHU.id}`)) as StoredConsultation;
const toast = (page: Page) => page.locator('ion-toast').last();
const list = (page: Page) => screen(page).getByTestId('consultation-list');
const rows = (page: Page) => list(page).locator('.vel-consultation-row');
const row = (page: Page, patient: string) => rows(page).filter({ hasText: patient });
const filterDialog = (page: Page) => dialog(page, 'Konsulte Filtrele');

/** Waits for the filter dialog, checks that it opens on "Onay Bekleyen" and "Konsulte Gelen", picks and confirms. */
async function confirmFilter(page: Page, approval: 'Onay Bekleyen' | 'Onaylanan'): Promise<void> {
  const filter = filterDialog(page);
  await shown(page, filter);
  await expect(filter.getByRole('radio', { name: 'Onay Bekleyen' })).toBeChecked();
  await expect(filter.getByRole('radio', { name: 'Konsulte Gelen' })).toBeChecked();
  await expect(filter.getByRole('combobox')).toHaveText(/Dahiliye/);
  await filter.getByRole('radio', { name: approval }).check();
  await filter.getByRole('button', { name: 'Filtrele' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

async function lastFilterSent(): Promise<Record<string, unknown>> {
  const sent = await standin.requestsTo('POST', LIST_CALL);
  return JSON.parse(sent.at(-1)?.body ?? '{}') as Record<string, unknown>;
}

/** Gives a drug row its hours and leaves the field, as the physician does with Enter. */
async function giveHours(page: Page, drug: string, hours: number): Promise<Locator> {
  const field = screen(page).getByRole('textbox', { name: new RegExp(`Onay Süresi : ${drug}`) });
  await field.fill(String(hours));
  await field.press('Enter');
  return field;
}

test.beforeEach(async () => {
  await standin.reset();
});

test('a physician approves an EHU consultation with each drug’s hours from his list, then cancels the approval among the approved', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.clock.setFixedTime(NOW);
  await signInAs(page, 'physician');

  // 1. The list from the home menu; its filter opens at once and is confirmed as it stands.
  await screen(page)
    .getByRole('navigation', { name: 'Hasta ekranları' })
    .getByRole('button', { name: 'Konsültasyon Listesi' })
    .click();
  await settled(page);
  await confirmFilter(page, 'Onay Bekleyen');
  await expect(rows(page)).toHaveCount(3);
  await settled(page);
  expect(await lastFilterSent()).toMatchObject({
    servisKodu: 10,
    servisAltId: 0,
    doktorKodu: DOCTOR,
    baslangicTarih: '2025-03-07T14:03:00.000',
    bitisTarih: '2025-03-10T14:03:00.000',
    onayDurum: 1,
    konsulteDurum: 0,
  });
  await expect(row(page, PATIENT)).toContainText('EHU');
  await expect(row(page, PATIENT)).toContainText('09.03.2025 16:10');

  // 2. The EHU consultation: each drug's hours sent as its field is left, the findings written, approved.
  await row(page, PATIENT).locator('.vel-consultation-card').click();
  await settled(page);
  await expect(screen(page).getByText(EHU.reason)).toBeVisible();
  const drugs = screen(page).getByRole('list', { name: 'Onay bekleyen ilaçlar' });
  await expect(drugs.getByRole('listitem')).toHaveCount(EHU.drugs.length);
  for (const [index, drug] of EHU.drugs.entries()) await giveHours(page, drug.name, HOURS[index] ?? 0);
  await expect.poll(async () => (await stored()).drugs.map((d) => d.approvalHours)).toEqual([...HOURS]);
  await screen(page).getByRole('textbox', { name: 'Muayene Bulguları' }).fill(FINDINGS);
  await screen(page).getByRole('textbox', { name: 'Muayene Özeti' }).fill(SUMMARY);
  await screen(page).getByRole('checkbox', { name: 'İcapçı olarak geldi' }).check();
  await screen(page).getByRole('button', { name: 'Onay Ver' }).click();
  await expect(toast(page)).toContainText('Başarılı');
  expect(await stored()).toEqual({
    id: EHU.id,
    approved: true,
    approvedBy: DOCTOR,
    arrival: '2025-03-10T14:03:00',
    onCall: true,
    findings: FINDINGS,
    summary: SUMMARY,
    drugs: EHU.drugs.map((d, index) => ({ id: d.id, name: d.name, status: 10, approvalHours: HOURS[index] })),
  });

  // Back on the list, loaded anew: the approved consultation no longer awaits approval.
  await expect(rows(page)).toHaveCount(2);
  await settled(page);
  await expect(row(page, PATIENT)).toHaveCount(0);

  // 3. Filtered for the approved ones, it is there; its approval is cancelled from its row.
  await screen(page).getByRole('button', { name: 'Konsulte Filtrele' }).click();
  await confirmFilter(page, 'Onaylanan');
  await expect(rows(page)).toHaveCount(2);
  expect(await lastFilterSent()).toMatchObject({ onayDurum: 0, konsulteDurum: 0 });
  await tapRowAction(row(page, PATIENT), 'Onay Iptal');
  await expect(toast(page)).toContainText('Başarılı');
  await expect(rows(page)).toHaveCount(1);
  await expect(row(page, PATIENT)).toHaveCount(0);
  await settled(page);
  expect(await stored()).toMatchObject({
    approved: false,
    arrival: null,
    findings: FINDINGS,
    drugs: EHU.drugs.map((_, index) => ({ status: 9, approvalHours: HOURS[index] })),
  });
});
