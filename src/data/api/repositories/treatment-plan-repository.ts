import { PortalDecodeError } from '@velmo/api';

import { provider } from '@/core/registry';
import type { PortalTreatmentPlanRepository, TreatmentPlan } from '@/domain';

import { toPlan } from './mappers';
import { portalApiProvider, type PortalApi } from '../http/portal-api';

/** The patient's current treatment plan, over the patient API. */
export class ApiTreatmentPlanRepository implements PortalTreatmentPlanRepository {
  constructor(private readonly api: PortalApi) {}

  /**
   * Nothing when the patient has no current plan. The back end says so with a 204 or an empty
   * body, which reach here as a body that cannot be read as a plan; so does an empty object, or a
   * key missing or of another type. A plan whose date cannot be read is a plan gone wrong, not
   * the absence of one, and fails.
   */
  async current(): Promise<TreatmentPlan | undefined> {
    try {
      return toPlan(await this.api.client.appsPatientPortalApiTreatmentPlan());
    } catch (failure) {
      if (failure instanceof PortalDecodeError && failure.shapeOnly) return undefined;
      throw failure;
    }
  }
}

export const treatmentPlanRepositoryProvider = provider<PortalTreatmentPlanRepository>(
  (ref) => new ApiTreatmentPlanRepository(ref.watch(portalApiProvider)),
  'treatmentPlanRepositoryProvider',
);
