export { MenuPanel } from './MenuPanel';
export { menuEntries, visibleMenuEntries, type MenuEntry, type MenuAction } from './menuEntries';
