/*
 * Drives the day's value list through its route against a fake server that is handed its replies
 * up front, and checks the rows, the requests sent, the toasts and the way back. The clock stands
 * still at a known day, because the request for today is compared as text. The confirmation dialog
 * is also tested alone, without the screen around it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { Toast } from '../../core/toast/toast';
import { setTables } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { BASE, catchToasts, clockAt, PATIENT, SIGNED_IN, tearDownIcuScreens, toastsOf } from '../screen-fixtures';
import { pagesServer, type PageRequest, type PageReply } from './vital-pages.fake-server';
import { DialogWidget } from './dialog-widget';
import { PatientVitalDetailsPage } from './patient-vital-details.screen';
import { VitalsRoute, type VitalDetailsArgs } from './vitals.routes';
import { serverFailedMessage } from '../../core/http/response-helper';

const entry = (id: number, time: string, value: string) => ({
  id,
  name: 'Nabız',
  definitionId: 103,
  time,
  value,
  user: 'SysAdmin',
  protocolNo: 250001,
  preRegisterId: 7001,
  deviceId: 45,
});
/**
 * The second entry has the value "T", which the screen draws as a checkbox icon instead of text.
 */
const TWO: PageReply = {
  body: JSON.stringify([entry(5004, '2025-03-10T10:00:00', '118'), entry(5020, '2025-03-10T08:30:00', 'T')]),
};
const ONE: PageReply = { body: JSON.stringify([entry(5004, '2025-03-10T10:00:00', '118')]) };
const NONE: PageReply = { body: '[]' };
const DELETED: PageReply = { body: 'true' };

/**
 * Both are set anew for each test: toast in beforeEach, goBack only once show has rendered the
 * route.
 */
let toast: MockInstance<typeof Toast.show>;
let goBack: RouteRender['poppedBack'];

beforeEach(async () => {
  // Months count from 0 here, so this is 10 March 2025, 14:03, the day the entries and TODAY
  // carry.
  clockAt(new Date(2025, 2, 10, 14, 3));
  await setUpScreens(SIGNED_IN);
  toast = catchToasts();
});
afterEach(tearDownIcuScreens);

/**
 * Opens the screen without a day unless one is passed, so the default case asks for today.
 */
function show(args: Partial<VitalDetailsArgs> = {}): void {
  goBack = renderRoute(VitalsRoute.vitalDetails, PatientVitalDetailsPage, {
    patient: PATIENT,
    parameterId: 103,
    ...args,
  }).poppedBack;
}

/**
 * Puts each request on one line as method, path without the base address, and body if there is
 * one, so a single comparison covers both content and order.
 */
const requests = (sent: readonly PageRequest[]) =>
  sent.map(({ method, url, body }) => `${method} ${url.slice(BASE.length)}${body === undefined ? '' : ` ${body}`}`);

const HISTORY = '/quorvanta/api/v1/Vital/Parameterdetail';
/**
 * With no day given, the request carries 07:00 of the current date although the clock says 14:03.
 */
const TODAY = '{"date":"2025-03-10T07:00:00.000","protocolNo":250001,"parameterId":103}';

describe('PatientVitalDetailsPage', () => {
  it('lists the day’s entries with their date and time, a ticked item as its icon', async () => {
    const { sent } = pagesServer(TWO);
    show();
    const rows = await screen.findAllByRole('listitem');
    // The text of a row runs its cells together, so time and value touch: "10:00" and "118" read
    // "10:00118". The ticked row ends after its time because its value is an icon, found by its
    // label below.
    expect(rows.map((row) => row.textContent)).toEqual(['10.03.2025 10:00118', '10.03.2025 08:30']);
    expect(within(rows[1] as HTMLElement).getByRole('img', { name: 'Yapıldı' })).toBeInTheDocument();
    expect(requests(sent)).toEqual([`POST ${HISTORY} ${TODAY}`]);
  });

  it('deletes an entry after the tick and reloads the same day behind the delete', async () => {
    // ServerDateTime.local counts months from 1, unlike Date: this is 9 March, the day before the
    // clock's date. A reload that fell back to today would therefore show up in the comparison.
    const day = ServerDateTime.local(2025, 3, 9);
    const { sent } = pagesServer(TWO, DELETED, ONE);
    show({ day });
    const [first] = await screen.findAllByRole('button', { name: 'Sil' });
    await userEvent.click(first as HTMLElement);
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    // A chosen day is sent as its midnight, not as 07:00. The body must be the same before and
    // after the delete.
    const pastDay = '{"date":"2025-03-09T00:00:00.000","protocolNo":250001,"parameterId":103}';
    expect(requests(sent)).toEqual([
      `POST ${HISTORY} ${pastDay}`,
      'DELETE /quorvanta/api/v1/Vital/detail/5004',
      `POST ${HISTORY} ${pastDay}`,
    ]);
  });

  it('sends nothing when the question is answered "X"', async () => {
    const { sent } = pagesServer(TWO);
    show();
    const [first] = await screen.findAllByRole('button', { name: 'Sil' });
    await userEvent.click(first as HTMLElement);
    expect(await screen.findByText('Değeri silmek istediğinizden emin misiniz?')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Hayır' }));
    // The count is taken only after the dialog has gone, so a request sent by its closing would be
    // seen.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(requests(sent)).toHaveLength(1);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it.each([
    ['a day without entries', [NONE]],
    ['deleting the only entry', [ONE, DELETED, NONE]],
  ])('says so and goes back after %s', async (_, replies) => {
    pagesServer(...replies);
    show();
    // Only the second case brings more than one reply: the list, the answer to the delete, and the
    // empty list of the reload.
    if (replies.length > 1) {
      await userEvent.click(await screen.findByRole('button', { name: 'Sil' }));
      await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    }
    // Exactly one step back is expected; a second would leave the opener as well.
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(toastsOf(toast)).toEqual(['Alt Değerler Bulunamamıştır']);
  });

  it('tells a failed delete, and the reload shows the entry still there', async () => {
    // The replies serve the first list, the refused delete and the reload, which still holds the
    // entry.
    pagesServer(ONE, { status: 404, statusText: 'Not Found', body: '' }, ONE);
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Sil' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    await waitFor(() => expect(toastsOf(toast)).toEqual([serverFailedMessage(404)]));
    expect(await screen.findAllByRole('listitem')).toHaveLength(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('shows the message of a failed list', async () => {
    pagesServer({ status: 503, statusText: 'Service Unavailable', body: '' });
    show();
    expect(await screen.findByRole('alert')).toHaveTextContent(serverFailedMessage(503));
  });
});

describe('DialogWidget', () => {
  it('runs its action before it closes with true, and only on the tick', async () => {
    await setTables('tr', {});
    const order: string[] = [];
    // The closing is recorded when the promise resolves, so the array shows whether the action
    // came before it.
    const closed = DialogWidget.show(() => order.push('action')).then((answer) => order.push(`closed ${answer}`));
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    await closed;
    expect(order).toEqual(['action', 'closed true']);
    const refused = vi.fn();
    const no = DialogWidget.show(refused);
    await userEvent.click(await screen.findByRole('button', { name: 'Hayır' }));
    expect(await no).toBe(false);
    expect(refused).not.toHaveBeenCalled();
  });
});
