/*
 * Renders the ration list over a fake server and checks what it asks for, what it draws and what
 * it does without a ward. The first block renders the list directly with a department; the second
 * goes through the route, with and without arguments. Each test replaces the record of sent
 * requests, from which the department and date asked for are read. The clock is held still because
 * the request carries a time derived from it.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpLocator } from '../../shell/registry';
import { routedServer, setTables, testDevice, type SentRequest } from '../../test/fixtures';
import { renderRoute } from '../../test/render-route';
import { OrdersRoute } from '../routes';
import { Rasyon, RationList } from './ration-list.screen';
import { FailureText } from '../../core/http/response-helper';

const BASE = 'https://his.example.test';
const RATIONS = '/quorvanta/api/v1/PatientRation/all';

let sent: SentRequest[];

/**
 * The server is put in place before rendering, since the list sends its request as it opens.
 */
function open(body: string) {
  ({ sent } = routedServer((url, method) => (method === 'POST' && url === BASE + RATIONS ? { body } : undefined)));
  render(<Rasyon departmentId={34} />);
}

beforeEach(async () => {
  // Only Date is faked; real timers keep running, and the waiting findBy queries need them. Month
  // 2 is March, so the moment is 10 March 2025, 10:00:30 local time.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 10, 10, 0, 30) });
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
  await setUpLocator();
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the real clock
  // comes back even when a test fails.
  return () => vi.useRealTimers();
});

const day = '"nutritionDate":"2025-03-10T00:00:00"';

describe('Rasyon', () => {
  it('asks for its department’s rations of a minute ago and shows each with its mark', async () => {
    open(
      `[{${day},"fullName":"EFE ÇELİK","age":7,"nutritionTypeName":"Normal Diyet","protocolNo":881,"type":1},` +
        `{${day},"type":2},{${day}}]`,
    );
    const cards = within(await screen.findByRole('list', { name: 'Rasyon Listesi' })).getAllByRole('article');
    // The third record has no type and is marked R like type 2. textContent joins neighbouring
    // paragraphs without a space, which is why the age runs straight into the next label.
    expect(cards.map((card) => card.textContent)).toEqual([
      'EFE ÇELİK Yaş: 7Beslenme Şekli: Normal DiyetProtokol No: 881H',
      'Bilgi girilmemiş Yaş: -Beslenme Şekli: Bilgi girilmemişProtokol No: -R',
      'Bilgi girilmemiş Yaş: -Beslenme Şekli: Bilgi girilmemişProtokol No: -R',
    ]);
    // The missing text stands twice in this card, for the name and for the nutrition type; the
    // selector picks the latter.
    expect(
      within(cards[1] as HTMLElement).getByText('Bilgi girilmemiş', { selector: '.vel-ration-missing' }),
    ).toBeVisible();
    expect(screen.getByText('10.03.2025')).toBeInTheDocument();
    // One minute before 10:00:30 is 09:59:30. The single entry also shows that the rations were
    // asked for once.
    expect(sent.map((r) => r.body)).toEqual(['{"departments":[34],"date":"2025-03-10T09:59:30.000"}']);
  });

  it.each([
    ['no record', '[]', 'Bugüne Ait Rasyon Kaydı Bulunamamıştır'],
    ['a record without its nutrition date', '[{"fullName":"EFE ÇELİK"}]', FailureText.unreadable],
  ])('shows for %s: %s', async (_, body, text) => {
    open(body);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('the ration list’s ward', () => {
  it('is the one it was opened for', async () => {
    ({ sent } = routedServer((url, method) =>
      method === 'POST' && url === BASE + RATIONS ? { body: '[]' } : undefined,
    ));
    renderRoute(OrdersRoute.rationList, RationList, { departmentId: 51 });
    await screen.findByText('Bugüne Ait Rasyon Kaydı Bulunamamıştır');
    expect(sent.map((r) => JSON.parse(r.body ?? '{}') as unknown)).toEqual([
      { departments: [51], date: '2025-03-10T09:59:30.000' },
    ]);
  });

  it('is none when the address is reached without one: the page that only leads back, and nothing asked', async () => {
    ({ sent } = routedServer(() => ({ body: '[]' })));
    renderRoute(OrdersRoute.rationList, RationList);
    expect(await screen.findByText('Hasta seçilmedi.')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Rasyon Listesi' })).toBeNull();
    expect(sent).toEqual([]);
  });
});
