/*
 * Checks where the repository draws the line between having no current plan and failing to get
 * one. Bodies that are empty or of the wrong shape count as no plan and give undefined. Unreadable
 * dates, broken JSON and HTTP failures must reject, so that a fault is not shown as an absent
 * plan.
 */
import { PortalDecodeError } from '@velmo/api';

import { reply, type Reply } from '../../../../test/http-server';
import { httpFailureOf, setUpPortalApi } from '../../../../test/portal-api-fixture';
import { ApiTreatmentPlanRepository } from './treatment-plan-repository';

const fixture = setUpPortalApi();
let repository: ApiTreatmentPlanRepository;
beforeEach(() => {
  repository = new ApiTreatmentPlanRepository(fixture.api);
});

const planPath = '/api/patient/treatment-plan';
/**
 * A valid base record; the rows below spread it and spoil one or two fields, so the spoiled field
 * explains the result.
 */
const plan = { id: 3, title: 'Upper left', status: 'active' };

describe('the current treatment plan', () => {
  it('is mapped when there is one', async () => {
    fixture.server.on(
      'GET',
      planPath,
      reply.json(200, { id: 3, title: 'Upper left', status: 'active', items: [] }),
    );
    const plan = await repository.current();
    expect(plan?.id).toBe('3');
    expect(plan?.title.en).toBe('Upper left');
  });

  // These rows depend on the decoding error having `shapeOnly` set, which the repository turns
  // into undefined. The date 20260105 belongs here because it is a number where a text is
  // expected.
  it.each<[string, Reply]>([
    ['a 204', reply.empty(204)],
    ['a 200 with an empty body', { status: 200, raw: '' }],
    ['a null body', { status: 200, raw: 'null' }],
    ['an empty object', reply.json(200, {})],
    ['a value of the wrong type', reply.json(200, { id: '3', title: 'Plan', status: 'active' })],
    ['a list', reply.json(200, [])],
    ['a missing title', reply.json(200, { id: 3, status: 'active' })],
    ['a date of the wrong type', reply.json(200, { ...plan, created_on: 20260105 })],
    ['an item of the wrong type', reply.json(200, { ...plan, items: ['Filling'] })],
  ])('is nothing on %s', async (_name, answer) => {
    fixture.server.on('GET', planPath, answer);
    expect(await repository.current()).toBeUndefined();
  });

  // Here the date has the right type, a text, but cannot be read as a date. The second row adds a
  // `total_pence` of the wrong type, which must not turn the failure into "no plan".
  it.each<[string, Record<string, unknown>]>([
    ['the plan', { ...plan, created_on: 'last spring' }],
    [
      'the plan, beside a value of the wrong type',
      { ...plan, created_on: 'soon', total_pence: 'x' },
    ],
  ])('fails with the decoding error on an unreadable date in %s', async (_name, body) => {
    fixture.server.on('GET', planPath, reply.json(200, body));
    await expect(repository.current()).rejects.toThrow(PortalDecodeError);
    await expect(repository.current()).rejects.toThrow('created_on');
  });

  // Unlike the empty body above, these bodies hold text that is not valid JSON, so they say
  // nothing about whether a plan exists.
  it.each<[string, Reply]>([
    ['a body cut short', { status: 200, raw: '{"id": 3, "title": "Upper le' }],
    ['a page that is not JSON', { status: 200, raw: '<html>Bad gateway</html>' }],
  ])('fails, rather than say there is no plan, on %s', async (_name, answer) => {
    fixture.server.on('GET', planPath, answer);
    await expect(repository.current()).rejects.toThrow(PortalDecodeError);
  });

  // A 404 is a failure too, not a sign that the patient has no plan. Without a response there is
  // no status to read, hence undefined.
  it.each<[string, Reply, number | undefined]>([
    ['a 500', reply.json(500, { detail: 'down' }), 500],
    ['a 404', reply.json(404, {}), 404],
    ['no response', reply.drop(), undefined],
  ])('fails on %s', async (_name, answer, status) => {
    fixture.server.on('GET', planPath, answer);
    expect((await httpFailureOf(repository.current())).response?.status).toBe(status);
  });
});
