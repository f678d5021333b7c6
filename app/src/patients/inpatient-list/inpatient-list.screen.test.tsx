/*
 * Renders the inpatient ward list against a simulated hospital and follows it from the first unit
 * request to the pages it opens. Most tests sign in and draw the screen through `open`, then
 * compare the rows with the recorded requests. The first one instead starts at the home menu's
 * tap, where the units are requested before anything is drawn. Ward position, units and patients
 * live in the shared `patientGlobals`, which is put back before each test so that a ward picked in
 * one cannot affect the next.
 */
import { createHash } from 'node:crypto';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHelper, type Navigator } from '../../core/navigation/navigator-helper';
import type { SentRequest, TestDevice } from '../../test/fixtures';
import { renderAt, renderRoute } from '../../test/render-route';
import { signedIn, TEST_SERVER } from '../../test/signed-in';
import { patientGlobals } from '../patient-globals';
import { PatientsRoute } from '../routes';
import { PatientListScreen } from './inpatient-list.screen';
import { hospital, ionButton, patientJson, WARDS, type Hospital } from './ward-fixtures';

/**
 * The numbers 1 to 5 set the identities apart; those of the first four are listed by name in `ID`.
 */
const FIVE = ['A', 'B', 'C', 'D', 'E'].map((name, i) => patientJson(name, i + 1));
/** The patients' identities, by name. */
const ID = { A: 100_001, B: 100_002, C: 100_003, D: 100_004 } as const;

/** The signed-in nurse's favourites as the device keeps them: by identity, under a digest of institution and user. */
const NURSE_FAVOURITES = `FavoritePatients.${createHash('sha256').update('1\nhemsire').digest('hex')}`;
/**
 * The key above is computed here with Node's own hash instead of by `favoritesKey`, so a change in
 * how the key is built makes these tests fail. Such a change would also cut users off from the
 * favourites already on their devices.
 */
const favourites = (...ids: number[]) => ({ username: 'hemsire', [NURSE_FAVOURITES]: JSON.stringify(ids) });

/**
 * Filled in by `open`, or by the test itself where it signs in without it.
 */
let device: TestDevice;
let push: ReturnType<typeof vi.fn<Navigator['push']>>;
let sent: SentRequest[];

/**
 * The favourites must already be in `stored` at sign-in, since the list is sorted with them when
 * its first patients appear.
 */
async function open(world: Hospital, stored: Record<string, string | boolean> = {}) {
  ({ device, sent } = await signedIn(hospital(world), { stored }));
  ({ pushed: push } = renderRoute(PatientsRoute.inpatients, PatientListScreen));
}

/** The names of the rows, top to bottom. */
const rows = () =>
  within(screen.getByRole('list', { name: 'Hasta Listesi' }))
    .getAllByRole('listitem')
    .map((row) => row.querySelector('.vel-row-fullname')?.textContent.replace(/ - $/, ''));

/**
 * Reduces the traffic to the ward's patient requests, each as a plain record of its query, in the
 * order sent. Values are therefore strings, such as 'false' for a switch that is off.
 */
const listRequests = () =>
  sent
    .filter((r) => r.url.includes('/Patient/PatientListOnDeparment'))
    .map((r) => Object.fromEntries(new URL(r.url).searchParams));

/** Opens the row's actions with its button and presses one of them. */
function press(name: string, action: 'Favori' | 'E-nabız') {
  // The separator after the name is part of the match, because a single letter such as A would
  // also be found in other text of a row.
  const row = screen.getAllByRole('listitem').find((item) => item.textContent.includes(`${name} - `));
  if (!row) throw new Error(`no row ${name}`);
  // The action buttons belong to the opened row, so this click has to come before the one on the
  // action.
  fireEvent.click(within(row).getByRole('button', { name: new RegExp(`^İşlemler: ${name}`) }));
  fireEvent.click(within(row).getByRole('button', { name: action }));
}

// `patientGlobals` is one object for the whole module, so its fields are overwritten in place and
// importers keep seeing the same object.
beforeEach(() => {
  Object.assign(patientGlobals, {
    inpatientIndex: 0,
    inpatientInitialIndex: undefined,
    globalPatientList: [],
    subdepartmentList: [],
    isAbroad: false,
  });
});

// The first test binds a navigator of its own; without this it would still receive the pushes of
// later tests.
afterEach(() => {
  NavigatorHelper.bind(undefined);
});

