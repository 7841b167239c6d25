import type { WebViewProps } from './types';

export type FrameAttributes = { srcDoc?: string; src?: string; sandbox: string };

// An address (the payment gateway) needs its scripts and forms and may lead the whole page on
// after a click; an HTML text of our own is only read, so nothing in it runs.
const PAGE_SANDBOX = [
  'allow-scripts',
  'allow-forms',
  'allow-same-origin',
  'allow-top-navigation-by-user-activation',
].join(' ');
const TEXT_SANDBOX = '';

export function frameAttributes({
  html,
  uri,
}: Pick<WebViewProps, 'html' | 'uri'>): FrameAttributes {
  if (html !== undefined) return { srcDoc: html, sandbox: TEXT_SANDBOX };
  return { src: uri ?? 'about:blank', sandbox: PAGE_SANDBOX };
}
