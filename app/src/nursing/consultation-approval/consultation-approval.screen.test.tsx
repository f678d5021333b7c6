/*
 * Drives the approval screen as a user would, over a faked HTTP transport, and checks the text
 * shown, the requests sent and the answer its opener receives. A test first calls serveApproval,
 * which installs the fake and returns a growing log of requests, then open, which goes through the
 * route and renders the address it produced. The order matters, because an EHU consultation asks
 * for its drugs soon after opening. The variables toast, shown and result are shared by the tests
 * and replaced by beforeEach or open. Date stands still at the opening moment; tests that step
 * through seconds also fake setTimeout and must then wait with until.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ConsultationResDto, ConsultationsRoute } from '../../consultations';
import { CustomHttp, type FetchLike } from '../../core/http/custom-http';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { parseJson } from '../../core/records/json';
import { Toast } from '../../core/toast/toast';
import { routedServer, type FakeReply } from '../../test/fixtures';
import { renderAt, setUpScreens, type RouteRender } from '../../test/render-route';
import { ConsultationApproval } from './consultation-approval.screen';

/**
 * Stored as GATEWAY_URL before each test, so the addresses the screen asks for begin with it and
 * can be compared whole with the constants below.
 */
const BASE = 'https://his.example.test';
const CONSULTATION = `${BASE}/vel/api/v1/Consultation`;
const ACCEPT = `${CONSULTATION}/accept`;
const DRUGS = `${CONSULTATION}/ehu/42`;
/**
 * The hours travel in the query, not in a body, so comparing addresses is enough to check both row
 * and value: hoursUrl(16, 12) ends in ehuId=16&approvalTime=12.
 */
const hoursUrl = (drug: number, hours: number) =>
  `${CONSULTATION}/ehu/approvaltime?ehuId=${drug}&approvalTime=${hours}`;
/**
 * Equal to ON_SITE's konsulteEdilenDr, hence 345 appears in both konsulteEdilenDoktor and
 * kullaniciDrKodu of the acceptance body.
 */
const DOCTOR = 345;

/** An on-site consultation called on 10 March at 09:15, with findings already written. */
const ON_SITE = {
  id: 41,
  hastaAdi: 'Ayşe',
  soyadi: 'Yılmaz',
  istemSebebi: 'Göğüs ağrısı, EKG değişikliği',
  konsulteIstenenDr: 'Dr. Kaan Demir',
  konsulteTuru: 3,
  konsulteEdilenDr: 345,
  istenenOnkayitSirano: 90011,
  konsMuaBulgulari: 'Önceki bulgu',
  cagirmaTarihi: '2025-03-10T09:15:00',
  islemTarihi: '2025-03-01T08:00:00',
};
/** An EHU consultation, whose drugs are listed under its id 42. */
const EHU = { ...ON_SITE, id: 42, konsulteTuru: 2 };

/** Three drugs awaiting approval: one complete, one without a date or status, one without a name and with an unknown status. */
const THREE_DRUGS = JSON.stringify([
  { id: 15, islemTarihi: '2025-03-09T22:30:00', urunAdi: 'Meropenem 1 g', durumu: 9, konsulteId: 42 },
  { id: 16, urunAdi: 'Vankomisin 500 mg', durumu: null, konsulteId: 42 },
  { id: 17, islemTarihi: '2025-03-08T07:05:00', durumu: 14, konsulteId: 42 },
]);
const MEROPENEM = 'Onay Süresi : Meropenem 1 g';
const VANKOMISIN = 'Onay Süresi : Vankomisin 500 mg';
/**
 * The drug without urunAdi leaves nothing after the colon. A string given as a role's name must
 * match in full, so this one does not also find the two named fields.
 */
const UNNAMED = 'Onay Süresi :';

/**
 * Goes through JSON text and the app's own parser, so the consultation reaches the screen as it
 * would from a reply, with dates still to be read from strings.
 */
const consultationOf = (json: Record<string, unknown>) => ConsultationResDto.fromJson(parseJson(JSON.stringify(json)));

interface Server {
  /** Every request in the order it went out, whether answered yet or not. */
  readonly asked: Array<{ readonly method: string; readonly url: string; readonly body: string | undefined }>;
}

/**
 * The service answers by address; `hold` may keep a request's answer back until the promise it
 * gives settles.
 */
