/*
 * Drives the whole assessment screen against a faked server that answers by address and method and
 * records each request, so that the tests can compare what was written. A test calls `show` first:
 * it sets up the replies, renders the screen, fires the enter event and fills the shared `shown`,
 * while `toast` is spied anew before each test. The groups cover leaving with and without edits,
 * the problems tab, and saving, including double taps, refusals and the reload that follows a
 * success.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { stringifyJson } from '../../core/records/json';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { AdmissionRoute } from '../routes';
import type { AssessmentPageProps } from './assessment-pages';
import { TanilamaModel } from './diagnostic.records';
import { PatientDiagnostic } from './patient-diagnostic.screen';

// The first tab gets a page of a text and a choice, as the tab fields are built.
vi.mock('./assessment-pages', async () => {
  // A mock factory is lifted above the file's imports, so it loads the fields itself instead of
  // using imported names.
  const { CustomTextField } = await import('./fields/custom-text-field');
  const { BuildSelect } = await import('./fields/build-select');
  const MOUTH = [
    { display: 'Sorun Yok', value: 0 },
    { display: 'Aft', value: 1 },
  ];
  function FirstPage({ model, onEdit }: AssessmentPageProps) {
    return (
      <div>
        <CustomTextField
          label="Alerjileri"
          value={model.alerjileri ?? ''}
          onChanged={(alerjileri) => onEdit({ alerjileri })}
        />
        <BuildSelect
          options={MOUTH}
          label="Ağız ve Dil"
          value={model.agizDil}
          onChanged={(agizDil) => onEdit({ agizDil })}
        />
      </div>
    );
  }
  // Tab "3" is drawn by the screen itself, not from this table; the tabs without an entry show an
  // empty panel.
  return { ASSESSMENT_PAGES: { 0: FirstPage } };
});

const BASE = 'https://his.example.test';
const P = `${BASE}/vel/api/v1/Patient`;
const AYSE = { onKayitId: 7001, kimlikNo: 100201, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;
const WARNING = /Kaydedilmemiş bilgileriniz varsa silinecektir/;

/** The stored form, as written by another admission's device (its `onkayitId` not yet set). */
const FORM = stringifyJson(TanilamaModel.toJson({ id: 8801, alerjileri: 'Polen', agizDil: 1, sarilik: 0 }));
/** Ticked with "Var", not ticked, ticked with "Yok", and one outside the tab. */
const PROBLEMS =
  '[{"tanim":"Yatağa Bağımlılık","sec":1,"htfTanilaId":8801,"sorunTanimId":1,"deger":1},' +
  '{"tanim":"Kendine Yetememe","sec":0,"htfTanilaId":8801,"sorunTanimId":3,"deger":null},' +
  '{"tanim":"Kontraktur","sec":1,"htfTanilaId":8801,"sorunTanimId":5,"deger":2},' +
  '{"tanim":"Diğer","sec":1,"htfTanilaId":8801,"sorunTanimId":35,"deger":0}]';
/**
 * Serves for reads and saves alike; its title is the message the tests expect on screen or in the
 * toast.
 */
const REFUSED: FakeReply = { status: 400, body: '{"title":"Form kaydedilemedi.","status":400}' };

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

// The two history entries put a menu page beneath the form, so there is somewhere to go back to.
beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  window.history.pushState({ page: 'menu' }, '', '/patient-menu');
  window.history.pushState({ page: 'form' }, '', AdmissionRoute.patientDiagnostic.path);
});
// Some tests end with the warning answered, others may stop early; an open modal would otherwise
// stay in the document for the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

interface Server {
  /** The form's replies in turn, the last again. */
  readonly form?: ReadonlyArray<FakeReply | Error>;
  /** The replies to the two saves in turn, the last again. */
  readonly saveForm?: readonly FakeReply[];
  readonly saveList?: readonly FakeReply[];
}

/**
 * Takes replies off the front until one is left, then repeats that one: [REFUSED, ok] gives
 * REFUSED, ok, ok and so on. An empty queue gives undefined. The comma in the type parameter keeps
 * it from being read as a JSX tag.
 */
const next = <T,>(queue: T[]): T | undefined => (queue.length > 1 ? queue.shift() : queue[0]);

