/*
 * Exercises two searches: one that asks the server, and one that only narrows a list already held.
 * The first group signs a device in against a prepared hospital, opens the screen with a key, and
 * reads the requests, toasts, pushes and rows that follow. The second puts a list into
 * `patientGlobals` and checks that no search request leaves. The variables below are shared and
 * filled by the set-up functions, so a test must run its set-up before it reads them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper, type Navigator } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { routedServer, type SentRequest, type TestDevice } from '../../test/fixtures';
import { renderRoute } from '../../test/render-route';
import { signedIn, TEST_SERVER } from '../../test/signed-in';
import { hospital, ionButton, patientJson, type Hospital } from '../inpatient-list/ward-fixtures';
import { patientGlobals } from '../patient-globals';
import { PatientsRoute } from '../routes';
import { FindPatientScreen } from './find-patient.screen';
import { SmartSearchScreen } from './smart-search.screen';
import { serverFailedMessage } from '../../core/http/response-helper';

let device: TestDevice;
let sent: SentRequest[];
let push: ReturnType<typeof vi.fn<Navigator['push']>>;
let toast: MockInstance<typeof Toast.show>;

/** The device signed in, and the hospital's answers. */
async function prepare(world: Hospital = {}) {
  // Fills the shared variables; the outer parentheses keep the opening brace from being read as a
  // block.
  ({ device, sent } = await signedIn(hospital(world)));
}

/**
 * Keeps the smart-search requests alone and cuts the server's address off, so other requests don't
 * disturb the counts. It filters `sent` anew at each call, which lets `waitFor` poll it.
 */
const searches = () =>
  sent.filter((r) => r.url.includes('/Patient/SmartSearch')).map((r) => r.url.slice(TEST_SERVER.length));
/**
 * The closing " - " is cut so that bare names are compared. `getAllByRole` throws while there are
 * no rows, which makes a surrounding `waitFor` try again.
 */
const rowNames = () =>
  within(screen.getByRole('list', { name: 'Hasta Ara' }))
    .getAllByRole('listitem')
    .map((row) => row.querySelector('.vel-row-fullname')?.textContent.replace(/ - $/, ''));

beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});

afterEach(() => {
  // The binding belongs to the class and not to the rendered tree, so it would otherwise last into
  // the next test.
  NavigatorHelper.bind(undefined);
  vi.restoreAllMocks();
});

describe('the patient search', () => {
  /** Opens the search as the home menu does, with the typed key. */
  async function search(key: string, world: Hospital = {}) {
    await prepare(world);
    // Drawn only after the hospital is prepared, since the screen searches as soon as it opens.
    ({ pushed: push } = renderRoute(PatientsRoute.smartSearch, SmartSearchScreen, { key }));
  }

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
    // Still the one request of the opening: the short key is refused before anything is sent.
    expect(searches()).toHaveLength(1);
    // The field still holds "ay", so this makes it "ayşe &1". In the address ş becomes %C5%9F, the
    // space %20 and the ampersand %26; a bare ampersand would end the key's value there.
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
    // Changed once the screen is open, so the search started by the next tap, for the unchanged
    // key, gets the 503.
    routedServer(() => ({ status: 503, statusText: 'Service Unavailable', body: '' }));
    await userEvent.click(await ionButton('Ara'));
    expect(await screen.findByRole('alert')).toHaveTextContent(serverFailedMessage(503));
    expect(screen.getByRole('textbox', { name: 'Hasta bul' })).toHaveValue('Ayşe');
  });

  it('opens a second search page for a scanned wristband, keeping the code in its own field', async () => {
    await search('Ayşe');
    // Set before the tap, because the tap starts the scan.
    device.barcodeScanner.willRead('100201');
    await userEvent.click(await ionButton('Barkod okut'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The pushed value is a path with its query; the server's address serves as the base `URL`
    // needs to parse it.
    const opened = new URL(push.mock.calls[0]?.[0] ?? '', TEST_SERVER);
    expect(opened.pathname).toBe(PatientsRoute.smartSearch.path);
    expect(NavigatorHelper.argsOf(opened.search)).toEqual({ key: '100201' });
    expect(screen.getByRole('textbox', { name: 'Hasta bul' })).toHaveValue('100201');
  });

  it('changes nothing when the scan is cancelled', async () => {
    await search('Ayşe');
    // No reading was set on the scanner, which stands for a cancelled scan: it counts as one scan
    // but yields no code.
    await userEvent.click(await ionButton('Barkod okut'));
    expect(device.barcodeScanner.scans).toBe(1);
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Hasta bul' })).toHaveValue('Ayşe');
  });
});

describe('the name search over the list shown', () => {
  async function find(myPatients: boolean) {
    await prepare();
    // The view takes its list from `patientGlobals` when it draws, so the list must be set before
    // this call.
    renderRoute(PatientsRoute.findPatient, FindPatientScreen, { myPatients });
  }

  beforeEach(() => {
    // Set again before each test of this group, as a test may put a list of its own in its place.
    patientGlobals.globalPatientList = [
      { adiSoyadi: 'AYŞE YILMAZ', onKayitId: 1 },
      { adiSoyadi: 'ALİ KAYA', onKayitId: 2 },
      { adiSoyadi: 'AYTEN KOÇ', onKayitId: 3 },
    ];
  });

  // `queryAllByRole` gives an empty array when the list has no rows, where `getAllByRole` would
  // throw.
  const names = () =>
    within(screen.getByRole('list', { name: 'Hasta Listesi' }))
      .queryAllByRole('listitem')
      .map((row) => row.querySelector('.vel-row-fullname')?.textContent.replace(/ - $/, ''));

  it('lists every patient, then those whose name begins with the typed letters, and clears', async () => {
    await find(false);
    expect(names()).toEqual(['AYŞE YILMAZ', 'ALİ KAYA', 'AYTEN KOÇ']);
    await userEvent.type(screen.getByRole('textbox', { name: 'Ara' }), 'ay');
    expect(names()).toEqual(['AYŞE YILMAZ', 'AYTEN KOÇ']);
    // Typed after the "ay" already in the field, so the query is now "ayt".
    await userEvent.type(screen.getByRole('textbox', { name: 'Ara' }), 't');
    expect(names()).toEqual(['AYTEN KOÇ']);
    await userEvent.click(await ionButton('Temizle'));
    expect(names()).toEqual(['AYŞE YILMAZ', 'ALİ KAYA', 'AYTEN KOÇ']);
    // Looks through all the requests sent since signing in: none has "Search" in its address, so
    // the narrowing happened in memory.
    expect(sent.filter((request) => request.url.includes('Search'))).toEqual([]);
  });

  it('names the ward instead of the physician for the physician’s own patients', async () => {
    // The patient has both a ward and a physician, so the row has to choose; with `myPatients`
    // true the ward must show and the physician must not.
    patientGlobals.globalPatientList = [{ adiSoyadi: 'AYŞE YILMAZ', servisAdi: 'Dahiliye', doktorAdSoyad: 'Kerem' }];
    await find(true);
    expect(screen.getByText('Servis : Dahiliye')).toBeInTheDocument();
    expect(screen.queryByText('Dr: Kerem')).toBeNull();
  });
});
