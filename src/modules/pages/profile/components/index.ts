export { CheckBoxRow, type CheckBoxRowProps } from './CheckBoxRow';
export { ForeignFirmSwitch, FOREIGN_FIRM_LABEL } from './ForeignFirmSwitch';
export { InvoiceAddressSwitch, INVOICE_SWITCH_LABEL } from './InvoiceAddressSwitch';
