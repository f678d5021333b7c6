/*
 * Pins down the rules of the nutrition support form as plain functions, without rendering or a
 * server. The tests follow a record's way through the form: `openedSupport` fills it from the
 * patient or from a stored record, `checkSupport` decides whether it may be saved, and
 * `supportToSave` merges in the ticked options and the start time. `bmiText` and `chosenOf` are
 * covered on their own, as is the content of the option lists. The current time is handed in as
 * `NOW`, which keeps the expected times fixed.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { PatientDto } from '../../patients';
import type { NutritionSupportResponseDto } from '../nutrition/nutrition-support.records';
import {
  bmiText,
  CHECK_MESSAGE,
  checkSupport,
  newSupport,
  openedSupport,
  startOf,
  startText,
  supportToSave,
} from './nutrition-support-form.rules';
import { chosenOf, NutritionSupportLists } from './nutrition-support-lists';

/**
 * Carries a value for each field the form pre-fills. The weight is called `agirlik` here and
 * becomes `kilo` in the support record.
 */
const FULL: PatientDto = {
  onKayitId: 7001,
  yProtokolNo: 88001,
  ates: 38.4,
  nabiz: 96,
  solunum: 20,
  boy: 170,
  agirlik: 72,
};
/**
 * The 27 seconds are there on purpose: they must survive in the save stamps and vanish from the
 * start time.
 */
const NOW = ServerDateTime.local(2025, 3, 10, 9, 41, 27);
const texts = (options: readonly { readonly value: string }[]) => options.map((option) => option.value);

describe('the support option lists', () => {
  // Key and position must agree because the key is what the record stores: 1 means 'Açık', and 0,
  // "Seçilmemiş", is what the save check refuses. Reordering the texts would change the meaning of
  // stored records.
  it('offer the consciousness and history choices with keys equal to their positions, "Seçilmemiş" first', () => {
    expect(NutritionSupportLists.getBilincDurumuList()).toEqual(
      ['Seçilmemiş', 'Açık', 'Kapalı', 'Konfüze', 'Diğer'].map((value, key) => ({ key, value })),
    );
    expect(NutritionSupportLists.getBeslenmeOykusuList()).toEqual(
      ['Seçilmemiş', 'Oral alımı açık', 'Kapalı', 'Yetersiz', 'Diğer'].map((value, key) => ({ key, value })),
    );
  });

  // The flag names the record field an option sets. These lists have no "Seçilmemiş" entry, as
  // choosing nothing is simply an empty selection.
  it('offer the routes and findings from key 1, each with its flag', () => {
    expect(NutritionSupportLists.getBdtYoluList().map(({ key, value, flag }) => [key, value, flag])).toEqual([
      [1, 'Oral', 'bdtOral'],
      [2, 'Perifal', 'bdtPeriferal'],
      [3, 'Santral', 'bdtSantral'],
      [4, 'NG', 'bdtNg'],
      [5, 'PEG', 'bdtPeg'],
      [6, 'PEJ', 'bdtPej'],
    ]);
    expect(
      NutritionSupportLists.getBdtBaslangicDegerlendirmesi().map(({ key, value, flag }) => [key, value, flag]),
    ).toEqual([
      [1, 'Bilinen kilo kaybı', 'bilinenKiloKaybi'],
      [2, 'Ameliyat', 'ameliyat'],
      [3, 'Mekanik Ventilasyon', 'mekanikVentilasyon'],
      [4, 'Yutma Güçlüğü', 'yutmaGuclugu'],
      [5, 'Bulantı / Kusma', 'bulantiKusma'],
    ]);
  });

  // `toBe` compares identity, so this fails if a shared array is handed out, even one with equal
  // contents.
  it('are built anew on each call', () => {
    const first = NutritionSupportLists.getBdtYoluList();
    expect(NutritionSupportLists.getBdtYoluList()).not.toBe(first);
  });

  // The comparison is exact: 'true' and ' 1' with its leading space both count as not chosen, and
  // so does a field that is absent.
  it('read a flag as chosen only when it is "1"', () => {
    const record: NutritionSupportResponseDto = {
      bdtOral: '1',
      bdtPeriferal: '0',
      bdtSantral: 'true',
      bdtNg: '1',
      bdtPeg: '',
      bdtPej: ' 1',
    };
    expect(texts(chosenOf(record, NutritionSupportLists.getBdtYoluList()))).toEqual(['Oral', 'NG']);
    expect(chosenOf({}, NutritionSupportLists.getBdtBaslangicDegerlendirmesi())).toEqual([]);
  });
});

