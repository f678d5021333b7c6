/*
 * Renders a list of one order line with the real row kind and checks which actions the row offers
 * and which handler each press runs. The handlers are mocks shared by the whole file, so their
 * calls are cleared before each test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { setTables } from '../../test/fixtures';
import { OrderPrescriptionDto } from '../records/order.records';
import { orderLineRows, type LineHandlers } from './order-line-card';

const handlers = {
  onOpen: vi.fn(),
  onCancelRequest: vi.fn(),
  onAdjustDose: vi.fn(),
  onDelete: vi.fn(),
} satisfies LineHandlers;
/**
 * The same mocks serve whichever line is rendered; the tables below can name them because clearing
 * the calls keeps the functions themselves.
 */
const ROWS = orderLineRows(() => handlers);
const NAME = 'PARASETAMOL 500 MG TABLET';

beforeEach(async () => {
  await setTables('tr', {});
  vi.clearAllMocks();
});

function show(json: Record<string, unknown>) {
  // Fields in json come last, so a case could replace the drug name too.
  const line = OrderPrescriptionDto.fromJson({ treatmentDecription: NAME, ...json });
  render(<RowList items={[line]} itemKey={() => 'line'} kind={ROWS} rowProps={{}} label="Order satırları" />);
}

describe('an order line’s swipe actions', () => {
  it.each([
    ['with a pharmacy request', { id: 9102, requestId: 6102 }, ['İstem iptal', 'Doz Ayarla', 'Sil']],
    ['without one, nothing to cancel', { id: 9103 }, ['Doz Ayarla', 'Sil']],
  ])('a line %s offers %j', async (_case, json, actions) => {
    show(json);
    await userEvent.click(screen.getByRole('button', { name: `İşlemler: ${NAME}` }));
    const pane = screen.getByRole('group', { name: `İşlemler: ${NAME}` });
    expect(
      within(pane)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(actions);
  });

  it.each([
    ['İstem iptal', handlers.onCancelRequest],
    ['Doz Ayarla', handlers.onAdjustDose],
    ['Sil', handlers.onDelete],
  ])('"%s" runs its handler alone', async (action, handler) => {
    show({ id: 9102, requestId: 6102 });
    await userEvent.click(screen.getByRole('button', { name: `İşlemler: ${NAME}` }));
    await userEvent.click(screen.getByRole('button', { name: action }));
    expect(handler).toHaveBeenCalledOnce();
    // Looks at all four mocks, so a press that also reached the line's own tap handler would fail
    // here.
    const called = Object.values(handlers).filter((mock) => mock.mock.calls.length > 0);
    expect(called).toEqual([handler]);
  });

  it('opens the line’s records on a tap of the line itself', async () => {
    show({ id: 9102 });
    // Anchored at the start because the actions button's name holds the drug name as well, after
    // "İşlemler: ".
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${NAME}`) }));
    expect(handlers.onOpen).toHaveBeenCalledOnce();
  });
});
