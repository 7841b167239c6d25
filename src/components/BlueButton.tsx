import { ActionButton, type ActionButtonProps } from './ActionButton';

export function BlueButton(props: ActionButtonProps) {
  return <ActionButton {...props} color="#66ABD0" />;
}
