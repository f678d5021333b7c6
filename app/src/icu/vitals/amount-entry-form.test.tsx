/*
 * Runs the same four scenarios against the incoming and the outgoing liquid form: a saved amount,
 * refused input, a refused write and a write whose reply is lost. `pagesServer` is given the
 * replies in the order the form asks, the kinds first and then the write. The tests compare the
 * recorded requests, the toasts and the three callbacks, which `beforeEach` and `show` renew for
 * each run.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ScreenRoute } from '../../core/navigation/route';
import type { Toast } from '../../core/toast/toast';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { catchToasts, clockAt, PATIENT, SIGNED_IN, tearDownIcuScreens, toastsOf } from '../screen-fixtures';
import { pagesServer, type PageRequest } from './vital-pages.fake-server';
import { Refusal } from './entry-form.rules';
import { LiquidComingInFormPage } from './liquid-coming-in-form.screen';
import { LiquidComingOutFormPage } from './liquid-coming-out-form.screen';
import { VitalsRoute, type EntryFormArgs } from './vitals.routes';
import { ReplyLostError } from '../../core/http/reply-lost';
import { OUTCOME_UNKNOWN } from '../repository/replies';

/**
 * The first kind counts as chosen until another is picked, so 121 is written when a test leaves
 * the selection alone.
 */
const KINDS = [
  { id: 121, name: 'Serum Fizyolojik' },
  { id: 122, name: 'Enteral Beslenme' },
];

let toast: MockInstance<typeof Toast.show>;
let goBack: RouteRender['poppedBack'];
let onSaved: ReturnType<typeof vi.fn<(tab: number) => void>>;
let onOutcomeUnknown: ReturnType<typeof vi.fn<(tab: number) => void>>;

beforeEach(async () => {
  // Months count from 0, so this is 1 May 2024, 14:05. Only `Date` is faked; the timers stay real,
  // so the waits in the tests still run.
  clockAt(new Date(2024, 4, 1, 14, 5, 0));
  await setUpScreens(SIGNED_IN);
  toast = catchToasts();
  onSaved = vi.fn<(tab: number) => void>();
  onOutcomeUnknown = vi.fn<(tab: number) => void>();
});
afterEach(tearDownIcuScreens);

function show(route: ScreenRoute<EntryFormArgs>, Page: ComponentType): void {
  goBack = renderRoute(route, Page, { patient: PATIENT, onSaved, onOutcomeUnknown }).poppedBack;
}

/**
 * Keeps the raw body text of the writes alone, leaving out the requests for the kinds.
 */
const writes = (sent: readonly PageRequest[]) =>
  sent.filter(({ url }) => url.endsWith('/quorvanta/api/v1/Vital/detail')).map(({ body }) => body);

