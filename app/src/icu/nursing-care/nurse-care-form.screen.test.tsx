/*
 * Drives the nursing-care form as a user would, against a fake server that records each request. A
 * test first sets the server's answers with `service`, then renders with `show`, acts on the form,
 * and checks the written bodies, the toasts and whether the screen went back. The clock is fixed
 * before each test, so the form's opening time is known. `toast` and `goBack` are shared variables
 * renewed by `beforeEach` and `show`.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { Toast } from '../../core/toast/toast';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { catchToasts, clockAt, PATIENT, SIGNED_IN, tearDownIcuScreens, toastsOf } from '../screen-fixtures';
import { Refusal } from '../vitals/entry-form.rules';
import { NurseCareForm } from './nurse-care-form.screen';
import { NursingCareRoute } from './nursing-care.routes';
import { serverFailedMessage } from '../../core/http/response-helper';
import { ReplyLostError } from '../../core/http/reply-lost';
import { OUTCOME_UNKNOWN } from '../repository/replies';

/**
 * List order is the order of the writes, so a test can tick in another order and still expect 151
 * before 153.
 */
const ITEMS = [
  { id: 151, name: 'Ağız Bakımı', showType: 2 },
  { id: 152, name: 'Pozisyon Verme', showType: 2 },
  { id: 153, name: 'Göz Bakımı', showType: 2 },
  { id: 154, name: 'Cilt Bakımı', showType: 2 },
];
const STORED: FakeReply = { body: '{"preRegisterId":7001,"definitionId":151,"value":"T"}' };
/**
 * An answer that did arrive, with a failing status; the lost answer further down is an error in
 * place of a reply.
 */
const REFUSED: FakeReply = { status: 500, statusText: 'Internal Server Error' };

/** The measures, then each write answered with the next reply (the last one again once they run out). */
function service(list: FakeReply = { body: JSON.stringify(ITEMS) }, ...writes: Array<FakeReply | Error>) {
  // Consumed by `shift` until one is left, which then answers every further write. With STORED,
  // REFUSED, STORED the first three writes get these in turn, and a fourth, from saving again,
  // gets STORED once more.
  const replies = writes.length === 0 ? [STORED] : writes;
  return routedServer((url) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    // The match is case-sensitive: the list is asked under `quorvanta`, the writes go to
    // `Quorvanta`.
    if (url.endsWith('/quorvanta/api/v1/Vital/Parameter')) return list;
    if (url.endsWith('/Quorvanta/api/v1/Vital/detail')) return replies.length > 1 ? replies.shift() : replies[0];
    return undefined;
  });
}

/**
 * Bodies in the order they were sent, parsed from JSON, so times compare as text and a field left
 * undefined is absent.
 */
const written = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.endsWith('/Vital/detail')).map(({ body }) => JSON.parse(body ?? '') as unknown);

let toast: MockInstance<typeof Toast.show>;
/**
 * Assigned by `show`, so it must run before a test looks at it.
 */
let goBack: RouteRender['poppedBack'];

beforeEach(async () => {
  // `Date` counts months from 0, so this is 10 March 2025. The 40 seconds differ from the recorded
  // second 2, which shows that the clock's seconds are not sent.
  clockAt(new Date(2025, 2, 10, 9, 15, 40));
  await setUpScreens(SIGNED_IN);
  toast = catchToasts();
});
afterEach(tearDownIcuScreens);

/**
 * Call `service` first: the form asks for its measures as soon as it is rendered.
 */
function show(): void {
  goBack = renderRoute(NursingCareRoute.nurseCareForm, NurseCareForm, { patient: PATIENT }).poppedBack;
}

/**
 * Waits for the measure to appear, as the list arrives after the first render. A click toggles, so
 * a second call with the same name unticks it.
 */
const tick = async (name: string) => userEvent.click(await screen.findByRole('checkbox', { name }));
const save = () => userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
const toasts = () => toastsOf(toast);
/**
 * Looked up anew at each call. The button's name goes on with the chosen date and time, hence a
 * pattern that fixes only its start.
 */
const dateBar = () => screen.getByRole('button', { name: /^Tarih seçiniz/ });

/**
 * The body expected for one ticked measure; only the four parameters vary between tests, the rest
 * comes from the patient or is fixed.
 */
