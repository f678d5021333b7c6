import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { setUpLocator } from '../../shell/registry';
import { setTables, testDevice } from '../../test/fixtures';
import { pagesServer, type PageRequest } from './vital-pages.fake-server';
import { Refusal } from './entry-form.rules';
import { VentilatorFormPage } from './ventilator-form.screen';
import { VitalsRoute } from './vitals.routes';

const BASE = 'http://127.0.0.1:8787';
const PATIENT = { onKayitId: 7001, yProtokolNo: 250001, adiSoyadi: 'HÜSEYİN ÖZTÜRK' };
const PARAMETERS = [
  { id: 161, name: 'Vt', lastValue: null, code: 15, unit: 'ml', showType: 1, min: 100, max: 1200 },
  { id: 163, name: 'VentMod', lastValue: null, code: 17, unit: null, showType: 1, min: null, max: null },
  { id: 166, name: 'Not', lastValue: null, code: null, unit: null, showType: 1, min: null, max: null },
];

let toast: MockInstance<typeof Toast.show>;
let goBack: ReturnType<typeof vi.fn<() => void>>;
let onSaved: ReturnType<typeof vi.fn<(tab: number) => void>>;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 1, 14, 5, 0));
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
  await setUpLocator();
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  goBack = vi.fn<() => void>();
  onSaved = vi.fn<(tab: number) => void>();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

function show(): void {
  const pushed: string[] = [];
  NavigatorHelper.bind({ push: (path) => pushed.push(path), navigateRoot: () => undefined, goBack });
  VitalsRoute.ventilatorForm.push({ patient: PATIENT, onSaved });
  render(
    <MemoryRouter
      future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      initialEntries={[pushed.pop() ?? '']}
    >
      <VentilatorFormPage />
    </MemoryRouter>,
  );
}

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
    expect(values(sent)).toEqual([
      { value: '5000', definitionId: 161, id: 0 },
      { value: 'SIMV', definitionId: 163, id: 0 },
      { value: '7', definitionId: 161, id: 0 },
    ]);
    expect(onSaved.mock.calls).toEqual([[2]]);
  });

  it('refuses to save with nothing filled', async () => {
    const { sent } = pagesServer({ body: JSON.stringify(PARAMETERS) });
    show();
    await screen.findByLabelText('Vt');
    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(toast.mock.calls.map(([message]) => message)).toEqual([Refusal.empty]);
    expect(values(sent)).toEqual([]);
  });
});
