/*
 * Runs both picker screens through the same cases, from the server's answer to the route they
 * open. `PICKERS` holds what differs between the two: the reply, the card texts, the searches and
 * the order type. A case sets up the fake server before it opens the screen, waits for the list,
 * then types or clicks and looks at the cards, the opened routes or the toasts.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeServer, type FakeReply } from '../../test/fixtures';
import { open, opened, PATIENT, setUpEntryScreens, tearDownEntryScreens, toasts } from '../order-entry-screens.fixture';
import { OutOFHospitalDrugList } from './out-of-hospital-drug-list.screen';
import { OrdersRoute } from '../routes';
import { AddOrder } from './add-order.screen';
import { serverFailedMessage } from '../../core/http/response-helper';

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });

/** The two pickers: what each lists, how a card reads and which order type its new line gets. */
const PICKERS = [
  {
    screen: 'service applications',
    route: OrdersRoute.addOrder,
    Screen: AddOrder,
    list: 'Uygulama',
    reply: json([
      { id: 41, name: 'Tansiyon Ölçümü' },
      { id: 42, name: 'Nebül Uygulaması' },
      { id: 43, name: 'Ateş Ölçümü' },
    ]),
    cards: ['Tansiyon Ölçümü', 'Nebül Uygulaması', 'Ateş Ölçümü'],
    searches: [
      ['capitals find lower case', 'ÖLÇÜM', [0, 2]],
      ['lower case finds capitals', 'nebül', [1]],
    ],
    /** A filter and the second card it shows. */
    second: { filter: 'ölçüm', id: 43, name: 'Ateş Ölçümü' },
    orderType: 3,
  },
  {
    screen: 'the patient’s own drugs',
    route: OrdersRoute.outOfHospitalDrugList,
    Screen: OutOFHospitalDrugList,
    list: 'Ürün',
    reply: json([
      { id: 6, name: 'EUTHYROX 50 MCG TABLET', activeIngredient: 'Levotiroksin sodyum', barcodeNo: null },
      { id: 7, name: 'Nexium 40 mg', activeIngredient: null },
      { id: 8, name: 'ölçülü şurup', activeIngredient: 'Parasetamol' },
    ]),
    cards: [
      'EUTHYROX 50 MCG TABLETEtken Madde: Levotiroksin sodyum',
      'Nexium 40 mgEtken Madde: Etken Madde Yok',
      'ölçülü şurupEtken Madde: Parasetamol',
    ],
    searches: [
      ['capitals find lower case', 'ÖLÇÜLÜ', [2]],
      ['lower case finds capitals', 'euthyrox', [0]],
    ],
    second: { filter: 'E', id: 7, name: 'Nexium 40 mg' },
    orderType: 1,
  },
] as const;

beforeEach(async () => {
  await setUpEntryScreens();
});
afterEach(async () => {
  await tearDownEntryScreens();
});

/**
 * Waits for the list, which is rendered once the entries are loaded, so it also serves as the wait
 * before typing. `queryAllByRole` gives [] for a list without cards where `getAllByRole` would
 * throw. A card's text joins name and detail with no space between them: "TABLETEtken Madde".
 */
const cards = async (list: string) =>
  within(await screen.findByRole('list', { name: list }))
    .queryAllByRole('button')
    .map((card) => card.textContent);

describe.each(PICKERS)('$screen', ({ route, Screen, list, reply, cards: all, searches, second, orderType }) => {
  // The numbers are positions in `cards`: "ÖLÇÜM" expects [0, 2], the first and third card in
  // loaded order.
  it.each<readonly [string, string, readonly number[]]>([
    ['everything for an empty search', '', [0, 1, 2]],
    ...searches,
    ['nothing for a text that matches nothing', 'xyz', []],
  ])('shows %s', async (_case, text, shown) => {
    const server = fakeServer(reply);
    open(route, Screen, { patient: PATIENT, orderId: 806 });
    await cards(list);
    if (text !== '') await userEvent.type(screen.getByRole('searchbox', { name: 'Arama' }), text);
    expect(await cards(list)).toEqual(shown.map((at) => all[at]));
    // The search filters what is already loaded, so typing sends no second request.
    expect(server.sent).toHaveLength(1);
  });

  it('opens the dose form for the second shown card with a new line of its own', async () => {
    fakeServer(reply);
    open(route, Screen, { patient: PATIENT, orderId: 806 });
    await cards(list);
    await userEvent.type(screen.getByRole('searchbox', { name: 'Arama' }), second.filter);
    // The position is counted after filtering. "ölçüm" leaves ids 41 and 43, so the second card is
    // 43, although 42 is second in the loaded list; a click that looked up the unfiltered list
    // would open the wrong entry.
    const card = within(screen.getByRole('list', { name: list })).getAllByRole('button')[1];
    if (card === undefined) throw new Error('fewer than two cards');
    await userEvent.click(card);
    await waitFor(() => expect(opened()).toHaveLength(1));
    expect(opened()[0]?.route).toBe(OrdersRoute.orderAdjustDose.path);
    // A partial match: further fields of the arguments and of the patient are not compared.
    expect(opened()[0]?.args).toMatchObject({
      patient: { onKayitId: 7001, kimlikNo: 100201 },
      orderPrescriptionDto: {
        id: 0,
        visitId: 7001,
        patientId: 100201,
        orderId: 806,
        treatmentDecription: second.name,
        drugCode: second.id,
        orderType,
        pharmacyRequestStatusStr: '',
        orderTuru: orderType,
      },
    });
  });

  // Without `onKayitId`, `newLineFor` returns undefined and the picker pushes no route.
  it('opens nothing for a patient without a visit', async () => {
    fakeServer(reply);
    open(route, Screen, { patient: { adiSoyadi: 'AYŞE YILMAZ', kimlikNo: 100201 }, orderId: 806 });
    const [first] = within(await screen.findByRole('list', { name: list })).getAllByRole('button');
    if (first === undefined) throw new Error('no card');
    await userEvent.click(first);
    expect(opened()).toEqual([]);
  });

  // An empty array is a loaded list, not a missing one, so `PickList` is still rendered with its
  // search box.
  it('shows the search box over an empty list for an empty answer', async () => {
    fakeServer(json([]));
    open(route, Screen, { patient: PATIENT, orderId: 806 });
    expect(await cards(list)).toEqual([]);
    expect(screen.getByRole('searchbox', { name: 'Arama' })).toBeInTheDocument();
  });
});

// Uses the drug picker because its kind has `failure: 'told'`; the service applications show the
// error in the page instead.
describe('the patient’s own drugs when the list cannot be loaded', () => {
  it('tells why and shows nothing else', async () => {
    fakeServer({ status: 500, statusText: 'Internal Server Error' });
    open(OrdersRoute.outOfHospitalDrugList, OutOFHospitalDrugList, { patient: PATIENT, orderId: 806 });
    await waitFor(() => expect(toasts()).toEqual([serverFailedMessage(500)]));
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});
