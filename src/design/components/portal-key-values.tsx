import { useState, type ReactElement } from 'react';
import { Platform, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { PortalSpace } from '../theme/portal-scales';
import { useColours, useNarrowWindow } from '../theme/portal-theming';
import { PortalText } from './portal-text';

/** A key and its value: a text, or texts with links in them (a `PortalText` run). */
export type PortalKeyValue = readonly [key: string, value: string | ReactElement];

export interface PortalKeyValuesProps {
  rows: readonly PortalKeyValue[];
  identifier?: string;
  /**
   * Every key above its value, whatever the width: for a list whose height must not change once
   * drawn (a card the booking chat scrolls to the end of), as the side-by-side form's column is
   * sized only after the keys are measured.
   */
  stacked?: boolean;
}

/**
 * The key column: as wide as the widest key, so the values get the rest. None when the widest
 * key would take more than two fifths of the list: the keys then go above their values.
 */
export function keyColumnWidth(
  keyWidths: readonly number[],
  listWidth: number,
): number | undefined {
  const widest = Math.ceil(Math.max(0, ...keyWidths));
  return widest > Math.floor(listWidth * maxKeyShare) ? undefined : widest;
}

const maxKeyShare = 0.4;

// A long e-mail address or a word with no space in it breaks where it must rather than running
// out of the card (the browser otherwise sizes the value to its longest word). Spaces at a
// wrap are dropped rather than kept (react-native-web keeps them), so a link that wraps does not
// underline the space it ends a line with; a line break in the value stays.
const breakAnywhere = Platform.select<TextStyle>({
  web: { wordBreak: 'break-word', whiteSpace: 'pre-line' } as TextStyle,
  default: {},
});

/**
 * Key-value lines: keys in a column as wide as the widest of them, values beside them; each key
 * above its value on a window narrower than 360, or when a key is too long to leave its value
 * room (a larger text size).
 */
export function PortalKeyValues({
  rows,
  identifier,
  stacked: alwaysStacked,
}: PortalKeyValuesProps) {
  const c = useColours();
  const narrow = useNarrowWindow() || alwaysStacked === true;
  const [listWidth, setListWidth] = useState<number>();
  const [keyWidths, setKeyWidths] = useState<Readonly<Record<string, number>>>({});
  const measured = rows.map(([key]) => keyWidths[key]);
  const allMeasured = listWidth !== undefined && measured.every((width) => width !== undefined);
  const column = allMeasured ? keyColumnWidth(measured as number[], listWidth) : undefined;
  const stacked = narrow || (allMeasured && column === undefined);
  // Always stacked, the column is never drawn: nothing is measured for it.
  const measuring = alwaysStacked !== true;
  const measureKey = (key: string) =>
    measuring
      ? (event: LayoutChangeEvent) => {
          const { width } = event.nativeEvent.layout;
          setKeyWidths((previous) =>
            previous[key] === width ? previous : { ...previous, [key]: width },
          );
        }
      : undefined;

  return (
    <View
      testID={identifier}
      onLayout={measuring ? (event) => setListWidth(event.nativeEvent.layout.width) : undefined}
      style={{ alignSelf: 'stretch', gap: stacked ? PortalSpace.sm : PortalSpace.xxs }}
    >
      {rows.map(([key, value], index) =>
        stacked ? (
          <View key={index} testID="key-value-stacked">
            <PortalText
              variant="small"
              colour={c.textMuted}
              onLayout={measureKey(key)}
              style={{ alignSelf: 'flex-start' }}
            >
              {key}
            </PortalText>
            <PortalText weight={600} colour={c.ink} style={breakAnywhere}>
              {value}
            </PortalText>
          </View>
        ) : (
          <View key={index} style={{ flexDirection: 'row', alignItems: 'baseline' }}>
            <View testID="key-column" style={{ width: column, flexShrink: 0 }}>
              <PortalText
                variant="small"
                colour={c.textMuted}
                onLayout={measureKey(key)}
                style={{ alignSelf: 'flex-start', paddingVertical: PortalSpace.xs }}
              >
                {key}
              </PortalText>
            </View>
            <PortalText
              weight={600}
              colour={c.ink}
              style={[
                {
                  flex: 1,
                  minWidth: 0,
                  marginStart: PortalSpace.xxl,
                  paddingVertical: PortalSpace.xs,
                },
                breakAnywhere,
              ]}
            >
              {value}
            </PortalText>
          </View>
        ),
      )}
    </View>
  );
}
