import { render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router-dom';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper, type Navigator } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { setUpLocator } from '../../shell/registry';
import { routedServer, setTables, testDevice, type SentRequest, type TestDevice } from '../../test/fixtures';
import { hospital, ionButton, patientJson, SERVER, type Hospital } from '../inpatient-list/ward-fixtures';
import { patientGlobals } from '../patient-globals';
import { PatientsRoute } from '../routes';
import { FindPatient } from './find-patient.screen';
import { SmartSearchPage } from './smart-search.screen';

let device: TestDevice;
let sent: SentRequest[];
let push: ReturnType<typeof vi.fn<Navigator['push']>>;
let toast: MockInstance<typeof Toast.show>;

/** Renders the screen as opened with its arguments, through the navigation's own hand-over. */
async function openAt(path: string, args: unknown, Screen: () => ReactElement, world: Hospital = {}) {
  device = await testDevice({ GATEWAY_URL: SERVER }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
  await setUpLocator();
  ({ sent } = routedServer(hospital(world)));
  const opened = vi.fn<Navigator['push']>();
  NavigatorHelper.bind({ push: opened, navigateRoot: vi.fn(), goBack: vi.fn() });
  NavigatorHelper.push(path, args);
  const address = new URL(opened.mock.calls[0]?.[0] ?? '', SERVER);
  NavigatorHelper.bind({ push, navigateRoot: vi.fn(), goBack: vi.fn() });
  render(
    <MemoryRouter initialEntries={[address.pathname + address.search]}>
      <Screen />
    </MemoryRouter>,
  );
}

const searches = () =>
  sent.filter((r) => r.url.includes('/Patient/SmartSearch')).map((r) => r.url.slice(SERVER.length));
const rowNames = () =>
  within(screen.getByRole('list', { name: 'Hasta Ara' }))
    .getAllByRole('listitem')
    .map((row) => row.querySelector('.vel-row-fullname')?.textContent.replace(/ - $/, ''));

beforeEach(() => {
  push = vi.fn<Navigator['push']>();
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});

afterEach(() => {
  NavigatorHelper.bind(undefined);
  vi.restoreAllMocks();
});

describe('SmartSearchPage', () => {
  const search = (key: string, world: Hospital = {}) =>
    openAt(PatientsRoute.smartSearch.path, { key }, SmartSearchPage, world);

  it('searches at once for the key it was opened with, two letters included, percent-encoded', async () => {
    await search('Ay', { search: [patientJson('AYŞE YILMAZ', 1), patientJson('AYTEN KOÇ', 2)] });
    await waitFor(() => expect(rowNames()).toEqual(['AYŞE YILMAZ', 'AYTEN KOÇ']));
    expect(searches()).toEqual(['/vel/api/v1/Patient/SmartSearch?key=Ay']);
    expect(screen.getByRole('textbox', { name: 'Hasta bul' })).toHaveValue('Ay');
  });

  it('refuses a typed key of fewer than 3 letters with a toast, and searches a longer one', async () => {
    await search('100201', { search: [patientJson('AYŞE YILMAZ', 1)] });
    await waitFor(() => expect(searches()).toHaveLength(1));
    const field = screen.getByRole('textbox', { name: 'Hasta bul' });
    await userEvent.clear(field);
    await userEvent.type(field, 'ay');
    await userEvent.click(await ionButton('Ara'));
    expect(toast).toHaveBeenCalledWith('En Az 3 Harf Giriniz.');
    expect(searches()).toHaveLength(1);
    await userEvent.type(field, 'şe &1');
    await userEvent.click(await ionButton('Ara'));
    await waitFor(() => expect(searches().at(-1)).toBe('/vel/api/v1/Patient/SmartSearch?key=ay%C5%9Fe%20%261'));
  });

  it('says "Hasta Bulunamadı!" when nothing matches', async () => {
    await search('Zzz');
    expect(await screen.findByText('Hasta Bulunamadı!')).toBeInTheDocument();
  });

  it('shows a failed search’s message, keeping the field', async () => {
    await search('Ayşe');
    routedServer(() => ({ status: 503, statusText: 'Service Unavailable', body: '' }));
    await userEvent.click(await ionButton('Ara'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Service Unavailable');
    expect(screen.getByRole('textbox', { name: 'Hasta bul' })).toHaveValue('Ayşe');
  });

  it('opens a second search page for a scanned wristband, keeping the code in its own field', async () => {
    await search('Ayşe');
    device.barcodeScanner.willRead('100201');
    await userEvent.click(await ionButton('Barkod okut'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const opened = new URL(push.mock.calls[0]?.[0] ?? '', SERVER);
    expect(opened.pathname).toBe(PatientsRoute.smartSearch.path);
    expect(NavigatorHelper.argsOf(opened.search)).toEqual({ key: '100201' });
    expect(screen.getByRole('textbox', { name: 'Hasta bul' })).toHaveValue('100201');
  });

  it('changes nothing when the scan is cancelled', async () => {
    await search('Ayşe');
    await userEvent.click(await ionButton('Barkod okut'));
    expect(device.barcodeScanner.scans).toBe(1);
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Hasta bul' })).toHaveValue('Ayşe');
  });
});

describe('FindPatient', () => {
  beforeEach(() => {
    patientGlobals.globalPatientList = [
      { adiSoyadi: 'AYŞE YILMAZ', onKayitId: 1 },
      { adiSoyadi: 'ALİ KAYA', onKayitId: 2 },
      { adiSoyadi: 'AYTEN KOÇ', onKayitId: 3 },
    ];
  });

  const names = () =>
    within(screen.getByRole('list', { name: 'Hasta Listesi' }))
      .queryAllByRole('listitem')
      .map((row) => row.querySelector('.vel-row-fullname')?.textContent.replace(/ - $/, ''));

  it('lists every patient, then those whose name begins with the typed letters, and clears', async () => {
    await openAt(PatientsRoute.findPatient.path, { myPatients: false }, FindPatient);
    expect(names()).toEqual(['AYŞE YILMAZ', 'ALİ KAYA', 'AYTEN KOÇ']);
    await userEvent.type(screen.getByRole('textbox', { name: 'Ara' }), 'ay');
    expect(names()).toEqual(['AYŞE YILMAZ', 'AYTEN KOÇ']);
    await userEvent.type(screen.getByRole('textbox', { name: 'Ara' }), 't');
    expect(names()).toEqual(['AYTEN KOÇ']);
    await userEvent.click(await ionButton('Temizle'));
    expect(names()).toEqual(['AYŞE YILMAZ', 'ALİ KAYA', 'AYTEN KOÇ']);
    expect(sent.filter((request) => request.url.includes('Search'))).toEqual([]);
  });

  it('names the ward instead of the physician for the physician’s own patients', async () => {
    patientGlobals.globalPatientList = [{ adiSoyadi: 'AYŞE YILMAZ', servisAdi: 'Dahiliye', doktorAdSoyad: 'Kerem' }];
    await openAt(PatientsRoute.findPatient.path, { myPatients: true }, FindPatient);
    expect(screen.getByText('Servis : Dahiliye')).toBeInTheDocument();
    expect(screen.queryByText('Dr: Kerem')).toBeNull();
  });
});
