/*
 * Checks the option lists of PatientTransfer against one table of Turkish and English texts. Each
 * row names a list and gives its texts in order, so a text's position doubles as the value
 * expected with it. The tests switch the language with setTables and then build the list, because
 * a list takes its texts from the language in force at that moment.
 */
import { describe, expect, it } from 'vitest';
import { setTables } from '../../test/fixtures';
import en from '../translate/en.json';
import { PatientTransfer } from './patient-transfer';

type ListName = keyof typeof PatientTransfer;

const LISTS: ReadonlyArray<readonly [ListName, readonly string[], readonly string[]]> = [
  [
    'transferSection',
    ['Yöğun Bakım', 'Servis', 'Kurum Dışı', 'Ameliyathane', 'Doğumhane', 'Hemodializ', 'Diyaliz'],
    [
      'Intensive Care',
      'Ward',
      'Outside the Institution',
      'Operating Room',
      'Delivery Room',
      'Haemodialysis',
      'Dialysis',
    ],
  ],
  [
    'transferMethod',
    ['Sedye', 'Yatak', 'Kurum Dışı', 'Tekerlekli Sandalye', 'Kara Ambulansı', 'Hava Ambulansı'],
    ['Stretcher', 'Bed', 'Outside the Institution', 'Wheelchair', 'Road Ambulance', 'Air Ambulance'],
  ],
  ['insulationType', ['Solunum', 'Temas', 'Damlacik', 'VRE'], ['Respiratory', 'Contact', 'Droplet', 'VRE']],
  ['yokVar', ['Yok', 'Var'], ['No', 'Yes']],
];

/**
 * The index becomes the value: "Servis" at position 1 must come out as { display: 'Servis', value:
 * 1 }, so the order within a row matters.
 */
const entries = (texts: readonly string[]) => texts.map((display, value) => ({ display, value }));

describe('PatientTransfer', () => {
  it.each(LISTS)('%s gives its values and texts, translated when the list is built', async (name, tr, english) => {
    await setTables('tr', {});
    const turkish = PatientTransfer[name]();
    await setTables('en', { en });
    // Compared only after the switch to English, so a list that looked its texts up on reading
    // would fail here.
    expect(turkish).toEqual(entries(tr));
    expect(PatientTransfer[name]()).toEqual(entries(english));
  });

  it.each<ListName>(['transferSection', 'transferMethod'])('%s keeps "Kurum Dışı" at 2', async (name) => {
    await setTables('tr', {});
    expect(PatientTransfer[name]().find(({ display }) => display === 'Kurum Dışı')?.value).toBe(2);
  });

  it.each(LISTS)('%s builds a new list at each call', (name, tr) => {
    const first = PatientTransfer[name]();
    // Emptying the first list would empty the second one too if both calls shared an array.
    first.length = 0;
    expect(PatientTransfer[name]()).toHaveLength(tr.length);
  });
});
