/*
 * Tests the pain list screen through its route, against a fake server. A test calls `show` with
 * scripted replies, which renders the page and returns the log of requests; that log keeps growing
 * while the test clicks on. Results are then read from the page, the toast spy, the log or the
 * pushed routes. The helpers look at whatever page is drawn, so they work only after `show`.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { PainFallRoute } from '../routes';
import { PainScaleListPage } from './pain-scale-list.screen';
import { PainScaleRoute } from './pain-scale.routes';

const PATIENT = { onKayitId: 7001, kimlikNo: 100201, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;
const BASE = 'https://his.example.test';
const PAIN = `${BASE}/quorvanta/api/v1/PainScale`;
/**
 * Ends in the patient's `onKayitId`, not `kimlikNo`, so a request to this address proves that the
 * list is asked for by admission.
 */
const LIST = `${PAIN}/all/7001`;

/**
 * The codes are positions in the option lists: `painFrequency` 2 reads "Sık sık", `painScale` 3
 * reads "FLACC", and `painArea` 9 and 10 read "Bel" and "Tüm Vücut".
 */
const FIRST = {
  id: 771,
  date: '2025-03-10T08:45:00',
  user: 'Burak Şen',
  description: 'Aspirasyon sırasında',
  score: 6,
  influencingFactors: 'Aspirasyon',
  painFrequency: 2,
  painScale: 3,
  painArea: [9, 10],
  painProperties: [1],
  painApply: [0, 8],
};
/** Kept by the server without a date, user, score or lists. */
const SECOND = { id: 772, painFrequency: 0, painScale: 0 };

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

// The stored gateway address is the start of the addresses the fake server matches. The toast is
// replaced by a spy, so messages are recorded as calls and not drawn.
beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
// Modals are removed by hand because a dialog left in the document would be found by the next
// test's queries.
afterEach(() => {
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
});

/** The list answered with each reply in turn (the last again), a delete with `deleted`. */
function show(lists: FakeReply[], deleted: FakeReply = { body: '' }, patient: PatientDto = PATIENT): SentRequest[] {
  // Copied because replies are taken off the front as they are used; the caller's array stays
  // whole.
  const replies = [...lists];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    // The last reply is never removed. Two replies A and B answer three reads with A, B and B, so
    // an extra read gets an answer and shows up in the count.
    if (url === LIST && method === 'GET') return replies.length > 1 ? replies.shift() : replies[0];
    if (url.startsWith(`${PAIN}/`) && method === 'DELETE') return deleted;
    return undefined;
  });
  shown = renderRoute(PainFallRoute.painScales, PainScaleListPage, { patient });
  return sent;
}

const json = (records: readonly object[]): FakeReply => ({ body: JSON.stringify(records) });
const list = () => screen.findByRole('list', { name: 'Ağrı Tanılama' });
/**
 * Gives the line texts of each card in page order. `textContent` puts no space between
 * neighbouring elements, which is why date and score run together in the expected first line.
 */
const cards = async () =>
  within(await list())
    .getAllByRole('listitem')
    .map((item) => [...item.querySelectorAll('.vel-pain-line')].map((line) => line.textContent));
const reads = (sent: readonly SentRequest[]) => sent.filter(({ url, method }) => url === LIST && method === 'GET');

/**
 * `name` is the card's date as its action button names it, with one space between day and time
 * where the card's own line has two.
 */
async function act(name: string, action: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: `İşlemler: ${name}` }));
  await userEvent.click(screen.getByRole('button', { name: action }));
}

