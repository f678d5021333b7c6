/*
 * Checks which tiles the home menu list holds for each mix of abroad flag and role, and what those
 * tiles carry. A table compares the titles in exact order, so a swapped, missing or extra tile
 * fails. A second case compares route, red flag and arguments. The list is built from its
 * arguments alone, so no device, session or mock is set up.
 */
import { describe, expect, it } from 'vitest';
import { ConsultationsRoute } from '../../consultations';
import { HomeRoute } from '../../home';
import { PatientsRoute } from '../../patients';
import { ResultsRoute } from '../../results';
import { homeTiles, type HomeTileContext } from './home-tiles';

const titles = (context: HomeTileContext) => homeTiles(context).map((tile) => tile.title);

describe('homeTiles', () => {
  // The row without a role expects the nurse's list: an undefined role is treated as not a
  // physician, so the treatment tile shows and the consultation tile does not.
  it.each([
    [
      'a physician at home',
      { isAbroad: false, isPhysician: true },
      ['Acil', 'Poliklinik', 'Yatan Hasta', 'Yatış Onayı Bekleyen', 'Konsültasyon Listesi', 'PACS Görüntüleri'],
    ],
    [
      'a nurse at home',
      { isAbroad: false, isPhysician: false },
      ['Acil', 'Poliklinik', 'Yatan Hasta', 'Yatış Onayı Bekleyen', 'PACS Görüntüleri', 'Yaklaşan Tedavi'],
    ],
    [
      'a user whose token reply names no role',
      { isAbroad: false, isPhysician: undefined },
      ['Acil', 'Poliklinik', 'Yatan Hasta', 'Yatış Onayı Bekleyen', 'PACS Görüntüleri', 'Yaklaşan Tedavi'],
    ],
    [
      'a physician abroad',
      { isAbroad: true, isPhysician: true },
      ['Poliklinik', 'Yatan Hasta', 'Konsültasyon Listesi', 'PACS Görüntüleri'],
    ],
    [
      'a nurse abroad',
      { isAbroad: true, isPhysician: false },
      ['Poliklinik', 'Yatan Hasta', 'PACS Görüntüleri', 'Yaklaşan Tedavi'],
    ],
  ])('offers %s these tiles, in order', (_, context, expected) => {
    // The doctor id is the same for each row because it never decides which tiles appear; it only
    // travels in the consultation tile's arguments.
    expect(titles({ ...context, doctorId: 77 })).toEqual(expected);
  });

  it('opens each tile’s screen, the red emergency tile first and the consultations of the doctor id', () => {
    const physician = homeTiles({ isAbroad: false, isPhysician: true, doctorId: 77 });
    const nurse = homeTiles({ isAbroad: false, isPhysician: false, doctorId: -1 });
    // No single context yields all seven tiles. The physician's six lack the upcoming-treatment
    // tile, so that one is taken from the nurse's list: 6 + 1 = 7, with no tile twice.
    const all = [...physician, ...nurse.filter((tile) => tile.route === HomeRoute.treatmentReminder.path)];
    expect(all.map(({ title, route, alert, args }) => ({ title, route, alert, args }))).toEqual([
      { title: 'Acil', route: PatientsRoute.emergency.path, alert: true, args: undefined },
      { title: 'Poliklinik', route: PatientsRoute.policlinic.path, alert: undefined, args: undefined },
      { title: 'Yatan Hasta', route: PatientsRoute.inpatients.path, alert: undefined, args: undefined },
      { title: 'Yatış Onayı Bekleyen', route: PatientsRoute.awaitingApproval.path, alert: undefined, args: undefined },
      {
        title: 'Konsültasyon Listesi',
        route: ConsultationsRoute.consultations.path,
        alert: undefined,
        args: { doctorId: 77 },
      },
      { title: 'PACS Görüntüleri', route: ResultsRoute.pacsStudies.path, alert: undefined, args: undefined },
      { title: 'Yaklaşan Tedavi', route: HomeRoute.treatmentReminder.path, alert: undefined, args: undefined },
    ]);
  });
});
