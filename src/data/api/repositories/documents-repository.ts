/*
 * Fetches the document records and maps them in the order received, keeping no copy.
 */
import { provider } from '@/core/registry';
import type { PortalDocument, PortalDocumentsRepository } from '@/domain';

import { toDocument } from './mappers';
import { portalApiProvider, type PortalApi } from '../http/portal-api';

/** The patient's documents and forms, their addresses made absolute against the API's base URL. */
export class ApiDocumentsRepository implements PortalDocumentsRepository {
  constructor(private readonly api: PortalApi) {}

  async documents(): Promise<PortalDocument[]> {
    const records = await this.api.client.appsPatientPortalApiDocuments();
    return records.map((record) => toDocument(record, this.api.baseUrl));
  }
}

export const documentsRepositoryProvider = provider<PortalDocumentsRepository>(
  (ref) => new ApiDocumentsRepository(ref.watch(portalApiProvider)),
  'documentsRepositoryProvider',
);
