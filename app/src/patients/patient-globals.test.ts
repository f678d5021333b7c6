/*
 * Checks which shared values a global reset returns to their defaults and which outlive it. Each
 * test first fills the module-wide objects with values that differ from what it wants to see
 * reset, then calls setGlobalsToDefault, which runs the reset that patient-globals.ts registers
 * through onGlobalsReset. Nothing restores these objects between the tests, so each test sets
 * every value it later compares.
 */
import { describe, expect, it } from 'vitest';
import { setGlobalsToDefault } from '../core/globals/globals';
import { notificationSettings } from '../account';
import { patientGlobals } from './patient-globals';

describe('patient-list globals at logout', () => {
  it('empties the lists and forgets the emergency unit, keeping the ward and clinic choices', () => {
    const ward = { subDepartmentId: 15, department: 'T' };
    const emergency = { subDepartmentId: 34, department: 'F' };
    const clinic = { subDepartmentId: 51, department: 'F' };
    // Kept in a variable so that the last assertion can tell a replaced array from one emptied in
    // place.
    const kept = [{ adiSoyadi: 'Ayşe Kaya' }];
    Object.assign(patientGlobals, {
      globalPatientList: kept,
      subdepartmentList: [ward, emergency],
      inpatientSelection: ward,
      emergencySelection: emergency,
      policlinicSelection: clinic,
    });
    setGlobalsToDefault();
    expect(patientGlobals).toMatchObject({
      globalPatientList: [],
      subdepartmentList: [],
      inpatientSelection: ward,
      emergencySelection: undefined,
      policlinicSelection: clinic,
    });
    // A list a screen still holds is left alone: the global gets a new one.
    expect(kept).toHaveLength(1);
  });
});

describe('the shared values at logout', () => {
  it('resets only the values logout resets', () => {
    Object.assign(patientGlobals, {
      icuButtonsEnabled: true,
      emergencySubDepartmentId: 77,
      emergencyInitialIndex: 3,
      isAbroad: true,
      departmentFlag: 'F',
      inpatientIndex: 2,
      policlinicInitialIndex: 4,
    });
    Object.assign(notificationSettings, {
      notifyAllPatients: false,
      notifyFavoritePatients: true,
      notifyBeforeTreatment: false,
    });
    setGlobalsToDefault();
    // Emergency unit 77 returns to 34 and index 3 to 0, while inpatientIndex stays at 2 and
    // policlinicInitialIndex at 4.
    expect(patientGlobals).toMatchObject({
      icuButtonsEnabled: false,
      emergencySubDepartmentId: 34,
      emergencyInitialIndex: 0,
      isAbroad: true,
      departmentFlag: 'F',
      inpatientIndex: 2,
      policlinicInitialIndex: 4,
    });
    expect(notificationSettings).toMatchObject({
      notifyAllPatients: false,
      notifyFavoritePatients: true,
      notifyBeforeTreatment: false,
    });
  });
});