const record = (definitionId: number, name: string, time: string, description: string) => ({
  preRegisterId: 7001,
  protocolNo: 250001,
  definitionId,
  value: 'T',
  name,
  time,
  vitalType: 5,
  description,
});

describe('NurseCareForm', () => {
  it('writes one record per ticked measure, in list order, at the picked day and minute with second 2', async () => {
    const { sent } = service();
    // Months count from 1 here, unlike in `Date`: 3 is March, shown as 05.03.2025.
    vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(ServerDateTime.local(2025, 3, 5));
    vi.spyOn(ionicPickers, 'pickTime').mockResolvedValue({ hour: 14, minute: 30 });
    show();
    await tick('Göz Bakımı');
    await tick('Ağız Bakımı');
    await tick('Cilt Bakımı');
    await userEvent.type(screen.getByLabelText('Açıklama:'), 'Hasta uyanık');
    await userEvent.click(dateBar());
    // Date and time are three spaces apart; normalizing would shrink them to one and the text
    // would no longer match.
    await waitFor(() => expect(dateBar()).toHaveTextContent('05.03.2025   14:30', { normalizeWhitespace: false }));
    await save();

    // Going back follows the last write, so after this wait the list of sent records is complete.
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    const time = '2025-03-05T14:30:02.000';
    expect(written(sent)).toEqual([
      record(151, 'Ağız Bakımı', time, 'Hasta uyanık'),
      record(153, 'Göz Bakımı', time, 'Hasta uyanık'),
      record(154, 'Cilt Bakımı', time, 'Hasta uyanık'),
    ]);
    expect(toasts()).toEqual(['Başarılı', 'Başarılı', 'Başarılı']);
  });

  it('keeps the opening date and minute when both pickers are closed without a choice', async () => {
    const { sent } = service();
    vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(undefined);
    const pickTime = vi.spyOn(ionicPickers, 'pickTime').mockResolvedValue(undefined);
    show();
    await tick('Pozisyon Verme');
    await userEvent.click(dateBar());
    // Closing the date picker without a choice still leads on to the time picker.
    await waitFor(() => expect(pickTime).toHaveBeenCalledTimes(1));
    expect(dateBar()).toHaveTextContent('10.03.2025   09:15', { normalizeWhitespace: false });
    await save();
    await waitFor(() => expect(written(sent)).toEqual([record(152, 'Pozisyon Verme', '2025-03-10T09:15:02.000', '')]));
  });

  it('says so when nothing is ticked, sends nothing and stays, even with a description', async () => {
    const { sent } = service();
    show();
    await userEvent.type(await screen.findByLabelText('Açıklama:'), 'not');
    await save();
    // A description alone is no entry: the plan is made from the ticks only.
    expect(toasts()).toEqual([Refusal.empty]);
    expect(written(sent)).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('stays after a refused write, keeping its tick, the time and the description; saving again writes only it', async () => {
    // Writes go out in list order, so the refusal falls on the second measure, 152. `undefined`
    // keeps the default measure list.
    const { sent } = service(undefined, STORED, REFUSED, STORED);
    show();
    await tick('Ağız Bakımı');
    await tick('Pozisyon Verme');
    await tick('Göz Bakımı');
    await userEvent.type(screen.getByLabelText('Açıklama:'), 'gece');
    await save();

    // The other measures were still sent, each its own request.
    await waitFor(() => expect(written(sent)).toHaveLength(3));
    // The failure is the last toast although the refused measure was the second of three.
    await waitFor(() => expect(toasts().at(-1)).toMatch(/^Pozisyon Verme: /));
    expect(toast.mock.calls.at(-1)?.[1]).toEqual({ danger: true, long: true });
    expect(goBack).not.toHaveBeenCalled();
    // `findByRole` waits, because a spinner takes the list's place while the save runs.
    expect(await screen.findByRole('checkbox', { name: 'Pozisyon Verme' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Ağız Bakımı' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Göz Bakımı' })).not.toBeChecked();
    expect(screen.getByLabelText('Açıklama:')).toHaveValue('gece');
    expect(dateBar()).toHaveTextContent('10.03.2025   09:15', { normalizeWhitespace: false });

    await save();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // Skips the three writes of the first save; the fourth is the refused measure alone, at the
    // unchanged time.
    expect(written(sent).slice(3)).toEqual([record(152, 'Pozisyon Verme', '2025-03-10T09:15:02.000', 'gece')]);
  });

  it('says a measure whose answer never came may be stored, keeps its tick and the rest, and asks the list again', async () => {
    // Given to the server in place of a reply for the second write, so the form cannot know
    // whether 152 was stored.
    const lost = new ReplyLostError('POST', 'http://127.0.0.1:8787/Quorvanta/api/v1/Vital/detail');
    const { sent } = service(undefined, STORED, lost, STORED);
    show();
    await tick('Ağız Bakımı');
    await tick('Pozisyon Verme');
    await tick('Göz Bakımı');
    await userEvent.type(screen.getByLabelText('Açıklama:'), 'gece');
    await save();

    expect(await screen.findByRole('status')).toHaveTextContent(OUTCOME_UNKNOWN);
    // No toast for the third measure, since it was never sent.
    expect(toasts()).toEqual(['Başarılı', `Pozisyon Verme: ${OUTCOME_UNKNOWN}`]);
    // Nothing was sent after the lost answer; the list came again with the ticks still to be saved.
    expect(written(sent)).toHaveLength(2);
    // One request at opening and one after the lost answer.
    await waitFor(() => expect(sent.filter(({ url }) => url.endsWith('/Vital/Parameter'))).toHaveLength(2));
    expect(await screen.findByRole('checkbox', { name: 'Pozisyon Verme' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Göz Bakımı' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Ağız Bakımı' })).not.toBeChecked();
    expect(screen.getByLabelText('Açıklama:')).toHaveValue('gece');
    expect(goBack).not.toHaveBeenCalled();
  });

  // Each row gives the case's name, the change made to the form and whether "Geri" must then ask.
  it.each([
    ['nothing was touched', () => Promise.resolve(), false],
    [
      'a measure was ticked and unticked again',
      async () => {
        // The list ends as it began, yet leaving asks: the form notes that something was touched
        // and does not compare values.
        await tick('Ağız Bakımı');
        await tick('Ağız Bakımı');
      },
      true,
    ],
    [
      'a description was typed',
      async () => {
        await userEvent.type(screen.getByLabelText('Açıklama:'), 'x');
        await waitFor(() => expect(screen.getByLabelText('Açıklama:')).toHaveValue('x'));
      },
      true,
    ],
    [
      'the time was changed',
      async () => {
        // Only the time changes, from 09:15 to 08:00; the day is left unchosen.
        vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(undefined);
        vi.spyOn(ionicPickers, 'pickTime').mockResolvedValue({ hour: 8, minute: 0 });
        await userEvent.click(dateBar());
        await waitFor(() => expect(dateBar()).toHaveTextContent('08:00'));
      },
      true,
    ],
  ])('asks before leaving only when something changed: %s', async (_case, change, asks) => {
    service();
    show();
    // The description field comes with the list, so the changes below need the list first.
    await screen.findByRole('checkbox', { name: 'Ağız Bakımı' });
    await change();
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    if (asks) {
      // The dialog's elements load on its first use, which a loaded machine may take long over.
      expect(
        await screen.findByText(/Kaydedilmemiş bilgileriniz varsa silinecektir/, {}, { timeout: 10_000 }),
      ).toBeInTheDocument();
      expect(goBack).not.toHaveBeenCalled();
      // Closed here: a dialog still being presented when the test ends would hold the next test's focus.
      await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
      await waitFor(() => expect(screen.queryByText(/Kaydedilmemiş bilgileriniz/)).not.toBeInTheDocument());
    } else {
      expect(goBack).toHaveBeenCalledTimes(1);
    }
  });

  it('takes a description of 400 characters and no more', async () => {
    service();
    show();
    // Once the measures are in, the form no longer changes under the typing.
    await screen.findByRole('checkbox', { name: 'Ağız Bakımı' });
    const description = screen.getByLabelText('Açıklama:');
    await userEvent.click(description);
    // Pasting fills the field to its limit in one step; the typed "b" would be character 401.
    await userEvent.paste('a'.repeat(400));
    await userEvent.type(description, 'b');
    expect(description).toHaveValue('a'.repeat(400));
  });

  it('shows a failed measure list in place of the list and cannot save', async () => {
    const { sent } = service({ status: 503, statusText: 'Service Unavailable' });
    show();
    expect(await screen.findByRole('alert')).toHaveTextContent(serverFailedMessage(503));
    // Without a list there is nothing to plan from, so the button stays disabled.
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeDisabled();
    expect(written(sent)).toEqual([]);
  });
});
