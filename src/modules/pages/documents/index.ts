export { BoughtAgreementPage } from './BoughtAgreementPage';
