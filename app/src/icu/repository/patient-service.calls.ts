import { CustomHttp } from '../../core/http/custom-http';
import { ConsultationListResp, PatientServiceAddingReq } from '../../consultations';

/** The examination requests' adding of the chosen tests to the patient as services. */
export const patientServiceCalls = {
  /** One reply line per added service, in reply order. */
  patientServiceAdding(request: PatientServiceAddingReq): Promise<ConsultationListResp[]> {
    return CustomHttp.postList(
      '/quorvanta/api/v1/PatientService',
      PatientServiceAddingReq,
      request,
      ConsultationListResp,
    );
  },
};
