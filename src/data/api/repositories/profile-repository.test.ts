/*
 * Runs `ApiProfileRepository` against a scripted HTTP server, so that requests, decoding and
 * mapping are exercised together. Each test registers a reply for a path before it calls the
 * repository, then checks the mapped result or the type of the failure. The failure type is what
 * matters here: a `PortalHttpError` leads the practice to its fallback, while a
 * `PortalDecodeError` has to reach the caller.
 */
import { decodePatientMe, PortalDecodeError } from '@velmo/api';
import { SuliText } from '@velmo/ui';

import { Recall } from '@/domain';

import { reply, type Reply } from '../../../../test/http-server';
import { meJson } from '../../../../test/patient-api-records';
import { failureOf, setUpPortalApi } from '../../../../test/portal-api-fixture';
import { toPatient } from './mappers';
import { ApiProfileRepository, patientPath, practicePath } from './profile-repository';
import { PortalHttpError } from '../http/portal-http-error';

const fixture = setUpPortalApi();
let repository: ApiProfileRepository;
beforeEach(() => {
  repository = new ApiProfileRepository(fixture.api);
});

/**
 * Built by the real decoder and mapper. Its practice name, 'Suli Dental', differs from the 'Suli
 * Dental Clinic' the server sends below, so an expected name shows which source was used.
 */
const patient = toPatient(decodePatientMe(meJson({ practice_name: 'Suli Dental' })));

describe('the patient', () => {
  it('is fetched with the bearer token and mapped', async () => {
    fixture.server.on('GET', patientPath, reply.json(200, meJson({ first_name: 'Nima' })));
    await fixture.signIn();

    const fetched = await repository.patient();

    expect(fetched.firstName).toEqual(SuliText.same('Nima'));
    // Index 0 means the profile fetch has to be the first request the server records, so sign-in
    // must not send one before it.
    expect(fixture.server.requests[0]!.headers.authorization).toBe('Bearer A1');
  });

  // Both replies have status 200, so the failure comes from decoding and not from the transport. A
  // key set to undefined is left out by `JSON.stringify`, which is how `practice_id` goes missing.
  it.each([
    ['an empty body', { status: 200, raw: '' }],
    ['a profile without "practice_id"', reply.json(200, { ...meJson(), practice_id: undefined })],
  ])('fails to decode %s', async (_name, answer: Reply) => {
    fixture.server.on('GET', patientPath, answer);
    expect(await failureOf(repository.patient())).toBeInstanceOf(PortalDecodeError);
  });
});

describe('the practice', () => {
  it('is mapped from the practice object', async () => {
    fixture.server.on(
      'GET',
      practicePath,
      reply.json(200, { name: 'Suli Dental Clinic', phone: '020 7946 0000' }),
    );
    const practice = await repository.practice(patient);
    expect(practice.name).toEqual(SuliText.same('Suli Dental Clinic'));
    expect(practice.phone).toBe('020 7946 0000');
  });

  // A status of 500 or 404 and a dropped connection must all surface as `PortalHttpError`, the one
  // type `practice` catches; anything else would be thrown on.
  it.each([
    ['a 500', reply.json(500, { detail: 'down' })],
    ['a 404', reply.json(404, { detail: 'none' })],
    ['no response', reply.drop()],
  ])('on %s is the fallback practice named after the profile', async (_name, answer) => {
    fixture.server.on('GET', practicePath, answer);
    const practice = await repository.practice(patient);
    expect(practice).toMatchObject({
      id: '',
      name: SuliText.same('Suli Dental'),
      phone: '',
      hours: [],
      openingHours: SuliText.empty,
    });
  });

  it('with an empty body is named after the profile', async () => {
    // With status 200 nothing is caught, so the name comes by the other route: the profile's
    // practice name that `practice` hands to `toPractice`.
    fixture.server.on('GET', practicePath, { status: 200, raw: 'null' });
    expect((await repository.practice(patient)).name).toEqual(SuliText.same('Suli Dental'));
  });

  it('is asked for while the profile is still loading, and falls back to its name', async () => {
    let profileArrives!: (loaded: typeof patient) => void;
    fixture.server.on('GET', practicePath, reply.json(500, { detail: 'down' }));

    const practice = repository.practice(new Promise((resolve) => (profileArrives = resolve)));
    await fixture.server.received('GET', practicePath);
    profileArrives(patient);

    expect((await practice).name).toEqual(SuliText.same('Suli Dental'));
  });

  it('fails to decode a value of the wrong type instead of falling back', async () => {
    // The phone is a number where text is expected. Decoding happens after the try block, so its
    // error is not mistaken for a failed fetch.
    fixture.server.on('GET', practicePath, reply.json(200, { phone: 2079460000 }));
    expect(await failureOf(repository.practice(patient))).toBeInstanceOf(PortalDecodeError);
  });
});

describe('the recall', () => {
  it('is mapped with its due date in local time', async () => {
    fixture.server.on(
      'GET',
      '/api/patient/recall',
      reply.json(200, { overdue: true, interval_months: 6, due_on: '2026-03-01' }),
    );
    // Months count from zero in this constructor, so 2 is March. Parsing '2026-03-01' with `new
    // Date` would give midnight UTC, which is still 28 February in zones behind UTC.
    expect(await repository.recall()).toEqual(new Recall(true, 6, new Date(2026, 2, 1)));
  });

  it('passes a transport failure on', async () => {
    fixture.server.on('GET', '/api/patient/recall', reply.json(503, {}));
    expect(await failureOf(repository.recall())).toBeInstanceOf(PortalHttpError);
  });
});
