import { SendMessageIn } from '@velmo/api';
import type { SuliText } from '@velmo/ui';

import type { PortalMessagesRepository, ThreadMessage } from '@/domain';

import { toMessage } from './mappers';
import type { PortalApi } from '../http/portal-api';

/**
 * Yields the signed-in patient's practice name, which may still be loading. After sign-out it
 * throws `PortalNoSession` at once, when called, so no request goes out beside it.
 */
export type PracticeNameSource = () => Promise<SuliText>;

/**
 * The patient's message thread, over the patient API. Staff messages without a sender name are
 * signed with the practice's name. Every operation that returns messages asks for that name
 * first, so after sign-out it fails before a request goes out.
 */
export class ApiMessagesRepository implements PortalMessagesRepository {
  constructor(
    private readonly api: PortalApi,
    private readonly practiceName: PracticeNameSource,
  ) {}

  /** Asked for beside the practice name, which a start is still loading with the profile. */
  async thread(): Promise<ThreadMessage[]> {
    const [name, records] = await Promise.all([
      this.practiceName(),
      this.api.client.appsPatientPortalApiMessages(),
    ]);
    return records.map((record) => toMessage(record, name));
  }

  async send(body: string): Promise<ThreadMessage> {
    const name = await this.practiceName();
    const stored = await this.api.client.appsPatientPortalApiSendMessage(
      SendMessageIn.of({ body }),
    );
    return toMessage(stored, name);
  }

  /** The messages written after the given moment, which goes out in UTC. */
  async poll(after: Date): Promise<ThreadMessage[]> {
    const name = await this.practiceName();
    const records = await this.api.client.appsPatientPortalApiMessages(after);
    return records.map((record) => toMessage(record, name));
  }

  async markRead(): Promise<void> {
    await this.api.client.appsPatientPortalApiMarkThreadRead();
  }
}
