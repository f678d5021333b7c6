/*
 * Drives the rendered consultation dialog through two department choices, with the search calls
 * replaced by mocks and the clock under the test's control. Physician replies are held back and
 * released by hand, so a reply for the first department can arrive after the second was chosen.
 * The checks cover both what was sent and what is on offer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { DepartmentRes, PhysicianDto } from '../../core/records/people';
import { velCalls } from '../../core/repository/vel-repository';
import { SEARCH_DELAY_MS } from '../../core/search/latest-search';
import { setUpScreens } from '../../test/render-route';
import { ordersSubsystem } from '..';
import { OrderBloc } from '../order/order.bloc';
import { ConsultationDialog } from './consultation-dialog';
import type { ConsultationSearchCalls } from './consultation-search.calls';

const DEPARTMENTS: DepartmentRes[] = [
  { id: 12, name: 'Kardiyoloji' },
  { id: 14, name: 'Kardiyovasküler Cerrahi' },
];

beforeEach(async () => {
  // Faked before the dialog is rendered, so its search delay runs on the test's clock.
  vi.useFakeTimers();
  await setUpScreens({ subsystems: [ordersSubsystem] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the clock inside act, so that React has applied the resulting updates before the next step
 * looks at the screen.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const typeInto = (label: string, text: string) => {
  fireEvent.change(screen.getByRole('combobox', { name: label }), { target: { value: text } });
};
/**
 * The query form returns an empty array when no option is shown, which lets the test assert an
 * empty offer instead of failing on the lookup.
 */
const offered = () => screen.queryAllByRole('option').map((option) => option.textContent);

describe('the consultation dialog’s searches', () => {
  it('searches the chosen department’s physicians, and drops the previous department’s reply', async () => {
    const calls = velCalls<ConsultationSearchCalls>();
    vi.spyOn(calls, 'searchConsultationDepartments').mockResolvedValue(DEPARTMENTS);
    // Each physician search waits until the test answers it.
    const answers = new Map<string, (found: PhysicianDto[]) => void>();
    const physicians = vi.spyOn(calls, 'searchConsultationPhysicians').mockImplementation(
      (departmentId, key) =>
        new Promise((resolve) => {
          // Keyed by department and text, such as "12/ayse", so that searches of two departments
          // stay apart.
          answers.set(`${departmentId}/${key}`, resolve);
        }),
    );
    const answer = (search: string, found: PhysicianDto[]) =>
      act(async () => {
        answers.get(search)?.(found);
        // Moving the clock by zero lets the promise callbacks run, so the reply has been handled
        // when act ends.
        await vi.advanceTimersByTimeAsync(0);
      });
    render(
      <ConsultationDialog
        bloc={new OrderBloc()}
        patient={{ onKayitId: 7001 }}
        line={{ orderId: 801, lineId: 9102, drugCode: 9002 }}
        callDate={ServerDateTime.local(2025, 3, 10, 9, 41)}
        pickers={{ pickDate: () => Promise.resolve(undefined), pickTime: () => Promise.resolve(undefined) }}
        close={() => undefined}
      />,
    );
    typeInto('Servis:', 'kard');
    await wait(SEARCH_DELAY_MS);
    fireEvent.click(screen.getByRole('option', { name: 'Kardiyoloji' }));
    typeInto('Doktor:', 'ayse');
    await wait(SEARCH_DELAY_MS);

    // Another department is chosen: nothing is searched for it until a text is typed.
    typeInto('Servis:', 'kardi');
    await wait(SEARCH_DELAY_MS);
    fireEvent.click(screen.getByRole('option', { name: 'Kardiyovasküler Cerrahi' }));
    // The reply for department 12 comes after 14 was chosen. The physician field is keyed by
    // department, so the field that asked is gone and its reply offers nothing.
    await answer('12/ayse', [{ id: 301, fullName: 'Dr. Ayşe Kaya' }]);
    expect(offered()).toEqual([]);
    typeInto('Doktor:', 'meh');
    await wait(SEARCH_DELAY_MS);
    await answer('14/meh', [{ id: 302, fullName: 'Dr. Mehmet Demir' }]);
    // Exactly two searches: "ayse" was not repeated for department 14 when it was chosen.
    expect(physicians.mock.calls).toEqual([
      [12, 'ayse'],
      [14, 'meh'],
    ]);
    expect(offered()).toEqual(['Dr. Mehmet Demir']);
  });
});
