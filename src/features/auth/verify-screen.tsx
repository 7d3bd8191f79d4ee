import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppL10n, useSuliLocale, type AppL10n } from '@l10n';
import { SuliBidi } from '@velmo/ui';
import { useController, useWatch } from '@/core/registry-react';
import { PortalSignInFailed, PortalSignInUnavailable } from '@/state';
import {
  PortalBackButton,
  PortalCard,
  PortalFieldError,
  PortalOtpInput,
  PortalSecLink,
  PortalSpinner,
  PortalText,
  type PortalOtpInputHandle,
} from '@/design';
import { useGo } from '@/routing/portal-navigator';
import { PortalRoutes } from '@/routing/portal-routes';
import { PortalPage } from '@/shell/portal-page';
import { sessionProvider } from '@/state/session-controller';
import { useConnectedFlight } from '@/features/shared';

/** The six-digit code that was texted to the patient, and a way to have a new one sent. */
export function VerifyScreen() {
  const app = useAppL10n();
  const locale = useSuliLocale();
  const session = useWatch(sessionProvider);
  const sessionController = useController(sessionProvider);
  const go = useGo();
  const codeInput = useRef<PortalOtpInputHandle>(null);

  const [problem, setProblem] = useState<CodeProblem | undefined>(undefined);
  // With no network nothing is sent: the digits and the boxes stay as they are.
  const checking = useConnectedFlight(() => setProblem('needsConnection'));
  const resending = useConnectedFlight(() => setProblem('needsConnection'));

  function check(code: string) {
    checking.run(async (shown) => {
      setProblem(undefined);
      try {
        await sessionController.verify(code);
        if (shown.current()) go(PortalRoutes.home);
      } catch (failure) {
        // The digits stay for the patient to fix; a failure this screen cannot word ends quietly.
        const found = checkProblem(failure);
        if (!found || !shown.current()) return;
        setProblem(found);
        // Ready for the right code: typed from the first box, it replaces the wrong one.
        if (found === 'wrongCode') codeInput.current?.retype();
      }
    });
  }

  function sendNewCode() {
    resending.run(async (shown) => {
      codeInput.current?.reset();
      setProblem(undefined);
      const credential = sessionController.state.credential;
      if (!credential) return;
      try {
        // The new masked mobile arrives through the session.
        await sessionController.requestCode(credential);
      } catch (failure) {
        // Only a practice out of reach is worth saying; the patient can simply ask again.
        const found = failure instanceof PortalSignInUnavailable ? failure.reason : undefined;
        if (found && shown.current()) setProblem(found);
      }
    });
  }

  const mobile = session.maskedMobile === '' ? '' : SuliBidi.number(session.maskedMobile, locale);

  return (
    <PortalPage centered>
      <View style={styles.column}>
        <PortalBackButton
          label={app.verifyBack}
          place={app.verifyBackPlace}
          identifier="back"
          onTap={() => go(PortalRoutes.signIn)}
        />
        <PortalText variant="title" style={styles.title}>
          {app.verifyTitle}
        </PortalText>
        <CodeSentSentence
          sentence={mobile === '' ? app.codeSentNoMobile : app.codeSentToMobile(mobile)}
          mobile={mobile}
        />
        <PortalCard padding={18} style={styles.card}>
          <PortalOtpInput
            ref={codeInput}
            length={6}
            hasError={problem === 'wrongCode' || problem === 'tooManyAttempts'}
            onCompleted={check}
          />
          {checking.busy ? (
            <View style={styles.checking}>
              <PortalSpinner size={16} />
              <PortalText variant="small">{app.checkingCode}</PortalText>
            </View>
          ) : null}
          {problem ? (
            <View style={styles.below}>
              <PortalFieldError message={problemLine(app, problem)} centered />
            </View>
          ) : null}
          <View style={styles.below}>
            <PortalSecLink
              label={app.sendNewCode}
              onTap={sendNewCode}
              align="center"
              busy={resending.busy}
              identifier="send-new-code"
            />
          </View>
        </PortalCard>
      </View>
    </PortalPage>
  );
}

/** Why the last check or new-code request came to nothing, as the line under the boxes says. */
type CodeProblem = 'wrongCode' | 'tooManyAttempts' | 'offline' | 'unreachable' | 'needsConnection';

/**
 * The reason of an unavailable practice is passed on unchanged, as its values are also members of
 * `CodeProblem`. Undefined means there is no line to show.
 */
function checkProblem(failure: unknown): CodeProblem | undefined {
  if (failure instanceof PortalSignInFailed) {
    return failure.tooManyAttempts ? 'tooManyAttempts' : 'wrongCode';
  }
  if (failure instanceof PortalSignInUnavailable) return failure.reason;
  return undefined;
}

/**
 * There is no default case: under strict null checks, a kind added to `CodeProblem` without a line
 * here fails to compile.
 */
function problemLine(app: AppL10n, problem: CodeProblem): string {
  switch (problem) {
    case 'wrongCode':
      return app.wrongCode;
    case 'tooManyAttempts':
      return app.tooManyAttempts;
    case 'offline':
      return app.signInOffline;
    case 'unreachable':
      return app.signInUnreachable;
    case 'needsConnection':
      return app.offlineNeedsConnection;
  }
}

/** The sentence with the masked mobile drawn bold: split at its first occurrence. */
function CodeSentSentence({ sentence, mobile }: { sentence: string; mobile: string }) {
  // `mobile` must be the same wrapped string that was put into the sentence, or it is not found
  // and the sentence is drawn plain. An empty one is ruled out first, because `indexOf('')` gives
  // 0 and not -1.
  const at = mobile === '' ? -1 : sentence.indexOf(mobile);
  if (at < 0) {
    return (
      <PortalText variant="body" style={styles.sentence}>
        {sentence}
      </PortalText>
    );
  }
  // With 'to X.' and 'X' the position is 3, which gives 'to ', a bold 'X' and '.'.
  return (
    <PortalText variant="body" style={styles.sentence}>
      {sentence.slice(0, at)}
      <PortalText variant="body" weight={700}>
        {mobile}
      </PortalText>
      {sentence.slice(at + mobile.length)}
    </PortalText>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', width: '100%', maxWidth: 460 },
  title: { marginTop: 16 },
  sentence: { marginTop: 6 },
  card: { marginTop: 22 },
  checking: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  below: { marginTop: 16 },
});
