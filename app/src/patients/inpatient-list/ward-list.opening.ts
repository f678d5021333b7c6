import type { OpeningRequest } from '../../core/navigation/opening-request';
import { velCalls } from '../../core/repository/vel-repository';
import type { PatientListRepository } from '../patient-list/patient-list.bloc';
import { ICU_BUTTONS } from '../patient-list/program-constants';
import { isInpatientWard } from '../records/sub-department';
import { rememberedWard } from './remembered-ward';

/**
 * The ward list asks first for the user's units, then for the patients of the remembered ward
 * among them (as of now, not only the user's own) with the intensive-care setting beside them.
 */
export const wardListOpening: OpeningRequest<undefined> = (_, calls) => {
  const repository = velCalls<PatientListRepository>();
  void calls.call(repository, 'getUserAuthorizedDepartments', []).then(
    (units) => {
      const ward = rememberedWard(units.filter(isInpatientWard));
      if (ward?.subDepartmentId === undefined || ward.depertmentId === undefined) return;
      const { depertmentId, subDepartmentId, emergency = false } = ward;
      void calls.call(repository, 'patientListOnDeparment', [depertmentId, subDepartmentId, emergency, false]);
      void calls.call(repository, 'sabitCek', [ICU_BUTTONS]);
    },
    () => undefined,
  );
};
