export {
  _getWarsawAgreement,
  AGREEMENT_PERIOD_REFUSED,
  agreementForCity,
  agreementForOrder,
  getGdanskAgreement,
  getWarsawAgreement,
} from './cityAgreements';
