/*
 * Checks the two pure functions behind the newborn list: the one that turns a record into a card's
 * label and value pairs, and the one that turns a state into a toast. Nothing is rendered and no
 * server is called; records and states are built by hand, with only the fields a case needs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { setTables } from '../../test/fixtures';
import * as S from './born-child.states';
import type { BornChildModel } from './born-child.records';
import { newbornDeleteNotice } from './newborn-delete.rules';
import { newbornLines } from './newborn-rows';

// Goes back to Turkish with no tables, so the English table installed by one test cannot reach the
// next.
afterEach(async () => {
  await setTables('tr', {});
});

/**
 * Day, month, hour and minute are single digits, so the expected "07.03.2024 09:05" also proves
 * the zero padding.
 */
const BORN = ServerDateTime.local(2024, 3, 7, 9, 5);

describe("a newborn card's lines", () => {
  // Only "E" is compared: "X" therefore lands on the second sex text, while an absent sex gives
  // "Yok".
  it.each<[string, BornChildModel, readonly string[]]>([
    ['without name or sex', { dogumTarihi: BORN }, ['07.03.2024 09:05', 'Yok', 'Yok']],
    ['a boy', { dogumTarihi: BORN, bebekAdi: 'Deniz', cinsiyet: 'E' }, ['07.03.2024 09:05', 'Deniz', 'Erkek']],
    ['a girl', { dogumTarihi: BORN, bebekAdi: 'Ela', cinsiyet: 'K' }, ['07.03.2024 09:05', 'Ela', 'Kadın']],
    ['another sex text', { dogumTarihi: BORN, cinsiyet: 'X' }, ['07.03.2024 09:05', 'Yok', 'Kadın']],
    ['without a birth date', { bebekAdi: 'Ada' }, ['', 'Ada', 'Yok']],
  ])('show a record %s', (_, record, shown) => {
    expect(newbornLines(record)).toEqual([
      ['Tarih', shown[0]],
      ['Bebek Adi', shown[1]],
      ['Cinsiyet', shown[2]],
    ]);
  });

  it('name the sex as the sex list writes it, in every language', async () => {
    await setTables('en', { en: { Erkek: 'Male', Kadın: 'Female', Yok: 'None' } });
    // "Yok" and "Erkek" both have English entries in the table above, yet must come out unchanged.
    expect(newbornLines({ cinsiyet: 'E' }).map(([, value]) => value)).toEqual(['', 'Yok', 'Erkek']);
  });
});

describe('what a newborn delete tells', () => {
  // A false answer arrives in the same state class as a success, so the flag must decide.
  it.each([
    [
      'a delete that went',
      new S.DeleteBornChildLoadedState(true),
      { message: 'İşlem Başarılı', options: { success: true } },
    ],
    [
      'a delete answered false',
      new S.DeleteBornChildLoadedState(false),
      { message: 'Silme işleminde hata!', options: { danger: true } },
    ],
    [
      'a refused delete',
      new S.DeleteBornChildErrorState('Kayıt kilitli'),
      { message: 'Kayıt kilitli', options: { danger: true } },
    ],
    ['any other state', new S.GetBornChildInitialState(), undefined],
  ])('tells %s', (_, state, notice) => {
    expect(newbornDeleteNotice(state)).toEqual(notice);
  });
});
