import { CustomHttp } from '../../core/http/custom-http';
import { apiVersion } from '../../core/repository/vel-repository';
import { CurePlan } from './cure-plan.records';

/** The upcoming treatments' call. */
export const treatmentReminderCalls = {
  /** The signed-in user's active cure plans, in the server's order. */
  async getUserActiveCurePlans(): Promise<CurePlan[]> {
    return CustomHttp.getList(`/inpatient/api/v${apiVersion}/Order/UserActiveCurePlans`, CurePlan);
  },
};

export type TreatmentReminderCalls = typeof treatmentReminderCalls;
