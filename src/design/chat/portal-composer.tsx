/*
 * Holds the text being typed and whether the field has focus, and hands finished messages to
 * `onSend`. The send button and the keyboard's submit key both go through `send`, which empties
 * the field unless the callback answers false. Focus decides whether the close-keyboard button is
 * present and which colour the field's border takes. Sending leaves the focus alone, so several
 * messages can be written in a row.
 */
import { useRef, useState } from 'react';
import { TextInput, View } from 'react-native';
import { withOpacity } from '@velmo/ui';
import { useAppL10n, useDirection } from '@l10n';
import { PortalTappable } from '../components/portal-tappable';
import { noOutline, useEntryTextScale } from '../controls/entry-box';
import { PortalIcon } from '../icons';
import { PortalRadius, PortalSpace } from '../theme/portal-scales';
import { fontFamilyFor, textAlignFor } from '../theme/portal-text-platform';
import { usePortalBottomInset } from '../theme/portal-theme';
import { themedStyles, useColours, useLayout, useTextStyles } from '../theme/portal-theming';
import { composerSendText } from './composer-send';
import { keepFieldFocus } from './keep-field-focus';

export interface PortalComposerProps {
  /**
   * Receives the typed text, trimmed; never called with white space only. Answering false keeps
   * the text in the field (it could not be sent); anything else clears it.
   */
  onSend: (text: string) => boolean | void;
}

/** The message bar: an optional close-keyboard button, the text field and the send button. */
export function PortalComposer({ onSend }: PortalComposerProps) {
  const c = useColours();
  const styles = useStyles();
  const l10n = useAppL10n();
  const body = useTextStyles().body;
  const direction = useDirection();
  const textScale = useEntryTextScale();
  const layout = useLayout();
  // Used as the bar's bottom padding in every layout but 'phone', where a fixed space takes its
  // place.
  const bottomInset = usePortalBottomInset();
  const [text, setText] = useState('');
  // Follows the field's own focus and blur events, so it also changes when focus moves for reasons
  // outside this component.
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);
  // Uses the same rule as `send`, so the button's colour and its tap handler agree with what would
  // be delivered: three spaces leave it inactive, ' Hi ' makes it active.
  const canSend = composerSendText(text) !== undefined;

  function send() {
    const message = composerSendText(text);
    // Checked again here because the submit key calls `send` whatever `canSend` says; an empty
    // field must not reach `onSend`.
    if (message === undefined) return;
    // Only a literal false keeps the text. A callback that returns nothing gives undefined, which
    // counts as sent, so the comparison must not become a plain falsy test.
    if (onSend(message) === false) return;
    // The field is controlled by this state, so emptying it clears the input and, through
    // `canSend`, turns the send button off. It comes after `onSend`, because a refused message has
    // to stay as typed, outer spaces included.
    setText('');
  }

  function dismissKeyboard() {
    // Blurring is what closes the keyboard. The state is also set directly, so the button goes
    // away without waiting for the blur event.
    field.current?.blur();
    setFocused(false);
  }

  // Serves as the placeholder and also picks the font: while nothing is typed, `text || hint`
  // passes the hint to `fontFamilyFor`, so the family suits the text that is visible.
  const hint = l10n.composerHint;
  return (
    // On a phone the tab bar below already keeps clear of the device's bottom edge.
    <View
      style={[styles.bar, { paddingBottom: layout === 'phone' ? PortalSpace.md : bottomInset }]}
    >
      {focused ? (
        <PortalTappable
          onTap={dismissKeyboard}
          semanticLabel={l10n.composerDismissLabel}
          identifier="composer-dismiss"
          excludeSemantics
          style={({ hovered }) => [
            styles.round,
            styles.dismiss,
            hovered ? styles.dismissHovered : null,
          ]}
        >
          {() => <PortalIcon role="keyboardDown" size={20} colour={c.textMuted} />}
        </PortalTappable>
      ) : null}
      <View style={[styles.pill, { borderColor: focused ? c.brand : c.border }]}>
        <TextInput
          ref={field}
          value={text}
          onChangeText={setText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={send}
          testID="message-composer"
          accessibilityLabel={l10n.composerFieldLabel}
          placeholder={hint}
          placeholderTextColor={c.textHint}
          returnKeyType="send"
          enterKeyHint="send"
          // Sending keeps the field focused, ready for the next message.
          submitBehavior="submit"
          blurOnSubmit={false}
          cursorColor={c.brand}
          selectionColor={c.brand}
          {...textScale}
          style={[
            styles.input,
            noOutline,
            {
              fontSize: body.size,
              fontFamily: fontFamilyFor(body.family, body.weight, text || hint),
              textAlign: textAlignFor('start'),
              writingDirection: direction.text,
            },
          ]}
        />
      </View>
      <View {...keepFieldFocus} style={styles.sendSlot}>
        <PortalTappable
          onTap={canSend ? send : undefined}
          semanticLabel={l10n.composerSendLabel}
          identifier="message-send"
          excludeSemantics
          style={({ hovered }) => [
            styles.round,
            {
              backgroundColor: !canSend ? c.textFaint : hovered ? c.brandPressed : c.brand,
            },
          ]}
        >
          {() => <PortalIcon role="send" size={19} colour={c.textOnBrand} />}
        </PortalTappable>
      </View>
    </View>
  );
}

/**
 * The round buttons and the field's pill share the height 46, so they line up in the row; change
 * them together. The pill takes the remaining width through `flex: 1`, and so narrows when the
 * close-keyboard button appears.
 */
const useStyles = themedStyles((c) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(c.surface, 94),
    borderTopWidth: 1,
    borderTopColor: c.border,
    paddingStart: PortalSpace.xl,
    paddingEnd: PortalSpace.xl,
    paddingTop: PortalSpace.md,
  },
  round: {
    width: 46,
    height: 46,
    borderRadius: PortalRadius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dismiss: { marginEnd: PortalSpace.xs, backgroundColor: 'transparent' },
  dismissHovered: { backgroundColor: c.surfaceMuted },
  pill: {
    flex: 1,
    minHeight: 46,
    justifyContent: 'center',
    paddingHorizontal: PortalSpace.xxl,
    borderRadius: PortalRadius.pill,
    borderWidth: 1.5,
    backgroundColor: c.surface,
  },
  input: {
    paddingVertical: 0,
    color: c.ink,
  },
  sendSlot: { marginStart: PortalSpace.md },
}));
