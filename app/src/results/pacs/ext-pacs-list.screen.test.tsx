/*
 * Renders the external archive's order list against a scripted server and checks what is asked,
 * shown, opened and told in toasts. Before each test `setUpScreens` supplies the gateway address,
 * the token and a fake device; `show` then answers the screen's requests and returns the array in
 * which they are recorded, which `asked` cuts down to the radiology paths. The tests work the
 * screen through its visible Turkish texts and compare whole request sequences, so an extra or
 * reordered call fails them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest, type TestDevice } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { ResultsRoute } from '../routes';
import { ExtPacsListPage } from './ext-pacs-list.screen';

const BASE = 'https://his.example.test';
const RIS = `${BASE}/ris/api/v1`;
const PATIENT = { kimlikNo: 100201, yProtokolNo: 250001, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;
const CURRENT = '/OrderDetails?PatientId=100201&ProtocolNumber=250001';
const ALL = '/OrderDetails?PatientId=100201';
const EXTERNAL = '/PacsViewers/External?OrderDetailId=880011';
const VIEWER = 'https://viewer.example.test/external/t-1';

const CHEST = {
  orderDetailId: 880011,
  serviceName: 'Toraks BT',
  radiologyDepartment: { id: 41, name: 'Radyoloji' },
  referringDoctor: { id: 301, name: 'Uzm. Dr. Kerem Aksoy' },
  orderRegistrationDate: '2025-03-08T10:15:00',
};
/**
 * Has no `orderDetailId`, so it is listed but cannot be opened. It also tells the protocol's list
 * from the full one, which has `EARLIER` in its place.
 */
const NO_DETAIL = { serviceName: 'Batın USG' };
const EARLIER = { orderDetailId: 770001, serviceName: 'Beyin BT' };

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });

interface World {
  readonly current?: FakeReply;
  readonly viewer?: FakeReply;
}

let device: TestDevice;
let toast: MockInstance<typeof Toast.show>;

