/*
 * Drives the Glasgow list screen through a fake server and checks both what it shows and what it
 * asks for. Setup prepares the stored gateway address, the token and the translations before each
 * test. Then `show` queues the replies and renders the route, and the helpers read the cards,
 * count the list requests or send a pull. Replies are used in order, so a test's second reply is
 * what a reload brings.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reloadFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import type { PatientDto } from '../../patients';
import { ScoresRoute } from '../../scores';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import icuTr from '../translate/tr.json';
import { NormalGksListPage } from './normal-gks-list.screen';

const PATIENT = { onKayitId: 7005, yProtokolNo: 250005, adiSoyadi: 'HÜSEYİN ÖZTÜRK' } satisfies PatientDto;
const BASE = 'https://his.example.test';
/**
 * The path ends in the protocol number, score type 11 and 'Y', just as the screen's load event
 * passes them. It is compared as a whole, so a request with another value gets no list reply.
 */
const LIST = `${BASE}/Quorvanta/api/v1/Score/all/250005/11/Y`;

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });
const CHILD = {
  id: 51,
  scoreType: 11,
  score: 6,
  inData: '{"eyeRespone":2,"motorResponse":3,"verbalResponse":1,"isPediatric":true,"isLifeDanger":false}',
  outData: '{"warnings":[],"glasgowResult":6,"isPediatric":true}',
  date: '2025-03-08T10:45:00',
};

/**
 * Set by `show` and read by the test that inspects the pushed route.
 */
let shown: RouteRender;

beforeEach(async () => {
  await setUpScreens({
    stored: { GATEWAY_URL: BASE },
    options: { secrets: { TOKEN: 'tok-1' } },
    tables: { tr: icuTr },
  });
});
// Restores the mocks and unbinds the navigator, so neither carries over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

/** The list, its calls answered with `replies` in turn (the last again). */
function show(replies: readonly FakeReply[], patient: PatientDto = PATIENT): SentRequest[] {
  // A copy, because shift would otherwise empty the caller's array.
  const queue = [...replies];
  const { sent } = routedServer((url) => {
    // The photo is answered apart from the queue, so it cannot use up a reply meant for the list.
    if (url.includes('/Patient/Photo')) return { status: 404 };
    // The last reply stays in the queue: with two replies the first request takes one, and all
    // later ones get the second.
    if (url === LIST) return queue.length > 1 ? queue.shift() : queue[0];
    return undefined;
  });
  shown = renderRoute(ScoresRoute.gksList, NormalGksListPage, { patient });
  return sent;
}

const asked = (sent: readonly SentRequest[]) => sent.filter(({ url }) => url === LIST).map(({ method }) => method);
/**
 * Waits for the list itself but not for rows, so an empty list gives [] instead of failing. Each
 * card becomes the array of its line texts, which makes the order of the lines part of the check.
 */
const cards = async () =>
  within(await screen.findByRole('list', { name: 'GKS Liste' }))
    .queryAllByRole('listitem')
    .map((item) => [...item.querySelectorAll('.vel-score-line')].map((line) => line.textContent));
/**
 * The event is built by hand and carries a `complete` function, because the screen's refresh
 * handler calls it.
 */
const pull = () =>
  fireEvent(
    document.querySelector('ion-refresher') as Element,
    new CustomEvent('ionRefresh', { detail: { complete: vi.fn() } }),
  );

describe('the Glasgow list', () => {
  it('asks for the patient’s Glasgow records once and shows each as stored, with no row action', async () => {
    const sent = show([json([CHILD])]);
    expect(await cards()).toEqual([
      ['Tarih: 08.03.2025  10:45', 'Türü: Pediatri Glaskow Skala', 'Gözler: 2', 'Motor: 3', 'Sözel: 1', 'Skor: 6'],
    ]);
    expect(asked(sent)).toEqual(['GET']);
    expect(screen.queryByRole('button', { name: /İşlemler/ })).toBeNull();
  });

  it('shows an empty reply as no rows, and a pull asks again', async () => {
    const sent = show([json([]), json([CHILD])]);
    expect(await cards()).toEqual([]);
    pull();
    // The empty list is already on the page, so the check has to be repeated until the second
    // reply has replaced it.
    await waitFor(async () => expect(await cards()).toHaveLength(1));
    expect(asked(sent)).toEqual(['GET', 'GET']);
  });

  it('shows a failed load’s own message, and a pull tries again', async () => {
    const sent = show([{ status: 500, body: '' }, json([CHILD])]);
    expect(await screen.findByRole('alert')).toHaveTextContent('Sunucu bir hata verdi (500).');
    expect(screen.queryByText('bulunamadı..')).toBeNull();
    pull();
    await waitFor(async () => expect(await cards()).toHaveLength(1));
    expect(asked(sent)).toEqual(['GET', 'GET']);
  });

  it('loads afresh when the form returns to it after a save', async () => {
    const sent = show([json([]), json([CHILD])]);
    expect(await cards()).toEqual([]);
    // Called directly in place of the form's return; it has to reach the load that the screen
    // registered under the same route.
    reloadFreshList(ScoresRoute.gksList, { patient: PATIENT });
    await waitFor(async () => expect(await cards()).toHaveLength(1));
    expect(asked(sent)).toEqual(['GET', 'GET']);
  });

  it('opens the Glasgow form for a new assessment, also after a failed load', async () => {
    show([{ status: 500, body: '' }]);
    await screen.findByRole('alert');
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    // The pushed value is a path without a host, so a base is needed to parse it. If nothing was
    // pushed, the empty fallback parses to the path "/" instead of throwing.
    const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
    expect({ path: url.pathname, args: NavigatorHelper.argsOf(url.search) }).toEqual({
      path: ScoresRoute.glasgowForm.path,
      args: { patient: PATIENT },
    });
  });

  it('for a patient without an inpatient protocol number, says so and asks nothing', async () => {
    // A reply is queued all the same, so the empty request list below shows that the screen never
    // asked.
    const sent = show([json([CHILD])], { ...PATIENT, yProtokolNo: undefined });
    expect(await screen.findByRole('alert')).toHaveTextContent('Hastanın yatış protokol numarası bulunamadı');
    expect(asked(sent)).toEqual([]);
  });
});
