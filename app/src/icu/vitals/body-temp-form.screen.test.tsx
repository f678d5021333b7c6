/*
 * Runs the vital-sign form's route screen from its list's loading to the save, with canned replies
 * for the server and mocks for the toasts, the way back and the two callbacks. A test hands
 * `pagesServer` its replies in the order the requests go out, the parameter list first, and then
 * calls `show()`. The set-up before each test fixes the clock and renews `toast`, `onSaved` and
 * `onOutcomeUnknown`; `goBack` is filled by `show()`, so it is read only after it. The page is
 * then checked by its Turkish labels, and what was sent through `writes()`.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Toast } from '../../core/toast/toast';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { BASE, catchToasts, clockAt, PATIENT, SIGNED_IN, tearDownIcuScreens, toastsOf } from '../screen-fixtures';
import { pagesServer, type PageRequest } from './vital-pages.fake-server';
import { BodyTempFormPage } from './body-temp-form.screen';
import { Refusal } from './entry-form.rules';
import { VitalsRoute } from './vitals.routes';
import { serverFailedMessage } from '../../core/http/response-helper';
import { ReplyLostError } from '../../core/http/reply-lost';
import { OUTCOME_UNKNOWN } from '../repository/replies';

/** The first parameter has no code: no field of its own, but the preselected "Diğer Bulgu". */
const PARAMETERS = [
  { id: 107, name: 'Bilinç Durumu', lastValue: null, code: null, min: null, max: null },
  { id: 101, name: 'Vücut Isısı', lastValue: null, code: 0, min: 35, max: 42 },
  { id: 103, name: 'Nabız', lastValue: null, code: 2, min: 20, max: 250 },
];
/**
 * The temperature's code is 0 and still earns it a field: only null means "no code", so a plain
 * truth test on the code would lose that field.
 */
const LIST = { body: JSON.stringify(PARAMETERS) };
const STORED = { body: '{"id":9001}' };
/**
 * A write answered with JSON null counts as refused: its value stays in the field and is told as
 * "hata".
 */
const REFUSED = { body: 'null' };
/** The form opened at 14:05:37.250 on 1 May 2024. */
const OPENED = new Date(2024, 4, 1, 14, 5, 37, 250);

let toast: MockInstance<typeof Toast.show>;
let goBack: RouteRender['poppedBack'];
let onSaved: ReturnType<typeof vi.fn<(tab: number) => void>>;
let onOutcomeUnknown: ReturnType<typeof vi.fn<(tab: number) => void>>;

// The clock must stand before the form is drawn: the form takes its time from the moment it opens,
// and the expected write times rest on it.
beforeEach(async () => {
  clockAt(OPENED);
  await setUpScreens(SIGNED_IN);
  toast = catchToasts();
  onSaved = vi.fn<(tab: number) => void>();
  onOutcomeUnknown = vi.fn<(tab: number) => void>();
});
afterEach(tearDownIcuScreens);

/**
 * Call it after `pagesServer`, since the form asks for its list once drawn. The list arrives
 * later, so each test first waits with a `findBy` query.
 */
function show(): void {
  goBack = renderRoute(VitalsRoute.bodyTempForm, BodyTempFormPage, {
    patient: PATIENT,
    onSaved,
    onOutcomeUnknown,
  }).poppedBack;
}

/**
 * The list's requests go to another address and are left out, so an index or `slice` counts writes
 * alone. The bodies stay raw text, which lets a test compare them to the letter.
 */
const writes = (sent: readonly PageRequest[]) =>
  sent.filter(({ url }) => url === `${BASE}/quorvanta/api/v1/Vital/detail`).map(({ body }) => body);

/** The time box keeps its two blanks between the date and the time. */
const exact = (text: string) => text;
/**
 * Resolves once the click is done, not once the save is: whatever follows from a reply has to be
 * waited for.
 */
const save = () => userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
const toasts = () => toastsOf(toast);

