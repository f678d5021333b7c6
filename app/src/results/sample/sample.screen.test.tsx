/*
 * Drives the sample verification screen as a user would, against a scripted server, scanner and
 * toast. open signs in, installs the replies and renders the route; the tests then act through the
 * small helpers and compare the requests, toasts and pops that result. The handles sent, device,
 * toast and shown are module variables that open reassigns, so a test must await open before it
 * touches them. The tube row exists only after a lookup that found a patient with an id, so the
 * tube tests begin with lookUp.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { FakeReply, SentRequest, TestDevice } from '../../test/fixtures';
import { renderRoute, type RouteRender } from '../../test/render-route';
import { signedIn, TEST_SERVER } from '../../test/signed-in';
import { ResultsRoute } from '../routes';
import { Sample } from './sample.screen';

// The findBy queries and waitFor keep trying for up to 4 seconds here, instead of the library's
// default of one.
configure({ asyncUtilTimeout: 4000 });

const LOOKUP = '/vel/api/v1/Sampling?patientId=';
const WRISTBAND = 'Bileklik Barkodu Okutunuz';
const TUBE = 'Numune Barkodunu Okutunuz';
const AYSE = { hastaAdi: 'AYŞE', soyadi: 'YILMAZ', yas: 66, id: 100201 };

let sent: SentRequest[];
let device: TestDevice;
let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

interface Server {
  /** The patient of wristband 100201, or the reply to its lookup. */
  readonly patient?: object;
  /** The replies to the verifications, one per post; the last one answers the posts after it. */
  readonly verify?: readonly FakeReply[];
}

async function open({ patient = AYSE, verify = [{ body: '' }] }: Server = {}) {
  const verifications = [...verify];
  ({ sent, device } = await signedIn((url, method) => {
    const address = url.slice(TEST_SERVER.length);
    // The exact match has to come before the prefix check below, which would otherwise answer 404
    // for wristband 100201 too.
    if (method === 'GET' && address === `${LOOKUP}100201`) return { body: JSON.stringify(patient) };
    if (method === 'GET' && address.startsWith(LOOKUP)) return { status: 404, body: '' };
    if (method === 'POST' && address.startsWith(LOOKUP)) {
      // The last reply is not shifted out: with [refused, ok] the first post gets refused and the
      // posts after it get ok.
      return verifications.length > 1 ? verifications.shift() : verifications[0];
    }
    return undefined;
  }));
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  shown = renderRoute(ResultsRoute.sample, Sample);
  await screen.findByLabelText(WRISTBAND);
}

const field = (hint: string) => screen.getByLabelText(hint);
const searchOf = (hint: string) => field(hint).parentElement?.querySelector('button') as HTMLButtonElement;
/**
 * The row's buttons are told apart by position alone, search first and scan second, so another
 * order in BuildBarcodeScanRow would make these helpers press the wrong one.
 */
const scanOf = (hint: string) => field(hint).parentElement?.querySelectorAll('button')[1] as HTMLButtonElement;
const requests = () => sent.map(({ method, url, body }) => [method, url.slice(TEST_SERVER.length), body]);
const toasts = () => toast.mock.calls.map(([message, options]) => [message, options]);

async function lookUp(text: string) {
  await userEvent.clear(field(WRISTBAND));
  await userEvent.type(field(WRISTBAND), text);
  await userEvent.click(searchOf(WRISTBAND));
}

afterEach(() => {
  // The navigator binding and the Toast spy are shared beyond one test, so both are undone before
  // the next one.
  NavigatorHelper.bind(undefined);
  vi.restoreAllMocks();
});

