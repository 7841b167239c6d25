import { test as base } from '@playwright/test';

import { startFaultProxy, type FaultProxy } from '../../test/faults/faultProxy';

// The fault suite's own back end, serving a build whose calls give up after a short bound
// (both started by scripts/e2e.mjs).
export function faultsBackEnd(): string {
  const url = process.env.E2E_FAULTS_URL;
  if (!url) throw new Error('E2E_FAULTS_URL is not set; run the fault suite with npm run e2e');
  return url;
}

export const clientBound = (): number => Number(process.env.E2E_FAULTS_TIMEOUT_MS ?? 3000);

// Each test's page talks to the back end only through a fault proxy of its own: the proxy is
// the page's origin, so the build, the API, the gateway and the dev console all pass it.
export const test = base.extend<{ faultProxy: FaultProxy }>({
  // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  faultProxy: async ({}, provide) => {
    const proxy = await startFaultProxy(faultsBackEnd(), Math.floor(Math.random() * 100));
    await provide(proxy);
    await proxy.close();
  },
  baseURL: async ({ faultProxy }, provide) => provide(faultProxy.url),
});

export { expect } from '@playwright/test';