describe('the pain assessment list', () => {
  it('reads the admission’s assessments and shows each as a card in the server’s order', async () => {
    const sent = show([json([FIRST, SECOND])]);
    // The second record pins two rules: a code of 0 is a real choice and shows its text, while an
    // absent field leaves its label with nothing after it.
    expect(await cards()).toEqual([
      [
        'Tarih: 10.03.2025  08:45Skor: 6',
        'Kullanıcı: Burak Şen',
        'Ağrı Sıklığı: Sık sık',
        'Ağrının yeri: Bel - Tüm Vücut',
        'Uygulamalar: Analjezik Uygulandı - Sıcak Uygulama',
        'Ağrının Özelliği: Yanıcı',
        'Skala Türü: FLACC',
        'Açıklama: Aspirasyon sırasında',
      ],
      [
        'Tarih: Skor: ',
        'Kullanıcı: ',
        'Ağrı Sıklığı: Sürekli',
        'Ağrının yeri: ',
        'Uygulamalar: ',
        'Ağrının Özelliği: ',
        'Skala Türü: Yüz skalası (Wongbaker)',
        'Açıklama: ',
      ],
    ]);
    // Narrowed to the assessment addresses, since the page may also ask for the patient's photo.
    // The single entry shows that opening the page reads the list once.
    expect(sent.filter(({ url }) => url.startsWith(PAIN)).map(({ method, url }) => `${method} ${url}`)).toEqual([
      `GET ${LIST}`,
    ]);
  });

  it('shows an empty list and no message for a stay without assessments', async () => {
    show([json([])]);
    // Waiting for the list comes first: the two checks for absence below would also pass on a page
    // that had not yet received its reply.
    expect(within(await list()).queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('says so for a patient without an admission, asks nothing and offers no new assessment', async () => {
    // A full reply is scripted although none should be used, so a request sent by mistake would
    // appear in the log.
    const sent = show([json([FIRST])], {}, { kimlikNo: 100201, adiSoyadi: 'AYŞE YILMAZ' });
    expect(await screen.findByText('Hastanın yatış kaydı bulunamadı')).toBeVisible();
    expect(sent.filter(({ url }) => url.startsWith(PAIN))).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Ekle' })).toBeNull();
  });

  // A status text of the server's own is shown as it stands, while a standard phrase gives way to
  // a general message with the code. An empty body counts as unreadable, unlike the empty JSON
  // array above.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal in the server’s own words',
      { status: 400, statusText: 'Admission Closed', body: '' },
      'Admission Closed',
    ],
    [
      'a refusal with the standard phrase',
      { status: 404, statusText: 'Not Found', body: '' },
      'Sunucu bir hata verdi (404).',
    ],
    ['an empty body', { body: '' }, 'Sunucunun cevabı okunamadı.'],
  ])('shows %s in place of the list', async (_, reply, message) => {
    show([reply]);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('list', { name: 'Ağrı Tanılama' })).toBeNull();
  });

  it('opens the form empty from its add button and with the assessment from “Düzenle”', async () => {
    show([json([FIRST])]);
    await list();
    // Reads the latest push only, so it can be called after each click. The base address merely
    // lets `URL` parse a path without a host.
    const opened = () => {
      const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
      return { path: url.pathname, args: NavigatorHelper.argsOf(url.search) as { record?: { id?: number } } };
    };
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    // The arguments hold the patient alone; with no record among them the form opens for a new
    // assessment.
    expect(opened()).toEqual({ path: PainScaleRoute.form.path, args: { patient: PATIENT } });
    await act('10.03.2025 08:45', 'Düzenle');
    expect(opened().path).toBe(PainScaleRoute.form.path);
    expect(opened().args.record).toMatchObject({ id: 771, score: 6, painArea: [9, 10] });
  });
});

describe('deleting an assessment', () => {
  it('asks first and sends nothing when the question is closed with its “X”', async () => {
    const sent = show([json([FIRST])]);
    await list();
    await act('10.03.2025 08:45', 'Sil');
    expect(await screen.findByText('Emin misiniz?')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    // The dialog must be gone before the log is read, or the check could pass while the answer was
    // still being handled.
    await waitFor(() => expect(screen.queryByText('Emin misiniz?')).toBeNull());
    expect(sent.filter(({ method }) => method === 'DELETE')).toEqual([]);
  });

  // A successful status is not enough: the body `false` means the record was kept. Each third
  // entry is the full argument list of the one expected toast, so a success must come without
  // options.
  it.each<[string, FakeReply, unknown[]]>([
    ['an empty reply: done', { body: '' }, ['Işlem başarılı']],
    ['JSON true: done', { body: 'true' }, ['Işlem başarılı']],
    ['JSON false: not deleted', { body: 'false' }, ['Ağrı değerlendirmesi silinmedi.', { long: true, danger: true }]],
    ['a failure', { status: 500, body: '' }, ['Sunucu bir hata verdi (500).', { long: true, danger: true }]],
  ])('answered with %s, says so and reads the list again', async (_, deleted, message) => {
    // The second reply lacks the first record. A single card at the end therefore proves that the
    // later answer was drawn, in the failing cases too.
    const sent = show([json([FIRST, SECOND]), json([SECOND])], deleted);
    await list();
    await act('10.03.2025 08:45', 'Sil');
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    // One read from opening the page and one after the delete was answered, whatever that answer
    // was.
    await waitFor(() => expect(reads(sent)).toHaveLength(2));
    expect(sent.filter(({ method }) => method === 'DELETE').map(({ url }) => url)).toEqual([`${PAIN}/771`]);
    expect(toast.mock.calls).toEqual([message]);
    expect(await cards()).toHaveLength(1);
  });
});
