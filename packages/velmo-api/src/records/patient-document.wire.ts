/*
 * Maps a document's JSON onto a record; the four required fields must be present, while subtitle
 * and status fall back to empty text.
 */
import { type WireOf, optional, required, wireRecord, wireString } from '../wire-record';

/** A document or form. */
export const PatientDocumentOut = wireRecord('PatientDocumentOut', {
  id: required('id', wireString),
  label: required('label', wireString),
  kind: required('kind', wireString),
  url: required('url', wireString),
  subtitle: optional('subtitle', wireString, ''),
  status: optional('status', wireString, ''),
});
export type PatientDocumentOut = WireOf<typeof PatientDocumentOut>;