function serve(
  answer: (url: string, method: string) => FakeReply | undefined,
  hold?: (url: string) => Promise<void> | undefined,
): Server {
  // routedServer hands its fake to CustomHttp.setFetch, where the spy catches it. It is taken from
  // the recorded calls before the spy is removed, so that the fetch installed below can wrap it
  // with the log and the holding back.
  const installed = vi.spyOn(CustomHttp, 'setFetch');
  routedServer(answer);
  const fake = installed.mock.calls[0]?.[0] as FetchLike;
  installed.mockRestore();
  const asked: Server['asked'] = [];
  CustomHttp.setFetch(async (url, init) => {
    // A body sent as bytes is decoded to text, so tests can compare or parse the JSON whichever
    // form was sent; a request without a body stays undefined.
    const body = ArrayBuffer.isView(init.body)
      ? new TextDecoder().decode(init.body)
      : (init.body as string | undefined);
    // Logged before the wait on hold. Logged after it, a held request would be invisible until
    // released, and the tests that look at the screen in flight could not count it.
    asked.push({ method: init.method ?? 'GET', url, body });
    await hold?.(url);
    return fake(url, init);
  });
  return { asked };
}

/** The drugs' list, each approval time and the acceptance answered well unless said otherwise. */
function serveApproval(
  replies: {
    readonly drugs?: FakeReply;
    readonly hours?: (url: string) => FakeReply;
    readonly accept?: FakeReply;
  } = {},
  hold?: (url: string) => Promise<void> | undefined,
): Server {
  return serve((url, method) => {
    if (url === DRUGS && method === 'GET') return replies.drugs ?? { body: THREE_DRUGS };
    // The hours callback is asked anew for each request, so a test can make a row fail first and
    // succeed later by changing a variable the callback reads.
    if (url.startsWith(`${CONSULTATION}/ehu/approvaltime?`) && method === 'PUT')
      return replies.hours?.(url) ?? { body: '' };
    if (url === ACCEPT && method === 'POST') return replies.accept ?? { body: '' };
    return undefined;
  }, hold);
}

/**
 * The title is the text the tests then look for, be it in a toast, in a field's description or in
 * place of the drug list.
 */
const problem = (title: string): FakeReply => ({
  status: 400,
  body: JSON.stringify({ title, status: 400 }),
  contentType: 'application/problem+json; charset=utf-8',
});

/**
 * A spy that resolves at once and shows nothing; messages and options are read from its calls.
 */
let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;
/** What the opener gets back. */
let result: Promise<true | undefined>;

/** Opens the approval the way the list does, and shows it. */
function open(json: Record<string, unknown>): RouteRender {
  // The bound push only records the address. It has to be called before open returns, because
  // renderAt uses the recorded value straight away; the promise kept in result settles later, when
  // the screen goes.
  let address = '';
  NavigatorHelper.bind({ push: (path) => (address = path), navigateRoot: vi.fn(), goBack: vi.fn() });
  result = ConsultationsRoute.approval.open({ consultation: consultationOf(json), doctorId: DOCTOR });
  shown = renderAt(address, ConsultationApproval);
  shown.lifeCycle.ionViewDidEnter();
  return shown;
}

/**
 * Matches the idle and the saving label, so it can follow the button through a save. The approve
 * helper below knows only the idle label and therefore fails if pressed while a save is running.
 */
const approveButton = () => screen.getByRole('button', { name: /^(Onay Ver|Kaydediliyor\.\.)$/ });
const approve = () => userEvent.click(screen.getByRole('button', { name: 'Onay Ver' }));
const hoursField = (name: string) => screen.getByRole('textbox', { name });
const accepted = (server: Server) => server.asked.filter(({ url }) => url === ACCEPT);
/**
 * Reads the first acceptance only. With none sent it parses to null, and reading a field from that
 * throws, so callers wait for accepted to have an entry first.
 */
const acceptedBody = (server: Server) => JSON.parse(accepted(server)[0]?.body ?? 'null') as Record<string, unknown>;
const hoursSent = (server: Server) =>
  server.asked.filter(({ url }) => url.includes('/ehu/approvaltime')).map(({ url }) => url);
