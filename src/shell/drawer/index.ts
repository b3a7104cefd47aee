export { AppDrawer, DRAWER_WIDTH } from './AppDrawer';
export { buildDrawerTheme } from './drawerTheme';
export { DrawerAboutItem, DrawerActivityItem, DrawerDivider } from './DrawerItems';
