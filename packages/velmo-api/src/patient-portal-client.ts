import type { AxiosInstance } from 'axios';

import { BookingReasonOut } from './records/booking-reason.wire';
import { PayInvoiceOut } from './records/pay-invoice.wire';
import { PatientAppointmentOut } from './records/patient-appointment.wire';
import { PatientDocumentOut } from './records/patient-document.wire';
import { PatientInvoiceOut } from './records/patient-invoice.wire';
import { PatientMessageOut } from './records/patient-message.wire';
import { PatientPlanOut } from './records/patient-plan.wire';
import { PatientRecallOut } from './records/patient-recall.wire';
import type {
  BookIn,
  CancelIn,
  RescheduleIn,
  SendMessageIn,
} from './records/patient-requests.wire';
import { PatientSlotOut } from './records/patient-slot.wire';
import { WireDateTime } from './wire-date-time';
import { PortalDecodeError } from './wire-decode-error';

export type AppointmentScope = 'upcoming' | 'past';

/**
 * An identifier as one path segment, for a request path or a location in the app. Identifiers are
 * opaque, but they can also arrive in a link that opened the app; percent-encoded, one can never
 * climb out of its segment ("../") or add a query or fragment and reach another endpoint with the
 * patient's token, or another screen. Ordinary identifiers ("apt-9", "inv-2") are left as they
 * are. A segment of exactly "." or ".." is different: the URL standard reads it, and every
 * percent-encoded spelling of it ("%2E", ".%2e", "%2E%2E"), as a step along or up the path, so no
 * spelling of it stays in place; nor has half a surrogate pair any encoding. Such an identifier is
 * refused with a `RangeError`.
 */
export function pathSegment(id: string): string {
  if (id !== '.' && id !== '..') {
    try {
      return encodeURIComponent(id);
    } catch {
      // Half a surrogate pair: refused below.
    }
  }
  throw new RangeError(`The identifier ${JSON.stringify(id)} cannot be sent as a path segment`);
}

/**
 * One operation per endpoint of the patient API. It sends through the given client (which adds
 * content type and bearer token), sets no headers or metadata of its own, inserts path parameters
 * as single path segments, and decodes responses into wire records, failing with
 * `PortalDecodeError` when a body does not fit.
 */
export class PatientPortalClient {
  constructor(private readonly http: Pick<AxiosInstance, 'get' | 'post' | 'request'>) {}

  async appsPatientPortalApiAppointments(
    scope: AppointmentScope,
  ): Promise<readonly PatientAppointmentOut[]> {
    const response = await this.http.get('/api/patient/appointments', { params: { scope } });
    return PatientAppointmentOut.decodeList(response.data);
  }

  async appsPatientPortalApiAppointmentSlots(id: string): Promise<readonly PatientSlotOut[]> {
    const response = await this.http.get(`/api/patient/appointments/${pathSegment(id)}/slots`, {
      params: { days: '21' },
    });
    return PatientSlotOut.decodeList(response.data);
  }

  async appsPatientPortalApiReschedule(
    id: string,
    body: RescheduleIn,
  ): Promise<PatientAppointmentOut> {
    const response = await this.http.post(
      `/api/patient/appointments/${pathSegment(id)}/reschedule`,
      body,
    );
    return PatientAppointmentOut.decode(response.data);
  }

  async appsPatientPortalApiCancel(id: string, body: CancelIn): Promise<void> {
    await this.http.post(`/api/patient/appointments/${pathSegment(id)}/cancel`, body);
  }

  async appsPatientPortalApiBookingReasons(): Promise<readonly BookingReasonOut[]> {
    const response = await this.http.get('/api/patient/booking/reasons');
    return BookingReasonOut.decodeList(response.data);
  }

  async appsPatientPortalApiBookingSlots(
    reasonId: number,
    days = 14,
    urgent = false,
  ): Promise<readonly PatientSlotOut[]> {
    const response = await this.http.get('/api/patient/booking/slots', {
      params: { reason_id: String(reasonId), days: String(days), urgent: String(urgent) },
    });
    return PatientSlotOut.decodeList(response.data);
  }

  async appsPatientPortalApiBook(body: BookIn): Promise<PatientAppointmentOut> {
    const response = await this.http.post('/api/patient/booking', body);
    return PatientAppointmentOut.decode(response.data);
  }

  async appsPatientPortalApiInvoices(): Promise<readonly PatientInvoiceOut[]> {
    const response = await this.http.get('/api/patient/invoices');
    return PatientInvoiceOut.decodeList(response.data);
  }

  async appsPatientPortalApiPayInvoice(id: string): Promise<PayInvoiceOut> {
    const response = await this.http.post(`/api/patient/invoices/${pathSegment(id)}/pay`);
    return PayInvoiceOut.decode(response.data);
  }

  /**
   * Fails with `PortalDecodeError` on a 204 or an empty body: the patient has no current plan. A
   * body that is not JSON at all (cut short on the way) fails as a problem other than shape, so
   * it is never taken for the absence of a plan.
   */
  async appsPatientPortalApiTreatmentPlan(): Promise<PatientPlanOut> {
    const response = await this.http.get('/api/patient/treatment-plan');
    if (typeof response.data === 'string') {
      throw new PortalDecodeError(PatientPlanOut.name, ['(body): not JSON'], false);
    }
    return PatientPlanOut.decode(response.data);
  }

  async appsPatientPortalApiDocuments(): Promise<readonly PatientDocumentOut[]> {
    const response = await this.http.get('/api/patient/documents');
    return PatientDocumentOut.decodeList(response.data);
  }

  /** The thread, or with `after` only the messages written after that instant. */
  async appsPatientPortalApiMessages(
    after?: Date | WireDateTime,
  ): Promise<readonly PatientMessageOut[]> {
    const params = after === undefined ? undefined : { after: utcText(after) };
    const response = await this.http.get('/api/patient/messages', { params });
    return PatientMessageOut.decodeList(response.data);
  }

  async appsPatientPortalApiSendMessage(body: SendMessageIn): Promise<PatientMessageOut> {
    const response = await this.http.post('/api/patient/messages', body);
    return PatientMessageOut.decode(response.data);
  }

  async appsPatientPortalApiMarkThreadRead(): Promise<void> {
    await this.http.post('/api/patient/messages/read');
  }

  async appsPatientPortalApiRecall(): Promise<PatientRecallOut> {
    const response = await this.http.get('/api/patient/recall');
    return PatientRecallOut.decode(response.data);
  }

  async appsPatientPortalApiSignOut(): Promise<void> {
    await this.http.post('/api/patient/auth/sign-out');
  }
}

function utcText(instant: Date | WireDateTime): string {
  return instant instanceof WireDateTime ? instant.toUtcISOString() : instant.toISOString();
}
