import type { ReactNode } from 'react';
import { PortalText, type PortalTextAlign } from './portal-text';
import type { PortalTextStyleName } from '../theme/portal-text-styles';
import { useColours } from '../theme/portal-theming';

/** A piece of a paragraph; with `onTap` it is a link. */
export interface PortalRun {
  readonly text: string;
  readonly onTap?: () => void;
  readonly identifier?: string;
}

export interface PortalLinkedTextProps {
  runs: readonly PortalRun[];
  /** The base style; `caption` unless given. */
  variant?: PortalTextStyleName;
  colour?: string;
  align?: PortalTextAlign;
  /** What follows the runs inside the paragraph: a contact link and the words after it, say. */
  children?: ReactNode;
}

/** One paragraph of plain and linked runs; each link is tappable and spoken as its own text. */
export function PortalLinkedText({
  runs,
  variant = 'caption',
  colour,
  align = 'start',
  children,
}: PortalLinkedTextProps) {
  const c = useColours();
  return (
    <PortalText variant={variant} colour={colour} align={align}>
      {runs.map((run, index) =>
        run.onTap ? (
          <PortalText
            key={index}
            variant={variant}
            weight={600}
            colour={c.linkText}
            onPress={run.onTap}
            accessibilityRole="link"
            testID={run.identifier}
            style={{ cursor: 'pointer' }}
          >
            {run.text}
          </PortalText>
        ) : (
          <PortalText key={index} variant={variant} colour={colour}>
            {run.text}
          </PortalText>
        ),
      )}
      {children}
    </PortalText>
  );
}