/** A server that keeps the list it is sent and lists it on the next read. */
function show({ form = [{ body: FORM }], saveForm = [{ body: 'true' }], saveList = [{ body: 'true' }] }: Server = {}) {
  // Copied because `next` removes entries, and the arrays may belong to a table row of the tests.
  const forms = [...form];
  const formSaves = [...saveForm];
  const listSaves = [...saveList];
  let list = PROBLEMS;
  const { sent } = routedServer((url, method) => {
    if (url === `${P}/Tanilama?okId=7001`) return next(forms);
    if (url === `${P}/TanilamaSorunlar?htfId=8801`) return { body: list };
    if (url === `${P}/Anamnez?okSirano=7001`) return { body: '{"okSirano":7001,"kayitTarihi":"2025-03-01T09:00:00"}' };
    // The sent form is not kept: a later read answers with the next queued form, so after a save
    // the typed text is not expected back.
    if (url === `${P}/UpdateHtfTanilama` && method === 'POST') return next(formSaves);
    if (url === `${P}/UpdateHtfSorunlar` && method === 'POST') {
      const reply = next(listSaves);
      // A reply without a status counts as accepted, and just then the sent list becomes the
      // stored one; a 400 leaves the old list. The last recorded request is this very one, which
      // relies on recording coming before this handler.
      if (reply?.status === undefined) list = sent.at(-1)?.body ?? list;
      return reply;
    }
    return undefined;
  });
  shown = renderRoute(AdmissionRoute.patientDiagnostic, PatientDiagnostic, { patient: AYSE });
  shown.lifeCycle.ionViewDidEnter();
  return sent;
}

/**
 * Matches by prefix, so 'Tanilama?' needs its question mark; without it the reads of
 * TanilamaSorunlar would be counted too.
 */
const calls = (sent: readonly SentRequest[], name: string) => sent.filter(({ url }) => url.startsWith(`${P}/${name}`));
/**
 * Gives each write as its name after the base path and its raw body text, in the order sent.
 */
const writes = (sent: readonly SentRequest[]) =>
  sent.filter(({ method }) => method !== 'GET').map(({ url, body }) => [url.slice(P.length + 1), body]);

const tab = (label: string) => screen.getByRole('tab', { name: label });
const saveButton = () => screen.getByRole('button', { name: 'Kaydet' });
const tick = (problem: string) => screen.getByRole('checkbox', { name: problem });
const answers = (problem: string) => screen.getByRole('radiogroup', { name: problem });
/**
 * Looked up inside the problem's own group, since the same answer texts appear under each ticked
 * problem.
 */
const answer = (problem: string, text: string) => within(answers(problem)).getByRole('radio', { name: text });
const allergies = () => screen.getByRole('textbox', { name: 'Alerjileri' });
const mouth = () => screen.getByRole('combobox', { name: 'Ağız ve Dil' });

/** Waits for the form, then shows tab "3". */
async function openProblems(): Promise<void> {
  // This text field is on the first tab, so the helper has to be called while that tab is shown.
  await screen.findByRole('textbox', { name: 'Alerjileri' });
  await userEvent.click(tab('3'));
}

async function onProblems(edit: () => Promise<void>): Promise<void> {
  await openProblems();
  await edit();
}

/** The nurse's edits on tab "3": "Kontraktur" answered "Olası", "Kendine Yetememe" ticked. */
async function editProblems(): Promise<void> {
  // In the list this turns "Kontraktur" from 2 to 0, and "Kendine Yetememe" from `sec` 0 to 1 with
  // no answer yet.
  await openProblems();
  await userEvent.click(answer('Kontraktur', 'Olası'));
  await userEvent.click(tick('Kendine Yetememe'));
}

