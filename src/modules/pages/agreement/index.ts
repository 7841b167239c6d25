export {
  _getWarsawAgreement,
  agreementForCity,
  getGdanskAgreement,
  getWarsawAgreement,
} from './cityAgreements';
export { AgreementScreen } from './AgreementScreen';
