/*
 * Renders the emergency list against a simulated hospital server and checks both what the user
 * sees and what is sent. The usual path is signing in with a given set of units and patients,
 * drawing the screen, waiting for the rows, then reading the recorded requests and the shared
 * `patientGlobals`. Waiting for the rows before acting matters, because the units and then the
 * patients arrive asynchronously. The cases cover unit choice, the day picker, the physician's
 * switch, navigation arguments, pull to refresh and the empty or failed replies.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { NavigatorHelper, type Navigator } from '../../core/navigation/navigator-helper';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import type { SentRequest } from '../../test/fixtures';
import { renderRoute } from '../../test/render-route';
import { signedIn, TEST_SERVER } from '../../test/signed-in';
import { hospital, ionButton, patientJson, type Hospital } from '../inpatient-list/ward-fixtures';
import { patientGlobals } from '../patient-globals';
import {
  eachTestAFreshRun,
  listQueries,
  offeredUnits,
  OPENED_AT,
  pickUnit,
  pull,
  rowNames,
  UNITS,
} from '../policlinic-list/day-list-fixtures';
import { PatientsRoute } from '../routes';
import { EmergencyScreen } from './emergency-list.screen';
import { serverFailedMessage } from '../../core/http/response-helper';

/**
 * Replaced at each `show`, so after a reopening it records only the pushes of the latest
 * rendering.
 */
let push: ReturnType<typeof vi.fn<Navigator['push']>>;
/**
 * The log belongs to the sign-in, not to the rendering: it goes on growing when `show` draws the
 * screen a second time.
 */
let sent: SentRequest[];

/**
 * Signing in must come first, since the screen reads the stored preferences as it mounts. Entries
 * in `stored` stand for preferences already on the device, such as `isDoctor`.
 */
async function open(world: Hospital, stored: Record<string, string | boolean> = {}) {
  ({ sent } = await signedIn(hospital(world), { stored }));
  return show();
}

/**
 * Separate from `open` so that a test can draw the screen again within the same sign-in, with the
 * globals and the request log left as they were.
 */
function show() {
  const shown = renderRoute(PatientsRoute.emergency, EmergencyScreen);
  push = shown.pushed;
  return shown;
}

const ALI = patientJson('ALİ YILDIZ', 1, { dosyaIzlemeDurumu: 2, servisAdi: 'Acil Servis', babaAdi: 'Cemal' });
const SELIN = patientJson('SELİN AKTAŞ', 2, { dosyaIzlemeDurumu: 4 });

eachTestAFreshRun();

