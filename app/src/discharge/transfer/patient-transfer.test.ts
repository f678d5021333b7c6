import { describe, expect, it } from 'vitest';
import { setTables } from '../../test/fixtures';
import en from '../translate/en.json';
import { PatientTransfer } from './patient-transfer';

describe('PatientTransfer.yokVar', () => {
  it('gives no 0 and yes 1, in the interface language', async () => {
    await setTables('tr', {});
    expect(PatientTransfer.yokVar()).toEqual([
      { display: 'Yok', value: 0 },
      { display: 'Var', value: 1 },
    ]);
    await setTables('en', { en });
    expect(PatientTransfer.yokVar()).toEqual([
      { display: 'No', value: 0 },
      { display: 'Yes', value: 1 },
    ]);
  });

  it('builds a new list at each call', () => {
    const first = PatientTransfer.yokVar();
    first.length = 0;
    expect(PatientTransfer.yokVar()).toHaveLength(2);
  });
});
