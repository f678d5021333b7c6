/*
 * Drives the discharge form through its real route, bloc and HTTP layer, with the network replaced
 * by a scripted fetch and the toast by a spy. A test queues replies, opens the screen, waits for
 * the stored record to appear, edits it as a user would, and then checks the posted body, the
 * number of requests, the toast or the way back. Waiting for the form before touching it matters,
 * since its inputs exist only once a load has arrived. Clock, navigator, spy and leftover dialogs
 * are reset after each test.
 */
import { act, configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CustomHttp } from '../../core/http/custom-http';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import type { PatientDto } from '../../patients';
import { DischargeRoute } from '../routes';
import { DischargeScreen } from './discharge.screen';

const BASE = 'https://his.example.test';
const FORM = `${BASE}/vel/api/v1/PatientDischargeForm`;
const PATIENT: PatientDto = { adiSoyadi: 'AYŞE YILMAZ', onKayitId: 7001, kimlikNo: 100201 };
/**
 * Living conditions 2 make the explanation input visible from the start, while help answer 1 keeps
 * the who-helps input hidden. One date is set and the other null, so a single save shows both the
 * kept and the filled-in case.
 */
const STORED = JSON.stringify({
  id: 60001,
  tarih: '2025-03-10T09:30:00',
  onkayitSiraNo: 7001,
  yasamKosullari: 2,
  yasamKosullariDiger: 'Kızı ile',
  evdeYardimciKimseVarmi: 1,
  diyet: 'Diyabetik',
  kontrolTarihi: '2025-03-21T10:00:00',
  dikisAlTarihi: null,
});
const WARNING = /Kaydedilmemiş bilgileriniz varsa silinecektir/;

type Reply = { readonly status?: number; readonly body?: string };

/**
 * Answers reads and saves from two separate queues, in order, and records each request. The
 * returned reads() and saves() filter the record when called, so they can be polled inside
 * waitFor.
 */
function server(reads: Reply[], saves: Reply[] = []) {
  const sent: SentRequest[] = [];
  CustomHttp.setFetch((url, init) => {
    const method = init.method ?? 'GET';
    // The body arrives as bytes and is decoded here, so that saves() can parse it as JSON.
    const body = ArrayBuffer.isView(init.body) ? new TextDecoder().decode(init.body) : undefined;
    sent.push({ url, method, headers: {}, body });
    let reply: Reply = { status: 404 };
    // An exhausted read queue falls back to the stored record, which is why most tests pass an
    // empty list and why the reload after a save succeeds.
    if (url === `${FORM}?id=7001`) reply = reads.shift() ?? { body: STORED };
    else if (url === FORM && method === 'POST') reply = saves.shift() ?? { status: 599 };
    return Promise.resolve(new Response(reply.body ?? '', { status: reply.status ?? 200 }));
  });
  return {
    reads: () => sent.filter(({ url }) => url === `${FORM}?id=7001`),
    saves: () =>
      sent
        .filter(({ method }) => method === 'POST')
        .map(({ body }) => JSON.parse(body ?? '{}') as Record<string, unknown>),
  };
}

configure({ asyncUtilTimeout: 4000 });

let toast: MockInstance<typeof Toast.show>;
/**
 * Filled by open() with the spy of the current render, so it must be read after that call.
 */
let goBack: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  // The gateway address has to equal BASE, because server() compares whole URLs and answers 404 to
  // others.
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  NavigatorHelper.bind(undefined);
  toast.mockRestore();
  // A dialog left in the document would be found by the next test's check that no ion-modal
  // remains.
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
});

const open = () =>
  ({ poppedBack: goBack } = renderRoute(DischargeRoute.dischargeEducation, DischargeScreen, { patient: PATIENT }));
const save = () => userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
const leave = () => userEvent.click(screen.getByRole('button', { name: 'Geri' }));
const explanation = () => screen.findByRole('textbox', { name: 'Diğer(Açıklayınız)' });

