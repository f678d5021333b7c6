/*
 * Checks the ordering, marking and storing of favourite patients. The first groups exercise pure
 * functions on small lists. The last one works with a test device whose preferences outlive a
 * change of user, while the favourites held in memory are cleared by resetting the globals. That
 * difference is what the tests on shared devices and on logout rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setGlobalsToDefault } from '../../core/globals/globals';
import { PreferenceUtils } from '../../core/preferences/preference-utils';
import { testDevice, type TestDevice } from '../../test/fixtures';
import type { PatientDto } from '../records/patient-dto';
import { bubbleSort, favoritesKey, isFavoritePatient, loadFavorites, saveFavorites, toggleFavorite } from './favorites';

/** Patients named by letter, each with an identity of its own: namesakes are different patients. */
const named = (...names: string[]): PatientDto[] =>
  names.map((adiSoyadi, i) => ({
    adiSoyadi,
    kimlikNo: adiSoyadi.charCodeAt(0) * 10 + (names.indexOf(adiSoyadi) === i ? 0 : i),
  }));
const namesOf = (list: readonly PatientDto[]) => list.map((patient) => patient.adiSoyadi);
/** The identity of the first patient of that name. */
const id = (name: string): number => name.charCodeAt(0) * 10;
/**
 * Gives the identity of the first bearer of a name: 'A' has character code 65, so 650.
 */
const ids = (...names: string[]) => names.map(id);

describe('favourites first', () => {
  // In the namesake case B is 660, the first A 650 and the second A 652. Only 650 is marked, so
  // the result is A, B, A; matching by name would give A, A, B.
  it.each([
    ['two favourites among five', ['A', 'B', 'C', 'D', 'E'], ['B', 'D'], ['B', 'D', 'A', 'C', 'E']],
    ['favourites keep the list’s order, not the marking order', ['A', 'B', 'C'], ['C', 'A'], ['A', 'C', 'B']],
    ['no favourite', ['A', 'B'], [], ['A', 'B']],
    ['a favourite not in the list', ['A', 'B'], ['Z'], ['A', 'B']],
    ['a namesake of a favourite is not one', ['B', 'A', 'A'], ['A'], ['A', 'B', 'A']],
  ])('%s', (_, list, favorites, shown) => {
    expect(namesOf(bubbleSort(named(...list), ids(...favorites)))).toEqual(shown);
  });

  // Each step sorts the previous result, not the original list. After C is marked, B, A, C becomes
  // B, C, A; after B is unmarked it becomes C, B, A. Sorting A, B, C afresh would end in C, A, B
  // instead.
  it('reorders from the last sorted order as favourites are marked and unmarked', () => {
    let favorites = ids('B');
    let list = bubbleSort(named('A', 'B', 'C'), favorites);
    expect(namesOf(list)).toEqual(['B', 'A', 'C']);
    favorites = toggleFavorite(favorites, id('C'));
    list = bubbleSort(list, favorites);
    expect(namesOf(list)).toEqual(['B', 'C', 'A']);
    favorites = toggleFavorite(favorites, id('B'));
    list = bubbleSort(list, favorites);
    expect(namesOf(list)).toEqual(['C', 'B', 'A']);
  });

  // A missing identity matches no favourite, so the patient stays in the second group.
  it('never counts a patient without an identity as a favourite', () => {
    expect(namesOf(bubbleSort([{ adiSoyadi: 'B' }, { adiSoyadi: 'A', kimlikNo: 7 }], [7]))).toEqual(['A', 'B']);
  });
});

describe('marking', () => {
  it.each([
    ['appends a new patient', [1], 4, [1, 4]],
    ['removes a marked patient', [1, 4, 2], 4, [1, 2]],
  ])('%s', (_, favorites, patient, after) => {
    expect(toggleFavorite(favorites, patient)).toEqual(after);
  });
});

describe('the stored favourites', () => {
  let device: TestDevice;

  /** Signs a user in on the same device, as the sign-in leaves the preferences. */
  async function signIn(username: string, institution = '1'): Promise<void> {
    // Clears the favourites held in memory, as a logout does, while the device's preferences
    // remain.
    setGlobalsToDefault();
    await PreferenceUtils.setString('username', username);
    await PreferenceUtils.setString('sabitKurumId', institution);
  }

  beforeEach(async () => {
    setGlobalsToDefault();
    device = await testDevice();
  });

  it('are kept for each user of a shared device, none visible to another', async () => {
    await signIn('hemsire');
    expect(await loadFavorites()).toEqual([]);
    await saveFavorites([100204, 100201]);
    // Saving also updates the list in memory, so the mark shows without loading again.
    expect(isFavoritePatient({ kimlikNo: 100204 })).toBe(true);

    await signIn('doktor');
    // Checked before any load: the previous user's list must be gone as soon as the user changes.
    expect(isFavoritePatient({ kimlikNo: 100204 })).toBe(false);
    expect(await loadFavorites()).toEqual([]);
    await saveFavorites([100202]);

    // The same user name at another institution is another user, because the institution is part
    // of the digest.
    await signIn('hemsire', '2');
    expect(await loadFavorites()).toEqual([]);

    await signIn('hemsire');
    expect(await loadFavorites()).toEqual([100204, 100201]);
    await signIn('doktor');
    expect(await loadFavorites()).toEqual([100202]);
  });

  it('hold identities under a key that names neither the user nor the institution', async () => {
    await signIn('hemsire');
    await saveFavorites([100204]);
    const key = await favoritesKey();
    // SHA-256 gives 32 bytes, written as two hexadecimal digits each, hence 64.
    expect(key).toMatch(/^FavoritePatients\.[0-9a-f]{64}$/);
    // The text is encoded twice: the list becomes the string "[100204]", which the preferences
    // store as JSON once more. One parse therefore yields a string, not an array.
    expect(JSON.parse(device.prefs.data.get(key ?? '') ?? '""')).toBe('[100204]');
    expect([...device.prefs.data.keys()].filter((stored) => stored.includes('hemsire'))).toEqual([]);
  });

  it('drop the device-wide list of names an older version kept, showing it to no one', async () => {
    device = await testDevice({ FavoritePatientsKey: '["AYŞE YILMAZ"]', username: 'doktor' });
    expect(await loadFavorites()).toEqual([]);
    // `loadFavorites` starts the removal without waiting for it, so the test lets pending work
    // finish before looking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.prefs.data.has('FavoritePatientsKey')).toBe(false);
  });

  // One wrong element discards the whole list: the third case reads as empty, not as 100204 alone.
  it.each([
    ['no JSON', 'Ayşe'],
    ['no array', '{"a":1}'],
    ['an array holding other than whole numbers', '[100204,"Ayşe"]'],
  ])('read as none when %s is stored', async (_, stored) => {
    await signIn('hemsire');
    // The key depends on the signed-in user, so the damaged text can be placed only after the
    // sign-in.
    await PreferenceUtils.setString((await favoritesKey()) ?? '', stored);
    expect(await loadFavorites()).toEqual([]);
  });

  it('are forgotten for the run at logout', async () => {
    await signIn('hemsire');
    await saveFavorites([100204]);
    setGlobalsToDefault();
    expect(isFavoritePatient({ kimlikNo: 100204 })).toBe(false);
  });
});
