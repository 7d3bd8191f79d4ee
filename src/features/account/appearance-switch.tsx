/*
 * Shows the appearance choices as a group of radio pills and passes a tap on to the shared
 * appearance state. The component keeps no state of its own: it watches the provider for the
 * choice in force, and a tap calls the provider's controller, whose change comes back through the
 * same watch and moves the mark. Colours and height come from the pill style that the design
 * module supplies.
 */
import { View } from 'react-native';
import { useRecordsL10n } from '@l10n/records';
import { appearanceChoices, type AppearanceChoice } from '@/core/appearance-preference';
import { useController, useWatch } from '@/core/registry-react';
import {
  PortalRadius,
  PortalSpace,
  PortalTappable,
  PortalText,
  portalPillSwitchStyle,
  useColours,
  usePortalFontScale,
} from '@/design';
import { appearanceProvider } from '@/state';

/**
 * The appearance choice on the account screen: "System", "Light" and "Dark" as pills in the
 * language switch's look, one of three like radio buttons; a choice applies at once and is
 * remembered.
 */
export function AppearanceSwitch() {
  const app = useRecordsL10n();
  // The watch gives the current value and renders again when it changes; the controller on the
  // next line is what changes it. Both must use the same provider, or a tap would not move the
  // mark.
  const { choice: current } = useWatch(appearanceProvider);
  const preference = useController(appearanceProvider);
  const look = portalPillSwitchStyle(useColours(), false, usePortalFontScale());
  // Typed by the choice, so a new appearance without a label here fails to compile.
  const labels: Record<AppearanceChoice, string> = {
    system: app.accountAppearanceSystem,
    light: app.accountAppearanceLight,
    dark: app.accountAppearanceDark,
  };
  return (
    <View
      role="radiogroup"
      accessibilityLabel={app.accountAppearance}
      style={{ flexDirection: 'row', flexWrap: 'wrap', gap: PortalSpace.sm }}
    >
      {appearanceChoices.map((choice) => {
        // Decides the mark, the cursor and the colours together. The border stays one unit wide in
        // both states and takes the fill's colour when selected, so a pill keeps its size when it
        // is chosen.
        const selected = choice === current;
        return (
          <PortalTappable
            key={choice}
            // The appearance in force is already chosen: tapping it again changes nothing.
            onTap={() => {
              // The promise is not awaited, since the mark follows the watched state and not the
              // end of this call.
              if (!selected) void preference.set(choice);
            }}
            role="radio"
            semanticLabel={labels[choice]}
            accessibilityState={{ checked: selected }}
            excludeSemantics
            identifier={`appearance-${choice}`}
            cursor={selected ? 'auto' : 'pointer'}
            style={{
              minHeight: look.height,
              paddingHorizontal: PortalSpace.xxl,
              borderRadius: PortalRadius.pill,
              borderWidth: 1,
              borderColor: selected ? look.selectedFill : look.border,
              backgroundColor: selected ? look.selectedFill : look.unselectedFill,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {() => (
              <PortalText
                size={13.5}
                weight={600}
                lineHeight={1.2}
                align="center"
                colour={selected ? look.selectedText : look.unselectedText}
              >
                {labels[choice]}
              </PortalText>
            )}
          </PortalTappable>
        );
      })}
    </View>
  );
}