beforeEach(async () => {
  device = await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
// The `Toast.show` spy is restored and the navigator unbound, so that neither carries over into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

/**
 * Starts the screen for `patient`. `world` replaces the protocol list's answer or the viewer's,
 * and whatever it leaves out falls back to a successful default. The radiology addresses are
 * compared whole, so a query with another parameter, or the same ones in another order, matches
 * none of them.
 */
function show(world: World = {}, patient: PatientDto = PATIENT): SentRequest[] {
  const { sent } = routedServer((url) => {
    if (url === RIS + CURRENT) return world.current ?? json([CHEST, NO_DETAIL]);
    if (url === RIS + ALL) return json([CHEST, EARLIER]);
    if (url === RIS + EXTERNAL) return world.viewer ?? json(VIEWER);
    if (url.includes('/Patient/Photo')) return { status: 404 };
    return undefined;
  });
  renderRoute(ResultsRoute.extPacs, ExtPacsListPage, { patient });
  return sent;
}

/** What was asked of the radiology service, without its base address. */
const asked = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(RIS)).map(({ url }) => url.slice(RIS.length));
const orders = () => screen.findByRole('list', { name: 'Dış PACS' });
/**
 * Reads whichever list is on screen at the moment of the call. Where one list is about to replace
 * another, callers repeat it in `waitFor`, because the old list already satisfies `findByRole`.
 */
const services = async () =>
  Array.from((await orders()).querySelectorAll('.vel-pacs-service'), (service) => service.textContent);
const showAll = () => screen.getByText('Tümünü göster').closest('ion-checkbox') as HTMLElement;
/**
 * Anchored at the start because the button's name runs on after the service with the department,
 * physician and acceptance lines.
 */
const open = (service: string) => userEvent.click(screen.getByRole('button', { name: new RegExp(`^${service}`) }));
const toasts = () => toast.mock.calls.map(([message]) => message);

describe('the external archive’s orders', () => {
  it('are the protocol’s, every one of the patient’s with "Tümünü göster", and the protocol’s again without it', async () => {
    const sent = show();
    expect(await services()).toEqual(['Toraks BT', 'Batın USG']);
    await userEvent.click(showAll());
    await waitFor(async () => expect(await services()).toEqual(['Toraks BT', 'Beyin BT']));
    await userEvent.click(showAll());
    await waitFor(async () => expect(await services()).toEqual(['Toraks BT', 'Batın USG']));
    // Unticking sends a new request rather than bringing back a kept list: the third entry is
    // `CURRENT` again.
    expect(asked(sent)).toEqual([CURRENT, ALL, CURRENT]);
  });

  it('show the service, the department, the physician and the acceptance', async () => {
    show();
    const [first] = within(await orders()).getAllByRole('listitem');
    // The spans follow each other without white space, so their texts run together. The acceptance
    // comes from `2025-03-08T10:15:00`: day and month lose their leading zeros and the time is
    // left out.
    expect(first).toHaveTextContent('Toraks BTBölümü: RadyolojiYazan Dr.: Uzm. Dr. Kerem AksoyKabul: 8.3.2025');
  });

  it.each([
    ['an empty list', json([]), 'Bulunamadı'],
    ['a refusal, in the server’s words', { status: 500, statusText: 'Radyoloji bakimda' }, 'Radyoloji bakimda'],
  ])('say so on %s', async (_case, current, message) => {
    show({ current });
    expect((await screen.findByRole('alert')).textContent).toBe(message);
  });

  it('are not asked for a patient without an identity number: an empty one would ask for every patient’s', async () => {
    // Without `kimlikNo`, `extPacsQuery` gives undefined with the switch off and on alike; the
    // protocol number alone is not enough to ask.
    const sent = show({}, { yProtokolNo: 250001, adiSoyadi: 'A' });
    expect((await screen.findByRole('alert')).textContent).toBe('Bulunamadı');
    await userEvent.click(showAll());
    expect((await screen.findByRole('alert')).textContent).toBe('Bulunamadı');
    expect(asked(sent)).toEqual([]);
  });

  it('send nothing for an order without its detail id: its card is no button', async () => {
    const sent = show();
    await orders();
    expect(screen.queryByRole('button', { name: /^Batın USG/ })).toBeNull();
    await userEvent.click(screen.getByText('Batın USG'));
    expect(asked(sent)).toEqual([CURRENT]);
  });
});

describe('an order’s external viewer', () => {
  // Each row gives the full request order. With the switch on that is the protocol's list on
  // opening, `ALL` after the tick, the viewer's address, then `ALL` again, because the reload
  // follows the switch instead of returning to the protocol.
  it.each([
    ['the protocol’s', false, [CURRENT, EXTERNAL, CURRENT]],
    ['every order', true, [CURRENT, ALL, EXTERNAL, ALL]],
  ])('opens outside the app, then the list of %s is read again', async (_case, everyOrder, requests) => {
    const sent = show();
    await orders();
    if (everyOrder) {
      await userEvent.click(showAll());
      // Both lists hold a "Toraks BT" button, so finding that button would not prove that the full
      // list has arrived.
      await waitFor(async () => expect(await services()).toEqual(['Toraks BT', 'Beyin BT']));
    }
    await open('Toraks BT');
    await waitFor(() => expect(asked(sent)).toEqual(requests));
    expect(device.externalBrowser.opened).toEqual([VIEWER]);
    expect(toasts()).toEqual(['Yükleniyor...']);
    expect(await services()).toHaveLength(2);
    const external = sent.find(({ url }) => url === RIS + EXTERNAL);
    expect(external?.headers).toEqual({
      'Content-Type': 'application/octet-stream',
      accept: 'application/json',
      authorization: 'Bearer tok-1',
    });
  });

  // Only the refusal has an error status, and its status text reaches the toast. The other four
  // replies set none and fail on their content: an empty body, plain text, and the `javascript:`
  // and `intent:` schemes all end in the same message.
  it.each([
    ['a refusal', { status: 404, statusText: 'Siparis yok' }, 'Siparis yok'],
    ['an empty body', { body: '' }, 'Görüntüleyici adresi alınamadı.'],
    ['a text that is no address', json('Oturum süresi doldu'), 'Görüntüleyici adresi alınamadı.'],
    ['a script address', json('javascript:alert(1)'), 'Görüntüleyici adresi alınamadı.'],
    ['another app’s address', json('intent://scan#Intent;end'), 'Görüntüleyici adresi alınamadı.'],
  ])(
    'that fails by %s is told in a toast, opens nothing and keeps the order list on screen',
    async (_case, viewer, message) => {
      const sent = show({ viewer });
      await orders();
      await open('Toraks BT');
      await waitFor(() => expect(toasts()).toEqual(['Yükleniyor...', `Hata! ${message}`]));
      expect(await services()).toEqual(['Toraks BT', 'Batın USG']);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(device.externalBrowser.opened).toEqual([]);
      // No `CURRENT` follows `EXTERNAL`: the list is read again only once an address has come
      // back, so the rows checked above are still those of the first answer.
      expect(asked(sent)).toEqual([CURRENT, EXTERNAL]);
      // The order can be opened again from the list still shown.
      await open('Toraks BT');
      await waitFor(() => expect(asked(sent)).toEqual([CURRENT, EXTERNAL, EXTERNAL]));
    },
  );

  it('that the device refuses to open is told in a toast, and the list is read again', async () => {
    // The server's answer is good here and the device fails. The reload still takes place, unlike
    // after a failed request, because it does not depend on the outcome of the launch.
    vi.spyOn(device.externalBrowser, 'open').mockRejectedValue(new Error('No browser'));
    const sent = show();
    await orders();
    await open('Toraks BT');
    await waitFor(() => expect(toasts()).toEqual(['Yükleniyor...', 'Görüntüleyici açılamadı.']));
    await waitFor(() => expect(asked(sent)).toEqual([CURRENT, EXTERNAL, CURRENT]));
    expect(await services()).toEqual(['Toraks BT', 'Batın USG']);
  });
});
