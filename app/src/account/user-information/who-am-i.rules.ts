import type { TokenResult } from '../auth/auth.records';

/** The role text of the user page: "Admin " for an administrator, then "Doktor " or "Hemşire". */
export function whoAmI(tokenResult: Pick<TokenResult, 'isAdmin' | 'isPhysician'>): string {
  return (tokenResult.isAdmin === true ? 'Admin ' : '') + (tokenResult.isPhysician === true ? 'Doktor ' : 'Hemşire');
}

/** A detail as the page shows it: a value the token reply lacks reads "null". */
export const shownValue = (value: string | number | undefined): string =>
  value === undefined ? 'null' : String(value);
