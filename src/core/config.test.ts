import { PortalConfigError, patientApiBaseUrl } from './config';

describe('the patient API base URL setting', () => {
  it.each([
    [undefined, 'http://127.0.0.1:8787'],
    ['', 'http://127.0.0.1:8787'],
    ['https://portal.example.com', 'https://portal.example.com'],
    ['https://portal.example.com/', 'https://portal.example.com'],
    ['HTTPS://Portal.Example.com:8443/practice/', 'https://portal.example.com:8443/practice'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:3000', 'http://localhost:3000'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts %p as %p', (raw, expected) => {
    expect(patientApiBaseUrl(raw)).toBe(expected);
  });

  it.each([
    ['plain http to another host', 'http://portal.example.com'],
    ['plain http to a private address', 'http://192.168.1.20:8787'],
    // Only inside the Android emulator is this the host computer's loopback.
    ['plain http to the Android emulator’s host outside Android', 'http://10.0.2.2:8787'],
    ['plain http to a name that only starts like loopback', 'http://127.0.0.1.example.com'],
    ['another scheme', 'ftp://portal.example.com'],
    ['no scheme', 'portal.example.com'],
    ['user info', 'https://user:pass@portal.example.com'],
    ['a query', 'https://portal.example.com/?x=1'],
    ['a port out of range', 'https://portal.example.com:70000'],
    ['spaces', 'https://portal example.com'],
  ])('refuses %s, naming the setting', (_name, raw) => {
    expect(() => patientApiBaseUrl(raw)).toThrow(PortalConfigError);
    expect(() => patientApiBaseUrl(raw)).toThrow(/EXPO_PUBLIC_PATIENT_API_URL/);
  });

  it('reads the setting from the environment when called, not at import', () => {
    const before = process.env.EXPO_PUBLIC_PATIENT_API_URL;
    try {
      process.env.EXPO_PUBLIC_PATIENT_API_URL = 'https://practice.example.org';
      expect(patientApiBaseUrl()).toBe('https://practice.example.org');
      process.env.EXPO_PUBLIC_PATIENT_API_URL = 'http://practice.example.org';
      expect(() => patientApiBaseUrl()).toThrow(/EXPO_PUBLIC_PATIENT_API_URL/);
    } finally {
      if (before === undefined) delete process.env.EXPO_PUBLIC_PATIENT_API_URL;
      else process.env.EXPO_PUBLIC_PATIENT_API_URL = before;
    }
  });
});
