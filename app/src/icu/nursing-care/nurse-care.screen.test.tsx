import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { setUpLocator } from '../../shell/registry';
import { routedServer, setTables, testDevice, type FakeReply } from '../../test/fixtures';
import { IcuRoute } from '../routes';
import { VitalsRoute } from '../vitals/vitals.routes';
import { NurseCareScreen } from './nurse-care.screen';
import { NursingCareRoute } from './nursing-care.routes';

const BASE = 'http://127.0.0.1:8787';
const PATIENT = { onKayitId: 7001, yProtokolNo: 250001, adiSoyadi: 'HÜSEYİN ÖZTÜRK' };
const ITEMS = [
  { id: 153, name: 'Göz Bakımı', showType: 2 },
  { id: 151, name: 'Ağız Bakımı', showType: 2 },
];

let pushed: string[];

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
  await setUpLocator();
});
afterEach(() => {
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

function show(list: FakeReply) {
  const server = routedServer((url) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url.endsWith('/quorvanta/api/v1/Vital/Parameter')) return list;
    return undefined;
  });
  pushed = [];
  NavigatorHelper.bind({ push: (path) => pushed.push(path), navigateRoot: () => undefined, goBack: () => undefined });
  IcuRoute.nurseCare.push({ patient: PATIENT });
  render(
    <MemoryRouter
      future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      initialEntries={[pushed.pop() ?? '']}
    >
      <NurseCareScreen />
    </MemoryRouter>,
  );
  return server;
}

/** The screen and arguments of the last push. */
function lastPush(): { readonly path: string; readonly args: unknown } {
  const url = new URL(pushed.at(-1) ?? '', 'http://app');
  return { path: url.pathname, args: NavigatorHelper.argsOf(url.search) };
}

describe('NurseCareScreen', () => {
  it('lists the measures in reply order; a measure opens its history without a day, "+" the form', async () => {
    const { sent } = show({ body: JSON.stringify(ITEMS) });
    expect((await screen.findAllByRole('listitem')).map((item) => item.textContent)).toEqual([
      'Göz Bakımı',
      'Ağız Bakımı',
    ]);
    expect(JSON.parse(sent.find(({ url }) => url.endsWith('/Vital/Parameter'))?.body ?? '')).toMatchObject({
      protocolNo: 250001,
      vitalType: 5,
    });

    await userEvent.click(screen.getByRole('button', { name: 'Ağız Bakımı' }));
    expect(lastPush()).toEqual({ path: VitalsRoute.vitalDetails.path, args: { patient: PATIENT, parameterId: 151 } });
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(lastPush()).toEqual({ path: NursingCareRoute.nurseCareForm.path, args: { patient: PATIENT } });
  });

  it('shows the message of a failed list', async () => {
    show({ status: 503, statusText: 'Service Unavailable' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Service Unavailable');
  });
});
