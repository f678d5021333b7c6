import { describe, expect, it } from 'vitest';
import { setGlobalsToDefault } from '../core/globals/globals';
import { patientGlobals } from './patient-globals';

describe('patient-list globals at logout', () => {
  it('empties the lists and forgets the emergency unit, keeping the ward and clinic choices', () => {
    const ward = { subDepartmentId: 15, department: 'T' };
    const emergency = { subDepartmentId: 34, department: 'F' };
    const clinic = { subDepartmentId: 51, department: 'F' };
    const kept = [{ adiSoyadi: 'Ayşe Kaya' }];
    Object.assign(patientGlobals, {
      globalPatientList: kept,
      subdepartmentList: [ward, emergency],
      inpatientSelection: ward,
      emergencySelection: emergency,
      policlinicSelection: clinic,
    });
    setGlobalsToDefault();
    expect(patientGlobals).toEqual({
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
