/*
 * Runs the follow-up list against a fake server and checks its cards, the arguments it hands to
 * the form, and deletion. `show` renders the page and returns the log of sent requests, while
 * `shown` keeps the render so that `opened` can read the last navigation. The list loads
 * asynchronously, so a test awaits `cards` before it acts on a card.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { STORED_SUPPORT } from '../nutrition/nutrition-support.fixture';
import { NursingRoute } from '../routes';
import { NutritionSupportListPage } from './nutrition-support-list.screen';
import { NutritionSupportRoute } from './nutrition-support.routes';

const PATIENT = { onKayitId: 7001, yProtokolNo: 88001, adiSoyadi: 'HÜSEYİN ÖZTÜRK' } satisfies PatientDto;
const BASE = 'https://his.example.test';
/**
 * The query number is the patient's `yProtokolNo`. The two must change together, or the fake
 * server no longer recognises the list request.
 */
const LIST = `${BASE}/vel/api/v1/NutritionSupport?protocolNo=88001`;
/** A stored follow-up, and one the server keeps without its dates, recorder and index. */
const RECORDS = [STORED_SUPPORT, { id: 5102 }];

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

// The gateway address has to be stored before the page renders, since the URLs the fake server
// matches start with it. `Toast.show` is replaced so that its calls can be checked.
beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
// Unbinds the navigator so that no test navigates through the one before it.
afterEach(() => {
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

/**
 * `deleted` is the reply to a DELETE. The GET returns the same two records even after a deletion,
 * so a test has to count requests, not cards, to see that the list was read again.
 */
function show(deleted: FakeReply = { body: '' }): SentRequest[] {
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === LIST && method === 'GET') return { body: JSON.stringify(RECORDS) };
    if (url.startsWith(`${BASE}/vel/api/v1/NutritionSupport/`) && method === 'DELETE') return deleted;
    return undefined;
  });
  shown = renderRoute(NursingRoute.nutritionSupport, NutritionSupportListPage, { patient: PATIENT });
  return sent;
}

/**
 * Waits for the list, then gives the text of the cards in order, leaving out what a row holds
 * outside its card.
 */
const cards = async () =>
  within(await screen.findByRole('list', { name: 'Nutrisyon Destek İzlem' }))
    .getAllByRole('listitem')
    .map((item) => item.querySelector('.vel-support-card')?.textContent);

/**
 * `name` has one space between date and time although the card's text has two, because whitespace
 * is collapsed when a button is looked up by its accessible name.
 */
async function act(name: string, action: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: `İşlemler: ${name}` }));
  await userEvent.click(screen.getByRole('button', { name: action }));
}

/**
 * Reads the latest push only. The base address merely lets a relative path be parsed; with nothing
 * pushed, the path comes out as "/".
 */
const opened = () => {
  const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
  return { path: url.pathname, args: NavigatorHelper.argsOf(url.search) };
};

describe('the support follow-up list', () => {
  it('shows each card’s times, recorder and index, empty where the record has none', async () => {
    show();
    expect(await cards()).toEqual([
      'İşlem Tarihi:  08.03.2025  11:02Başlama Tarihi:  08.03.2025  10:30İşlem Yapan:  2001BKI:  24.91',
      'İşlem Tarihi:  Başlama Tarihi:  İşlem Yapan:  BKI:  ',
    ]);
  });

  it('opens a card read-only, and its change action for editing', async () => {
    show();
    await cards();
    await userEvent.click(screen.getByRole('button', { name: /^İşlem Tarihi: ?08\.03\.2025 11:02/ }));
    expect(opened()).toMatchObject({
      path: NutritionSupportRoute.form.path,
      args: { patient: PATIENT, record: { id: 5101 }, viewOnly: true },
    });
    // The push is only recorded, so the list is still on screen for this second action.
    await act('08.03.2025 11:02', 'Düzenle');
    expect(opened().args).toMatchObject({ record: { id: 5101 } });
    // The form takes a missing `viewOnly` as false, which is what gives the change action its save
    // button.
    expect(opened().args).not.toHaveProperty('viewOnly');
  });

  it('deletes at once, without asking, then tells so and reads the list again', async () => {
    const sent = show();
    await cards();
    await act('08.03.2025 11:02', 'Sil');
    // One request comes from opening the page and the second from the reload after the deletion.
    await waitFor(() => expect(sent.filter(({ url }) => url === LIST)).toHaveLength(2));
    expect(sent.filter(({ method }) => method === 'DELETE').map(({ url }) => url)).toEqual([
      `${BASE}/vel/api/v1/NutritionSupport/5101`,
    ]);
    expect(toast).toHaveBeenCalledWith('Kayıt Silindi');
  });

  it('shows a failed delete’s message in place of the list', async () => {
    show({ status: 500, body: '' });
    await cards();
    await act('08.03.2025 11:02', 'Sil');
    // The failure becomes the bloc's current state, so its message takes the place of the cards.
    expect(await screen.findByRole('alert')).toHaveTextContent('Sunucu bir hata verdi (500).');
    expect(screen.queryByRole('list', { name: 'Nutrisyon Destek İzlem' })).toBeNull();
  });
});
