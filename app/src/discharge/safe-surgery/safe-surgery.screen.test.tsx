/*
 * Drives the rendered checklist screen as a user would and checks the requests it sends, the
 * values it shows and the navigation it asks for. `open` answers the read and the saves from a
 * routed fake server, renders the screen for a patient and binds a mocked navigator, whose calls
 * are kept in `stack`. Cases then open the panels, edit through the lookup helpers, and save or
 * leave. The date is frozen, so the moment written into a save can be compared exactly. Each case
 * cleans up the modals, the navigator and the address it used.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { NavigatorHelper, type Navigator } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import type { PatientDto } from '../../patients';
import { DischargeRoute } from '../routes';
import { SafeSurgeryScreen } from './safe-surgery.screen';

const BASE = 'https://his.example.test';
const LIST = `${BASE}/vel/api/v1/SafeSurgery/7003`;
const SAVE = `${BASE}/vel/api/v1/SafeSurgery`;
/**
 * The admission id 7003 is the one in `LIST`; a read for another admission would get a 404.
 */
const PATIENT: PatientDto = { adiSoyadi: 'MEHMET KAYA', onKayitId: 7003, kimlikNo: 100203 };
const WARNING = /Kaydedilmemiş bilgileriniz varsa silinecektir/;
const PANELS = [
  'I. Klinikten Ayrılmadan Önce',
  'II. Anestezi Verilmeden Önce',
  'III. Ameliyat Kesisinden Önce',
  'IV. Ameliyattan çıkmadan önce',
] as const;
/** The younger MEHMET KAYA's checklist, section I partly answered. */
const STORED = {
  id: 56001,
  onkayitId: 7003,
  iHastaKontrol: 3,
  iRizasi: 1,
  iTraslimi: 2,
  iListeSorumlusu: 'Elif Demir',
  islemTarihi: '2025-03-10T08:15:00Z',
  islemYapan: 1,
  ilac: 'Midazolam 2 mg IV',
};

// Async lookups may take up to 4 seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 4000 });

let toast: MockInstance<typeof Toast.show>;
/** Where the screen's steps go: back to the patient menu, and the pushes of new openings. */
let stack: { readonly [K in keyof Navigator]: Mock<Navigator[K]> };

beforeEach(async () => {
  // Just `Date` is faked. Real timers keep running, which the waits and the dialogs need.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 2 is March. The moment is given in local time, and the saves are expected to carry it
  // without a zone, so the result does not depend on the machine's time zone.
  vi.setSystemTime(new Date(2025, 2, 10, 14, 20, 5, 120));
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  // The mocked toast resolves at once, so a save that waits for it goes on without delay.
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  // `dialogOf` takes the first modal in the document, so one left open here would be mistaken for
  // the next case's dialog.
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
  window.history.pushState({}, '', '/');
});

/** The checklist read with `list` (the stored one unless given); saves answered in turn, the last again. */
function open(list: unknown[] = [STORED], saves: FakeReply[] = [{ body: 'true' }], patient = PATIENT) {
  // Copied because `shift` below empties the queue, and the caller's array should stay as it was.
  const queue = [...saves];
  const { sent } = routedServer((url, method) => {
    if (url === LIST && method === 'GET') return { body: JSON.stringify(list) };
    // Answers are used up until one is left, and that one repeats: with a 500 and then a 200, the
    // first save fails and all later ones succeed.
    if (url === SAVE && method === 'POST') return queue.length > 1 ? queue.shift() : queue[0];
    return { status: 404 };
  });
  renderRoute(DischargeRoute.safeSurgery, SafeSurgeryScreen, { patient });
  // Renewed at each opening, so the call counts start from zero for every case.
  stack = historyBeneath();
  return sent;
}

/**
 * Reads are told from saves by their address: a read has the admission id after `SafeSurgery`, a
 * save ends with that word.
 */
const reads = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(`${BASE}/vel/api/v1/SafeSurgery`) && !url.endsWith('SafeSurgery'));
const saved = (sent: readonly SentRequest[]) =>
  sent
    .filter(({ url, method }) => url === SAVE && method === 'POST')
    .map(({ body }) => JSON.parse(body ?? '{}') as Record<string, unknown>);

