/*
 * Drives the precautions checklist screen through its real calls, with only the fetch function and
 * the toast replaced. A small scripted server answers reads and saves in turn and records them, so
 * tests can compare both what is shown and what was sent. The first group covers loading, ticking
 * and saving, the second the question asked before leaving. Every test must set up `server` before
 * `open`, because the screen reads its checklist on opening.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CustomHttp } from '../../core/http/custom-http';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import type { SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { HARIZMI_ICON, ITAKI_ICON, FallRiskRoute } from './fall-risk.routes';
import { Precautions } from './precautions.screen';

const BASE = 'https://his.example.test';
const FALL = `${BASE}/vel/api/v1/FallRiskScale`;
const ADULT: PatientDto = { onKayitId: 7001, yProtokolNo: 250001, kimlikNo: 100201, adiSoyadi: 'AYŞE YILMAZ' };
const CHILD: PatientDto = { onKayitId: 7007, yProtokolNo: 250007, kimlikNo: 100207, adiSoyadi: 'EFE ÇELİK' };
const READ = `${FALL}/GetTakenPrecautions?olcekId=8101&ustId=194`;
const SAVE = `${FALL}/AddOrUpdateTakenPrecautions/8101`;

/** As the server keeps them: one ticked, one not, one without a text whose tick was never set. */
const CHECKLIST =
  '[{"kod":"D1","aciklama":"Yatak frenleri kilitli","siralama":1,"kayitAdet":3,"secili":true},' +
  '{"kod":"D2","aciklama":"Çağrı zili erişimde","siralama":2,"kayitAdet":0,"secili":false},' +
  '{"kod":"D3","siralama":3,"kayitAdet":0,"secili":null}]';
/**
 * What the screen shows for entry D3, which arrives without `aciklama`: a fixed text with its
 * `kod`.
 */
const UNTITLED = 'Açıklaması Girilmemiş Önlem (D3)';

/**
 * 'pending' stands for a request that never gets its answer.
 */
type Reply = { readonly status?: number; readonly statusText?: string; readonly body?: string } | 'pending';

/** Answers each read with the next of `reads` (the last again) and each save with the next of `saves`. */
function server(reads: Reply[], saves: Reply[] = [], read = READ) {
  const sent: SentRequest[] = [];
  CustomHttp.setFetch((url, init) => {
    const method = init.method ?? 'GET';
    // The body may arrive as encoded bytes or as text; both are recorded as text, so tests can
    // compare JSON strings.
    const body = ArrayBuffer.isView(init.body) ? new TextDecoder().decode(init.body) : (init.body as string);
    sent.push({ url, method, headers: {}, body });
    // Requests to any other address get 404 and so can't use up a scripted reply.
    let reply: Reply = { status: 404 };
    // With two reads scripted, the first request takes the first and later ones repeat the second.
    // Saves don't repeat: one beyond the script gets 599, so it shows up as a failure. `shift`
    // empties the arrays passed in, so they can't be reused for another server.
    if (url === read && method === 'GET') reply = (reads.length > 1 ? reads.shift() : reads[0]) ?? { status: 599 };
    else if (url === SAVE && method === 'POST') reply = saves.shift() ?? { status: 599 };
    if (reply === 'pending') return new Promise<Response>(() => undefined);
    return Promise.resolve(
      new Response(reply.body ?? '', { status: reply.status ?? 200, statusText: reply.statusText ?? '' }),
    );
  });
  // Leaves out requests to other services, so the call lists and counts below hold fall-risk
  // traffic alone.
  const fallRisk = () => sent.filter(({ url }) => url.startsWith(FALL));
  return {
    calls: () => fallRisk().map(({ method, url }) => `${method} ${url}`),
    saved: () => fallRisk().flatMap(({ method, body }) => (method === 'POST' ? [body] : [])),
  };
}

// The screen waits for requests in turn; the whole suite running beside it slows them.
configure({ asyncUtilTimeout: 4000 });

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

/**
 * The id is fixed at 8101 to match `READ` and `SAVE`; with another id the server above would
 * answer 404.
 */
function open(patient: PatientDto = ADULT, scale = 1): void {
  shown = renderRoute(FallRiskRoute.precautions, Precautions, { patient, id: 8101, scale });
  // Shown on top of the stack, as Ionic tells its pages.
  shown.lifeCycle.ionViewDidEnter();
}

beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  // The order matters: the list's address goes in beneath the checklist's, so that the browser's
  // back has a page to return to.
  window.history.pushState({}, '', '/pain-fall/fall-risk/itaki');
  window.history.pushState({}, '', FallRiskRoute.precautions.path);
});
afterEach(() => {
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  // A dialog left in the document would be found by the next test, and `answer` waits until no
  // `ion-modal` remains.
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
});

const WARNING = /Kaydedilmemiş bilgileriniz varsa silinecektir/;
const checklist = () => screen.findByRole('list', { name: 'Alınan önlemler' });
const entry = (name: string) => screen.findByRole('checkbox', { name });
/**
 * Pairs each entry's label with its tick, in document order, so one comparison covers texts, order
 * and state. `queryAllByRole` gives an empty array for a checklist without entries, where
 * `getAllByRole` would throw.
 */
