import { plainHttpHosts } from './plain-http-hosts';

/** The name of the one setting: the origin of the patient API. */
export const patientApiUrlSetting = 'EXPO_PUBLIC_PATIENT_API_URL';

/** The local sandbox practice that `npm start` runs beside the app. */
export const defaultPatientApiUrl = 'http://127.0.0.1:8787';

/** The base URL setting is not a safe address for the patient API. */
export class PortalConfigError extends Error {
  override readonly name = 'PortalConfigError';
}

// scheme://host[:port][/path]; no user info, query or fragment. The host is a name, an IPv4
// address or a bracketed IPv6 address. Parsed by hand because React Native's URL is incomplete.
const urlPattern =
  /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?(\/[^\s?#]*)?$/i;

/**
 * Whether an address with this scheme and host keeps what it carries encrypted in transit: https,
 * or plain http to one of `hosts` (this build's loopback hosts) for development. Scheme and host
 * in lower case.
 */
export function isSecureOrigin(
  scheme: string,
  host: string,
  hosts: readonly string[] = plainHttpHosts,
): boolean {
  return scheme === 'https' || (scheme === 'http' && hosts.includes(host));
}

/**
 * The patient API's base URL from `EXPO_PUBLIC_PATIENT_API_URL` (inlined by Expo at build time),
 * or the local sandbox when it is unset. Only https is accepted, except plain http to one of
 * `hosts` (this build's loopback hosts) for development, so tokens never travel unencrypted across
 * a network. Throws `PortalConfigError` naming the setting for anything else.
 */
export function patientApiBaseUrl(
  raw: string | undefined = process.env.EXPO_PUBLIC_PATIENT_API_URL,
  hosts: readonly string[] = plainHttpHosts,
): string {
  const value = raw?.trim() || defaultPatientApiUrl;
  const match = urlPattern.exec(value);
  const port = match?.[3];
  if (!match || (port !== undefined && Number(port) > 65535)) {
    throw new PortalConfigError(
      `${patientApiUrlSetting} is not a valid base URL: ${JSON.stringify(value)}`,
    );
  }
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.toLowerCase();
  if (!isSecureOrigin(scheme, host, hosts)) {
    throw new PortalConfigError(
      `${patientApiUrlSetting} must be an https address (plain http only to ` +
        `${hosts.join(', ')}): ${JSON.stringify(value)}`,
    );
  }
  const path = (match[4] ?? '').replace(/\/+$/, '');
  return `${scheme}://${host}${port === undefined ? '' : `:${port}`}${path}`;
}
