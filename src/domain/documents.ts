import type { SuliText } from '@velmo/ui';
import type { IconRole } from './icon-role';

export const DocumentKind = { form: 'form', pdf: 'pdf' } as const;
export type DocumentKind = keyof typeof DocumentKind;

export const MessageAuthor = { practice: 'practice', tirra: 'tirra', me: 'me' } as const;
export type MessageAuthor = keyof typeof MessageAuthor;

export const MessageDelivery = { sent: 'sent', sending: 'sending', failed: 'failed' } as const;
export type MessageDelivery = keyof typeof MessageDelivery;

export class PortalDocument {
  constructor(
    readonly id: string,
    readonly title: SuliText,
    readonly subtitle: SuliText,
    readonly icon: IconRole,
    readonly kind: DocumentKind,
    /** An absolute address to open, or nothing when the back end gave no usable one. */
    readonly url?: string,
  ) {}
}

export interface ThreadMessageFields {
  readonly id: string;
  readonly author: MessageAuthor;
  readonly body: SuliText;
  readonly sentAt: Date;
  /** The staff member or practice name on a practice message; nothing for the patient and Tirra. */
  readonly sender?: SuliText;
  readonly delivery: MessageDelivery;
}

/** One message of the patient's thread with the practice. */
export class ThreadMessage implements ThreadMessageFields {
  readonly id!: string;
  readonly author!: MessageAuthor;
  readonly body!: SuliText;
  readonly sentAt!: Date;
  readonly sender?: SuliText;
  readonly delivery!: MessageDelivery;

  constructor(fields: ThreadMessageFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith({ delivery }: { delivery: MessageDelivery }): ThreadMessage {
    return new ThreadMessage({ ...this, delivery });
  }
}
