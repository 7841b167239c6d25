export { MenuPanel } from './MenuPanel';
export { menuEntries, visibleMenuEntries, type MenuEntry, type MenuAction } from './menuEntries';
export { useOpenPage } from './useOpenPage';
export type { PageRoute } from './pageRoute';