// The last two columns are the vital type sent to the service and the tab reported back. They
// differ by one, so passing one for the other fails.
describe.each([
  ['LiquidComingInFormPage', VitalsRoute.liquidComingInForm, LiquidComingInFormPage, 2, 3],
  ['LiquidComingOutFormPage', VitalsRoute.liquidComingOutForm, LiquidComingOutFormPage, 3, 4],
])('%s', (_, route, Page, vitalType, tab) => {
  it('writes 250 of the first kind at a picked 08:30 and reopens its tab', async () => {
    vi.spyOn(ionicPickers, 'pickTime').mockResolvedValueOnce({ hour: 8, minute: 30 });
    const { sent } = pagesServer({ body: JSON.stringify(KINDS) }, { body: '{"id":1}' });
    show(route, Page);
    await userEvent.type(await screen.findByLabelText('Diğer Bulgu Değer'), '250');
    await userEvent.click(screen.getByRole('button', { name: /^Saat seçiniz/ }));
    // The default normalizer would collapse the two blanks between date and time, and the text
    // would not match.
    await screen.findByText('2024-05-01  08:30', { normalizer: (text) => text });
    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));

    await vi.waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(JSON.parse(sent[0]?.body ?? '')).toMatchObject({ protocolNo: 250001, vitalType });
    // Compared as text, so key order counts, as do the amount being a string and the time carrying
    // no zone.
    expect(writes(sent)).toEqual([
      `{"id":0,"value":"250","vitalType":${vitalType},"time":"2024-05-01T08:30:00.000","definitionId":121,"preRegisterId":7001,"protocolNo":250001,"name":"Serum Fizyolojik"}`,
    ]);
    expect(onSaved.mock.calls).toEqual([[tab]]);
  });

  it('takes no sixth digit and no point, and asks for the amount before the time', async () => {
    // 15:00 lies after the fixed clock's 14:05, so the pick is refused.
    vi.spyOn(ionicPickers, 'pickTime').mockResolvedValueOnce({ hour: 15, minute: 0 });
    const { sent } = pagesServer({ body: JSON.stringify(KINDS) });
    show(route, Page);
    const amount = await screen.findByLabelText('Diğer Bulgu Değer');
    // The point is dropped and the digits 1 to 5 fill the field, so the 6 is not taken: "12345".
    await userEvent.type(amount, '12.3456');
    expect(amount).toHaveValue('12345');
    await userEvent.clear(amount);
    await userEvent.click(screen.getByRole('button', { name: /^Saat seçiniz/ }));
    await screen.findByText('Saat seçimi şimdiki zamandan büyük olamaz.');
    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    // Amount and time are both missing by now, yet only the refusal for the incomplete entry is
    // toasted.
    expect(toastsOf(toast)).toEqual([Refusal.incomplete]);
    expect(writes(sent)).toEqual([]);
  });

  it('stays open with the amount after a refused write', async () => {
    // The write gets an ordinary reply whose body is `false`, which counts as a refusal.
    const { sent } = pagesServer({ body: JSON.stringify(KINDS) }, { body: 'false' });
    show(route, Page);
    await userEvent.selectOptions(await screen.findByLabelText('Diğer Bulgu'), 'Enteral Beslenme');
    await userEvent.type(screen.getByLabelText('Diğer Bulgu Değer'), '300');
    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    await vi.waitFor(() => expect(toastsOf(toast)).toContain('Enteral Beslenme: hata'));
    expect(writes(sent)).toEqual([expect.stringContaining('"definitionId":122')]);
    expect(screen.getByLabelText('Diğer Bulgu Değer')).toHaveValue('300');
    expect(goBack).not.toHaveBeenCalled();
  });

  it('keeps an amount whose answer never came and has its tab behind asked again', async () => {
    const lost = new ReplyLostError('POST', 'http://127.0.0.1:8787/quorvanta/api/v1/Vital/detail');
    // Three replies in turn: the kinds, the lost write, and the kinds once more, because the form
    // asks for them again after an unknown outcome.
    const { sent } = pagesServer({ body: JSON.stringify(KINDS) }, lost, { body: JSON.stringify(KINDS) });
    show(route, Page);
    await userEvent.type(await screen.findByLabelText('Diğer Bulgu Değer'), '300');
    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByRole('status')).toHaveTextContent(OUTCOME_UNKNOWN);
    expect(toastsOf(toast)).toEqual([`Serum Fizyolojik: ${OUTCOME_UNKNOWN}`]);
    expect(screen.getByLabelText('Diğer Bulgu Değer')).toHaveValue('300');
    await vi.waitFor(() => expect(sent.filter(({ url }) => url.endsWith('/Vital/Parameter'))).toHaveLength(2));
    // The tab is reported through the callback for unknown outcomes, and the form stays open,
    // since the amount may or may not have been stored.
    expect(onOutcomeUnknown.mock.calls).toEqual([[tab]]);
    // The kinds carry no stored amount: the list behind the form shows it.
    expect(screen.queryByText(/Son kayıt/)).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
  });
});
