import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import { toAlertContent } from './alertContent';
import type { ShowAlert } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions, ShowAlert } from './types';

export const showAlert: ShowAlert = (text, options) => {
  const { title, buttons } = toAlertContent(text, options);
  Alert.alert(title, text, buttons);
};

// The system draws alerts on a phone; only the browser needs a host for them.
export function AlertHost(): ReactElement | null {
  return null;
}