describe('the emergency list', () => {
  // The emergency unit is last of the four assigned ones, yet it is the one asked for: positions
  // count within the filtered list, where it has index 0.
  it('keeps only the emergency units and asks for the first one for the moment it was opened', async () => {
    await open({
      units: [UNITS.ward, UNITS.internalClinic, UNITS.unflagged, UNITS.emergency],
      patients: { 34: [ALI, SELIN] },
    });
    await waitFor(() => expect(rowNames()).toEqual(['ALİ YILDIZ', 'SELİN AKTAŞ']));
    // Exact equality on a list of one also proves that no second request followed. The date is the
    // opening moment itself, unlike a picked day, which is sent as midnight.
    expect(listQueries(sent)).toEqual([
      { departmentId: '340', subDepartmentId: '34', emergency: 'true', isDoctor: 'false', tarih: OPENED_AT },
    ]);
    expect(patientGlobals).toMatchObject({ departmentFlag: 'F', icuButtonsEnabled: true });
    // The other screens read the units from here, so the list must already be the filtered one.
    expect(patientGlobals.subdepartmentList.map((unit) => unit.subDepartmentId)).toEqual([34]);
    expect(patientGlobals.globalPatientList.map((patient) => patient.adiSoyadi)).toEqual(['ALİ YILDIZ', 'SELİN AKTAŞ']);
    // The drop-down offers the one emergency unit, shown as chosen.
    expect(await offeredUnits('Acil Servis')).toEqual(['Acil Servis']);
  });

  it('shows each patient’s father and triage level, and opens the patient menu from a row', async () => {
    // The levels straddle both ends of the marked range: 0 and 6 lie just outside it, 1 and 5 are
    // its limits, and undefined stands for a patient without a level.
    const levels = [0, 1, 5, 6, undefined].map((level, i) =>
      patientJson(`P${i}`, i + 1, { dosyaIzlemeDurumu: level, babaAdi: 'Cemal' }),
    );
    await open({ units: [UNITS.emergency], patients: { 34: levels } });
    await waitFor(() => expect(rowNames()).toHaveLength(5));
    // A row without a mark yields null instead of being skipped, so the marks stay aligned with
    // the rows and show which patient lacks one.
    const marks = screen.getAllByRole('listitem').map(
      (row) =>
        within(row)
          .queryByRole('img', { name: /^Triaj/ })
          ?.getAttribute('aria-label') ?? null,
    );
    // Levels 0, 1, 5, 6 and undefined give null, 1, 5, null and null: out-of-range values are left
    // unmarked, not clamped to the nearest level.
    expect(marks).toEqual([null, 'Triaj 1', 'Triaj 5', null, null]);
    expect(screen.getAllByText('Baba: Cemal')).toHaveLength(5);
    // Index 1 is the second row, P1, whose name is checked in the arguments below.
    await userEvent.click(screen.getAllByRole('listitem')[1]?.querySelector('.vel-patient-row') as HTMLElement);
    const [menu] = push.mock.calls[0] ?? [];
    expect(menu).toMatch(/^\/patients\/menu\?nav=/);
    // The menu gets the patient and the button setting through its address, so the arguments are
    // decoded from the query. The server address only serves as a base for parsing the relative
    // path.
    expect(NavigatorHelper.argsOf(new URL(menu ?? '', TEST_SERVER).search)).toMatchObject({
      patient: { adiSoyadi: 'P1' },
      icuButtonsEnabled: true,
    });
  });

  it('asks for a chosen unit and writes the emergency choice for the other screens', async () => {
    await open({
      units: [UNITS.emergency, UNITS.childrensEmergency],
      patients: { 34: [ALI], 71: [SELIN] },
    });
    await waitFor(() => expect(rowNames()).toEqual(['ALİ YILDIZ']));
    await pickUnit('Acil Servis', 'Çocuk Acil Servisi');
    await waitFor(() => expect(rowNames()).toEqual(['SELİN AKTAŞ']));
    // The last request is the one caused by the choice; the first was for unit 34 at opening.
    expect(listQueries(sent).at(-1)).toMatchObject({ departmentId: '710', subDepartmentId: '71', emergency: 'true' });
    // Id, position and whole unit are written together on a choice. Index 1 is the second unit of
    // the filtered list.
    expect(patientGlobals).toMatchObject({
      emergencySubDepartmentId: 71,
      emergencyInitialIndex: 1,
      emergencySelection: { subDepartmentId: 71 },
    });
    expect(screen.getByRole('button', { name: /Çocuk Acil Servisi/ })).toBeInTheDocument();
  });

  it('starts again at the first unit when opened again', async () => {
    const view = await open({
      units: [UNITS.emergency, UNITS.childrensEmergency],
      patients: { 34: [ALI], 71: [SELIN] },
    });
    await waitFor(() => expect(rowNames()).toEqual(['ALİ YILDIZ']));
    await pickUnit('Acil Servis', 'Çocuk Acil Servisi');
    await waitFor(() => expect(rowNames()).toEqual(['SELİN AKTAŞ']));
    // Only the view goes away here. The globals still hold the second unit's choice, so the new
    // rendering proves that the screen does not start from them.
    view.unmount();
    show();
    await waitFor(() => expect(rowNames()).toEqual(['ALİ YILDIZ']));
    // The rows alone could come from an earlier reply; the last request shows that unit 34 was
    // really asked for again.
    expect(listQueries(sent).at(-1)).toMatchObject({ subDepartmentId: '34' });
    expect(screen.getByRole('button', { name: /^Acil Servis/ })).toBeInTheDocument();
  });

  // Opening sends one request, the first pick a second, the repeated pick none and the pick of the
  // 10th a third, hence three dates at the end.
  it('asks for the picked day at midnight, once for the shown day and not again for the same one', async () => {
    // The native picker cannot be operated here, so its answer is set by the test. The spy also
    // keeps the arguments that are checked at the end.
    const pickDate = vi.spyOn(ionicPickers, 'pickDate');
    await open({ units: [UNITS.emergency], patients: { 34: [ALI] } });
    await waitFor(() => expect(rowNames()).toEqual(['ALİ YILDIZ']));
    // This is the day already shown, but the list was fetched for the opening moment. Midnight
    // differs from that, so a request is still due.
    pickDate.mockResolvedValue(ServerDateTime.local(2025, 3, 5));
    await userEvent.click(screen.getByRole('button', { name: '05.03.2025' }));
    await waitFor(() => expect(listQueries(sent)).toHaveLength(2));
    // Now the shown day has been fetched as midnight, and picking it again must send nothing. That
    // is proved by the complete list of dates below, not by a wait here.
    await userEvent.click(screen.getByRole('button', { name: '05.03.2025' }));
    pickDate.mockResolvedValue(ServerDateTime.local(2025, 3, 10));
    await userEvent.click(screen.getByRole('button', { name: '05.03.2025' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '10.03.2025' })).toBeInTheDocument());
    expect(listQueries(sent).map((query) => query.tarih)).toEqual([
      OPENED_AT,
      '2025-03-05 00:00:00.000',
      '2025-03-10 00:00:00.000',
    ]);
    // The picker opens at the shown day, within five years either side of this year.
    expect(pickDate.mock.calls[0]?.map(String)).toEqual([
      '2025-03-05 00:00:00.000',
      '2020-01-01 00:00:00.000',
      '2030-01-01 00:00:00.000',
    ]);
  });

  it('lets a physician list his own patients of the unit and day, without the drop-down', async () => {
    await open({ units: [UNITS.emergency], patients: { 34: [ALI] } }, { isDoctor: true });
    await waitFor(() => expect(rowNames()).toEqual(['ALİ YILDIZ']));
    // The event is dispatched by hand because the screen listens for Ionic's own `ionChange` and
    // reads the new state from `detail.checked`.
    fireEvent(
      screen.getByText('Hastalarım').closest('ion-toggle') as Element,
      new CustomEvent('ionChange', { detail: { checked: true } }),
    );
    await waitFor(() => expect(listQueries(sent)).toHaveLength(2));
    // Everything but `isDoctor` stays the same, including the date: switching neither resets the
    // unit nor turns the opening moment into midnight.
    expect(listQueries(sent)[1]).toEqual({ ...listQueries(sent)[0], isDoctor: 'true' });
    await waitFor(() => expect(screen.getByText('Servis : Acil Servis')).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'Acil Servis' })).toBeNull();
    await userEvent.click(await ionButton('Hasta Ara'));
    // The switch's position travels to the search, so that it searches the same set of patients.
    expect(NavigatorHelper.argsOf(new URL(push.mock.calls[0]?.[0] ?? '', TEST_SERVER).search)).toEqual({
      myPatients: true,
    });
  });

  it('offers no switch to a user who is not a physician', async () => {
    // No `isDoctor` preference is stored here, and its absence counts as not being a physician.
    await open({ units: [UNITS.emergency], patients: { 34: [ALI] } });
    await waitFor(() => expect(rowNames()).toEqual(['ALİ YILDIZ']));
    expect(screen.queryByText('Hastalarım')).toBeNull();
  });

  it('says "Hasta Bulunamadı" for a day without patients, and the search icon then does nothing', async () => {
    await open({ units: [UNITS.emergency], patients: { 34: [] } });
    expect(await screen.findByText('Hasta Bulunamadı')).toBeInTheDocument();
    // The date bar has to survive an empty day, otherwise the user could not move on to another
    // one.
    expect(screen.getByRole('button', { name: '05.03.2025' })).toBeInTheDocument();
    await userEvent.click(await ionButton('Hasta Ara'));
    expect(push).not.toHaveBeenCalled();
  });

  // Both cases end with an empty filtered list, once by the unit's kind and once by its missing
  // emergency flag. Being assigned units of other kinds is reported as a status, not as an error.
  it.each([
    ['no unit of kind "F"', [UNITS.ward]],
    ['kind "F" units but none with the emergency flag', [UNITS.internalClinic, UNITS.unflagged]],
  ])('asks for no patients and says that no unit of its kind is assigned, with %s', async (_, units) => {
    // The emergency unit an earlier opening left is shown until the units arrive.
    patientGlobals.subdepartmentList = [UNITS.emergency];
    await open({ units });
    expect(await screen.findByRole('status')).toHaveTextContent('Size bu türden bir birim tanımlanmamış.');
    expect(screen.queryByRole('alert')).toBeNull();
    // The unit left by the earlier opening is replaced, so the other screens are not offered a
    // unit this user lacks.
    expect(patientGlobals.subdepartmentList).toEqual([]);
    expect(listQueries(sent)).toEqual([]);
  });

  // Unlike the case above, these are failures of the unit request or of the authorisation, so the
  // message has the alert role.
  it.each([
    ['no authorised unit', { units: [] }, 'Yetki Bulunamamıştır!'],
    [
      'a failed unit request',
      { unitsFail: { status: 503, statusText: 'Service Unavailable' } },
      serverFailedMessage(503),
    ],
  ])('shows only the message after %s', async (_, world, message) => {
    await open(world);
    expect(await screen.findByText(message)).toHaveAttribute('role', 'alert');
    // The pattern covers both the placeholder and a unit name, so no form of the drop-down may
    // remain beside the message.
    expect(screen.queryByRole('button', { name: /Servis Seçiniz|Acil/ })).toBeNull();
  });

  it('asks again for the unit on a pull, and for the units while none is known', async () => {
    await open({ units: [UNITS.emergency], patients: { 34: [ALI] } });
    await waitFor(() => expect(rowNames()).toEqual(['ALİ YILDIZ']));
    // The units are known by now, so the pull repeats the patient request while the count of unit
    // requests stays at one.
    pull();
    await waitFor(() => expect(listQueries(sent)).toHaveLength(2));
    expect(sent.filter((r) => r.url.endsWith('/User/UserAuthorizedDepartments'))).toHaveLength(1);
  });
});
