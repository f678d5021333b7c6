import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setTables } from '../../test/fixtures';
import { OrderPrescriptionDto } from '../records/order.records';
import { OrderLineCard } from './order-line-card';

const noop = () => undefined;

beforeEach(async () => {
  await setTables('tr', {});
});

describe('an order line’s swipe actions', () => {
  it.each([
    ['with a pharmacy request', { id: 9102, requestId: 6102 }, ['İstem iptal', 'Doz Ayarla', 'Sil']],
    ['without one, nothing to cancel', { id: 9103 }, ['Doz Ayarla', 'Sil']],
  ])('a line %s offers %j', (_case, json, actions) => {
    const line = OrderPrescriptionDto.fromJson({ treatmentDecription: 'PARASETAMOL 500 MG TABLET', ...json });
    const { container } = render(
      <OrderLineCard line={line} onOpen={noop} onCancelRequest={noop} onAdjustDose={noop} onDelete={noop} />,
    );
    expect(screen.getByText('PARASETAMOL 500 MG TABLET')).toBeInTheDocument();
    expect([...container.querySelectorAll('.vel-order-action-label')].map((label) => label.textContent)).toEqual(
      actions,
    );
  });
});
