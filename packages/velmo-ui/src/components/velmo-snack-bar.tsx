import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';
import type { LucideProps } from 'lucide-react-native';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Info from 'lucide-react-native/icons/info';
import type { VelmoSnackBarProps } from './velmo-snack-bar-style';

const toneIcons = { info: Info, success: CircleCheck, error: CircleAlert } as const;

/**
 * A banner shown in place, announced once by its message. Native screen readers speak the
 * label of the live region, so the text itself is hidden there; a browser announces a live
 * region by its content, so on the web the text stays readable instead.
 */
export function VelmoSnackBar({
  message,
  tone,
  style,
  identifier = 'snack-bar',
  maxFontSizeMultiplier,
  allowFontScaling,
}: VelmoSnackBarProps) {
  const web = Platform.OS === 'web';
  useEffect(() => {
    // iOS has no live regions; Android and the web announce the region themselves.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  const Icon = toneIcons[tone];
  // Lucide reads `color`; react-native-svg's web typings leave it out of the props it extends.
  const glyph = {
    size: style.iconSize,
    color: style.iconColour,
    testID: `snack-bar-icon-${tone}`,
  } as LucideProps;
  return (
    <View
      testID={identifier}
      accessible={!web}
      accessibilityLabel={web ? undefined : message}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role={web ? 'status' : undefined}
      style={{
        flexDirection: 'row',
        alignItems: 'flex-start',
        backgroundColor: style.background,
        borderWidth: 1,
        borderColor: style.borderColour,
        borderRadius: style.cornerRadius,
        padding: style.padding,
        boxShadow: style.shadows || undefined,
      }}
    >
      <View aria-hidden style={{ marginEnd: style.iconGap }}>
        <Icon {...glyph} />
      </View>
      <Text
        aria-hidden={!web}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        allowFontScaling={allowFontScaling}
        style={[style.textStyle, { flex: 1 }]}
      >
        {message}
      </Text>
    </View>
  );
}