describe('leaving the assessment', () => {
  it.each<[string, (() => Promise<void>) | undefined]>([
    ['leaves at once while untouched, also after changing tabs', () => openProblems()],
    ['asks after a typed text', () => userEvent.type(allergies(), ', toz')],
    ['asks after a choice', () => userEvent.selectOptions(mouth(), 'Sorun Yok')],
    ['asks after a tick', () => onProblems(() => userEvent.click(tick('Kendine Yetememe')))],
    ['asks after a cleared tick', () => onProblems(() => userEvent.click(tick('Yatağa Bağımlılık')))],
    ['asks after an answer', () => onProblems(() => userEvent.click(answer('Kontraktur', 'Var')))],
  ])('%s', async (name, touch) => {
    show();
    await screen.findByRole('textbox', { name: 'Alerjileri' });
    await touch?.();
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    // The row's name picks the expectation, so a row that should leave without a question must
    // start with "leaves".
    if (name.startsWith('leaves')) {
      expect(shown.poppedBack).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(WARNING)).not.toBeInTheDocument();
      return;
    }
    expect(await screen.findByText(WARNING)).toBeInTheDocument();
    expect(shown.poppedBack).not.toHaveBeenCalled();
    // Declining must close the question and still not go back.
    await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(shown.poppedBack).not.toHaveBeenCalled();
  });

  it('keeps every edit on screen when the nurse stays', async () => {
    const sent = show();
    await screen.findByRole('textbox', { name: 'Alerjileri' });
    await userEvent.type(allergies(), ', toz');
    await editProblems();
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(answer('Kontraktur', 'Olası')).toBeChecked();
    expect(tick('Kendine Yetememe')).toBeChecked();
    // The first tab's fields were taken down when tab "3" opened, so finding the text again shows
    // that the edits live in the screen and not in the fields.
    await userEvent.click(tab('1'));
    expect(allergies()).toHaveValue('Polen, toz');
    expect(writes(sent)).toEqual([]);
  });

  it('leaves at once from a load that failed twice, its message shown', async () => {
    // One queued refusal is repeated for each read, so the second attempt fails as well.
    show({ form: [REFUSED] });
    expect(await screen.findByRole('alert')).toHaveTextContent('Form kaydedilemedi.');
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(shown.poppedBack).toHaveBeenCalledTimes(1);
  });
});

describe('the problems tab', () => {
  it('shows each problem ticked as listed, with its answer, and the answers only under a tick', async () => {
    show();
    await openProblems();
    expect(tick('Yatağa Bağımlılık')).toBeChecked();
    expect(answer('Yatağa Bağımlılık', 'Var')).toBeChecked();
    expect(tick('Kendine Yetememe')).not.toBeChecked();
    expect(screen.queryByRole('radiogroup', { name: 'Kendine Yetememe' })).toBeNull();
    // The stored answer is 2, which stands for "Yok"; 1 is "Var" and 0 is "Olası".
    expect(answer('Kontraktur', 'Yok')).toBeChecked();
    // Listed without an entry: shown, not ticked.
    expect(tick('Kanama')).not.toBeChecked();
    // The count comes from the fixed set of problems, not from the four stored entries; the stored
    // id 35 gets no box.
    expect(screen.getAllByRole('checkbox')).toHaveLength(17);
  });
});

