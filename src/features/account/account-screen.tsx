/*
 * Draws the account page: the patient's profile and details, the practice's contacts, the language
 * and appearance choices, the way to the payments and sign-out. Only the part that needs the
 * patient waits for the load; payments and sign-out stand outside it and work while it is pending
 * or failed. The practice is watched separately inside the loaded part, so a slow or failed
 * practice never holds back the patient's own details. Row texts come from account-rows, and the
 * practice's address and phone are then turned into links here.
 */
import { View } from 'react-native';
import { useSuliLocale } from '@l10n';
import { useRecordsL10n, type RecordsL10n } from '@l10n/records';
import { SuliBidi, type SuliLocale } from '@velmo/ui';
import { useController, useRegistry, useWatch } from '@/core/registry-react';
import {
  PortalButton,
  PortalCard,
  PortalDivider,
  PortalIcon,
  type PortalKeyValue,
  PortalKeyValues,
  PortalLanguageSwitch,
  PortalRow,
  PortalRowIcon,
  PortalSectionHead,
  PortalSkeletonCard,
  PortalSpace,
  PortalText,
  useColours,
} from '@/design';
import { practiceFromPatient, type PortalPatient, type Practice } from '@/domain';
import {
  AsyncView,
  PracticeCallLink,
  PracticeDirectionsLink,
  useSingleFlight,
} from '@/features/shared';
import { useGo } from '@/routing/portal-navigator';
import { PortalRoutes } from '@/routing/portal-routes';
import { PortalPage } from '@/shell/portal-page';
import { patientProvider, practiceProvider, sessionProvider } from '@/state';
import { patientDetailRows, practiceRows } from './account-rows';
import { AppearanceSwitch } from './appearance-switch';

/** The patient's and the practice's details, the language choice and sign-out. */
export function AccountScreen() {
  // The catalog in force; a change of language renders the screen again with the new one.
  const app = useRecordsL10n();
  const registry = useRegistry();
  const session = useController(sessionProvider);
  const go = useGo();
  const patient = useWatch(patientProvider);
  const signingOut = useSingleFlight();

  // The single flight lets one sign-out run at a time: a second tap while the first is waiting
  // starts nothing, and busy drives the button's label and state below.
  const signOut = () =>
    signingOut.run(async (shown) => {
      // The try covers the sign-out alone, so an error from the navigation after it is not taken
      // for a failed sign-out. Returning from the catch ends the flight normally, which enables
      // the button again.
      try {
        await session.signOut();
      } catch {
        // The patient stays here with the button back to "Sign out"; nothing else to say.
        return;
      }
      // Checked after the wait, not before it: the sign-out may take a while, and its end must not
      // navigate once shown.current() has turned false.
      if (shown.current()) go(PortalRoutes.signIn);
    });

  return (
    <PortalPage>
      <PortalText variant="title">{app.accountTitle}</PortalText>
      <View style={{ height: PortalSpace.xxl }} />
      <AsyncView
        state={patient}
        skeleton={<AccountSkeleton />}
        onRetry={() => {
          // The practice is worked out from the patient, so it failed with it.
          registry.invalidate(patientProvider);
          registry.invalidate(practiceProvider);
        }}
      >
        {(value) => <AccountDetails patient={value} />}
      </AsyncView>
      <PaymentsRow onTap={() => go(PortalRoutes.payments)} />
      {/* Always there, loaded or not: on a shared device the patient must be able to leave. */}
      <PortalButton
        label={signingOut.busy ? app.accountSigningOut : app.accountSignOut}
        onPressed={signOut}
        busy={signingOut.busy}
        kind="secondary"
        icon="signOut"
        expand
        identifier="sign-out"
        style={{ marginTop: PortalSpace.page }}
      />
      <PortalText variant="caption" align="center" style={{ marginTop: PortalSpace.md }}>
        {app.accountFooter}
      </PortalText>
    </PortalPage>
  );
}

/**
 * The way to the invoices and payments, for every patient: the home screen offers one only to
 * some of them.
 */
function PaymentsRow({ onTap }: { onTap: () => void }) {
  // The card has no padding of its own; the inner view sets it, with a small vertical space
  // because the row brings its own height.
  const c = useColours();
  const app = useRecordsL10n();
  return (
    <View style={{ marginTop: PortalSpace.page }}>
      <PortalCard padding={0}>
        <View style={{ paddingHorizontal: PortalSpace.page, paddingVertical: PortalSpace.xxs }}>
          <PortalRow
            identifier="account-payments"
            semanticLabel={app.paymentsTitle}
            onTap={onTap}
            leading={
              <PortalRowIcon
                icon="payments"
                background={c.warningTint}
                colour={c.warning}
                iconSize={20}
              />
            }
            content={
              <PortalText weight={600} colour={c.ink}>
                {app.paymentsTitle}
              </PortalText>
            }
            trailing={<PortalIcon role="chevronForward" size={18} colour={c.textFaint} />}
          />
        </View>
      </PortalCard>
    </View>
  );
}

