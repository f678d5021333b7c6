/*
 * Runs the flowsheet screen against fake servers and checks both what the user sees and which
 * requests go out. A test first sets up its server, then opens the screen for one signed-in
 * patient, works through the menu, rows and dialogs, and compares the recorded requests and caught
 * toasts with what it expects. The clock is fixed before each test, so expected times can be
 * written out in full. Group numbers in the recorded parameter requests serve as the trace of
 * loads and reloads: [1, 5, 5] means first group, a tap on group 5, then a reload of it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import type { Toast } from '../../core/toast/toast';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { FluidBalanceDay } from '../icu-prefs';
import { IcuRoute } from '../routes';
import { catchToasts, clockAt, PATIENT, SIGNED_IN, tearDownIcuScreens, toastsOf } from '../screen-fixtures';
import { pagesServer } from '../vitals/vital-pages.fake-server';
import { VitalsRoute } from '../vitals/vitals.routes';
import { FlowsheetScreen } from './flowsheet.screen';
import { serverFailedMessage } from '../../core/http/response-helper';
import { ReplyLostError } from '../../core/http/reply-lost';
import { OUTCOME_UNKNOWN } from '../repository/replies';

/**
 * Builds one row of the day's sheet. Just 103 carries a vital code, so a written value can be
 * checked to take it over from its entry, and group 5 has its own show type. The history id is
 * derived, e.g. 1030 for vital 103, which keeps it distinct from the vital's id.
 */
const sheetEntry = (vitalId: number, vitalName: string, groupId: number, groupName: string, time: string) => ({
  vitalId,
  vitalName,
  groupId,
  groupName,
  time,
  vitalCode: vitalId === 103 ? 2 : null,
  showType: groupId === 5 ? 2 : 1,
  vitalValue: '1',
  vitalHistoryId: vitalId * 10,
});

/** Groups in the order 1, 1, 5, 2, 5: the menu is 1, 5, 2. */
const SHEET = [
  sheetEntry(103, 'Nabız', 1, 'Vital Bulgular', '2025-03-14T06:00:00'),
  sheetEntry(101, 'Vücut Isısı', 1, 'Vital Bulgular', '2025-03-14T06:30:00'),
  sheetEntry(151, 'Ağız Bakımı', 5, 'Hemşire Bakım', '2025-03-14T07:00:00'),
  sheetEntry(56, 'Sıvı Takip', 2, 'Aldığı Sıvılar', '2025-03-14T08:00:00'),
  sheetEntry(151, 'Ağız Bakımı', 5, 'Hemşire Bakım', '2025-03-14T09:00:00'),
];

/**
 * Builds one parameter as the list request returns it. Leaving out `lastValue` gives null, the
 * case in which the row falls back to "0"; otherwise the last value gets its own id, e.g. 10300
 * for 103.
 */
const parameter = (id: number, name: string, lastValue?: string) => ({
  id,
  name,
  lastValue: lastValue === undefined ? null : { id: id * 100, value: lastValue },
  code: null,
  unit: null,
  showType: 1,
  min: null,
  max: null,
});

/**
 * Keyed by group id. The entries differ on purpose for the tests below: 101 has no last value, 104
 * has no row in `SHEET` and so cannot be added to, and 151 holds "T", which the list draws as a
 * tick.
 */
const PARAMETERS: Record<number, unknown[]> = {
  1: [parameter(103, 'Nabız', '118'), parameter(101, 'Vücut Isısı'), parameter(104, 'Sistolik Tansiyon', '90')],
  5: [parameter(151, 'Ağız Bakımı', 'T')],
  2: [parameter(56, 'Sıvı Takip', '500')],
};

interface Replies {
  readonly sheet?: readonly unknown[];
  /** Answers the sheet request instead of `sheet`. */
  readonly sheetReply?: FakeReply;
  /**
   * Answers the parameter request of whichever group is asked, in place of `PARAMETERS`.
   */
  readonly parameters?: FakeReply;
  /**
   * An `Error` here stands for a request that fails without a reply, a `FakeReply` for one the
   * service answered, be it with an error status.
   */
  readonly write?: FakeReply | Error;
}

