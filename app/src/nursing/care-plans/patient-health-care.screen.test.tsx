/*
 * Exercises the care-plan screen through its route against a scripted server: which plans a day
 * shows, what an empty or failed list says, and what an edit, a delete or a copy leads to. `show`
 * renders the screen and returns the request log, which keeps filling while the test runs, so
 * counting list requests tells a reload from a mere redraw. The clock is held on 10 March 2025,
 * which makes "today" a known day. The toast spy and the rendered route are shared variables
 * renewed for the tests, so `lastPush` can only be read after `show`.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { serverFailedMessage } from '../../core/http/response-helper';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { NursingRoute } from '../routes';
import { PatientHealthCare } from './patient-health-care.screen';

const PATIENT = { onKayitId: 7001, kimlikNo: 100201, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;
const BASE = 'https://his.example.test';
/**
 * The 7001 is the `onKayitId` of `PATIENT`. `show` compares this address whole, so a change to one
 * without the other leaves the list request unanswered by the list reply.
 */
const LIST = `${BASE}/vel/api/v1/Patient/GetPatientCarePlanList?OkId=7001`;

/**
 * Plan 3 is the one with null problems; together with its null `taniadi` below it drives both
 * "Girilmemiş" cases, on the card and in the details.
 */
const plan = (id: number, at: string, taniadi: string | null, user = 'Elif Demir') => ({
  id,
  kayitTarihi: at,
  okId: 7001,
  hemsirelikproblemleri: id === 3 ? null : 'Akut ağrı;',
  hedefbeklenensonuc: 'Ağrının azalması;',
  hemsireFaliyet: 'Ağrı skorlaması;',
  degerlendirme: null,
  taniOlcutleri: null,
  taniKodu: 12,
  islemYapanKullanici: user,
  taniadi,
});
/**
 * Plans 3 and 5 fall on the fixed today. Plans 4 and 5 share the name "Akut ağrı" on different
 * days, so a day filter that let plan 4 through would show up in the card texts.
 */
const PLANS = [
  plan(1, '2025-03-08T09:00:00', 'Enfeksiyon riski'),
  plan(2, '2025-03-09T10:00:00', 'Düşme riski'),
  plan(3, '2025-03-10T08:30:00', null),
  plan(4, '2025-03-07T12:00:00', 'Akut ağrı'),
  plan(5, '2025-03-10T13:10:00', 'Akut ağrı', 'Ayşe Kaya'),
];

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  // Only `Date` is faked. Timeouts stay real, because `waitFor`, the `findBy` queries and
  // `userEvent` depend on them to make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The month counts from zero: 2 is March.
  vi.setSystemTime(new Date(2025, 2, 10, 9, 41, 27));
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  // A test may end with a dialog still open, as the details test does. It would stay in the
  // document and be found by the next test's queries.
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

/** The list answered with `list`; deletes and copies with their replies. */
function show(list: FakeReply, { deleted = { body: 'true' }, copied = { body: '{"id":6}' } } = {}): SentRequest[] {
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    // The list address must match exactly, while delete and clone match by prefix only. The plan
    // id after the prefix is therefore checked by the tests themselves, against the log.
    if (url === LIST && method === 'GET') return list;
    if (url.startsWith(`${BASE}/vel/api/v1/Patient/DeletePatientCarePlan?PlanId=`) && method === 'DELETE')
      return deleted;
    if (url.startsWith(`${BASE}/Quorvanta/api/v1/NursingCarePlan/clone/`) && method === 'GET') return copied;
    return undefined;
  });
  shown = renderRoute(NursingRoute.carePlans, PatientHealthCare, { patient: PATIENT });
  return sent;
}

/**
 * Waits for the list to appear, then reads the card texts in screen order. It does not wait for a
 * change: a list already on screen is returned as it stands.
 */