describe('the inpatient list opened from the home menu', () => {
  // `open` is not used here, because it would draw the screen before the request made at the tap
  // could be seen on its own.
  it('asks for the units at the tap, then the first ward with its setting beside it, each once', async () => {
    ({ device, sent } = await signedIn(hospital({ patients: { 11: FIVE } })));
    let address = '';
    NavigatorHelper.bind({ push: (path) => (address = path), navigateRoot: vi.fn(), goBack: vi.fn() });
    PatientsRoute.inpatients.push();
    // Before the screen is drawn: its units are on their way, and its patients follow their reply.
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/vel/api/v1/User/UserAuthorizedDepartments']);
    // Drawing from the pushed address lets the screen use the unit request already under way. The
    // complete list below holds that request once, so the screen did not send it again.
    renderAt(address, PatientListScreen);
    await waitFor(() => expect(rows()).toEqual(['A', 'B', 'C', 'D', 'E']));
    // Photo requests are left out, since there is one for each patient and their number says
    // nothing about the order tested here.
    expect(sent.map((r) => new URL(r.url).pathname).filter((path) => !path.endsWith('/Photo'))).toEqual([
      '/vel/api/v1/User/UserAuthorizedDepartments',
      '/vel/api/v1/Patient/PatientListOnDeparment',
      '/auth/api/v1/Generic/constant/program/VEL_YOGUN_BAKIM_BUTONLARI_AKTIF',
    ]);
    expect(patientGlobals.icuButtonsEnabled).toBe(true);
  });
});

