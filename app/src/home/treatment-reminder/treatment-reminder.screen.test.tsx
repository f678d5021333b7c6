/*
 * Drives the whole screen through its route with only the server's answers and the toast replaced.
 * A test describes its server as a World, open signs in with it and draws the screen, and the
 * assertions then read three traces: the requests in sent, the pushed addresses in push and the
 * messages in toast. These are module variables refilled for each test, so open must run before
 * sent or push is read. The cases follow a plan from the list through the patient search to the
 * patient's menu.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper, type Navigator } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { FakeReply, SentRequest } from '../../test/fixtures';
import { renderRoute } from '../../test/render-route';
import { signedIn, TEST_SERVER } from '../../test/signed-in';
import { HomeRoute } from '../routes';
import { TreatmentReminderScreen } from './treatment-reminder.screen';

/**
 * JSON.stringify leaves out keys whose value is undefined, so plan(undefined) reaches the screen
 * without a patientId, and plan(100202) without an information text.
 */
const plan = (patientId: number | undefined, information?: string) => ({
  status: true,
  information,
  visitId: 7000,
  patientId,
  lReceteAyrinti: [{ urunAdi: 'PARASETAMOL 500 MG', planSaati: '08:00' }],
});

/**
 * The two numbers are separate on purpose: the screen matches on kimlikNo, while onKayitId lets a
 * test build a hit that shares only its admission number with the plan.
 */
const patient = (adiSoyadi: string, kimlikNo: number, onKayitId: number) => ({
  adiSoyadi,
  kimlikNo,
  onKayitId,
  dogumTarihi: '1960-01-01T00:00:00',
});

/**
 * Fields left out fall back to the defaults in open: an empty plan list, a search without hits,
 * and a search that works.
 */
interface World {
  readonly plans?: FakeReply;
  /** The smart search's answer by key. */
  readonly found?: Readonly<Record<string, readonly unknown[]>>;
  readonly searchFails?: boolean;
}

let sent: SentRequest[];
let push: ReturnType<typeof vi.fn<Navigator['push']>>;
let toast: MockInstance<typeof Toast.show>;

async function open({ plans = { body: '[]' }, found = {}, searchFails = false }: World) {
  ({ sent } = await signedIn((url) => {
    const { pathname, searchParams } = new URL(url);
    if (pathname === '/inpatient/api/v1/Order/UserActiveCurePlans') return plans;
    if (pathname === '/vel/api/v1/Patient/SmartSearch') {
      // A key without an entry in found answers with an empty list, which is a successful search
      // with no hits, unlike the 500 of searchFails.
      return searchFails
        ? { status: 500, statusText: 'Internal Server Error' }
        : { body: JSON.stringify(found[searchParams.get('key') ?? ''] ?? []) };
    }
    // The value "T" is what the screen compares with to set icuButtonsEnabled, so the menu test
    // expects true.
    if (pathname.endsWith('/VEL_YOGUN_BAKIM_BUTONLARI_AKTIF')) return { body: '{"parametreDeger":"T"}' };
    // A reply without content keeps image data out of these tests; they look only at the photo
    // requests.
    if (pathname === '/vel/api/v1/Patient/Photo') return { status: 204 };
    return undefined;
  }));
  ({ pushed: push } = renderRoute(HomeRoute.treatmentReminder, TreatmentReminderScreen));
}

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });
/**
 * Finds the list by its accessible name, so it throws while the spinner, the empty notice or the
 * error stands in its place; waitFor then tries again.
 */
const texts = () =>
  within(screen.getByRole('list', { name: 'Yaklaşan Tedavi' }))
    .getAllByRole('listitem')
    .map((row) => row.textContent);
/**
 * Reads the decoded key of each search in the order sent, which shows both what was searched and
 * that nothing else was.
 */
const searchKeys = () =>
  sent.filter((r) => r.url.includes('/Patient/SmartSearch')).map((r) => new URL(r.url).searchParams.get('key'));
const toasts = () => toast.mock.calls.map(([message]) => message);

beforeEach(() => {
  // The spy keeps real toasts from showing and records the messages that toasts() returns.
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});

afterEach(() => {
  // The navigator is bound on a shared helper, so it is released here to keep one test's screen
  // out of the next.
  NavigatorHelper.bind(undefined);
  vi.restoreAllMocks();
});

