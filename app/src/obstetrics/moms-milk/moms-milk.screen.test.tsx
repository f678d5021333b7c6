/*
 * Drives the whole milk screen as a user would, with only the server and the toast replaced. Each
 * test renders the route, opens the issue dialog where it needs it, and compares the milk requests
 * sent with the rows, boxes and toasts shown. The helpers wait for the list and for the dialog's
 * opening to finish, because typing or pressing earlier would race with them. Dialogs are
 * dismissed after each test, since they do not live in the screen's own tree.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { ObstetricsRoute } from '../routes';
import { MomsMilkView } from './moms-milk.screen';

/**
 * The two numbers differ, so a call keyed by `onKayitId` in place of `kimlikNo` would show up in
 * its address.
 */
const PATIENT = { onKayitId: 7006, kimlikNo: 100401, adiSoyadi: 'ZEYNEP ARSLAN' } satisfies PatientDto;
const BASE = 'https://his.example.test';
const MILK = `${BASE}/vel/api/v1/Milk`;
const LIST = `${MILK}/SutListe?kimlikId=100401`;
/**
 * Holds a blank and "&", so the expected addresses below also prove that the typed text is encoded
 * on its way from the box to the server.
 */
const BARCODE = 'SUT 7006&01';
const CHECK = `${MILK}/SutDogrula?onkayitId=100401&okunanDeger=SUT%207006%2601`;
const issueUrl = (amount: number) =>
  `${MILK}/SutCikis?OkutulanId=SUT%207006%2601&OnkayitId=100401&cikisMiktari=${amount}`;

/**
 * The second record has a date that cannot be read and no name for who made it, and the first has
 * no baby. Together they cover both fallbacks of the card, and an amount of 0 that must not count
 * as absent.
 */
const RECORDS = [
  { id: 7301, islemTarih: '2025-03-10T08:40:00', girisMiktar: 200, cikisMiktar: 0, islemYapanAdSoyAd: 'Burak Şen' },
  { id: 7302, islemTarih: 'dün', cikisMiktar: 30, bebekBilgileri: 'İkiz' },
];
const OWN = { body: '{"cevap":"Bebek: İkiz - Anne: ZEYNEP ARSLAN","islem":true}' };

/**
 * Replaced by a spy before each test, so a toast is recorded and never really shown.
 */
let toast: MockInstance<typeof Toast.show>;

beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(async () => {
  // A test that failed halfway may have left its dialog open, and the next test would then find
  // two of them.
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

/** The milk screen with the check and the issue answered as given. */
function show(check: FakeReply = OWN, issue: FakeReply = { body: '[]' }, patient: PatientDto = PATIENT) {
  // Answers by address. The photo is no milk call and gets a 404, and the list is matched in full,
  // so a list asked for with another identity number gets no records.
  const { sent } = routedServer((url) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === LIST) return { body: JSON.stringify(RECORDS) };
    if (url.startsWith(`${MILK}/SutDogrula`)) return check;
    if (url.startsWith(`${MILK}/SutCikis`)) return issue;
    return undefined;
  });
  renderRoute(ObstetricsRoute.momsMilk, MomsMilkView, { patient });
  return sent;
}

/**
 * Milk requests in the order sent, with the photo and others left out.
 */
const milkCalls = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(MILK)).map(({ url }) => url);

async function openDialog() {
  // The list is on show only after the first load has been answered, so that load is sure to be
  // the first milk call when the dialog opens.
  await screen.findByRole('list', { name: 'Anne Sütü' });
  return reopenDialog();
}

/** Opens the dialog and waits until it is shown, so that typing goes where it is meant to. */
async function reopenDialog() {
  await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
  const dialog = await screen.findByRole('group', { name: 'Anne Süt İşlemleri.' });
  const modal = dialog.closest('ion-modal');
  await waitFor(() => expect(modal).toHaveClass('show-modal'));
  await waitFor(() => expect(modal).not.toHaveClass('overlay-hidden'));
  return dialog;
}

/** As a tap outside it does: dismissed without an answer. */
async function closeDialog() {
  // Dismissing without data stands for the tap outside. The wait matters to callers that reopen
  // the dialog, which would otherwise find the old one.
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
  await waitFor(() => expect(screen.queryByRole('group', { name: 'Anne Süt İşlemleri.' })).toBeNull());
}

/** The rows under the boxes: the amount left and the message, as shown. */
const resultRows = (dialog: HTMLElement) =>
  Array.from(dialog.querySelectorAll('.vel-milk-result'), (row) => row.textContent);

