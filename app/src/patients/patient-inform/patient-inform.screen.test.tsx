/*
 * Drives the patient information form as a user would: open it for a patient, tick items, save,
 * and leave with or without the warning. A scripted fetch stands behind the screen, so each test
 * decides how its saves are answered and then inspects the requests that were recorded. Going back
 * is a mock, which means that the form stays on the page after leaving and can still be used.
 * `server` has to be called before `open`, because opening starts the first read.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CustomHttp } from '../../core/http/custom-http';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import type { PatientDto } from '../records/patient-dto';
import { PatientsRoute } from '../routes';
import { PatientInformScreen } from './patient-inform.screen';
import { serverFailedMessage } from '../../core/http/response-helper';

const BASE = 'https://his.example.test';
const FORM = '/vel/api/v1/PatientInformationForm';
const PATIENT: PatientDto = { adiSoyadi: 'AYŞE YILMAZ', cinsiyet: 'K', onKayitId: 7001, kimlikNo: 100201 };
/**
 * One ticked item and one whose choice is null, so the tests cover both a stored 1 and an absent
 * choice.
 */
const ITEMS = [
  { id: 70011, onKayitId: 7001, aciklama: 'Hasta hakları', secim: 1, kodu: 1 },
  { id: 70012, onKayitId: 7001, aciklama: 'Yangın güvenliği', secim: null, kodu: 2 },
];
const WARNING = /Kaydedilmemiş bilgileriniz varsa silinecektir/;

type Reply = { readonly status?: number; readonly body?: string } | 'pending';

/** Answers the form's read and, in turn, each save with the next of `saves`. */
function server(saves: Reply[], reads: string[] = [JSON.stringify(ITEMS)]) {
  const sent: SentRequest[] = [];
  CustomHttp.setFetch((url, init) => {
    const method = init.method ?? 'GET';
    // The body is handed to fetch as bytes; it is decoded here so that the tests can parse the
    // JSON.
    const body = ArrayBuffer.isView(init.body) ? new TextDecoder().decode(init.body) : undefined;
    sent.push({ url, method, headers: (init.headers ?? {}) as Record<string, string>, body });
    // Status 599 answers whatever was not scripted, so an unexpected request or a surplus save
    // shows up as a failure instead of waiting forever.
    let reply: Reply = { status: 599 };
    // Once `reads` is used up, the original items are served again. A read after a save therefore
    // returns the initial ticks, not the saved ones.
    if (url === `${BASE}${FORM}?id=7001` && method === 'GET') reply = { body: reads.shift() ?? JSON.stringify(ITEMS) };
    else if (url === BASE + FORM && method === 'POST') reply = saves.shift() ?? { status: 599 };
    // A promise that never settles keeps the request on its way for the rest of the test.
    if (reply === 'pending') return new Promise<Response>(() => undefined);
    return Promise.resolve(new Response(reply.body ?? '', { status: reply.status ?? 200 }));
  });
  // Matches by prefix because the read carries a query and the save does not; other requests of
  // the screen are left out of the counts.
  const form = () => sent.filter(({ url }) => url.startsWith(BASE + FORM));
  return {
    reads: () => form().filter(({ method }) => method === 'GET'),
    saves: () => form().filter(({ method }) => method === 'POST'),
  };
}

// The screen waits for requests in turn; the whole suite running beside it slows them.
configure({ asyncUtilTimeout: 4000 });

let goBack: ReturnType<typeof vi.fn<() => void>>;
let toast: MockInstance<typeof Toast.show>;

/** Opens the form as the patient menu does, for the patient. */
function open() {
  // The outer parentheses are needed: without them the opening brace would start a block, not a
  // destructuring assignment.
  ({ poppedBack: goBack } = renderRoute(PatientsRoute.patientInform, PatientInformScreen, { patient: PATIENT }));
}

beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE, userId: '42' }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});

afterEach(() => {
  // Unbinds the navigator so that no later test goes through this one's.
  NavigatorHelper.bind(undefined);
  toast.mockRestore();
  // A warning left in the document would keep answerWarning of a later test waiting for its
  // removal.
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
});

/**
 * Since it waits for the checkbox, this also serves as the wait until the list has been read and
 * drawn.
 */
const row = (name: string) => screen.findByRole('checkbox', { name });
const save = () => userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
const leave = () => userEvent.click(screen.getByRole('button', { name: 'Geri' }));
/**
 * A missing request gives an empty list, so the comparison fails with a readable difference
 * instead of a parse error.
 */
const sentTicks = (request: SentRequest | undefined) =>
  (JSON.parse(request?.body ?? '[]') as Array<{ secim: unknown }>).map((item) => item.secim);

