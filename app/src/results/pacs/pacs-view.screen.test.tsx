/*
 * Renders the viewer page against a routed fake server and a fake device, and follows it from the
 * address request to the message left on the page. The set-up before each test stores the gateway
 * address and the refresh token from which the expected request address is made. A test that
 * replaces the browser's `open` does so before it calls `show`, because the page sends its request
 * on opening.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { routedServer, type FakeReply, type SentRequest, type TestDevice } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { ResultsRoute } from '../routes';
import { GeneralPacsViewPage } from './pacs-view.screen';

const BASE = 'https://his.example.test';
const WEB = `${BASE}/ris/api/v1/PacsViewers/TorNex/Web?`;
const VIEWER = 'https://viewer.example.test/web/t-1';
const OPENED = 'Görüntüleyici açıldı';

let device: TestDevice;
let toast: MockInstance<typeof Toast.show>;

beforeEach(async () => {
  device = await setUpScreens({
    stored: { GATEWAY_URL: BASE },
    options: { secrets: { TOKEN: 'tok-1', REFRESH_TOKEN: 'r+t=1' } },
  });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The navigator is shared by the whole module, so a binding left here would carry over into the
  // next test.
  NavigatorHelper.bind(undefined);
});

function show(viewer: FakeReply = { body: VIEWER }): SentRequest[] {
  const { sent } = routedServer((url) => (url.startsWith(WEB) ? viewer : undefined));
  renderRoute(ResultsRoute.pacsView, GeneralPacsViewPage, { studyUid: '1.2.840.1006' });
  return sent;
}

describe('the study viewer page', () => {
  it('asks for the study’s web viewer with the stored refresh token, opens it and then says so', async () => {
    // Keeps the resolver of the pending launch, so the test can look at the page while the browser
    // call is still open. The promise runs its callback at once, so the empty function is replaced
    // as soon as the mock is built.
    let launched: () => void = () => undefined;
    const open = vi
      .spyOn(device.externalBrowser, 'open')
      .mockReturnValue(new Promise<void>((done) => (launched = done)));
    const sent = show();
    await waitFor(() => expect(open).toHaveBeenCalledWith(VIEWER));
    // The token `r+t=1` has to arrive as `r%2Bt%3D1`; a bare plus sign in a query is commonly read
    // as a blank. Comparing the whole list also shows that one request was sent, not two.
    expect(sent.map(({ url }) => url)).toEqual([`${WEB}StudyUid=1.2.840.1006&refreshToken=r%2Bt%3D1`]);
    // Not before the device has opened it.
    expect(screen.queryByText(OPENED)).toBeNull();
    launched();
    expect(await screen.findByRole('status')).toHaveTextContent(OPENED);
    expect(screen.getByText('Hasta seçimi > Görüntüleme')).toBeVisible();
  });

  it.each([
    ['a refusal', { status: 404 }, 'Sunucu bir hata verdi (404).'],
    ['a text that is no address', { body: 'Oturum süresi doldu' }, 'Görüntüleyici adresi alınamadı.'],
    ['a script address', { body: 'javascript:alert(1)' }, 'Görüntüleyici adresi alınamadı.'],
  ])('shows the message for %s and hands nothing to the browser', async (_case, viewer, message) => {
    show(viewer);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(device.externalBrowser.opened).toEqual([]);
    expect(screen.queryByText(OPENED)).toBeNull();
  });

  it('says that the viewer could not be opened when the device refuses it', async () => {
    vi.spyOn(device.externalBrowser, 'open').mockRejectedValue(new Error('No browser'));
    show();
    expect(await screen.findByRole('alert')).toHaveTextContent('Görüntüleyici açılamadı.');
    // The refusal is told twice, in the toast of `launchExternalUrl` and in the alert the page
    // draws when that function resolves with false.
    expect(toast.mock.calls.map(([message]) => message)).toEqual(['Görüntüleyici açılamadı.']);
    expect(screen.queryByText(OPENED)).toBeNull();
  });
});