describe('a new follow-up', () => {
  // Temperature and weight are written as reals, so a weight of 72 becomes '72.0', while pulse,
  // respiration and height stay whole, as in '170'.
  it('takes the vital signs, height and weight of a full patient record as texts, reals with their decimals', () => {
    expect(openedSupport(FULL)).toEqual({
      id: 0,
      ates: '38.4',
      nabiz: '96',
      solunum: '20',
      boy: '170',
      kilo: '72.0',
      onkayitId: 7001,
      protokolNo: 88001,
      yatPol: 'Y',
    });
  });

  // A temperature of 0 is treated as not measured, so no '0.0' appears in the form. `toEqual`
  // counts a key holding undefined as absent, so the record may still have such keys.
  it.each([
    ['an empty patient record', {}],
    ['a temperature of 0, as the record gives a missing one', { ates: 0 }],
  ] satisfies Array<[string, PatientDto]>)('pre-fills nothing from %s', (_, patient) => {
    const record = newSupport(patient);
    expect(record).toEqual({ id: 0 });
    expect(record.tansiyon).toBeUndefined();
  });

  // The stored '36.6' wins over the patient's 38.4, and the pulse stays empty although the patient
  // has 96. Only the stay is overwritten: `onkayitId` 1 becomes 7001 and `yatPol` 'P' becomes 'Y'.
  it('keeps an edited record’s own values, taking only the stay from the patient', () => {
    const stored: NutritionSupportResponseDto = { id: 5101, ates: '36.6', onkayitId: 1, yatPol: 'P', esasTani: 'X' };
    expect(openedSupport(FULL, stored)).toEqual({
      id: 5101,
      ates: '36.6',
      esasTani: 'X',
      onkayitId: 7001,
      protokolNo: 88001,
      yatPol: 'Y',
    });
  });
});

describe('the body-mass index text', () => {
  // The index is the weight divided by the square of the height in metres: 72 / (1.70 × 1.70) =
  // 24.91. Nothing on either side gives '0', a missing weight alone counts as 0 and gives '0.00',
  // and a missing height gives an empty text, as there is nothing to divide by. A decimal comma,
  // as in '1,70', does not count as a number.
  it.each([
    ['a height and a weight', '170', '72.0', '24.91'],
    ['a taller height, a whole weight', '175', '80', '26.12'],
    ['a weight with a fraction', '170', '72.5', '25.09'],
    ['both empty', undefined, undefined, '0'],
    ['both empty texts', '', '', '0'],
    ['both the text "null"', 'null', 'null', '0'],
    ['no height under a weight', undefined, '72', ''],
    ['no weight over a height', '170', undefined, '0.00'],
    ['a height that is not a number', '1,70', '72', ''],
    ['a weight that is not a number', '170', 'yetmiş', ''],
  ] as const)('for %s: %s cm, %s kg', (_, height, weight, expected) => {
    // Weight comes first in the call, while the table lists the height first. Both are texts, so
    // the compiler would not notice a swap.
    expect(bmiText(weight, height)).toBe(expected);
  });
});

