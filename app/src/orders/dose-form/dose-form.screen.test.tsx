/*
 * Drives the dose form the way a user does, against a fake order service, and checks the requests
 * it sends, the toasts it shows and the steps back it takes. A test sets up the server first,
 * because the form asks for allergies and usage routes as it opens, then opens the form, types and
 * presses, and reads the requests from `server.sent`. `push` and `pop` are shared by the whole
 * file and are replaced whenever `openDoseForm` runs. Expected times rest on a form opened at
 * 09:41 on 10 March 2025.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { Navigator } from '../../core/navigation/navigator-helper';
import type { PatientDto } from '../../patients';
import { routedServer, setTables, type FakeReply } from '../../test/fixtures';
import { TestRouter } from '../../test/render-route';
import {
  BASE,
  open,
  orderListLoads,
  pressTwiceAtOnce,
  setUpEntryScreens,
  tearDownEntryScreens,
  toasts,
} from '../order-entry-screens.fixture';
import { ENOXAPARIN_LINE } from '../records/order-fixtures';
import { OrderPrescriptionDto } from '../records/order.records';
import { OrdersRoute, type DoseFormArgs, type EditLineArgs } from '../routes';
import en from '../translate/en.json';
import { DoseForm, OrderAdjustDose } from './dose-form.screen';

const PATIENT: PatientDto = { onKayitId: 7001, adiSoyadi: 'AYŞE YILMAZ', kimlikNo: 100201 };
/**
 * The parameter is named `barcode`, but for an existing line it carries the drug code, here 9002.
 * The identity is the patient's `kimlikNo`.
 */
const ALLERGY = `${BASE}/inpatient/api/v1/Product/AllergyInformation?barcode=9002&identity=100201`;
const USAGES = `${BASE}/inpatient/api/v1/Product/UsageList`;
const ADD_DOSE = `${BASE}/inpatient/api/v1/Order/AddDose`;

/** An existing line as the order planning list received it. */
const LINE = ENOXAPARIN_LINE;

/** The dose body of that line with only its dose changed to 2: every key, in the service's order. */
const DOSE_CHANGED_BODY =
  '{"orderUrunBilgi":' +
  '{"receteAyrintiId":9102,"kayitEklendi":false,"receteTuru":null,"dakikadaGidecekMiktar":null,' +
  '"orderTuru":0,"sonrakiGunIcinSaat":"2025-03-10T08:00:00.000","bitecegiSure":null,' +
  '"antibiyotikIlac":null,"profilaksiUygulanabilir":false,"antibiyotikTedaviOnayTuru":null,' +
  '"antibiyotikTedaviTuru":null,"antibiyotikUyariGun":null,"urunKodu":null,"urunAdi":null,' +
  '"urunBirim":null,"tedaviZamaniGecmis":false,"urunId":9002,"birimAdeti":0,"depoNo":0,"barkodNo":null,' +
  '"kalanStok":null,"onayliBitis":false,"doz1":1,"doz2":2,"kutu":null,"acTok":2,"gunHaftaAy":null,' +
  '"kullanimSekli":3,"aciklama":"Uygulama yerini değiştiriniz","saat":null,"cmbZaman":null,' +
  '"edtzamanadet":null,"luzumuHalinde":"T","stoktanUygulanacak":null,"sonradanEklenen":null,' +
  '"gelirKodu":null,"serumlaBirlikte":false,"bitecegiSureSayi":null,"hastaBazliMalzeme":false,' +
  '"birimi":null,"icineEklenecekSerumOrderAyrintiNo":null,"raporIleVerilebilir":false,' +
  '"servisStokSiraNo":null,"etkenMadde":null,"tpnAmbalajMiktari":null,"yarimdozReceteEdilemez":false,' +
  '"cvOrder":true,"akisHiziAyarlanabilir":false,"gozBilgisiGirilebilir":false,"gozBilgisi":null,' +
  '"yuksekRiskliIlac":null,"gebelikteKullanilamaz":null,"emzirirkenKullanilmaz":null,' +
  '"darTerapotikAralikliIlac":null,"ustReceteNo":null,"gidecekDoz":null,"gidecekDozBirim":null,' +
  '"girilenambalajmiktari":null,"girilenambalajsaati":null,"sablonUstId":null,"sablonDetayId":null,' +
  '"sablonDetayUstId":null,"sonrakiGunOtele":null,"sonAyrintiNo":null,"morReceteSeriNo":null,' +
  '"morReceteTeshis":0,"morReceteAciklama":null,"istemYapilsin":false,"ameliyatSonrasiOrder":true,' +
  '"dozZamanTur":null,"dozZamanAraligi":null,"altStokAdi":null,"eczaneStok":null,"ehuOnayi":null,' +
  '"ustReceteAyrintiId":null},' +
  '"orderId":801,"visitId":7001,"birlikteOrderUrunBilgi":null}';

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });
/**
 * With `consulte` false a successful save leaves the form at once; true would open the
 * consultation dialog first.
 */
