import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Image, View } from 'react-native';
import { useSuliLocale } from '@l10n';
import { useBookL10n } from '@l10n/booking';
import { SuliBidi } from '@velmo/ui';
import { useRegistry, useWatch } from '@/core/registry-react';
import {
  NoticeText,
  PortalChatMessage,
  PortalChip,
  PortalEmpty,
  type PortalIconRole,
  PortalNotice,
  PortalQuickReplies,
  type PortalQuickReply,
  PortalRadius,
  PortalSkeletonCard,
  PortalSkeletonList,
  PortalSlot,
  PortalSpace,
  PortalText,
  PortalTypingMessage,
  themedStyles,
  useColours,
} from '@/design';
import type { PortalAppointment, Practice } from '@/domain';
import { CallLink, useAddToCalendar } from '@/features/shared';
import { useGo } from '@/routing/portal-navigator';
import { PortalPage } from '@/shell';
import { bookingReasonsProvider, patientProvider, practiceProvider } from '@/state';
import { answersIndent } from './answers-indent';
import type { Line, SayContext } from './book-conversation';
import {
  addToCalendarKey,
  BookScreenState,
  type BookAnswers,
  type BookReply,
} from './book-screen-state';
import { BookedCard, ConfirmBooking } from './confirm-booking';

const tirraPortrait = require('../../../assets/agents/tirra-orvik.png');

/**
 * The Book tab: booking by a scripted conversation with Tirra. One conversation per visit; it
 * waits for the patient and the reasons, and leaving the tab ends it.
 */
export function BookScreen() {
  const styles = useStyles();
  const registry = useRegistry();
  const go = useGo();
  const catalog = useBookL10n();
  const locale = useSuliLocale();
  const patient = useWatch(patientProvider);
  const reasons = useWatch(bookingReasonsProvider);
  const practice = useWatch(practiceProvider);

  const calendar = useAddToCalendar();
  const [state] = useState(() => new BookScreenState(registry, { go }));
  useEffect(() => () => state.dispose(), [state]);
  const subscribe = useCallback((onChange: () => void) => state.subscribe(onChange), [state]);
  useSyncExternalStore(subscribe, () => state.version);

  // Every state draws the same page, so its scroll view is the one the conversation will move.
  // It takes the handle from the start: on the web a handle given later is never attached.
  const scrollRef = state.scroll.attach;
  const follow = {
    onScroll: state.scroll.onScroll,
    onContentSizeChange: state.scroll.onContentSizeChange,
  };

  if (patient.hasError || reasons.hasError) {
    const retry = () => {
      // All three are fetched again, the practice too, though its failure alone never lands here.
      registry.invalidate(bookingReasonsProvider);
      registry.invalidate(patientProvider);
      registry.invalidate(practiceProvider);
    };
    return (
      <PortalPage scrollRef={scrollRef} {...follow}>
        <PortalEmpty
          icon="calendarCross"
          title={catalog.bookUnavailableTitle}
          text={catalog.bookUnavailableBody}
          actionLabel={catalog.bookTryAgain}
          // A tap while the fetches run again would only restart them.
          onAction={patient.isLoading || reasons.isLoading ? undefined : retry}
          actionIdentifier="booking-try-again"
        />
      </PortalPage>
    );
  }

  if (!patient.hasValue || !reasons.hasValue) {
    return (
      <PortalPage scrollRef={scrollRef} {...follow}>
        <PortalSkeletonCard lines={2} avatar />
        <View style={styles.skeletonGap} />
        <PortalSkeletonList count={2} lines={1} gap={PortalSpace.lg} />
      </PortalPage>
    );
  }

  const practiceNow = practice.value;
  // The first build that has both the patient and the reasons greets the patient.
  if (!state.booted) state.boot(patient.requireValue, practiceNow);
  const context: SayContext = { catalog, locale };
  return (
    <PortalPage scrollRef={scrollRef} {...follow}>
      <TirraHeader />
      <View style={styles.headerGap} />
      <PortalText variant="caption" align="center">
        {catalog.bookNotice}
      </PortalText>
      <View style={styles.headerGap} />
      {state.lines.map((line, index) => (
        <View key={index} style={styles.line}>
          <PortalChatMessage author={line.mine ? 'me' : 'tirra'}>
            <LineText line={line} context={context} practice={practiceNow} />
          </PortalChatMessage>
        </View>
      ))}
      {state.typing ? (
        <View style={styles.line}>
          <PortalTypingMessage />
        </View>
      ) : (
        <>
          {state.needsConnection ? (
            <AnswerNotice
              identifier="book-needs-connection"
              icon="noConnection"
              text={catalog.offlineNeedsConnection}
            />
          ) : null}
          {calendar.failed && state.step === 'done' ? (
            <AnswerNotice
              identifier="book-calendar-failed"
              icon="warning"
              text={calendar.refused ? catalog.calendarRefused : catalog.calendarFailed}
            />
          ) : null}
          <Answers
            answers={state.inputs(context, reasons.requireValue, practiceNow, {
              addToCalendar: calendar.add,
            })}
            booked={state.step === 'done' ? state.booked : undefined}
          />
        </>
      )}
    </PortalPage>
  );
}

