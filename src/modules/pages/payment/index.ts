export { PrzelewyPage } from './PrzelewyPage';