/** The service: the sheet, each group's parameters by the asked vital type, and the writes. */
function service({ sheet = SHEET, sheetReply, parameters, write = { body: '{"id":9}' } }: Replies = {}) {
  // The handler reads `server` itself. That works because it runs on a request, by which time the
  // constant has been assigned.
  const server = routedServer((url) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url.endsWith('/Quorvanta/api/v1/Vital/sheet')) return sheetReply ?? { body: JSON.stringify(sheet) };
    if (url.endsWith('/Quorvanta/api/v1/Vital/parameter')) {
      if (parameters) return parameters;
      // The group is taken from the newest recorded request, so this relies on the server
      // recording a request before it asks for the reply. With no body the type is undefined and
      // the reply is an empty list.
      const { vitalType } = JSON.parse(server.sent.at(-1)?.body ?? '{}') as { vitalType: number };
      return { body: JSON.stringify(PARAMETERS[vitalType] ?? []) };
    }
    // Value and check item writes go to this same path, so one `write` reply covers both dialogs.
    // The match is case-sensitive, and this path differs in its first letter from the two above.
    if (url.endsWith('/quorvanta/api/v1/Vital/detail')) return write;
    return undefined;
  });
  return server;
}

/** The requests as both fake servers record them. */
type Sent = readonly Pick<SentRequest, 'url' | 'body'>[];

/**
 * Picks requests by the end of their URL, in the order sent, and parses their bodies. A matching
 * request without a body makes `JSON.parse('')` throw, so the test fails instead of passing over
 * it.
 */
const bodies = (sent: Sent, ending: string) =>
  sent.filter(({ url }) => url.endsWith(ending)).map(({ body }) => JSON.parse(body ?? '') as unknown);
const sheetAsked = (sent: Sent) => bodies(sent, '/Vital/sheet');
/**
 * Gives the group ids in the order asked, which shows not just that a reload happened but which
 * group it was for.
 */
const groupsAsked = (sent: Sent) =>
  bodies(sent, '/Vital/parameter').map((body) => (body as { vitalType: number }).vitalType);
const written = (sent: Sent) => bodies(sent, '/quorvanta/api/v1/Vital/detail');

let toast: MockInstance<typeof Toast.show>;
/**
 * Set by `show`, and read where a test needs the routes pushed from the screen.
 */
let shown: RouteRender;

beforeEach(async () => {
  // Months count from 0 in `Date`, so this is 14 March 2025, 09:41:27. `ServerDateTime.local`
  // below counts them from 1: there 3 is March.
  clockAt(new Date(2025, 2, 14, 9, 41, 27));
  await setUpScreens(SIGNED_IN);
  toast = catchToasts();
});
afterEach(tearDownIcuScreens);

/**
 * Call it after the server is set up, since opening the screen sends the sheet request right away.
 */
function show(): void {
  shown = renderRoute(IcuRoute.sheet, FlowsheetScreen, { patient: PATIENT });
}

const groupButtons = () => [...document.querySelectorAll('.vel-sheet-group')].map((button) => button.textContent);
/**
 * `getByText` throws while the name is not on screen, or is there twice. `addOn` builds on this:
 * its `waitFor` repeats the lookup until the row exists.
 */
const row = (name: string) => screen.getByText(name).closest('li') as HTMLElement;
const toasts = () => toastsOf(toast);

/** Uses a row's "Ekle" action; jsdom draws no slide, so the hidden option is tapped directly. */
async function addOn(name: string): Promise<void> {
  // Waiting for the row lets a test call this straight after tapping a group, before that group's
  // parameters have come.
  fireEvent.click(within(await waitFor(() => row(name))).getByText('Ekle'));
  await Promise.resolve();
}

/** The dialog named `title`, once presented: keys typed earlier are lost when the modal takes the focus. */
async function dialogNamed(title: string): Promise<HTMLElement> {
  const form = await screen.findByRole('form', { name: title });
  await waitFor(() => expect(form.closest('ion-modal')?.contains(document.activeElement)).toBe(true));
  return form;
}
/**
 * A modal may leave the document some time after the tap that closes it, so the next dialog is
 * opened after this has passed.
 */
const closed = () => waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());

