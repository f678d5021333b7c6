import type { Locator, Page } from '@playwright/test';
import { screen } from './app';

// Reading the patient lists (ward, day lists, search results): their rows by the full name they show.

/** The full names of the rows, top to bottom. */
export async function rowNames(page: Page): Promise<string[]> {
  const names = await screen(page).locator('.vel-row-fullname').allTextContents();
  return names.map((name) => name.replace(/ - $/, ''));
}

/** The row of the patient of this full name (namesakes: both rows). */
export function patientRow(page: Page, name: string): Locator {
  return screen(page)
    .getByRole('listitem')
    .filter({ hasText: `${name} - ` });
}
