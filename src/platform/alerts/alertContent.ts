import type { AlertButton, AlertOptions } from './types';

// React Native's own alert(text) puts the text under this title; plain alerts look the same here.
export const DEFAULT_ALERT_TITLE = 'Alert';
export const DEFAULT_BUTTON_TEXT = 'OK';

export type AlertContent = {
  title: string;
  text: string;
  buttons: AlertButton[];
};

export function toAlertContent(text: string, options?: AlertOptions): AlertContent {
  const buttons = options?.buttons?.length ? options.buttons : [{ text: DEFAULT_BUTTON_TEXT }];
  return { title: options?.title ?? DEFAULT_ALERT_TITLE, text, buttons };
}