const ticks = async () =>
  within(await checklist())
    .queryAllByRole('checkbox')
    .map((box) => [box.closest('label')?.textContent, (box as HTMLInputElement).checked]);
const saveButton = () => screen.getByRole('button', { name: 'Kaydet' });
const save = () => userEvent.click(saveButton());

describe('the precautions checklist', () => {
  it.each([
    ['an Itaki', ADULT, 1, READ, 'Itaki > Alınan önlemler', ITAKI_ICON],
    [
      'a Harizmi',
      CHILD,
      2,
      `${FALL}/GetTakenPrecautions?olcekId=8101&ustId=196`,
      'Harizmi > Alınan önlemler',
      HARIZMI_ICON,
    ],
  ])(
    'of %s assessment reads its group and shows each entry in the server’s order',
    async (_, patient, scale, read, caption, icon) => {
      const { calls } = server([{ body: CHECKLIST }], [], read);
      open(patient, scale);
      // D3's `secili` is null on the wire and shows as unticked.
      expect(await ticks()).toEqual([
        ['Yatak frenleri kilitli', true],
        ['Çağrı zili erişimde', false],
        [UNTITLED, false],
      ]);
      expect(calls()).toEqual([`GET ${read}`]);
      const strip = document.querySelector('.vel-breadcrumb');
      expect([strip?.textContent, strip?.querySelector('img')?.getAttribute('src')]).toEqual([caption, icon]);
    },
  );

  // The list element must exist even without entries, since `checklist` fails if it never appears.
  // Saving stays possible, and the empty reply still counts as success and leads to a new read.
  it('shows an empty checklist as an empty body, and saving it sends an empty array', async () => {
    const { calls, saved } = server([{ body: '[]' }], [{ body: '' }]);
    open();
    expect(await ticks()).toEqual([]);
    await save();
    await waitFor(() => expect(calls()).toEqual([`GET ${READ}`, `POST ${SAVE}`, `GET ${READ}`]));
    expect(saved()).toEqual(['[]']);
  });

  it('sends every entry with the one tick changed, says “Kaydedildi” and shows the checklist read back', async () => {
    // Differs from what is sent, in D3's text and tick and in the `kayitAdet` counts, so the
    // screen can pass only by showing the second read and not its own copy.
    const readBack =
      '[{"kod":"D1","aciklama":"Yatak frenleri kilitli","siralama":1,"kayitAdet":4,"secili":true},' +
      '{"kod":"D2","aciklama":"Çağrı zili erişimde","siralama":2,"kayitAdet":1,"secili":true},' +
      '{"kod":"D3","aciklama":"Yatak alçak konumda","siralama":3,"kayitAdet":0,"secili":false}]';
    const { calls, saved } = server([{ body: CHECKLIST }, { body: readBack }], [{ body: '' }]);
    open();
    await userEvent.click(await entry('Çağrı zili erişimde'));
    await save();
    await waitFor(() => expect(calls()).toEqual([`GET ${READ}`, `POST ${SAVE}`, `GET ${READ}`]));
    // Only D2's `secili` changes. D3 goes back with its nulls: showing it as unticked must not
    // turn its unset tick into false.
    expect(saved()).toEqual([
      '[{"kod":"D1","aciklama":"Yatak frenleri kilitli","siralama":1,"kayitAdet":3,"secili":true},' +
        '{"kod":"D2","aciklama":"Çağrı zili erişimde","siralama":2,"kayitAdet":0,"secili":true},' +
        '{"kod":"D3","aciklama":null,"siralama":3,"kayitAdet":0,"secili":null}]',
    ]);
    await entry('Yatak alçak konumda');
    expect(await ticks()).toEqual([
      ['Yatak frenleri kilitli', true],
      ['Çağrı zili erişimde', true],
      ['Yatak alçak konumda', false],
    ]);
    expect(toast.mock.calls).toEqual([['Kaydedildi']]);
  });

  it('offers no save before a checklist has arrived, nor a second one while a save is on its way', async () => {
    const first = server(['pending']);
    open();
    await waitFor(() => expect(first.calls()).toEqual([`GET ${READ}`]));
    expect(saveButton()).toBeDisabled();
    // Removes the first screen before another opens; otherwise two “Kaydet” buttons would match
    // one query.
    shown.unmount();

    const { saved } = server([{ body: CHECKLIST }], ['pending']);
    open();
    await userEvent.click(await entry('Çağrı zili erişimde'));
    expect(saveButton()).toBeEnabled();
    await save();
    await waitFor(() => expect(saveButton()).toBeDisabled());
    // The button is disabled by now, so this click must add no request.
    await save();
    expect(saved()).toHaveLength(1);
  });

  it('sends one save for two taps in one instant', async () => {
    // Two save replies are scripted so that a wrong second save would succeed and show up as extra
    // calls.
    const { calls } = server([{ body: CHECKLIST }], [{ body: '' }, { body: '' }]);
    open();
    await userEvent.click(await entry('Çağrı zili erişimde'));
    // Both land before the screen draws the button disabled.
    act(() => {
      fireEvent.click(saveButton());
      fireEvent.click(saveButton());
    });
    await waitFor(() => expect(calls()).toEqual([`GET ${READ}`, `POST ${SAVE}`, `GET ${READ}`]));
    await entry('Çağrı zili erişimde');
    // Counted again once the entry is back on screen, to catch a second save that came late.
    expect(calls()).toHaveLength(3);
  });

  // Unlike a refused save, a failed first read leaves no checklist to send, so the button stays
  // disabled.
  it('shows a failed read’s message in place of the checklist, with nothing to save', async () => {
    server([{ status: 400, body: '{"title":"Ölçek bulunamadı"}' }]);
    open();
    expect(await screen.findByRole('alert')).toHaveTextContent('Ölçek bulunamadı');
    expect(screen.queryByRole('list', { name: 'Alınan önlemler' })).toBeNull();
    expect(saveButton()).toBeDisabled();
  });

  it('keeps the ticks after a refused save, in place of which it says why, and sends them again', async () => {
    // The two refusals give their message in different ways: the 503 has an empty body and shows
    // its status text, the 400 shows its problem title.
    const { saved } = server(
      [{ body: CHECKLIST }],
      [
        { status: 503, statusText: 'Ward Offline', body: '' },
        { status: 400, body: '{"title":"Kayıt kilitli"}' },
      ],
    );
    open();
    await userEvent.click(await entry('Yatak frenleri kilitli'));
    await save();
    expect(await screen.findByRole('alert')).toHaveTextContent('Ward Offline');
    expect(screen.queryByRole('list', { name: 'Alınan önlemler' })).toBeNull();
    // The second save must wait for this, as a click on a button still disabled would send
    // nothing.
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await save();
    expect(await screen.findByRole('alert')).toHaveTextContent('Kayıt kilitli');
    expect(saved()).toHaveLength(2);
    // Equal text proves that the entries, hidden behind the message, kept their state. D1 arrived
    // ticked and was tapped once, so both bodies carry it as false.
    expect(saved()[1]).toBe(saved()[0]);
    expect(JSON.parse(saved()[0] ?? '[]')).toMatchObject([{ kod: 'D1', secili: false }, { kod: 'D2' }, { kod: 'D3' }]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('leaving the precautions checklist', () => {
  /** Each way back, and whether the screen has gone without a word. */
  const WAYS = [
    {
      way: 'the bar’s back',
      back: () => userEvent.click(screen.getByRole('button', { name: 'Geri' })),
      left: () => expect(shown.poppedBack).toHaveBeenCalledTimes(1),
    },
    {
      way: 'the browser’s back',
      // `history.back` returns before the address changes, which is why `left` below waits for it.
      back: () => window.history.back(),
      left: () => waitFor(() => expect(window.location.pathname).toBe('/pain-fall/fall-risk/itaki')),
    },
  ];

  // Waits for the dialog to be gone as well, so that the next way back can't be answered through
  // the old one.
  async function answer(name: 'Evet' | 'Hayır'): Promise<void> {
    await screen.findByText(WARNING);
    await userEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  }

  it.each(WAYS)('by $way without a tick leaves at once', async ({ back, left }) => {
    server([{ body: CHECKLIST }]);
    open();
    await entry('Yatak frenleri kilitli');
    await back();
    await left();
    expect(screen.queryByText(WARNING)).toBeNull();
  });

  // The question depends on a tick having been tapped, not on a difference from the server. Two
  // taps take D2 from false to true and back to false, and a saved tick leaves nothing unsent, yet
  // both still ask.
  it.each(
    WAYS.flatMap(({ way, back }) => [
      { way, back, change: 'a tick', ticks: ['Çağrı zili erişimde'], saves: false },
      { way, back, change: 'a tick undone', ticks: ['Çağrı zili erişimde', 'Çağrı zili erişimde'], saves: false },
      { way, back, change: 'a saved tick', ticks: ['Çağrı zili erişimde'], saves: true },
    ]),
  )(
    'by $way after $change asks first, stays on “Hayır” and leaves on “Evet”',
    async ({ back, ticks: tapped, saves }) => {
      const { calls } = server([{ body: CHECKLIST }], [{ body: '' }]);
      open();
      for (const name of tapped) await userEvent.click(await entry(name));
      if (saves) {
        await save();
        // Three calls are the read, the save and the read back; leaving earlier would test a save
        // still on its way.
        await waitFor(() => expect(calls()).toHaveLength(3));
        await entry('Çağrı zili erişimde');
      }
      await back();
      await answer('Hayır');
      expect(shown.poppedBack).not.toHaveBeenCalled();
      // For the browser's back this shows that the address is still the checklist's after “Hayır”,
      // so a second attempt starts from the same place.
      expect(window.location.pathname).toBe(FallRiskRoute.precautions.path);
      await back();
      await answer('Evet');
      // Exactly one pop, although back was tried twice: the refused attempt must not be carried
      // out later.
      expect(shown.poppedBack).toHaveBeenCalledTimes(1);
    },
  );
});
