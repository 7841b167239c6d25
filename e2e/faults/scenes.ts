import type { Page } from '@playwright/test';

import { faultKinds } from '../../test/faults/faultKinds';
import { watchPage } from './consoleLines';
import { test } from './faultTest';
import { runFaultCase, type FaultOperation } from './runFaultCase';

export type Scene = { operation: FaultOperation; setUp(page: Page): Promise<void> };

// One test per operation: its scene is set once, then every fault runs on the same page.
export function testEveryFault(scenes: Record<string, () => Promise<Scene>>): void {
  // Granted, the push permission brings no alert of its own before a call goes out.
  test.use({ permissions: ['notifications'] });
  // The tests share nothing (a customer, a page and a proxy each), so they may run side by side.
  test.describe.configure({ mode: 'parallel', timeout: 180_000 });

  for (const [name, scene] of Object.entries(scenes)) {
    test(`${name} under every fault`, async ({ page, faultProxy }) => {
      const watch = watchPage(page);
      const { operation, setUp } = await scene();
      await setUp(page);
      for (const fault of faultKinds) {
        await test.step(fault, () => runFaultCase(page, faultProxy, watch, operation, fault));
      }
    });
  }
}
