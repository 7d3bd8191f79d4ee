/*
 * Covers the booking flow over a test HTTP server: listing reasons, searching slots by half-day,
 * finding today's urgent slot and placing a booking. A reason's id links the steps: as numeric
 * text it becomes the reason_id of the slot query and of the booking, while the closing "other"
 * entry has no number and must cause no request. Times are sent in UTC and judged in local time.
 */
import { SuliText } from '@velmo/ui';

import { AppointmentSlot, BookingReason } from '@/domain';

import { reply } from '../../../../test/http-server';
import { appointmentJson, reasonJson, slotJson } from '../../../../test/patient-api-records';
import { setUpPortalApi } from '../../../../test/portal-api-fixture';
import { ApiBookingRepository } from './booking-repository';

const fixture = setUpPortalApi();
let repository: ApiBookingRepository;
beforeEach(() => {
  repository = new ApiBookingRepository(fixture.api);
});

const reasonsPath = '/api/patient/booking/reasons';
const slotsPath = '/api/patient/booking/slots';
const checkUp = new BookingReason({ id: '7', label: SuliText.same('Check-up'), icon: 'calendar' });

// Local times here are +03:30: 05:30Z is 09:00, 10:30Z is 14:00.
const at9 = (day: number) => `2026-01-0${day}T05:30:00Z`;
const at14 = (day: number) => `2026-01-0${day}T10:30:00Z`;

describe('the booking reasons', () => {
  it('are the back end types in order, then the closing "other" entry', async () => {
    fixture.server.on(
      'GET',
      reasonsPath,
      reply.json(200, [reasonJson(2, 'Hygiene'), reasonJson(1, 'Emergency')]),
    );

    const reasons = await repository.reasons();

    // The server sends id 2 before id 1 and that order stays; the "other" entry is added by the
    // repository, with an empty label and no record behind it.
    expect(reasons.map((r) => [r.id, r.label.en, r.icon])).toEqual([
      ['2', 'Hygiene', 'hygiene'],
      ['1', 'Emergency', 'alert'],
      ['other', '', 'message'],
    ]);
    expect(reasons[2]).toEqual(
      new BookingReason({ id: 'other', label: SuliText.empty, icon: 'message' }),
    );
    expect(reasons[2]!.isOther).toBe(true);
  });
});

describe('the slot search', () => {
  const startsOf = (slots: AppointmentSlot[]) => slots.map((s) => s.key);

  it.each([
    ['morning', [at9(5), at9(6)]],
    ['afternoon', [at14(5), at14(6)]],
  ] as const)('keeps the %s slots in the order received', async (preference, expected) => {
    fixture.server.on(
      'GET',
      slotsPath,
      reply.json(
        200,
        [at9(5), at14(5), at9(6), at14(6)].map((s) => slotJson(s)),
      ),
    );
    const slots = await repository.slots(preference, checkUp);
    // The fixture starts have no milliseconds, while a slot's key does: 05:30:00Z becomes
    // 05:30:00.000Z.
    expect(startsOf(slots)).toEqual(expected.map((s) => s.replace('Z', '.000Z')));
    // The repository passes just the reason number here; the 14 days and the false urgent flag
    // come from the client call.
    expect(fixture.server.requests[0]!.query).toEqual({
      reason_id: '7',
      days: '14',
      urgent: 'false',
    });
  });

  // No start is before noon, so the filtered list is empty and the whole list comes back, still in
  // the order sent: the 6th before the 5th.
  it('offers every slot to a patient asking for mornings when all start at 14:00', async () => {
    fixture.server.on('GET', slotsPath, reply.json(200, [slotJson(at14(6)), slotJson(at14(5))]));
    const slots = await repository.slots('morning', checkUp);
    expect(slots.map((s) => s.start)).toEqual([
      new Date(2026, 0, 6, 14, 0),
      new Date(2026, 0, 5, 14, 0),
    ]);
  });

  it('counts noon as the afternoon', async () => {
    // 08:30Z is 12:00 local; getHours() gives 12, which is not below 12, so the slot isn't a
    // morning one.
    const noon = '2026-01-05T08:30:00Z';
    fixture.server.on('GET', slotsPath, reply.json(200, [slotJson(at9(5)), slotJson(noon)]));
    expect(startsOf(await repository.slots('afternoon', checkUp))).toEqual([
      '2026-01-05T08:30:00.000Z',
    ]);
  });

  it('sends no request for the closing "other" entry', async () => {
    const closing = new BookingReason({ id: 'other', label: SuliText.empty, icon: 'message' });
    expect(await repository.slots('morning', closing)).toEqual([]);
    expect(fixture.server.requestsTo('GET', slotsPath)).toHaveLength(0);
  });
});

