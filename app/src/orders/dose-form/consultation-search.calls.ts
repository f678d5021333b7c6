/*
 * Two GET requests that look up departments, or one department's physicians, by a typed text, and
 * turn the reply into a list of records. The `path` tag encodes what is put into it, so a typed
 * "&" stays part of the key.
 */
import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { DepartmentRes, PhysicianDto } from '../../core/records/people';

const quorvanta = '/quorvanta/api/v1';

/** The searches of the consultation request after a dose save, by a typed text. */
export const consultationSearchCalls = {
  async searchConsultationDepartments(key: string): Promise<DepartmentRes[]> {
    return CustomHttp.getList(quorvanta + path`/Department/consultation?key=${key}`, DepartmentRes);
  },

  async searchConsultationPhysicians(departmentId: number, key: string): Promise<PhysicianDto[]> {
    const url = quorvanta + path`/Physician/search/consultation/${departmentId}?key=${key}`;
    return CustomHttp.getList(url, PhysicianDto);
  },
};
export type ConsultationSearchCalls = typeof consultationSearchCalls;
