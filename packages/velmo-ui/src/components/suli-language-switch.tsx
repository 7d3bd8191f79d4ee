/*
 * Draws a wrapping row of pills from `SuliLocale.values` and reports a press on an unselected one
 * through `onChange`. It keeps no state: the highlight moves only when the host renders it again
 * with a new `current`. Colours, sizes and fonts come from the host's props, while the name and
 * writing direction come from each locale itself.
 */
import { Pressable, Text, View } from 'react-native';
import { SuliLocale } from '../format/suli-locale';
import type { SuliLanguageSwitchProps } from './suli-language-switch-style';

/**
 * Turns the prop's short names into flexbox values. The keys must cover every `SuliSwitchAlign`,
 * or the lookup below no longer type-checks.
 */
const justify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** One pill per language, in member order (Persian first), each named in its own language. */
export function SuliLanguageSwitch({
  current,
  onChange,
  style,
  align = 'start',
  fontFamilies,
  maxFontSizeMultiplier,
  allowFontScaling,
}: SuliLanguageSwitchProps) {
  return (
    <View
      style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: justify[align] }}
    >
      {SuliLocale.values.map((locale) => {
        // Compared by identity, so `current` must be one of the objects in `SuliLocale.values`. An
        // equal copy would leave every pill unselected and pressable. This one flag drives the
        // press handler, the accessibility state, the colours and the cursor, which keeps them in
        // agreement.
        const selected = locale === current;
        return (
          <Pressable
            key={locale.locale}
            // The language in force is already chosen: tapping it again changes nothing.
            onPress={selected ? undefined : () => onChange(locale)}
            accessible
            accessibilityRole="button"
            accessibilityLabel={locale.nativeName}
            accessibilityState={{ selected }}
            testID={`lang-${locale.locale}`}
            style={{
              minHeight: style.height,
              paddingHorizontal: 16,
              borderRadius: 999,
              borderWidth: 1,
              borderColor: selected ? style.selectedFill : style.border,
              backgroundColor: selected ? style.selectedFill : style.unselectedFill,
              alignItems: 'center',
              justifyContent: 'center',
              cursor: selected ? 'auto' : 'pointer',
            }}
          >
            <Text
              maxFontSizeMultiplier={maxFontSizeMultiplier}
              allowFontScaling={allowFontScaling}
              style={{
                fontFamily: fontFamilies[locale.locale],
                fontSize: style.fontSize,
                lineHeight: style.fontSize * 1.2,
                color: selected ? style.selectedText : style.unselectedText,
                writingDirection: locale.direction,
                textAlign: 'center',
              }}
            >
              {locale.nativeName}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
