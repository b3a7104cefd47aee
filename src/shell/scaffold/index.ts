export { ActivityScaffold } from './ActivityScaffold';
export { aboutAction, appBarActions, appBarColour, appBarElevation, hasDrawer, searchAction, showsLeading, splitForOverflow } from './appBarRules';
export { ScreenFrame, useScreenDrawer } from './ScreenFrame';
export { SearchAppBar, type SearchAppBarProps } from './SearchAppBar';
