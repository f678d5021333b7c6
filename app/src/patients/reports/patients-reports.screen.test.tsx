/*
 * Drives the reports view through its route and checks which period is chosen, by pressed state,
 * heading and notice. A fresh mount must start on the yearly period, and a tap must leave the
 * tapped segment alone pressed. The helpers look the elements up anew at each call, so they read
 * the screen as it stands after the last tap.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { PatientsRoute } from '../routes';
import { PatientsReportsScreen } from './patients-reports.screen';

const segment = (name: string) => screen.getByRole('button', { name });
/**
 * Both lookups throw on a second match, so this also holds the view to one heading and one notice
 * at a time.
 */
const shown = () => [screen.getByRole('heading', { level: 2 }).textContent, screen.getByText(/burada/).textContent];

const open = () => renderRoute(PatientsRoute.patientsReports, PatientsReportsScreen);

beforeEach(async () => {
  await setUpScreens();
});

describe('the reports view', () => {
  it('opens on the yearly period, and again after leaving', () => {
    const { unmount } = open();
    expect(segment('Yıllık')).toHaveAttribute('aria-pressed', 'true');
    expect(shown()).toEqual(['Yıllık Raporlar', 'Yıllık hasta raporları burada görüntülenecek']);
    unmount();
    open();
    expect(segment('Yıllık')).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['Aylık', ['Aylık Raporlar', 'Aylık hasta raporları burada görüntülenecek']],
    ['Haftalık', ['Haftalık Raporlar', 'Haftalık hasta raporları burada görüntülenecek']],
    ['Yıllık', ['Yıllık Raporlar', 'Yıllık hasta raporları burada görüntülenecek']],
  ])('shows the %s heading and notice when its segment is tapped, that segment alone chosen', async (name, texts) => {
    open();
    await userEvent.click(segment(name));
    // The second tap on the same segment must leave it chosen: a segment is not a toggle.
    await userEvent.click(segment(name));
    expect(shown()).toEqual(texts);
    expect(
      ['Yıllık', 'Aylık', 'Haftalık'].filter((other) => segment(other).getAttribute('aria-pressed') === 'true'),
    ).toEqual([name]);
  });
});
