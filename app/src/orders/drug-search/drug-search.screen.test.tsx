/*
 * Drives the stockroom choice and the drug list through their real blocs against a fake server
 * that answers by URL. Each test sets up its replies, opens a screen, acts as a user would and
 * then checks what was drawn, which routes were opened with which arguments, which toasts were
 * told and, where the order of loading matters, which requests were sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply } from '../../test/fixtures';
import { BASE, open, opened, setUpEntryScreens, tearDownEntryScreens, toasts } from '../order-entry-screens.fixture';
import { OrdersRoute } from '../routes';
import { DrugList } from './drug-list.screen';
import { SearchDrug } from './search-drug.screen';

const PATIENT: PatientDto = { onKayitId: 7001, adiSoyadi: 'AYŞE YILMAZ', kimlikNo: 100201 };
const ORDER = 806;
const STOCKROOM = 901;
const STOCKROOMS = `${BASE}/inpatient/api/v1/Store/StockroomList/`;
/**
 * Replies are looked up by the exact URL, so the query's parameters must stand in the same order
 * and spelling as the request sends them.
 */
const DRUGS = `${BASE}/inpatient/api/v1/Store/StockroomProductList?StockId=${STOCKROOM}&HideIfOutOfStock=true&Type=1`;
const equivalents = (productId: number) =>
  `${BASE}/inpatient/api/v1/Store/EquivalentList?productId=${productId}&stockId=${STOCKROOM}`;

/**
 * The id is a text here and a number in the other products. The expected form arguments hold the
 * number 9001, which shows that reading the reply converts it.
 */
const PARACETAMOL = {
  urunAd: 'PARASETAMOL 500 MG TABLET',
  etkenMadde: 'Parasetamol',
  urunId: '9001',
  barkodNo: '8690000000011',
  urunKod: 'PRS500',
};
const PAROL = { urunAd: 'PAROL 500 MG TABLET', etkenMadde: 'Parasetamol', urunId: 9004, barkodNo: '8699546090116' };
const ENOXAPARIN = { urunAd: 'KLEXANE 4000 IU ENJEKTÖR', etkenMadde: 'Enoksaparin sodyum', urunId: 9002 };
/**
 * Without an active ingredient, for the missing text on the card and for a search that must cope
 * with the absent field.
 */
const NO_INGREDIENT = { urunAd: 'SERUM FİZYOLOJİK 100 ML', urunId: 9010 };

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });

/**
 * A URL with no entry in replies yields undefined, so each test lists just the requests it expects
 * to be answered.
 */
function hospital(replies: Record<string, FakeReply>) {
  return routedServer((url) => replies[url]);
}

const openStockrooms = () => open(OrdersRoute.searchDrug, SearchDrug, { patient: PATIENT, orderId: ORDER });
const openDrugList = () =>
  open(OrdersRoute.drugList, DrugList, { patient: PATIENT, orderId: ORDER, stockroomId: STOCKROOM });
/**
 * Waits for the list itself but accepts one without cards, so a search that finds nothing gives an
 * empty array and not an error. A card's text joins its parts without a gap, as in "PAROL 500 MG
 * TABLETEtken Madde : Parasetamol".
 */
const shownDrugs = async () =>
  within(await screen.findByRole('list', { name: 'İlaç Listesi' }))
    .queryAllByRole('button')
    .map((card) => card.textContent);

/** The dose form's arguments for a new line of `product` from the stockroom. */
const doseFormFor = (product: { urunAd: string; urunId: number; barkodNo?: string }, received: object) => ({
  route: OrdersRoute.orderAdjustDose.path,
  args: {
    kind: 'newLine',
    patient: PATIENT,
    orderId: ORDER,
    backCount: 2,
    warehouesId: STOCKROOM,
    orderPrescriptionDto: {
      id: 0,
      visitId: 0,
      patientId: PATIENT.kimlikNo,
      orderId: ORDER,
      treatmentDecription: product.urunAd,
      wareHouseId: STOCKROOM,
      drugCode: product.urunId,
      orderType: 0,
      pharmacyRequestStatusStr: '',
      barcodeNo: product.barkodNo,
    },
    drugProduct: received,
  },
});

beforeEach(setUpEntryScreens);
afterEach(tearDownEntryScreens);