/** Tirra's portrait, name and role, and the chip that says she is there. */
export function TirraHeader() {
  const c = useColours();
  const styles = useStyles();
  const catalog = useBookL10n();
  return (
    <View testID="tirra-header" style={styles.header}>
      <View aria-hidden style={styles.portrait}>
        <Image source={tirraPortrait} resizeMode="cover" style={styles.portraitImage} />
      </View>
      <View style={styles.who}>
        <PortalText variant="cardTitle" accessibilityRole="header">
          {catalog.bookTirraName}
        </PortalText>
        <PortalText variant="caption">{catalog.bookTirraRole}</PortalText>
      </View>
      <PortalChip label={catalog.bookOnline} colour={c.teal} dot />
    </View>
  );
}

/**
 * A line of the transcript; where Tirra gives a number, the number is a link that dials it.
 * The number is found in the sentence as the sentence writes it (localized and isolated).
 */
function LineText({
  line,
  context,
  practice,
}: {
  line: Line;
  context: SayContext;
  practice: Practice | undefined;
}) {
  const c = useColours();
  const text = line.say(context);
  const colour = line.mine ? c.onDark : c.ink;
  const shown = line.dial ? SuliBidi.number(line.dial, context.locale) : '';
  const at = shown === '' ? -1 : text.indexOf(shown);
  if (!line.dial || at < 0) return <PortalText colour={colour}>{text}</PortalText>;
  return (
    <PortalText colour={colour}>
      {text.slice(0, at)}
      <CallLink
        phone={line.dial}
        name={practice?.name.resolve(context.locale)}
        identifier="book-call-practice"
      />
      {text.slice(at + shown.length)}
    </PortalText>
  );
}

/** A short word above the answers: the answer was not taken, or the calendar did not open. */
function AnswerNotice({
  text,
  icon,
  identifier,
}: {
  text: string;
  icon: PortalIconRole;
  identifier: string;
}) {
  const styles = useStyles();
  return (
    <View testID={identifier} style={styles.answerNotice}>
      <PortalNotice kind="warn" icon={icon}>
        <NoticeText accessibilityRole="alert">{text}</NoticeText>
      </PortalNotice>
    </View>
  );
}

function quickReply(reply: BookReply): PortalQuickReply {
  return {
    icon: reply.icon,
    label: reply.label,
    onTap: reply.onTap,
    identifier: `book-${reply.key}`,
  };
}

/**
 * What the current step offers, lined up with the text of Tirra's bubbles. Once booked, the
 * appointment's card comes first, holding the calendar answer; the ways on follow it.
 */
function Answers({
  answers,
  booked,
}: {
  answers: BookAnswers;
  booked: PortalAppointment | undefined;
}) {
  const styles = useStyles();
  switch (answers.kind) {
    case 'none':
      return null;
    case 'replies': {
      if (booked === undefined) {
        return (
          <PortalQuickReplies replies={answers.replies.map(quickReply)} indent={answersIndent} />
        );
      }
      const calendar = answers.replies.find((reply) => reply.key === addToCalendarKey);
      const onward = answers.replies.filter((reply) => reply.key !== addToCalendarKey);
      return (
        <>
          <BookedCard appointment={booked} onAddToCalendar={calendar?.onTap} />
          <View style={styles.afterBooked} />
          <PortalQuickReplies replies={onward.map(quickReply)} indent={answersIndent} />
        </>
      );
    }
    case 'slots':
      return (
        <View style={styles.slots}>
          {answers.slots.map((button) => (
            <PortalSlot
              key={button.slot.choiceKey}
              label={button.label}
              time={button.time}
              clinician={button.clinician}
              identifier={
                // Told apart by the clinician, the time still last as on every slot.
                button.clinician
                  ? `slot-${button.label}-${button.slot.practitionerId ?? ''}-${button.time}`
                  : undefined
              }
              onTap={button.onTap}
              selected={false}
              selectable={false}
            />
          ))}
          {answers.differentDay ? (
            <View style={styles.differentDay}>
              <PortalQuickReplies replies={[quickReply(answers.differentDay)]} />
            </View>
          ) : null}
        </View>
      );
    case 'confirm':
      return (
        <ConfirmBooking
          reason={answers.reason}
          slot={answers.slot}
          onConfirm={answers.onConfirm}
          onChange={answers.onChange}
        />
      );
  }
}

const portraitSize = 44;

const useStyles = themedStyles((c) => ({
  skeletonGap: { height: PortalSpace.page },
  headerGap: { height: PortalSpace.xl },
  line: { marginBottom: PortalSpace.lg, alignSelf: 'stretch' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: PortalSpace.lg,
    paddingBottom: PortalSpace.xl,
    borderBottomWidth: 1,
    borderBottomColor: c.divider,
  },
  portrait: {
    width: portraitSize,
    height: portraitSize,
    borderRadius: PortalRadius.lg,
    overflow: 'hidden',
    justifyContent: 'flex-start',
    alignItems: 'center',
    backgroundColor: c.brandTint,
  },
  portraitImage: { width: portraitSize, height: portraitSize },
  who: { flex: 1, minWidth: 0 },
  slots: { alignSelf: 'stretch', paddingStart: answersIndent, gap: PortalSpace.sm },
  // The slot column's gap (8) and 2 more make the 10 before "A different day".
  differentDay: { marginTop: PortalSpace.hair },
  answerNotice: { marginBottom: PortalSpace.lg, paddingStart: answersIndent },
  afterBooked: { height: PortalSpace.lg },
}));