/**
 * Cuts each call down to its message and whether it was long; a missing option counts as false and
 * danger is dropped. A stored row gives ['Başarılı', false], the approval itself ['Başarılı',
 * true].
 */
const toasts = () => toast.mock.calls.map(([message, options]) => [message, options?.long === true]);
/**
 * The button is labelled by its caption and its value together, so its name goes on with the date
 * and only the beginning can be matched.
 */
const arrivalBox = () => screen.getByRole('button', { name: /^Gelme Tarihi/ });

/** A drug list shown with its rows' fields. */
const drugsShown = () => screen.findByRole('textbox', { name: MEROPENEM });

/** Types into a row's field and leaves it (Tab) or submits it (Enter). */
async function enterHours(name: string, text: string, how: 'blur' | 'enter' = 'blur'): Promise<void> {
  // The field is emptied first, so text replaces what was there; an empty text stops at the
  // clearing and then leaves the row blank. The blur runs inside act so that the state it changes
  // is rendered before the caller looks.
  await userEvent.clear(hoursField(name));
  if (text !== '') await userEvent.type(hoursField(name), text);
  if (how === 'enter') await userEvent.type(hoursField(name), '{Enter}');
  else act(() => hoursField(name).blur());
}

/** The wheel and calendar need layout, which jsdom has not: the user's choice arrives as the picker's change. */
async function turnPickerTo(presentation: 'date' | 'time', value: string): Promise<void> {
  // Throwing while the element is absent makes waitFor try again, and returning it gives the event
  // below a target that is not null.
  const picker = await waitFor(() => {
    const element = document.querySelector(`ion-datetime.datetime-presentation-${presentation}`);
    if (!element) throw new Error(`no ${presentation} picker open`);
    return element;
  });
  fireEvent(picker, new CustomEvent('ionChange', { detail: { value } }));
}

/** A value the user turns to and confirms; "keep" confirms the value shown, "cancel" closes with "İptal". */
type PickerAnswer = string;

/** Answers the open picker. */
async function answerPicker(presentation: 'date' | 'time', answer: PickerAnswer): Promise<void> {
  await waitFor(() =>
    expect(document.querySelector(`ion-datetime.datetime-presentation-${presentation}`)).not.toBeNull(),
  );
  if (answer !== 'keep' && answer !== 'cancel') await turnPickerTo(presentation, answer);
  // Values such as '2025-03-07' or '09:41' have already been turned to by now; "keep" presses the
  // same "Tamam" without a change event, which is how the tests tell confirming from choosing.
  await userEvent.click(await screen.findByRole('button', { name: answer === 'cancel' ? 'İptal' : 'Tamam' }));
  // Waits until this picker has gone, so the caller's next step does not act on one that is still
  // closing.
  await waitFor(() => expect(document.querySelector(`ion-datetime.datetime-presentation-${presentation}`)).toBeNull());
}

/**
 * Waits for `check` to pass under a faked `setTimeout`, which the usual waiting helpers rely on:
 * the replies and the states they bring arrive between real turns of the event loop.
 */
async function until(check: () => void): Promise<void> {
  // Checks first and waits afterwards, so a condition that already holds costs no turn.
  // setImmediate is in none of the faked sets and keeps running. After 501 turns the check's own
  // error is thrown, which says what was missing rather than just that time ran out.
  for (let turn = 0; ; turn += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (turn > 500) throw error;
    }
    await act(() => new Promise<void>((done) => setImmediate(done)));
  }
}

