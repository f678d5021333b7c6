/*
 * Checks the doctor-access call alone, then the page built on it, against a fake server and a fake
 * device. The first group calls `enabizCalls` directly and looks at the request and the parsed
 * reply. The second renders the screen through `open`, which refills the shared `device` and
 * `sent`, and compares the text shown with the addresses handed to the external browser. `open`
 * must therefore run before either variable is read.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import type { PatientDto } from '../../patients';
import {
  failure,
  fakeServer,
  testDevice,
  type FakeReply,
  type SentRequest,
  type TestDevice,
} from '../../test/fixtures';
import { renderRoute } from '../../test/render-route';
import { signedIn, TEST_SERVER } from '../../test/signed-in';
import { DischargeRoute } from '../routes';
import { enabizCalls } from './enabiz.calls';
import { EnabizScreen } from './enabiz-page.screen';
import { serverFailedMessage } from '../../core/http/response-helper';

const PATIENT: PatientDto = { adiSoyadi: 'AYŞE YILMAZ', onKayitId: 7001, kimlikNo: 100201, tcKimlikNo: '21002010004' };
const GRANTED = { AccessKey: 'k-1', Url: 'https://enabiz.example.test/erisim?k=1', Islem: true, Mesaj: 'Tamam' };

let device: TestDevice;
let sent: SentRequest[];

/**
 * Signs in, then renders the page. The photo request gets its own empty 204, so `reply` reaches
 * the other requests only; an `Error` may stand in for a reply. An undefined patient renders the
 * route with no arguments at all.
 */
async function open(patient: PatientDto | undefined, reply: FakeReply | Error) {
  ({ device, sent } = await signedIn((url) => (url.includes('/Patient/Photo') ? { status: 204 } : reply)));
  renderRoute(DischargeRoute.enabiz, EnabizScreen, patient && { patient });
}

/**
 * `sent` can also hold the photo request, so counts of access requests are taken from this
 * filtered list.
 */
const accessRequests = () => sent.filter((r) => r.url.includes('/enabiz/'));

afterEach(() => {
  NavigatorHelper.bind(undefined);
});

describe('the doctor-access call', () => {
  // Nothing is rendered in this group, so the server address and the token are put on the device
  // directly; the token is the one expected in the `Bearer` header below.
  beforeEach(async () => {
    await testDevice({ GATEWAY_URL: TEST_SERVER }, { secrets: { TOKEN: 'tok-1' } });
  });

  it('asks for the visit’s access with a GET and reads the four keys', async () => {
    // A null `AccessKey` must be read as undefined and not fail the reply, since that field is the
    // only optional one of the four.
    const { sent: requests } = fakeServer({ body: JSON.stringify({ ...GRANTED, AccessKey: null }) });
    expect(await enabizCalls.getEnabizDoctorAccess(7001)).toEqual({ ...GRANTED, AccessKey: undefined });
    expect(requests.map(({ url, method }) => ({ url, method }))).toEqual([
      { url: `${TEST_SERVER}/Tornex.Api/api/enabiz/doctoraccess?visitId=7001`, method: 'GET' },
    ]);
    expect(requests[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  // `Mesaj` is a required field, so a 200 reply without it has to fail just as a 401 does; the
  // page then never sees a half-filled response.
  it.each([
    ['a reply without Mesaj', { body: JSON.stringify({ Url: GRANTED.Url, Islem: true }) }],
    ['a refused request', { status: 401, body: '' }],
  ] satisfies Array<[string, FakeReply]>)('fails on %s', async (_, reply) => {
    fakeServer(reply);
    expect(await failure(() => enabizCalls.getEnabizDoctorAccess(7001))).toBeInstanceOf(Error);
  });
});

describe('EnabizPage', () => {
  it('shows the redirect text and opens the granted address in the browser once', async () => {
    await open(PATIENT, { body: JSON.stringify(GRANTED) });
    expect(
      await screen.findByText('Kimliğiniz doğrulandı, e-nabız sayfasına yönlendiriliyorsunuz...'),
    ).toBeInTheDocument();
    // The text and the opening come from different places, the render and the bloc listener, so
    // both are checked; the exact array also fails if the address is opened twice.
    expect(device.externalBrowser.opened).toEqual([GRANTED.Url]);
    expect(accessRequests()).toHaveLength(1);
  });

  it('shows the patient’s card with the masked citizen id under the title', async () => {
    await open(PATIENT, { body: JSON.stringify(GRANTED) });
    // The first four and the last three digits stay and the four between are starred: 2100 2010
    // 004 becomes 2100****004.
    expect(await screen.findByText('2100****004')).toBeInTheDocument();
    expect(screen.getAllByText('E-Nabız').length).toBeGreaterThan(0);
  });

  // `Islem` stays true in these replies, so the address check alone stops the opening. The empty
  // `Url` still counts as present for the required field: the page reaches its loaded state and
  // shows the address message, not a failure.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an app address', 'intent://scan/#Intent;end'],
    ['no address', ''],
  ])('opens nothing for %s, saying the address could not be opened', async (_, Url) => {
    await open(PATIENT, { body: JSON.stringify({ ...GRANTED, Url }) });
    expect(await screen.findByText('E-nabız adresi açılamadı.')).toBeInTheDocument();
    expect(device.externalBrowser.opened).toEqual([]);
  });

  it('shows the service’s message when access is not granted, opening nothing', async () => {
    // The address is still the valid one from `GRANTED`, so `Islem` being false is the only reason
    // nothing opens.
    await open(PATIENT, { body: JSON.stringify({ ...GRANTED, Islem: false, Mesaj: 'Hasta kaydı bulunamadı.' }) });
    expect(await screen.findByText('Hasta kaydı bulunamadı.')).toBeInTheDocument();
    expect(device.externalBrowser.opened).toEqual([]);
  });

  it('shows the failure’s message and opens nothing', async () => {
    await open(PATIENT, { status: 503, statusText: 'Service Unavailable', body: '' });
    expect(await screen.findByText(serverFailedMessage(503))).toBeInTheDocument();
    expect(device.externalBrowser.opened).toEqual([]);
  });

  it('asks nothing for a patient without an admission', async () => {
    // Without `onKayitId` the page adds no event, so its bloc never enters one of the three states
    // and the page falls back to its general error text.
    await open({ adiSoyadi: 'AYŞE YILMAZ' }, { body: JSON.stringify(GRANTED) });
    expect(await screen.findByText('Bir hata oluştu')).toBeInTheDocument();
    await waitFor(() => expect(accessRequests()).toEqual([]));
  });

  it('shows the one "no patient" page when reached without its patient, asking nothing', async () => {
    await open(undefined, { body: JSON.stringify(GRANTED) });
    // This text is not one of `EnabizView`'s own: the view reads `patient` from its arguments and
    // relies on being rendered only when there is one.
    expect(screen.getByText('Hasta seçilmedi.')).toBeInTheDocument();
    expect(accessRequests()).toEqual([]);
    expect(device.externalBrowser.opened).toEqual([]);
  });
});
