import { PatientPortalClient } from '@velmo/api';

import { provider } from '@/core/registry';

import { httpClientProvider, type PortalHttp } from './portal-http';

/** What repositories receive: the HTTP client, and the endpoint client over that same client. */
export class PortalApi {
  readonly client: PatientPortalClient;

  constructor(readonly http: PortalHttp) {
    this.client = new PatientPortalClient(http);
  }

  /** The base URL of the patient API, against which document addresses are resolved. */
  get baseUrl(): string {
    return this.http.baseUrl;
  }
}

export const portalApiProvider = provider(
  (ref) => new PortalApi(ref.watch(httpClientProvider)),
  'portalApiProvider',
);
