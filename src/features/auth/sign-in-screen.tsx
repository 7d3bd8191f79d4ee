/*
 * Collects a patient reference and a date of birth, then asks the session for a sign-in code. Four
 * text controllers hold the form, and `valid` is worked out from them on each render. `send` first
 * turns the date boxes into a real date; only then does it start the flight that requests the
 * code, shows a banner, pauses and opens the verify screen. A date that cannot be read is reported
 * at its field, while the outcome of the request is reported in the banner. A change of language
 * rewrites the date boxes before `send` can read them in the new locale.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppL10n, useSuliLocale, useVelmoL10n, type AppL10n } from '@l10n';
import { DateProblem } from '@velmo/domain';
import {
  SuliDate,
  SuliNumbers,
  VelmoDomainWording,
  type SuliLocale,
  type VelmoSnackBarTone,
} from '@velmo/ui';
import { useController, useRegistry } from '@/core/registry-react';
import { PortalSignInFailed, PortalSignInUnavailable } from '@/state';
import {
  PortalButton,
  PortalCard,
  PortalDobInput,
  PortalField,
  PortalSnackBar,
  PortalText,
  PortalTextInput,
  PortalUpperCaseFormatter,
  useTextController,
  type PortalDobInputHandle,
} from '@/design';
import { PatientCredential } from '@/domain';
import { codeSentLabel, useConnectedFlight } from '@/features/shared';
import { useGo } from '@/routing/portal-navigator';
import { PortalRoutes } from '@/routing/portal-routes';
import { sessionProvider } from '@/state/session-controller';
import { signInPrefillProvider } from '@/state/sign-in-prefill';
import { SignedOutFrame } from './signed-out-frame';

/** The pause in which the code-sent banner is read before the verify screen opens. */
export const codeSentPause = 1400;

/**
 * Built once outside the component, so each render hands the input the same array.
 */
const referenceFormatters = [new PortalUpperCaseFormatter()];

/** A banner's sentence is worked out for the language in force, so it follows a switch. */
interface Banner {
  readonly sentence: (catalog: AppL10n, locale: SuliLocale) => string;
  readonly tone: VelmoSnackBarTone;
}

/** Said at once when the code is asked for with no network: nothing is sent, the form stays. */
const offlineBanner: Banner = {
  sentence: (catalog) => catalog.offlineNeedsConnection,
  tone: 'error',
};

/**
 * Picks the sentence by the class of the thrown value, and for an unavailable service by its
 * reason as well. Anything else that is thrown, of whatever type, ends in the general send-failed
 * line, so a failure is not left without words.
 */
function failureBanner(failure: unknown): Banner {
  const sentence = (catalog: AppL10n): string => {
    if (failure instanceof PortalSignInFailed) return catalog.signInNotRecognised;
    if (failure instanceof PortalSignInUnavailable) {
      return failure.reason === 'offline' ? catalog.signInOffline : catalog.signInUnreachable;
    }
    return catalog.signInSendFailed;
  };
  return { sentence, tone: 'error' };
}

/**
 * Trims first and counts code points rather than UTF-16 units, so a digit stored as a surrogate
 * pair still counts once. A box holding " 12 " counts 2, and one holding only spaces counts 0.
 */
function charactersOf(text: string): number {
  return Array.from(text.trim()).length;
}

/** Whether the form may be sent; the date boxes hold the reader's digits, one character each. */
function isFormValid(reference: string, day: string, month: string, year: string): boolean {
  // Only lengths are tested, so 31 / 2 / 1986 passes here and is left for the parse in `send`. Day
  // and month may be a single digit, but a year of 86 keeps the form from being sent.
  return (
    charactersOf(reference) >= 4 &&
    charactersOf(day) > 0 &&
    charactersOf(month) > 0 &&
    charactersOf(year) === 4
  );
}

/** A date's day, month and year in the language's calendar, zero-filled, in its digits. */
function datePartsText(date: Date, locale: SuliLocale) {
  const parts = SuliDate.partsOf(date, locale);
  // Padding comes before localizing, so the added zeros are converted too: 9 becomes "09" and then
  // "۰۹" in Persian digits. The other order would leave a Latin zero in front.
  const text = (value: number, width: number) =>
    SuliNumbers.localize(String(value).padStart(width, '0'), locale);
  return { day: text(parts.day, 2), month: text(parts.month, 2), year: text(parts.year, 4) };
}

