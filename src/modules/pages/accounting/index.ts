export { AccountingPage } from './AccountingPage';
