/*
 * Drives the fall-risk list through its own route against a faked server, and checks the requests
 * it sends, the cards it draws, the screens it opens and the toasts it raises. Two scale
 * descriptions feed one shared suite, so both scales must pass the same cases; a second suite
 * holds cases tried on a single scale. `show` installs the server and renders the route, and must
 * run before the other helpers: `opened` reads the pushes of the render it leaves in `shown`, and
 * `cards` and `act` need the rendered rows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { reloadFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { fallRiskScaleRoute } from '../routes';
import { FallRiskScalePage } from './fall-risk-list.screen';
import { FallRiskRoute, HARIZMI_ICON, ITAKI_ICON } from './fall-risk.routes';

const BASE = 'https://his.example.test';
/**
 * `fallRisk` filters on this prefix, which keeps the patient photo request out of the compared
 * request lists.
 */
const FALL = `${BASE}/vel/api/v1/FallRiskScale`;

const ADULT = { onKayitId: 7001, yProtokolNo: 250001, kimlikNo: 100201, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;
const CHILD = { onKayitId: 7007, yProtokolNo: 250007, kimlikNo: 100207, adiSoyadi: 'EFE ÇELİK' } satisfies PatientDto;

/** What tells the two scales' lists apart, and what each one's cards show. */
interface Scale {
  readonly scale: 1 | 2;
  readonly title: string;
  readonly patient: PatientDto;
  /**
   * The whole address, compared exactly by the fake server: a read with another admission id or
   * scale does not get the list.
   */
  readonly read: string;
  readonly remove: string;
  readonly form: string;
  readonly icon: string;
  readonly first: object;
  /**
   * One string per card line. `textContent` joins the left and right halves without a blank, hence
   * "İlk DeğerlendirmePuan: 8".
   */
  readonly firstCard: readonly string[];
  /** The first card's name in its actions button. */
  readonly firstName: string;
}

/**
 * Type code 1 is the first evaluation type, "İlk Değerlendirme", and the time 07:58:41.5 is shown
 * cut to the minute, 07:58.
 */
const ITAKI: Scale = {
  scale: 1,
  title: 'İtaki',
  patient: ADULT,
  read: `${FALL}/GetItaki?okSiraNo=7001`,
  remove: `${FALL}/DeleteItaki?Id=8101`,
  form: FallRiskRoute.itakiForm.path,
  icon: ITAKI_ICON,
  first: {
    id: 8101,
    islemYapanAdi: 'Elif Demir',
    kayitTarihi: '2025-03-09T07:58:41.5',
    degerlendirmeTuru: 1,
    puan: 8,
    yas: 1,
    bilincDurumu: 0,
    riskDurumu: 'Yüksek Risk',
  },
  firstCard: ['İlk DeğerlendirmePuan: 8', '2025-03-09 07:58Risk  : Yüksek Risk', 'Elif Demir'],
  firstName: '2025-03-09 07:58 İlk Değerlendirme',
};
/**
 * Type code 6 is the last evaluation type, "Bilinmeyen". The record id is the same as in the Itaki
 * sample, so only the address tells the two scales' deletes apart.
 */
const HARIZMI: Scale = {
  scale: 2,
  title: 'Harizmi',
  patient: CHILD,
  read: `${FALL}/GetHarizmi?okSiraNo=7007`,
  remove: `${FALL}/DeleteHarizmi?Id=8101`,
  form: FallRiskRoute.harizmiForm.path,
  icon: HARIZMI_ICON,
  first: {
    id: 8101,
    islemYapanAdi: 'Elif Demir',
    kayitTarihi: '2025-03-10T16:20:00',
    degerlendirmeTuru: 6,
    puan: 3,
    sedasyon: 1,
    riskDurumu: 'Düşük Risk',
  },
  firstCard: ['BilinmeyenPuan: 3', '2025-03-10 16:20Risk  : Düşük Risk', 'Elif Demir'],
  firstName: '2025-03-10 16:20 Bilinmeyen',
};
/** Kept by the server without a type, score, risk level, date or user. */
const BARE = { id: 8102 };
/**
 * Each missing field has its own fallback text, so a record holding nothing but an id still fills
 * all three lines.
 */
const BARE_CARD = [
  'Değerlendirme Türü YokPuan: Bilinmiyor',
  'Kayıt Tarihi YokRisk  : Bilinmiyor',
  'Kaydeden Bilinmiyor',
];

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

// The address and token must be stored before a test renders, since the list reads as soon as it
// opens. The toast is replaced by a recording stub that resolves at once.
beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
// Queries search the whole document, so a dialog left behind by one test could be found by the
// next; the bound navigator is dropped for the same separation.
afterEach(() => {
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
});

const json = (records: readonly object[]): FakeReply => ({ body: JSON.stringify(records) });

/** The scale's list, its read answered with each reply in turn (the last again), a delete with `deleted`. */
function show(
  { scale, patient, read }: Scale,
  lists: FakeReply[],
  deleted: FakeReply = { body: '' },
  shownPatient: PatientDto = patient,
): SentRequest[] {
  // A copy, because `shift` below would otherwise empty the caller's array.
  const replies = [...lists];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    // With two replies the first read shifts one off and the second finds one left, which also
    // answers any later read.
    if (url === read && method === 'GET') return replies.length > 1 ? replies.shift() : replies[0];
    // Deletes of both scales are answered alike; the tests compare the exact address themselves.
    if (url.startsWith(`${FALL}/Delete`) && method === 'DELETE') return deleted;
    return undefined;
  });
  // The view takes its scale from the arguments, so route, page and arguments must all be given
  // the same one.
  const page = scale === 1 ? FallRiskScalePage.itaki : FallRiskScalePage.harizmi;
  shown = renderRoute(fallRiskScaleRoute(scale), page, { patient: shownPatient, scale });
  return sent;
}