const cards = async () =>
  within(await screen.findByRole('list', { name: 'H.S.B.' }))
    .getAllByRole('listitem')
    .map((item) => item.querySelector('.vel-plan-card')?.textContent);
/**
 * One after opening, two once a delete or copy has caused its reload.
 */
const lists = (sent: readonly SentRequest[]) => sent.filter(({ url }) => url === LIST).length;
const toasts = () => toast.mock.calls.map(([message, options]) => [message, options]);

function lastPush(): { readonly path: string; readonly args: unknown } {
  // The pushed path is relative, so `URL` needs some base to parse it; the host is never looked
  // at. With nothing pushed the empty text yields the path "/", which fails the comparison instead
  // of throwing.
  const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
  return { path: url.pathname, args: NavigatorHelper.argsOf(url.search) };
}

/**
 * Two clicks: the plan's own actions button, then the action. `name` is the diagnosis with the
 * time, such as "Akut ağrı 13:10", as the button is labelled.
 */
async function act(name: string, action: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: `İşlemler: ${name}` }));
  await userEvent.click(screen.getByRole('button', { name: action }));
}

describe('the care-plan list', () => {
  it('shows today’s two plans in list order, under the date bar, among plans of other days', async () => {
    show({ body: JSON.stringify(PLANS) });
    expect(screen.getByRole('button', { name: 'Tarih seçiniz: 2025-03-10' })).toBeInTheDocument();
    expect(await cards()).toEqual(['Girilmemişİşlem Yapan: Elif Demir', 'Akut ağrıİşlem Yapan: Ayşe Kaya']);
    // Plan 5 was served with its date as text; the form has to receive it as a `ServerDateTime`,
    // here 13:10 local on 10 March.
    await act('Akut ağrı 13:10', 'Düzenle');
    expect(lastPush()).toMatchObject({
      path: NursingRoute.carePlanForm.path,
      args: { patient: PATIENT, plan: { id: 5, kayitTarihi: ServerDateTime.local(2025, 3, 10, 13, 10) } },
    });
  });

  it.each([
    ['an empty list', [], 'Plan Bulunamamıştır'],
    [
      'plans on other days only',
      PLANS.filter((p) => !p.kayitTarihi.startsWith('2025-03-10')),
      'Bugüne ait plan bulunmamaktadır. En yakın plan 08.03.2025 tarihindedir.',
    ],
  ])('with %s says so', async (_, list, text) => {
    show({ body: JSON.stringify(list) });
    // The message has a space and a line break between its sentences; both collapse into one space
    // before the comparison.
    expect(await screen.findByText(text, { normalizer: (t) => t.replace(/\s+/g, ' ').trim() })).toBeInTheDocument();
  });

  it('shows another day picked from the loaded list, and asks nothing for a closed picker or the same day', async () => {
    // The picker is replaced by queued answers, one per click: undefined stands for closing it,
    // then the day already shown, then 9 March.
    const pickDate = vi.spyOn(ionicPickers, 'pickDate');
    const sent = show({ body: JSON.stringify(PLANS) });
    await cards();
    pickDate.mockResolvedValueOnce(undefined);
    await userEvent.click(screen.getByRole('button', { name: /^Tarih seçiniz/ }));
    pickDate.mockResolvedValueOnce(ServerDateTime.local(2025, 3, 10));
    await userEvent.click(screen.getByRole('button', { name: /^Tarih seçiniz/ }));
    expect(await cards()).toHaveLength(2);
    pickDate.mockResolvedValueOnce(ServerDateTime.local(2025, 3, 9));
    await userEvent.click(screen.getByRole('button', { name: /^Tarih seçiniz/ }));
    // The old list is still a list, so `cards` alone could read it too early. The date bar's new
    // label proves that the day has changed first.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Tarih seçiniz: 2025-03-09' })).toBeInTheDocument());
    expect(await cards()).toEqual(['Düşme riskiİşlem Yapan: Elif Demir']);
    // Still the opening request alone: three visits to the picker added none.
    expect(lists(sent)).toBe(1);
  });

  it('shows a plan’s problems, goal and activities on a tap, "Girilmemiş" for an empty one', async () => {
    show({ body: JSON.stringify(PLANS) });
    await cards();
    // Plan 3 is the card without a diagnosis name, so its button starts with "Girilmemiş".
    await userEvent.click(screen.getByRole('button', { name: /^Girilmemiş/ }));
    const details = await screen.findByRole('document');
    expect(
      within(details)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Hastanın Hemşirelik Problemleri', 'Hedef veya Beklenen Sonuç', 'Hemşirelik Faaliyeti']);
    expect(
      within(details)
        .getAllByRole('paragraph')
        .map((p) => p.textContent),
    ).toEqual(['Girilmemiş', 'Ağrının azalması;', 'Ağrı skorlaması;']);
  });

  it.each([
    ['a delete', 'Sil', 'Evet', 'DELETE', `${BASE}/vel/api/v1/Patient/DeletePatientCarePlan?PlanId=5`],
    ['a copy', 'Çoğalt', 'Tamam', 'GET', `${BASE}/Quorvanta/api/v1/NursingCarePlan/clone/5`],
  ])('sends %s once confirmed, then shows the success and reloads', async (_, action, yes, method, url) => {
    const sent = show({ body: JSON.stringify(PLANS) });
    await cards();
    await act('Akut ağrı 13:10', action);
    await userEvent.click(await screen.findByRole('button', { name: yes }));
    // The second list request marks the end of the whole round: answer, toast, reload. Checking
    // the log sooner could miss a request.
    await waitFor(() => expect(lists(sent)).toBe(2));
    expect(sent.filter((r) => r.url === url && r.method === method)).toHaveLength(1);
    expect(toasts()).toEqual([['İşlem Başarılı', { long: true, success: true }]]);
    expect(await cards()).toHaveLength(2);
    expect(screen.queryByText('HATA')).not.toBeInTheDocument();
  });

  it.each([
    ['a delete', 'Sil', 'Hayır'],
    ['a copy', 'Çoğalt', 'İptal'],
  ])('sends nothing for %s cancelled', async (_, action, no) => {
    const sent = show({ body: JSON.stringify(PLANS) });
    await cards();
    await act('Akut ağrı 13:10', action);
    await userEvent.click(await screen.findByRole('button', { name: no }));
    // Waits until the dialog is gone, so that a request wrongly sent on closing would already be
    // in the log.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(sent.filter((r) => r.method === 'DELETE' || r.url.includes('/clone/'))).toEqual([]);
    expect(lists(sent)).toBe(1);
  });

  it.each([
    ['a delete', 'Sil', 'Evet', { deleted: { status: 500, body: '' } }],
    ['a copy', 'Çoğalt', 'Tamam', { copied: { status: 500, body: '' } }],
  ])('shows the message of %s that failed in red, and reloads', async (_, action, yes, replies) => {
    // Only the reply named in `replies` is replaced; the other keeps the default from `show`.
    const sent = show({ body: JSON.stringify(PLANS) }, replies);
    await cards();
    await act('Akut ağrı 13:10', action);
    await userEvent.click(await screen.findByRole('button', { name: yes }));
    // A failed action reloads as a successful one does, and the cards must come back afterwards.
    await waitFor(() => expect(lists(sent)).toBe(2));
    expect(toasts()).toEqual([[serverFailedMessage(500), { long: true, danger: true }]]);
    expect(await cards()).toHaveLength(2);
  });

  it('shows "HATA" with the plain message for a failed list', async () => {
    show({ status: 503, body: '' });
    // The heading word and the reason are separate paragraphs, and `textContent` joins them
    // without a space.
    expect(await screen.findByRole('alert')).toHaveTextContent(`HATA${serverFailedMessage(503)}`);
  });
});
