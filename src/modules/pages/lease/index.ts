export { LeaseAddress } from './LeaseAddress';
