/*
 * Checks how document records become domain documents, above all what happens to their addresses.
 */
import { reply } from '../../../../test/http-server';
import { setUpPortalApi } from '../../../../test/portal-api-fixture';
import { ApiDocumentsRepository } from './documents-repository';

const fixture = setUpPortalApi();

describe('documents', () => {
  it('resolve their addresses against the base URL and drop unusable ones', async () => {
    fixture.server.on(
      'GET',
      '/api/patient/documents',
      reply.json(200, [
        { id: 'd1', label: 'Medical history', kind: 'form', url: 'forms/history' },
        { id: 'd2', label: 'Plan letter', kind: 'pdf', url: 'https://files.example.org/2.pdf' },
        { id: 'd3', label: 'Broken', kind: 'pdf', url: 'null' },
        { id: 'd4', label: 'Hostile', kind: 'pdf', url: 'javascript:alert(1)' },
      ]),
    );

    const documents = await new ApiDocumentsRepository(fixture.api).documents();

    // A relative address is joined to the base URL, an absolute https one is kept. For the text
    // 'null' and a javascript: address the url is undefined, yet the documents stay in the list;
    // the icon follows the kind, form for form and document for pdf.
    expect(documents.map((d) => [d.id, d.kind, d.icon, d.url])).toEqual([
      ['d1', 'form', 'form', `${fixture.server.url}/forms/history`],
      ['d2', 'pdf', 'document', 'https://files.example.org/2.pdf'],
      ['d3', 'pdf', 'document', undefined],
      ['d4', 'pdf', 'document', undefined],
    ]);
  });
});