describe('the support save', () => {
  // A record that passes the check, with both choices at key 1; the refusal cases each unset just
  // one of them.
  const ready: NutritionSupportResponseDto = { ...openedSupport(FULL), bilincDurumu: 1, beslenmeOykusu: 1 };

  // Undefined and 0 are refused alike: a choice never touched and one put back to "Seçilmemiş" are
  // both unanswered.
  it.each([
    ['the consciousness never chosen', { bilincDurumu: undefined }],
    ['the consciousness "Seçilmemiş"', { bilincDurumu: 0 }],
    ['the history never chosen', { beslenmeOykusu: undefined }],
    ['the history "Seçilmemiş"', { beslenmeOykusu: 0 }],
  ] satisfies Array<[string, NutritionSupportResponseDto]>)('is refused with %s', (_, unset) => {
    expect(checkSupport({ ...ready, ...unset })).toBe(CHECK_MESSAGE);
  });

  it('passes the check with both chosen', () => {
    expect(checkSupport(ready)).toBeUndefined();
  });

  it('writes all eleven flags from the chosen routes and findings, recognised by their texts', () => {
    const routes = NutritionSupportLists.getBdtYoluList().filter(({ value }) => value === 'Oral' || value === 'PEG');
    // Key 99 belongs to no option, yet `ameliyat` must still become '1': the match is by text, not
    // by key.
    const findings = [{ key: 99, value: 'Ameliyat' }];
    const saved = supportToSave(ready, { routes, findings, start: startOf(ready, NOW) }, NOW);
    expect(saved).toMatchObject({
      bdtOral: '1',
      bdtPeriferal: '0',
      bdtSantral: '0',
      bdtNg: '0',
      bdtPeg: '1',
      bdtPej: '0',
      bilinenKiloKaybi: '0',
      ameliyat: '1',
      mekanikVentilasyon: '0',
      yutmaGuclugu: '0',
      bulantiKusma: '0',
    });
    // Unticked flags are written as '0' rather than left out, so clearing a tick on a stored
    // record really reaches the server.
    const none = supportToSave(ready, { routes: [], findings: [], start: startOf(ready, NOW) }, NOW);
    expect([none.bdtOral, none.ameliyat, none.bulantiKusma]).toEqual(['0', '0', '0']);
  });

  // The start joins two separate parts, the day from `date` and the clock time from `time`, into
  // 09.03.2025 07:05. Both stamps take `NOW` whole, seconds included.
  it('sends a new record with id 0, its index, the chosen start to the minute and the moment of saving', () => {
    const start = { date: ServerDateTime.local(2025, 3, 9), time: { hour: 7, minute: 5 } };
    expect(supportToSave(ready, { routes: [], findings: [], start }, NOW)).toMatchObject({
      id: 0,
      bki: '24.91',
      beslenmeBasTarih: ServerDateTime.local(2025, 3, 9, 7, 5),
      islemTarihi: NOW,
      guncellemeTarih: NOW,
    });
  });

  it('leaves the index empty for a height that is not a number', () => {
    const start = startOf(ready, NOW);
    expect(supportToSave({ ...ready, boy: 'abc' }, { routes: [], findings: [], start }, NOW).bki).toBe('');
  });

  // The stored start of 10:30:45 goes through `startOf`, which keeps hour and minute only, so it
  // is sent back as 10:30:00. `NOW` must not replace it.
  it('sends a stored record back with its own id and start, seconds dropped', () => {
    const stored = { ...ready, id: 5101, beslenmeBasTarih: ServerDateTime.local(2025, 3, 8, 10, 30, 45) };
    const start = startOf(stored, NOW);
    expect(startText(start)).toBe('08.03.2025  10:30');
    expect(supportToSave(stored, { routes: [], findings: [], start }, NOW)).toMatchObject({
      id: 5101,
      beslenmeBasTarih: ServerDateTime.local(2025, 3, 8, 10, 30),
    });
  });

  // With no stored start, `startOf` falls back to the time it is given; 09:41:27 shows as 09:41.
  it('starts a new record at the moment the form opened', () => {
    expect(startText(startOf({}, NOW))).toBe('10.03.2025  09:41');
  });
});