describe('the upcoming treatments', () => {
  it('show the spinner from the first drawing until the plans arrive, then say when there are none', async () => {
    await open({ plans: { body: '[]' } });
    // Queried without waiting: the first drawing must already hold the spinner, and no error,
    // although no state has arrived yet.
    expect(screen.getByRole('progressbar', { name: 'Yükleniyor' })).toBeInTheDocument();
    expect(screen.queryByText('Hata')).toBeNull();
    expect(await screen.findByText('Yaklaşan Tedavi Bulunmamaktadır')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('list one row per plan in the server’s order, with each patient’s photo asked for', async () => {
    // The third plan repeats a patient and has no text: it must still give its own row, with an
    // empty string, and its own photo request.
    await open({
      plans: json([plan(100202, 'MEHMET KAYA - Dahiliye'), plan(100201, 'AYŞE YILMAZ - Dahiliye'), plan(100202)]),
    });
    await waitFor(() => expect(texts()).toEqual(['MEHMET KAYA - Dahiliye', 'AYŞE YILMAZ - Dahiliye', '']));
    // A separate wait, because photos are asked for only once the rows have been drawn.
    await waitFor(() =>
      expect(sent.filter((r) => r.url.includes('/Patient/Photo')).map((r) => r.url.slice(TEST_SERVER.length))).toEqual([
        '/vel/api/v1/Patient/Photo?identityId=100202',
        '/vel/api/v1/Patient/Photo?identityId=100201',
        '/vel/api/v1/Patient/Photo?identityId=100202',
      ]),
    );
    const photo = sent.find((r) => r.url.includes('/Patient/Photo'));
    expect(photo?.headers.authorization).toBe('Bearer tok-1');
  });

  it.each([
    ['a failed request', { status: 500, statusText: 'Internal Server Error' }],
    ['a reply that is not a list', { body: '{}' }],
  ])('say only "Hata" after %s', async (_, plans) => {
    await open({ plans });
    expect(await screen.findByText('Hata')).toHaveAttribute('role', 'alert');
    // The server's own status text must not reach the user.
    expect(screen.queryByText('Internal Server Error')).toBeNull();
  });

  it('open the menu of the patient whose identity number is the plan’s, not merely the first one found', async () => {
    // 7002 is also another patient's admission number, whom the free-text search finds first.
    await open({
      plans: json([plan(7002, 'SEVGİ TAN - Nöroloji')]),
      found: { '7002': [patient('MEHMET KAYA', 100202, 7002), patient('SEVGİ TAN', 7002, 7120)] },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'SEVGİ TAN - Nöroloji' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(searchKeys()).toEqual(['7002']);
    // The exact list also proves that no "not found" message followed the loading notice.
    expect(toasts()).toEqual(['Hasta yükleniyor, lütfen bekleyin...']);
    const [menu] = push.mock.calls[0] ?? [];
    expect(menu).toMatch(/^\/patients\/menu\?nav=/);
    // The pushed address is relative, so URL needs a base before the arguments can be read from
    // its query.
    expect(NavigatorHelper.argsOf(new URL(menu ?? '', TEST_SERVER).search)).toMatchObject({
      patient: { adiSoyadi: 'SEVGİ TAN', kimlikNo: 7002 },
      icuButtonsEnabled: true,
    });
  });

  it('say "Hasta Bulunamadı!" when the search finds nobody with that identity number', async () => {
    await open({
      plans: json([plan(100201, 'AYŞE YILMAZ')]),
      found: { '100201': [patient('MEHMET KAYA', 100202, 100201)] },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'AYŞE YILMAZ' }));
    // The loading notice comes first and stays in the record, so the message is looked for among
    // the toasts, not as the only one.
    await waitFor(() => expect(toasts()).toContain('Hasta Bulunamadı!'));
    expect(push).not.toHaveBeenCalled();
  });

  it('ask nothing for a plan without a patient, and say so', async () => {
    await open({ plans: json([plan(undefined, 'Hasta bilgisi yok')]) });
    await userEvent.click(await screen.findByRole('button', { name: 'Hasta bilgisi yok' }));
    // An exact match, because without a search there is no loading notice before this message.
    await waitFor(() => expect(toasts()).toEqual(['Hasta Bulunamadı!']));
    expect(searchKeys()).toEqual([]);
    expect(sent.filter((r) => r.url.includes('/Patient/Photo'))).toEqual([]);
  });

  it('say "Hata" when the search fails and keep the list', async () => {
    await open({ plans: json([plan(100201, 'AYŞE YILMAZ')]), searchFails: true });
    await userEvent.click(await screen.findByRole('button', { name: 'AYŞE YILMAZ' }));
    await waitFor(() => expect(toasts()).toContain('Hata'));
    // A failed search is reported by toast alone; the loaded plans have their own state and stay
    // on screen.
    expect(screen.getByRole('button', { name: 'AYŞE YILMAZ' })).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
  });

  it('open each tapped plan’s own patient when two searches are under way', async () => {
    await open({
      plans: json([plan(100201, 'AYŞE YILMAZ'), plan(100202, 'MEHMET KAYA')]),
      found: { '100201': [patient('AYŞE YILMAZ', 100201, 1)], '100202': [patient('MEHMET KAYA', 100202, 2)] },
    });
    // The second tap does not wait for the first menu, so the waiting ids may be 100201 and 100202
    // together; each result must be matched with its own id.
    await userEvent.click(await screen.findByRole('button', { name: 'AYŞE YILMAZ' }));
    await userEvent.click(screen.getByRole('button', { name: 'MEHMET KAYA' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    const opened = push.mock.calls.map(
      ([address]) =>
        (NavigatorHelper.argsOf(new URL(address, TEST_SERVER).search) as { patient: { adiSoyadi: string } }).patient
          .adiSoyadi,
    );
    expect(opened).toEqual(['AYŞE YILMAZ', 'MEHMET KAYA']);
  });
});
