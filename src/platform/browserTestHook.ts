type PlatformRegistry = Record<string, unknown>;

type HookedWindow = { __sdxPlatform?: PlatformRegistry };

// Browser tests reach the services through window.__sdxPlatform. Only the browser-test entry
// imports this, and a build made without EXPO_PUBLIC_E2E=1 refuses it all the same.
export function exposeForBrowserTests(name: string, api: object): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  if (typeof window === 'undefined') return;
  const target = window as unknown as HookedWindow;
  target.__sdxPlatform = { ...target.__sdxPlatform, [name]: api };
}
