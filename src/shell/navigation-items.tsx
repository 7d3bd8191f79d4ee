import type { ComponentType } from 'react';
import { PortalTab } from '@/routing/portal-routes';

/** What one destination of the tab bar or the rail is drawn from. */
export interface NavigationItemProps {
  tab: PortalTab;
  /** The tab of the current location. */
  active: boolean;
  /** Unread messages, on the messages item only. */
  unread: boolean;
  onSelect: (tab: PortalTab) => void;
}

export interface NavigationItemsProps {
  /** The tab of the current location, if any. */
  active?: PortalTab;
  onSelect: (tab: PortalTab) => void;
  /** Unread messages: shown on the messages item. */
  unread: boolean;
  /** How the bar or the rail draws one destination. */
  Item: ComponentType<NavigationItemProps>;
}

/** The five destinations in the routes' order, each drawn by `Item`: the tab bar's and the rail's. */
export function NavigationItems({ active, onSelect, unread, Item }: NavigationItemsProps) {
  return PortalTab.values.map((tab) => (
    <Item
      key={tab.name}
      tab={tab}
      active={tab === active}
      unread={unread && tab === PortalTab.messages}
      onSelect={onSelect}
    />
  ));
}
