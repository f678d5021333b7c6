import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { PhysicianDto } from '../../core/records/people';

/** The physicians whose full name holds the typed text, for the deciding physician of a restraint. */
export const searchPhysicians = (key: string): Promise<PhysicianDto[]> =>
  CustomHttp.getList(path`/Quorvanta/api/v1/Physician/search?key=${key}`, PhysicianDto);
