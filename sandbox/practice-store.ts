/*
 * Keeps the practice's records in memory and applies the rules for appointments, payments and
 * messages. Requests that may be turned down return an Outcome instead of throwing, so callers
 * check ok before reading value. Free time is not stored: a diary is built from appointments,
 * blocks and forced slots for findSlots, and book and reschedule repeat that search before
 * changing anything. Payment takes two steps, startCheckout and then completeCheckout. Many
 * methods hand out the stored objects themselves, so changing a result changes the store.
 */
import { randomBytes } from 'node:crypto';

import type {
  Appointment,
  BookingReason,
  BusyPeriod,
  DemoData,
  Invoice,
  Message,
  PatientFile,
  SenderType,
} from './records';
import type { SandboxClock } from './sandbox-clock';
import { findSlots, type ForcedSlot, type FreeSlot } from './slot-generator';
import { isoDate, localDateOf, sameDate, type LocalDate } from './zoned-time';

/** Why the practice turned a request down; routes turn these into statuses and sentences. */
export type Refusal =
  'not-found' | 'unknown-reason' | 'too-late' | 'slot-unavailable' | 'not-payable' | 'already-paid';

export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly refusal: Refusal };

const ok = <T>(value: T): Outcome<T> => ({ ok: true, value });
const refused = <T>(refusal: Refusal): Outcome<T> => ({ ok: false, refusal });

const CHANGE_NOTICE_MS = 24 * 3_600_000;

/**
 * One attempt to pay one invoice. The amount is what was outstanding when the session was opened,
 * and paidAt stays unset until completeCheckout succeeds.
 */
export interface CheckoutSession {
  readonly id: string;
  readonly patientRef: string;
  readonly invoiceId: string;
  readonly amountPence: number;
  readonly createdAt: Date;
  paidAt?: Date;
}

export interface SlotRequest {
  readonly from?: LocalDate;
  readonly days: number;
  readonly urgent: boolean;
}

/** Normalises a patient reference as typed: case and surrounding spaces do not matter. */
export function normaliseRef(ref: string): string {
  return ref.trim().toUpperCase();
}

/**
 * The practice's records in memory: demo data seeded from the fixtures, changed by the patient
 * API, restored by `reset`.
 */
export class PracticeStore {
  /**
   * Assigned by reset, which the constructor calls; the "!" is needed because TypeScript does not
   * follow an assignment made through a method.
   */
  private data!: DemoData;
  /**
   * Shared by new appointments and messages, so a number is used once between them until reset
   * starts the count again.
   */
  private nextNumber = 1;
  private forced: ForcedSlot[] = [];
  private blocks: BusyPeriod[] = [];
  private readonly checkouts = new Map<string, CheckoutSession>();
  /**
   * Holds normalised references. The plan itself stays in the patient's file and is only hidden by
   * plan, so clearing this set is enough to bring it back.
   */
  private readonly removedPlans = new Set<string>();
  /**
   * Starts as a no-op so that message changes can call it without a check. A reset leaves the
   * registered listener in place.
   */
  private messagesListener: (ref: string) => void = () => {};

  /**
   * The seed function must build fresh records on each call: cancelling, rescheduling, paying and
   * messaging change them in place, and reset relies on a new call to undo that.
   */
  constructor(
    private readonly seed: (now: Date) => DemoData,
    private readonly clock: SandboxClock,
    private readonly withoutPlan: readonly string[] = [],
  ) {
    this.reset();
  }

  reset(): void {
    this.data = this.seed(this.clock.now());
    this.nextNumber = 2001;
    this.forced = [];
    // Copied because block pushes onto this array, which must not alter the seeded list.
    this.blocks = [...(this.data.blocks ?? [])];
    this.checkouts.clear();
    this.removedPlans.clear();
    // Has to come last: removePlan looks the patient up in the new data and writes to the set just
    // cleared. A reference with no patient is passed over.
    for (const ref of this.withoutPlan) this.removePlan(ref);
  }

  get practice() {
    return this.data.practice;
  }

  get reasons(): readonly BookingReason[] {
    return this.data.reasons;
  }

