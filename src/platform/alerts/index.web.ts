import { toAlertContent } from './alertContent';
import { enqueueAlert } from './alertQueue';
import type { ShowAlert } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions, ShowAlert } from './types';
export { AlertHost } from './AlertHost';

// react-native-web's Alert does nothing: the app's own dialog (AlertHost) shows these.
export const showAlert: ShowAlert = (text, options) => {
  enqueueAlert(toAlertContent(text, options));
};
