import { ActionButton, type ActionButtonProps } from './ActionButton';
import { colors } from '@/theme';

type BlackButtonProps = ActionButtonProps & {
  // Accepted for the callers that pass it; it changes nothing.
  autoFocus?: boolean;
};

export function BlackButton({ autoFocus: _autoFocus, ...props }: BlackButtonProps) {
  return <ActionButton {...props} color={colors.black} />;
}
