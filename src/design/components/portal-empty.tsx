import { View } from 'react-native';
import { VelmoColors } from '@velmo/ui';
import { PortalIcon, type PortalIconRole } from '../icons';
import { PortalButton } from './portal-button';
import { PortalCard } from './portal-card';
import { PortalText, type PortalHeadingLevel } from './portal-text';

export interface PortalEmptyProps {
  icon: PortalIconRole;
  title: string;
  text?: string;
  /** With a label, a compact button under the text runs `onAction`. */
  actionLabel?: string;
  onAction?: () => void;
  actionIdentifier?: string;
  /** The title's heading level: 2 inside a page, 1 when the panel is the whole page. */
  titleHeading?: PortalHeadingLevel;
}

/** The panel for an empty list or a failed load, with an optional action. */
export function PortalEmpty({
  icon,
  title,
  text,
  actionLabel,
  onAction,
  actionIdentifier,
  titleHeading = 2,
}: PortalEmptyProps) {
  return (
    <PortalCard padding={18}>
      <View style={{ alignItems: 'center', paddingHorizontal: 24, paddingVertical: 36 }}>
        <PortalIcon role={icon} size={34} colour={VelmoColors.textFaint} />
        <PortalText
          variant="cardTitle"
          align="center"
          heading={titleHeading}
          style={{ marginTop: 10 }}
        >
          {title}
        </PortalText>
        {text ? (
          <PortalText variant="small" align="center" style={{ marginTop: 10 }}>
            {text}
          </PortalText>
        ) : null}
        {actionLabel ? (
          <PortalButton
            label={actionLabel}
            onPressed={onAction}
            kind="primary"
            icon="booking"
            compact
            identifier={actionIdentifier}
            style={{ marginTop: 16, alignSelf: 'center' }}
          />
        ) : null}
      </View>
    </PortalCard>
  );
}
