import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useAppL10n, useSuliLocale } from '@l10n';
import { VelmoColors } from '@velmo/ui';
import { useRegistry, useWatch } from '@/core/registry-react';
import {
  PortalChatMessage,
  PortalChip,
  PortalEmpty,
  PortalQuickReplies,
  PortalSkeletonCard,
  PortalSkeletonList,
  PortalSlot,
  PortalSpace,
  PortalText,
  PortalTypingMessage,
  PortalRadius,
  type PortalQuickReply,
} from '@/design';
import { useGo } from '@/routing/portal-navigator';
import { PortalPage } from '@/shell';
import { bookingReasonsProvider, patientProvider, practiceProvider } from '@/state';
import { answersIndent } from './answers-indent';
import {
  BookScreenState,
  type BookAnswers,
  type BookReply,
  type SayContext,
} from './book-screen-state';
import { ConfirmBooking } from './confirm-booking';

const tirraPortrait = require('../../../assets/agents/tirra-orvik.png');

/**
 * The Book tab: booking by a scripted conversation with Tirra. One conversation per visit; it
 * waits for the patient and the reasons, and leaving the tab ends it.
 */
export function BookScreen() {
  const registry = useRegistry();
  const go = useGo();
  const catalog = useAppL10n();
  const locale = useSuliLocale();
  const patient = useWatch(patientProvider);
  const reasons = useWatch(bookingReasonsProvider);
  const practice = useWatch(practiceProvider);

  const [state] = useState(() => new BookScreenState(registry, { go }));
  useEffect(() => () => state.dispose(), [state]);
  const subscribe = useCallback((onChange: () => void) => state.subscribe(onChange), [state]);
  useSyncExternalStore(subscribe, () => state.version);

  // Every state draws the same page, so its scroll view is the one the conversation will move.
  // It takes the handle from the start: on the web a handle given later is never attached.
  const scrollRef = state.scroll.attach;

  if (patient.hasError || reasons.hasError) {
    const retry = () => {
      // All three are fetched again, the practice too, though its failure alone never lands here.
      registry.invalidate(bookingReasonsProvider);
      registry.invalidate(patientProvider);
      registry.invalidate(practiceProvider);
    };
    return (
      <PortalPage scrollRef={scrollRef}>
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
      <PortalPage scrollRef={scrollRef}>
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
    <PortalPage scrollRef={scrollRef}>
      <TirraHeader />
      <View style={styles.headerGap} />
      <PortalText variant="caption" align="center">
        {catalog.bookNotice}
      </PortalText>
      <View style={styles.headerGap} />
      {state.lines.map((line, index) => (
        <View key={index} style={styles.line}>
          <PortalChatMessage author={line.mine ? 'me' : 'tirra'}>
            {line.say(context)}
          </PortalChatMessage>
        </View>
      ))}
      {state.typing ? (
        <View style={styles.line}>
          <PortalTypingMessage />
        </View>
      ) : (
        <Answers answers={state.inputs(context, reasons.requireValue, practiceNow)} />
      )}
    </PortalPage>
  );
}

/** Tirra's portrait, name and role, and the chip that says she is there. */
export function TirraHeader() {
  const catalog = useAppL10n();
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
      <PortalChip label={catalog.bookOnline} colour={VelmoColors.teal} dot />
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

/** What the current step offers, lined up with the text of Tirra's bubbles. */
function Answers({ answers }: { answers: BookAnswers }) {
  switch (answers.kind) {
    case 'none':
      return null;
    case 'replies':
      return (
        <PortalQuickReplies replies={answers.replies.map(quickReply)} indent={answersIndent} />
      );
    case 'slots':
      return (
        <View style={styles.slots}>
          {answers.slots.map((button) => (
            <PortalSlot
              key={button.slot.key}
              label={button.label}
              time={button.time}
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

const styles = StyleSheet.create({
  skeletonGap: { height: PortalSpace.page },
  headerGap: { height: PortalSpace.xl },
  line: { marginBottom: PortalSpace.lg, alignSelf: 'stretch' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: PortalSpace.lg,
    paddingBottom: PortalSpace.xl,
    borderBottomWidth: 1,
    borderBottomColor: VelmoColors.divider,
  },
  portrait: {
    width: portraitSize,
    height: portraitSize,
    borderRadius: PortalRadius.lg,
    overflow: 'hidden',
    justifyContent: 'flex-start',
    alignItems: 'center',
    backgroundColor: VelmoColors.brandTint,
  },
  portraitImage: { width: portraitSize, height: portraitSize },
  who: { flex: 1, minWidth: 0 },
  slots: { alignSelf: 'stretch', paddingStart: answersIndent, gap: PortalSpace.sm },
  // The slot column's gap (8) and 2 more make the 10 before "A different day".
  differentDay: { marginTop: PortalSpace.hair },
});