describe('the milk list', () => {
  it("shows a card per record with the patient as the mother, 'Yok' for what is absent, and a date as written when unreadable", async () => {
    show();
    const cards = within(await screen.findByRole('list', { name: 'Anne Sütü' })).getAllByRole('listitem');
    expect(
      cards.map((card) => Array.from(card.querySelectorAll('.vel-milk-line'), (line) => line.textContent)),
    ).toEqual([
      [
        'Tarih: 2025-03-10 08:40',
        'İşlem Yapan: Burak Şen',
        'Barkod No: 7301',
        'Anne Bilgileri: ZEYNEP ARSLAN',
        'Bebek Bilgileri: Yok',
        'İmah Miktarı: 0',
      ],
      [
        'Tarih: dün',
        'İşlem Yapan: Yok',
        'Barkod No: 7302',
        'Anne Bilgileri: ZEYNEP ARSLAN',
        'Bebek Bilgileri: İkiz',
        'İmah Miktarı: 30',
      ],
    ]);
  });

  it('asks for nothing for a patient without an identity number, and says so', async () => {
    // The spread comes first, so the undefined value overrides the number in PATIENT.
    const sent = show(OWN, { body: '[]' }, { ...PATIENT, kimlikNo: undefined });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Hastanın kimlik numarası olmadığı için süt kayıtları listelenemez.',
    );
    // Not even the list is asked for.
    expect(milkCalls(sent)).toEqual([]);
  });
});

