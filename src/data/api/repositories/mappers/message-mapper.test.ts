/*
 * Checks who a thread message is attributed to, which name signs it, and how its time is read.
 * Each message is decoded from the back end's field names before it is mapped.
 */
import { PatientMessageOut } from '@velmo/api';
import { SuliText } from '@velmo/ui';

import { toMessage } from './message-mapper';

const practiceName = SuliText.same('Suli Dental');
const message = (senderType: string, senderName?: string) =>
  PatientMessageOut.decode({
    id: 'm1',
    body: 'Hello',
    sender_type: senderType,
    created_at: '2026-01-05T06:30:00Z',
    sender_name: senderName,
  });

describe('a thread message', () => {
  // A missing sender name and an empty one must both end as the practice's name, although the
  // mapper compares with the empty string alone. "Sara" and "Tirra" are sent but dropped, as those
  // authors carry no sender.
  it.each([
    ['a practice message without sender name', 'staff', undefined, 'practice', practiceName],
    ['a practice message with an empty sender name', 'practice', '', 'practice', practiceName],
    ['a staff message', 'staff', 'Nasrin', 'practice', SuliText.same('Nasrin')],
    ['a system message', 'system', undefined, 'practice', practiceName],
    ['a patient message', 'patient', 'Sara', 'me', undefined],
    ['a message from Tirra', 'Assistant', 'Tirra', 'tirra', undefined],
  ])('%s: author %s, sender %p', (_name, type, name, author, sender) => {
    const mapped = toMessage(message(type, name), practiceName);
    expect(mapped.author).toBe(author);
    expect(mapped.sender).toEqual(sender);
  });

  // The tests run in a zone of +03:30, so 06:30 UTC is 10:00 local.
  it('is sent, written at the local time of its instant', () => {
    expect(toMessage(message('patient'), practiceName)).toMatchObject({
      id: 'm1',
      body: SuliText.same('Hello'),
      sentAt: new Date(2026, 0, 5, 10, 0),
      delivery: 'sent',
    });
  });
});
