/*
 * Tests the ICD-10 search at two levels. The first group calls getRequestedDataCode directly
 * against a fake server and checks the request, the entries read and the failures. The second
 * passes the same function to LatestSearch under fake timers, with replies held back until a test
 * releases them, to check the delay, the minimum length and which of two overlapping searches
 * wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomHttp } from '../../core/http/custom-http';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import {
  LatestSearch,
  LatestSearchErrorState,
  LatestSearchLoadedState,
  SEARCH_DELAY_MS,
  SearchTextEvent,
  type LatestSearchState,
} from '../../core/search/latest-search';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import { catalogueText, type ConstantsModel } from './diagnosis.records';
import { getRequestedDataCode } from './icd-catalogue.calls';

const BASE = 'https://his.example.test';
const SEARCH = `${BASE}/Quorvanta/api/v1/Constants/icd?key=`;

const I10 = { id: 46, code: 'I10', name: 'Esansiyel hipertansiyon' };
const I15 = { id: 50, code: 'I15.9', name: 'Sekonder hipertansiyon, tanımlanmamış' };
const E11 = { id: 45, code: 'E11.9', name: 'Tip 2 diabetes mellitus' };

// Gives each test a server address and a token; the test without an address replaces this setup
// with its own.
beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

describe('the ICD-10 catalogue search', () => {
  // An unescaped ampersand would end the value early, so the server would search for "a b" and see
  // a second key parameter. Turkish letters go out as percent-encoded UTF-8 bytes, such as %C4%B0
  // for "İ".
  it.each([
    ['a plain key', 'hip', `${SEARCH}hip`],
    ['a blank and an ampersand, as one query value', 'a b&key=c', `${SEARCH}a%20b%26key%3Dc`],
    ['Turkish letters', 'İdrar şğü', `${SEARCH}%C4%B0drar%20%C5%9F%C4%9F%C3%BC`],
  ])('sends %s as GET with the bearer token', async (_, key, url) => {
    const { sent } = fakeServer({ body: '[]' });
    await getRequestedDataCode(key);
    expect(sent.map((r) => [r.method, r.url, r.headers.authorization, r.body])).toEqual([
      ['GET', url, 'Bearer tok-1', undefined],
    ]);
  });

  it.each<[string, string, ConstantsModel[]]>([
    ['no entries for an empty array', '[]', []],
    ['the entries in the reply’s order', JSON.stringify([I15, I10]), [I15, I10]],
    ['an entry without its code', '[{"id":46,"name":"Esansiyel hipertansiyon"}]', [{ id: 46, name: I10.name }]],
  ])('reads %s', async (_, body, entries) => {
    fakeServer({ body });
    expect(await getRequestedDataCode('hip')).toEqual(entries);
  });

  it.each<[string, () => void, (error: unknown) => void]>([
    [
      'a refused request, as the reply',
      () => fakeServer({ status: 500, body: '' }),
      (error) => expect(error).toMatchObject({ status: 500 }),
    ],
    [
      'a reply that is not a list',
      () => fakeServer({ body: '{"id":46}' }),
      (error) => expect(error).toBeInstanceOf(RecordError),
    ],
    [
      'an entry of the wrong kind',
      () => fakeServer({ body: '[{"id":"46"}]' }),
      (error) => expect(error).toBeInstanceOf(RecordError),
    ],
  ])('fails on %s', async (_, serve, check) => {
    serve();
    const error = await failure(() => getRequestedDataCode('hip'));
    check(error);
    // Narrows the error to the refused request, the one case whose reply carries a URL to compare.
    if (error instanceof HttpReply) expect(error.url).toBe(`${SEARCH}hip`);
  });

  // The empty list of sent requests shows that the missing address is noticed before anything goes
  // out.
  it('fails without a server address and sends nothing', async () => {
    await testDevice({}, { secrets: { TOKEN: 'tok-1' } });
    const { sent } = fakeServer({ body: '[]' });
    expect(await failure(() => getRequestedDataCode('hip'))).toMatchObject({ name: 'ConfigurationError' });
    expect(sent).toEqual([]);
  });
});

/** A catalogue whose replies the test releases by key, in any order. */
function slowCatalogue() {
  // Holds the resolver of each request under its search key. A second search for the same key
  // replaces the first resolver, so a test must use distinct keys for overlapping searches.
  const pending = new Map<string, (reply: Response) => void>();
  const keys: string[] = [];
  CustomHttp.setFetch((url) => {
    const key = new URL(url).searchParams.get('key') ?? '';
    keys.push(key);
    // The promise stays open until answer resolves it, which lets a test choose the order of the
    // replies.
    return new Promise<Response>((resolve) => pending.set(key, resolve));
  });
  const answer = async (key: string, status: number, body: unknown) => {
    const reply = pending.get(key);
    if (reply === undefined) throw new Error(`no search for ${key}`);
    reply(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));
    // Advancing by zero lets the pending promise callbacks run, so the search has taken in the
    // reply before the test looks at its state.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { keys, answer };
}

