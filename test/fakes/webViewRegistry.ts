import type { WebViewProps } from '../../src/platform/webView/types';

export type ShownWebView = Pick<WebViewProps, 'html' | 'uri' | 'runsScripts' | 'testID'>;

const mounted = new Map<number, ShownWebView>();
let nextId = 1;

export function newWebViewId(): number {
  return nextId++;
}

export function showWebView(id: number, shown: ShownWebView): void {
  mounted.set(id, shown);
}

export function hideWebView(id: number): void {
  mounted.delete(id);
}

export const webViewFake = {
  // What the web views on screen show now, in the order they were first drawn.
  shown(): ShownWebView[] {
    return [...mounted.values()];
  },
  reset(): void {
    mounted.clear();
  },
};
