import { useCallback, type ReactNode } from 'react';
import { useRegistry } from '@/core/registry-react';
import { PortalText } from '@/design';
import { PortalPage } from '@/shell/portal-page';
import { refreshPortalData } from '@/state';

export interface RecordsPageProps {
  title: string;
  /** The line under the title, drawn by the screen (it says whose records these are). */
  subtitle: ReactNode;
  children: ReactNode;
}

/**
 * The page of a tab that lists the patient's records: its title, read as the page's header, over
 * the screen's own line, and pulling it down reloads everything the portal holds, as every tab does.
 */
export function RecordsPage({ title, subtitle, children }: RecordsPageProps) {
  const registry = useRegistry();
  const refresh = useCallback(() => refreshPortalData(registry), [registry]);
  return (
    <PortalPage onRefresh={refresh}>
      <PortalText variant="title" accessibilityRole="header">
        {title}
      </PortalText>
      {subtitle}
      {children}
    </PortalPage>
  );
}
