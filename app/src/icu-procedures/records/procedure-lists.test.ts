/*
 * Pins down the option lists of the nursing procedures: their values, their order and the language
 * each text appears in. Options are looked up by value through `optionText` and `optionTexts`, so
 * these tests guard the pairs of value and text by which a stored number is shown. The translation
 * tables are shared state, and a test that expects translated texts loads its table with
 * `setTables` before it calls a list. Texts are compared exactly, with their odd blanks and
 * spellings.
 */
import { describe, expect, it } from 'vitest';
import { optionText, optionTexts } from '../../core/records/option-list';
import { setTables } from '../../test/fixtures';
import ar from '../translate/ar.json';
import en from '../translate/en.json';
import tr from '../translate/tr.json';
import uz from '../translate/uz.json';
import { BODY_AREAS, HumanPartType } from './human-part-type';
import { InvasiveInterventionList } from './invasive-lists';
import { IsolationData } from './isolation-data';
import { KomaSkala } from './koma-skala';
import { PatientRestriction } from './patient-restriction-lists';
import { RestrictionDetail } from './restriction-detail';

describe('the nursing-procedure option lists', () => {
  // The texts follow the order of the given values, not that of the list: 4, 9, 5 puts "Diğer"
  // first although its list holds it last. A value without an option adds neither a text nor a
  // separator, so [1, 7] yields a single text.
  it.each([
    ['a reason', PatientRestriction.getRestrictionReasonsList, [4, 9, 5], 'Diğer - Nörolojik - Posto Peratif Hasta '],
    ['a precaution', PatientRestriction.getPrecautionsTakenList, [0, 4], ' Dikkati Baska Yere Yönlendirme - Diğer'],
    ['a region', PatientRestriction.getRestrictionAreaList, [2], 'Sağ Alt  Extremite'],
    [
      'a value held by no option',
      PatientRestriction.getRemovalCriteriaList,
      [1, 7],
      'Uygulanan İşlemlere Uyum Gösteriyor',
    ],
    [
      'an intervention of the earlier list',
      InvasiveInterventionList.invasiveInterventionLists,
      [9, 14],
      'Diğer - Toraks',
    ],
    ['a catheter', InvasiveInterventionList.invasiveInterventionLists, [25], 'ECMO Kateteri '],
  ])('finds %s by its value, blanks kept', (_, list, values, texts) => {
    expect(optionTexts(list(), values)).toBe(texts);
  });

  it('lists "Diğer" last in the reasons and the precautions, after 9', () => {
    for (const list of [PatientRestriction.getRestrictionReasonsList(), PatientRestriction.getPrecautionsTakenList()]) {
      // Position and value part at index 4, which holds value 5, while value 4 stands at index 9.
      // Reading a text by position would be wrong from there on.
      expect(list.map((option) => option.value)).toEqual([0, 1, 2, 3, 5, 6, 7, 8, 9, 4]);
    }
  });

  it('holds the 26 interventions at their own values, and offers only 14 to 25 by group', () => {
    const all = InvasiveInterventionList.invasiveInterventionLists();
    expect(all.map((option) => option.value)).toEqual([...Array(26).keys()]);
    const offered = [
      ...InvasiveInterventionList.getDrenInvasiveInterventionList(),
      ...InvasiveInterventionList.getKateterInvasiveInterventionList(),
    ];
    // The two groups joined run from 14 to 25 without a gap or a repeat. In the full list value
    // equals position, so `slice(14)` on the next line compares the texts as well.
    expect(offered.map((option) => option.value)).toEqual([...Array(12).keys()].map((at) => at + 14));
    expect(offered).toEqual(all.slice(14));
  });

  it('gives every body area a text in all four tables, and the interface language’s at each value', async () => {
    for (const table of [tr, en, ar, uz] as ReadonlyArray<Record<string, string>>) {
      // The filter collects keys whose text is missing or empty, so a failure names the
      // untranslated areas.
      expect(BODY_AREAS.filter((key) => !table[key])).toEqual([]);
    }
    await setTables('tr', { tr });
    expect(optionText(HumanPartType.getHumanPartTypeList(), 0)).toBe('Baş');
    await setTables('en', { en });
    // The list is fetched again once the English table is loaded. The -1 looked up below is what
    // `InvasiveDto` reads for an absent body area; it matches no option and gives an empty text.
    const areas = HumanPartType.getHumanPartTypeList();
    expect(areas).toHaveLength(44);
    expect([optionText(areas, 24), optionText(areas, 43), optionText(areas, -1)]).toEqual([
      'Right foot',
      'Left collarbone',
      '',
    ]);
  });

  it('translates the isolation kinds but keeps "Evet" and "Hayır" as they stand', async () => {
    await setTables('en', { en });
    expect(IsolationData.getIzolasyonList().map((option) => option.display)).toEqual([
      'Contact',
      'Airborne',
      'Droplet',
      'Other',
    ]);
    // The English table is still loaded here, but `evetHayir` builds its two options from literals
    // and looks nothing up.
    expect(RestrictionDetail.evetHayir()).toEqual([
      { display: 'Evet', value: 0 },
      { display: 'Hayır', value: 1 },
    ]);
  });

  it('translates the follow-up’s behaviour, circulation and complication, not its nutrition or presence', async () => {
    await setTables('en', { en });
    const shown = (list: () => { display: string; value: number }[]) =>
      list().map(({ value, display }) => `${value} ${display}`);
    expect(shown(RestrictionDetail.restrictionDavranis)).toEqual(['0 Sleepy', '1 Calm', '2 Agitated', '3 Confused']);
    expect(shown(RestrictionDetail.restrictionDolasim)).toEqual(['0 Intact', '1 Discoloured']);
    expect(shown(RestrictionDetail.restrictionKomplikasyon)).toEqual([
      '0 No',
      '1 IV infiltration',
      '2 Pressure ulcer',
      '3 Psychological disorder',
      '4 Sensory loss',
      '5 Other',
    ]);
    expect(shown(RestrictionDetail.restrictionDetailBeslenme)).toEqual(['0 Oral', '1 Paranteral', '2 Enteral']);
    // "Yok" stays as it is here, though the complications above show the same word as "No": the
    // list decides whether a text is translated, not the table.
    expect(shown(KomaSkala.getHayatiTehlikeList)).toEqual(['0 Var', '1 Yok']);
  });
});
