/*
 * Draws a check box under a fixed Polish label; the caller holds the ticked state.
 */
import { CheckBox } from '@/components/CheckBox';

export const FOREIGN_FIRM_LABEL = 'Zagraniczna firma';

type ForeignFirmSwitchProps = {
  isChecked: boolean;
  onToggle: () => void;
  labelColor?: string;
};

export function ForeignFirmSwitch(props: ForeignFirmSwitchProps) {
  return <CheckBox label={FOREIGN_FIRM_LABEL} {...props} />;
}