const SAVED = json({ id: 9102, success: true, errorMsg: null, consulte: false });

/** The order service; the save answers with `save` (or each of a list in turn). */
function hospital(save: FakeReply | Error = SAVED) {
  // An `Error` given as `save` stands for a connection that broke before an answer came, unlike a
  // reply with a failing status.
  return routedServer((url, method) => {
    if (url.includes('/Product/AllergyInformation')) {
      return json({ code: 0, msg: 'Alerji kaydı bulunmamaktadır.', isSuccess: true });
    }
    if (url === USAGES) {
      // The codes arrive as text, yet the saved body must carry a number: "3" for Subkutan becomes
      // `"kullanimSekli":3`.
      return json([
        { code: '1', name: 'Oral' },
        { code: '3', name: 'Subkutan' },
      ]);
    }
    if (url === ADD_DOSE && method === 'POST') return save;
    return undefined;
  });
}

/**
 * Both are set by `openDoseForm`. A test that renders the form itself must not read them, as they
 * would still belong to an earlier test.
 */
let push: Mock<Navigator['push']>;
let pop: Mock<Navigator['goBack']>;

/** Opens the form by its route; each step back lands on the order planning list, as on every road. */
function openDoseForm(args: DoseFormArgs): void {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the two variables.
  ({ pushed: push, poppedBack: pop } = open(OrdersRoute.orderAdjustDose, OrderAdjustDose, args));
}

/** "Doz Ayarla" on a line of the order planning list. */
const editing = (line: OrderPrescriptionDto): EditLineArgs => ({
  kind: 'editLine',
  patient: PATIENT,
  orderId: line.orderId,
  orderPrescriptionDto: line,
});

/**
 * Matches the button in both languages, so the helpers need not know which table is loaded.
 */
const saveButton = () => screen.getByRole('button', { name: /Kaydet|Save/ });
/**
 * The name is the translated label, so tests in English must pass "Dose", not "Doz". It throws
 * when the box is not there yet; wait for the form with a `find` query first.
 */
const box = (name: string) => screen.getByRole('textbox', { name });
/**
 * Gives undefined for anything but an input, which makes a comparison with the expected text fail
 * instead of passing by chance.
 */
const value = (element: HTMLElement) => (element instanceof HTMLInputElement ? element.value : undefined);
const shownOption = (name: string) => {
  const select = screen.getByRole('combobox', { name });
  if (!(select instanceof HTMLSelectElement)) throw new Error(`${name} is no drop-down`);
  // This is the text on the screen, which may be translated; what is sent has to be checked in the
  // body.
  return select.selectedOptions[0]?.textContent;
};
/**
 * Filters the requests recorded up to the moment of the call, so it has to be called again inside
 * `waitFor` while a save is under way.
 */
const saves = (server: ReturnType<typeof hospital>) => server.sent.filter((r) => r.url === ADD_DOSE);

beforeEach(setUpEntryScreens);
afterEach(tearDownEntryScreens);

