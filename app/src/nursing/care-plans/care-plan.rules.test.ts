/*
 * Checks the pure care-plan rules with fixed dates and small lists: which plans a day shows, which
 * options a section offers and how they are written, what a template overwrites, and what a save
 * sends. No screen or server is involved. The current time is passed in as a value, so no clock
 * needs faking.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { PatientDto } from '../../patients';
import type { PatientCarePlan } from '../records/patient-care-plan.records';
import { newPlan, optionsFor, plansOfDay, planToSave, sectionText, withTemplate } from './care-plan.rules';

/**
 * Months count from 1 here: 3 is March, unlike in JavaScript's own Date.
 */
const at = (day: number, hour: number) => ServerDateTime.local(2025, 3, day, hour);
const plan = (id: number, day: number, hour: number): PatientCarePlan => ({
  id,
  kayitTarihi: at(day, hour),
  sablonBasligi: '',
});

describe('the plans of a day', () => {
  // Deliberately not in date order: plan 4, on the 7th, is the earliest, yet day 11 expects the
  // 8th at 9:00, because `first` is the first in the list and not the oldest.
  const list = [plan(1, 8, 9), plan(2, 9, 10), plan(3, 10, 8), plan(4, 7, 12), plan(5, 10, 13)];
  it.each([
    ['an empty list', [], at(10, 0), { kind: 'none' }],
    ['no plan on the day while other days have some', list, at(11, 0), { kind: 'other days', first: at(8, 9) }],
    ['two plans of one day among others, in list order', list, at(10, 0), { kind: 'day', plans: [list[2], list[4]] }],
  ])('with %s', (_, plans, day, shown) => {
    expect(plansOfDay(plans, day)).toEqual(shown);
  });
});

describe('a section', () => {
  const options = [
    { id: 1, code: '12', defination: 'Akut ağrı' },
    { id: 2, code: '12', defination: 'Huzursuzluk' },
    { id: 3, code: '7', defination: 'Ateş' },
    { id: 4, defination: 'Kodsuz' },
  ];

  it.each([
    [12, [1, 2]],
    [7, [3]],
    [undefined, []],
    [99, []],
  ])('offers for diagnosis %s the options coded with it', (taniKodu, ids) => {
    // The diagnosis id is a number and the option code a string, so 12 has to match '12'. The
    // option without a code must never be offered, not even when there is no diagnosis.
    expect(optionsFor(options, taniKodu).map((option) => option.id)).toEqual(ids);
  });

  it.each([
    [[2, 1], 'Huzursuzluk;Akut ağrı;'],
    [[1], 'Akut ağrı;'],
    [[], ''],
  ])('writes the chosen %j in the order chosen', (chosen, text) => {
    // Choosing [2, 1] must give option 2's text first, although option 1 stands earlier in the
    // list.
    expect(sectionText(chosen, options)).toBe(text);
  });
});

describe('a template', () => {
  const template: PatientCarePlan = {
    id: 40,
    kayitTarihi: at(1, 0),
    okId: 9999,
    taniKodu: 12,
    taniadi: 'Akut ağrı',
    hemsirelikproblemleri: 'A;',
    taniOlcutleri: 'B;',
    hedefbeklenensonuc: 'C;',
    hemsireFaliyet: 'D;',
    degerlendirme: 'Şablon notu',
    sablonBasligi: 'Ağrı',
  };

  it.each([
    ['a new plan', newPlan(at(10, 9))],
    ['an existing plan', { ...plan(5, 9, 14), okId: 7001, degerlendirme: 'Kendi notu' }],
  ])('fills only the diagnosis and sections of %s', (_, own) => {
    // The template's id 40, stay 9999, time and note all differ from the plan's own, so any of
    // them leaking through would fail the comparison.
    expect(withTemplate(own, template)).toEqual({
      ...own,
      taniKodu: 12,
      taniadi: 'Akut ağrı',
      hemsirelikproblemleri: 'A;',
      taniOlcutleri: 'B;',
      hedefbeklenensonuc: 'C;',
      hemsireFaliyet: 'D;',
    });
  });
});

describe('a save', () => {
  // The cast is enough because the stay id is the one patient field `planToSave` reads.
  const patient = { onKayitId: 7001 } as PatientDto;
  const now = ServerDateTime.local(2025, 3, 10, 9, 41, 27);

  it('is refused without a diagnosis', () => {
    expect(planToSave({ plan: newPlan(now), patient, evaluation: '', picked: false, now })).toBeUndefined();
  });

  it.each([
    ['nothing picked: the moment of saving', false, now],
    ['a time picked: that time', true, at(3, 10)],
  ])('sends a new plan with id 0 under the stay, %s', (_, picked, time) => {
    // The plan's own time, the 3rd at 10:00, differs from `now`, which shows which of the two was
    // sent.
    const own = { ...newPlan(at(3, 10)), taniKodu: 12 };
    expect(planToSave({ plan: own, patient, evaluation: '', picked, now })).toEqual({
      ...own,
      id: 0,
      okId: 7001,
      kayitTarihi: time,
      degerlendirme: '',
    });
  });

  it('sends a changed plan with its own id, stay and time', () => {
    const own = { ...plan(5, 9, 14), okId: 7001, taniKodu: 12 };
    // The patient's stay is 1 while the plan's is 7001: a changed plan must not be moved to the
    // stay passed in.
    expect(planToSave({ plan: own, patient: { onKayitId: 1 }, evaluation: 'Ağrı azaldı', picked: false, now })).toEqual(
      {
        ...own,
        degerlendirme: 'Ağrı azaldı',
      },
    );
  });
});
