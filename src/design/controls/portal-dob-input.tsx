import { useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { useAppL10n, useSuliLocale } from '@l10n';
import { fontFamilyFor } from '../theme/portal-text-platform';
import { PortalSpace } from '../theme/portal-scales';
import { useTextStyles } from '../theme/portal-theming';
import {
  dobMaxDigits,
  dobSegments,
  formatDobSegment,
  padDobSegment,
  type DobSegment,
} from './dob-segments';
import { entryBoxStyle, useEntryColours, useEntryTextScale } from './entry-box';
import type { PortalTextController } from './use-text-controller';

export interface PortalDobInputHandle {
  /** Focuses the day box, for a preceding field's "next" action. */
  focus(): void;
}

export interface PortalDobInputProps {
  /** The three segments' text, kept by the caller in the reader's digits. */
  day: PortalTextController;
  month: PortalTextController;
  year: PortalTextController;
  /** Paints the three boxes with the error border. */
  hasError?: boolean;
  /** The keyboard's done action in the year box. */
  onSubmit?: () => void;
  ref?: Ref<PortalDobInputHandle>;
}

const flexOf: Record<DobSegment, number> = { day: 10, month: 10, year: 14 };
const identifierOf: Record<DobSegment, string> = { day: 'Day', month: 'Month', year: 'Year' };

/**
 * Day, month and year boxes in reading order (the row's direction puts the day on the right in
 * Persian). Typed digits of any family are stored in the reader's digits.
 */
export function PortalDobInput({
  day,
  month,
  year,
  hasError = false,
  onSubmit,
  ref,
}: PortalDobInputProps) {
  const entryColours = useEntryColours();
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  const mono = useTextStyles().mono;
  const textScale = useEntryTextScale();
  const [focused, setFocused] = useState<DobSegment | null>(null);
  const inputs = useRef<Partial<Record<DobSegment, TextInput | null>>>({});
  const controllers: Record<DobSegment, PortalTextController> = { day, month, year };
  // The text each box holds as of the last change, ahead of the render that shows it: a browser
  // fires the box's blur inside the change that moves the focus, before the new text is rendered.
  const latest = useRef<Record<DobSegment, string>>({
    day: day.text,
    month: month.text,
    year: year.text,
  });
  useLayoutEffect(() => {
    latest.current = { day: day.text, month: month.text, year: year.text };
  }, [day.text, month.text, year.text]);

  function setSegment(segment: DobSegment, text: string) {
    latest.current = { ...latest.current, [segment]: text };
    controllers[segment].setText(text);
  }

  const labels: Record<DobSegment, string> = {
    day: l10n.dobDayLabel,
    month: l10n.dobMonthLabel,
    year: l10n.dobYearLabel,
  };
  const hints: Record<DobSegment, string> = {
    day: l10n.dobDayHint,
    month: l10n.dobMonthHint,
    year: l10n.dobYearHint,
  };

  function focusSegment(segment: DobSegment) {
    setFocused(segment);
    inputs.current[segment]?.focus();
  }

  useImperativeHandle(ref, () => ({ focus: () => focusSegment('day') }));

  // A moved focus pads at once; the platform's blur event arrives later and finds nothing to do.
  function leave(segment: DobSegment, text: string) {
    const padded = padDobSegment(segment, text);
    if (padded !== text) setSegment(segment, padded);
  }

  // `fromText` is the segment's text as just set, which this render's controller does not hold yet.
  function move(from: DobSegment, to: DobSegment, fromText: string) {
    leave(from, fromText);
    focusSegment(to);
  }

  function next(segment: DobSegment): DobSegment | undefined {
    return dobSegments[dobSegments.indexOf(segment) + 1];
  }

  function previous(segment: DobSegment): DobSegment | undefined {
    return dobSegments[dobSegments.indexOf(segment) - 1];
  }

  function onChange(segment: DobSegment, text: string) {
    const current = latest.current[segment];
    const formatted = formatDobSegment(segment, locale, current, text);
    if (formatted === current) return;
    setSegment(segment, formatted);
    const following = next(segment);
    if (segment !== 'year' && following && Array.from(formatted).length === dobMaxDigits[segment]) {
      move(segment, following, formatted);
    }
  }

  function onAction(segment: DobSegment) {
    const following = next(segment);
    if (following) move(segment, following, latest.current[segment]);
    else onSubmit?.();
  }

  function onKeyPress(
    segment: DobSegment,
    event: NativeSyntheticEvent<TextInputKeyPressEventData>,
  ) {
    const before = previous(segment);
    if (event.nativeEvent.key !== 'Backspace' || !before || latest.current[segment] !== '') return;
    event.preventDefault();
    focusSegment(before);
  }

  return (
    <View style={styles.row}>
      {dobSegments.map((segment) => {
        const text = controllers[segment].text;
        const last = segment === 'year';
        return (
          <TextInput
            key={segment}
            ref={(input) => {
              inputs.current[segment] = input;
            }}
            value={text}
            onChangeText={(t) => onChange(segment, t)}
            onKeyPress={(e) => onKeyPress(segment, e)}
            onSubmitEditing={() => onAction(segment)}
            onFocus={() => setFocused(segment)}
            onBlur={() => {
              setFocused((f) => (f === segment ? null : f));
              leave(segment, latest.current[segment]);
            }}
            testID={identifierOf[segment]}
            accessibilityLabel={labels[segment]}
            placeholder={hints[segment]}
            placeholderTextColor={entryColours.hint}
            keyboardType="number-pad"
            inputMode="numeric"
            returnKeyType={last ? 'done' : 'next'}
            submitBehavior={last ? 'blurAndSubmit' : 'submit'}
            blurOnSubmit={last}
            autoComplete="off"
            autoCorrect={false}
            cursorColor={entryColours.caret}
            selectionColor={entryColours.caret}
            {...textScale}
            style={[
              entryBoxStyle(entryColours, focused === segment, hasError),
              styles.box,
              { color: entryColours.typed },
              {
                flex: flexOf[segment],
                fontSize: 17,
                fontFamily: fontFamilyFor(mono.family, mono.weight, text || hints[segment]),
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: PortalSpace.md, alignSelf: 'stretch' },
  box: {
    minHeight: 50,
    minWidth: 0,
    paddingHorizontal: PortalSpace.sm,
    paddingVertical: 0,
    // A style rather than the prop: the web's text field takes its alignment only from style.
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
});
