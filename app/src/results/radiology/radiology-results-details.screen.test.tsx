/*
 * Opens the report details route against a fake server and checks what the page shows while the
 * report is pending, loaded, refused or without text. A helper answers the report address with the
 * reply under test and hands back the recorded requests. The loading test installs its own fetch,
 * because it has to hold the answer back until the progress bar has been seen.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomHttp } from '../../core/http/custom-http';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { ResultsRoute } from '../routes';
import { RadiologyResultsDetails } from './radiology-results-details.screen';

const BASE = 'https://his.example.test';
/**
 * The fake server compares this whole address, so a request with another order detail id or an
 * added query would not get the reply under test.
 */
const REPORT = `${BASE}/ris/api/v1/OrderDetails/880011/RadiologyReport`;
const PATIENT = { kimlikNo: 100201, yProtokolNo: 250001, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;
/**
 * Permitted markup is mixed with a script, a click handler and a remote image, so one report shows
 * both what stays and what is dropped.
 */
const FINDINGS =
  '<p><b>Bulgular:</b> Sağ alt lobda 8 mm nodül.</p><table><tr><td>Lob</td><td>Boyut</td></tr></table>' +
  '<script>window.leaked = true</script><p onclick="window.leaked = true">Sonuç</p><img src="https://cdn.example.org/x.png">';

beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
});
afterEach(() => {
  // Clears the shared navigator binding so that it does not carry over into the next test.
  NavigatorHelper.bind(undefined);
});

function show(reply: FakeReply, serviceName: string | undefined): SentRequest[] {
  const { sent } = routedServer((url) => {
    if (url === REPORT) return reply;
    if (url.includes('/Patient/Photo')) return { status: 404 };
    return undefined;
  });
  renderRoute(ResultsRoute.radiologyDetails, RadiologyResultsDetails, {
    patient: PATIENT,
    orderDetailId: 880011,
    serviceName,
  });
  // Returned straight after rendering; the tests read it once the page has settled, when the
  // requests have been recorded in it.
  return sent;
}

const findings = () => document.querySelector('.vel-radiology-findings');
const band = () => screen.getByRole('heading', { level: 2 });

describe('the report text', () => {
  it('shows the loading indicator under the examination’s name while the report is read', async () => {
    // Starts as a no-op and is replaced by the promise's resolver when the report address is
    // fetched. Until the test calls it, the report request stays pending.
    let answer: (response: Response) => void = () => undefined;
    CustomHttp.setFetch((url) =>
      url === REPORT
        ? new Promise<Response>((resolve) => (answer = resolve))
        : Promise.resolve(new Response('', { status: 404 })),
    );
    renderRoute(ResultsRoute.radiologyDetails, RadiologyResultsDetails, {
      patient: PATIENT,
      orderDetailId: 880011,
      serviceName: 'Toraks BT',
    });
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    // The name comes from the route's arguments and not from the report, so it is already there
    // during loading.
    expect(band().textContent).toBe('Toraks BT');
    answer(new Response('{"id":9001,"findings":"<p>Normal</p>"}', { headers: { 'content-type': 'application/json' } }));
    await waitFor(() => expect(findings()?.innerHTML).toBe('<p>Normal</p>'));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks for the order detail’s report and shows its findings, sanitised', async () => {
    const sent = show(
      { body: JSON.stringify({ id: 9001, findings: FINDINGS, isApproved: true, isLocked: true }) },
      'Toraks BT',
    );
    await waitFor(() => expect(findings()).not.toBeNull());
    // The parser adds the tbody around the bare table row. The last paragraph loses its handler
    // but keeps its text, whereas the script goes together with its content.
    expect(findings()?.innerHTML).toBe(
      '<p><b>Bulgular:</b> Sağ alt lobda 8 mm nodül.</p><table><tbody><tr><td>Lob</td><td>Boyut</td></tr></tbody></table><p>Sonuç</p>',
    );
    expect(findings()?.querySelectorAll('script, img, [onclick]')).toHaveLength(0);
    expect((window as { leaked?: boolean }).leaked).toBeUndefined();
    // Only addresses under /ris/ are compared, so other requests the page makes, such as for the
    // patient's photo, do not disturb the expectation of exactly one report request.
    expect(sent.filter(({ url }) => url.includes('/ris/')).map(({ method, url }) => [method, url])).toEqual([
      ['GET', REPORT],
    ]);
  });

  // The first case is a successful load whose report has no findings, answered with the screen's
  // own message. The other two are failed reads, shown in the server's words or as an unreadable
  // answer.
  it.each([
    ['absent findings', { body: '{"id":9001,"isApproved":false}' }, 'Bulunamadı'],
    ['a refusal, in the server’s words', { status: 404, statusText: 'Rapor yok' }, 'Rapor yok'],
    ['an empty body', { body: '' }, 'Sunucunun cevabı okunamadı.'],
  ])('shows a message for %s', async (_case, reply, message) => {
    show(reply, 'Toraks BT');
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    expect(findings()).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['blank', '  '],
  ])('shows "-" for an examination name that is %s', async (_case, serviceName) => {
    show({ body: '{"id":9001,"findings":"<p>Normal</p>"}' }, serviceName);
    await waitFor(() => expect(findings()).not.toBeNull());
    expect(band().textContent).toBe('-');
  });
});
