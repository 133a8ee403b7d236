export { FocusAnchor } from './FocusAnchor';
export { ScreenWithSidebar, type ScreenWithSidebarProps } from './ScreenWithSidebar';
export { SidebarComponent, type SidebarProps } from './SidebarComponent';
export { MiniPlayerComponent } from './MiniPlayerComponent';
export { SIDEBAR_TABS, type SidebarTab, type SidebarTabName } from './sidebarTabs';
