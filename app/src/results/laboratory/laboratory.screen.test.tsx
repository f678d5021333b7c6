/*
 * Drives the laboratory results screen against a fake server and a fake device. Each test calls
 * show, which sets up the replies, renders the screen and returns the list of sent requests; the
 * test then acts as a user would and checks the page, the requests or both. The clock, the gateway
 * address and a toast spy are prepared before each test, and open modals, mocks and the navigator
 * are cleared afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest, type TestDevice } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { ResultsRoute } from '../routes';
import { Laboratory } from './laboratory.screen';

// The test project runs at UTC+3 (Europe/Istanbul). The screen opens at 14:03 on 10 March 2025.
const OPENED = new Date(2025, 2, 10, 14, 3);
const BASE = 'https://his.example.test';
const RESULTS = `${BASE}/Lis/api/v1/LisCommonOperations/LisPatientAssayResults`;
const CONTAINERS = `${BASE}/lis/api/v1/LisDefinitionsListing/SamplingContainers`;
const DOCUMENT = `${BASE}/Tornex.Api/api/WalkingPatient/GetLabResults`;
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');

const PATIENT = {
  onKayitId: 7001,
  yProtokolNo: 250001,
  kimlikNo: 100201,
  tcKimlikNo: '10020100000',
  adiSoyadi: 'AYŞE YILMAZ',
} satisfies PatientDto;

/**
 * Covers the grouping cases together: two lines in container 1, one without a container, one in
 * container 9, which the reply lacks, and a nameless one in container 2. Only Glukoz has a flag
 * and both limits.
 */
const LINES = [
  { recordId: 1, lisAssayName: 'Glukoz', tubeCode: 1, result: '182', resultFlag: 'H', refMin: '70', refMax: '100' },
  { recordId: 2, lisAssayName: 'Kreatinin', tubeCode: 1, result: '0.9', oneFilePreviousFileResult: '0.8' },
  { recordId: 3, lisAssayName: 'CRP', result: '12' },
  { recordId: 4, lisAssayName: 'Sodyum', tubeCode: 9, result: '138' },
  { recordId: 5, tubeCode: 2, result: '12.1' },
];
const SERUM = { key: 1, value: 'Biyokimya', active: true };
const EDTA = { key: 2, value: 'Hemogram', active: true };
const URINE = { key: 3, value: 'İdrar', active: false };

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });

/**
 * What a test may replace; show falls back to the standard reply or patient for a field left
 * undefined.
 */
interface World {
  readonly containers?: FakeReply;
  readonly document?: FakeReply;
  readonly patient?: PatientDto;
}

let device: TestDevice;
let toast: MockInstance<typeof Toast.show>;