describe('saving the assessment', () => {
  it.each([
    ['while the first load runs', () => Promise.resolve()],
    ['after the load failed twice', () => screen.findByRole('alert').then(() => undefined)],
  ])('sends nothing %s', async (_, settle) => {
    const sent = show({ form: [REFUSED] });
    await settle();
    act(() => saveButton().click());
    expect(saveButton()).toBeDisabled();
    // Waiting for both reads gives a wrongly sent write time to show up before the next check.
    await waitFor(() => expect(calls(sent, 'Tanilama?')).toHaveLength(2));
    expect(writes(sent)).toEqual([]);
  });

  it('stores the form and the list once for two taps, says “Başarılı” and reloads once on the same tab', async () => {
    const sent = show();
    await screen.findByRole('textbox', { name: 'Alerjileri' });
    await userEvent.clear(allergies());
    await userEvent.type(allergies(), 'Yok');
    await editProblems();
    // Both taps fall in one act call, before a redraw can disable the button, so it is the latch
    // that has to hold back the second.
    act(() => {
      saveButton().click();
      saveButton().click();
    });
    expect(saveButton()).toBeDisabled();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Başarılı'));
    // The second anamnesis read marks the reload; waiting for the group then makes sure the form
    // is drawn again in place of the spinner.
    await waitFor(() => expect(calls(sent, 'Anamnez')).toHaveLength(2));
    await screen.findByRole('group', { name: 'Hastanın Mevcut ve Olası Sorunları' });

    // The keys of the other tabs as loaded, the admission's id set; never the anamnesis.
    const loaded = JSON.parse(FORM) as Record<string, unknown>;
    // The rest element catches a third write, which a second save or a stray request would cause.
    const [formWrite, listWrite, ...more] = writes(sent);
    expect([formWrite?.[0], listWrite?.[0], more]).toEqual(['UpdateHtfTanilama', 'UpdateHtfSorunlar', []]);
    expect(JSON.parse(formWrite?.[1] ?? 'null')).toEqual({ ...loaded, alerjileri: 'Yok', onkayitId: 7001 });
    // The whole list is sent, including the untouched entries and id 35, which the tab does not
    // show. A problem ticked but not answered goes out with null.
    expect(JSON.parse(listWrite?.[1] ?? 'null')).toEqual([
      { tanim: 'Yatağa Bağımlılık', sec: 1, htfTanilaId: 8801, sorunTanimId: 1, deger: 1 },
      { tanim: 'Kendine Yetememe', sec: 1, htfTanilaId: 8801, sorunTanimId: 3, deger: null },
      { tanim: 'Kontraktur', sec: 1, htfTanilaId: 8801, sorunTanimId: 5, deger: 0 },
      { tanim: 'Diğer', sec: 1, htfTanilaId: 8801, sorunTanimId: 35, deger: 0 },
    ]);
    // One opening load and one reload: each of the three reads happens twice, no more.
    expect(['Tanilama?', 'TanilamaSorunlar', 'Anamnez'].map((name) => calls(sent, name).length)).toEqual([2, 2, 2]);

    // Reloaded from the server, still on tab "3"; a later leave still asks.
    expect(tab('3')).toHaveAttribute('aria-selected', 'true');
    // The server hands back the list it accepted, so these values come from the reload.
    expect(answer('Kontraktur', 'Olası')).toBeChecked();
    expect(tick('Kendine Yetememe')).toBeChecked();
    expect(saveButton()).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByText(WARNING)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });

  // The last number is how many writes have gone out when the failure shows: a refused form stops
  // the save before the list (1), while a refused list comes after the form (2).
  it.each<[string, Server, number]>([
    ['the form', { saveForm: [REFUSED, { body: 'true' }] }, 1],
    ['the list', { saveList: [REFUSED, { body: 'true' }] }, 2],
  ])(
    'keeps the tab and its values when %s is refused, toasts the message, and sends the same records again',
    async (_, server, sentByFailure) => {
      const sent = show(server);
      await editProblems();
      await userEvent.click(saveButton());
      // Exactly one toast also rules out a success message after the refused save.
      await waitFor(() =>
        expect(toast).toHaveBeenCalledExactlyOnceWith('Form kaydedilemedi.', { long: true, danger: true }),
      );
      await waitFor(() => expect(saveButton()).toBeEnabled());
      const failed = writes(sent);
      expect(failed).toHaveLength(sentByFailure);
      expect(tab('3')).toHaveAttribute('aria-selected', 'true');
      expect(answer('Kontraktur', 'Olası')).toBeChecked();
      expect(tick('Kendine Yetememe')).toBeChecked();
      // A failed save must not reload, since a reload would replace the nurse's edits.
      expect(calls(sent, 'Tanilama?')).toHaveLength(1);

      await userEvent.click(saveButton());
      await waitFor(() => expect(toast).toHaveBeenLastCalledWith('Başarılı'));
      // Cuts off the first attempt; the retry starts again with the form, even if that part had
      // been accepted before.
      const again = writes(sent).slice(sentByFailure);
      expect(again.map(([name]) => name)).toEqual(['UpdateHtfTanilama', 'UpdateHtfSorunlar']);
      // Bodies are compared as text, so the retry must repeat the failed records exactly; after a
      // refused form there is one to compare, after a refused list two.
      expect(again.slice(0, failed.length)).toEqual(failed);
      // Lets the reload get under way before the test ends.
      await waitFor(() => expect(calls(sent, 'Anamnez')).toHaveLength(2));
    },
  );
});
