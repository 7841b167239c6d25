import { isReturnAddress, type WebViewProps } from '../../src/platform/webView/types';

export type ShownWebView = Pick<WebViewProps, 'html' | 'uri' | 'runsScripts' | 'testID'>;

type ReturnRule = Pick<WebViewProps, 'returnAddress' | 'onReturn'>;

const mounted = new Map<number, ShownWebView>();
const returnRules = new Map<number, ReturnRule>();
let nextId = 1;

export function newWebViewId(): number {
  return nextId++;
}

export function showWebView(id: number, shown: ShownWebView): void {
  mounted.set(id, shown);
}

export function setReturnRule(id: number, rule: ReturnRule): void {
  returnRules.set(id, rule);
}

export function hideWebView(id: number): void {
  mounted.delete(id);
  returnRules.delete(id);
}

export const webViewFake = {
  // What the web views on screen show now, in the order they were first drawn.
  shown(): ShownWebView[] {
    return [...mounted.values()];
  },
  // The page in the web view drawn last goes to an address, as a link on it would: false when the
  // address is the view's return address, which is not loaded but handed back to the app.
  navigate(url: string): boolean {
    const last = [...returnRules.values()].pop();
    if (!last?.returnAddress || !isReturnAddress(url, last.returnAddress)) return true;
    last.onReturn?.();
    return false;
  },
  reset(): void {
    mounted.clear();
    returnRules.clear();
  },
};