/** The patient reference and date of birth, and the request for a sign-in code. */
export function SignInScreen() {
  const app = useAppL10n();
  const velmo = useVelmoL10n();
  const locale = useSuliLocale();
  const registry = useRegistry();
  const session = useController(sessionProvider);
  const go = useGo();

  // The initializer runs on the first render only, and `read` does not subscribe, so a later
  // change of the prefill does not overwrite what the reader is typing.
  const [prefill] = useState(() => registry.read(signInPrefillProvider));
  // Spelled in the locale of the first render; later switches are the layout effect's work.
  // Without a date of birth it is undefined and the three boxes get no initial text.
  const [prefilledDate] = useState(() =>
    prefill.dateOfBirth ? datePartsText(prefill.dateOfBirth, locale) : undefined,
  );
  const reference = useTextController(prefill.reference);
  const day = useTextController(prefilledDate?.day);
  const month = useTextController(prefilledDate?.month);
  const year = useTextController(prefilledDate?.year);

  const [banner, setBanner] = useState<Banner | undefined>(undefined);
  const [dateProblem, setDateProblem] = useState<DateProblem | undefined>(undefined);
  // A flight is asked for only after the date has parsed, so an earlier date problem no longer
  // holds and gives way to the banner.
  const flight = useConnectedFlight(() => {
    setDateProblem(undefined);
    setBanner(offlineBanner);
  });
  // A ref, because recording the locale must not cause another render. Undefined marks the first
  // run of the effect, when there is no earlier language to convert from.
  const lastLocale = useRef<SuliLocale | undefined>(undefined);
  const dateInput = useRef<PortalDobInputHandle>(null);

  // A switch of language re-spells a typed date in the other calendar before it is drawn.
  useLayoutEffect(() => {
    // The new locale is stored before the early return, so the next switch converts from the
    // language the boxes were last spelled in.
    const previous = lastLocale.current;
    lastLocale.current = locale;
    if (previous === undefined || previous === locale) return;
    // The boxes still hold the old calendar's text, so they are parsed with `previous`. The
    // `notFuture` rule is applied in `send`, not here.
    const parsed = SuliDate.fromText(day.text, month.text, year.text, previous);
    if (parsed.date) {
      const text = datePartsText(parsed.date, locale);
      day.setText(text.day);
      month.setText(text.month);
      year.setText(text.year);
    } else if (day.text !== '' || month.text !== '' || year.text !== '') {
      // Text that makes no date cannot be converted, and numbers left in place would be read as
      // belonging to the new calendar. A lone day of 12 is therefore cleared too.
      day.setText('');
      month.setText('');
      year.setText('');
    }
    // The problem described the text before the switch, which has now been converted or cleared.
    setDateProblem(undefined);
    // Only a change of language re-spells; edits of the boxes must not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locale]);

  const valid = isFormValid(reference.text, day.text, month.text, year.text);

  function send() {
    // The date input submits straight to `send`, without passing the button's own condition, so an
    // incomplete form or a running flight has to be stopped here as well.
    if (!valid || flight.busy) return;
    const parsed = SuliDate.fromText(day.text, month.text, year.text, locale, { notFuture: true });
    const date = parsed.date;
    if (!date) {
      // If the parse gives neither a date nor a problem, `incomplete` stands in, so the field does
      // show an error. The old banner goes, leaving one message on the page.
      setDateProblem(parsed.problem ?? DateProblem.incomplete);
      setBanner(undefined);
      return;
    }
    flight.run(async (shown) => {
      setDateProblem(undefined);
      setBanner(undefined);
      // Persian or Arabic-Indic digits typed in the reference never reach the practice.
      const patientRef = SuliNumbers.toLatin(reference.text).trim().toUpperCase();
      // A reference typed as " ohd-۴۸۲۱۰ " has become "OHD-48210" by now, and `date` is the value
      // parsed before the flight began, so edits made since do not alter it.
      const credential = new PatientCredential(patientRef, date);
      try {
        const destination = await session.requestCode(credential);
        // The reader may have left during the request; setting a banner or navigating then would
        // act for a screen that is no longer there.
        if (!shown.current()) return;
        setBanner({
          sentence: (catalog, at) => codeSentLabel(catalog, at, destination.notice),
          tone: 'success',
        });
        // Busy holds through the pause, so the button keeps reading "Sending…" until verify opens.
        if (!(await shown.pause(codeSentPause))) return;
        go(PortalRoutes.verify);
      } catch (failure) {
        // A failure that arrives after the screen has gone is dropped. Otherwise the typed values
        // stay in the form, ready for another try.
        if (shown.current()) setBanner(failureBanner(failure));
      }
    });
  }

  return (
    <SignedOutFrame>
      <PortalText variant="title" size={26} letterSpacing={-0.52}>
        {app.signInTitle}
      </PortalText>
      <PortalText variant="body" style={styles.subtitle}>
        {app.signInSubtitle}
      </PortalText>
      <PortalCard padding={18} style={styles.card}>
        <View style={styles.form}>
          <PortalField label={app.patientIdLabel} help={app.patientIdHelp}>
            <PortalTextInput
              controller={reference}
              hint={app.patientIdHint}
              formatters={referenceFormatters}
              label={app.patientIdLabel}
              identifier="Patient ID"
              capitalization="characters"
              inputAction="next"
              onSubmit={() => dateInput.current?.focus()}
            />
          </PortalField>
          <PortalField
            label={app.dateOfBirthLabel}
            help={app.dateOfBirthHelp}
            error={dateProblem ? VelmoDomainWording.dateProblem(velmo, dateProblem) : undefined}
          >
            <PortalDobInput
              ref={dateInput}
              day={day}
              month={month}
              year={year}
              hasError={dateProblem !== undefined}
              onSubmit={send}
            />
          </PortalField>
          <PortalButton
            label={flight.busy ? app.sendingCode : app.sendCode}
            onPressed={valid ? send : undefined}
            busy={flight.busy}
            expand
            trailingIcon="arrowForward"
            identifier="send-code"
          />
        </View>
      </PortalCard>
      {banner ? (
        <View style={styles.banner}>
          <PortalSnackBar
            message={banner.sentence(app, locale)}
            tone={banner.tone}
            identifier="snack-bar"
          />
        </View>
      ) : null}
      <PortalText variant="caption" align="center" style={styles.footer}>
        {app.signInFooter}
      </PortalText>
    </SignedOutFrame>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginTop: 6 },
  card: { marginTop: 22 },
  form: { gap: 14 },
  banner: { marginTop: 18 },
  footer: { marginTop: 18 },
});