/** What the form's field would offer after each state: the texts of the entries, or the failure. */
function offers(search: LatestSearch<ConstantsModel>): Array<readonly string[] | string> {
  // Other states are skipped, so the array lists only outcomes, in the order they came. Call this
  // before typing so that none is missed.
  const shown: Array<readonly string[] | string> = [];
  search.subscribe((state: LatestSearchState) => {
    if (state instanceof LatestSearchLoadedState)
      shown.push((state.found as readonly ConstantsModel[]).map((entry) => catalogueText(entry) ?? ''));
    if (state instanceof LatestSearchErrorState) shown.push(state.errorMessage);
  });
  return shown;
}

describe('the catalogue search as the diagnosis form sends it', () => {
  // Runs after the file's outer setup, which therefore still works on real timers.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const type = (search: LatestSearch<ConstantsModel>, text: string) => void search.add(new SearchTextEvent(text));
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  // Waits twice the delay after each short text, so a request that was merely late would also show
  // up in the keys.
  it('sends nothing for one or two characters and keeps offering the previous entries', async () => {
    const catalogue = slowCatalogue();
    const search = new LatestSearch(getRequestedDataCode);
    const shown = offers(search);
    type(search, 'e11');
    await wait(SEARCH_DELAY_MS);
    await catalogue.answer('e11', 200, [E11]);
    type(search, 'e1');
    await wait(SEARCH_DELAY_MS * 2);
    type(search, 'e');
    await wait(SEARCH_DELAY_MS * 2);
    expect(catalogue.keys).toEqual(['e11']);
    expect(shown).toEqual([['E11.9-Tip 2 diabetes mellitus']]);
    expect(search.state).toBeInstanceOf(LatestSearchLoadedState);
  });

  it('sends one request a second after the third character', async () => {
    const catalogue = slowCatalogue();
    const search = new LatestSearch(getRequestedDataCode);
    type(search, 'h');
    type(search, 'hi');
    type(search, 'hip');
    // Stops one millisecond short of the delay to prove that nothing goes out early; the next
    // millisecond then sends a single request for the last text.
    await wait(SEARCH_DELAY_MS - 1);
    expect(catalogue.keys).toEqual([]);
    await wait(1);
    expect(catalogue.keys).toEqual(['hip']);
  });

  // When "hipe" is typed, the request for "hip" is already out and unanswered, so both are
  // pending. Whichever reply lands first, the one for "hip" must leave no trace.
  it.each([
    ['the earlier reply first', ['hip', 'hipe']],
    ['the later reply first', ['hipe', 'hip']],
  ])('offers the later text’s entries when two searches overlap, %s', async (_, order) => {
    const catalogue = slowCatalogue();
    const search = new LatestSearch(getRequestedDataCode);
    const shown = offers(search);
    type(search, 'hip');
    await wait(SEARCH_DELAY_MS);
    type(search, 'hipe');
    await wait(SEARCH_DELAY_MS);
    expect(catalogue.keys).toEqual(['hip', 'hipe']);
    // The reply for "hip" carries E11 as a third entry, so its list can be told from the one
    // expected for "hipe".
    const replies: Record<string, unknown[]> = { hip: [I10, I15, E11], hipe: [I10, I15] };
    for (const key of order) await catalogue.answer(key, 200, replies[key]);
    expect(shown).toEqual([['I10-Esansiyel hipertansiyon', 'I15.9-Sekonder hipertansiyon, tanımlanmamış']]);
  });

  it('ends a failed search in its message, not in an empty offer', async () => {
    const catalogue = slowCatalogue();
    const search = new LatestSearch(getRequestedDataCode);
    const shown = offers(search);
    type(search, 'hip');
    await wait(SEARCH_DELAY_MS);
    await catalogue.answer('hip', 500, '');
    // One message and no list: an empty array here would look like a search that found nothing.
    expect(shown).toEqual(['Sunucu bir hata verdi (500).']);
  });
});
