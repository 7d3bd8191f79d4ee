/*
 * Draws a tinted box and passes its content colour down to the text inside. PortalNotice looks up
 * a pair of colours by kind, fills the box with one, and uses the other for the icon and as the
 * context value. NoticeText reads that context at any depth, so callers need not repeat the
 * colour.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import { mix, VelmoColors } from '@velmo/ui';
import { PortalIcon, type PortalIconRole } from '../icons';
import { PortalRadius, PortalSpace } from '../theme/portal-scales';
import { PortalText, type PortalTextProps } from './portal-text';

export type PortalNoticeKind = 'mint' | 'warn' | 'danger' | 'info';

interface NoticeColours {
  readonly background: string;
  readonly content: string;
}

/**
 * The Record type makes a new kind a compile error until it has its colours here.
 */
const noticeColours: Readonly<Record<PortalNoticeKind, NoticeColours>> = Object.freeze({
  mint: { background: VelmoColors.brandTint, content: VelmoColors.mintText },
  warn: { background: VelmoColors.warningTint, content: VelmoColors.warning },
  danger: { background: mix(VelmoColors.danger, 8), content: VelmoColors.danger },
  info: { background: mix(VelmoColors.blue, 8), content: VelmoColors.infoText },
});

/**
 * Null means there is no notice around the text.
 */
const NoticeContext = createContext<string | null>(null);

export interface PortalNoticeProps {
  kind: PortalNoticeKind;
  icon?: PortalIconRole;
  /** Usually a `NoticeText`, which takes the notice's text style. */
  children?: ReactNode;
}

/** A full-width tinted box for a remark, a warning or an error. */
export function PortalNotice({ kind, icon, children }: PortalNoticeProps) {
  // Both colours come from one entry, which keeps icon and text matched to the background.
  const { background, content } = noticeColours[kind];
  return (
    <View
      style={{
        alignSelf: 'stretch',
        flexDirection: 'row',
        alignItems: 'flex-start',
        padding: PortalSpace.xxl,
        borderRadius: PortalRadius.lg,
        backgroundColor: background,
      }}
    >
      {icon ? (
        <View style={{ marginTop: PortalSpace.nudge, marginEnd: PortalSpace.lg }}>
          <PortalIcon role={icon} size={22} colour={content} />
        </View>
      ) : null}
      <View style={{ flex: 1, minWidth: 0 }}>
        <NoticeContext.Provider value={content}>{children}</NoticeContext.Provider>
      </View>
    </View>
  );
}

/** Plain text in the enclosing notice's style (`small` in its content colour). */
export function NoticeText({ colour, variant = 'small', ...rest }: PortalTextProps) {
  // An explicit colour wins, then the notice's. Outside a notice, null becomes undefined, so
  // PortalText gets no colour, just as if the prop had been left out.
  const noticeColour = useContext(NoticeContext);
  return <PortalText variant={variant} colour={colour ?? noticeColour ?? undefined} {...rest} />;
}