beforeEach(async () => {
  // Only Date is faked. The default range is then fixed, while real timers keep running for
  // waitFor and the user events.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(OPENED);
  device = await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(async () => {
  // A modal left open by one test would otherwise still be in the document for the next one's
  // queries.
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

function show(world: World = {}): SentRequest[] {
  // The list keeps filling after show returns, so tests wait for a length or for the drawn groups
  // before reading it.
  const { sent } = routedServer((url, method) => {
    if (url === RESULTS && method === 'POST') return json(LINES);
    if (url === CONTAINERS) return world.containers ?? json([SERUM, EDTA, URINE]);
    if (url.startsWith(DOCUMENT)) return world.document ?? { body: PDF, contentType: 'application/pdf' };
    if (url.includes('/Patient/Photo')) return { status: 404 };
    return undefined;
  });
  renderRoute(ResultsRoute.laboratory, Laboratory, { patient: world.patient ?? PATIENT });
  return sent;
}

/**
 * Picks out the result requests in the order sent, so container, photo and document requests do
 * not count towards the lengths checked below.
 */
const bodies = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url === RESULTS).map(({ body }) => JSON.parse(body ?? '') as Record<string, unknown>);
const groups = () => screen.findByRole('list', { name: 'Lab Sonuç' });
const titles = async () =>
  within(await groups())
    .getAllByRole('button')
    .map((b) => b.textContent);
const filter = () => screen.getByRole('searchbox', { name: 'Listede ara' });
const documentButton = () => screen.queryByRole('button', { name: 'Sonuç Belgesi' });

describe('the laboratory results', () => {
  it.each([
    ['the patient’s keys', PATIENT, 100201, 250001],
    ['0 for a patient without them', { adiSoyadi: 'ADSIZ' }, 0, 0],
  ])('ask for yesterday and today with %s', async (_case, patient, patientId, protocolNumber) => {
    const sent = show({ patient });
    await groups();
    // Opened on 10 March, the screen asks from the 9th at 00:00:01 to the 10th at 23:59:59. These
    // are local clock values written with a Z: a real conversion from UTC+3 would have put the
    // start at 21:00:01 on the 8th.
    expect(bodies(sent)).toEqual([
      expect.objectContaining({
        startDate: '2025-03-09T00:00:01.000Z',
        endDate: '2025-03-10T23:59:59.000Z',
        patientId,
        protocolNumber,
      }),
    ]);
    expect(screen.getByRole('button', { name: /^Tarih Aralığı/ }).textContent).toBe(
      'Tarih Aralığı: 09.03.2025 - 10.03.2025',
    );
  });

  it('groups the lines by container in reply order, the rest in one "Diğer", and shades flagged lines', async () => {
    show();
    // Hemogram is listed although its only line has no assay name, while İdrar has no lines and is
    // left out.
    expect(await titles()).toEqual(['Biyokimya', 'Hemogram', 'Diğer']);
    // Role queries skip content outside the accessibility tree unless hidden elements are
    // included, and a group's table may be in that state.
    const tables = screen.getAllByRole('table', { hidden: true });
    const rows = within(tables[0] as HTMLElement).getAllByRole('row', { hidden: true });
    expect(rows.map((row) => [...row.children].map((cell) => cell.textContent))).toEqual([
      ['Tetkik', 'Sonuç', '1 Önceki  Sonuç', '2 Önceki  Sonuç', 'Referans aralığı', 'Tarih'],
      [' Glukoz', ' 182', '-', '-', ' 70 - 100', '-'],
      [' Kreatinin', ' 0.9', ' 0.8', '-', ' ', '-'],
    ]);
    expect(rows[1]?.querySelectorAll('td.vel-lab-flagged')).toHaveLength(6);
    expect(rows[2]?.querySelectorAll('td.vel-lab-flagged')).toHaveLength(0);
    // Without the header row this leaves CRP, which has no container, and Sodyum, whose container
    // 9 is not in the reply.
    const other = within(tables[2] as HTMLElement).getAllByRole('row', { hidden: true });
    expect(other.slice(1).map((row) => row.firstElementChild?.textContent)).toEqual([' CRP', ' Sodyum']);
  });

  it('narrows by assay name, widens again when letters are deleted, and says so when nothing matches', async () => {
    show();
    await groups();
    // Only Glukoz matches, so the two groups left without lines lose their titles as well.
    await userEvent.type(filter(), 'gluk');
    expect(await titles()).toEqual(['Biyokimya']);
    await userEvent.clear(filter());
    expect(await titles()).toEqual(['Biyokimya', 'Hemogram', 'Diğer']);
    await userEvent.type(filter(), 'troponin');
    expect(screen.getByText('Sonuç Bulunamamıştır')).toBeTruthy();
    expect(documentButton()).toBeNull();
  });

  it('asks for every protocol when "Tümünü göster" is ticked, and for the protocol again when it is cleared', async () => {
    const sent = show();
    await groups();
    const box = screen.getByText('Tümünü göster').closest('ion-checkbox') as HTMLElement;
    await userEvent.click(box);
    await waitFor(() => expect(bodies(sent)).toHaveLength(2));
    await groups();
    await userEvent.click(box);
    await waitFor(() => expect(bodies(sent)).toHaveLength(3));
    // The opening request is skipped. Ticking the box drops protocolNumber altogether, which
    // differs from the 0 sent for a patient who has none.
    const [, all, again] = bodies(sent);
    expect(all).not.toHaveProperty('protocolNumber');
    expect(all).toMatchObject({ justCultureAssays: true, assays: [0], detailParameters: [0] });
    expect(again).toMatchObject({ protocolNumber: 250001, justCultureAssays: false });
  });

  it('asks for a picked range with the protocol even while "Tümünü göster" is ticked; a closed calendar sends nothing', async () => {
    const sent = show();
    await groups();
    await userEvent.click(screen.getByText('Tümünü göster').closest('ion-checkbox') as HTMLElement);
    await waitFor(() => expect(bodies(sent)).toHaveLength(2));
    await groups();

    await userEvent.click(screen.getByRole('button', { name: /^Tarih Aralığı/ }));
    const calendar = await screen.findByRole('group', { name: /Mart 2025/ });
    // The 11th is the day after the fixed opening date, so this shows that a future day cannot be
    // picked.
    expect(within(calendar).getByRole<HTMLButtonElement>('button', { name: '11 Mart 2025' }).disabled).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    // The closing is awaited before the count, so that the length of 2 is checked after the cancel
    // has taken effect.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(bodies(sent)).toHaveLength(2);

    await userEvent.click(screen.getByRole('button', { name: /^Tarih Aralığı/ }));
    const again = await screen.findByRole('group', { name: /Mart 2025/ });
    await userEvent.click(within(again).getByRole('button', { name: '3 Mart 2025' }));
    await userEvent.click(within(again).getByRole('button', { name: '5 Mart 2025' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(bodies(sent)).toHaveLength(3));
    // The two tapped days become 00:00:01 on the 3rd and 23:59:59 on the 5th. The protocol number
    // is back although the box stays ticked, as the last check confirms.
    expect(bodies(sent)[2]).toMatchObject({
      startDate: '2025-03-03T00:00:01.000Z',
      endDate: '2025-03-05T23:59:59.000Z',
      protocolNumber: 250001,
    });
    await groups();
    expect(screen.getByRole('button', { name: /^Tarih Aralığı/ }).textContent).toContain('03.03.2025 - 05.03.2025');
    expect((screen.getByText('Tümünü göster').closest('ion-checkbox') as HTMLIonCheckboxElement).checked).toBe(true);
  });

  it('still shows every line, in "Diğer", under the message when the containers cannot be read', async () => {
    // Only the container request fails. The lines still arrive, and with no containers to match
    // they all fall into the rest group, while the reply's status text becomes the alert.
    show({ containers: { status: 400, statusText: 'Tanimlar okunamadi' } });
    expect(await titles()).toEqual(['Diğer']);
    expect(screen.getByRole('alert').textContent).toBe('Tanimlar okunamadi');
  });
});

describe('the result document', () => {
  it('is shown in the viewer under the admission’s name, and the results are read again', async () => {
    const sent = show();
    await groups();
    await userEvent.click(documentButton() as HTMLElement);
    await waitFor(() => expect(device.documentViewer.shown).toHaveLength(1));
    // The name is built from onKayitId, which also goes into the query below together with the
    // identity number.
    expect(device.documentViewer.shown[0]?.fileName).toBe('7001.pdf');
    await groups();
    expect(sent.filter(({ url }) => url.startsWith(DOCUMENT)).map(({ url }) => url)).toEqual([
      `${DOCUMENT}?ID=7001&tcKimlikNo=10020100000`,
    ]);
    // One reading came from opening the screen and the second from showing the document.
    expect(bodies(sent)).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  // The failures arise at different stages: the server refuses, the content is not a PDF, or the
  // viewer throws on a good document. In the last case the undefined reply makes show serve the
  // standard PDF.
  it.each([
    ['a refusal', { status: 404, statusText: 'Not Found' }, undefined],
    ['a body that is no PDF', { body: '<html></html>', contentType: 'text/html' }, undefined],
    ['a viewer that fails', undefined, new Error('no viewer')],
  ])('shows "dosya bulunmadi" after %s, and reads the results again', async (_case, reply, viewerFailure) => {
    if (viewerFailure) device.documentViewer.failWith(viewerFailure);
    const sent = show({ document: reply });
    await groups();
    await userEvent.click(documentButton() as HTMLElement);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('dosya bulunmadi', { snackBar: true }));
    await groups();
    expect(bodies(sent)).toHaveLength(2);
    expect(device.documentViewer.shown).toEqual([]);
  });

  // The document request carries both values in its query, so the button is hidden when either one
  // is undefined.
  it.each([
    ['an admission id', { ...PATIENT, onKayitId: undefined }],
    ['an identity number', { ...PATIENT, tcKimlikNo: undefined }],
  ])('is not offered without %s', async (_case, patient) => {
    show({ patient });
    await groups();
    expect(documentButton()).toBeNull();
  });
});