async function answerWarning(name: 'Evet' | 'Hayır'): Promise<void> {
  await screen.findByText(WARNING);
  await userEvent.click(screen.getByRole('button', { name }));
  // Waits until the dialog is gone, so that the next step acts on the form itself.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

describe('the patient information form', () => {
  it('shows the one "no patient" page when reached without its patient, reading nothing', () => {
    const { reads } = server([]);
    renderRoute(PatientsRoute.patientInform, PatientInformScreen);
    expect(screen.getByText('Hasta seçilmedi.')).toBeInTheDocument();
    expect(reads()).toEqual([]);
  });

  it('reads the admission’s checklist and ticks the items whose choice is 1', async () => {
    const { reads } = server([]);
    open();
    expect(await row('Hasta hakları')).toBeChecked();
    expect(await row('Yangın güvenliği')).not.toBeChecked();
    expect(reads().map(({ url }) => url)).toEqual([`${BASE}${FORM}?id=7001`]);
  });

  it('shows the message of a failed read instead of the list', async () => {
    CustomHttp.setFetch(() => Promise.resolve(new Response('', { status: 503, statusText: 'Service Unavailable' })));
    open();
    expect(await screen.findByRole('alert')).toHaveTextContent(serverFailedMessage(503));
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeDisabled();
  });

  it('saves every item with the changed ticks, says so, reads the form back and then leaves without asking', async () => {
    const { reads, saves } = server([{ body: '' }]);
    open();
    await userEvent.click(await row('Hasta hakları'));
    await userEvent.click(await row('Yangın güvenliği'));
    await save();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Başarılı'));
    // The choices start as 1 and null; one click on each gives 0 and 1.
    expect(sentTicks(saves()[0])).toEqual([0, 1]);
    // The second item was read without `egitimTarihi`, `egitenAdi` and `sonIslem`, yet all eight
    // keys must be sent.
    expect(Object.keys((JSON.parse(saves()[0]?.body ?? '[]') as object[])[1] ?? {})).toEqual([
      'id',
      'onKayitId',
      'aciklama',
      'egitimTarihi',
      'secim',
      'egitenAdi',
      'kodu',
      'sonIslem',
    ]);
    // The opening read and the one after the save make two. Leaving earlier could meet a form that
    // is still loading.
    await vi.waitFor(() => expect(reads()).toHaveLength(2));
    await row('Hasta hakları');
    await leave();
    expect(goBack).toHaveBeenCalledTimes(1);
    // No warning means that the accepted save cleared the unsaved flag.
    expect(screen.queryByText(WARNING)).not.toBeInTheDocument();
  });

  it('keeps the ticks and the unsaved flag after a refused save: leaving asks, and "Kaydet" sends them again', async () => {
    // The first save is refused, the second accepted.
    const { saves } = server([{ status: 500 }, { body: '' }]);
    open();
    await userEvent.click(await row('Yangın güvenliği'));
    await save();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(await row('Yangın güvenliği')).toBeChecked();

    await leave();
    await answerWarning('Hayır');
    expect(goBack).not.toHaveBeenCalled();

    await save();
    await vi.waitFor(() => expect(saves()).toHaveLength(2));
    // The first item keeps its 1 and the second keeps the tick from before the refusal, so nothing
    // has to be ticked again.
    expect(sentTicks(saves()[1])).toEqual([1, 1]);
  });

  it('asks before leaving after a tick and its untick, and sends an untouched absent choice as 0 once ticked back', async () => {
    const { saves } = server([{ body: '' }]);
    open();
    // The second click restores the visible state, but the form still counts as changed, so
    // leaving must ask.
    await userEvent.click(await row('Yangın güvenliği'));
    await userEvent.click(await row('Yangın güvenliği'));
    await leave();
    await answerWarning('Evet');
    expect(goBack).toHaveBeenCalledTimes(1);
    await save();
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    // The second choice went from null to 1 to 0; once touched it is sent as 0 and does not return
    // to null.
    expect(sentTicks(saves()[0])).toEqual([1, 0]);
  });

  it('leaves at once without changes, and offers no second save while one is on its way', async () => {
    const { saves } = server(['pending']);
    open();
    await row('Hasta hakları');
    await leave();
    // No tick was changed, so going back happens at once, without a dialog to answer.
    expect(goBack).toHaveBeenCalledTimes(1);

    await save();
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Kaydet' })).toBeDisabled());
    // The first save is still unanswered, so this click on the disabled button must add no
    // request.
    await save();
    expect(saves()).toHaveLength(1);
    expect(within(document.body).getByRole('progressbar', { name: 'Yükleniyor' })).toBeInTheDocument();
  });
});
