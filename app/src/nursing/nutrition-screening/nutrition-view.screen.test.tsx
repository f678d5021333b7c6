/*
 * Runs the real screening list against a faked server and checks what a nurse sees and what goes
 * over the wire. `show` sets up the replies, renders the screen and hands back the request log;
 * `cards` reads the list, `act` works a card's actions and `deletes` picks the delete requests
 * from the log. The tests await `cards` before acting on a card, because the actions exist only
 * once the list has loaded. The toast spy and the rendered route are shared variables, set again
 * for each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { NursingRoute } from '../routes';
import { NutritionScreeningRoute } from './nutrition-screening.routes';
import { NutritionView } from './nutrition-view.screen';

/**
 * `onKayitId` is the value that ends up as `okId=7001` in the list request.
 */
const PATIENT = { onKayitId: 7001, yProtokolNo: 88001, yasi: 66, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;
const BASE = 'https://his.example.test';
/**
 * Matched in full, so counting the requests to it counts the loads of the list.
 */
const LIST = `${BASE}/vel/api/v1/Nutrition?okId=7001`;

/**
 * `boy` is a number here and the text '170' in `BARE`; the edit test expects that text to reach
 * the form as the number 170.
 */
const SCORED = {
  id: 5101,
  boy: 165.0,
  kilo: 58.5,
  islemTarihi: '2024-03-05T09:07:00',
  islemYapanAdSoyad: 'Elif Demir',
  toplamSkor: 3,
  servisAdi: 'Dahiliye',
};
// Neither score nor ward nor recorder yet.
const BARE = { id: 5102, boy: '170', islemTarihi: '2024-03-06T18:30:00' };

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

// The gateway address has to be stored before a screen renders, as the faked server matches on it.
// The toast is stubbed, so tests read its message from the spy.
beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
// A dialog left open would outlive its test in the shared document, and the next check that no
// `ion-modal` remains would wait in vain.
afterEach(async () => {
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

/**
 * Both replies default to success, so a test names only the one it changes. The returned array is
 * the live log: requests sent by later clicks show up in it too.
 */
function show(
  deleted: FakeReply = { body: '' },
  list: FakeReply = { body: JSON.stringify([SCORED, BARE]) },
): SentRequest[] {
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === LIST && method === 'GET') return list;
    if (url.startsWith(`${BASE}/vel/api/v1/Nutrition/`) && method === 'DELETE') return deleted;
    return undefined;
  });
  shown = renderRoute(NursingRoute.nutritionScreening, NutritionView, { patient: PATIENT });
  return sent;
}

/**
 * Gives one array per card with the text of its lines. `textContent` joins neighbouring spans
 * without a gap, hence 'Elif DemirSkor: 3' in the expectations.
 */
const cards = async () =>
  within(await screen.findByRole('list', { name: 'Nutrisyon Taramaları' }))
    .getAllByRole('listitem')
    .map((item) => [...item.querySelectorAll('.vel-nut-line')].map((line) => line.textContent));

/**
 * `name` is the card's accessible name, with one space between date and time, whereas the visible
 * text has two.
 */
async function act(name: string, action: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: `İşlemler: ${name}` }));
  await userEvent.click(screen.getByRole('button', { name: action }));
}

const deletes = (sent: readonly SentRequest[]) =>
  sent.filter(({ method }) => method === 'DELETE').map(({ url }) => url);

describe('the screening list', () => {
  it('shows each screening’s time, recorder, score and ward; 0 and "Belirtilmemiş" where the record has none', async () => {
    show();
    expect(await cards()).toEqual([
      ['Tarih: 05.03.2024  09:07', 'Elif DemirSkor: 3', 'Servis: Dahiliye'],
      ['Tarih: 06.03.2024  18:30', 'BilinmiyorSkor: 0', 'Servis: Belirtilmemiş'],
    ]);
  });

  it('opens the form for a new screening from the add button, and for a stored one from its card', async () => {
    show();
    await cards();
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    await act('06.03.2024 18:30', 'Düzenle');
    // The pushed addresses have no origin, and `URL` cannot parse them without one; the base given
    // here plays no part in the checks.
    const opened = shown.pushed.mock.calls.map(([address]) => new URL(address, 'http://app'));
    expect(opened.map((url) => url.pathname)).toEqual([
      NutritionScreeningRoute.form.path,
      NutritionScreeningRoute.form.path,
    ]);
    // An exact match: a `record` among the arguments would fail it, and its absence is what makes
    // the form start a new screening.
    expect(NavigatorHelper.argsOf(opened[0]?.search ?? '')).toEqual({ patient: PATIENT });
    expect(NavigatorHelper.argsOf(opened[1]?.search ?? '')).toMatchObject({
      patient: PATIENT,
      record: { id: 5102, boy: 170, islemTarihi: ServerDateTime.local(2024, 3, 6, 18, 30) },
    });
  });

  it('sends nothing when the delete is declined, and deletes and reloads once it is confirmed', async () => {
    const sent = show();
    await cards();
    await act('05.03.2024 09:07', 'Sil');
    expect(await screen.findByText('Emin misiniz?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    // Waits for the first dialog to go, so that the second "Sil" below is answered in its own
    // dialog.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(deletes(sent)).toEqual([]);
    await act('05.03.2024 09:07', 'Sil');
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    // Two loads: one when the screen opened, one after the delete succeeded.
    await waitFor(() => expect(sent.filter(({ url }) => url === LIST)).toHaveLength(2));
    expect(deletes(sent)).toEqual([`${BASE}/vel/api/v1/Nutrition/5101`]);
  });

  it('keeps the list on screen beside the toast of a refused delete, and asks nothing again', async () => {
    const sent = show({
      status: 403,
      contentType: 'application/problem+json',
      body: '{"title":"Yetkiniz yok.","status":403}',
    });
    await cards();
    await act('05.03.2024 09:07', 'Sil');
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Yetkiniz yok.'));
    expect(await cards()).toHaveLength(2);
    // Still the single load from opening: a refused delete does not fetch the list again.
    expect(sent.filter(({ url }) => url === LIST)).toHaveLength(1);
  });

  // In the second case the server answers normally, but one record lacking `islemTarihi` fails the
  // whole load. Its pattern asks only for some text.
  it.each([
    ['a refused list', { status: 500, body: '' }, /\(500\)/],
    ['a record without its time', { body: '[{"id":1}]' }, /.+/],
  ])('shows %s as a message in the body, with the add button', async (_, list, message) => {
    // `undefined` keeps the default delete reply while the list reply is replaced.
    show(undefined, list);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: 'Ekle' })).toBeInTheDocument();
  });
});
