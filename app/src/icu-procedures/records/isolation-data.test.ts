/*
 * Checks the present/absent options: fixed codes, texts in the current language, and a separate
 * array for each caller.
 */
import { describe, expect, it } from 'vitest';
import { setTables } from '../../test/fixtures';
import en from '../translate/en.json';
import { IsolationData } from './isolation-data';

describe('IsolationData.varYok', () => {
  it('gives present 0 and absent 1, in the interface language', async () => {
    await setTables('tr', {});
    expect(IsolationData.varYok()).toEqual([
      { display: 'Var', value: 0 },
      { display: 'Yok', value: 1 },
    ]);
    // Only the texts may change with the language; 0 stays present and 1 absent, since records
    // store the number.
    await setTables('en', { en });
    expect(IsolationData.varYok()).toEqual([
      { display: 'Yes', value: 0 },
      { display: 'No', value: 1 },
    ]);
  });

  it('builds a new list at each call', () => {
    const first = IsolationData.varYok();
    first.length = 0;
    expect(IsolationData.varYok()).toHaveLength(2);
  });
});
