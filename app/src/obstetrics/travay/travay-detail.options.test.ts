import { afterEach, describe, expect, it } from 'vitest';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';
import { setTables } from '../../test/fixtures';
import { Travay } from './travay-detail.options';

afterEach(async () => {
  await setTables('tr', {});
});

const texts = (options: readonly MultiSelectOption[]) => options.map((o) => o.display);

describe('the labour option lists', () => {
  it.each<[string, () => MultiSelectOption[], string[]]>([
    [
      'dilatasyon',
      Travay.dilatasyon,
      ['Açıklık Yok', '1 cm', '2 cm', '3 cm', '4 cm', '5 cm', '6 cm', '7 cm', '8 cm', '9 cm', '10 cm', 'Tam Açıklık'],
    ],
    ['efesman', Travay.efesman, ['Yok', '%10', '%20', '%30', '%40', '%50', '%60', '%70', '%80', '%90', 'Tam']],
    ['poche', Travay.poche, ['Sağlam', 'Mekanyonlu', 'Berrak', 'Yeşil']],
    // The second key ends with a blank, kept when there is no translation.
    ['nST', Travay.nST, ['Reaktif', 'Non-Reaktif ']],
    // Reversed: "+3" is 0 and "0" is 3.
    ['basSeviyesi', Travay.basSeviyesi, ['+3', '+2', '+1', '0', '-1', '-2', '-3']],
    ['kontracsiyon', Travay.kontracsiyon, ['Yok', '1', '2', '3', '4', '5']],
  ])('offer %s valued by place from 0, each text its key without a translation', async (_, list, keys) => {
    await setTables('tr', {});
    expect(list()).toEqual(keys.map((display, value) => ({ display, value })));
    // A new list on every call: a caller changing one does not change the next.
    expect(list()).not.toBe(list());
  });

  it('follow a change of language at the next call', async () => {
    await setTables('tr', {});
    expect(texts(Travay.nST())).toEqual(['Reaktif', 'Non-Reaktif ']);
    await setTables('en', { en: { Reaktif: 'Reactive', 'Non-Reaktif ': 'Non-Reactive', Yok: 'None' } });
    expect(texts(Travay.nST())).toEqual(['Reactive', 'Non-Reactive']);
    expect(Travay.kontracsiyon()[0]).toEqual({ display: 'None', value: 0 });
    // Measures without a translation stand as they are.
    expect(texts(Travay.dilatasyon()).slice(0, 2)).toEqual(['Açıklık Yok', '1 cm']);
  });
});
