export { AgreementConsent } from './AgreementConsent';
export { BuyPackageButton } from './BuyPackageButton';
export { PrivacyConsent } from './PrivacyConsent';
export { PurchasePanel } from './PurchasePanel';
export { checkConsents } from './checkConsents';
export { PayButton } from './PayButton';
export { sendPayOrder, type PaySteps } from './sendPayOrder';
