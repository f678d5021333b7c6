/*
 * Drives the vital-sign screen through its route with the HTTP seam and the hub faked, and checks
 * the requests it sends, the rows it draws and the screens it pushes. The set-up signs in,
 * installs a fresh hub and prepares the list reply before anything is rendered; `show` then mounts
 * the screen, and the helpers read the shared `shown` and `sent`. A test that needs other replies
 * calls `pagesServer` again before `show`, and reassigns `sent` when it goes on to count requests.
 * Hub messages are delivered only once `connected` has resolved.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { MemoryHubClient } from '../../platform/hub/hub-client';
import { installHubClient } from '../../platform/hub/hubs';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { BASE, PATIENT, SIGNED_IN, tearDownIcuScreens } from '../screen-fixtures';
import { pagesServer, type PageAnswer, type PageRequest } from './vital-pages.fake-server';
import { IcuRoute } from '../routes';
import type { EntryFormArgs } from './vitals.routes';
import { VitalsRoute } from './vitals.routes';
import { LIVE_RELOAD_INTERVAL_MS } from './live-reloads';
import { VitalSignScreen } from './vital-sign.screen';
import { serverFailedMessage } from '../../core/http/response-helper';

/**
 * Created through `vi.hoisted` because `vi.mock` is moved above the imports: its factory would
 * otherwise reach this constant before it has a value.
 */
const insertAlarm = vi.hoisted(() => vi.fn((_json: string) => Promise.resolve(true)));
vi.mock('../../core/alarm/db-provider', () => ({ DBProvider: { db: { insertAlarm } } }));

/**
 * The three rows cover a decimal text, a whole number and a parameter with no value yet. The same
 * rows answer whichever type is asked for, since the fake server replies by turn and not by
 * content; that is why "Nabız" also appears on the fluid-intake tab.
 */
const PARAMETERS = [
  { id: 101, name: 'Vücut Isısı', lastValue: { id: 5002, value: '38.4' }, code: 0, min: 34, max: 42 },
  { id: 103, name: 'Nabız', lastValue: { id: 5004, value: '118' }, code: 2, min: 20, max: 250 },
  { id: 107, name: 'Bilinç Durumu', lastValue: null, code: null, min: null, max: null },
];
/**
 * Given as the only reply, it is repeated for every later request too.
 */
const LIST: PageAnswer = { body: JSON.stringify(PARAMETERS) };

let hub: MemoryHubClient;
let shown: RouteRender | undefined;
let sent: PageRequest[];

beforeEach(async () => {
  await setUpScreens(SIGNED_IN);
  hub = new MemoryHubClient();
  installHubClient(hub);
  // The mock is shared by the whole file, so its recorded calls would add up from test to test;
  // clearing keeps its resolved `true`.
  insertAlarm.mockClear();
  shown = undefined;
  sent = pagesServer(LIST).sent;
});
afterEach(() => {
  installHubClient(undefined);
  tearDownIcuScreens();
});

/** Opens the screen as the patient menu (no tab) or an entry form (a tab) does. */
function show(tab?: number): RouteRender {
  // Kept outside the function so that `opened` can read the pushes of the latest render.
  shown = renderRoute(
    IcuRoute.vitalSigns,
    VitalSignScreen,
    tab === undefined ? { patient: PATIENT } : { patient: PATIENT, tab },
  );
  return shown;
}

/** The list requests sent so far, as their bodies say. */
const listRequests = () =>
  sent
    .filter(({ url }) => url === `${BASE}/quorvanta/api/v1/Vital/Parameter`)
    .map(({ body }) => JSON.parse(body ?? '{}') as { protocolNo: number; vitalType: number });

/** The screens pushed, with the arguments they were given. */
const opened = () =>
  (shown?.pushed.mock.calls ?? []).map(([path]) => {
    // The pushed path has no origin and `URL` refuses a relative address without a base; the host
    // given here is never used.
    const url = new URL(path, 'http://app');
    return { route: url.pathname, args: NavigatorHelper.argsOf(url.search) };
  });

/**
 * Expects exactly one open connection as well as its state, so a second one left open would fail
 * here.
 */
const connected = () => vi.waitFor(() => expect(hub.open.map((c) => c.state)).toEqual(['Connected']));

