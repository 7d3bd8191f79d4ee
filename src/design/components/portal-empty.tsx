import { View } from 'react-native';
import { PortalIcon, type PortalIconRole } from '../icons';
import { PortalButton } from './portal-button';
import { PortalCard } from './portal-card';
import { PortalSpace } from '../theme/portal-scales';
import { PortalText, type PortalHeadingLevel } from './portal-text';
import { useColours } from '../theme/portal-theming';

// Generous room above and below the message: the panel often stands alone on a page.
const roomAround = 36;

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
  const c = useColours();
  return (
    <PortalCard padding={PortalSpace.page}>
      <View
        style={{
          alignItems: 'center',
          paddingHorizontal: PortalSpace.section,
          paddingVertical: roomAround,
        }}
      >
        <PortalIcon role={icon} size={34} colour={c.textFaint} />
        <PortalText
          variant="cardTitle"
          align="center"
          heading={titleHeading}
          style={{ marginTop: PortalSpace.md }}
        >
          {title}
        </PortalText>
        {text ? (
          <PortalText variant="small" align="center" style={{ marginTop: PortalSpace.md }}>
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
            style={{ marginTop: PortalSpace.xxl, alignSelf: 'center' }}
          />
        ) : null}
      </View>
    </PortalCard>
  );
}