/**
 * The questions contain characters such as `?`, `.` and `/`, which would otherwise be taken as
 * pattern syntax.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const panel = (name: string) => screen.getByRole('button', { name });
const control = (role: 'switch' | 'radio' | 'checkbox', name: string | RegExp) => screen.getByRole(role, { name });
/**
 * Only the start of the name is matched, because the chips of the chosen options sit inside the
 * same button and can lengthen it. The trim is for the first question, whose label ends in a space
 * that an accessible name does not keep.
 */
const multi = (question: string) => screen.getByRole('button', { name: new RegExp(`^${escaped(question.trim())}`) });
const chips = (question: string) => [...multi(question).querySelectorAll('.vel-chip')].map((chip) => chip.textContent);
/**
 * "Liste Sorumlusu" labels an input in three sections, so the search stays within one region. The
 * default, section IV, is looked up at each call and needs that panel to be open.
 */
const text = (label: string, within_ = screen.getByRole('region', { name: PANELS[3] })) =>
  within(within_).getByRole('textbox', { name: label });
const save = () => userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
const leave = () => userEvent.click(screen.getByRole('button', { name: 'Geri' }));

/** Waits for the form and opens its four panels. */
async function openPanels(): Promise<void> {
  // The form is there once the read has been answered. A closed panel does not render its
  // controls, so the helpers find nothing before this step.
  await screen.findByRole('button', { name: PANELS[0] });
  for (const name of PANELS) await userEvent.click(panel(name));
}

async function dialogOf(): Promise<HTMLElement> {
  // Under fake timers `vi.waitFor` advances the faked clock at each check, so the date moves on
  // whenever a dialog is awaited.
  return vi.waitFor(() => {
    const found = document.querySelector('ion-modal');
    // The modal element can be in the document before its content. Throwing makes the wait try
    // again until an input is there.
    if (!found?.querySelector('input')) throw new Error('no dialog');
    return found as HTMLElement;
  });
}