describe('VitalSignScreen', () => {
  it('opens on the vital signs for the patient’s protocol number, its button opening the vital-sign form', async () => {
    show();
    expect(await screen.findByText('Nabız')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Vital' })).toHaveAttribute('aria-selected', 'true');
    // Without a tab the screen opens at index 0, whose type is 1.
    expect(listRequests()).toEqual([expect.objectContaining({ protocolNo: 250001, vitalType: 1 })]);
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(opened().map(({ route }) => route)).toEqual([VitalsRoute.bodyTempForm.path]);
    // Identity, not equality: the arguments reach the form as the same object, not as a copy read
    // back from the address.
    expect((opened()[0]?.args as EntryFormArgs).patient).toBe(PATIENT);
  });

  it('lists each parameter with its latest value, "0" without one, and opens a parameter’s history', async () => {
    show();
    const rows = await screen.findAllByRole('listitem');
    // `textContent` joins name and value without a space, hence "Nabız118"; the row whose
    // `lastValue` is null ends in "0".
    expect(rows.map((row) => row.textContent)).toEqual(['Vücut Isısı38.4', 'Nabız118', 'Bilinç Durumu0']);
    await userEvent.click(within(rows[1] as HTMLElement).getByRole('button'));
    // The second row hands over 103, the parameter's own id, and not 5004, the id of its latest
    // value.
    expect(opened()).toEqual([{ route: VitalsRoute.vitalDetails.path, args: { patient: PATIENT, parameterId: 103 } }]);
  });

  it('opened at the fluid-intake tab asks for type 2, and a live value asks for it again', async () => {
    // The argument is a tab index, not a type: index 3 is "Sıvı Giren", whose type is 2.
    show(3);
    await screen.findByText('Nabız');
    expect(screen.getByRole('tab', { name: 'Sıvı Giren' })).toHaveAttribute('aria-selected', 'true');
    await connected();
    // The repeated type comes from the open tab and not from `vitalCode`: the hub tests below send
    // the same code on the first tab and see type 1 asked again.
    hub.deliver('ChartData', [{ vitalCode: 2, protocolNo: 250001, time: '2025-03-10T14:03:00' }]);
    await vi.waitFor(() => expect(listRequests().map((r) => r.vitalType)).toEqual([2, 2]));
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(opened().map((o) => o.route)).toEqual([VitalsRoute.liquidComingInForm.path]);
  });

  it('asks for the blood gases on a tap on "Kan Gazları", which has no entry form', async () => {
    show();
    await screen.findByText('Nabız');
    await userEvent.click(screen.getByRole('tab', { name: 'Kan Gazları' }));
    await vi.waitFor(() => expect(listRequests().map((r) => r.vitalType)).toEqual([1, 7]));
    expect(screen.queryByRole('button', { name: 'Ekle' })).not.toBeInTheDocument();
  });

  it('shows the message of a failed list', async () => {
    // Takes the place of the reply prepared in the set-up. `sent` stays as it was, since no
    // request is counted here.
    pagesServer({ status: 503, statusText: 'Service Unavailable', body: '' });
    show();
    expect(await screen.findByRole('alert')).toHaveTextContent(serverFailedMessage(503));
  });

  it('shows the tab an entry form brings it back to, asked afresh', async () => {
    show();
    await screen.findByText('Nabız');
    await userEvent.click(screen.getByRole('tab', { name: 'Ventilator' }));
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    const form = opened()[0]?.args as EntryFormArgs;
    // Index 2 is already the tab on display, yet the save must ask again: 1 on opening, 6 on the
    // tap, 6 after the save.
    form.onSaved?.(2);
    await vi.waitFor(() => expect(listRequests().map((r) => r.vitalType)).toEqual([1, 6, 6]));
    expect(screen.getByRole('tab', { name: 'Ventilator' })).toHaveAttribute('aria-selected', 'true');
  });

  describe('a list asked before the one on display', () => {
    // Shares no row with the first list, so the text on screen tells which answer is shown.
    const GASES: PageAnswer = {
      body: JSON.stringify([{ id: 121, name: 'pH', lastValue: { id: 6001, value: '7.31' }, code: null }]),
    };
    const FAILED: PageAnswer = { status: 503, statusText: 'Service Unavailable', body: '' };

    // A late failure matters as much as a late list: it would put an alert over good values.
    it.each([
      ['its list', LIST],
      ['its failure', FAILED],
    ])('is dropped when %s arrives after the newer list', async (_, late) => {
      // The opening request gets the list at once; the two tab taps are left waiting, so the test
      // can answer them in reverse order.
      const server = pagesServer(LIST, 'held', 'held');
      sent = server.sent;
      show();
      await screen.findByText('Nabız');
      await userEvent.click(screen.getByRole('tab', { name: 'Ventilator' }));
      await userEvent.click(screen.getByRole('tab', { name: 'Kan Gazları' }));
      // The newer list is asked at once, not behind the older one.
      await vi.waitFor(() => expect(server.held).toHaveLength(2));
      expect(listRequests().map((r) => r.vitalType)).toEqual([1, 6, 7]);
      // Held requests stand in the order they were sent: the ventilator's first, the blood gases'
      // second.
      const [older, newer] = server.held;
      newer?.answer(GASES);
      expect(await screen.findByText('7.31')).toBeInTheDocument();
      older?.answer(late);
      // Nothing signals that an answer was dropped, so a short fixed wait gives the late one time
      // to do harm before the checks.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.getByText('pH')).toBeInTheDocument();
      expect(screen.queryByText('Nabız')).not.toBeInTheDocument();
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      expect(screen.getByRole('tab', { name: 'Kan Gazları' })).toHaveAttribute('aria-selected', 'true');
    });
  });

  describe('with the live hub', () => {
    // A well-formed item by default; the cases vary the protocol number or spoil the time.
    const value = (protocolNo: number) => ({ vitalCode: 2, vitalValue: '96', protocolNo, time: '2025-03-10T14:03:00' });

    // The last column counts requests beyond the opening one: four items with three of the
    // patient's give 1 + 1 = 2 in total, while the other two cases stay at 1.
    it.each([
      [
        'items of the patient, with one of another, send one request',
        [value(250001), value(250001), value(9), value(250001)],
        1,
      ],
      ['items of other patients only send none', [value(9), value(8)], 0],
      [
        'an item with a malformed time drops the whole message',
        [value(250001), { ...value(250001), time: '10/03/2025' }],
        0,
      ],
    ])('%s', async (_, items, reloads) => {
      show();
      await screen.findByText('Nabız');
      await connected();
      hub.deliver('ChartData', items);
      // Where no reload is expected this passes at once, so those cases rest on the wait and the
      // second count below.
      await vi.waitFor(() => expect(listRequests()).toHaveLength(1 + reloads));
      // Longer than the pacing interval: a reload held back would be out by now.
      await new Promise((resolve) => setTimeout(resolve, LIVE_RELOAD_INTERVAL_MS + 100));
      expect(listRequests()).toHaveLength(1 + reloads);
      expect(listRequests().every((r) => r.protocolNo === 250001 && r.vitalType === 1)).toBe(true);
    });

    it('keeps the list on screen while a live reload is under way, and a new tab shows the spinner', async () => {
      // The last reply repeats, so both the live reload and the later tab tap stay unanswered and
      // their waiting states can be examined.
      sent = pagesServer(LIST, 'pending').sent;
      show();
      await screen.findByText('Nabız');
      await connected();
      hub.deliver('ChartData', [value(250001)]);
      await vi.waitFor(() => expect(listRequests()).toHaveLength(2));
      expect(screen.getByRole('list')).toHaveAttribute('aria-busy', 'true');
      expect(screen.getByText('118')).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
      // The list kept is of type 1 and the new tab's type is 7, so it may not stand in for the new
      // tab's values.
      await userEvent.click(screen.getByRole('tab', { name: 'Kan Gazları' }));
      expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    });

    it('sends one request and stores one alarm row for an "Event", whichever patient it concerns', async () => {
      show();
      await screen.findByText('Nabız');
      await connected();
      // Protocol number 9 is not the patient's; unlike "ChartData", an "Event" is not filtered by
      // patient.
      hub.deliver('Event', { id: 77, protocolNo: 9 });
      await vi.waitFor(() => expect(listRequests()).toHaveLength(2));
      // The row holds the whole message as compact JSON, passed as the only argument.
      expect(insertAlarm.mock.calls).toEqual([['{"id":77,"protocolNo":9}']]);
    });

    it('keeps exactly one connection after leaving and coming back, each message handled once', async () => {
      const first = show();
      await screen.findByText('Nabız');
      await connected();
      first.unmount();
      // The first connection must be gone before the screen returns, or `connected` would find
      // two.
      await vi.waitFor(() => expect(hub.open).toEqual([]));
      show();
      await screen.findByText('Nabız');
      await connected();
      // `connections` counts closed ones as well, so two visits give two here while only one is
      // open.
      expect(hub.connections).toHaveLength(2);
      const before = listRequests().length;
      hub.deliver('Event', { id: 78 });
      await vi.waitFor(() => expect(listRequests()).toHaveLength(before + 1));
      // A handler left over from the first visit would store the same message a second time.
      expect(insertAlarm).toHaveBeenCalledTimes(1);
    });
  });
});