describe('the dose form on an existing line ("Doz Ayarla")', () => {
  it('sends the line with only its dose changed, every other value as the line had it', async () => {
    const server = hospital();
    openDoseForm(editing(LINE));
    const dose = await screen.findByRole('textbox', { name: 'Doz' });
    // The patient's photo in the title bar is not the order service's business.
    expect(server.sent.map((r) => r.url).filter((url) => !url.toLowerCase().includes('/photo'))).toEqual([
      ALLERGY,
      USAGES,
    ]);
    // The box already holds the line's dose 1, so typing without clearing would add to it and give
    // 12 instead of 2.
    await userEvent.clear(dose);
    await userEvent.type(dose, '2');
    await userEvent.click(saveButton());
    await waitFor(() => expect(saves(server)).toHaveLength(1));
    // Compares the raw text, not the parsed object, so a key that moved, went missing or lost its
    // null fails too.
    expect(saves(server)[0]?.body).toBe(DOSE_CHANGED_BODY);
    // Back to the list beneath, which loads afresh; no second list is stacked.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['Turkish', 'tr', {}, 'Tok', 'Kaydet'],
    ['English', 'en', { en }, 'Fed', 'Save'],
  ])('starts from the line’s doses, meal, route and flags in %s', async (_language, code, tables, meal, save) => {
    // The language has to be in place before the form opens, because the queries below look for
    // its labels.
    await setTables(code, tables);
    const server = hospital();
    openDoseForm(editing(LINE));
    const [frequencyLabel, doseLabel, mealLabel, routeLabel] =
      code === 'en'
        ? ['Frequency', 'Dose', 'Fasting / Fed', 'Way of Use']
        : ['Kullanım Sıklığı', 'Doz', 'Aç / Tok', 'Kullanım Şekli'];
    expect([value(await screen.findByRole('textbox', { name: frequencyLabel })), value(box(doseLabel))]).toEqual([
      '1',
      '1',
    ]);
    expect(shownOption(mealLabel)).toBe(meal);
    // The route's name comes from the service and not from the translation table, so it reads the
    // same in both languages.
    expect(shownOption(routeLabel)).toBe('Subkutan');
    // The line sets all three flags that travel in the body: `luzumuHalinde`, `cvOrder` and
    // `ameliyatSonrasiOrder`.
    expect(screen.getAllByRole('checkbox').map((check) => (check as HTMLInputElement).checked)).toEqual([
      true,
      true,
      true,
    ]);
    await userEvent.click(screen.getByRole('button', { name: save }));
    await waitFor(() => expect(saves(server)).toHaveLength(1));
    const part = (JSON.parse(saves(server)[0]?.body ?? '{}') as { orderUrunBilgi: Record<string, unknown> })
      .orderUrunBilgi;
    // The meal is sent as 2 in both runs, although the English form shows "Fed": the position is
    // found by the server's own text "Tok", before any translation.
    expect(part).toMatchObject({ acTok: 2, kullanimSekli: 3, luzumuHalinde: 'T', ameliyatSonrasiOrder: true });
  });
});

/** A new line of the drug search: no doses yet, from the central pharmacy. */
const NEW_LINE = OrderPrescriptionDto.fromJson({
  id: 0,
  visitId: 0,
  patientId: 100201,
  orderId: 806,
  treatmentDecription: 'PAROL 500 MG TABLET',
  wareHouseId: 901,
  drugCode: 9004,
  orderType: 0,
  pharmacyRequestStatusStr: '',
  barcodeNo: '8699546090116',
});
/**
 * An id of 0 marks a line not yet saved. `warehouesId` must turn up as `depoNo` in the body, and
 * `backCount` says that a save leaves two screens instead of one.
 */
const FROM_DRUG_SEARCH: DoseFormArgs = {
  kind: 'newLine',
  patient: PATIENT,
  orderId: 806,
  orderPrescriptionDto: NEW_LINE,
  backCount: 2,
  warehouesId: 901,
};

/**
 * Wait for the save before calling this: without a body it gives undefined, and reading a property
 * of the result throws.
 */
const partOf = (body: string | undefined) =>
  (JSON.parse(body ?? '{}') as { orderUrunBilgi: Record<string, unknown>; visitId: unknown }).orderUrunBilgi;

describe('the numeric boxes', () => {
  // The labels of the refused boxes stand before this text, joined by commas.
  const NOT_WHOLE = ': geçerli bir tam sayı değil';
  it.each([
    ['a decimal comma', '0,5', 'Miktar'],
    ['a decimal point', '0.5', 'Miktar'],
    ['an exponent', '1e9', 'Miktar'],
    ['a minus sign', '-1', 'Miktar'],
    ['a number beyond the record’s integer range', '2147483648', 'Miktar'],
    ['an empty amount', '', undefined],
    ['a whole number', '500', undefined],
  ])('keep %s as typed, and save it only when the record carries it', async (_case, typed, refused) => {
    const server = hospital();
    openDoseForm(FROM_DRUG_SEARCH);
    // Fills frequency and dose in one press. Without them the save would stop at the missing doses
    // and never reach the check of the amount.
    await userEvent.click(await screen.findByRole('button', { name: '2x1' }));
    if (typed !== '') await userEvent.type(box('Miktar'), typed);
    // The box must not correct or drop characters while typing. If "0,5" silently became "05",
    // another amount than the one meant could be saved.
    expect(value(box('Miktar'))).toBe(typed);
    await userEvent.click(saveButton());
    if (refused !== undefined) {
      await waitFor(() => expect(toasts()).toEqual([`${refused}${NOT_WHOLE}`]));
      expect(saves(server)).toEqual([]);
      // A refusal leaves the text in the box, so the user can correct it instead of typing it
      // again.
      expect(value(box('Miktar'))).toBe(typed);
      return;
    }
    await waitFor(() => expect(saves(server)).toHaveLength(1));
    // An empty amount has to arrive as null and not as 0, which would be a real amount; "500"
    // arrives as the number 500.
    expect(partOf(saves(server)[0]?.body).gidecekDoz).toBe(typed === '' ? null : Number(typed));
  });

  it('names each dose box it cannot carry', async () => {
    const server = hospital();
    openDoseForm(FROM_DRUG_SEARCH);
    await userEvent.type(await screen.findByRole('textbox', { name: 'Kullanım Sıklığı' }), '1,5');
    await userEvent.type(box('Doz'), '-1');
    await userEvent.click(saveButton());
    // One toast names both boxes in the form's order. The empty amount is allowed and is therefore
    // not named.
    await waitFor(() => expect(toasts()).toEqual([`Kullanım Sıklığı, Doz${NOT_WHOLE}`]));
    expect(saves(server)).toEqual([]);
  });
});

