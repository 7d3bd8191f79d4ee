import { patientApiAddressRefusal } from './config-refusal';

describe('the start-up check of the patient API address', () => {
  const before = process.env.EXPO_PUBLIC_PATIENT_API_URL;
  afterEach(() => {
    if (before === undefined) delete process.env.EXPO_PUBLIC_PATIENT_API_URL;
    else process.env.EXPO_PUBLIC_PATIENT_API_URL = before;
  });

  it.each([undefined, 'https://portal.example.com', 'http://127.0.0.1:8787'])(
    'has nothing against %p',
    (address) => {
      if (address === undefined) delete process.env.EXPO_PUBLIC_PATIENT_API_URL;
      else process.env.EXPO_PUBLIC_PATIENT_API_URL = address;
      expect(patientApiAddressRefusal()).toBeUndefined();
    },
  );

  it.each(['http://192.168.1.20:8787', 'portal.example.com'])(
    'gives the reason it refuses %p, naming the setting and the value',
    (address) => {
      process.env.EXPO_PUBLIC_PATIENT_API_URL = address;
      const refusal = patientApiAddressRefusal();
      expect(refusal).toContain('EXPO_PUBLIC_PATIENT_API_URL');
      expect(refusal).toContain(`"${address}"`);
    },
  );
});
