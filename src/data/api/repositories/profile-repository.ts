import { decodePatientMe, decodePractice } from '@velmo/api';

import { provider } from '@/core/registry';
import {
  practiceFromPatient,
  type PortalPatient,
  type PortalProfileRepository,
  type Practice,
  type Recall,
} from '@/domain';

import { toPatient, toPractice, toRecall } from './mappers';
import { portalApiProvider, type PortalApi } from '../http/portal-api';
import { PortalHttpError } from '../http/portal-http-error';

export const patientPath = '/api/patient/me';
export const practicePath = '/api/patient/practice';

/** The signed-in patient's profile, practice and recall, over the patient API. */
export class ApiProfileRepository implements PortalProfileRepository {
  constructor(private readonly api: PortalApi) {}

  async patient(): Promise<PortalPatient> {
    const response = await this.api.http.get(patientPath);
    return toPatient(decodePatientMe(response.data));
  }

  /**
   * The practice's details are a nicety: when they cannot be fetched the practice is shown by the
   * name the profile gives. A body that is not a practice object still fails.
   */
  async practice(patient: PortalPatient): Promise<Practice> {
    const fallback = practiceFromPatient(patient);
    let body: unknown;
    try {
      body = (await this.api.http.get(practicePath)).data;
    } catch (failure) {
      if (failure instanceof PortalHttpError) return fallback;
      throw failure;
    }
    return toPractice(decodePractice(body), patient.practiceName);
  }

  async recall(): Promise<Recall> {
    return toRecall(await this.api.client.appsPatientPortalApiRecall());
  }
}

export const profileRepositoryProvider = provider<PortalProfileRepository>(
  (ref) => new ApiProfileRepository(ref.watch(portalApiProvider)),
  'profileRepositoryProvider',
);