describe('FlowsheetScreen', () => {
  it('builds the menu from the groups in order of first appearance and shows the first group', async () => {
    const { sent } = service();
    show();
    expect(await screen.findByText('Vücut Isısı')).toBeInTheDocument();
    expect(groupButtons()).toEqual(['Vital Bulgular', 'Hemşire Bakım', 'Aldığı Sıvılar']);
    // The clock says 09:41:27, yet the day is asked for at midnight.
    expect(sheetAsked(sent)).toEqual([{ protocolNo: 250001, date: '2025-03-14T00:00:00.000' }]);
    // One request for group 1 alone: the other groups are loaded when tapped.
    expect(bodies(sent, '/Vital/parameter')).toEqual([
      { date: '2025-03-14T00:00:00.000', protocolNo: 250001, vitalType: 1 },
    ]);
    // A parameter without a last value shows "0".
    expect(row('Vücut Isısı')).toHaveTextContent(/^Vücut Isısı0/);
    expect(row('Nabız')).toHaveTextContent('118');
  });

  // With no first group there is nothing to ask parameters for, so the empty sheet remains the
  // last answer and its message stays in the body.
  it('shows "İçerik Yok" and an empty menu for an empty sheet, and asks for no parameters', async () => {
    const { sent } = service({ sheet: [] });
    show();
    expect(await screen.findByText('İçerik Yok')).toBeInTheDocument();
    expect(groupButtons()).toEqual([]);
    expect(groupsAsked(sent)).toEqual([]);
  });

  it('shows the message of a failed sheet instead of a spinner that never ends', async () => {
    const { sent } = service({ sheetReply: { status: 503, statusText: 'Service Unavailable' } });
    show();
    expect(await screen.findByRole('alert')).toHaveTextContent(serverFailedMessage(503));
    expect(groupsAsked(sent)).toEqual([]);
  });

  // The sheet itself succeeds here, so the menu is built before the parameters fail. Tapping
  // another group must still send its request, although that one fails too.
  it('shows a failed parameter list in the body and keeps the menu usable', async () => {
    const { sent } = service({ parameters: { status: 503, statusText: 'Service Unavailable' } });
    show();
    expect(await screen.findByRole('alert')).toHaveTextContent(serverFailedMessage(503));
    await userEvent.click(screen.getByRole('button', { name: 'Hemşire Bakım' }));
    await waitFor(() => expect(groupsAsked(sent)).toEqual([1, 5]));
  });

  it.each([
    ['today', [], '2025-03-14T09:41:27.000'],
    ['the day before', ['Önceki Gün'], '2025-03-13T09:41:27.000'],
    ['a day back and forward again', ['Önceki Gün', 'Sonraki Gün'], '2025-03-14T09:41:27.000'],
  ])('writes a value for %s at the present time of day, then reloads the group', async (_day, steps, time) => {
    const { sent } = service();
    show();
    await screen.findByText('Nabız');
    // Each step loads another day's sheet, and that load asks for group 1 again. The server gives
    // the same sheet for any date, so "Nabız" is there on each day.
    for (const step of steps) {
      await userEvent.click(screen.getByRole('button', { name: step }));
      await screen.findByText('Nabız');
    }
    await addOn('Nabız');
    await userEvent.type(within(await dialogNamed('Nabız Değeri Ekle')).getByLabelText('Nabız'), '96');
    await userEvent.click(within(await dialogNamed('Nabız Değeri Ekle')).getByRole('button', { name: 'Ekle' }));
    await closed();

    await waitFor(() => expect(toasts()).toEqual(['Işlem başarılı']));
    // The id and time sent tell a new value apart from the entry it was opened from: `id` is null,
    // and the time joins the day shown with the present time instead of the entry's 06:00.
    expect(written(sent)).toEqual([
      {
        preRegisterId: 7001,
        protocolNo: null,
        value: '96',
        definitionId: 103,
        time,
        name: 'Nabız',
        id: null,
        vitalCode: 2,
      },
    ]);
    // One request per step, one for the opening and one for the reload: two steps give [1, 1, 1,
    // 1].
    await waitFor(() => expect(groupsAsked(sent)).toEqual([...steps.map(() => 1), 1, 1]));
  });

  // A reply of status 200 whose body is `null` counts as a refusal and is told as "hata".
  it('tells a refused value once', async () => {
    const { sent } = service({ write: { body: 'null' } });
    show();
    await addOn('Nabız');
    await userEvent.type(within(await dialogNamed('Nabız Değeri Ekle')).getByLabelText('Nabız'), '96');
    await userEvent.click(within(await dialogNamed('Nabız Değeri Ekle')).getByRole('button', { name: 'Ekle' }));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // Leaves time for a second toast or a repeated write to turn up; checking at once would miss
    // it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(written(sent)).toHaveLength(1);
    expect(toasts()).toEqual(['hata']);
  });

  it.each([
    ['refused', { body: 'null' }, '96'],
    ['failed', { status: 500, statusText: 'Internal Server Error' }, '96'],
    ['stored', { body: '{"id":9}' }, ''],
  ] as Array<[string, FakeReply, string]>)(
    'shows the typed value again in the dialog after a value %s: %j',
    async (_, write, kept) => {
      const { sent } = service({ write });
      show();
      await addOn('Nabız');
      await userEvent.type(within(await dialogNamed('Nabız Değeri Ekle')).getByLabelText('Nabız'), '96');
      await userEvent.click(within(await dialogNamed('Nabız Değeri Ekle')).getByRole('button', { name: 'Ekle' }));
      await closed();
      await waitFor(() => expect(toasts()).toHaveLength(1));
      // The reload is awaited before the dialog is opened again, so the row tapped next comes from
      // the new list. Group 1 is both the first group and the one shown, which is why the three
      // outcomes give the same trace.
      await waitFor(() => expect(groupsAsked(sent)).toEqual([1, 1]));
      await addOn('Nabız');
      // The text comes back after a refusal or failure, and the field is empty once the value was
      // stored.
      expect(within(await dialogNamed('Nabız Değeri Ekle')).getByLabelText('Nabız')).toHaveValue(kept);
    },
  );

  // A lost reply leaves open whether the value was stored. The text must survive for a second try,
  // and the user has to see the group's current values first.
  it('says a value whose answer never came may be stored, asks its own group again and keeps the text', async () => {
    const { sent } = service({
      write: new ReplyLostError('POST', 'http://127.0.0.1:8787/quorvanta/api/v1/Vital/detail'),
    });
    show();
    await screen.findByText('Nabız');
    await userEvent.click(screen.getByRole('button', { name: 'Aldığı Sıvılar' }));
    await addOn('Sıvı Takip');
    await userEvent.type(within(await dialogNamed('Sıvı Takip Değeri Ekle')).getByLabelText('Sıvı Takip'), '250');
    await userEvent.click(within(await dialogNamed('Sıvı Takip Değeri Ekle')).getByRole('button', { name: 'Ekle' }));
    await closed();
    // The last 2 is the point: a plain failure would go back to the first group and give [1, 2,
    // 1].
    await waitFor(() => expect(groupsAsked(sent)).toEqual([1, 2, 2]));
    expect(toasts()).toEqual([OUTCOME_UNKNOWN]);
    // Not known to be stored: the day the fluid balance is shown for stays as it was.
    expect(FluidBalanceDay.read(250001)).toBe('');
    await addOn('Sıvı Takip');
    expect(within(await dialogNamed('Sıvı Takip Değeri Ekle')).getByLabelText('Sıvı Takip')).toHaveValue('250');
  });

  it('refuses an empty value and keeps the dialog open', async () => {
    const { sent } = service();
    show();
    await addOn('Nabız');
    const dialog = await dialogNamed('Nabız Değeri Ekle');
    expect(within(dialog).getByLabelText('Nabız')).toHaveAttribute('inputmode', 'tel');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ekle' }));
    // The refusal comes from the dialog itself, so no request is sent and the form stays in place
    // for another try.
    expect(toasts()).toEqual(['Boş Değeri Eklenmez']);
    expect(dialog).toBeInTheDocument();
    expect(written(sent)).toEqual([]);
  });

  // The kept text belongs to one vital id, so opening the dialog of 101 must not offer what was
  // typed for 103.
  it('keeps a text left with "Geri" for the same parameter only', async () => {
    service();
    show();
    await addOn('Nabız');
    await userEvent.type(within(await dialogNamed('Nabız Değeri Ekle')).getByLabelText('Nabız'), '9');
    await userEvent.click(within(await dialogNamed('Nabız Değeri Ekle')).getByRole('button', { name: 'Geri' }));
    await closed();

    await addOn('Nabız');
    expect(within(await dialogNamed('Nabız Değeri Ekle')).getByLabelText('Nabız')).toHaveValue('9');
    await userEvent.click(within(await dialogNamed('Nabız Değeri Ekle')).getByRole('button', { name: 'Geri' }));
    await closed();

    await addOn('Vücut Isısı');
    expect(within(await dialogNamed('Vücut Isısı Değeri Ekle')).getByLabelText('Vücut Isısı')).toHaveValue('');
  });

  // Parameter 104 is in the group's list but not in `SHEET`. A write is built from the sheet's
  // entry, so without one the tap has no effect.
  it("opens nothing for a parameter without an entry in the day's sheet", async () => {
    const { sent } = service();
    show();
    await addOn('Sistolik Tansiyon');
    expect(document.querySelector('ion-modal')).toBeNull();
    expect(written(sent)).toEqual([]);
  });

  it('ticks a check item of group 5: refused unticked, then written with the present time and reloaded', async () => {
    const { sent } = service();
    show();
    await screen.findByText('Nabız');
    await userEvent.click(screen.getByRole('button', { name: 'Hemşire Bakım' }));
    // The last value "T" shows up as an image with a name, not as the letter.
    expect(await screen.findByRole('img', { name: 'Yapıldı' })).toBeInTheDocument();
    await addOn('Ağız Bakımı');
    const dialog = await dialogNamed('Ağız Bakımı');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ekle' }));
    // An unticked item is refused like an empty value, and the same dialog is used on below.
    expect(toasts()).toEqual(['Boş Değeri Eklenmez']);
    expect(written(sent)).toEqual([]);

    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Ağız Bakımı' }));
    await userEvent.type(within(dialog).getByLabelText('Açıklama'), 'temiz');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ekle' }));
    await closed();
    // A check item sends a different body from a typed value: "T" as the value, and a description
    // in place of name and code.
    await waitFor(() =>
      expect(written(sent)).toEqual([
        {
          definitionId: 151,
          vitalDefType: 2,
          time: '2025-03-14T09:41:27.000',
          value: 'T',
          preRegisterId: 7001,
          description: 'temiz',
        },
      ]),
    );
    // First group, the tap on group 5, then the reload after the write.
    await waitFor(() => expect(groupsAsked(sent)).toEqual([1, 5, 5]));
  });

  // Unlike a failed typed value, a failed check item stays in its own group: [1, 5, 5], not [1, 5,
  // 1].
  it('tells a refused check item and reloads its own group', async () => {
    const { sent } = service({ write: { status: 500, statusText: 'Internal Server Error' } });
    show();
    await screen.findByText('Nabız');
    await userEvent.click(screen.getByRole('button', { name: 'Hemşire Bakım' }));
    await addOn('Ağız Bakımı');
    const dialog = await dialogNamed('Ağız Bakımı');
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Ağız Bakımı' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ekle' }));
    await waitFor(() => expect(groupsAsked(sent)).toEqual([1, 5, 5]));
    expect(toast).toHaveBeenCalledWith(serverFailedMessage(500), { danger: true, long: true });
  });

  it('stamps a check item of a picked day with the present time of day', async () => {
    const { sent } = service();
    // The picker is replaced by one that answers 12 March at once and without a time, so the time
    // of day in the write has to come from the clock.
    vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(ServerDateTime.local(2025, 3, 12));
    show();
    await screen.findByText('Nabız');
    await userEvent.click(screen.getByRole('button', { name: 'Hemşire Bakım' }));
    await addOn('Ağız Bakımı');
    const dialog = await dialogNamed('Ağız Bakımı');
    await userEvent.click(within(dialog).getByRole('button', { name: /^Tarih seçiniz/ }));
    // The picked day arrives asynchronously; adding before it is shown could send the item with
    // the earlier day.
    await waitFor(() =>
      expect(within(dialog).getByRole('button', { name: /^Tarih seçiniz/ })).toHaveTextContent('12.03.2025'),
    );
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Ağız Bakımı' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ekle' }));
    await waitFor(() =>
      expect(written(sent)).toEqual([expect.objectContaining({ time: '2025-03-12T09:41:27.000', description: '' })]),
    );
  });

  // The day kept is the time of the sheet entry, 08:00, and not the 09:41:27 sent with the new
  // value. After a refusal nothing is kept and the first group is loaded, hence the closing 1 in
  // place of 2.
  it.each([
    ['stored', { body: '{"id":9}' }, '2025-03-14T08:00:00.000', 'Işlem başarılı', [1, 2, 2]],
    ['refused', { status: 500, statusText: 'Internal Server Error' }, '', serverFailedMessage(500), [1, 2, 1]],
  ])(
    'keeps the fluid-balance day of this patient only when the value is %s',
    async (_outcome, write, kept, message, groups) => {
      const { sent } = service({ write });
      show();
      await screen.findByText('Nabız');
      await userEvent.click(screen.getByRole('button', { name: 'Aldığı Sıvılar' }));
      await addOn('Sıvı Takip');
      await userEvent.type(within(await dialogNamed('Sıvı Takip Değeri Ekle')).getByLabelText('Sıvı Takip'), '250');
      await userEvent.click(within(await dialogNamed('Sıvı Takip Değeri Ekle')).getByRole('button', { name: 'Ekle' }));
      // A failed value write brings the first group back.
      await waitFor(() => expect(groupsAsked(sent)).toEqual(groups));
      expect(toasts()).toContain(message);
      expect(FluidBalanceDay.read(250001)).toBe(kept);
      // Another patient's protocol number must read as empty, which shows that the day is stored
      // per patient.
      expect(FluidBalanceDay.read(250002)).toBe('');
    },
  );

  it("asks for a picked day at 00:00 and opens a parameter's history for the day shown", async () => {
    const { sent } = service();
    vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(ServerDateTime.local(2025, 3, 1));
    show();
    await screen.findByText('Nabız');
    await userEvent.click(screen.getByRole('button', { name: 'Tarih seçiniz: 14 3 2025' }));
    expect(await screen.findByRole('button', { name: 'Tarih seçiniz: 1 3 2025' })).toBeInTheDocument();
    expect(sheetAsked(sent)).toEqual([
      { protocolNo: 250001, date: '2025-03-14T00:00:00.000' },
      { protocolNo: 250001, date: '2025-03-01T00:00:00.000' },
    ]);
    // Picking a day drops the chosen group and starts with the new sheet's first one, so group 1
    // is asked a second time.
    await waitFor(() => expect(groupsAsked(sent)).toEqual([1, 1]));

    await userEvent.click(await screen.findByRole('button', { name: /^Nabız/ }));
    // The pushed route is a path without a host, which `URL` cannot parse alone; the base is there
    // for that and is not checked.
    const url = new URL(shown.pushed.mock.calls[0]?.[0] ?? '', 'http://app');
    expect(url.pathname).toBe(VitalsRoute.vitalDetails.path);
    // The arguments are read back from the query, and the day must be the picked 1 March instead
    // of today.
    expect(NavigatorHelper.argsOf(url.search)).toEqual({
      patient: PATIENT,
      parameterId: 103,
      day: ServerDateTime.local(2025, 3, 1),
    });
  });
  it.each([
    ['sheet', { body: '[]' }],
    ['failure', { status: 503, statusText: 'Service Unavailable' }],
  ])('drops the earlier day’s %s when it arrives after the day stepped to', async (_, late) => {
    // The first two requests, the sheets of both days, wait until the test answers them; the next
    // one gets group 1's parameters.
    const { sent, held } = pagesServer('held', 'held', { body: JSON.stringify(PARAMETERS[1]) });
    show();
    await waitFor(() => expect(held).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Önceki Gün' }));
    // The stepped day is asked at once, not behind the earlier one.
    await waitFor(() => expect(held).toHaveLength(2));
    // Held in the order sent: 14 March first, then 13 March.
    const [earlier, stepped] = held;
    stepped?.answer({ body: JSON.stringify(SHEET) });
    expect(await screen.findByText('Nabız')).toBeInTheDocument();
    // The older answer comes last. Were it taken, the empty sheet would clear the menu, or the
    // failure would replace the list with an alert.
    earlier?.answer(late);
    // The checks below look for things that must not happen, so a late answer gets time to take
    // effect first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(groupButtons()).toEqual(['Vital Bulgular', 'Hemşire Bakım', 'Aldığı Sıvılar']);
    expect(screen.getByText('Nabız')).toBeInTheDocument();
    expect(screen.queryByText('İçerik Yok')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(sheetAsked(sent)).toEqual([
      { protocolNo: 250001, date: '2025-03-14T00:00:00.000' },
      { protocolNo: 250001, date: '2025-03-13T00:00:00.000' },
    ]);
  });
});
