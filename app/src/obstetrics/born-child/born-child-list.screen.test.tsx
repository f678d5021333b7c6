/*
 * Renders the newborn list on its real route against a routed fake server and checks the cards,
 * the delete flow, the addresses opened and the case of a missing admission. A test calls `show`,
 * which scripts the replies and renders the screen, then reads back what was sent, toasted or
 * pushed. The toast spy is shared and made anew before each test, while the scripted list replies
 * belong to one `show` call, so no test uses up another's.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { serverFailedMessage } from '../../core/http/response-helper';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { ObstetricsRoute } from '../routes';
import { BornChildView } from './born-child-list.screen';

const PATIENT = { onKayitId: 7006, yProtokolNo: 250006, adiSoyadi: 'ZEYNEP ARSLAN' } satisfies PatientDto;
const BASE = 'https://his.example.test';
const RESOURCE = `${BASE}/vel/api/v1/BornChild`;
const LIST = `${RESOURCE}/Get?onkayitId=7006`;
/**
 * The second newborn has neither name nor gender, so its card has to fall back to "Yok" for both.
 */
const NEWBORNS = [
  { id: 9601, dogumTarihi: '2025-03-10T07:42:00', bebekAdi: 'Defne', cinsiyet: 'K' },
  { id: 9602, dogumTarihi: '2025-03-10T07:50:00', bebekAdi: null, cinsiyet: null },
];

let toast: MockInstance<typeof Toast.show>;

beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

function show(deleted: FakeReply = { body: '' }, patient: PatientDto = PATIENT) {
  // The first load gives both newborns. Later loads give only the first, as if 9602 were gone.
  const lists = [{ body: JSON.stringify(NEWBORNS) }, { body: JSON.stringify(NEWBORNS.slice(0, 1)) }];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    // The last reply is kept rather than shifted out, so a surplus reload still gets an answer and
    // shows up in the request count instead of failing here.
    if (url === LIST && method === 'GET') return lists.length > 1 ? lists.shift() : lists[0];
    if (url.startsWith(RESOURCE) && method === 'DELETE') return deleted;
    return undefined;
  });
  return { sent, ...renderRoute(ObstetricsRoute.bornChild, BornChildView, { patient }) };
}

const cards = async () => within(await screen.findByRole('list', { name: 'Doğan Çocuk' })).getAllByRole('listitem');
/**
 * Keeps only the newborn resource, so the patient photo request does not disturb the exact counts.
 */
const calls = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(RESOURCE)).map(({ method, url }) => `${method} ${url}`);

describe('the newborn list', () => {
  it('shows a card per newborn, in reply order', async () => {
    show();
    // `textContent` joins the parts of a card without a separator, hence "07:42Bebek Adi".
    expect((await cards()).map((card) => card.textContent)).toEqual([
      'Tarih : 10.03.2025 07:42Bebek Adi : DefneCinsiyet : Kadın',
      'Tarih : 10.03.2025 07:50Bebek Adi : YokCinsiyet : Yok',
    ]);
  });

  it.each([
    ['a delete that went', { body: '' }, 'İşlem Başarılı', { success: true }],
    ['a delete answered false', { body: 'false' }, 'Silme işleminde hata!', { danger: true }],
    ['a refused delete', { status: 500, body: '' }, serverFailedMessage(500), { danger: true }],
  ])('follows %s at once with its toast and exactly one reload', async (_, deleted, message, options) => {
    const { sent } = show(deleted);
    await cards();
    await userEvent.click(screen.getByRole('button', { name: 'İşlemler: Yok 10.03.2025 07:50' }));
    await userEvent.click(screen.getByRole('button', { name: 'Sil' }));
    // Three calls are the first list, the delete and the reload. The card count is awaited
    // separately, as the reload is drawn after it is sent.
    await waitFor(() => expect(calls(sent)).toHaveLength(3));
    await waitFor(async () => expect(await cards()).toHaveLength(1));
    expect(calls(sent)).toEqual([`GET ${LIST}`, `DELETE ${RESOURCE}?Id=9602`, `GET ${LIST}`]);
    expect(toast.mock.calls.map(([text, opts]) => [text, opts])).toEqual([[message, options]]);
  });

  it('opens the form read-only for a tapped card, and for a new record from the add button', async () => {
    const { pushed } = show();
    await cards();
    await userEvent.click(screen.getByRole('button', { name: /Bebek Adi : Defne/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    const opened = pushed.mock.calls.map(([at]) => {
      // The base only makes the pushed path parseable; it is not compared.
      const address = new URL(at, BASE);
      return [address.pathname, NavigatorHelper.argsOf(address.search)];
    });
    // The tapped card may pass further arguments, but the add button must pass the patient alone:
    // a stray `viewOnly` would fail the second row.
    expect(opened).toEqual([
      [ObstetricsRoute.bornChildForm.path, expect.objectContaining({ patient: PATIENT, viewOnly: true })],
      [ObstetricsRoute.bornChildForm.path, { patient: PATIENT }],
    ]);
  });

  it('asks for nothing for a patient without an admission, and says so', async () => {
    // The explicit `undefined` comes after the spread and so overrides 7006.
    const { sent } = show({ body: '' }, { ...PATIENT, onKayitId: undefined });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Hastanın yatış numarası olmadığı için doğan çocuklar listelenemez.',
    );
    expect(calls(sent)).toEqual([]);
  });
});
