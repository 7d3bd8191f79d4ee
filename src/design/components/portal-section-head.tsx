import type { ReactNode } from 'react';
import { View } from 'react-native';
import { PortalText } from './portal-text';

export interface PortalSectionHeadProps {
  title: string;
  /** Usually a `PortalSecLink`. */
  link?: ReactNode;
}

/** A section's capitalised eyebrow title, announced as a heading, with an optional link. */
export function PortalSectionHead({ title, link }: PortalSectionHeadProps) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'baseline', marginTop: 22, marginBottom: 10 }}>
      <PortalText variant="eyebrow" uppercase heading={2} style={{ flex: 1 }}>
        {title}
      </PortalText>
      {link != null ? <View style={{ marginStart: 10 }}>{link}</View> : null}
    </View>
  );
}
