import { CheckBox } from './CheckBox';

export const INVOICE_SWITCH_LABEL = 'Użyj wynajętego adresu jako adresu faktury.';

type InvoiceAddressSwitchProps = {
  isChecked: boolean;
  onToggle: () => void;
  // The profile draws it dark grey; a form on a dark background passes its own.
  labelColor?: string;
};

export function InvoiceAddressSwitch(props: InvoiceAddressSwitchProps) {
  return <CheckBox label={INVOICE_SWITCH_LABEL} {...props} />;
}