describe('the urgent slot', () => {
  // Wording beats length: the 40-minute toothache wins over a 10-minute check-up, and over the
  // later "Urgent" because the first match is taken. Without a match the comparison is strictly
  // less than, so of two 15-minute reasons id 2 stays ahead of id 3.
  it.each([
    [
      'the first reason worded as an emergency',
      [
        reasonJson(1, 'Check-up', 10),
        reasonJson(2, 'Toothache (pain)', 40),
        reasonJson(3, 'Urgent', 20),
      ],
      '2',
    ],
    [
      'the first of the shortest when none is an emergency',
      [reasonJson(1, 'Hygiene', 30), reasonJson(2, 'Check-up', 15), reasonJson(3, 'Review', 15)],
      '2',
    ],
    [
      'a Persian emergency label',
      [reasonJson(1, 'معاینه', 10), reasonJson(5, 'درد دندان', 30)],
      '5',
    ],
  ])('searches today for %s', async (_name, reasons, reasonId) => {
    fixture.server.on('GET', reasonsPath, reply.json(200, reasons));
    fixture.server.on(
      'GET',
      slotsPath,
      reply.json(200, [slotJson(at9(5), { practitioner_id: 2 }), slotJson(at14(5))]),
    );

    const slot = await repository.urgentSlot();

    expect(slot).toEqual(
      new AppointmentSlot('2026-01-05T05:30:00.000Z', new Date(2026, 0, 5, 9, 0), 2),
    );
    // One day and urgent true, unlike the ordinary search with 14 and false; the first slot
    // returned is taken without any morning or afternoon filter.
    expect(fixture.server.requestsTo('GET', slotsPath).map((r) => r.query)).toEqual([
      { reason_id: reasonId, days: '1', urgent: 'true' },
    ]);
  });

  it('is nothing without reasons, and no slots are asked for', async () => {
    fixture.server.on('GET', reasonsPath, reply.json(200, []));
    // An empty list leaves urgentReason with nothing to pick, so urgentSlot returns before its
    // second request.
    expect(await repository.urgentSlot()).toBeUndefined();
    expect(fixture.server.requestsTo('GET', slotsPath)).toHaveLength(0);
  });

  it('is nothing when today has no slot', async () => {
    fixture.server.on('GET', reasonsPath, reply.json(200, [reasonJson(1, 'Emergency')]));
    fixture.server.on('GET', slotsPath, reply.json(200, []));
    expect(await repository.urgentSlot()).toBeUndefined();
  });
});

describe('booking', () => {
  it.each([
    ['with a practitioner', 4, 4],
    ['without a practitioner', undefined, null],
  ])('sends the reason, the start in UTC and the practitioner %s', async (_n, id, sent) => {
    fixture.server.on(
      'POST',
      '/api/patient/booking',
      reply.json(200, appointmentJson({ id: 'new' })),
    );
    const slot = new AppointmentSlot('k', new Date(2026, 0, 5, 9, 0), id);

    const booked = await repository.book(checkUp, slot);

    expect(booked.id).toBe('new');
    // The id '7' goes out as the number 7, and a missing practitioner as an explicit null.
    expect(fixture.server.requests[0]!.body).toEqual({
      reason_id: 7,
      start_at: '2026-01-05T05:30:00.000Z',
      practitioner_id: sent,
    });
  });

  it('refuses the closing "other" entry without sending anything', async () => {
    const closing = new BookingReason({ id: 'other', label: SuliText.empty, icon: 'message' });
    const slot = new AppointmentSlot('k', new Date(2026, 0, 5, 9, 0));
    // book is async, so the RangeError arrives as a rejection; it is thrown before the body is
    // built, hence no request.
    await expect(repository.book(closing, slot)).rejects.toThrow(RangeError);
    expect(fixture.server.requests).toHaveLength(0);
  });
});