describe('the dose form on a new line', () => {
  it.each([
    ['no doses at all', [], ['0', '0']],
    ['a frequency without a dose', [['Kullanım Sıklığı', '2']], ['0', '0']],
    ['a dose without a frequency', [['Doz', '1']], ['0', '0']],
  ])('refuses %s with "Doseleri Boş Olmaz" and sends nothing', async (_case, typed, hints) => {
    const server = hospital();
    openDoseForm(FROM_DRUG_SEARCH);
    await screen.findByRole('textbox', { name: 'Doz' });
    // The zeros are only placeholders. A line without doses leaves both boxes empty, so a 0 seen
    // on the form does not count as a dose at the save.
    expect([box('Kullanım Sıklığı').getAttribute('placeholder'), box('Doz').getAttribute('placeholder')]).toEqual(
      hints,
    );
    // The cast is needed because the table mixes empty lists with lists of pairs, from which no
    // pair type can be inferred.
    for (const [name, text] of typed as Array<[string, string]>) await userEvent.type(box(name), text);
    await userEvent.click(saveButton());
    // No `waitFor` here: the refusal is decided from the boxes alone, before any request, so the
    // toast is there once the click is done.
    expect(toasts()).toEqual(['Doseleri Boş Olmaz']);
    expect(saves(server)).toEqual([]);
  });

  it('sends the quick pair, the amount with its unit’s own text, the stockroom and the patient’s visit', async () => {
    await setTables('en', { en });
    const server = hospital();
    openDoseForm(FROM_DRUG_SEARCH);
    await userEvent.click(await screen.findByRole('button', { name: '3x2' }));
    // The quick pair reads frequency first, then dose: "3x2" fills 3 and 2, which travel as `doz1`
    // and `doz2`.
    expect([value(box('Frequency')), value(box('Dose'))]).toEqual(['3', '2']);
    await userEvent.type(box('Amount'), '500');
    // The option is picked by its English text "drop", but the body below must carry the
    // untranslated "damla".
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Unit' }), 'drop');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(saves(server)).toHaveLength(1));
    const body = JSON.parse(saves(server)[0]?.body ?? '{}') as { orderId: unknown; visitId: unknown };
    // The line's own `visitId` is 0, which does not count as a visit, so the patient's admission
    // 7001 is sent in its place.
    expect([body.orderId, body.visitId]).toEqual([806, 7001]);
    expect(partOf(saves(server)[0]?.body)).toMatchObject({
      receteAyrintiId: 0,
      urunId: 9004,
      depoNo: 901,
      doz1: 3,
      doz2: 2,
      gidecekDoz: 500,
      gidecekDozBirim: 'damla',
      acTok: 0,
      kullanimSekli: 0,
      aciklama: '',
      luzumuHalinde: 'F',
      sonrakiGunIcinSaat: '2025-03-10T09:41:00.000',
    });
  });

  it.each([
    ['no unit chosen', undefined],
    ['"Seçiniz" chosen back', 'Seçiniz'],
  ])('sends no unit for %s', async (_case, unit) => {
    const server = hospital();
    openDoseForm(FROM_DRUG_SEARCH);
    await userEvent.click(await screen.findByRole('button', { name: '1x1' }));
    if (unit !== undefined) {
      // Choosing "mg" first puts a unit into the form, so the second choice has to clear it.
      // Otherwise "mg", or the text "Seçiniz" itself, could travel as the unit.
      await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Birim' }), 'mg');
      await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Birim' }), unit);
    }
    await userEvent.click(saveButton());
    await waitFor(() => expect(saves(server)).toHaveLength(1));
    expect(partOf(saves(server)[0]?.body).gidecekDozBirim).toBeNull();
  });

  it('keeps the start date and takes a picked hour and minute', async () => {
    const server = hospital();
    // The pickers are passed in as fakes, so no native dialog opens; the time picker answers with
    // 14:05 on each press.
    const pickers = { pickDate: vi.fn(), pickTime: vi.fn(() => Promise.resolve({ hour: 14, minute: 5 })) };
    // The form is rendered directly because the pickers are a property of `DoseForm`, which
    // `openDoseForm` gives no way to set.
    render(
      <TestRouter at={OrdersRoute.orderAdjustDose.path}>
        <DoseForm args={FROM_DRUG_SEARCH} pickers={pickers} />
      </TestRouter>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Tedavi Başlama Saati 09:41' }));
    // The picker starts from the time the form now shows, as hour and minute only.
    expect(pickers.pickTime).toHaveBeenCalledWith({ hour: 9, minute: 41 });
    // The button's name contains the time, so finding it as 14:05 proves that the pick has reached
    // the form.
    await userEvent.click(await screen.findByRole('button', { name: 'Tedavi Başlama Saati 14:05' }));
    await userEvent.click(screen.getByRole('button', { name: '2x1' }));
    await userEvent.click(saveButton());
    await waitFor(() => expect(saves(server)).toHaveLength(1));
    // Only hour and minute change: the date stays 10 March and the seconds stay zero, because
    // `atTime` rebuilds the time from the old day.
    expect(partOf(saves(server)[0]?.body).sonrakiGunIcinSaat).toBe('2025-03-10T14:05:00.000');
  });
});

describe('a save in flight and a refused save', () => {
  it('sends one request for a double tap', async () => {
    const server = hospital();
    openDoseForm(FROM_DRUG_SEARCH);
    await userEvent.click(await screen.findByRole('button', { name: '2x1' }));
    await userEvent.dblClick(saveButton());
    // Stepping back is the end of a save. Counting only after it gives a second request the time
    // to show up.
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(saves(server)).toHaveLength(1);
  });

  it('sends one request for two presses in one instant', async () => {
    const server = hospital();
    openDoseForm(FROM_DRUG_SEARCH);
    await userEvent.click(await screen.findByRole('button', { name: '2x1' }));
    // Here both presses fall in one instant, so the guard cannot rely on the button being redrawn
    // as disabled between them.
    pressTwiceAtOnce(saveButton());
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(saves(server)).toHaveLength(1);
  });

  it('after a save whose answer never came, says the outcome is unknown, keeps what was typed and has the list read again', async () => {
    // This is how `fetch` fails when the connection breaks. The server may have stored the dose or
    // not, so the form must claim neither success nor failure.
    const server = hospital(new TypeError('Failed to fetch'));
    openDoseForm(FROM_DRUG_SEARCH);
    await userEvent.click(await screen.findByRole('button', { name: '2x1' }));
    await userEvent.type(box('Miktar'), '500');
    await userEvent.type(box('Açıklama'), 'Ateş 38 üzerinde');
    await userEvent.click(saveButton());
    await waitFor(() =>
      expect(toasts()).toEqual([
        'Sonuç bilinmiyor: cevap gelmeden bağlantı kesildi. Liste yenilendi, tekrar girmeden kontrol edin.',
      ]),
    );
    // The list is read again exactly once, so the user can see there whether the line was stored
    // before entering it a second time.
    expect(orderListLoads()).toBe(1);
    // No automatic retry: a repeated request could enter the same dose twice.
    expect(saves(server)).toHaveLength(1);
    expect([value(box('Kullanım Sıklığı')), value(box('Doz')), value(box('Miktar')), value(box('Açıklama'))]).toEqual([
      '2',
      '1',
      '500',
      'Ateş 38 üzerinde',
    ]);
    // The form stays open, as only the user can tell from the list whether another save is needed.
    expect(pop).not.toHaveBeenCalled();
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });

  it.each([
    [
      'refused by the server',
      json({ id: null, success: false, errorMsg: "Onaylanmış order'a satır eklenemez." }),
      "Onaylanmış order'a satır eklenemez.",
    ],
    ['failing', { status: 500, statusText: 'Internal Server Error', body: '' }, undefined],
  ])('tells why a save was %s and keeps the form to save again', async (_case, reply, message) => {
    // The first case is a normal reply with `success` false, the second an HTTP failure with an
    // empty body. Both must end in one toast with the form still open.
    const server = hospital(reply);
    openDoseForm(FROM_DRUG_SEARCH);
    await userEvent.click(await screen.findByRole('button', { name: '2x1' }));
    await userEvent.type(box('Miktar'), '500');
    await userEvent.type(box('Açıklama'), 'Ateş 38 üzerinde');
    await userEvent.click(saveButton());
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // A refusal must show the server's own words. The HTTP failure brings no such message, so the
    // test only asks that the toast is not blank.
    if (message !== undefined) expect(toasts()).toEqual([message]);
    else expect(toasts()[0]).not.toBe('');
    expect(pop).not.toHaveBeenCalled();
    expect([value(box('Miktar')), value(box('Açıklama'))]).toEqual(['500', 'Ateş 38 üzerinde']);
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await userEvent.click(saveButton());
    // The second request proves that the guard against double presses is released after a failure;
    // if it stayed set, the form could not save again until reopened.
    await waitFor(() => expect(saves(server)).toHaveLength(2));
  });
});

describe('leaving the form', () => {
  it.each([
    ['asks first when something was changed', true],
    ['leaves at once when nothing was changed', false],
  ])('%s', async (_case, change) => {
    hospital();
    openDoseForm(editing(LINE));
    await screen.findByRole('textbox', { name: 'Doz' });
    // The line starts as 1x1, so the quick pair 2x1 is a real change of the frequency.
    if (change) await userEvent.click(screen.getByRole('button', { name: '2x1' }));
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    if (change) {
      expect(await screen.findByText(/Önceki menüye dönmek istediğinizden emin misiniz\?/)).toBeInTheDocument();
      expect(pop).not.toHaveBeenCalled();
      // "Hayır" declines the question, so the test ends with the form still open.
      await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    } else {
      expect(pop).toHaveBeenCalledTimes(1);
    }
  });
});

describe('the start of the form', () => {
  it('checks a ward-stock product’s barcode for the patient and names the product', async () => {
    // Any allergy code gets an answer here, so a wrong barcode shows up only in the comparison of
    // URLs below.
    const server = routedServer((url) =>
      url.includes('/Product/AllergyInformation') ? json({ isSuccess: true }) : url === USAGES ? json([]) : undefined,
    );
    const product = { urunAd: 'METFORMİN 1000 MG TABLET', urunId: 9005, barkodNo: '8690000000103', depoNo: 911 };
    // There is no order line in this case: the name comes from the product's `urunAd` and the code
    // for the check from its `barkodNo`.
    openDoseForm({ kind: 'stockProduct', patient: PATIENT, stockListModel: product, warehouesId: 911, orderId: 806 });
    expect(await screen.findByText('METFORMİN 1000 MG TABLET')).toBeInTheDocument();
    expect(server.sent.map((r) => r.url)).toContain(
      `${BASE}/inpatient/api/v1/Product/AllergyInformation?barcode=8690000000103&identity=100201`,
    );
  });

  it('shows why the routes could not be loaded, and still saves the line as it came', async () => {
    const server = routedServer((url, method) => {
      if (url === ALLERGY) return json({ isSuccess: true });
      // Only the list of routes fails; the allergy check and the save still work, so the alert can
      // come from nothing else.
      if (url === USAGES) return { status: 500, statusText: 'Internal Server Error' };
      if (url === ADD_DOSE && method === 'POST') return SAVED;
      return undefined;
    });
    openDoseForm(editing(LINE));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    await userEvent.click(saveButton());
    await waitFor(() => expect(saves(server)).toHaveLength(1));
    // The route stays 0 because its code is looked up only once the routes arrive. The meal is
    // still 2, since it is found without asking the server.
    expect(partOf(saves(server)[0]?.body)).toMatchObject({ doz1: 1, doz2: 1, acTok: 2, kullanimSekli: 0 });
  });
});

describe('the allergy check', () => {
  const allergyUrl = (code: string) =>
    `${BASE}/inpatient/api/v1/Product/AllergyInformation?barcode=${code}&identity=100201`;
  const NOT_CHECKED = 'Hastanın alerjileri kontrol edilemedi.';
  // The product has the same id 9002 as the line's drug code but another barcode, so the URL shows
  // which of the two was used.
  const FROM_STOCKROOM = { urunAd: 'ENOKSAPARİN', urunId: 9002, barkodNo: '8690000000042', depoNo: 911 };
  // Has neither a drug code nor a product behind it, so `allergyCodeOf` gives undefined.
  const NO_CODE = OrderPrescriptionDto.fromJson({ id: 0, visitId: 7001, orderId: 801, treatmentDecription: 'X' });

  it.each<[string, DoseFormArgs, string | undefined]>([
    ['a line asks with its drug code', editing(LINE), '9002'],
    [
      'a line prepared from a stockroom product asks with that product’s barcode',
      { ...editing(LINE), kind: 'newLine', drugProduct: FROM_STOCKROOM },
      '8690000000042',
    ],
    ['a line without any code asks nothing and says so', editing(NO_CODE), undefined],
  ])('%s', async (_case, args, code) => {
    const server = routedServer((url) =>
      url.includes('/Product/AllergyInformation') ? json({ isSuccess: true }) : url === USAGES ? json([]) : undefined,
    );
    openDoseForm(args);
    // Waits for the form and not for the check, because in the last case no request comes that
    // could be waited for.
    await screen.findByRole('button', { name: '2x1' });
    const asked = server.sent.map((r) => r.url).filter((url) => url.includes('/Product/AllergyInformation'));
    expect(asked).toEqual(code === undefined ? [] : [allergyUrl(code)]);
    // A missing code must not be written into the URL as the word "null", which would ask about a
    // product that does not exist.
    expect(asked.join()).not.toContain('barcode=null');
    // A check that was not made has to be told, or the user could take the silence for "no
    // allergy".
    if (code === undefined) expect(toasts()).toContain(NOT_CHECKED);
    else expect(toasts()).not.toContain(NOT_CHECKED);
  });

  it('tells the user when the check failed', async () => {
    routedServer((url) =>
      url.includes('/Product/AllergyInformation')
        ? { status: 500, statusText: 'Internal Server Error' }
        : url === USAGES
          ? json([])
          : undefined,
    );
    openDoseForm(editing(LINE));
    // A failed check gives the same message as one that could not be asked: in both cases nothing
    // is known about the allergies.
    await waitFor(() => expect(toasts()).toContain(NOT_CHECKED));
  });

  it('warns with the reply’s message and an empty detail, and the form still saves', async () => {
    const server = routedServer((url, method) => {
      if (url.includes('/Product/AllergyInformation'))
        return json({ code: 1, msg: 'Alerji uyarısı', isSuccess: false });
      if (url === USAGES) return json([]);
      if (url === ADD_DOSE && method === 'POST') return SAVED;
      return undefined;
    });
    openDoseForm(editing(LINE));
    // Throwing while the warning is absent makes `waitFor` try again. The dialog is picked by its
    // text "Önemli", so another open modal is not taken for it.
    const dialog = await waitFor(() => {
      const found = [...document.querySelectorAll('ion-modal')].find((m) => m.textContent.includes('Önemli'));
      if (found === undefined) throw new Error('no warning');
      return found as HTMLElement;
    });
    expect(within(dialog).getByText('Alerji uyarısı')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    // The warning must be gone before the save is pressed. It informs the user but does not block
    // the save.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    await userEvent.click(saveButton());
    await waitFor(() => expect(saves(server)).toHaveLength(1));
  });
});

describe('the consultation request after a save that needs one', () => {
  const CONSULTATION = `${BASE}/quorvanta/api/v1/Consultation`;
  // The search text is part of the URL, so only the fully typed "kard" gets departments; a search
  // for a shorter text finds no answer here.
  const DEPARTMENTS = `${BASE}/quorvanta/api/v1/Department/consultation?key=kard`;
  // The 12 is the id of the chosen department, so physicians are found only after Kardiyoloji has
  // been picked.
  const PHYSICIANS = `${BASE}/quorvanta/api/v1/Physician/search/consultation/12?key=ayse`;
  const openModal = () =>
    waitFor(() => {
      const found = document.querySelector('ion-modal');
      // Throwing is what keeps `waitFor` trying; the label "Servis:" tells this dialog from
      // another modal.
      if (found === null || !found.textContent.includes('Servis:')) throw new Error('no consultation dialog');
      // Typing waits until the dialog has taken the focus, at the end of its opening.
      if (!found.contains(document.activeElement)) throw new Error('the dialog is still opening');
      return found as HTMLElement;
    });

  it('sends the chosen department, physician and reason for the line; a refusal shows why and allows again', async () => {
    // Answers are taken from the front, one for each request: the first attempt is refused, the
    // second accepted.
    const consultations: FakeReply[] = [
      { status: 400, statusText: 'Konsultasyon istegi kaydedilemedi' },
      json({ id: 5001 }),
    ];
    const server = routedServer((url, method) => {
      if (url.includes('/Product/AllergyInformation')) return json({ isSuccess: true });
      if (url === USAGES) return json([]);
      // `consulte` true is what opens the dialog after the save.
      if (url === ADD_DOSE && method === 'POST') return json({ id: 9102, success: true, consulte: true });
      if (url === DEPARTMENTS) return json([{ id: 12, name: 'Kardiyoloji' }]);
      if (url === PHYSICIANS) return json([{ id: 301, fullName: 'Dr. Ayşe Kaya' }]);
      if (url === CONSULTATION && method === 'POST') return consultations.shift();
      return undefined;
    });
    openDoseForm(editing(LINE));
    await screen.findByRole('button', { name: '2x1' });
    await userEvent.click(saveButton());
    const modal = await openModal();
    // The dose is already saved, but the form must not leave yet, or the dialog would vanish with
    // it.
    expect(pop).not.toHaveBeenCalled();
    // Pressed with both fields empty. It must only warn; the count of two requests at the end
    // shows that this press sent none.
    await userEvent.click(within(modal).getByRole('button', { name: 'Tamam' }));
    expect(toasts()).toContain('Lütfen servis ve doktor alanlarını doldurun.');

    await userEvent.type(within(modal).getByLabelText('Servis:'), 'kard');
    // The options appear only after the search has answered, hence the longer wait.
    await userEvent.click(await within(modal).findByRole('option', { name: 'Kardiyoloji' }, { timeout: 5000 }));
    await userEvent.type(within(modal).getByLabelText('Doktor:'), 'ayse');
    await userEvent.click(await within(modal).findByRole('option', { name: 'Dr. Ayşe Kaya' }, { timeout: 5000 }));
    await userEvent.type(within(modal).getByLabelText('Açıklama:'), 'Onay');
    const ok = within(modal).getByRole('button', { name: 'Tamam' });
    await userEvent.click(ok);
    // The failed reply has no body, so its status text is what the user gets to read.
    await waitFor(() => expect(toasts()).toContain('Konsultasyon istegi kaydedilemedi'));
    await waitFor(() => expect(ok).toBeEnabled());
    expect(pop).not.toHaveBeenCalled();

    // Nothing is typed again: the department, physician and reason chosen before must have
    // survived the refusal.
    await userEvent.click(ok);
    await waitFor(() => expect(pop).toHaveBeenCalled());
    const sent = server.sent.filter((r) => r.url === CONSULTATION).map((r) => r.body);
    expect(sent).toHaveLength(2);
    // The line has an id of its own, so `consultationLineOf` takes 9102 from the line and not from
    // the reply. The visit, the order and the drug code 9002 must match the line just saved.
    expect(sent[1]).toBe(
      '{"preRegisterId":7001,"callDate":"2025-03-10T09:41:00.000","departmentId":12,"doctorId":301,' +
        '"reason":"Onay","type":2,"orderId":801,"orderApplicationDetailId":9102,"drugCode":9002}',
    );
  }, 15000);

  it('sends one request for two presses of "Tamam" in one instant', async () => {
    const server = routedServer((url, method) => {
      if (url.includes('/Product/AllergyInformation')) return json({ isSuccess: true });
      if (url === USAGES) return json([]);
      if (url === ADD_DOSE && method === 'POST') return json({ id: 9102, success: true, consulte: true });
      if (url === DEPARTMENTS) return json([{ id: 12, name: 'Kardiyoloji' }]);
      if (url === PHYSICIANS) return json([{ id: 301, fullName: 'Dr. Ayşe Kaya' }]);
      // Any number of requests would be accepted here, so only the count at the end can reveal a
      // second one.
      if (url === CONSULTATION && method === 'POST') return json({ id: 5001 });
      return undefined;
    });
    openDoseForm(editing(LINE));
    await screen.findByRole('button', { name: '2x1' });
    await userEvent.click(saveButton());
    const modal = await openModal();
    await userEvent.type(within(modal).getByLabelText('Servis:'), 'kard');
    await userEvent.click(await within(modal).findByRole('option', { name: 'Kardiyoloji' }, { timeout: 5000 }));
    await userEvent.type(within(modal).getByLabelText('Doktor:'), 'ayse');
    await userEvent.click(await within(modal).findByRole('option', { name: 'Dr. Ayşe Kaya' }, { timeout: 5000 }));
    // Both presses reach the dialog in one instant, as with the save button: the guard has to hold
    // before the button is redrawn.
    pressTwiceAtOnce(within(modal).getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(server.sent.filter((r) => r.url === CONSULTATION)).toHaveLength(1);
  }, 15000);
});
