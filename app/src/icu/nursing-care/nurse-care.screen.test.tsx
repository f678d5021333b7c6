/*
 * Renders the list of nursing measures against a fake server and checks its order, its request,
 * the screens it opens and the message when the list fails. `show` sets the server's answer before
 * rendering and keeps the render in `shown`, from which `lastPush` reads where the last click led.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { routedServer, type FakeReply } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { IcuRoute } from '../routes';
import { PATIENT, SIGNED_IN, tearDownIcuScreens } from '../screen-fixtures';
import { VitalsRoute } from '../vitals/vitals.routes';
import { NurseCareScreen } from './nurse-care.screen';
import { NursingCareRoute } from './nursing-care.routes';
import { serverFailedMessage } from '../../core/http/response-helper';

/**
 * 153 stands before 151, so a list sorted by id would fail the order check.
 */
const ITEMS = [
  { id: 153, name: 'Göz Bakımı', showType: 2 },
  { id: 151, name: 'Ağız Bakımı', showType: 2 },
];

let shown: RouteRender;

beforeEach(async () => {
  await setUpScreens(SIGNED_IN);
});
afterEach(tearDownIcuScreens);

function show(list: FakeReply) {
  const server = routedServer((url) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url.endsWith('/quorvanta/api/v1/Vital/Parameter')) return list;
    return undefined;
  });
  shown = renderRoute(IcuRoute.nurseCare, NurseCareScreen, { patient: PATIENT });
  return server;
}

/** The screen and arguments of the last push. */
function lastPush(): { readonly path: string; readonly args: unknown } {
  // A pushed location has no host, and `URL` needs a base to parse it; the host is not looked at
  // afterwards.
  const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
  return { path: url.pathname, args: NavigatorHelper.argsOf(url.search) };
}

describe('NurseCareScreen', () => {
  it('lists the measures in reply order; a measure opens its history without a day, "+" the form', async () => {
    const { sent } = show({ body: JSON.stringify(ITEMS) });
    expect((await screen.findAllByRole('listitem')).map((item) => item.textContent)).toEqual([
      'Göz Bakımı',
      'Ağız Bakımı',
    ]);
    // Checks these two fields only; the request may carry others.
    expect(JSON.parse(sent.find(({ url }) => url.endsWith('/Vital/Parameter'))?.body ?? '')).toMatchObject({
      protocolNo: 250001,
      vitalType: 5,
    });

    await userEvent.click(screen.getByRole('button', { name: 'Ağız Bakımı' }));
    // Compares the whole arguments, so a day handed along with the measure would fail here.
    expect(lastPush()).toEqual({ path: VitalsRoute.vitalDetails.path, args: { patient: PATIENT, parameterId: 151 } });
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(lastPush()).toEqual({ path: NursingCareRoute.nurseCareForm.path, args: { patient: PATIENT } });
  });

  it('shows the message of a failed list', async () => {
    show({ status: 503, statusText: 'Service Unavailable' });
    expect(await screen.findByRole('alert')).toHaveTextContent(serverFailedMessage(503));
  });
});