  get patients() {
    return this.data.files.map((file) => file.patient);
  }

  file(ref: string): PatientFile | undefined {
    const wanted = normaliseRef(ref);
    return this.data.files.find((file) => normaliseRef(file.patient.ref) === wanted);
  }

  /** The patient's own file; callers hold a session, so the patient exists. */
  private own(ref: string): PatientFile {
    const file = this.file(ref);
    if (!file) throw new Error(`No patient ${ref}`);
    return file;
  }

  get practitioners() {
    return this.data.practitioners;
  }

  practitioner(id: number) {
    return this.data.practitioners.find((p) => p.id === id);
  }

  // Appointments ------------------------------------------------------------------------------

  private live(ref: string) {
    const wanted = normaliseRef(ref);
    return this.data.appointments.filter(
      (a) => normaliseRef(a.patientRef) === wanted && !a.cancelled,
    );
  }

  /**
   * A visit counts as ended at the very minute it finishes: one of 30 minutes from 10:00 is still
   * upcoming at 10:29 and past at 10:30.
   */
  private ended(a: Appointment, now: Date) {
    return a.startsAt.getTime() + a.durationMinutes * 60_000 <= now.getTime();
  }

  /**
   * Includes a visit now under way. The array is new but its appointments are the stored ones,
   * which cancel and reschedule depend on to make their changes last.
   */
  upcoming(ref: string): Appointment[] {
    const now = this.clock.now();
    return this.live(ref)
      .filter((a) => !this.ended(a, now))
      .sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());
  }

  /** Most recent first; a booked visit whose time has gone by counts as attended. */
  past(ref: string): Appointment[] {
    const now = this.clock.now();
    // The status is changed on a copy, so the stored appointment keeps "booked" or "confirmed" and
    // only this view shows it as completed.
    return this.live(ref)
      .filter((a) => this.ended(a, now))
      .map((a) => (/^(booked|confirmed)$/i.test(a.status) ? { ...a, status: 'completed' } : a))
      .sort((a, b) => b.startsAt.getTime() - a.startsAt.getTime());
  }

  /**
   * Searching only the patient's upcoming list means that another patient's appointment, a
   * cancelled one and a finished one all come back as not found.
   */
  private upcomingById(ref: string, id: string) {
    return this.upcoming(ref).find((a) => a.id === id);
  }

  /**
   * Exactly 24 hours ahead is still allowed. A visit already under way gives a negative
   * difference, so it is too late as well.
   */
  private tooLate(a: Appointment) {
    return a.startsAt.getTime() - this.clock.now().getTime() < CHANGE_NOTICE_MS;
  }

  /**
   * The appointment is marked, not removed: its time becomes free in the diary and snapshot can
   * still list it. Cancelling a second time gives "not-found", because live leaves cancelled ones
   * out.
   */
  cancel(ref: string, id: string, reason: string | null): Outcome<Appointment> {
    const appointment = this.upcomingById(ref, id);
    if (!appointment) return refused('not-found');
    if (this.tooLate(appointment)) return refused('too-late');
    appointment.cancelled = { at: this.clock.now(), reason };
    return ok(appointment);
  }

  rescheduleSlots(ref: string, id: string, days: number): Outcome<FreeSlot[]> {
    const appointment = this.upcomingById(ref, id);
    if (!appointment) return refused('not-found');
    return ok(this.sameClinicianSlots(appointment, undefined, days));
  }

  reschedule(ref: string, id: string, startAt: Date): Outcome<Appointment> {
    const appointment = this.upcomingById(ref, id);
    if (!appointment) return refused('not-found');
    if (this.tooLate(appointment)) return refused('too-late');
    // The search runs by practice day, which can differ from the UTC day: in a zone an hour ahead,
    // 23:30 UTC already belongs to the next day.
    const from = localDateOf(startAt, this.practice.timezone);
    const free = this.sameClinicianSlots(appointment, from, 1);
    // The requested time must match a freshly computed slot to the millisecond, so a time taken
    // since the list was shown is refused.
    if (!free.some((slot) => slot.startAt.getTime() === startAt.getTime())) {
      return refused('slot-unavailable');
    }
    appointment.startsAt = startAt;
    appointment.status = 'booked';
    return ok(appointment);
  }

  /**
   * The appointment is left out of its own diary so that it does not block overlapping times: a
   * 30-minute visit at 10:00 may move to 10:15. Its present start would then look free too, so the
   * final filter removes it.
   */
  private sameClinicianSlots(appointment: Appointment, from: LocalDate | undefined, days: number) {
    return findSlots(this.diary(appointment.id), {
      from: from ?? this.today(),
      days,
      minutes: appointment.durationMinutes,
      practitionerIds: [appointment.practitionerId],
      urgent: false,
      now: this.clock.now(),
    }).filter((slot) => slot.startAt.getTime() !== appointment.startsAt.getTime());
  }

  reason(id: number): BookingReason | undefined {
    return this.data.reasons.find((r) => r.id === id);
  }

  bookingSlots(reasonId: number, request: SlotRequest): Outcome<FreeSlot[]> {
    const reason = this.reason(reasonId);
    if (!reason) return refused('unknown-reason');
    const today = this.today();
    // ISO dates sort as text in calendar order, so strings can be compared. A missing or past
    // start day becomes today.
    const from = request.from && isoDate(request.from) > isoDate(today) ? request.from : today;
    return ok(this.slotsFor(reason, from, request.days, request.urgent));
  }

  private slotsFor(reason: BookingReason, from: LocalDate, days: number, urgent: boolean) {
    return findSlots(this.diary(), {
      from,
      days,
      minutes: reason.minutes,
      practitionerIds: reason.practitionerIds,
      urgent,
      now: this.clock.now(),
    });
  }

  book(
    ref: string,
    reasonId: number,
    startAt: Date,
    practitionerId: number | null,
  ): Outcome<Appointment> {
    const file = this.own(ref);
    const reason = this.reason(reasonId);
    if (!reason) return refused('unknown-reason');
    const day = localDateOf(startAt, this.practice.timezone);
    // Routine slots come before urgent ones, so a start offered by both is taken from the routine
    // list. With no practitioner asked for, the first match decides who sees the patient.
    const slot = [
      ...this.slotsFor(reason, day, 1, false),
      ...this.slotsFor(reason, day, 1, true),
    ].find(
      (s) =>
        s.startAt.getTime() === startAt.getTime() &&
        (practitionerId === null || s.practitionerId === practitionerId),
    );
    if (!slot) return refused('slot-unavailable');
    const practitioner = this.practitioner(slot.practitionerId)!;
    // Uses the reference from the file, not the one passed in, because snapshot compares it
    // exactly when listing cancelled appointments. Name, role and length are copied from the
    // practitioner and reason.
    const appointment: Appointment = {
      id: `apt-${this.nextNumber++}`,
      patientRef: file.patient.ref,
      type: reason.label,
      practitionerId: practitioner.id,
      clinicianName: practitioner.name,
      clinicianRole: practitioner.role,
      startsAt: slot.startAt,
      durationMinutes: reason.minutes,
      status: 'booked',
      preparationNotes: reason.preparationNotes?.[file.patient.language],
    };
    this.data.appointments.push(appointment);
    return ok(appointment);
  }

  /**
   * Adds a same-day emergency slot, by default on the first five-minute mark at least five minutes
   * from now; late in the evening, when that mark is tomorrow's, at the next whole minute, so that
   * it is still today's at the practice.
   */
  forceEmergencySlot(startAt?: Date, practitionerId?: number): ForcedSlot {
    const now = this.clock.now().getTime();
    const zone = this.practice.timezone;
    const today = localDateOf(new Date(now), zone);
    // Adds five minutes, then rounds up to a multiple of 300,000 ms: 10:02 becomes 10:07 and then
    // 10:10, while 10:05 gives exactly 10:10.
    let start = startAt ?? new Date(Math.ceil((now + 5 * 60_000) / 300_000) * 300_000);
    // At 23:57:20 the five-minute mark is 00:05 tomorrow, so the start becomes 23:58 instead. A
    // start given by the caller is not adjusted.
    if (!startAt && !sameDate(localDateOf(start, zone), today)) {
      const nextMinute = new Date(Math.floor(now / 60_000) * 60_000 + 60_000);
      if (sameDate(localDateOf(nextMinute, zone), today)) start = nextMinute;
    }
    const rota = this.data.practitioners.filter((p) => p.emergencyRota);
    const forced = { startAt: start, practitionerId: practitionerId ?? rota[0]?.id ?? 0 };
    this.forced.push(forced);
    return forced;
  }

  /** Time taken in a practitioner's diary by someone the demo does not show. */
  block(period: BusyPeriod): void {
    this.blocks.push(period);
  }

  clearForcedSlots(): void {
    this.forced = [];
  }

  /**
   * Built anew for each search, so bookings, cancellations and blocks take effect at once. Busy
   * time covers the appointments of all patients, since they share the same practitioners.
   */
  private diary(excludeAppointmentId?: string) {
    return {
      practice: this.practice,
      practitioners: this.data.practitioners,
      forced: this.forced,
      busy: this.data.appointments
        .filter((a) => !a.cancelled && a.id !== excludeAppointmentId)
        .map((a) => ({
          practitionerId: a.practitionerId,
          start: a.startsAt,
          end: new Date(a.startsAt.getTime() + a.durationMinutes * 60_000),
        }))
        .concat(this.blocks),
    };
  }

  private today() {
    return localDateOf(this.clock.now(), this.practice.timezone);
  }

  // Invoices ------------------------------------------------------------------------------------

  invoices(ref: string): Invoice[] {
    return this.own(ref).invoices;
  }

  startCheckout(ref: string, invoiceId: string): Outcome<CheckoutSession> {
    const invoice = this.invoices(ref).find((i) => i.id === invoiceId);
    if (!invoice) return refused('not-found');
    // Tested before payable, because completeCheckout also sets payable to false; in the other
    // order a settled invoice would be refused as "not-payable".
    if (outstanding(invoice) <= 0 || invoice.status.toLowerCase() === 'paid')
      return refused('already-paid');
    if (!invoice.payable) return refused('not-payable');
    // Opening a session leaves the invoice untouched, so one invoice can have several open at
    // once. The id is 18 random bytes, written as 24 characters that can go in a URL.
    const session: CheckoutSession = {
      id: randomBytes(18).toString('base64url'),
      patientRef: this.own(ref).patient.ref,
      invoiceId,
      amountPence: outstanding(invoice),
      createdAt: this.clock.now(),
    };
    this.checkouts.set(session.id, session);
    return ok(session);
  }

  checkout(id: string) {
    const session = this.checkouts.get(id);
    if (!session) return undefined;
    // The invoice is there because startCheckout found it before making the session, and reset
    // replaces the records and clears the sessions together.
    const invoice = this.invoices(session.patientRef).find((i) => i.id === session.invoiceId)!;
    return { session, invoice, patient: this.own(session.patientRef).patient };
  }

  /** The hosted page's Pay button: settles the invoice once, however often it is pressed. */
  completeCheckout(id: string): Outcome<Invoice> {
    const found = this.checkout(id);
    if (!found) return refused('not-found');
    const { session, invoice } = found;
    // The first test catches a repeated press on one session; the second catches another session
    // for an invoice that has been settled meanwhile.
    if (session.paidAt || outstanding(invoice) <= 0) return refused('already-paid');
    session.paidAt = this.clock.now();
    // Set to the full amount, not the session's: with 10,000 due and 2,500 paid before, the
    // session is for 7,500 and the paid total becomes 10,000, leaving nothing outstanding.
    invoice.amountPaidPence = invoice.amountPence;
    invoice.status = 'paid';
    invoice.payable = false;
    invoice.paidOn = isoDate(this.today());
    return ok(invoice);
  }

  // Plan, documents, recall -------------------------------------------------------------------

  plan(ref: string) {
    return this.removedPlans.has(normaliseRef(ref)) ? undefined : this.own(ref).plan;
  }

  /** Leaves the patient without a current plan (until reset). */
  removePlan(ref: string): boolean {
    if (!this.file(ref)) return false;
    this.removedPlans.add(normaliseRef(ref));
    return true;
  }

  documents(ref: string) {
    return this.own(ref).documents;
  }

  recall(ref: string) {
    return this.own(ref).recall;
  }

  // Messages ----------------------------------------------------------------------------------

  /** The thread oldest first; with `after`, only messages written strictly later. */
  messages(ref: string, after?: Date): Message[] {
    // Sorts a copy, so reading the thread does not reorder the stored messages.
    const thread = [...this.own(ref).messages].sort(
      (a, b) => a.createdAt.getTime() - b.createdAt.getTime(),
    );
    return after ? thread.filter((m) => m.createdAt.getTime() > after.getTime()) : thread;
  }

  addMessage(ref: string, body: string, senderType: SenderType, senderName?: string): Message {
    const file = this.own(ref);
    // The 0 covers an empty thread. If the newest message is stamped 5,000 ms and the clock still
    // says 5,000, the new one gets 5,001.
    const latest = file.messages.reduce((t, m) => Math.max(t, m.createdAt.getTime()), 0);
    // Strictly later than everything before it, so "after" the patient's message finds the reply
    // even when the clock stands still.
    const createdAt = new Date(Math.max(this.clock.now().getTime(), latest + 1));
    const message: Message = {
      id: `msg-${this.nextNumber++}`,
      body,
      senderType,
      senderName,
      createdAt,
    };
    file.messages.push(message);
    // Called after the push, so a listener that reads the thread finds the new message in it.
    this.messagesListener(file.patient.ref);
    return message;
  }

  /** Calls `listener` with the patient's reference whenever their thread changes (one listener). */
  onMessages(listener: (ref: string) => void): void {
    this.messagesListener = listener;
  }

  /** Puts `messages` in place of the patient's whole thread, until the next reset. */
  replaceThread(ref: string, messages: readonly Message[]): void {
    const file = this.own(ref);
    // Emptied and refilled in place because the file's messages field is readonly; code already
    // holding the array sees the new thread.
    file.messages.splice(0, file.messages.length, ...messages);
    this.messagesListener(file.patient.ref);
  }

  markRead(ref: string): void {
    // Adds a time for every reading instead of overwriting the last, so snapshot can show them
    // all.
    this.own(ref).threadReads.push(this.clock.now());
  }

  /** What tests and people poking at the sandbox want to see. */
  snapshot() {
    // Dates become ISO strings, and missing payment dates become null, since JSON would drop an
    // undefined field. Checkouts appear in the order they were opened, including unpaid ones.
    return {
      now: this.clock.now().toISOString(),
      patients: this.data.files.map((file) => ({
        patient_ref: file.patient.ref,
        upcoming: this.upcoming(file.patient.ref).map((a) => ({
          id: a.id,
          type: a.type,
          starts_at: a.startsAt.toISOString(),
          practitioner_id: a.practitionerId,
        })),
        cancelled: this.data.appointments
          .filter((a) => a.patientRef === file.patient.ref && a.cancelled)
          .map((a) => ({
            id: a.id,
            cancelled_at: a.cancelled!.at.toISOString(),
            reason: a.cancelled!.reason,
          })),
        invoices: file.invoices.map((i) => ({
          id: i.id,
          status: i.status,
          paid_on: i.paidOn ?? null,
        })),
        has_plan: this.plan(file.patient.ref) !== undefined,
        messages: file.messages.length,
        thread_read_at: file.threadReads.map((t) => t.toISOString()),
      })),
      forced_emergency_slots: this.forced.map((s) => ({
        start_at: s.startAt.toISOString(),
        practitioner_id: s.practitionerId,
      })),
      checkouts: [...this.checkouts.values()].map((c) => ({
        invoice_id: c.invoiceId,
        amount_pence: c.amountPence,
        paid_at: c.paidAt?.toISOString() ?? null,
      })),
    };
  }
}

/**
 * Never below zero: an invoice of 5,000 with 6,000 paid has 0 outstanding, so an overpaid one is
 * treated as settled.
 */
export function outstanding(invoice: Invoice): number {
  return Math.max(0, invoice.amountPence - invoice.amountPaidPence);
}
