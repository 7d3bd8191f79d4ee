/*
 * Renders a column of full-width options, each with a radio mark, of which the parent says which
 * one is chosen. The selection is not stored here: a tap reports the option's text through
 * onSelect, and the list changes only once the parent passes a new selected value back.
 */
import { View } from 'react-native';
import { PortalRadius, PortalSpace } from '../theme/portal-scales';
import { PortalTappable } from './portal-tappable';
import { PortalText } from './portal-text';
import { easeOut } from './surface-styles';
import { useColours } from '../theme/portal-theming';

export interface PortalChoiceListProps {
  /**
   * Each string is at once the visible text, the semantic label and the value handed to onSelect.
   * Texts should differ: with two equal entries the keys stay unique through the index, but both
   * would show as chosen.
   */
  options: readonly string[];
  /**
   * Compared by exact text; when it is undefined or matches no option, every radio is drawn empty.
   */
  selected?: string;
  /** Called for every tap, the selected option's included. */
  onSelect: (option: string) => void;
  /** The control identifier of an option, when the screen names one. */
  identifierFor?: (option: string, index: number) => string;
}

/** A single-choice list of radio boxes. */
export function PortalChoiceList({
  options,
  selected,
  onSelect,
  identifierFor,
}: PortalChoiceListProps) {
  const c = useColours();
  return (
    <View style={{ alignSelf: 'stretch', gap: PortalSpace.md }}>
      {options.map((option, index) => {
        // Drives the mark, the border, the fill and the accessibility state together. The chosen
        // fill takes precedence over the hover fill, so hovering does not change a selected row.
        const isSelected = option === selected;
        return (
          <PortalTappable
            key={`${index}:${option}`}
            onTap={() => onSelect(option)}
            semanticLabel={option}
            identifier={identifierFor?.(option, index)}
            excludeSemantics
            role="radio"
            accessibilityState={{ selected: isSelected, checked: isSelected }}
            style={({ hovered }) => [
              {
                minHeight: 50,
                paddingHorizontal: PortalSpace.xxl,
                paddingVertical: PortalSpace.lg,
                borderRadius: PortalRadius.lg,
                borderWidth: 1.5,
                borderColor: isSelected ? c.brand : c.border,
                backgroundColor: isSelected ? c.brandChosen : hovered ? c.surfaceMuted : c.surface,
                flexDirection: 'row',
                alignItems: 'center',
              },
              easeOut(['background-color', 'border-color']),
            ]}
          >
            {() => (
              <>
                <RadioMark selected={isSelected} />
                <PortalText
                  weight={600}
                  colour={c.ink}
                  style={{ flex: 1, marginStart: PortalSpace.xl }}
                >
                  {option}
                </PortalText>
              </>
            )}
          </PortalTappable>
        );
      })}
    </View>
  );
}

/**
 * The ring keeps its 24 by 24 size in both states and the 12-wide dot is centred inside it, so
 * choosing an option does not move its text.
 */
function RadioMark({ selected }: { selected: boolean }) {
  const c = useColours();
  return (
    <View
      style={{
        width: 24,
        height: 24,
        borderRadius: PortalRadius.pill,
        borderWidth: 2,
        borderColor: selected ? c.brand : c.textFaint,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected ? (
        <View
          testID="radio-dot"
          style={{
            width: 12,
            height: 12,
            borderRadius: PortalRadius.pill,
            backgroundColor: c.brand,
          }}
        />
      ) : null}
    </View>
  );
}