/**
 * Waits for the read to finish, as the named list is drawn only once a loaded state holds the
 * records.
 */
const list = (title: string) => screen.findByRole('list', { name: title });
const cards = async (title: string) =>
  within(await list(title))
    .getAllByRole('listitem')
    .map((item) => [...item.querySelectorAll('.vel-fall-line')].map((line) => line.textContent));
/** The title bar's caption and picture. */
const crumb = () => {
  const strip = document.querySelector('.vel-breadcrumb');
  return { caption: strip?.textContent, icon: strip?.querySelector('img')?.getAttribute('src') };
};
const fallRisk = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(FALL)).map(({ method, url }) => `${method} ${url}`);

/** The screen opened last: its address and its arguments. */
const opened = () => {
  // The second argument only makes a relative address parseable. With nothing pushed the path
  // becomes "/", which is no form's path.
  const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
  return { path: url.pathname, args: NavigatorHelper.argsOf(url.search) };
};

/** Opens a card's actions and taps one by its name as read out, blanks and line breaks as one space. */
async function act(name: string, action: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: `İşlemler: ${name}` }));
  // The precautions label starts with two blanks and breaks between its words; collapsed and
  // trimmed it equals "Alınan Önlemler".
  const readOut = (text: string) => text.replace(/\s+/g, ' ').trim() === action;
  await userEvent.click(screen.getByRole('button', { name: readOut }));
}

