/*
 * Opens the detail screen of one order line through its route, with a fake server giving the
 * answer, and compares the text a user would read. The set-up before each test stores the gateway
 * address and the token. The fake server has to exist before the render, because the screen sends
 * its request as it opens. Depending on the answer, the screen shows filled cards, placeholders,
 * an empty list or an alert.
 */
import { configure, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { fakeServer, type FakeReply } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { ordersSubsystem } from '..';
import { APPLY_DETAIL_JSON } from '../records/order-fixtures';
import { OrdersRoute } from '../routes';
import { OrderProductDetail } from './order-product-detail.screen';
import { serverFailedMessage } from '../../core/http/response-helper';

configure({ asyncUtilTimeout: 4000 });

const BASE = 'https://his.example.test';
const PATIENT = { onKayitId: 7001, adiSoyadi: 'AYŞE YILMAZ' };
const DESCRIPTION = 'ENOKSAPARİN SODYUM 4000 IU/0,4 ML ENJEKTÖR, KARIN BÖLGESİNE, UYGULAMA YERİ DEĞİŞTİRİLEREK';

/** Opens the line details through their route, as the order planning list does. */
function openDetails(...replies: FakeReply[]) {
  const server = fakeServer(...replies);
  renderRoute(OrdersRoute.orderProductDetail, OrderProductDetail, {
    patient: PATIENT,
    lineId: 9102,
    description: DESCRIPTION,
  });
  return server;
}

/**
 * Waits for the list, then reads the text of its cards in order. textContent puts nothing between
 * one field and the next, hence 14:00Uygulanan in the expected text. getAllByRole throws when
 * there is no card, so the empty list is queried directly instead.
 */
const cards = async () =>
  within(await screen.findByRole('list', { name: 'Uygulama kayıtları' }))
    .getAllByRole('listitem')
    .map((card) => card.textContent);

beforeEach(async () => {
  await setUpScreens({
    stored: { GATEWAY_URL: BASE },
    options: { secrets: { TOKEN: 'tok-1' } },
    subsystems: [ordersSubsystem],
  });
});

afterEach(() => {
  NavigatorHelper.bind(undefined);
});

describe('the application records of a line', () => {
  it('asks for the line’s records and shows each under the line’s name', async () => {
    const server = openDetails({ body: `[${APPLY_DETAIL_JSON}]` });
    expect(await cards()).toEqual([
      'Tedavi Saati: 14:00Uygulanan Saat: 14:08Uygulayan: Hem. Elif ŞahinDurum: Uygulandı',
    ]);
    expect(screen.getByText(DESCRIPTION)).toHaveClass('vel-apply-band');
    const orderRequests = server.sent.filter(({ url }) => url.includes('/inpatient/'));
    expect(orderRequests.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `GET ${BASE}/inpatient/api/v1/Order/ApplyDetails?orderDetailId=9102`,
    ]);
  });

  it('shows "--" for a record not applied yet and "null" for the texts the server left out', async () => {
    // applyTime and appliedBy are JSON nulls and end as --, while the schedule text and the status
    // are absent and end as the word null.
    openDetails({ body: '[{"id":62,"applyTime":null,"appliedBy":null}]' });
    expect(await cards()).toEqual(['Tedavi Saati: nullUygulanan Saat: --Uygulayan: --Durum: null']);
  });

  it('shows the band over an empty list for a line without records', async () => {
    openDetails({ body: '[]' });
    expect(await screen.findByRole('list', { name: 'Uygulama kayıtları' })).toBeEmptyDOMElement();
    expect(screen.getByText(DESCRIPTION)).toBeInTheDocument();
  });

  it('shows the message of a failed request in place of the records', async () => {
    openDetails({ status: 503, statusText: 'Service Unavailable' });
    expect(await screen.findByRole('alert')).toHaveTextContent(serverFailedMessage(503));
    // The band is drawn together with the list, so a failure must leave out the description too.
    expect(screen.queryByText(DESCRIPTION)).not.toBeInTheDocument();
  });
});
