/*
 * Runs the same tests over the transfer list and the referral list, which show the same newborn
 * records under different captions, pictures and forms. A call to show sets up a routed server and
 * renders one screen, handing back the requests sent and the addresses pushed. The tests then wait
 * for the cards, act on them and compare the recorded requests, toasts and navigation. The
 * server's list replies are used up in order, so each test calls show for itself.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { ObstetricsRoute } from '../../obstetrics';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { DischargeRoute } from '../routes';
import { ExternalReferralView, PatientTransferView } from './transfer-lists.screen';

const PATIENT = { onKayitId: 7006, yProtokolNo: 250006, adiSoyadi: 'ZEYNEP ARSLAN' } satisfies PatientDto;
const BASE = 'https://his.example.test';
const RESOURCE = `${BASE}/vel/api/v1/BornChild`;
const LIST = `${RESOURCE}/Get?onkayitId=7006`;
/**
 * The second record has no name, which the cards show as "Yok"; the sex codes K and E appear as
 * "Kadın" and "Erkek".
 */
const NEWBORNS = [
  { id: 9601, dogumTarihi: '2025-03-10T07:42:00', bebekAdi: 'Defne', cinsiyet: 'K' },
  { id: 9602, dogumTarihi: '2025-03-10T07:50:00', bebekAdi: null, cinsiyet: 'E' },
];

/**
 * One row for each screen: caption, list route, view, and the route of the form behind its add
 * button.
 */
const SCREENS = [
  ['Hasta Transfer', DischargeRoute.patientTransfer, PatientTransferView, DischargeRoute.patientTransferForm],
  ['Dış Sevk', DischargeRoute.externalReferral, ExternalReferralView, DischargeRoute.externalReferralForm],
] as const;
type Entry = (typeof SCREENS)[number];

let toast: MockInstance<typeof Toast.show>;
beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  // The stub keeps toasts off the screen and records their text and options.
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

function show([, route, view]: Entry, deleted: FakeReply = { body: '' }, patient: PatientDto = PATIENT) {
  // The first list request gets both newborns, the next one only 9601. The last reply is never
  // shifted out, so further requests keep getting it.
  const lists = [{ body: JSON.stringify(NEWBORNS) }, { body: JSON.stringify(NEWBORNS.slice(0, 1)) }];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === LIST && method === 'GET') return lists.length > 1 ? lists.shift() : lists[0];
    if (url.startsWith(RESOURCE) && method === 'DELETE') return deleted;
    return undefined;
  });
  return { sent, ...renderRoute(route, view, { patient }) };
}

const cards = async (title: string) =>
  within(await screen.findByRole('list', { name: title })).getAllByRole('listitem');
/**
 * Keeps only requests to the newborn resource, so the photo request does not disturb the
 * comparisons.
 */
const calls = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(RESOURCE)).map(({ method, url }) => `${method} ${url}`);

describe.each(SCREENS)('the %s list', (title, ...rest) => {
  // describe.each spreads a row over the arguments. It is put together again for show, and with
  // the title split off, index 2 of the remainder is the form's route.
  const entry: Entry = [title, ...rest] as Entry;
  const form = rest[2];

  it('shows the newborn cards under its caption and picture', async () => {
    show(entry);
    // textContent joins a card's lines without a separator, hence "DefneCinsiyet" run together.
    expect((await cards(title)).map((card) => card.textContent)).toEqual([
      'Tarih : 10.03.2025 07:42Bebek Adi : DefneCinsiyet : Kadın',
      'Tarih : 10.03.2025 07:50Bebek Adi : YokCinsiyet : Erkek',
    ]);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(
      document.querySelector(`img[src$="${title === 'Dış Sevk' ? 'dissevk' : 'hastaTrasfer'}.svg"]`),
    ).not.toBeNull();
  });

  // A body of "false" counts as a failed delete, an empty body as a success. The list is reloaded
  // after both, so the expected requests are the same and only the toast differs.
  it.each([
    ['a delete that went', { body: '' }, 'İşlem Başarılı', { success: true }],
    ['a delete answered false', { body: 'false' }, 'Silme işleminde hata!', { danger: true }],
  ])('follows %s with its toast and one reload', async (_, deleted, message, options) => {
    const { sent } = show(entry, deleted);
    await cards(title);
    // The button's name is made from the card's name and birth time, so "Yok" with 07:50 picks
    // record 9602, the id expected in the DELETE below.
    await userEvent.click(screen.getByRole('button', { name: 'İşlemler: Yok 10.03.2025 07:50' }));
    await userEvent.click(screen.getByRole('button', { name: 'Sil' }));
    // One card is left once the second list reply has been rendered. Waiting for it ensures that
    // the reload is already among the recorded requests.
    await waitFor(async () => expect(await cards(title)).toHaveLength(1));
    expect(calls(sent)).toEqual([`GET ${LIST}`, `DELETE ${RESOURCE}?Id=9602`, `GET ${LIST}`]);
    expect(toast.mock.calls.map(([text, opts]) => [text, opts])).toEqual([[message, options]]);
  });

  it('opens the newborn form read-only for a tap, and its own form from the add button', async () => {
    const { pushed } = show(entry);
    await cards(title);
    await userEvent.click(screen.getByRole('button', { name: /Bebek Adi : Defne/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    // The pushed address carries the arguments in its query, from which argsOf reads them back.
    // BASE is needed only because URL does not parse a bare path.
    const opened = pushed.mock.calls.map(([at]) => {
      const address = new URL(at, BASE);
      return [address.pathname, NavigatorHelper.argsOf(address.search)];
    });
    // The newborn form may receive more arguments than the two named here, while the add form must
    // receive the patient and nothing else.
    expect(opened).toEqual([
      [ObstetricsRoute.bornChildForm.path, expect.objectContaining({ patient: PATIENT, viewOnly: true })],
      [form.path, { patient: PATIENT }],
    ]);
  });

  it('asks for nothing for a patient without an admission, and says so', async () => {
    // The spread keeps the patient but overrides the admission number. Without it there is no list
    // to ask for, so an alert must appear and no request may reach the newborn resource.
    const { sent } = show(entry, { body: '' }, { ...PATIENT, onKayitId: undefined });
    expect(await screen.findByRole('alert')).toHaveTextContent('doğan çocuklar listelenemez');
    expect(calls(sent)).toEqual([]);
  });
});
