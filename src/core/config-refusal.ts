import { PortalConfigError, patientApiBaseUrl } from './config';

/**
 * Why the app will not use the patient API address it was built with, or nothing when it will.
 * Checked once at start, so that a refused address gets a page of its own rather than failing
 * each request; the rule is the transport's own.
 */
export function patientApiAddressRefusal(): string | undefined {
  try {
    patientApiBaseUrl();
    return undefined;
  } catch (error) {
    if (error instanceof PortalConfigError) return error.message;
    throw error;
  }
}
