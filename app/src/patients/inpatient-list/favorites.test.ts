import { beforeEach, describe, expect, it } from 'vitest';
import { testDevice, type TestDevice } from '../../test/fixtures';
import type { PatientDto } from '../records/patient-dto';
import { bubbleSort, loadListFromPrefs, saveListToPrefs, toggleFavorite } from './favorites';

const named = (...names: string[]): PatientDto[] => names.map((adiSoyadi) => ({ adiSoyadi }));
const namesOf = (list: readonly PatientDto[]) => list.map((patient) => patient.adiSoyadi);

describe('favourites first', () => {
  it.each([
    ['two favourites among five', ['A', 'B', 'C', 'D', 'E'], ['B', 'D'], ['B', 'D', 'A', 'C', 'E']],
    ['favourites keep the list’s order, not the marking order', ['A', 'B', 'C'], ['C', 'A'], ['A', 'C', 'B']],
    ['no favourite', ['A', 'B'], [], ['A', 'B']],
    ['a favourite not in the list', ['A', 'B'], ['Z'], ['A', 'B']],
    ['namesakes are favourites together', ['A', 'B', 'A'], ['A'], ['A', 'A', 'B']],
  ])('%s', (_, list, favorites, shown) => {
    expect(namesOf(bubbleSort(named(...list), favorites))).toEqual(shown);
  });

  it('reorders from the last sorted order as favourites are marked and unmarked', () => {
    let favorites = ['B'];
    let list = bubbleSort(named('A', 'B', 'C'), favorites);
    expect(namesOf(list)).toEqual(['B', 'A', 'C']);
    favorites = toggleFavorite(favorites, 'C');
    list = bubbleSort(list, favorites);
    expect(namesOf(list)).toEqual(['B', 'C', 'A']);
    favorites = toggleFavorite(favorites, 'B');
    list = bubbleSort(list, favorites);
    expect(namesOf(list)).toEqual(['C', 'B', 'A']);
  });

  it('never counts a patient without a name as a favourite', () => {
    expect(namesOf(bubbleSort([{ adiSoyadi: 'A' }, {}], ['A']))).toEqual(['A', undefined]);
  });
});

describe('marking', () => {
  it.each([
    ['appends a new name', ['B'], 'D', ['B', 'D']],
    ['removes only the first occurrence of a marked name', ['B', 'D', 'B'], 'B', ['D', 'B']],
  ])('%s', (_, favorites, name, after) => {
    expect(toggleFavorite(favorites, name)).toEqual(after);
  });
});

describe('the stored favourites', () => {
  let device: TestDevice;
  beforeEach(async () => {
    device = await testDevice();
  });

  it('are written as the JSON text of the names under FavoritePatientsKey and read back', async () => {
    await saveListToPrefs(['Ayşe Kaya', 'Ali "Veli"']);
    expect(JSON.parse(device.prefs.data.get('FavoritePatientsKey') ?? 'null')).toBe('["Ayşe Kaya","Ali \\"Veli\\""]');
    expect(loadListFromPrefs()).toEqual(['Ayşe Kaya', 'Ali "Veli"']);
  });

  it.each([
    ['nothing stored', undefined],
    ['no JSON', 'Ayşe'],
    ['no array', '{"a":1}'],
    ['an array holding other than texts', '["Ayşe",3]'],
  ])('read as absent when %s is there', async (_, stored) => {
    device = await testDevice(stored === undefined ? {} : { FavoritePatientsKey: stored });
    expect(loadListFromPrefs()).toBeUndefined();
  });
});
