/*
 * Draws a tinted box whose kind picks one background and one content colour. The box colours its
 * icon directly and hands the same content colour down through a context, from which the notice
 * text takes it. Text nested at any depth therefore matches the box without being told its kind.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import type { VelmoPalette } from '@velmo/ui';
import { PortalIcon, type PortalIconRole } from '../icons';
import { PortalRadius, PortalSpace } from '../theme/portal-scales';
import { PortalText, type PortalTextProps } from './portal-text';
import { useColours } from '../theme/portal-theming';

/**
 * A new kind also needs a case in noticeColours, which has no default branch.
 */
export type PortalNoticeKind = 'mint' | 'warn' | 'danger' | 'info';

interface NoticeColours {
  /**
   * Fills the box behind the icon and the text.
   */
  readonly background: string;
  /**
   * Shared by the icon and the text, so the two match.
   */
  readonly content: string;
}

function noticeColours(c: VelmoPalette, kind: PortalNoticeKind): NoticeColours {
  switch (kind) {
    case 'mint':
      return { background: c.brandTint, content: c.mintText };
    case 'warn':
      return { background: c.warningTint, content: c.warning };
    case 'danger':
      return { background: c.dangerTint, content: c.danger };
    case 'info':
      return { background: c.infoTint, content: c.infoText };
  }
}

/**
 * Holds the content colour of the nearest enclosing notice, or null outside one.
 */
const NoticeContext = createContext<string | null>(null);

export interface PortalNoticeProps {
  kind: PortalNoticeKind;
  /**
   * Without an icon its wrapper is left out too, so the text starts at the box's padding with no
   * gap before it.
   */
  icon?: PortalIconRole;
  /** Usually a `NoticeText`, which takes the notice's text style. */
  children?: ReactNode;
}

/** A full-width tinted box for a remark, a warning or an error. */
export function PortalNotice({ kind, icon, children }: PortalNoticeProps) {
  // The colours come from the palette in force, so the notice follows a change of appearance.
  const { background, content } = noticeColours(useColours(), kind);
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
  // A colour given by the caller wins over the notice's. Outside a notice the null becomes
  // undefined, which leaves the choice to PortalText.
  const noticeColour = useContext(NoticeContext);
  return <PortalText variant={variant} colour={colour ?? noticeColour ?? undefined} {...rest} />;
}
