/*
 * Renders order cards against an English translation table and compares their text with complete
 * expected strings. The tables of cases start from one base order and override single fields, and
 * a helper mounts the card, reads its lines and unmounts it again. The last test renders the card
 * itself, because it needs the live element for a click and a rerender.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { setTables } from '../../test/fixtures';
import { RadiologyOrderCard } from './radiology-order-card';
import type { ApprovalShown } from './radiology-order-card.rules';
import type { OrderDetailDto } from './radiology.records';

/**
 * The keys must equal the strings the card passes to the translator. The card adds the full stop
 * after 'Yazan Dr' itself, so the key has none while the expected line reads 'Requested by Dr.: '.
 */
const EN = {
  Bölümü: 'Department',
  'Yazan Dr': 'Requested by Dr',
  Kabul: 'Accepted',
  Onay: 'Approved',
  Onaylanmadı: 'Not approved',
};

beforeEach(async () => {
  await setTables('en', { en: EN });
});

/**
 * The three dates fall on 5, 6 and 9 March, so the expected text shows which field was read.
 * Single-digit days and months also separate the unpadded 5.3.2025 from the padded 06.03.2025.
 */
const ORDER: OrderDetailDto = {
  orderDetailId: 880011,
  serviceName: 'Toraks BT',
  radiologyDepartment: { id: 41, name: 'Radyoloji' },
  referringDoctor: { id: 301, name: 'Uzm. Dr. Kerem Aksoy' },
  orderRegistrationDate: ServerDateTime.local(2025, 3, 5, 9, 7),
  radiologyReportApprovedAt: ServerDateTime.local(2025, 3, 6, 16, 30),
  pathologyReportApprovedAt: ServerDateTime.local(2025, 3, 9, 11, 0),
};

/** The card's lines as a nurse reads them. */
function lines(order: OrderDetailDto, approval?: ApprovalShown): string[] {
  // An undefined approval selects the component's default, 'radiologyOrPathology', because a
  // destructuring default also applies to an explicit undefined.
  const { container, unmount } = render(<RadiologyOrderCard order={order} approval={approval} />);
  const card = container.firstElementChild as HTMLElement;
  // The card's direct children are service, department, physician and dates. Both dates share one
  // wrapper, so they arrive together as the fourth string.
  const texts = [...card.children].map((line) => line.textContent);
  unmount();
  return texts;
}

describe('a radiology order’s card', () => {
  it.each([
    [
      'the radiology approval, the dates in their two forms',
      ORDER,
      undefined,
      'Accepted: 5.3.2025',
      'Approved: 06.03.2025',
    ],
    [
      'the pathology approval when the radiology one is missing',
      { ...ORDER, radiologyReportApprovedAt: undefined },
      undefined,
      'Accepted: 5.3.2025',
      'Approved: 09.03.2025',
    ],
    [
      'no approval with neither',
      { ...ORDER, radiologyReportApprovedAt: undefined, pathologyReportApprovedAt: undefined },
      undefined,
      'Accepted: 5.3.2025',
      'Approved: Not approved',
    ],
    [
      'the radiology approval alone, in the consultation’s list',
      { ...ORDER, radiologyReportApprovedAt: undefined },
      'radiologyOnly' as const,
      'Accepted: 5.3.2025',
      'Approved: Not approved',
    ],
    [
      'a two-digit day and month as they are, a UTC date by its own day',
      {
        ...ORDER,
        orderRegistrationDate: ServerDateTime.local(2025, 11, 28, 23, 59),
        radiologyReportApprovedAt: ServerDateTime.utc(2025, 12, 31, 22, 30),
      },
      undefined,
      'Accepted: 28.11.2025',
      'Approved: 31.12.2025',
    ],
  ])('shows %s', (_case, order, approval, accepted, approved) => {
    const [service, department, physician, dates] = lines(order, approval);
    expect([service, department, physician]).toEqual([
      'Toraks BT',
      'Department: Radyoloji',
      'Requested by Dr.: Uzm. Dr. Kerem Aksoy',
    ]);
    // The two pairs stand side by side with no text between them, so the expected line is for
    // example 'Accepted: 5.3.2025Approved: 06.03.2025'.
    expect(dates).toBe(`${accepted}${approved}`);
  });

  it.each([
    ['a record with none of them', { orderDetailId: 1 }],
    [
      'blank names',
      {
        orderDetailId: 1,
        serviceName: ' ',
        radiologyDepartment: { id: 41, name: '' },
        referringDoctor: { id: 301 },
      },
    ],
  ])('shows "-" for an absent examination, department, physician and acceptance date: %s', (_case, order) => {
    // A blank service ' ', an empty department name and a doctor without a name all end as '-'.
    // The missing approval has its own translated wording instead of the dash.
    expect(lines(order)).toEqual(['-', 'Department: -', 'Requested by Dr.: -', 'Accepted: -Approved: Not approved']);
  });

  it('is a button only when it can be opened', async () => {
    const open = vi.fn();
    const { rerender } = render(<RadiologyOrderCard order={ORDER} onOpen={open} />);
    await userEvent.click(screen.getByRole('button', { name: /Toraks BT/ }));
    expect(open).toHaveBeenCalledTimes(1);
    // The same order without onOpen becomes a plain div. The query form is needed next, since
    // getByRole would throw on a missing button instead of returning null.
    rerender(<RadiologyOrderCard order={ORDER} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