describe('the wristband', () => {
  it('a scanned code replaces the typed text and sends nothing until search', async () => {
    await open();
    await userEvent.type(field(WRISTBAND), '555');
    device.barcodeScanner.willRead('0100201');
    await userEvent.click(scanOf(WRISTBAND));
    // The field keeps the scan as read, zero included; the zero goes only when search reads the
    // field, which is why the request below asks for 100201.
    await waitFor(() => expect(field(WRISTBAND)).toHaveValue('0100201'));
    expect(sent).toEqual([]);
    await userEvent.click(searchOf(WRISTBAND));
    expect(await screen.findByText('AYŞE YILMAZ 66')).toBeInTheDocument();
    expect(requests()).toEqual([['GET', `${LOOKUP}100201`, undefined]]);
  });

  it('a cancelled scan keeps the typed text', async () => {
    await open();
    await userEvent.type(field(WRISTBAND), '555');
    await userEvent.click(scanOf(WRISTBAND));
    // Lets the finished scan's promise callback run first; without this the check could pass
    // before a wrong edit had its chance to show.
    await act(() => Promise.resolve());
    expect(field(WRISTBAND)).toHaveValue('555');
  });

  // The age of zero guards against a plain truthiness filter in patientLine, which would drop the
  // 0 of a newborn.
  it.each([
    ['no given name', { soyadi: 'YILMAZ', yas: 66, id: 1 }, 'YILMAZ 66'],
    ['no surname', { hastaAdi: 'AYŞE', yas: 66, id: 1 }, 'AYŞE 66'],
    ['no age', { hastaAdi: 'AYŞE', soyadi: 'YILMAZ', id: 1 }, 'AYŞE YILMAZ'],
    ['an age of zero', { hastaAdi: 'BEBEK', soyadi: 'YILMAZ', yas: 0, id: 1 }, 'BEBEK YILMAZ 0'],
  ])('shows the patient line with %s', async (_, patient, line) => {
    await open({ patient });
    await lookUp('100201');
    const shownLine = await screen.findByText(line);
    // findByText trims and collapses blanks before it matches, so the raw text is compared as well
    // to catch a doubled or trailing space.
    expect(shownLine.textContent).toBe(line);
    expect(field(TUBE)).toBeInTheDocument();
  });

  it('offers no tube row for a patient without an id, and says why', async () => {
    await open({ patient: { hastaAdi: 'AYŞE', soyadi: 'YILMAZ', yas: 66 } });
    await lookUp('100201');
    expect(await screen.findByText('Bu hasta için numune doğrulaması yapılamaz.')).toBeInTheDocument();
    expect(screen.queryByLabelText(TUBE)).toBeNull();
  });

  // readBarcode gives undefined for both texts, and the hook then shows the toast and returns
  // before any event reaches the bloc.
  it.each([
    ['a letter inside', '10a201'],
    ['an empty field', ''],
  ])('sends nothing for %s and asks for a valid barcode', async (_, text) => {
    await open();
    if (text !== '') await userEvent.type(field(WRISTBAND), text);
    await userEvent.click(searchOf(WRISTBAND));
    await waitFor(() => expect(toasts()).toEqual([['Geçerli bir barkod giriniz.', { danger: true }]]));
    expect(sent).toEqual([]);
  });

  it('hides the patient once the wristband field holds another code', async () => {
    await open();
    await lookUp('100201');
    await screen.findByText('AYŞE YILMAZ 66');
    // The field now says 1002019 while the patient was found for 100201. The bloc still holds the
    // loaded patient; it is the hook's comparison of the two texts that hides the line and the
    // tube row.
    await userEvent.type(field(WRISTBAND), '9');
    expect(screen.queryByText('AYŞE YILMAZ 66')).toBeNull();
    expect(screen.queryByLabelText(TUBE)).toBeNull();
  });
});

describe('the tube', () => {
  it('verifies the tube for the found patient, tells it in green and closes the page', async () => {
    await open();
    await lookUp('100201');
    await userEvent.type(await screen.findByLabelText(TUBE), '000812');
    await userEvent.click(searchOf(TUBE));
    // Waiting for the pop is enough for the toast check too, because the hook calls Toast.show
    // before NavigatorHelper.pop.
    await waitFor(() => expect(shown.poppedBack).toHaveBeenCalledTimes(1));
    expect(toasts()).toEqual([['Numune doğrulandı', { success: true }]]);
    expect(requests()).toEqual([
      ['GET', `${LOOKUP}100201`, undefined],
      ['POST', `${LOOKUP}100201&barcodeId=812`, undefined],
    ]);
  });

  it('shows a refusal’s reason in place of the patient, and verifies after a second lookup', async () => {
    const problem = { type: 'x', title: 'Numune bu hastaya ait değil.', status: 400, errors: {} };
    const refused = { status: 400, body: JSON.stringify(problem), contentType: 'application/problem+json' };
    await open({ verify: [refused, { body: '' }] });
    await lookUp('100201');
    await userEvent.type(await screen.findByLabelText(TUBE), '700301');
    await userEvent.click(searchOf(TUBE));
    expect(await screen.findByRole('alert')).toHaveTextContent('Numune bu hastaya ait değil.');
    expect(screen.queryByText('AYŞE YILMAZ 66')).toBeNull();
    expect(shown.poppedBack).not.toHaveBeenCalled();
    expect(field(WRISTBAND)).toHaveValue('100201');

    // Neither code is typed again: both texts live in the hook, not in the rows, so 700301 is
    // still there when the tube row comes back.
    await userEvent.click(searchOf(WRISTBAND));
    await screen.findByText('AYŞE YILMAZ 66');
    await userEvent.click(searchOf(TUBE));
    await waitFor(() => expect(shown.poppedBack).toHaveBeenCalledTimes(1));
    expect(requests().filter(([method]) => method === 'POST')).toHaveLength(2);
  });

  // The status alone would pass for a success here; postVerifySample turns the body false into an
  // error, so the listener that toasts and pops sees no loaded state.
  it('takes a success answered with false for a refusal, never green', async () => {
    await open({ verify: [{ body: 'false' }] });
    await lookUp('100201');
    await userEvent.type(await screen.findByLabelText(TUBE), '812');
    await userEvent.click(searchOf(TUBE));
    expect(await screen.findByRole('alert')).toHaveTextContent('Numune doğrulanamadı.');
    expect(toasts()).toEqual([]);
    expect(shown.poppedBack).not.toHaveBeenCalled();
  });

  it('makes one post of taps in one instant', async () => {
    await open();
    await lookUp('100201');
    await userEvent.type(await screen.findByLabelText(TUBE), '812');
    const search = searchOf(TUBE);
    // Both clicks land before the screen can render again, so a redrawn or removed button cannot
    // stop the second one; the hook's latch has to refuse it at the tap.
    act(() => {
      fireEvent.click(search);
      fireEvent.click(search);
    });
    await waitFor(() => expect(shown.poppedBack).toHaveBeenCalledTimes(1));
    expect(requests().filter(([method]) => method === 'POST')).toHaveLength(1);
  });
});
