/*
 * Fixes the action button's colour to blue, set after the spread so it wins.
 */
import { ActionButton, type ActionButtonProps } from './ActionButton';
import { colors } from '@/theme';

export function BlueButton(props: ActionButtonProps) {
  return <ActionButton {...props} color={colors.blue} />;
}
