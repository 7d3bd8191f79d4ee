import { reply, type Reply } from '../../../../test/http-server';
import { httpFailureOf, setUpPortalApi } from '../../../../test/portal-api-fixture';
import { ApiTreatmentPlanRepository } from './treatment-plan-repository';

const fixture = setUpPortalApi();
let repository: ApiTreatmentPlanRepository;
beforeEach(() => {
  repository = new ApiTreatmentPlanRepository(fixture.api);
});

const planPath = '/api/patient/treatment-plan';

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

  it.each<[string, Reply]>([
    ['a 204', reply.empty(204)],
    ['a 200 with an empty body', { status: 200, raw: '' }],
    ['a null body', { status: 200, raw: 'null' }],
    ['an empty object', reply.json(200, {})],
    ['a value of the wrong type', reply.json(200, { id: '3', title: 'Plan', status: 'active' })],
    ['a list', reply.json(200, [])],
  ])('is nothing on %s', async (_name, answer) => {
    fixture.server.on('GET', planPath, answer);
    expect(await repository.current()).toBeUndefined();
  });

  it.each<[string, Reply, number | undefined]>([
    ['a 500', reply.json(500, { detail: 'down' }), 500],
    ['a 404', reply.json(404, {}), 404],
    ['no response', reply.drop(), undefined],
  ])('fails on %s', async (_name, answer, status) => {
    fixture.server.on('GET', planPath, answer);
    expect((await httpFailureOf(repository.current())).response?.status).toBe(status);
  });
});