/**
 * Follows the layout of the loaded page so that little moves when the patient arrives: a profile
 * card with an avatar, then two cards of four lines, one for each of the four usual rows. The
 * section titles are real text, as they don't depend on the patient. The language and appearance
 * cards are left out, so they appear only with the patient.
 */
function AccountSkeleton() {
  const app = useRecordsL10n();
  return (
    <View testID="account-skeleton">
      <PortalSkeletonCard lines={2} avatar />
      <PortalSectionHead title={app.accountYourDetails} />
      <PortalSkeletonCard lines={4} />
      <PortalSectionHead title={app.accountPractice} />
      <PortalSkeletonCard lines={4} />
    </View>
  );
}

/**
 * Rendered only once there is a patient, so nothing in it deals with a missing one. It reads the
 * locale itself because names, initials and addresses are held in both languages and resolved at
 * render.
 */
function AccountDetails({ patient }: { patient: PortalPatient }) {
  const c = useColours();
  const app = useRecordsL10n();
  const locale = useSuliLocale();
  // While the practice has no value, whether still loading or failed, a substitute made from the
  // patient takes its place. It carries just the name, so the card shows "Suli Dental" and empty
  // rows until the real practice replaces it. No error is shown for the practice on its own.
  const practice = useWatch(practiceProvider).value ?? practiceFromPatient(patient);
  return (
    <View>
      <PortalCard identifier="account-profile">
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View
            style={{
              width: 48,
              height: 48,
              borderRadius: 24,
              backgroundColor: c.dark,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PortalText size={17} weight={700} colour={c.onDark} align="center" aria-hidden>
              {patient.initials.resolve(locale)}
            </PortalText>
          </View>
          <View style={{ flex: 1, minWidth: 0, marginStart: PortalSpace.xl }}>
            <PortalText variant="cardTitle">{patient.fullName.resolve(locale)}</PortalText>
            <PortalText variant="small" testID="account-patient-line">
              {`${app.accountPatient} `}
              <PortalText variant="mono" size={13.5} colour={c.textMuted}>
                {SuliBidi.reference(patient.patientRef)}
              </PortalText>
              {app.valueSeparator + (patient.isNhs ? app.planNhsFee : app.accountPrivate)}
            </PortalText>
          </View>
        </View>
      </PortalCard>

      <PortalSectionHead title={app.accountYourDetails} />
      <PortalCard identifier="account-details">
        <PortalKeyValues rows={patientDetailRows(app, locale, patient)} />
        <PortalDivider />
        <PortalText variant="caption">{app.accountDetailsFootnote}</PortalText>
      </PortalCard>

      <PortalSectionHead title={app.accountPractice} />
      <PortalCard identifier="account-practice">
        <PortalKeyValues rows={practiceContactRows(app, locale, practice)} />
      </PortalCard>

      <PortalSectionHead title={app.accountLanguage} />
      <PortalCard identifier="account-language">
        <PortalLanguageSwitch align="start" />
      </PortalCard>

      <PortalSectionHead title={app.accountAppearance} />
      <PortalCard identifier="account-appearance">
        <AppearanceSwitch />
      </PortalCard>
    </View>
  );
}

/** The practice's rows with its address a link to directions and its number one that dials it. */
function practiceContactRows(app: RecordsL10n, locale: SuliLocale, practice: Practice) {
  // Rows are recognised by their translated label, so practiceRows must get the same catalog that
  // the comparisons below use. Changing a label in the catalog is harmless, but two practice rows
  // with the same label would both match. Order and number of rows stay as they were.
  return practiceRows(app, locale, practice).map(([key, value]): PortalKeyValue => {
    // A row's value may also be an element; this check narrows it to a string, which the
    // directions link needs for its text.
    if (typeof value !== 'string') return [key, value];
    // The substitute has no address, and a link with an empty text would give the patient nothing
    // to tap or hear. The link shows the value already isolated, so the address reads the same as
    // plain text would.
    if (key === app.accountAddress && practice.hasAddress) {
      return [
        key,
        <PracticeDirectionsLink
          key="directions"
          practice={practice}
          text={value}
          identifier="account-practice-directions"
        />,
      ];
    }
    // Unlike directions, the call link is given no text and takes what it shows from the practice
    // itself.
    if (key === app.accountPhone && practice.hasPhone) {
      return [
        key,
        <PracticeCallLink key="call" practice={practice} identifier="account-practice-call" />,
      ];
    }
    // The name and the hours end up here, as do an address or phone that is not known.
    return [key, value];
  });
}
