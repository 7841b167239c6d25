// Setup files listed under setupFiles run before the test framework defines beforeEach; the hook
// is then registered the moment the framework installs it. Under setupFilesAfterEnv it exists.
export function beforeEachTest(hook: () => void): void {
  if (typeof globalThis.beforeEach === 'function') {
    beforeEach(hook);
    return;
  }
  Object.defineProperty(globalThis, 'beforeEach', {
    configurable: true,
    enumerable: true,
    get: () => undefined,
    set(installed: unknown) {
      Object.defineProperty(globalThis, 'beforeEach', {
        value: installed,
        configurable: true,
        enumerable: true,
        writable: true,
      });
      if (typeof installed === 'function') (installed as typeof beforeEach)(hook);
    },
  });
}
