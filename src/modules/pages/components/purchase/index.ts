export { AgreementConsent } from './AgreementConsent';
export { BuyPackageButton } from './BuyPackageButton';
export { PrivacyConsent } from './PrivacyConsent';
export { PurchasePanel } from './PurchasePanel';
export { checkConsents } from './checkConsents';
export { privacyPolicyAddress } from './privacyPolicyAddress';
export { PayButton } from './PayButton';
export { pushTokenOrEmpty } from './pushTokenOrEmpty';
export { sendPayOrder, type PaySteps } from './sendPayOrder';
