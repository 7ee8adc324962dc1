/**
 * Holds the pixel sizes shared by the layout's fixed bars and scroll container, and the props that
 * carry the collapsed state.
 */
export interface HeaderProps {
  collapsed: boolean;
  toggleSidebar: () => void;
}

export interface SidebarProps {
  collapsed: boolean;
}

export const HEADER_TOP = 40;
export const HEADER_HEIGHT = 72;
export const CONTENT_TOP = HEADER_TOP + HEADER_HEIGHT;
export const SIDEBAR_WIDTH = 300;
export const SIDEBAR_COLLAPSED_WIDTH = 88;

export function sidebarWidth(collapsed: boolean): number {
  return collapsed ? SIDEBAR_COLLAPSED_WIDTH : SIDEBAR_WIDTH;
}
