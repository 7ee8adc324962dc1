import { layoutParts } from '../layout/layoutParts';
import { AppSidebar } from '../sidebar/AppSidebar';
import { AppHeader } from './AppHeader';

/** Puts the header and the sidebar into the layout's frame. */
export function plugShellParts(): void {
  layoutParts.Header = AppHeader;
  layoutParts.Sidebar = AppSidebar;
}