describe('the discharge education form', () => {
  it('shows the stored record, saves the edits with the loaded dates kept, says "Başarılı" and reloads', async () => {
    // Only Date is frozen; real timeouts keep running, so typing and waitFor still work. The month
    // is zero-based, so 2 is March, matching the expected '2025-03-12T15:45:00.000'.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 12, 15, 45) });
    const { reads, saves } = server([], [{ body: 'true' }]);
    open();
    expect(await explanation()).toHaveValue('Kızı ile');
    expect(screen.getByRole('textbox', { name: 'Diyet' })).toHaveValue('Diyabetik');
    await userEvent.type(await explanation(), ' yaşıyor');
    await userEvent.click(screen.getByRole('radio', { name: 'Var' }));
    // A redraw after a radio tap keeps what was typed.
    expect(await explanation()).toHaveValue('Kızı ile yaşıyor');
    await save();
    // One read for opening and one for the reload that follows a successful save.
    await waitFor(() => expect(reads()).toHaveLength(2));
    // The control date returns as loaded, now written with milliseconds. The stitch-removal date
    // was null in STORED, so it takes the frozen moment, as the announcement time does.
    expect(saves()[0]).toMatchObject({
      id: 60001,
      yasamKosullariDiger: 'Kızı ile yaşıyor',
      hastalikTedaviBilgisi: 0,
      kontrolTarihi: '2025-03-21T10:00:00.000',
      dikisAlTarihi: '2025-03-12T15:45:00.000',
      taburcuBildirilmeSaati: '2025-03-12T15:45:00.000',
    });
    expect(toast).toHaveBeenCalledWith('Başarılı');
  });

  it.each<[string, () => Promise<void>, Record<string, unknown>]>([
    [
      '"Yalnız" hides the explanation, whose text still goes',
      async () => userEvent.click(screen.getByRole('radio', { name: 'Yalnız' })),
      { yasamKosullari: 0, yasamKosullariDiger: 'Kızı ile' },
    ],
    [
      '"Eşi ile" clears the explanation',
      async () => userEvent.click(screen.getByRole('radio', { name: 'Eşi ile' })),
      { yasamKosullari: 1, yasamKosullariDiger: '' },
    ],
    [
      'an explanation typed after "Eşi ile" and back on "other"',
      async () => {
        await userEvent.click(screen.getByRole('radio', { name: 'Eşi ile' }));
        // Going back to "other" clears the text once more, so the typing below starts from an
        // empty input and not from 'Kızı ile'.
        await userEvent.click(screen.getByRole('radio', { name: 'Diğer(Açıklayınız)' }));
        await userEvent.type(await explanation(), 'Oğlu ile');
      },
      { yasamKosullari: 2, yasamKosullariDiger: 'Oğlu ile' },
    ],
    [
      'who helps, typed after the yes answer, then hidden by "Hayır"',
      async () => {
        // The accessible name is the two labels joined without a space, as the screen's labelOf
        // builds it.
        await userEvent.click(screen.getByRole('radio', { name: 'Evet(Evet ise kim)' }));
        await userEvent.type(screen.getByRole('textbox', { name: '(Evet ise kim)' }), 'Kızı');
        await userEvent.click(screen.getByRole('radio', { name: 'Hayır' }));
      },
      { evdeYardimciKimseVarmi: 1, evdeYardimciKim: '' },
    ],
    [
      'who helps, typed after the yes answer',
      async () => {
        await userEvent.click(screen.getByRole('radio', { name: 'Evet(Evet ise kim)' }));
        await userEvent.type(screen.getByRole('textbox', { name: '(Evet ise kim)' }), 'Kızı');
      },
      { evdeYardimciKimseVarmi: 2, evdeYardimciKim: 'Kızı' },
    ],
  ])('sends %s', async (_, editing, sent) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 12, 15, 45) });
    // An empty body with status 200 counts as a successful save too.
    const { saves } = server([], [{ body: '' }]);
    open();
    await explanation();
    await editing();
    await save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({
      ...sent,
      diyet: 'Diyabetik',
      kontrolTarihi: '2025-03-21T10:00:00.000',
      taburcuBildirilmeSaati: '2025-03-12T15:45:00.000',
    });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Başarılı'));
  });

  it('keeps Kaydet off while a save runs, so that taps in a row send one record', async () => {
    // A placeholder until the post below hands over its resolve function; calling it before that
    // would do nothing.
    let answer: (reply: Response) => void = () => undefined;
    let posted = 0;
    // The save's reply is held back while the button is tapped again.
    CustomHttp.setFetch((_url, init) => {
      // Reads, including the reload after the save, are answered at once; only posts are counted
      // and held.
      if (init.method !== 'POST') return Promise.resolve(new Response(STORED));
      posted += 1;
      return new Promise<Response>((resolve) => (answer = resolve));
    });
    open();
    await explanation();
    const button = screen.getByRole('button', { name: 'Kaydet' });
    // Both clicks fall inside one act, so the second reaches the handler before the button is
    // redrawn as disabled. The write latch has to stop it, not the disabled state.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(button).toBeDisabled());
    await userEvent.click(button);
    expect(posted).toBe(1);
    // Lets the held save finish. The count is checked again afterwards, in case a swallowed tap
    // were sent late.
    act(() => answer(new Response('', { status: 200 })));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Başarılı'));
    expect(posted).toBe(1);
  });

  it('keeps Kaydet off until the record has loaded, and sends nothing for a failed load', async () => {
    // A 404 is not retried. If it were, the empty queue would serve STORED and the form would
    // appear in place of the message.
    const { saves } = server([{ status: 404 }]);
    open();
    expect(await screen.findByText('Sunucu bir hata verdi (404).')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeDisabled();
    expect(saves()).toEqual([]);
  });

  it('asks for a load failing with "500" again at most twice, a second apart, then leaves the message', async () => {
    // Only timeouts are faked, and shouldAdvanceTime moves them along with real time, so the
    // awaited lookups do not stall.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const failed = { status: 500 };
    // One failure more than should be used, so that a fourth request would fail as well and show
    // up in the count.
    const { reads } = server([failed, failed, failed, failed]);
    open();
    await screen.findByText('Sunucu bir hata verdi (500).');
    // Six separate steps of one second, each inside act, let a retry's request and redraw settle
    // before the next timer is due. Two retries need about two seconds, so the rest proves that
    // nothing follows.
    for (let second = 0; second < 6; second += 1) await act(() => vi.advanceTimersByTimeAsync(1000));
    // The opening read plus two retries.
    expect(reads()).toHaveLength(3);
    expect(screen.getByText('Sunucu bir hata verdi (500).')).toBeInTheDocument();
  });

  it.each<[string, () => Promise<void>, boolean]>([
    ['leaves at once without edits', () => Promise.resolve(), false],
    ['asks after typing', async () => userEvent.type(screen.getByRole('textbox', { name: 'Kontrol' }), 'x'), true],
    ['asks after a radio choice', async () => userEvent.click(screen.getByRole('radio', { name: 'Yalnız' })), true],
  ])('%s', async (_, editing, asks) => {
    server([]);
    open();
    await explanation();
    await editing();
    await leave();
    if (asks) {
      expect(await screen.findByText(WARNING)).toBeInTheDocument();
      // The help question has a "Hayır" radio too; asking for the button role picks the dialog's
      // answer. Declining must close the dialog and stay on the screen.
      await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
      await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
      expect(goBack).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(goBack).toHaveBeenCalled());
    }
  });

  it('after a failed save keeps every value, shows the message as a toast and asks before leaving', async () => {
    const { saves } = server([], [{ status: 400 }]);
    open();
    await userEvent.type(await screen.findByRole('textbox', { name: 'Diyet' }), ' az tuzlu');
    await save();
    // The failure text comes with the danger option, unlike the plain "Başarılı".
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Sunucu bir hata verdi (400).', { danger: true }));
    expect(saves()).toHaveLength(1);
    expect(screen.getByRole('textbox', { name: 'Diyet' })).toHaveValue('Diyabetik az tuzlu');
    // A failed save leaves the form marked as changed, so leaving still has to ask.
    await leave();
    expect(await screen.findByText(WARNING)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });

  it('does not ask after a successful save', async () => {
    const { saves } = server([], [{ body: 'true' }]);
    open();
    await userEvent.click(await screen.findByRole('radio', { name: 'Yalnız' }));
    await save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Başarılı'));
    // The reload brings STORED back with living conditions 2, so the explanation input returns.
    // The lookup serves only as a wait, and its failure is ignored because the next line waits for
    // the form itself.
    await explanation().catch(() => undefined);
    await screen.findByRole('textbox', { name: 'Diyet' });
    // The successful save cleared the changed mark, so no dialog comes between the tap and going
    // back.
    await leave();
    await waitFor(() => expect(goBack).toHaveBeenCalled());
  });
});
