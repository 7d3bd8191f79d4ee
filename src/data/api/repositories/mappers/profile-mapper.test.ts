/*
 * Checks the mapping of the patient's profile, the practice and the recall from decoded records to
 * domain objects. Bodies are decoded by the API package first, so a nearly empty body also shows
 * what the mappers receive for absent fields. The practice cases cover both sources of a practice:
 * its own record, and the patient's profile when that is all there is. The recall cases depend on
 * the test zone being +03:30.
 */
import { decodePatientMe, decodePractice, PatientRecallOut } from '@velmo/api';
import { SuliText } from '@velmo/ui';

import { practiceFromPatient, PracticeHours, Recall } from '@/domain';

import { meJson } from '../../../../../test/patient-api-records';
import { toPatient, toPractice, toRecall } from './profile-mapper';

/**
 * Starts from the shared sample profile, where the names, contact details and practice name
 * expected below come from; `extra` adds or replaces fields.
 */
const me = (extra: Record<string, unknown> = {}) => decodePatientMe(meJson(extra));

describe('the patient', () => {
  it('maps every field, the date of birth as sent', () => {
    expect(
      toPatient(me({ title: 'Ms', date_of_birth: '1986-09-12', nhs_number: '485 777 3456' })),
    ).toMatchObject({
      title: SuliText.same('Ms'),
      firstName: SuliText.same('Sara'),
      surname: SuliText.same('Ahmadi'),
      dateOfBirth: new Date(1986, 8, 12),
      mobile: '07700 900210',
      email: 'sara@example.com',
      address: SuliText.same('1 High Street'),
      patientRef: 'OHD-48210',
      isNhs: true,
      nhsNumber: '485 777 3456',
      practiceName: SuliText.same('Suli Dental'),
    });
  });

  // The domain object needs a date of birth, so a fixed placeholder stands in for a missing one,
  // while a missing NHS number stays undefined.
  it('without a date of birth was born on 1 January 1900, local midnight', () => {
    const patient = toPatient(me());
    expect(patient.dateOfBirth).toEqual(new Date(1900, 0, 1));
    expect(patient.title).toEqual(SuliText.empty);
    expect(patient.nhsNumber).toBeUndefined();
  });
});

describe('the practice', () => {
  const fallbackName = SuliText.same('Suli Dental');

  it('maps its details and its hours in order', () => {
    const practice = toPractice(
      decodePractice({
        id: 'p1',
        name: 'Suli Dental Clinic',
        address: '1 High Street',
        phone: '020 7946 0000',
        email: 'hello@suli.example',
        timezone: 'Europe/London',
        opening_hours_summary: 'Mon–Fri 8:30–17:00',
        opening_hours: [
          {
            day: 'Monday',
            periods: [
              ['08:30', '12:00'],
              ['13:00', '17:00'],
            ],
          },
          { day: 'Saturday', closed: true },
        ],
      }),
      fallbackName,
    );
    expect(practice).toMatchObject({
      id: 'p1',
      name: SuliText.same('Suli Dental Clinic'),
      address: SuliText.same('1 High Street'),
      phone: '020 7946 0000',
      email: 'hello@suli.example',
      timezone: 'Europe/London',
      openingHours: SuliText.same('Mon–Fri 8:30–17:00'),
    });
    // Each pair of times becomes a `from`/`to` object, and a split day keeps both periods in
    // order. A closed day sent without periods gets an empty list.
    expect(practice.hours).toEqual([
      new PracticeHours('Monday', false, [
        { from: '08:30', to: '12:00' },
        { from: '13:00', to: '17:00' },
      ]),
      new PracticeHours('Saturday', true, []),
    ]);
  });

  it('without a name takes the name from the profile', () => {
    const practice = toPractice(decodePractice({ name: '' }), fallbackName);
    // `toBe` asks for the very object passed in: the fallback is used as it is, not rebuilt from
    // its text.
    expect(practice.name).toBe(fallbackName);
    expect(practice).toMatchObject({ phone: '', hours: [], openingHours: SuliText.empty });
  });

  it('falls back to the profile name and nothing else', () => {
    const patient = toPatient(me());
    expect(practiceFromPatient(patient)).toMatchObject({
      id: '',
      name: SuliText.same('Suli Dental'),
      address: SuliText.empty,
      phone: '',
      email: '',
      timezone: '',
      hours: [],
      openingHours: SuliText.empty,
    });
  });
});

describe('the recall', () => {
  it.each([
    [{}, new Recall(false, 0, undefined)],
    [
      { overdue: true, interval_months: 6, due_on: '2026-03-01' },
      new Recall(true, 6, new Date(2026, 2, 1)),
    ],
    [{ due_on: '2026-02-28T21:00:00Z' }, new Recall(false, 0, new Date(2026, 2, 1, 0, 30))],
  ])('%j', (body, expected) => {
    expect(toRecall(PatientRecallOut.decode(body))).toEqual(expected);
  });
});
