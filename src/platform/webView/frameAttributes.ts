import type { WebViewProps } from './types';

export type FrameAttributes = { srcDoc?: string; src?: string; sandbox: string };

// A page that runs scripts (the payment gateway) needs its forms too and may lead the whole page
// on after a click; anything else, an HTML text of ours above all, is only read: nothing in it runs.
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
  runsScripts = false,
}: Pick<WebViewProps, 'html' | 'uri' | 'runsScripts'>): FrameAttributes {
  if (html !== undefined) return { srcDoc: html, sandbox: TEXT_SANDBOX };
  return { src: uri ?? 'about:blank', sandbox: runsScripts ? PAGE_SANDBOX : TEXT_SANDBOX };
}
