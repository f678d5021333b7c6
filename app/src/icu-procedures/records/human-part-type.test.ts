/*
 * Checks that the pain frequencies keep their codes, take their texts from the current language
 * and come as a fresh list.
 */
import { describe, expect, it } from 'vitest';
import { setTables } from '../../test/fixtures';
import en from '../translate/en.json';
import { HumanPartType } from './human-part-type';

describe('HumanPartType.getPainFrequency', () => {
  it('gives the four frequencies by code, in the interface language', async () => {
    await setTables('tr', {});
    expect(HumanPartType.getPainFrequency()).toEqual([
      { display: 'Sürekli', value: 0 },
      { display: 'Zaman zaman', value: 1 },
      { display: 'Sık sık', value: 2 },
      { display: 'Uykudan uyandırıyor', value: 3 },
    ]);
    // Changing the tables after the first call shows that texts are looked up at each call, not
    // when the module loads.
    await setTables('en', { en });
    expect(HumanPartType.getPainFrequency().map((o) => o.display)).toEqual([
      'Constant',
      'From time to time',
      'Often',
      'Wakes from sleep',
    ]);
  });

  it('builds a new list at each call', () => {
    const first = HumanPartType.getPainFrequency();
    // Emptying the returned array would damage later calls if it were shared.
    first.length = 0;
    expect(HumanPartType.getPainFrequency()).toHaveLength(4);
  });
});
