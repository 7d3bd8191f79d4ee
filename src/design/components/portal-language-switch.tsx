/*
 * Connects the shared language switch to the portal's colours, fonts and locale controller. The
 * selected language is read from the localization scope while a press goes to the controller, so
 * the selection moves only once the scope follows the new choice.
 */
import { useSuliLocale } from '@l10n';
import {
  SuliLanguageSwitch,
  type SuliLanguageSwitchStyle,
  type SuliSwitchAlign,
  type VelmoPalette,
} from '@velmo/ui';
import { useController } from '@/core/registry-react';
import { localeProvider } from '@/state/locale-controller';
import { fontFamilyName } from '../theme/portal-fonts';
import { scaledFontSize } from '../theme/portal-text-platform';
import { useColours, usePortalFontScale } from '../theme/portal-theming';
import { usePortalTextScaling } from './portal-text';

/** The look of the portal's pill switches: the compact form sits in the sign-in header. */
export function portalPillSwitchStyle(
  c: VelmoPalette,
  compact: boolean,
  fontScale: number,
): SuliLanguageSwitchStyle {
  // Only the font size follows the font scale; the height stays at 32 or 44 whatever the scale.
  return Object.freeze({
    selectedFill: c.selectedFill,
    selectedText: c.selectedText,
    border: c.border,
    unselectedFill: c.surface,
    unselectedText: c.textBody,
    fontSize: scaledFontSize(compact ? 12.5 : 13.5, fontScale),
    height: compact ? 32 : 44,
  });
}

/**
 * Each option has a fixed face for its own script, independent of the language in force. Built
 * once at module level, so every render passes the same object.
 */
const fontFamilies = Object.freeze({
  fa: fontFamilyName('Vazirmatn', 600),
  en: fontFamilyName('OpenSans', 600),
});

export interface PortalLanguageSwitchProps {
  align?: SuliSwitchAlign;
  compact?: boolean;
}

/** The language switch wired to the remembered language choice. */
export function PortalLanguageSwitch({
  align = 'start',
  compact = false,
}: PortalLanguageSwitchProps) {
  const locale = useSuliLocale();
  // Used only to set the choice; the promise from set is discarded, so nothing here waits for it.
  const preference = useController(localeProvider);
  // Spread last onto the switch, so a prop of the same name in it would win over those written
  // before it.
  const scaling = usePortalTextScaling();
  const fontScale = usePortalFontScale();
  const c = useColours();
  return (
    <SuliLanguageSwitch
      current={locale}
      onChange={(chosen) => void preference.set(chosen)}
      style={portalPillSwitchStyle(c, compact, fontScale)}
      align={align}
      fontFamilies={fontFamilies}
      {...scaling}
    />
  );
}
