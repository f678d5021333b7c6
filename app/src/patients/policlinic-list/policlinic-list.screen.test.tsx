/*
 * Mounts the two outpatient screens against a simulated hospital server and checks three things
 * together: the patient queries sent, the rows drawn and the globals left behind. A case calls
 * prepare first, which signs in and captures the requests, and then show, which renders the screen
 * and captures its navigation. Globals that a case presets have to be in place before show,
 * because the day-list hook reads them on its first render. Requests and replies are asynchronous,
 * so the cases wait for rows or query counts before they look at anything else.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { NavigatorHelper, type Navigator } from '../../core/navigation/navigator-helper';
import type { ScreenRoute } from '../../core/navigation/route';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import { routedServer, type SentRequest } from '../../test/fixtures';
import { renderRoute } from '../../test/render-route';
import { signedIn, TEST_SERVER } from '../../test/signed-in';
import { PatientAwaitingApprovalScreen } from '../awaiting-approval-list/awaiting-approval-list.screen';
import { hospital, ionButton, patientJson, type Hospital } from '../inpatient-list/ward-fixtures';
import { patientGlobals } from '../patient-globals';
import { PatientsRoute } from '../routes';
import {
  eachTestAFreshRun,
  listQueries,
  offeredUnits,
  OPENED_AT,
  pickUnit,
  pull,
  rowNames,
  UNITS,
} from './day-list-fixtures';
import { PoliclinicScreen } from './policlinic-list.screen';
import { serverFailedMessage } from '../../core/http/response-helper';

/**
 * The order matters: positions in the globals count within this list, so the eye clinic is 1 and
 * the skin clinic is 2.
 */
const CLINICS = [UNITS.internalClinic, UNITS.eyeClinic, UNITS.skinClinic];
/**
 * Keyed by sub-department id. The names differ per unit, so the rows alone show which unit was
 * answered.
 */
const PATIENTS = {
  12: [patientJson('HASAN KOÇ', 1, { dosyaIzlemeDurumu: 2, babaAdi: 'İbrahim' })],
  13: [patientJson('EMRE ŞEN', 2)],
  14: [patientJson('DERYA ER', 3), patientJson('ONUR TAŞ', 4)],
};

/**
 * Set by show, so it is only usable once a screen is rendered.
 */
let push: ReturnType<typeof vi.fn<Navigator['push']>>;
/**
 * Assigned once by prepare and filled as requests go out, which is why the cases call
 * listQueries(sent) again inside each waitFor.
 */
let sent: SentRequest[];

/**
 * The stored values go to the sign-in; one case uses them to become a physician.
 */
async function prepare(world: Hospital, stored: Record<string, string | boolean> = {}) {
  ({ sent } = await signedIn(hospital(world), { stored }));
}

/** The two outpatient lists: the outpatient-clinic list and the awaiting-approval list. */
interface OutpatientList {
  readonly route: ScreenRoute;
  readonly Screen: ComponentType;
}
const CLINIC: OutpatientList = { route: PatientsRoute.policlinic, Screen: PoliclinicScreen };
const AWAITING: OutpatientList = { route: PatientsRoute.awaitingApproval, Screen: PatientAwaitingApprovalScreen };

function show({ route, Screen }: OutpatientList) {
  const shown = renderRoute(route, Screen);
  push = shown.pushed;
  return shown;
}

eachTestAFreshRun();

