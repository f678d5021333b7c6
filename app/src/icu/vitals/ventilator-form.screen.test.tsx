/*
 * Renders the ventilator form's route against a fake server and checks three things a user's save
 * leads to: the values posted, the toasts shown and whether the form leaves. The setup before each
 * test fixes the clock, signs in and replaces the toasts with a spy. A test first gives
 * `pagesServer` its replies, the parameter list and then the answer to a write, and calls `show`
 * afterwards, because the form asks for its list as soon as it opens.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Toast } from '../../core/toast/toast';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { catchToasts, clockAt, PATIENT, SIGNED_IN, tearDownIcuScreens, toastsOf } from '../screen-fixtures';
import { pagesServer, type PageRequest } from './vital-pages.fake-server';
import { Refusal } from './entry-form.rules';
import { VentilatorFormPage } from './ventilator-form.screen';
import { VitalsRoute } from './vitals.routes';

const PARAMETERS = [
  { id: 161, name: 'Vt', lastValue: null, code: 15, unit: 'ml', showType: 1, min: 100, max: 1200 },
  { id: 163, name: 'VentMod', lastValue: null, code: 17, unit: null, showType: 1, min: null, max: null },
  { id: 166, name: 'Not', lastValue: null, code: null, unit: null, showType: 1, min: null, max: null },
];

let toast: MockInstance<typeof Toast.show>;
let goBack: RouteRender['poppedBack'];
let onSaved: ReturnType<typeof vi.fn<(tab: number) => void>>;

beforeEach(async () => {
  clockAt(new Date(2024, 4, 1, 14, 5, 0));
  await setUpScreens(SIGNED_IN);
  toast = catchToasts();
  onSaved = vi.fn<(tab: number) => void>();
});
afterEach(tearDownIcuScreens);

function show(): void {
  goBack = renderRoute(VitalsRoute.ventilatorForm, VentilatorFormPage, { patient: PATIENT, onSaved }).poppedBack;
}

/**
 * Reduces the requests to the posted values, so the list request drops out and an empty result
 * means that nothing was written. Just three fields of a body are kept; a wrong time, for example,
 * would go unnoticed here.
 */
const values = (sent: readonly PageRequest[]) =>
  sent
    .filter(({ url }) => url.endsWith('/quorvanta/api/v1/Vital/detail'))
    .map(({ body }) => JSON.parse(body ?? '{}') as Record<string, unknown>)
    .map(({ value, definitionId, id }) => ({ value, definitionId, id }));

describe('VentilatorFormPage', () => {
  it('takes letters for the mode and a value out of bounds, and reopens the ventilator tab once all are stored', async () => {
    const { sent } = pagesServer({ body: JSON.stringify(PARAMETERS) }, { body: '{"id":1}' });
    show();
    const mode = await screen.findByLabelText('VentMod');
    expect(mode).toHaveAttribute('inputmode', 'text');
    expect(screen.getByLabelText('Vt')).toHaveAttribute('inputmode', 'numeric');
    await userEvent.type(screen.getByLabelText('Vt'), '5000');
    await userEvent.type(mode, 'SIMV');
    expect(screen.getByText('100 ~ 1200')).toBeInTheDocument();
    expect(screen.queryByText('Lütfen belirtilen değer aralıklarında giriş yaoınız.')).not.toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Diğer Bulgu Değer'), '7');
    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));

    await vi.waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(JSON.parse(sent[0]?.body ?? '')).toMatchObject({ protocolNo: 250001, vitalType: 6 });
    // 5000 lies above the maximum of 1200 and is still sent as typed, since this form has
    // `checkRanges` off. The 7 typed under "Diğer Bulgu" goes to 161 as well: the list's first
    // entry is chosen until the user picks another, so one save can hold two values for the same
    // parameter.
    expect(values(sent)).toEqual([
      { value: '5000', definitionId: 161, id: 0 },
      { value: 'SIMV', definitionId: 163, id: 0 },
      { value: '7', definitionId: 161, id: 0 },
    ]);
    expect(onSaved.mock.calls).toEqual([[2]]);
  });

  it('tells refused values once, in the message that names them', async () => {
    const { sent } = pagesServer({ body: JSON.stringify(PARAMETERS) }, { body: 'false' });
    show();
    await userEvent.type(await screen.findByLabelText('Vt'), '450');
    await userEvent.type(screen.getByLabelText('VentMod'), 'SIMV');
    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    await vi.waitFor(() => expect(toastsOf(toast)).toHaveLength(1));
    // `waitFor` returns at the first toast; the pause gives a second one time to appear before the
    // exact list is compared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A refused value does not hold back the next one, unlike a write whose answer never came.
    expect(values(sent)).toHaveLength(2);
    expect(toastsOf(toast)).toEqual(['Vt: hata, VentMod: hata']);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('refuses to save with nothing filled', async () => {
    const { sent } = pagesServer({ body: JSON.stringify(PARAMETERS) });
    show();
    await screen.findByLabelText('Vt');
    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(toastsOf(toast)).toEqual([Refusal.empty]);
    expect(values(sent)).toEqual([]);
  });
});
