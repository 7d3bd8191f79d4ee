/*
 * Turns a decoded message into a thread message, deriving the author first because the author
 * decides whether a sender name is kept.
 */
import type { PatientMessageOut } from '@velmo/api';
import { SuliText } from '@velmo/ui';

import { ThreadMessage } from '@/domain';

import { toMessageAuthor } from './status-mapper';
import { localTime } from './wire-dates';

/** A staff message without a sender name is signed with the practice's name. */
export function toMessage(record: PatientMessageOut, practiceName: SuliText): ThreadMessage {
  const author = toMessageAuthor(record.senderType);
  // Stays undefined for the patient and the assistant, even when the record names a sender.
  let sender: SuliText | undefined;
  if (author === 'practice') {
    sender = record.senderName === '' ? practiceName : SuliText.same(record.senderName);
  }
  return new ThreadMessage({
    id: record.id,
    author,
    body: SuliText.same(record.body),
    sentAt: localTime(record.createdAt),
    sender,
    delivery: 'sent',
  });
}
