import type { ReactNode } from 'react';
import { View } from 'react-native';
import { PortalSpace } from '../theme/portal-scales';
import { PortalText } from './portal-text';

export interface PortalSectionHeadProps {
  title: string;
  /** Usually a `PortalSecLink`. */
  link?: ReactNode;
}

// More room above a section head than below it, so it reads as the start of what follows.
const spaceAbove = 22;

/** A section's capitalised eyebrow title, announced as a heading, with an optional link. */
export function PortalSectionHead({ title, link }: PortalSectionHeadProps) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'baseline',
        marginTop: spaceAbove,
        marginBottom: PortalSpace.md,
      }}
    >
      <PortalText variant="eyebrow" uppercase heading={2} style={{ flex: 1 }}>
        {title}
      </PortalText>
      {link != null ? <View style={{ marginStart: PortalSpace.md }}>{link}</View> : null}
    </View>
  );
}