beforeEach(async () => {
  // Only Date is faked: user-event and waitFor rely on a working setTimeout. The faked clock does
  // not move by itself, so the opening moment can be compared to the millisecond however long a
  // test takes.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The screen opens at 14:06:20.512 on 10 March 2025.
  vi.setSystemTime(new Date(2025, 2, 10, 14, 6, 20, 512));
  // Ionic's calendar watches its own visibility.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(async () => {
  // Real timers come back first, because some tests end with setTimeout faked and the dismissals
  // awaited below could otherwise wait on a clock nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  NavigatorHelper.bind(undefined);
  // A modal left in the document would be found by the next test, whose queries search the whole
  // document for pickers and ion-modal elements.
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

describe('the approval form', () => {
  it('shows the consultation and sends the acceptance with every value entered', async () => {
    const server = serveApproval();
    open({ ...ON_SITE, konsMuaOzeti: null });
    expect(screen.getByRole('heading', { name: 'Konsültasyon Onay' })).toBeInTheDocument();
    expect(screen.getByText('Ayşe Yılmaz')).toBeInTheDocument();
    expect(screen.getByText('Göğüs ağrısı, EKG değişikliği')).toBeInTheDocument();
    expect(screen.getByText('Dr. Kaan Demir')).toBeInTheDocument();
    expect(arrivalBox()).toHaveTextContent('10.03.2025 14:06');
    // Not an EHU consultation: no drugs, and none asked for.
    expect(screen.queryByText('Onay bekleyen ilaçlar')).toBeNull();

    await userEvent.click(screen.getByRole('checkbox', { name: 'İcapçı olarak geldi' }));
    const findings = screen.getByRole('textbox', { name: 'Muayene Bulguları' });
    expect(findings).toHaveValue('Önceki bulgu');
    await userEvent.type(findings, ', ritim düzenli');
    await userEvent.type(screen.getByRole('textbox', { name: 'Muayene Özeti' }), 'Kardiyoloji takibi');
    await approve();

    await waitFor(() => expect(accepted(server)).toHaveLength(1));
    // Comparing the complete log also rules out requests for the drug list or for approval times.
    expect(server.asked.map(({ method, url }) => `${method} ${url}`)).toEqual([`POST ${ACCEPT}`]);
    // Compared as text, so the order of the keys counts too. The arrival keeps the 20.512 seconds
    // that the box, showing 14:06, leaves out, and the call time gains its milliseconds but no
    // zone. istenenOnkayitSirano goes out as konsulteEdilenOnKayit.
    expect(accepted(server)[0]?.body).toBe(
      '{"konsulteId":41,"icapciDoktor":true,"gelmeTarihi":"2025-03-10T14:06:20.512",' +
        '"cagirmaTarihi":"2025-03-10T09:15:00.000","konsulteTuru":3,"konsulteEdilenDoktor":345,' +
        '"muayeneBulgulari":"Önceki bulgu, ritim düzenli","muayeneOzeti":"Kardiyoloji takibi",' +
        '"cagriBitisTarihi":null,"kullaniciDrKodu":345,"konsulteEdilenOnKayit":90011,"onaySaat":0}',
    );
  });

  // An unreadable date and a missing one part ways: 'dün' goes out as null, while null goes out as
  // a fixed date. A trailing Z is kept, whereas the zoneless time in ON_SITE is sent without one.
  it.each([
    ['a call date sends it as it was read', { cagirmaTarihi: '2025-03-10T09:15:00Z' }, '2025-03-10T09:15:00.000Z'],
    ['a call date that did not read sends null', { cagirmaTarihi: 'dün' }, null],
    ['no call date sends the date held for a missing one', { cagirmaTarihi: null }, '1969-11-30T00:00:00.000Z'],
  ])('%s', async (_, call, sent) => {
    const server = serveApproval();
    open({ ...ON_SITE, ...call });
    await approve();
    await waitFor(() => expect(accepted(server)).toHaveLength(1));
    expect(acceptedBody(server).cagirmaTarihi).toBe(sent);
  });

  // The columns are the day answer, the time answer, the text in the box and the gelmeTarihi sent.
  // Changing the day drops the opening time, so 7 March alone means 00:00; choosing 10 March again
  // changes nothing and keeps 14:06:20.512. A confirmed time always counts, even unchanged, and
  // sets the seconds to 0: the box still reads 14:06, but 14:06:00.000 is sent.
  it.each<[string, PickerAnswer, PickerAnswer, string, string]>([
    [
      'only a day picked sends that day at midnight',
      '2025-03-07',
      'cancel',
      '07.03.2025 00:00',
      '2025-03-07T00:00:00.000',
    ],
    [
      'only a time picked sends the opening day at that time',
      'cancel',
      '09:41',
      '10.03.2025 09:41',
      '2025-03-10T09:41:00.000',
    ],
    ['the opening time confirmed is taken, seconds 0', 'cancel', 'keep', '10.03.2025 14:06', '2025-03-10T14:06:00.000'],
    ['a day and a time picked send both', '2025-03-07', '22:05', '07.03.2025 22:05', '2025-03-07T22:05:00.000'],
    [
      'the same day picked again keeps the opening moment',
      '2025-03-10',
      'cancel',
      '10.03.2025 14:06',
      '2025-03-10T14:06:20.512',
    ],
    [
      'both pickers cancelled keep the opening moment',
      'cancel',
      'cancel',
      '10.03.2025 14:06',
      '2025-03-10T14:06:20.512',
    ],
  ])('the arrival: %s', async (_, day, time, text, arrival) => {
    const server = serveApproval();
    open(ON_SITE);
    await userEvent.click(arrivalBox());
    await answerPicker('date', day);
    // The time picker follows the day picker even when that was cancelled, so both have to be
    // answered in every row.
    await answerPicker('time', time);
    expect(arrivalBox()).toHaveTextContent(text);
    await approve();
    await waitFor(() => expect(accepted(server)).toHaveLength(1));
    expect(acceptedBody(server).gelmeTarihi).toBe(arrival);
  });

  it('opens the time picker at the time the screen opened', async () => {
    serveApproval();
    open(ON_SITE);
    // The clock moves on after the screen has opened; a picker that read the current time would
    // show 15:30 instead of 14:06.
    vi.setSystemTime(new Date(2025, 2, 10, 15, 30));
    await userEvent.click(arrivalBox());
    await answerPicker('date', 'cancel');
    await waitFor(() => expect(document.querySelector('ion-datetime.datetime-presentation-time')).not.toBeNull());
    expect(document.querySelector('ion-datetime.datetime-presentation-time input')).toHaveValue('14:06');
    await answerPicker('time', 'cancel');
  });

  it('keeps every value after a refused acceptance, shows its reason, and sends again on the next press', async () => {
    // The resolver is carried out of the promise so the test decides when the reply arrives. Both
    // acceptances wait on the same promise, so the second one, sent after the release, is answered
    // without further delay.
    let release: () => void = () => undefined;
    const answer = new Promise<void>((done) => {
      release = done;
    });
    const server = serveApproval({ accept: problem('Konsültasyon zaten onaylanmış') }, (url) =>
      url === ACCEPT ? answer : undefined,
    );
    open(ON_SITE);
    await userEvent.click(screen.getByRole('checkbox', { name: 'İcapçı olarak geldi' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Muayene Özeti' }), 'Takip');
    await userEvent.click(arrivalBox());
    await answerPicker('date', 'cancel');
    await answerPicker('time', '09:41');
    await approve();

    // In flight: the body is the loading indicator and the button says it is saving.
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Muayene Özeti' })).toBeNull();
    expect(approveButton()).toHaveTextContent('Kaydediliyor..');
    expect(approveButton()).toBeDisabled();
    release();

    await waitFor(() => expect(approveButton()).toHaveTextContent('Onay Ver'));
    expect(approveButton()).toBeEnabled();
    expect(toasts()).toEqual([['Konsültasyon zaten onaylanmış', true]]);
    expect(screen.getByRole('checkbox', { name: 'İcapçı olarak geldi' })).toBeChecked();
    expect(screen.getByRole('textbox', { name: 'Muayene Özeti' })).toHaveValue('Takip');
    expect(screen.getByRole('textbox', { name: 'Muayene Bulguları' })).toHaveValue('Önceki bulgu');
    expect(arrivalBox()).toHaveTextContent('10.03.2025 09:41');

    await approve();
    await waitFor(() => expect(accepted(server)).toHaveLength(2));
    // Equal text for both requests shows that nothing was reset or stamped anew by the refusal,
    // the picked 09:41 included.
    expect(accepted(server)[1]?.body).toBe(accepted(server)[0]?.body);
    expect(acceptedBody(server)).toMatchObject({ icapciDoktor: true, muayeneOzeti: 'Takip' });
  });

  it('closes with true one second after the approval’s success toast', async () => {
    serveApproval();
    open(ON_SITE);
    // setTimeout is faked only once the screen is up. From here on user-event and waitFor would
    // wait on a stopped clock, hence fireEvent and until.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    fireEvent.click(approveButton());
    await until(() => expect(toasts()).toEqual([['Başarılı', true]]));
    // The toast and the closing timer are started in the same listener run, so the second is
    // already counting when the toast is seen: nothing at 999 ms, the close at 1000 ms.
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(shown.poppedBack).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shown.poppedBack).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBe(true);
  });

  it('does not close a screen already gone when the second is up', async () => {
    serveApproval();
    open(ON_SITE);
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    fireEvent.click(approveButton());
    await until(() => expect(toasts()).toEqual([['Başarılı', true]]));
    shown.unmount();
    // The state machines close one tick after the screen goes.
    act(() => {
      vi.advanceTimersByTime(0);
    });
    // A closing timer that outlived the screen would still be counted here. Advancing a full
    // second afterwards checks the same thing by its effect.
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(shown.poppedBack).not.toHaveBeenCalled();
    // The opener gets undefined although the acceptance went through: only the screen's own close
    // hands back true.
    await expect(result).resolves.toBeUndefined();
  });

  it('asks before going back with typed findings, and not without them', async () => {
    serveApproval();
    open(ON_SITE);
    // Plays Ionic's hardware back button: listeners register a handler with a priority while the
    // event is dispatched, which is synchronous, so the list is complete when sorted. Only the
    // handler with the highest priority runs.
    const pressBack = () => {
      const handlers: Array<{ priority: number; run: () => void }> = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
        }),
      );
      handlers.sort((a, b) => b.priority - a.priority)[0]?.run();
    };
    await userEvent.type(screen.getByRole('textbox', { name: 'Muayene Bulguları' }), '.');
    act(pressBack);
    // "Hayır" declines to leave, so the question closes and the screen must stay.
    await userEvent.click(await screen.findByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(shown.poppedBack).not.toHaveBeenCalled();
    shown.unmount();

    // A fresh screen without edits. The first was unmounted so that its back handler does not
    // register again, and open has replaced shown, so its poppedBack starts from no calls.
    open(ON_SITE);
    act(pressBack);
    expect(shown.poppedBack).toHaveBeenCalledTimes(1);
  });
});

describe('the drugs of an EHU consultation', () => {
  it('lists each drug with its own process date, its name and its status', async () => {
    serveApproval();
    open(EHU);
    await drugsShown();
    const cards = within(screen.getByRole('list', { name: 'Onay bekleyen ilaçlar' })).getAllByRole('listitem');
    const lines = cards.map((card) =>
      [...card.querySelectorAll('.vel-approval-drug-line')].slice(0, 3).map((line) => line.textContent),
    );
    // The consultation's own islemTarihi is 1 March, so it would be noticed if it stood in for a
    // drug's date: the second row stays empty after the colon. Status 9 has a text, while null and
    // the unknown 14 both read "Belirtilmemiş".
    expect(lines).toEqual([
      ['İşlem Tarihi : 09.03.2025 22:30', 'İlaç Adı : Meropenem 1 g', 'Durum : Ehu Onayi Bekleniyor'],
      ['İşlem Tarihi : ', 'İlaç Adı : Vankomisin 500 mg', 'Durum : Belirtilmemiş'],
      ['İşlem Tarihi : 08.03.2025 07:05', 'İlaç Adı : ', 'Durum : Belirtilmemiş'],
    ]);
    // Pairs names with cards by position, proving that each field sits in the card of the drug it
    // is named after.
    expect([MEROPENEM, VANKOMISIN, UNNAMED].map((name) => hoursField(name))).toEqual(
      cards.map((card) => within(card).getByRole('textbox')),
    );
    expect(hoursField(MEROPENEM)).toHaveValue('');
    expect(hoursField(MEROPENEM)).toHaveAttribute('placeholder', 'saat');
  });

  it('shows a failed drug list by its message', async () => {
    serveApproval({ drugs: problem('EHU listesi alınamadı') });
    open(EHU);
    expect(await screen.findByText('EHU listesi alınamadı')).toBeInTheDocument();
  });

  // The columns are the case, the drug list's reply, the rows to fill in and the refusal expected.
  // An empty list and a failed one are refused alike. In the last case 12 hours were already sent
  // for the second row, yet clearing it afterwards makes it count as empty.
  it.each<[string, FakeReply, ReadonlyArray<readonly [string, string]>, string]>([
    ['no drug is listed', { body: '[]' }, [], 'Onay Bekleyen bir ilaç yoktur'],
    ['the drug list failed', { status: 500 }, [], 'Onay Bekleyen bir ilaç yoktur'],
    [
      'one row is empty',
      { body: THREE_DRUGS },
      [
        [MEROPENEM, '24'],
        [UNNAMED, '48'],
      ],
      'Onay sürelerinin hepsini doldurun',
    ],
    [
      'a row was cleared after it was sent',
      { body: THREE_DRUGS },
      [
        [MEROPENEM, '24'],
        [VANKOMISIN, '12'],
        [UNNAMED, '48'],
        [VANKOMISIN, ''],
      ],
      'Onay sürelerinin hepsini doldurun',
    ],
  ])('stops the approval when %s', async (_, drugs, rows, refusal) => {
    const server = serveApproval({ drugs });
    open(EHU);
    await waitFor(() => expect(server.asked.map(({ url }) => url)).toContain(DRUGS));
    // The press must come after the list's reply has been shown; the spinner leaving is the sign
    // that works for filled, empty and failed lists alike.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    if (rows.length > 0) await drugsShown();
    for (const [name, text] of rows) await enterHours(name, text);
    // Leaving the rows has already sent some hours, so the log is noted just before the press; an
    // equal log afterwards means the press itself sent none.
    const sentBefore = hoursSent(server);
    await approve();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(refusal, { danger: true }));
    expect(hoursSent(server)).toEqual(sentBefore);
    expect(accepted(server)).toEqual([]);
    expect(approveButton()).toBeEnabled();
  });

  it('refuses hours that are not whole, sending nothing, until they are', async () => {
    const server = serveApproval();
    open(EHU);
    await drugsShown();
    await enterHours(MEROPENEM, '1,5');
    await enterHours(VANKOMISIN, '12');
    await enterHours(UNNAMED, '-3');
    // Neither "1,5" nor "-3" leaves the screen; the valid row between them is sent regardless of
    // its neighbours.
    expect(hoursSent(server)).toEqual([hoursUrl(16, 12)]);
    expect(hoursField(MEROPENEM)).toHaveAccessibleDescription('Onay süresi tam saat olmalı');
    expect(hoursField(UNNAMED)).toHaveAccessibleDescription('Onay süresi tam saat olmalı');
    await approve();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Onay süresi tam saat olmalı', { danger: true }));
    expect(accepted(server)).toEqual([]);

    await enterHours(MEROPENEM, '2');
    await enterHours(UNNAMED, '3', 'enter');
    expect(hoursField(MEROPENEM)).not.toHaveAccessibleDescription();
    await approve();
    await waitFor(() => expect(accepted(server)).toHaveLength(1));
    // The order is that of entering, not of the list: 16 first, then 15 and 17 once corrected. The
    // approval adds no fourth request, because each row is stored by then.
    expect(hoursSent(server)).toEqual([hoursUrl(16, 12), hoursUrl(15, 2), hoursUrl(17, 3)]);
  });

  it('sends a row’s hours once when its field is left or submitted, never on a keystroke', async () => {
    const server = serveApproval();
    open(EHU);
    await drugsShown();
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    // One change per keystroke, as typing gives.
    const keys = (name: string, ...texts: string[]) => {
      for (const value of texts) fireEvent.change(hoursField(name), { target: { value } });
    };
    const submit = (name: string) => fireEvent.keyDown(hoursField(name), { key: 'Enter' });
    const leave = (name: string) => fireEvent.blur(hoursField(name));

    keys(MEROPENEM, '1', '12');
    // Ten seconds without leaving the field would bring out any send that merely waits for typing
    // to pause.
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    await until(() => expect(screen.getByRole('textbox', { name: MEROPENEM })).toHaveValue('12'));
    expect(hoursSent(server)).toEqual([]);

    leave(MEROPENEM);
    keys(VANKOMISIN, '6');
    submit(VANKOMISIN);
    // Left after the submit, and left again, unchanged.
    leave(VANKOMISIN);
    leave(MEROPENEM);
    // Two toasts for four leaves and submits: the repeated ones, with unchanged text, sent
    // nothing.
    await until(() =>
      expect(toasts()).toEqual([
        ['Başarılı', false],
        ['Başarılı', false],
      ]),
    );
    // Typed away and back to the stored hours: nothing new to store.
    keys(MEROPENEM, '120', '12');
    // The row went from 12 to 120 and back, so it equals what is stored and is skipped, while the
    // other row's 8 differs from its stored 6 and is sent. That makes three sends in all.
    leave(MEROPENEM);
    keys(VANKOMISIN, '', '8');
    leave(VANKOMISIN);
    await until(() => expect(toasts()).toHaveLength(3));
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(hoursSent(server)).toEqual([hoursUrl(15, 12), hoursUrl(16, 6), hoursUrl(16, 8)]);
  });

  it('marks a row whose send failed and stops the approval until it is sent', async () => {
    let failing = true;
    const server = serveApproval({
      // Reads failing at each request, so clearing the variable later lets the very same address
      // succeed.
      hours: (url) => (failing && url.includes('ehuId=16') ? problem('Onay süresi kaydedilemedi') : { body: '' }),
    });
    open(EHU);
    await drugsShown();
    await enterHours(MEROPENEM, '12');
    await enterHours(VANKOMISIN, '6');
    await enterHours(UNNAMED, '24');
    await waitFor(() => expect(hoursField(VANKOMISIN)).toHaveAccessibleDescription('Onay süresi kaydedilemedi'));
    expect(toast).toHaveBeenCalledWith('Onay süresi kaydedilemedi', { long: true, danger: true });
    expect(hoursField(VANKOMISIN)).toHaveValue('6');
    expect(hoursField(MEROPENEM)).not.toHaveAccessibleDescription();

    // The approval sends the failed row again, and stops when it fails again.
    await approve();
    await waitFor(() => expect(hoursSent(server)).toHaveLength(4));
    // Waits for the button to come back from saving; looking for the acceptance earlier would
    // prove nothing, and the next approve needs the idle label.
    await waitFor(() => expect(approveButton()).toHaveTextContent('Onay Ver'));
    expect(hoursSent(server)[3]).toBe(hoursUrl(16, 6));
    expect(accepted(server)).toEqual([]);

    failing = false;
    await approve();
    await waitFor(() => expect(accepted(server)).toHaveLength(1));
    // Three sends on leaving the rows, then drug 16 once for each of the two presses. Drugs 15 and
    // 17 were stored the first time and are not repeated.
    expect(hoursSent(server)).toEqual([
      hoursUrl(15, 12),
      hoursUrl(16, 6),
      hoursUrl(17, 24),
      hoursUrl(16, 6),
      hoursUrl(16, 6),
    ]);
    expect(hoursField(VANKOMISIN)).not.toHaveAccessibleDescription();
  });

  it('sends the rows not stored yet first, and approves only once they are answered', async () => {
    const held: Array<() => void> = [];
    // Each approval time gets a promise of its own, whose resolver is added to held as the request
    // goes out, so the length of held is the number of sends started so far.
    const server = serveApproval({}, (url) =>
      url.includes('/ehu/approvaltime')
        ? new Promise<void>((done) => {
            held.push(done);
          })
        : undefined,
    );
    open(EHU);
    await drugsShown();
    // Typed, never left or submitted: the press on "Onay Ver" is what sends them.
    fireEvent.change(hoursField(MEROPENEM), { target: { value: '12' } });
    fireEvent.change(hoursField(VANKOMISIN), { target: { value: '6' } });
    fireEvent.change(hoursField(UNNAMED), { target: { value: '24' } });
    expect(hoursSent(server)).toEqual([]);
    // fireEvent.change never gave a field the focus, so this click blurs none of them and the
    // sends can only come from the press.
    await approve();
    // The sending machine sends one after the other: each answer lets the next go.
    for (let answered = 0; answered < 3; answered += 1) {
      // Exactly one more request may be waiting at each step. Were the three sent together, held
      // would jump to 3 and the first round, which expects 1, would fail.
      await waitFor(() => expect(held).toHaveLength(answered + 1));
      expect(accepted(server)).toEqual([]);
      expect(approveButton()).toBeDisabled();
      held[answered]?.();
    }
    await waitFor(() => expect(accepted(server)).toHaveLength(1));
    expect(hoursSent(server)).toEqual([hoursUrl(15, 12), hoursUrl(16, 6), hoursUrl(17, 24)]);
    expect(acceptedBody(server)).toMatchObject({ konsulteId: 42, konsulteTuru: 2 });
  });
});
