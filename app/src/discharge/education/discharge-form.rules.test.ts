/*
 * Pins the pure rules of the discharge form on one shared loaded record, with no screen and no
 * server. The first table takes dates away from that record and checks what a save would send; the
 * second applies a radio answer and compares the whole result; the third walks the retry count up
 * to its bound. The helpers build new objects, so the cases can share the record without affecting
 * one another.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { TaburcuEgitimFormuDto } from './discharge-education.records';
import { dischargeToSave, LOAD_RETRIES, retriesLoad, withChoice, type DischargeChoice } from './discharge-form.rules';

const NOW = ServerDateTime.local(2025, 3, 12, 15, 45, 10, 250);
const CONTROL = ServerDateTime.local(2025, 3, 21, 10, 0);
/**
 * A UTC value next to the local CONTROL, so the kept dates cover both kinds.
 */
const STITCHES = ServerDateTime.utc(2025, 3, 17, 6, 0, 0, 0, 120);
const LOADED: TaburcuEgitimFormuDto = {
  id: 60001,
  tarih: ServerDateTime.local(2025, 3, 10, 9, 30),
  yasamKosullari: 2,
  yasamKosullariDiger: 'Kızı ile',
  evdeYardimciKimseVarmi: 2,
  evdeYardimciKim: 'Zehra',
  hastalikTedaviBilgisi: 1,
  taburcuBildirilmeSaati: ServerDateTime.local(2025, 3, 10, 9, 30),
  kontrolTarihi: CONTROL,
  dikisAlTarihi: STITCHES,
};

describe('the record a save sends', () => {
  it.each<[string, Partial<TaburcuEgitimFormuDto>, ServerDateTime, ServerDateTime]>([
    ['both dates loaded: kept as loaded', {}, CONTROL, STITCHES],
    ['no control date: set to the moment of saving', { kontrolTarihi: undefined }, NOW, STITCHES],
    ['no stitch-removal date: set to the moment of saving', { dikisAlTarihi: undefined }, CONTROL, NOW],
    ['neither: both set', { kontrolTarihi: undefined, dikisAlTarihi: undefined }, NOW, NOW],
  ])('%s, the announcement time always the moment', (_, loaded, control, stitches) => {
    // The row's part is spread last, so an explicit undefined replaces the loaded date and the ??
    // in dischargeToSave then falls back to NOW.
    const sent = dischargeToSave({ ...LOADED, ...loaded }, NOW);
    expect(sent.kontrolTarihi).toEqual(control);
    expect(sent.dikisAlTarihi).toEqual(stitches);
    // LOADED carries its own announcement time, 10 March 09:30, so equality with NOW shows that it
    // is overwritten and not just filled in when absent.
    expect(sent.taburcuBildirilmeSaati).toEqual(NOW);
    expect(sent).toMatchObject({ id: 60001, tarih: LOADED.tarih, yasamKosullariDiger: 'Kızı ile' });
  });
});

describe('a radio choice', () => {
  it.each<[string, DischargeChoice['key'], number, Partial<TaburcuEgitimFormuDto>]>([
    ['"Yalnız" keeps the explanation', 'yasamKosullari', 0, { yasamKosullari: 0, yasamKosullariDiger: 'Kızı ile' }],
    ['"Eşi ile" clears the explanation', 'yasamKosullari', 1, { yasamKosullari: 1, yasamKosullariDiger: '' }],
    ['"Diğer(Açıklayınız)" clears it too', 'yasamKosullari', 2, { yasamKosullari: 2, yasamKosullariDiger: '' }],
    ['"Hayır" clears who helps', 'evdeYardimciKimseVarmi', 1, { evdeYardimciKimseVarmi: 1, evdeYardimciKim: '' }],
    ['the yes answer clears it too', 'evdeYardimciKimseVarmi', 2, { evdeYardimciKimseVarmi: 2, evdeYardimciKim: '' }],
    ['"Var" clears nothing', 'hastalikTedaviBilgisi', 0, { hastalikTedaviBilgisi: 0, evdeYardimciKim: 'Zehra' }],
  ])('%s', (_, key, value, expected) => {
    const chosen = withChoice(LOADED, key, value);
    // The whole record is compared, so a choice that touched any further field would fail here as
    // well.
    expect(chosen).toEqual({ ...LOADED, ...expected });
  });
});

describe('a failed load', () => {
  it.each<[string, string, number, boolean]>([
    ['a server error is asked for again', 'Sunucu bir hata verdi (500).', 0, true],
    ['up to the bound', 'Sunucu bir hata verdi (500).', LOAD_RETRIES - 1, true],
    ['not past it', 'Sunucu bir hata verdi (500).', LOAD_RETRIES, false],
    ['another failure is not', 'Sunucu bir hata verdi (404).', 0, false],
  ])('%s', (_, message, retried, again) => {
    // With LOAD_RETRIES at 2, a count of 1 still allows another try and a count of 2 does not.
    expect(retriesLoad(message, retried)).toBe(again);
  });
});
