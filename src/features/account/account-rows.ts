import type { RecordsL10n } from '@l10n/records';
import { SuliBidi, SuliDate, type SuliLocale } from '@velmo/ui';
import type { PortalPatient, Practice } from '@/domain';
import type { PortalKeyValue } from '@/design';
// The wording module itself, not the kit's index: this file stays free of components.
import { openingHoursLabel } from '@/features/shared/wording/status-labels';

// Free text is held as sent, in either script; isolated, it keeps its own order inside the other
// language's layout (an English address on a Persian screen would otherwise lose its house number
// to the far end of the line).

/** The patient's details; the NHS number only for an NHS patient who has one. */
export function patientDetailRows(
  catalog: RecordsL10n,
  locale: SuliLocale,
  patient: PortalPatient,
): PortalKeyValue[] {
  const rows: PortalKeyValue[] = [
    [catalog.accountDateOfBirth, SuliDate.long(patient.dateOfBirth, locale)],
    [catalog.accountMobile, SuliBidi.number(patient.mobile, locale)],
    [catalog.accountEmail, SuliBidi.isolate(patient.email)],
    [catalog.accountAddress, SuliBidi.isolate(patient.address.resolve(locale))],
  ];
  const nhsNumber = patient.nhsNumber ?? '';
  if (patient.isNhs && nhsNumber.trim() !== '') {
    rows.push([catalog.accountNhsNumber, SuliBidi.number(nhsNumber, locale)]);
  }
  return rows;
}

export function practiceRows(
  catalog: RecordsL10n,
  locale: SuliLocale,
  practice: Practice,
): PortalKeyValue[] {
  return [
    [catalog.accountPractice, SuliBidi.isolate(practice.name.resolve(locale))],
    [catalog.accountAddress, SuliBidi.isolate(practice.address.resolve(locale))],
    [catalog.accountPhone, SuliBidi.number(practice.phone, locale)],
    [catalog.accountHours, openingHoursLabel(catalog, locale, practice)],
  ];
}
