export { HomeScreen } from './HomeScreen';
export { prepareLeaseWizard } from './prepareLeaseWizard';
