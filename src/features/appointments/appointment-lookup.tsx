import { useCallback } from 'react';
import { View } from 'react-native';
import { useAppL10n } from '@l10n';
import { useController, useRegistry, useWatch } from '@/core/registry-react';
import {
  PortalEmpty,
  PortalRadius,
  PortalSkeleton,
  PortalSkeletonList,
  PortalSpace,
} from '@/design';
import type { PortalAppointment } from '@/domain';
import { PortalPage } from '@/shell';
import { appointmentsProvider } from '@/state';

/** Where an appointment screen stands with the one appointment it shows. */
export type AppointmentLookup =
  | { readonly kind: 'found'; readonly appointment: PortalAppointment }
  /** The upcoming list is on its first load: the appointment may still arrive. */
  | { readonly kind: 'loading' }
  /** The upcoming list could not be loaded at all, so nothing can be said about the appointment. */
  | { readonly kind: 'failed'; readonly retry: () => void }
  | { readonly kind: 'notFound' };

/**
 * The appointment with this id in the upcoming list, followed as the list changes. "Not found"
 * is only said once a list has arrived without it: before that the screen waits, and a list
 * that failed to load is reported as such with a retry.
 */
export function useAppointmentLookup(id: string): AppointmentLookup {
  const registry = useRegistry();
  const list = useWatch(appointmentsProvider);
  const controller = useController(appointmentsProvider);
  const retry = useCallback(() => registry.invalidate(appointmentsProvider), [registry]);
  const appointment = controller.byId(id);
  if (appointment) return { kind: 'found', appointment };
  if (list.isFirstLoad) return { kind: 'loading' };
  if (list.hasError && !list.hasValue) return { kind: 'failed', retry };
  return { kind: 'notFound' };
}

/** The page for an appointment that is not among the upcoming ones. */
export function AppointmentNotFound() {
  const l10n = useAppL10n();
  return (
    <PortalPage>
      <View testID="appointment-not-found">
        <PortalEmpty icon="calendarCross" title={l10n.appointmentNotFound} />
      </View>
    </PortalPage>
  );
}

/** The loading page of the screens that change an appointment, while the list first loads. */
export function ChangeSkeletonPage() {
  return (
    <PortalPage>
      <View testID="appointment-change-loading">
        <PortalSkeleton width={160} height={24} radius={PortalRadius.md} />
        <View style={{ height: PortalSpace.md }} />
        <PortalSkeleton width={260} height={14} radius={PortalRadius.md} />
        <View style={{ height: PortalSpace.page }} />
        <PortalSkeletonList count={3} lines={1} avatar={false} gap={PortalSpace.lg} />
      </View>
    </PortalPage>
  );
}
