/** Who a chat bubble belongs to: the patient (`me`), the assistant, or the practice's staff. */
export type PortalChatAuthor = 'me' | 'tirra' | 'practice';
