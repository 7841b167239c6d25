// The back end charges by the contract's rules, the same the app prices with.
export { fullPrice } from '../../contract';
export { changeDays as daysLeft, changePrice } from '../../contract/leaseCalendar';