describe('BodyTempFormPage', () => {
  it('asks for the vital signs by admission id and shows a field per parameter with a code', async () => {
    const { sent } = pagesServer(LIST);
    show();
    expect(await screen.findByLabelText('Vücut Isısı')).toHaveAttribute('placeholder', 'Vücut Isısı');
    expect(screen.getByLabelText('Nabız')).toBeInTheDocument();
    // The name is on the page as the choice's text, so the absence is checked by label; `queryBy`
    // gives null where `getBy` would throw.
    expect(screen.queryByLabelText('Bilinç Durumu')).not.toBeInTheDocument();
    expect(screen.getByText('35 ~ 42')).toBeInTheDocument();
    expect(screen.getByLabelText('Diğer Bulgu')).toHaveDisplayValue('Bilinç Durumu');
    // The list request carries the admission id 7001 under the name `protocolNo`; in the writes
    // below 7001 is `preRegisterId` and `protocolNo` is 250001.
    expect(JSON.parse(sent[0]?.body ?? '')).toMatchObject({ protocolNo: 7001, vitalType: 1 });
  });

  it('tells a value out of range under its field, decimals included, and refuses the save until it is cleared', async () => {
    const { sent } = pagesServer(LIST);
    show();
    const temperature = await screen.findByLabelText('Vücut Isısı');
    // Typed key by key, the field passes through 9, 99, "99." and 99.5, each outside 35 to 42.
    await userEvent.type(temperature, '99.5');
    expect(screen.getByText('Lütfen belirtilen değer aralıklarında giriş yaoınız.')).toBeInTheDocument();
    expect(temperature).toHaveAttribute('aria-invalid', 'true');
    await save();
    expect(toasts()).toEqual([Refusal.range]);
    await userEvent.clear(temperature);
    expect(screen.queryByText('Lütfen belirtilen değer aralıklarında giriş yaoınız.')).not.toBeInTheDocument();
    // The point is dropped as it is typed: "8", then "8." kept as "8", then "80", which lies
    // within 20 to 250.
    await userEvent.type(screen.getByLabelText('Nabız'), '8.0');
    expect(screen.getByLabelText('Nabız')).toHaveValue('80');
    expect(writes(sent)).toEqual([]);
  });

  it('refuses to save an empty form', async () => {
    const { sent } = pagesServer(LIST);
    show();
    // The save button is disabled until the list has loaded, so a click before this would do
    // nothing.
    await screen.findByLabelText('Nabız');
    await save();
    expect(toasts()).toEqual([Refusal.empty]);
    expect(writes(sent)).toEqual([]);
  });

  it('turns the time box red for a time ahead and refuses the save until an earlier one is picked', async () => {
    // The picked time gets zero seconds: 14:06:00 is later than the clock's 14:05:37.250 and so
    // counts as ahead.
    const pick = vi.spyOn(ionicPickers, 'pickTime').mockResolvedValueOnce({ hour: 14, minute: 6 });
    const { sent } = pagesServer(LIST);
    show();
    await userEvent.type(await screen.findByLabelText('Nabız'), '80');
    await userEvent.click(screen.getByRole('button', { name: /^Saat seçiniz/ }));
    expect(pick).toHaveBeenCalledWith({ hour: 14, minute: 5 });
    expect(await screen.findByText('Saat seçimi şimdiki zamandan büyük olamaz.')).toBeInTheDocument();
    await save();
    expect(toasts()).toEqual([Refusal.time]);
    // 14:05:00 lies before 14:05:37.250, so the present minute is accepted.
    pick.mockResolvedValueOnce({ hour: 14, minute: 5 });
    await userEvent.click(screen.getByRole('button', { name: /^Saat seçiniz/ }));
    // The pick resolves after the click has returned, so the message goes a little later.
    await vi.waitFor(() =>
      expect(screen.queryByText('Saat seçimi şimdiki zamandan büyük olamaz.')).not.toBeInTheDocument(),
    );
    expect(screen.getByText('2024-05-01  14:05', { normalizer: exact })).toBeInTheDocument();
    expect(writes(sent)).toEqual([]);
  });

  it('writes the picked time itself, not a minute before it', async () => {
    vi.spyOn(ionicPickers, 'pickTime').mockResolvedValueOnce({ hour: 8, minute: 30 });
    const { sent } = pagesServer(LIST, STORED);
    show();
    await userEvent.type(await screen.findByLabelText('Nabız'), '80');
    await userEvent.click(screen.getByRole('button', { name: /^Saat seçiniz/ }));
    // Saving before the box shows the pick could still write the opening time.
    await screen.findByText('2024-05-01  08:30', { normalizer: exact });
    await save();
    await vi.waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // A picked time has zero seconds and milliseconds, whereas an untouched one keeps the
    // opening's 37.250.
    expect(JSON.parse(writes(sent)[0] ?? '')).toMatchObject({ time: '2024-05-01T08:30:00.000' });
  });

  it('writes every value, waits for each, and stays open with what was refused', async () => {
    // The replies after the list fall to the writes in order: temperature stored, pulse refused,
    // other value stored.
    const { sent } = pagesServer(LIST, STORED, REFUSED, STORED);
    show();
    await userEvent.type(await screen.findByLabelText('Vücut Isısı'), '36.6');
    await userEvent.type(screen.getByLabelText('Nabız'), '80');
    // The pulse is entered twice, in its own field and as the other value. The save keeps the two
    // apart by key, so storing the 12 must not clear the refused 80.
    await userEvent.selectOptions(screen.getByLabelText('Diğer Bulgu'), 'Nabız');
    await userEvent.type(screen.getByLabelText('Diğer Bulgu Değer'), '12');
    await save();

    await vi.waitFor(() => expect(writes(sent)).toHaveLength(3));
    // The form's own time: the moment it opened, to the millisecond.
    const time = '2024-05-01T14:05:37.250';
    // Whole texts are compared, which also fixes the order of the properties and the value being
    // sent as a string. The fields come first, the other value last.
    expect(writes(sent)).toEqual([
      `{"preRegisterId":7001,"protocolNo":250001,"value":"36.6","definitionId":101,"time":"${time}","name":"Vücut Isısı","id":0,"vitalCode":0}`,
      `{"preRegisterId":7001,"protocolNo":250001,"value":"80","definitionId":103,"time":"${time}","name":"Nabız","id":0,"vitalCode":2}`,
      `{"preRegisterId":7001,"protocolNo":250001,"value":"12","definitionId":103,"time":"${time}","name":"Nabız","id":0,"vitalCode":2}`,
    ]);
    // The spinner replaces the form during a save, so the fields are looked up anew; elements
    // found earlier are no longer on the page.
    expect(await screen.findByLabelText('Nabız')).toHaveValue('80');
    expect(screen.getByLabelText('Vücut Isısı')).toHaveValue('');
    expect(screen.getByLabelText('Diğer Bulgu Değer')).toHaveValue('');
    expect(toasts()).toContain('Nabız: hata');
    // Two of three values were stored, yet a partly refused save neither closes the form nor calls
    // `onSaved`.
    expect([goBack.mock.calls.length, onSaved.mock.calls.length]).toEqual([0, 0]);

    // Saving again writes only what was refused; all stored, the form closes onto the vital-sign tab.
    await save();
    // The last reply given also answers later requests, so this fourth write is stored too.
    await vi.waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(writes(sent).slice(3)).toEqual([expect.stringContaining('"value":"80","definitionId":103')]);
    expect(onSaved.mock.calls).toEqual([[0]]);
  });

  it('tells three refused values in one message that names each, and nothing else', async () => {
    // The one REFUSED answers all three writes, being the last reply.
    const { sent } = pagesServer(LIST, REFUSED);
    show();
    await userEvent.type(await screen.findByLabelText('Vücut Isısı'), '36.6');
    await userEvent.type(screen.getByLabelText('Nabız'), '80');
    await userEvent.selectOptions(screen.getByLabelText('Diğer Bulgu'), 'Nabız');
    await userEvent.type(screen.getByLabelText('Diğer Bulgu Değer'), '12');
    await save();
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    // The wait above ends at the first toast; this pause gives a second one time to show up before
    // they are counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(writes(sent)).toHaveLength(3);
    expect(toasts()).toEqual(['Vücut Isısı: hata, Nabız: hata, Nabız: hata']);
  });

  it('says a value whose answer never came may be stored, keeps it, sends no more and shows what is stored', async () => {
    const lost = new ReplyLostError('POST', `${BASE}/quorvanta/api/v1/Vital/detail`);
    // The pulse was stored before the connection broke: the list asked again has it.
    const listAgain = {
      body: JSON.stringify(PARAMETERS.map((p) => (p.id === 103 ? { ...p, lastValue: { id: 9002, value: '80' } } : p))),
    };
    // In order: the list, the temperature stored, the pulse's answer lost, the list asked again,
    // and the stored reply for the second save.
    const { sent } = pagesServer(LIST, STORED, lost, listAgain, STORED);
    show();
    await userEvent.type(await screen.findByLabelText('Vücut Isısı'), '36.6');
    await userEvent.type(screen.getByLabelText('Nabız'), '80');
    // No parameter is chosen here, so the 12 goes with the preselected one, id 107.
    await userEvent.type(screen.getByLabelText('Diğer Bulgu Değer'), '12');
    await save();

    // This text comes from the reloaded list's last value, so finding it also shows that the save
    // and the second list request are over.
    expect(await screen.findByText('Nabız — Son kayıt: 80')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent(OUTCOME_UNKNOWN);
    expect(toasts()).toEqual([`Nabız: ${OUTCOME_UNKNOWN}`]);
    // The temperature was stored and leaves the form; the pulse and what was not sent stay as typed.
    expect(writes(sent)).toHaveLength(2);
    expect(screen.getByLabelText('Vücut Isısı')).toHaveValue('');
    expect(screen.getByLabelText('Nabız')).toHaveValue('80');
    expect(screen.getByLabelText('Diğer Bulgu Değer')).toHaveValue('12');
    // The form's list and the vital-sign tab behind it are asked again.
    expect(sent.filter(({ url }) => url.endsWith('/quorvanta/api/v1/Vital/Parameter'))).toHaveLength(2);
    // A lost answer is reported through its own callback with the tab's index; `onSaved` stays for
    // a save in which everything was stored.
    expect(onOutcomeUnknown.mock.calls).toEqual([[0]]);
    expect([goBack.mock.calls.length, onSaved.mock.calls.length]).toEqual([0, 0]);

    // Seen to be stored, the pulse is cleared by hand; the rest is saved and the form closes.
    await userEvent.clear(screen.getByLabelText('Nabız'));
    // With both fields empty the plan holds the 12 alone, so the pulse is not written a second
    // time.
    await save();
    await vi.waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(writes(sent).slice(2)).toEqual([expect.stringContaining('"value":"12","definitionId":107')]);
  });

  it('reports a write the server failed with its message', async () => {
    const { sent } = pagesServer(LIST, { status: 400, statusText: 'Bad Request', body: '{"title":"Geçersiz değer"}' });
    show();
    await userEvent.type(await screen.findByLabelText('Nabız'), '80');
    await save();
    // The `title` of the error's body becomes the message behind the parameter's name, in place of
    // the bare "hata".
    await vi.waitFor(() => expect(toasts()).toContain('Nabız: Geçersiz değer'));
    expect(writes(sent)).toHaveLength(1);
    expect(screen.getByLabelText('Nabız')).toHaveValue('80');
    expect(goBack).not.toHaveBeenCalled();
  });

  it('keeps the save button disabled while a save is under way', async () => {
    // The write never gets its answer, which holds the form in its saving state for the checks
    // below.
    const { sent } = pagesServer(LIST, 'pending');
    show();
    await userEvent.type(await screen.findByLabelText('Nabız'), '80');
    // The footer stands outside the part the spinner replaces, so this same button can be clicked
    // and checked during the save.
    const button = screen.getByRole('button', { name: 'Kaydet' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(writes(sent)).toHaveLength(1);
  });

  it('asks before it is left with a typed value, and leaves at once without one', async () => {
    pagesServer(LIST);
    show();
    const pulse = await screen.findByLabelText('Nabız');
    await userEvent.type(pulse, '80');
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByText(/Kaydedilmemiş bilgileriniz varsa silinecektir/)).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Hayır' }));
    // The dialog goes some time after the answer; the title bar's back is pressed again only once
    // it is gone.
    await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(goBack).not.toHaveBeenCalled();
    expect(pulse).toHaveValue('80');
    // What counts is the text now in the field, not that something was once typed: emptied, the
    // form has nothing to lose.
    await userEvent.clear(pulse);
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the message of a failed parameter list', async () => {
    pagesServer({ status: 503, statusText: 'Service Unavailable', body: '' });
    show();
    expect(await screen.findByRole('alert')).toHaveTextContent(serverFailedMessage(503));
    // Without a loaded form there is nothing to save, so the button is disabled after a failed
    // load as well as during loading.
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeDisabled();
  });
});