describe('issuing milk', () => {
  // Each row holds a name, what is typed, the replies to the check and the issue, the milk calls
  // expected after the first load, the result rows and the toast. Input refused on the spot gives
  // a toast and no call. Once a check is sent, the outcome lands in the rows and the list is
  // loaded again, whether the check said no, the check failed or the issue failed. With 20 typed
  // and a yes, the calls are the check, the issue with `cikisMiktari=20`, then the list.
  it.each<[string, { barcode: string; amount: string }, FakeReply, FakeReply, string[], string[], string | undefined]>([
    ['an empty barcode', { barcode: '', amount: '20' }, OWN, { body: '[]' }, [], [], 'Süt Barkod Bılgisi Boş Olmaz'],
    [
      'an empty amount',
      { barcode: BARCODE, amount: '' },
      OWN,
      { body: '[]' },
      [],
      [],
      'Kullanılan Süt Miktar Boş Olmaz',
    ],
    ['a fraction', { barcode: BARCODE, amount: '2,5' }, OWN, { body: '[]' }, [], [], 'Kullanılan Süt Miktarı Geçersiz'],
    [
      'a zero amount',
      { barcode: BARCODE, amount: '0' },
      OWN,
      { body: '[]' },
      [],
      [],
      'Kullanılan Süt Miktarı Geçersiz',
    ],
    [
      'a check answering no',
      { barcode: BARCODE, amount: '20' },
      { body: '{"cevap":"Bu süt kabı başka bir anneye ait.","islem":false}' },
      { body: '[]' },
      [CHECK, LIST],
      ['Bu süt kabı başka bir anneye ait.'],
      undefined,
    ],
    [
      'a failed check',
      { barcode: BARCODE, amount: '20' },
      { status: 500, body: '' },
      { body: '[]' },
      [CHECK, LIST],
      ['Sunucu bir hata verdi (500).'],
      undefined,
    ],
    [
      'an issue answering its message and the amount left',
      { barcode: BARCODE, amount: '20' },
      OWN,
      { body: '[{"code":200,"msg":"Süt çıkışı yapıldı.","detail":"100","isSuccess":true}]' },
      [CHECK, issueUrl(20), LIST],
      ['Kalan Miktar: 100', 'Süt çıkışı yapıldı.'],
      undefined,
    ],
    [
      'an issue answering its message only',
      { barcode: BARCODE, amount: '20' },
      OWN,
      { body: '[{"code":400,"msg":"Süt kabında yeterli süt yok.","isSuccess":false}]' },
      [CHECK, issueUrl(20), LIST],
      ['Süt kabında yeterli süt yok.'],
      undefined,
    ],
    [
      'a failed issue',
      { barcode: BARCODE, amount: '20' },
      OWN,
      { status: 500, body: '' },
      [CHECK, issueUrl(20), LIST],
      ['Sunucu bir hata verdi (500).'],
      undefined,
    ],
  ])('with %s sends what it must, in order, and shows why', async (_, typed, check, issue, calls, rows, toastText) => {
    const sent = show(check, issue);
    const dialog = await openDialog();
    if (typed.barcode !== '') await userEvent.type(within(dialog).getByLabelText('Süt Barkod Bılgisi'), typed.barcode);
    if (typed.amount !== '') await userEvent.type(within(dialog).getByLabelText('Kullanılan Süt Miktar'), typed.amount);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Kaydet' }));
    // The first call is the load on opening, so it is cut off. The order of the rest counts: an
    // issue ahead of its check would fail here.
    await waitFor(() => expect(JSON.stringify(milkCalls(sent).slice(1))).toEqual(JSON.stringify(calls)));
    // The button is enabled again when the run is over, so the reads below see its end and not a
    // step in between.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Kaydet' })).toBeEnabled());
    const shown = await screen.findByRole('group', { name: 'Anne Süt İşlemleri.' });
    await waitFor(() => expect(resultRows(shown)).toEqual(rows));
    const info = within(shown).getByLabelText('Bebek - Anne Bilgileri');
    expect(info).toBeDisabled();
    // Three calls mean that the check said yes and an issue followed, even a failed one; only then
    // does the box show the baby and mother from the check. After a no or a failed check it stays
    // empty.
    expect(info).toHaveValue(calls.length === 3 ? 'Bebek: İkiz - Anne: ZEYNEP ARSLAN' : '');
    // Only the message of each toast is compared. Where none is expected, the empty list also
    // proves that no toast appeared.
    expect(toast.mock.calls.map(([message]) => message)).toEqual(toastText === undefined ? [] : [toastText]);
    // The input mode only suggests a keyboard; letters and "&" can still be entered, as BARCODE
    // shows.
    expect(within(shown).getByLabelText('Süt Barkod Bılgisi')).toHaveAttribute('inputmode', 'numeric');
    await closeDialog();
  });

  it('clears the last issue’s rows when the next check answers no', async () => {
    // Counts the checks, so the first is answered yes and every later one no.
    let checks = 0;
    const { sent } = routedServer((url) => {
      if (url.includes('/Patient/Photo')) return { status: 404 };
      if (url === LIST) return { body: '[]' };
      if (url.startsWith(`${MILK}/SutDogrula`))
        return (checks += 1) === 1 ? OWN : { body: '{"cevap":"Süt kabı bulunamadı.","islem":false}' };
      if (url.startsWith(`${MILK}/SutCikis`)) return { body: '[{"msg":"Süt çıkışı yapıldı.","detail":"100"}]' };
      return undefined;
    });
    renderRoute(ObstetricsRoute.momsMilk, MomsMilkView, { patient: PATIENT });
    const dialog = await openDialog();
    await userEvent.type(within(dialog).getByLabelText('Süt Barkod Bılgisi'), BARCODE);
    await userEvent.type(within(dialog).getByLabelText('Kullanılan Süt Miktar'), '20');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Kaydet' }));
    // The first run must have shown its rows before the second press, because a press during a run
    // is dropped.
    await waitFor(() => expect(resultRows(dialog)).toEqual(['Kalan Miktar: 100', 'Süt çıkışı yapıldı.']));
    // Nothing is typed again: the boxes keep their values after an issue, so the same barcode and
    // amount are sent to the check.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(resultRows(dialog)).toEqual(['Süt kabı bulunamadı.']));
    // Still the one from the first run: a check answering no sends no issue.
    expect(milkCalls(sent).filter((url) => url.includes('SutCikis'))).toHaveLength(1);
    await closeDialog();
  });

  it('takes one press while a check is under way: one issue', async () => {
    const sent = show(OWN, { body: '[{"msg":"Süt çıkışı yapıldı.","detail":"100"}]' });
    const dialog = await openDialog();
    await userEvent.type(within(dialog).getByLabelText('Süt Barkod Bılgisi'), BARCODE);
    await userEvent.type(within(dialog).getByLabelText('Kullanılan Süt Miktar'), '20');
    const save = within(dialog).getByRole('button', { name: 'Kaydet' });
    // Native clicks run one after another without yielding, so the second and third arrive before
    // the check can be answered. Awaited user events would leave time in between and test less.
    save.click();
    save.click();
    save.click();
    await waitFor(() => expect(resultRows(dialog)).toEqual(['Kalan Miktar: 100', 'Süt çıkışı yapıldı.']));
    // The list calls are left out, since only the number of checks and issues matters here.
    expect(milkCalls(sent).filter((url) => url.includes('SutDogrula') || url.includes('SutCikis'))).toEqual([
      CHECK,
      issueUrl(20),
    ]);
    await closeDialog();
  });

  it('keeps the boxes when closed by a tap outside, and empties them on "Çıkış"', async () => {
    show();
    let dialog = await openDialog();
    await userEvent.type(within(dialog).getByLabelText('Süt Barkod Bılgisi'), BARCODE);
    await userEvent.type(within(dialog).getByLabelText('Kullanılan Süt Miktar'), '20');
    await closeDialog();
    // The screen stays mounted, so its store still holds the typed values. The dialog is a new
    // element, which is why the result is assigned again.
    dialog = await reopenDialog();
    expect(within(dialog).getByLabelText('Süt Barkod Bılgisi')).toHaveValue(BARCODE);
    expect(within(dialog).getByLabelText('Kullanılan Süt Miktar')).toHaveValue('20');
    // Unlike the tap outside, this button empties the boxes as well as closing the dialog, which
    // the second reopening proves.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Çıkış' }));
    await waitFor(() => expect(screen.queryByRole('group', { name: 'Anne Süt İşlemleri.' })).toBeNull());
    dialog = await reopenDialog();
    expect(within(dialog).getByLabelText('Süt Barkod Bılgisi')).toHaveValue('');
    expect(within(dialog).getByLabelText('Kullanılan Süt Miktar')).toHaveValue('');
    await closeDialog();
  });
});