// Each case runs once per list, since both screens work with the same rules and the same globals.
describe.each([
  ['the outpatient-clinic list', CLINIC],
  ['the awaiting-approval list', AWAITING],
])('%s', (_, list) => {
  // The ward, emergency and unflagged units are filtered out before positions are counted, so
  // position 0 is the internal clinic, sub-department 12, although it came fourth. The initial
  // index is still undefined, so the drop-down shows its label while that unit's patients are
  // already listed.
  it('asks for the first outpatient unit on a first opening while the drop-down shows its label', async () => {
    await prepare({ units: [UNITS.ward, UNITS.emergency, UNITS.unflagged, ...CLINICS], patients: PATIENTS });
    show(list);
    await waitFor(() => expect(rowNames()).toEqual(['HASAN KOÇ']));
    // Comparing the whole array also proves that just one request was sent. The date carries the
    // time of opening, not midnight.
    expect(listQueries(sent)).toEqual([
      { departmentId: '120', subDepartmentId: '12', emergency: 'false', isDoctor: 'false', tarih: OPENED_AT },
    ]);
    expect(await offeredUnits('Servis Seçiniz')).toEqual([
      'Dahiliye Polikliniği',
      'Göz Polikliniği',
      'Dermatoloji Polikliniği',
    ]);
    expect(patientGlobals.departmentFlag).toBe('F');
    // Outpatients carry no triage mark, even with a level.
    expect(screen.getByText('Baba: İbrahim')).toBeInTheDocument();
    // The listed patient has level 2 in the fixture, so the missing mark is not due to missing
    // data.
    expect(screen.queryByRole('img', { name: /^Triaj/ })).toBeNull();
  });

  // The skin clinic is third among the clinics, so picking it stores 2 in both indexes before its
  // patients are asked for.
  it('asks for a chosen unit and keeps the choice in the shared globals', async () => {
    await prepare({ units: CLINICS, patients: PATIENTS });
    show(list);
    await waitFor(() => expect(rowNames()).toEqual(['HASAN KOÇ']));
    await pickUnit('Servis Seçiniz', 'Dermatoloji Polikliniği');
    await waitFor(() => expect(rowNames()).toEqual(['DERYA ER', 'ONUR TAŞ']));
    expect(listQueries(sent).at(-1)).toMatchObject({ departmentId: '140', subDepartmentId: '14', isDoctor: 'false' });
    expect(patientGlobals).toMatchObject({
      policlinicIndex: 2,
      policlinicInitialIndex: 2,
      policlinicSelection: { subDepartmentId: 14 },
      departmentFlag: 'F',
    });
    expect(screen.getByRole('button', { name: 'Dermatoloji Polikliniği' })).toBeInTheDocument();
  });

  // The first request follows the arrival of the units. The second comes through the drop-down's
  // report of its single entry; the initial index turning from undefined to 0 shows this, because
  // only the picked rule sets it to a position. The emergency unit is filtered out first, so the
  // clinic sits at 0.
  it('takes a lone outpatient unit as chosen, asking for it once more', async () => {
    await prepare({ units: [UNITS.emergency, UNITS.internalClinic], patients: PATIENTS });
    show(list);
    await waitFor(() => expect(listQueries(sent)).toHaveLength(2));
    expect(listQueries(sent).map((query) => query.subDepartmentId)).toEqual(['12', '12']);
    expect(patientGlobals).toMatchObject({ policlinicIndex: 0, policlinicInitialIndex: 0 });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Dahiliye Polikliniği' })).toBeInTheDocument());
  });

  // A new date asks for the unit at the kept position, which is still 0 without a choice. The
  // picked day has no time, so the query carries midnight instead of the opening time.
  it('asks for the first unit on the new day when the date changes before any choice', async () => {
    await prepare({ units: CLINICS, patients: PATIENTS });
    vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(ServerDateTime.local(2025, 3, 7));
    show(list);
    await waitFor(() => expect(rowNames()).toEqual(['HASAN KOÇ']));
    await userEvent.click(screen.getByRole('button', { name: '05.03.2025' }));
    await waitFor(() => expect(listQueries(sent)).toHaveLength(2));
    expect(listQueries(sent)[1]).toMatchObject({ subDepartmentId: '12', tarih: '2025-03-07 00:00:00.000' });
    expect(await screen.findByRole('button', { name: '07.03.2025' })).toBeInTheDocument();
  });

  // The outpatient rules answer false for the physician's own patients whatever the stored role
  // is, and the same false travels to the name search.
  it('asks with isDoctor false for a physician too, and offers no switch', async () => {
    await prepare({ units: CLINICS, patients: PATIENTS }, { isDoctor: true });
    show(list);
    await waitFor(() => expect(rowNames()).toEqual(['HASAN KOÇ']));
    expect(listQueries(sent)[0]).toMatchObject({ isDoctor: 'false' });
    expect(screen.queryByText(/Hastalarım/)).toBeNull();
    await userEvent.click(await ionButton('Hasta Ara'));
    // The pushed path is resolved against the test server only because URL needs a base; just its
    // query part is decoded.
    expect(NavigatorHelper.argsOf(new URL(push.mock.calls[0]?.[0] ?? '', TEST_SERVER).search)).toEqual({
      myPatients: false,
    });
  });

  // Position 2 does not exist in a list of two units. The hook compares it with the length, resets
  // the index to 0 and the initial index to undefined, and only then asks, so the single query is
  // for unit 12 and the drop-down is back to its label.
  it('goes back to the first unit when the kept position is beyond the units now received', async () => {
    Object.assign(patientGlobals, { policlinicIndex: 2, policlinicInitialIndex: 2 });
    await prepare({ units: [UNITS.internalClinic, UNITS.eyeClinic], patients: PATIENTS });
    show(list);
    await waitFor(() => expect(rowNames()).toEqual(['HASAN KOÇ']));
    expect(listQueries(sent).map((query) => query.subDepartmentId)).toEqual(['12']);
    expect(patientGlobals).toMatchObject({ policlinicIndex: 0, policlinicInitialIndex: undefined });
    expect(screen.getByRole('button', { name: 'Servis Seçiniz' })).toBeInTheDocument();
  });

  // The date bar has to stay beside the message, or the user could not move on to another day.
  it('says "Hasta Bulunamadı!" for a day without patients', async () => {
    await prepare({ units: CLINICS, patients: { 12: [] } });
    show(list);
    expect(await screen.findByText('Hasta Bulunamadı!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '05.03.2025' })).toBeInTheDocument();
  });

  // Both preset clinics pass the outpatient filter, so they survive the first render. The reply
  // then leaves no unit of this kind, which empties the shared list and ends the request step
  // before anything is asked. Having no unit is reported as a status, not as an alert, because no
  // request failed.
  it('asks for no patients and says that no unit of its kind is assigned, without an outpatient unit', async () => {
    // The clinics an earlier opening left are shown until the units arrive.
    patientGlobals.subdepartmentList = [UNITS.internalClinic, UNITS.eyeClinic];
    await prepare({ units: [UNITS.ward, UNITS.emergency, UNITS.unflagged] });
    show(list);
    expect(await screen.findByRole('status')).toHaveTextContent('Size bu türden bir birim tanımlanmamış.');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(listQueries(sent)).toEqual([]);
    expect(patientGlobals.subdepartmentList).toEqual([]);
  });

  it('shows the message of a failed patient request and nothing else', async () => {
    await prepare({ units: CLINICS });
    // The units still come from a normal hospital; only the patient request fails. This server is
    // installed after prepare so that the sign-in does not meet it.
    const answer = hospital({ units: CLINICS });
    routedServer((url) =>
      url.includes('/Patient/PatientListOnDeparment')
        ? { status: 500, statusText: 'Internal Server Error' }
        : answer(url),
    );
    show(list);
    expect(await screen.findByText(serverFailedMessage(500))).toHaveAttribute('role', 'alert');
    expect(screen.queryByRole('button', { name: /Servis Seçiniz/ })).toBeNull();
    // After a failure there is no list to refresh, so the pull control is not rendered either.
    expect(document.querySelector('ion-refresher')).toBeNull();
  });

  // With units present a pull repeats only the patient request. The date was fixed at opening, so
  // the second query equals the first, time included.
  it('asks again for the unit on a pull', async () => {
    await prepare({ units: CLINICS, patients: PATIENTS });
    show(list);
    await waitFor(() => expect(rowNames()).toEqual(['HASAN KOÇ']));
    pull();
    await waitFor(() => expect(listQueries(sent)).toHaveLength(2));
    expect(listQueries(sent)[1]).toEqual(listQueries(sent)[0]);
  });
});

// Nothing is passed between the screens: the choice survives the unmount because both read it from
// the shared globals.
describe('the two outpatient lists together', () => {
  it('open the unit chosen in the other list, for the moment each was opened', async () => {
    await prepare({ units: CLINICS, patients: PATIENTS });
    const clinic = show(CLINIC);
    await waitFor(() => expect(rowNames()).toEqual(['HASAN KOÇ']));
    await pickUnit('Servis Seçiniz', 'Dermatoloji Polikliniği');
    await waitFor(() => expect(rowNames()).toEqual(['DERYA ER', 'ONUR TAŞ']));
    clinic.unmount();
    // Moved before the second screen mounts, because a list takes its date once, on its first
    // render. Month 2 is March.
    vi.setSystemTime(new Date(2025, 2, 5, 11, 15, 0, 0));
    show(AWAITING);
    await waitFor(() => expect(rowNames()).toEqual(['DERYA ER', 'ONUR TAŞ']));
    expect(listQueries(sent).at(-1)).toEqual({
      departmentId: '140',
      subDepartmentId: '14',
      emergency: 'false',
      isDoctor: 'false',
      tarih: '2025-03-05 11:15:00.000',
    });
    expect(screen.getByRole('button', { name: 'Dermatoloji Polikliniği' })).toBeInTheDocument();
  });

  // The unit passes the outpatient filter, which looks only at its kind and flag, but without a
  // department id the request step returns early. The state therefore stays at loaded units, the
  // one moment in which the two lists differ.
  it.each([
    ['the outpatient-clinic list shows no date bar', CLINIC, 0],
    ['the awaiting-approval list shows the date bar', AWAITING, 1],
  ])('before a result, %s', async (_, list, dateBars) => {
    // A unit without its ids is kept but asked for by nobody: the list stays before its result.
    const { depertmentId: _id, ...withoutIds } = UNITS.internalClinic;
    // Patients left by an earlier list, which are drawn until a result replaces them.
    patientGlobals.globalPatientList = [{ adiSoyadi: 'HASAN KOÇ', yatakNo: '-' }];
    await prepare({ units: [withoutIds] });
    show(list);
    await waitFor(() => expect(sent.filter((r) => r.url.endsWith('/User/UserAuthorizedDepartments'))).toHaveLength(1));
    // While the unit list is empty each row shows a fixed text instead of its patient, so a name
    // here means the units have arrived and the empty query check below is meaningful.
    await waitFor(() => expect(rowNames()).toEqual(['HASAN KOÇ']));
    expect(listQueries(sent)).toEqual([]);
    expect(screen.queryAllByRole('button', { name: '05.03.2025' })).toHaveLength(dateBars);
    expect(within(document.body).getByRole('button', { name: 'Dahiliye Polikliniği' })).toBeInTheDocument();
  });
});