describe('the stockroom choice', () => {
  // The ids arrive as 0, 902, 901: the expected names keep 902 before 901, so sorting by id would
  // fail the test as surely as keeping id 0.
  it('offers the stockrooms in their order, without the one of id 0, and opens the chosen one’s drugs', async () => {
    hospital({
      [STOCKROOMS]: json([
        { id: 0, name: 'Tümü' },
        { id: 902, name: 'Acil Eczanesi' },
        { id: STOCKROOM, name: 'Merkez Eczane' },
      ]),
    });
    openStockrooms();
    const list = await screen.findByRole('list', { name: 'Depo Seçiniz' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Acil Eczanesi', 'Merkez Eczane']);
    await userEvent.click(within(list).getByRole('button', { name: 'Merkez Eczane' }));
    expect(opened()).toEqual([
      { route: OrdersRoute.drugList.path, args: { patient: PATIENT, orderId: ORDER, stockroomId: STOCKROOM } },
    ]);
  });

  it('tells a failure in a toast and leaves the page empty', async () => {
    hospital({ [STOCKROOMS]: { status: 500, statusText: 'Internal Server Error' } });
    openStockrooms();
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // With neither a list nor a spinner left, the error state is shown to end the loading and not
    // merely to add a toast over it.
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the drug list', () => {
  // "parol" matches one product only, although two share the ingredient Parasetamol, since
  // "parasetamol" does not contain it. "enoksaparin" occurs in no name, so that case can pass only
  // through the ingredient.
  it.each([
    ['a name', 'parol', ['PAROL 500 MG TABLET']],
    ['an active ingredient alone', 'enoksaparin', ['KLEXANE 4000 IU ENJEKTÖR']],
    ['nothing', 'aspirin', []],
  ])('keeps the products found by %s, and all of them once the text is erased', async (_case, text, found) => {
    hospital({ [DRUGS]: json([PARACETAMOL, PAROL, ENOXAPARIN, NO_INGREDIENT]) });
    openDrugList();
    expect(await shownDrugs()).toHaveLength(4);
    const box = screen.getByRole('searchbox', { name: 'Arama' });
    await userEvent.type(box, text);
    // Cutting each card's text at the ingredient label leaves the product's name alone.
    expect((await shownDrugs()).map((card) => card.split('Etken Madde')[0])).toEqual(found);
    // Clearing the box must restore all four products, even after a search that found none, so
    // filtering has to start from the full list each time.
    await userEvent.clear(box);
    expect(await shownDrugs()).toHaveLength(4);
  });

  it('shows "Etken Madde Yok" for a product without an active ingredient', async () => {
    hospital({ [DRUGS]: json([PAROL, NO_INGREDIENT]) });
    openDrugList();
    expect(await shownDrugs()).toEqual([
      'PAROL 500 MG TABLETEtken Madde : Parasetamol',
      'SERUM FİZYOLOJİK 100 MLEtken Madde : Etken Madde Yok',
    ]);
  });

  it('asks for a chosen product’s equivalents and, with none, goes to the dose form for it', async () => {
    const server = hospital({ [DRUGS]: json([PARACETAMOL, PAROL]), [equivalents(9001)]: json([]) });
    openDrugList();
    await userEvent.click(await screen.findByRole('button', { name: /^PARASETAMOL/ }));
    await waitFor(() => expect(opened()).toHaveLength(1));
    // Only store requests are compared, in order: the opening load, the equivalents of the chosen
    // product, then the list again, because the equivalents' answer took its place in the bloc.
    expect(server.sent.map((r) => r.url).filter((url) => url.includes('/Store/'))).toEqual([
      DRUGS,
      equivalents(9001),
      DRUGS,
    ]);
    expect(toasts()).toEqual(['Eşdeğer İlaç Bulunamadı']);
    // The first argument gives the fields of the new order line, the second the whole product as
    // handed to the form. Both need the numeric id, since the fixture's own is a text.
    expect(opened()).toEqual([doseFormFor({ ...PARACETAMOL, urunId: 9001 }, { ...PARACETAMOL, urunId: 9001 })]);
  });

  // Both cases share the path up to the open sheet and differ only in the button taken there, so
  // the form's arguments must follow that choice: 9001 for the product first chosen, 9004 for its
  // equivalent.
  it.each([
    ['the plus button', 'chosen'],
    ['an equivalent', 'equivalent'],
  ])('offers the equivalents in a sheet; %s opens the dose form', async (_case, take) => {
    const server = hospital({ [DRUGS]: json([PARACETAMOL, PAROL]), [equivalents(9001)]: json([PAROL]) });
    openDrugList();
    await userEvent.click(await screen.findByRole('button', { name: /^PARASETAMOL/ }));
    const sheet = await screen.findByRole('list', { name: 'Muadili Listesi' });
    // The sheet's cards add the code row. PAROL has no code in the fixture, so the row shows its
    // missing text.
    expect(within(sheet).getByRole('button').textContent).toBe(
      'PAROL 500 MG TABLETEtken Madde : ParasetamolHizmet Kodu : Hizmet Kodu Yok',
    );
    // The product list comes back behind the sheet.
    await waitFor(() => expect(server.sent.filter((r) => r.url === DRUGS)).toHaveLength(2));
    if (take === 'chosen') {
      await userEvent.click(screen.getByRole('button', { name: 'Ekle PARASETAMOL 500 MG TABLET' }));
    } else {
      await userEvent.click(within(sheet).getByRole('button'));
    }
    await waitFor(() => expect(opened()).toHaveLength(1));
    expect(opened()).toEqual([
      take === 'chosen'
        ? doseFormFor({ ...PARACETAMOL, urunId: 9001 }, { ...PARACETAMOL, urunId: 9001 })
        : doseFormFor(PAROL, PAROL),
    ]);
    // The notice about missing equivalents must stay away when the sheet had something to offer.
    expect(toasts()).toEqual([]);
  });

  it('takes a product whose equivalents cannot be loaded as having none, without asking for the list again', async () => {
    const server = hospital({
      [DRUGS]: json([PAROL]),
      [equivalents(9004)]: { status: 500, statusText: 'Internal Server Error' },
    });
    openDrugList();
    await userEvent.click(await screen.findByRole('button', { name: /^PAROL/ }));
    // Two toasts are expected because the failure's own message follows the general notice. Only
    // the first text is checked.
    await waitFor(() => expect(toasts()).toHaveLength(2));
    expect(toasts()[0]).toBe('Eşdeğer İlaç Bulunamadı');
    expect(opened()).toEqual([doseFormFor(PAROL, PAROL)]);
    // A single product request proves there was no reload after the failure. The bloc therefore
    // stays in its error state, for which the page draws no list.
    expect(server.sent.filter((r) => r.url === DRUGS)).toHaveLength(1);
    expect(screen.queryByRole('list', { name: 'İlaç Listesi' })).toBeNull();
  });
});