describe.each([ITAKI, HARIZMI])('the $title list', (scale) => {
  it('reads the admission’s assessments on its scale and shows each as a card in the server’s order', async () => {
    const sent = show(scale, [json([scale.first, BARE])]);
    expect(await cards(scale.title)).toEqual([scale.firstCard, BARE_CARD]);
    expect(crumb()).toEqual({ caption: scale.title, icon: scale.icon });
    expect(fallRisk(sent)).toEqual([`GET ${scale.read}`]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens the scale’s form empty from “Ekle”, with the record from “Düzenle”, and the record’s precautions', async () => {
    show(scale, [json([scale.first])]);
    await list(scale.title);
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    // No record among the arguments is what makes the form open empty.
    expect(opened()).toEqual({ path: scale.form, args: { patient: scale.patient, scale: scale.scale } });

    // The push is only recorded, so the list stays rendered and the next action can start from the
    // same card.
    await act(scale.firstName, 'Düzenle');
    const edit = opened() as { path: string; args: { patient: PatientDto; scale: number; record: object } };
    expect(edit.path).toBe(scale.form);
    expect(edit.args).toMatchObject({ patient: scale.patient, scale: scale.scale });
    expect(edit.args.record).toMatchObject({
      id: 8101,
      riskDurumu: (scale.first as { riskDurumu: string }).riskDurumu,
    });

    // The checklist gets the id and the scale, not the whole record.
    await act(scale.firstName, 'Alınan Önlemler');
    expect(opened()).toEqual({
      path: FallRiskRoute.precautions.path,
      args: { patient: scale.patient, id: 8101, scale: scale.scale },
    });
  });

  it('deletes on its scale after “Emin misiniz?” and reads the list again', async () => {
    // The second reply lacks the deleted record, so the final card check passes only if the list
    // was really read again.
    const sent = show(scale, [json([scale.first, BARE]), json([BARE])]);
    await list(scale.title);
    await act(scale.firstName, 'Sil');
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    // The order matters: the second read may start only after the delete has succeeded, otherwise
    // it could still return the deleted record.
    await waitFor(() =>
      expect(fallRisk(sent)).toEqual([`GET ${scale.read}`, `DELETE ${scale.remove}`, `GET ${scale.read}`]),
    );
    expect(await cards(scale.title)).toEqual([BARE_CARD]);
    // Neither the delete nor the read says anything of its own.
    expect(toast).not.toHaveBeenCalled();
  });

  it('reads afresh when a saved form returns to it', async () => {
    const sent = show(scale, [json([]), json([scale.first])]);
    await list(scale.title);
    // Stands in for a saved form: it reaches the loader the list registered under the same route.
    reloadFreshList(fallRiskScaleRoute(scale.scale));
    // The old empty list is still on screen at first and would satisfy `list`, so the cards
    // themselves are polled until the new one appears.
    await waitFor(async () => expect(await cards(scale.title)).toEqual([scale.firstCard]));
    expect(fallRisk(sent)).toEqual([`GET ${scale.read}`, `GET ${scale.read}`]);
  });
});

describe('the fall-risk list', () => {
  it('shows an empty list and the add button for an admission without assessments', async () => {
    show(ITAKI, [json([])]);
    expect(within(await list('İtaki')).queryAllByRole('listitem')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Ekle' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says so for a patient without an admission, asks nothing and offers no new assessment', async () => {
    // Removes the key altogether, since the screen decides on an undefined admission id.
    const { onKayitId: _, ...withoutStay } = ADULT;
    // A filled reply is ready, so a screen that asked anyway would show a card instead of the
    // message.
    const sent = show(ITAKI, [json([ITAKI.first])], {}, withoutStay);
    expect(await screen.findByText('Hastanın yatış kaydı bulunamadı')).toBeVisible();
    expect(fallRisk(sent)).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Ekle' })).toBeNull();
  });

  it('sends nothing when the delete question is closed with its “X”, and keeps the list', async () => {
    const sent = show(ITAKI, [json([ITAKI.first])]);
    await list('İtaki');
    await act(ITAKI.firstName, 'Sil');
    expect(await screen.findByText('Emin misiniz?')).toBeVisible();
    // The dialog's "X" is found by its accessible name, "Hayır".
    await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(screen.queryByText('Emin misiniz?')).toBeNull());
    expect(fallRisk(sent)).toEqual([`GET ${ITAKI.read}`]);
    expect(await cards('İtaki')).toEqual([ITAKI.firstCard]);
  });

  // The message is the problem title where the body has one, otherwise the reply's reason phrase.
  // Only the title is in the translation table, so the two reasons come through unchanged.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal with a problem title',
      { status: 400, statusText: 'Bad Request', body: '{"title":"Yatış kapalı","status":400}' },
      'Admission closed',
    ],
    [
      'a refusal with a problem body without a title, by its reason',
      { status: 400, statusText: 'Stay Closed', body: '{"status":400}' },
      'Stay Closed',
    ],
    [
      'a refusal with an empty body, by its reason',
      { status: 503, statusText: 'Ward Offline', body: '' },
      'Ward Offline',
    ],
  ])('shows %s translated, as a long toast and in place of the list', async (_, reply, message) => {
    // Repeats the set-up of `beforeEach` in English with one table entry; the toast stub from
    // there stays in place.
    await setUpScreens({
      stored: { GATEWAY_URL: BASE },
      options: { secrets: { TOKEN: 'tok-1' } },
      language: 'en',
      tables: { en: { 'Yatış kapalı': 'Admission closed' } },
    });
    show(HARIZMI, [reply]);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('list', { name: 'Harizmi' })).toBeNull();
    // Comparing all calls also proves that the failure is told once, not repeated.
    expect(toast.mock.calls).toEqual([[message, { long: true, danger: true }]]);
  });

  it('says why a failed delete failed, in the toast and the body', async () => {
    const sent = show(ITAKI, [json([ITAKI.first])], { status: 400, body: '{"title":"Kayıt bulunamadı"}' });
    await list('İtaki');
    await act(ITAKI.firstName, 'Sil');
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    // The error state holds no records, so the body changes from the cards to the message.
    expect(await screen.findByRole('alert')).toHaveTextContent('Kayıt bulunamadı');
    expect(toast.mock.calls).toEqual([['Kayıt bulunamadı', { long: true, danger: true }]]);
    // No second read follows: only a successful delete reloads the list.
    expect(fallRisk(sent)).toEqual([`GET ${ITAKI.read}`, `DELETE ${ITAKI.remove}`]);
  });
});
