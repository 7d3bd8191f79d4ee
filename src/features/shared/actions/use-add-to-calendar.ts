import { useCallback, useEffect, useMemo, useState } from 'react';
import { useAppL10n, useSuliLocale } from '@l10n';
import { useRegistry, useWatch } from '@/core/registry-react';
import type { PortalAppointment } from '@/domain';
import { practiceProvider } from '@/state';
import { addToCalendarProvider, prepareAddToCalendar } from '../platform/add-to-calendar';
import { appointmentCalendarEntry } from '../wording/calendar-entry';
import { useSingleFlight } from './use-single-flight';

/** "Add to calendar" for a screen: the operation, its busy flag and whether the last try failed. */
export interface CalendarAction {
  readonly busy: boolean;
  /**
   * The last try could not reach the calendar: the screen says `calendarFailed`, or, when
   * `refused` too, `calendarRefused`.
   */
  readonly failed: boolean;
  /** The patient did not let the app use the calendar. */
  readonly refused: boolean;
  /** Offers the appointment to the patient's calendar, in the language in force. */
  readonly add: (appointment: PortalAppointment) => void;
}

/**
 * Works offline: the entry is made on the device from what is already loaded (the practice's
 * place is left out while the practice is unknown).
 */
export function useAddToCalendar(): CalendarAction {
  const registry = useRegistry();
  const catalog = useAppL10n();
  const locale = useSuliLocale();
  // Watched, so the practice is on its way (or here) by the time the patient taps.
  const practice = useWatch(practiceProvider).value;
  const flight = useSingleFlight();
  const [failed, setFailed] = useState(false);
  const [refused, setRefused] = useState(false);
  const { run, busy } = flight;
  useEffect(() => {
    // A writer that cannot be fetched now is fetched again on the tap.
    prepareAddToCalendar().catch(() => undefined);
  }, []);
  const add = useCallback(
    (appointment: PortalAppointment) =>
      run(async (shown) => {
        setFailed(false);
        setRefused(false);
        const entry = appointmentCalendarEntry(appointment, practice, catalog, locale);
        // Called before any await, inside the tap, so a browser lets the download start.
        const added = await registry
          .read(addToCalendarProvider)(entry)
          .catch(() => false);
        if (!shown.current() || added === true) return;
        setFailed(true);
        setRefused(added === 'refused');
      }),
    [run, registry, practice, catalog, locale],
  );
  return useMemo(() => ({ busy, failed, refused, add }), [busy, failed, refused, add]);
}