/** Ticks or unticks `options` in a question's dialog and closes it with `button`. */
async function choose(question: string, options: readonly string[], button: 'Tamam' | 'Vazgeç' = 'Tamam') {
  await userEvent.click(multi(question));
  const dialog = await dialogOf();
  // A click toggles, so an option that is already chosen gets unticked.
  for (const option of options) await userEvent.click(within(dialog).getByRole('checkbox', { name: option }));
  await userEvent.click(within(dialog).getByRole('button', { name: button }));
  // Waiting for the modal to go keeps the next call from finding the old dialog.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

/** The screen's back steps land on the patient menu, as the browser's history does. */
function historyBeneath(): typeof stack {
  const beneath = {
    push: vi.fn<Navigator['push']>(),
    navigateRoot: vi.fn<Navigator['navigateRoot']>(),
    goBack: vi.fn<Navigator['goBack']>(() => window.history.pushState({}, '', '/patient-menu')),
  };
  window.history.pushState({}, '', '/discharge/safe-surgery');
  NavigatorHelper.bind(beneath);
  return beneath;
}

describe('the safe-surgery checklist', () => {
  it('asks once for the admission’s checklist and shows four panels, closed, with the keyboard closed by a tap beside', async () => {
    const sent = open();
    await screen.findByRole('button', { name: PANELS[0] });
    expect(PANELS.map((name) => panel(name).getAttribute('aria-expanded'))).toEqual([
      'false',
      'false',
      'false',
      'false',
    ]);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(reads(sent).map(({ url, method }) => [url, method])).toEqual([[LIST, 'GET']]);

    await userEvent.click(panel(PANELS[3]));
    const input = text('Premedikasyon/İlaç');
    expect(input).toHaveValue('Midazolam 2 mg IV');
    input.focus();
    // A bare pointer event is sent because a `userEvent` click moves the focus by itself and would
    // prove nothing about the screen.
    fireEvent.pointerDown(screen.getByText('Ameliyat Öncesi Teslim'));
    expect(input).not.toHaveFocus();
  });

  it('shows each stored value in its control', async () => {
    // The values include ones the form cannot produce, such as 3 for a yes/no question and -1 for
    // a bit set, to show that they appear as unanswered instead of breaking the screen.
    open([
      {
        iRizasi: 1,
        iAcmi: 2,
        iTraslimi: 3,
        iHastaKontrol: 0,
        iOzelIslemVarmi: -1,
        iiiKritikOlaylar: 32,
        ivSozluTeyid: 10,
        ivNumuneEtiketi: 3,
        iiiProfilaktikAntibiyotik: 0,
        hastaGuvenliAlindi: 1,
        iiListeSorumlusu: 'Dr. Ayla Sarı',
      },
    ]);
    await openPanels();
    // Each result is paired with a description of its stored value, so a failed comparison names
    // the case.
    expect(
      [
        ['2. Hastanın rızası kontrol edildi mi?', 'yes (1)'],
        ['3. Hasta Aç mı?', 'no (2)'],
        ['4. Ameliyat bölgesi tıraşı yapıldı mı?', 'another value (3)'],
        ['5. Hastada makyak/oje, protez, değerli eşya var mı?', 'none'],
      ].map(([question = '', stored]) => [stored, (control('switch', question) as HTMLInputElement).checked]),
    ).toEqual([
      ['yes (1)', true],
      ['no (2)', false],
      ['another value (3)', false],
      ['none', false],
    ]);
    // A chip needs both a set bit and an option for it. The value 10 is 8 + 2, and one of those
    // bits has no option, so one chip is left; 3 is 2 + 1, and both bits have one.
    expect(
      [
        ['1.Hastanın ', '0'],
        ['7. Ameliyat öncesi özel işlem var mı?', 'negative'],
        ['10. Hastanın Kendisinden', 'none'],
        ['19. Kritik olaylar gözden geçirildi mi?', 'a bit with no option (32)'],
        ['26. Gerçekleştirilen ameliyat için sözü olan', 'an option and a bit with none (10)'],
        ['28. Hastadan alınan numune etiketinde', 'both options (3)'],
      ].map(([question = '', stored]) => [stored, chips(question)]),
    ).toEqual([
      ['0', []],
      ['negative', []],
      ['none', []],
      ['a bit with no option (32)', []],
      ['an option and a bit with none (10)', ['Yapılan Ameliyat']],
      ['both options (3)', ['Hastanın adı doğru yazılı', 'Numunenin alındığı bölge yazılı']],
    ]);
    // A stored 0 is an answer to question 20. Treating it like an absent value would leave both
    // buttons off.
    expect((control('radio', 'Kullanılamaz') as HTMLInputElement).checked).toBe(true);
    expect((control('radio', 'Kesiden önceki son 60 dk. içinde uygulandı') as HTMLInputElement).checked).toBe(false);
    expect(control('checkbox', /sandalyeye veya sedyeye/)).toBeChecked();
    expect(text('Liste Sorumlusu', screen.getByRole('region', { name: PANELS[1] }))).toHaveValue('Dr. Ayla Sarı');
    // Section IV's list owner is absent from the record and must stay empty although section II's
    // input with the same label is filled.
    expect(text('Liste Sorumlusu')).toHaveValue('');
  });

  it('saves the whole checklist as edited, at the moment of saving, says "Başarılı" and opens it afresh', async () => {
    const sent = open();
    await openPanels();
    // Bits by value: "Diğer" is the fifth option with the value 2, "Hayır" the sixth with 5.
    await choose('7. Ameliyat öncesi özel işlem var mı?', ['Diğer', 'Hayır']);
    // The stored 3 has both options ticked, so these clicks untick them and the save must carry 0,
    // not null.
    await choose('1.Hastanın ', ['Kimlik Bilgileri', 'Ameliyatı']);
    // Absent becomes yes at the first click and no at the second, so 2 is saved: a touched switch
    // does not return to absent.
    await userEvent.click(control('switch', '3. Hasta Aç mı?'));
    await userEvent.click(control('switch', '3. Hasta Aç mı?'));
    await userEvent.click(control('radio', 'Kullanılamaz'));
    await userEvent.click(control('checkbox', /sandalyeye veya sedyeye/));
    await userEvent.type(text('Anestezistin önerileri'), 'Ağrı kontrolü');
    await userEvent.clear(text('Premedikasyon/İlaç'));
    // The dialogs' waits move the test clock: the moment of saving is set now.
    vi.setSystemTime(new Date(2025, 2, 10, 14, 20, 5, 120));
    await save();

    await waitFor(() => expect(saved(sent)).toHaveLength(1));
    // Untouched questions stay null, whereas untouched texts go as empty strings, since every
    // input's text is sent. The values without a control, such as `iListeSorumlusu` and
    // `islemYapan`, return as they were read, and the old date gives way to the moment of saving.
    expect(saved(sent)[0]).toEqual({
      id: 56001,
      onkayitId: 7003,
      iHastaKontrol: 0,
      iRizasi: 1,
      iAcmi: 2,
      iTraslimi: 2,
      iDegerliEsya: null,
      iOnlukBone: null,
      iOzelIslemVarmi: 36,
      iMalzemeHazirmi: null,
      iTetkiklerYapildimi: null,
      iListeSorumlusu: 'Elif Demir',
      iiKendisinden: null,
      iiIsaretleme: null,
      iiAnesteziGuvenlik: null,
      iiPulseOksimetre: null,
      iiAlerjiVarmu: null,
      iiGerekliCihaz: null,
      iiKaykaybiRiski: null,
      iiListeSorumlusu: '',
      iiiEkipTanitim: null,
      iiiHastaTeyid: null,
      iiiKritikOlaylar: null,
      iiiProfilaktikAntibiyotik: 0,
      iiiMalzemeHazirmi: null,
      iiiMalzemeSterilmi: null,
      iiiKanSekeri: null,
      iiiAntikoagulan: null,
      iiiDerinTromboz: null,
      iiiListeSorumlusu: '',
      ivSozluTeyid: null,
      ivAletSayim: null,
      ivNumuneEtiketi: null,
      ivKritikGereksinimler: null,
      ivGidecegiBolum: null,
      ivListeSorumlusu: '',
      islemTarihi: '2025-03-10T14:20:05.120',
      islemYapan: 1,
      ilac: '',
      profilaksi: '',
      hastaGuvenliAlindi: 1,
      ivKritikGereksinimlerAnst: 'Ağrı kontrolü',
      ivKritikGereksinimlerCrhi: '',
      aoServisHemsire: '',
      aoAmeliyatHemsire: '',
      asServisHemsire: '',
      asAmeliyatHemsire: '',
    });
    expect(Object.keys(saved(sent)[0] ?? {})).toHaveLength(47);
    await waitFor(() => expect(stack.push).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith('Başarılı');
    // One step back and one push replace the saved screen with a new opening for the same patient.
    expect(stack.goBack).toHaveBeenCalledTimes(1);
    const [address = ''] = stack.push.mock.calls[0] ?? [];
    // The number in the address varies, so its form is checked, and the arguments behind it are
    // then looked up.
    expect(address).toMatch(/^\/discharge\/safe-surgery\?nav=\d+$/);
    expect(NavigatorHelper.argsOf(new URL(address, BASE).search)).toEqual({ patient: PATIENT });
  });

  // The rows cover the combinations of the two keys. A key that was read wins, even an admission
  // of 7001 under a patient whose admission is 7003.
  it.each<[string, unknown[], { id: number; onkayitId: number }]>([
    ['a checklist never saved, with neither key, gets the admission for both', [{}], { id: 7003, onkayitId: 7003 }],
    ['an empty list opens an empty checklist, saved as one never saved', [], { id: 7003, onkayitId: 7003 }],
    ['one read with its id only keeps it and gets the admission', [{ id: 56009 }], { id: 56009, onkayitId: 7003 }],
    ['one read with both keeps both', [{ id: 56001, onkayitId: 7001 }], { id: 56001, onkayitId: 7001 }],
    ['one read with its admission only goes with the id 0', [{ onkayitId: 7003 }], { id: 0, onkayitId: 7003 }],
  ])('%s', async (_, list, keys) => {
    const sent = open(list);
    await screen.findByRole('button', { name: PANELS[0] });
    await save();
    await waitFor(() => expect(saved(sent)).toHaveLength(1));
    // No dialog was awaited, so the clock still stands at the moment set in `beforeEach`.
    expect(saved(sent)[0]).toMatchObject({ ...keys, islemTarihi: '2025-03-10T14:20:05.120', ilac: '', iRizasi: null });
  });

  // The edits are functions because their controls exist only after the panels are opened. A
  // cancelled dialog changes nothing and so must not count as an edit.
  it.each<[string, () => Promise<void>, boolean]>([
    ['leaves at once without an edit', () => Promise.resolve(), false],
    [
      'asks after a switch',
      () => userEvent.click(control('switch', '11. Ameliyat bölgesinde işaretleme var mı?')),
      true,
    ],
    ['asks after a confirmed multi-choice dialog', () => choose('10. Hastanın Kendisinden', ['Ameliyatı']), true],
    ['leaves at once after a cancelled one', () => choose('10. Hastanın Kendisinden', ['Ameliyatı'], 'Vazgeç'), false],
    [
      'asks after question 20',
      () => userEvent.click(control('radio', 'Kesiden önceki son 60 dk. içinde uygulandı')),
      true,
    ],
    ['asks after the check box', () => userEvent.click(control('checkbox', /sandalyeye/)), true],
    ['asks after typing', () => userEvent.type(text('Profilaksi (Antibiyotik)'), 'Sefazolin'), true],
  ])('%s', async (_, edit, asks) => {
    open();
    await openPanels();
    await edit();
    await leave();
    if (asks) {
      expect(await screen.findByText(WARNING)).toBeInTheDocument();
      // Declining the warning must close it and keep the user on the screen.
      await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
      await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
      expect(stack.goBack).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(stack.goBack).toHaveBeenCalledTimes(1));
      expect(screen.queryByText(WARNING)).toBeNull();
    }
  });

  it('never asks after a successful save: its edits are stored', async () => {
    open();
    await openPanels();
    await userEvent.click(control('switch', '12. Anestezi güvenlik kontrol listesi tamamlandı mı?'));
    await save();
    await waitFor(() => expect(stack.push).toHaveBeenCalledTimes(1));
    await leave();
    // The first step back belongs to the save, the second to the press on "Geri". The mocked push
    // opens nothing, so the saved screen is still there to be left.
    await waitFor(() => expect(stack.goBack).toHaveBeenCalledTimes(2));
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it('after a failed save shows the message, keeps every answer and text for the next press and asks before leaving', async () => {
    // The first save gets the 500, the second succeeds.
    const sent = open([STORED], [{ status: 500 }, { body: 'true' }]);
    await openPanels();
    await userEvent.click(control('switch', '13. Pulse oksimetre hasta üzerinde ve çalışıyor mu?'));
    await userEvent.type(text('Cerrahın önerileri'), 'Erken mobilizasyon');
    await save();
    expect(await screen.findByRole('alert')).toHaveTextContent('Sunucu bir hata verdi (500).');
    expect(toast).not.toHaveBeenCalled();
    // The failed save stored nothing, so the edits still count as unsaved and leaving has to ask.
    await leave();
    expect(await screen.findByText(WARNING)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(stack.goBack).not.toHaveBeenCalled();

    await save();
    await waitFor(() => expect(saved(sent)).toHaveLength(2));
    // The bodies are equal down to `islemTarihi`, because the clock does not move between the two
    // presses.
    expect(saved(sent)[1]).toEqual(saved(sent)[0]);
    expect(saved(sent)[1]).toMatchObject({ iiPulseOksimetre: 1, ivKritikGereksinimlerCrhi: 'Erken mobilizasyon' });
    await waitFor(() => expect(stack.push).toHaveBeenCalledTimes(1));
  });

  it('sends one request for a double tap on "Kaydet"', async () => {
    const sent = open();
    await screen.findByRole('button', { name: PANELS[0] });
    const button = screen.getByRole('button', { name: 'Kaydet' });
    // Both clicks share one `act`, so the second arrives before React has rendered the effect of
    // the first. A button disabled by that render would come too late to stop it.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // The requests are counted after the success toast, once the save has run its course.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Başarılı'));
    expect(saved(sent)).toHaveLength(1);
  });

  it('shows why the read failed, and "Kaydet" sends nothing', async () => {
    // `open` answers the list's address with a 200, so this case sets up its own server to refuse
    // the read.
    const { sent } = routedServer((url) => (url === LIST ? { status: 503 } : { status: 404 }));
    renderRoute(DischargeRoute.safeSurgery, SafeSurgeryScreen, { patient: PATIENT });
    expect(await screen.findByRole('alert')).toHaveTextContent('Sunucu bir hata verdi (503).');
    await save();
    expect(saved(sent)).toEqual([]);
    // A single read shows that neither the failure nor the press on "Kaydet" asks for the list
    // again.
    expect(reads(sent)).toHaveLength(1);
  });

  it('tells of a patient without an admission id and asks for nothing', async () => {
    // The patient lacks `onKayitId`, without which no address can be built. The list of saves may
    // be empty because no request is expected.
    const sent = open([STORED], [], { adiSoyadi: 'MEHMET KAYA', kimlikNo: 100203 });
    expect(await screen.findByRole('alert')).toHaveTextContent('Hastanın yatış kaydı bulunamadı.');
    expect(sent.filter(({ url }) => url.includes('SafeSurgery'))).toEqual([]);
  });
});