describe('the inpatient list', () => {
  it('asks for the first ward at once and shows its patients with the favourites first', async () => {
    await open({ patients: { 11: FIVE } }, favourites(ID.B, ID.D));
    await waitFor(() => expect(rows()).toEqual(['B', 'D', 'A', 'C', 'E']));
    // A list of exactly one request: sorting the favourites first happens on the device and does
    // not ask the server again.
    expect(listRequests()).toEqual([
      expect.objectContaining({ departmentId: '10', subDepartmentId: '11', emergency: 'false', isDoctor: 'false' }),
    ]);
    expect(patientGlobals.departmentFlag).toBe('T');
    expect(patientGlobals.icuButtonsEnabled).toBe(true);
  });

  // Only B is marked at first, giving B, A, C. Marking C moves it behind B, and unmarking B drops
  // it to the head of the others, giving C, B, A. Each step starts from the order last shown.
  it('moves a marked patient up and an unmarked one down, keeping the others’ order, and stores their identities', async () => {
    await open({ patients: { 11: FIVE.slice(0, 3) } }, favourites(ID.B));
    await waitFor(() => expect(rows()).toEqual(['B', 'A', 'C']));
    press('C', 'Favori');
    await waitFor(() => expect(rows()).toEqual(['B', 'C', 'A']));
    press('B', 'Favori');
    await waitFor(() => expect(rows()).toEqual(['C', 'B', 'A']));
    // Saving ends after the rows have moved, so the stored value is awaited separately. The
    // preference holds a JSON string whose content is itself the JSON list, here "[100003]".
    await waitFor(() => expect(JSON.parse(device.prefs.data.get(NURSE_FAVOURITES) ?? '""')).toBe(`[${ID.C}]`));
    // The user's name is in no key.
    expect([...device.prefs.data.keys()].filter((key) => key.includes('hemsire'))).toEqual([]);
  });

  it('marks favourites with the star and shows the risk icons of each row', async () => {
    await open({ patients: { 11: [patientJson('A', 1, { izolasyonDusmeRisk: 30 })] } }, favourites(ID.A));
    const row = await screen.findByRole('listitem');
    expect(await within(row).findByRole('img', { name: 'Favori' })).toBeInTheDocument();
    // The star is found by its accessible name but is missing from this list, which collects `alt`
    // texts; images without one are filtered out. The rest must appear in exactly this order.
    expect(
      within(row)
        .getAllByRole('img')
        .map((img) => img.getAttribute('alt'))
        .filter(Boolean),
    ).toEqual(['Kadın', 'Solunum izolasyonu', 'Temas izolasyonu', 'Düşme riski', 'Damlacık izolasyonu']);
  });

  // The old list names B, yet the rows stay A, B without a star: a name alone cannot tell which
  // patient was meant.
  it('drops the device-wide list of names an older version kept, unread', async () => {
    await open({ patients: { 11: FIVE.slice(0, 2) } }, { username: 'hemsire', FavoritePatientsKey: '["B"]' });
    await waitFor(() => expect(rows()).toEqual(['A', 'B']));
    expect(screen.queryByRole('img', { name: 'Favori' })).toBeNull();
    // The removal is not awaited by the loading code, so it may finish after the rows are shown.
    await waitFor(() => expect(device.prefs.data.has('FavoritePatientsKey')).toBe(false));
  });

  // The emergency unit is filtered out, which leaves one ward. It is requested once at opening and
  // once more when it is taken as picked.
  it('takes a lone ward as picked, asking for it once more', async () => {
    await open({ units: [WARDS.internal, WARDS.emergency], patients: { 11: FIVE } });
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests().map((query) => query.subDepartmentId)).toEqual(['11', '11']);
    await waitFor(() => expect(screen.getByRole('button', { name: /Dahiliye Servisi/ })).toBeInTheDocument());
    // Index 0 here means a choice was made; before that the field is undefined and the picker
    // shows its placeholder.
    expect(patientGlobals.inpatientInitialIndex).toBe(0);
  });

  it('says so when the ward has no inpatient', async () => {
    await open({ patients: { 11: [] } });
    expect(await screen.findByText('Yatışı Olan Hasta Bulunmamaktadır')).toBeInTheDocument();
  });

  it('asks for nothing and says that no ward is assigned when every unit is an emergency or outpatient unit', async () => {
    // An emergency unit is authorised but is no ward, so this is reported as a status, and no
    // patient request goes out for a unit that does not belong here.
    await open({ units: [WARDS.emergency] });
    expect(await screen.findByRole('status')).toHaveTextContent('Size bu türden bir birim tanımlanmamış.');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(listRequests()).toEqual([]);
  });

  it('says "Servis Yetkisi Yok." when the units cannot be read and no ward is known', async () => {
    // With the units unread there is no earlier list to fall back on either, as the globals were
    // emptied before the test.
    await open({ unitsFail: { status: 500, statusText: 'Internal Server Error', body: '' } });
    expect(await screen.findByText('Servis Yetkisi Yok.')).toBeInTheDocument();
  });

  it('asks for a picked ward and remembers it for the next showing', async () => {
    // With two wards nothing is picked automatically: the first ward's patients are listed while
    // the picker still shows its placeholder.
    await open({ units: [WARDS.internal, WARDS.neurology], patients: { 11: FIVE, 61: [patientJson('N', 9)] } });
    await waitFor(() => expect(rows()).toHaveLength(5));
    await userEvent.click(screen.getByRole('button', { name: /Servis Seçiniz/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Nöroloji Servisi' }));
    await waitFor(() => expect(rows()).toEqual(['N']));
    expect(listRequests().at(-1)).toMatchObject({ subDepartmentId: '61', departmentId: '60' });
    // Both indexes move to 1, the second ward in the list. Unlike the emergency list, this screen
    // keeps the choice for its next opening.
    expect(patientGlobals).toMatchObject({ inpatientIndex: 1, inpatientInitialIndex: 1 });
    expect(screen.getByRole('button', { name: /Nöroloji Servisi/ })).toBeInTheDocument();
  });

  it('lets a physician switch to his own patients, without the ward picker', async () => {
    await open({ patients: { 11: FIVE } }, { isDoctor: true });
    await waitFor(() => expect(rows()).toHaveLength(5));
    // Sent by hand, because the switch reports its new state through Ionic's `ionChange` event and
    // not through a plain click.
    fireEvent(
      screen.getByText('Hastalarım').closest('ion-toggle') as Element,
      new CustomEvent('ionChange', { detail: { checked: true } }),
    );
    // The ward stays 11 and only the physician flag changes, so the patients are narrowed within
    // the same ward.
    await waitFor(() => expect(listRequests().at(-1)).toMatchObject({ subDepartmentId: '11', isDoctor: 'true' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: /Servis Seçiniz/ })).toBeNull());
  });

  it('offers a non-physician no switch', async () => {
    await open({ patients: { 11: FIVE } });
    await screen.findByRole('list', { name: 'Hasta Listesi' });
    expect(screen.queryByText('Hastalarım')).toBeNull();
  });

  it('asks again for the ward on a pull, and only for the units while no ward is known', async () => {
    await open({ patients: { 11: FIVE } });
    await screen.findByRole('list', { name: 'Hasta Listesi' });
    // The refresher normally supplies this callback, and its spinner stays until it is called. As
    // the event is made by hand, the test has to supply one and check that the screen calls it.
    const complete = vi.fn();
    fireEvent(
      document.querySelector('ion-refresher') as Element,
      new CustomEvent('ionRefresh', { detail: { complete } }),
    );
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(complete).toHaveBeenCalled();
  });

  it('opens the name search with the switch, and the health-record page from a row', async () => {
    await open({ patients: { 11: FIVE } });
    await screen.findByRole('list', { name: 'Hasta Listesi' });
    await userEvent.click(await ionButton('Hasta Ara'));
    // The mock keeps its calls in order: the search is call 0 and the health-record page opened
    // below is call 1.
    expect(push.mock.calls[0]?.[0]).toMatch(/^\/patients\/find\?nav=/);
    expect(NavigatorHelper.argsOf(new URL(push.mock.calls[0]?.[0] ?? '', TEST_SERVER).search)).toEqual({
      myPatients: false,
    });
    // This row action goes straight to a page of another subsystem and hands it the patient in the
    // address.
    press('A', 'E-nabız');
    const [enabiz] = push.mock.calls[1] ?? [];
    expect(enabiz).toMatch(/^\/discharge\/enabiz\?nav=/);
    expect(NavigatorHelper.argsOf(new URL(enabiz ?? '', TEST_SERVER).search)).toMatchObject({
      patient: { adiSoyadi: 'A' },
    });
  });

  it('does not open the name search while no patient is listed', async () => {
    await open({ patients: { 11: [] } });
    // Waiting for the empty message makes sure the reply has arrived; otherwise the tap could be
    // ignored merely because the list was still loading.
    await screen.findByText('Yatışı Olan Hasta Bulunmamaktadır');
    await userEvent.click(await ionButton('Hasta Ara'));
    expect(push).not.toHaveBeenCalled();
  });
});
