import { PortalConfigError, patientApiBaseUrl } from './config';

describe('the patient API base URL setting in an Android build', () => {
  it.each([
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://portal.example.com', 'https://portal.example.com'],
  ])('accepts %p as %p', (raw, expected) => {
    expect(patientApiBaseUrl(raw)).toBe(expected);
  });

  it.each([
    ['plain http to a neighbour of the emulator’s host', 'http://10.0.2.3:8787'],
    ['plain http to a name that only starts like it', 'http://10.0.2.2.example.com'],
  ])('refuses %s', (_name, raw) => {
    expect(() => patientApiBaseUrl(raw)).toThrow(PortalConfigError);
  });
});
