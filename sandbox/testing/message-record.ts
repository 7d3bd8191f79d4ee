/** A message of the thread as the patient API gives it, written out apart from the sandbox's own types. */
export interface MessageRecord {
  id: string;
  body: string;
  sender_type: string;
  created_at: string;
  sender_name?: string;
}
